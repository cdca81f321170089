import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { LocalDateTime } from '../../../static/localDateTime';
import { toPersianDigits } from '../../../static/digits';
import { noteRender } from '../../../static/renderProbe';
import { TimeFormat } from '../../../static/timeFormat';
import { isOpenEnded, progressOf } from '../models/liveFigures';
import type { Session } from '../models/session';
import { SystemState } from '../models/systemState';
import { useLiveFigure } from './liveClockContext';
import { TotalPlayTime } from './TotalPlayTime';
import { EndlessGlyph } from './rowGlyphs';
import './timeProgress.css';

export interface TimeProgressWidgetProps {
  startTime: LocalDateTime;
  endTime: LocalDateTime;
  sessions: readonly Session[];
  /** The bar's track; the theme's primary colour when none is given. */
  color?: string;
}

export const WAITING_TEXT = 'در انتظار شروع';
/** What a screen reader calls the bar. */
export const PROGRESS_NAME = 'زمان مصرف شده';
const FILL = '#90D46E';
const RESERVED_TRACK = '#1AB6D5';
/** The bar is drawn to half a pixel of its 200: finer steps change nothing on screen. */
const DRAWN_STEPS = 400;


/** The projected end as HH:MM, or the infinity sign for a use without a planned end. */
const ProjectedEnd = observer(function ProjectedEnd({ startTime, endTime, sessions }: TimeProgressWidgetProps) {
  noteRender('projectedEnd');
  const text = useLiveFigure(
    (now) => TimeFormat.toHourMinuteFormat(progressOf(startTime, endTime, sessions, now).currEndTime),
    [startTime, endTime, sessions],
  );
  if (isOpenEnded(startTime, endTime)) {
    return (
      <div data-figure="projected-end" role="img" aria-label="بدون پایان" className="k-progress-open-end">
        <EndlessGlyph />
      </div>
    );
  }
  return (
    <span data-figure="projected-end" className="k-progress-time">
      {text}
    </span>
  );
});

/** The played time, or the waiting text while the use has not started. */
const Middle = observer(function Middle({ startTime, endTime, sessions }: TimeProgressWidgetProps) {
  const reserved = useLiveFigure(
    (now) => progressOf(startTime, endTime, sessions, now).state === SystemState.reserved,
    [startTime, endTime, sessions],
  );
  if (reserved) {
    return (
      <span className="k-progress-waiting">{WAITING_TEXT}</span>
    );
  }
  return <TotalPlayTime sessions={sessions} />;
});

const Bar = observer(function Bar({ startTime, endTime, sessions, color }: TimeProgressWidgetProps) {
  noteRender('bar');
  const theme = useTheme();
  // one text for width and state, so the bar is drawn again only when either changes
  const drawn = useLiveFigure(
    (now) => {
      const { progress, state } = progressOf(startTime, endTime, sessions, now);
      return `${Math.round(Math.min(progress, 1) * DRAWN_STEPS)} ${state}`;
    },
    [startTime, endTime, sessions],
  );
  const [steps, state] = drawn.split(' ') as [string, SystemState];
  const fraction = Number(steps) / DRAWN_STEPS;
  // the scheme's primary marks a full bar: the light grey one would vanish into a row of that colour
  const fill = fraction >= 1 ? theme.palette.primary.main : FILL;
  const track = state === SystemState.reserved ? RESERVED_TRACK : (color ?? theme.app.primary);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-label={PROGRESS_NAME}
      aria-valuetext={`${toPersianDigits(String(Math.round(fraction * 100)))} درصد`}
      data-state={state}
      className="k-progress-bar"
      style={{ backgroundColor: track }}
    >
      <BarFill fraction={fraction} fill={fill} />
    </div>
  );
});

/**
 * The filled part, drawn as a scaled box so that its 300 ms move runs on the compositor: a moving width
 * would lay the page out at every frame.
 */
function BarFill({ fraction, fill }: { fraction: number; fill: string }) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(fraction);
  const moving = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const from = shown.current;
    shown.current = fraction;
    const element = box.current;
    if (element === null || from === fraction || typeof element.animate !== 'function') return;
    // held at its end until the next move, like the countdown's digits
    moving.current?.cancel();
    moving.current = element.animate([{ transform: `scaleX(${from})` }, { transform: `scaleX(${fraction})` }], {
      duration: 300,
      easing: 'ease',
      fill: 'forwards',
    });
  }, [fraction]);
  return (
    <div
      ref={box}
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: fill,
        transform: `scaleX(${fraction})`,
        // filled from the right
        transformOrigin: 'right center',
      }}
    />
  );
}

/** A use's progress: projected end, played time and planned start over a bar filled from the right. */
export function TimeProgressWidget(props: TimeProgressWidgetProps) {
  return (
    <div dir="rtl" className="k-progress">
      <div className="k-progress-times">
        <ProjectedEnd {...props} />
        <Middle {...props} />
        <span data-figure="planned-start" className="k-progress-time">
          {TimeFormat.toHourMinuteFormat(props.startTime)}
        </span>
      </div>
      <Bar {...props} />
    </div>
  );
}
