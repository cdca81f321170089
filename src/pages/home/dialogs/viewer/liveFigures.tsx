/*
 * Renders ticking time figures for a use. The components read the live controller's `now` inside
 * MobX observers, so each tick renders them again; durations come from the session intervals and
 * pass through one formatter into `Digits`.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Duration } from '../../../../static/duration';
import type { LocalDateTime } from '../../../../static/localDateTime';
import { registry } from '../../../../static/registry';
import { ToTimeForm } from '../../../../static/timeFormat';
import { OngSystemsController } from '../../controller/ongSystemsController';
import { elapsedTime, playedTime } from '../../models/playedTime';
import type { Session } from '../../models/session';

/** The moment of the live controller's last tick: every live figure moves with the one shared clock. */
export function liveNow(): LocalDateTime {
  return registry.find(OngSystemsController).now;
}

/**
 * Left-to-right direction keeps the time parts in order on a right-to-left page, and equal-width
 * digits stop the text from shifting at each tick.
 */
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
  // A use already stopped at first render has nothing held yet, so it is computed once and then
  // kept.
  if (stopped && last.current !== null) remaining = last.current;
  else {
    const planned = endTime.difference(startTime);
    // Two hours planned with 30 minutes played leaves 1:30; 2:10 played gives minus ten minutes,
    // shown as zero. Before the start the full plan shows.
    remaining = startTime.isAfter(now) ? planned : planned.minus(elapsedTime(sessions, now));
    if (remaining.isNegative) remaining = Duration.zero;
  }
  // Without a dependency list this runs after every commit, so the ref holds the last figure
  // shown.
  useEffect(() => {
    last.current = remaining;
  });
  return <Digits label={label}>{ToTimeForm.toHourMinuteSecondFormat(remaining)}</Digits>;
});

/** The played time of the intervals. */
export const TotalPlayTime = observer(function TotalPlayTime({ sessions, label }: { sessions: readonly Session[]; label?: string }) {
  return <Digits label={label}>{ToTimeForm.toHourMinuteSecondFormat(playedTime(sessions, liveNow()))}</Digits>;
});
