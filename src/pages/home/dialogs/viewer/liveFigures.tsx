import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Duration } from '../../../../static/duration';
import type { LocalDateTime } from '../../../../static/localDateTime';
import { groupThousands } from '../../../../static/numberFormat';
import { registry } from '../../../../static/registry';
import { ToTimeForm } from '../../../../static/timeFormat';
import { OngSystemsController } from '../../controller/ongSystemsController';
import { NOT_STARTED_TEXT, runningCost, timeDifferenceText, totalCostOf } from '../../models/liveFigures';
import { elapsedTime, playedTime } from '../../models/playedTime';
import type { Session } from '../../models/session';
import type { TotalCostController } from '../../controller/totalCostController';

/** What a hidden amount shows. */
export const HIDDEN_AMOUNT = '******';

/** The moment of the live controller's last tick: every live figure moves with the one shared clock. */
export function liveNow(): LocalDateTime {
  return registry.find(OngSystemsController).now;
}

/** The toman mark after an amount. */
export function Toman({ size = 14 }: { size?: number }) {
  return (
    <Box component="span" sx={{ fontSize: size * 0.6, mx: '3px', opacity: 0.85, whiteSpace: 'nowrap' }}>
      تومان
    </Box>
  );
}

/** An amount grouped by thousands with its toman mark, or the hidden mark. */
export function Amount({ value, hidden = false, fontSize = 16, bold = true }: { value: number; hidden?: boolean; fontSize?: number; bold?: boolean }) {
  return (
    <Box component="span" dir="ltr" sx={{ display: 'inline-flex', alignItems: 'center', flexDirection: 'row-reverse', fontSize, fontWeight: bold ? 700 : 400 }}>
      <Box component="span" className="amount" sx={{ fontFamily: 'numbers, inherit' }}>
        {hidden ? HIDDEN_AMOUNT : groupThousands(value)}
      </Box>
      {!hidden && <Toman size={fontSize + 4} />}
    </Box>
  );
}

export interface AllSessionsTotalCostProps {
  controller: TotalCostController;
  sessions: readonly Session[];
  /** The cart's total. */
  add?: number;
  /** The payments' total. */
  subtract?: number;
  hidden?: boolean;
  fontSize?: number;
  label?: string;
}

/** The intervals' cost at the last tick, plus and minus the given amounts; pushed into its controller. */
export const AllSessionsTotalCost = observer(function AllSessionsTotalCost({
  controller,
  sessions,
  add = 0,
  subtract = 0,
  hidden = false,
  fontSize = 16,
  label,
}: AllSessionsTotalCostProps) {
  const total = totalCostOf(sessions, liveNow(), add, subtract);
  useEffect(() => {
    controller.updateTotalCost(total);
  }, [controller, total]);
  return (
    <Box component="span" role="status" aria-label={label}>
      <Amount value={total} hidden={hidden} fontSize={fontSize} />
    </Box>
  );
});

function Digits({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box component="span" role="timer" aria-label={label} dir="ltr" sx={{ fontFamily: 'num2, inherit', fontSize: 16, fontVariantNumeric: 'tabular-nums' }}>
      {children}
    </Box>
  );
}

export interface RemainingTimeProps {
  startTime: LocalDateTime;
  endTime: LocalDateTime;
  stopped: boolean;
  sessions: readonly Session[];
  label?: string;
}

/** Planned time less what was played, never below zero; held while the use is stopped. */
export const RemainingTime = observer(function RemainingTime({ startTime, endTime, stopped, sessions, label }: RemainingTimeProps) {
  const now = liveNow();
  const last = useRef<Duration | null>(null);
  let remaining: Duration;
  if (stopped && last.current !== null) remaining = last.current;
  else {
    const planned = endTime.difference(startTime);
    remaining = startTime.isAfter(now) ? planned : planned.minus(elapsedTime(sessions, now));
    if (remaining.isNegative) remaining = Duration.zero;
  }
  useEffect(() => {
    last.current = remaining;
  });
  return <Digits label={label}>{ToTimeForm.toHourMinuteSecondFormat(remaining)}</Digits>;
});

/** The played time of the intervals. */
export const TotalPlayTime = observer(function TotalPlayTime({ sessions, label }: { sessions: readonly Session[]; label?: string }) {
  return <Digits label={label}>{ToTimeForm.toHourMinuteSecondFormat(playedTime(sessions, liveNow()))}</Digits>;
});

/** One interval's length: its end (or now) − its start; "شروع نشده" while its start lies ahead. */
export const TimeDifference = observer(function TimeDifference({ start, end }: { start: LocalDateTime; end: LocalDateTime | null }) {
  const text = timeDifferenceText(start, end, liveNow());
  if (text === NOT_STARTED_TEXT) return <Box component="span">{text}</Box>;
  return <Digits>{text}</Digits>;
});

/** The running cost of an open interval at its rate: 0 during its first second and while it has not started. */
export const SessionRunningCost = observer(function SessionRunningCost({ start, rate }: { start: LocalDateTime; rate: number }) {
  const now = liveNow();
  const placed = useRef(now);
  const cost = now.isAfter(placed.current) ? runningCost(start, rate, now) : 0;
  return <Box component="span">{groupThousands(cost)}</Box>;
});
