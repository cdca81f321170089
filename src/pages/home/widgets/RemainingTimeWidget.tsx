import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Duration } from '../../../static/duration';
import type { LocalDateTime } from '../../../static/localDateTime';
import { noteRender } from '../../../static/renderProbe';
import { remainingTimeOf } from '../models/liveFigures';
import type { Session } from '../models/session';
import { AdvancedCountdown, type CountdownTextStyle } from './AdvancedCountdown';
import { useLiveFigure } from './liveClockContext';

export interface RemainingTimeWidgetProps {
  startTime: LocalDateTime;
  endTime: LocalDateTime;
  stopped: boolean;
  sessions: readonly Session[];
}

const style: CountdownTextStyle = { fontFamily: 'num2, vazir', fontSize: 20, fontWeight: 700 };

/** The paid time left; it holds still while the use is stopped. */
export const RemainingTimeWidget = observer(function RemainingTimeWidget({ startTime, endTime, stopped, sessions }: RemainingTimeWidgetProps) {
  noteRender('remaining');
  // the value last shown with the intervals it came from, kept while the use is stopped
  const shown = useRef<{ seconds: number; sessions: readonly Session[]; stopped: boolean } | null>(null);
  const seconds = useLiveFigure(
    (now) => {
      // A stopped use shows its value once, then holds it; a stop applied late (its intervals come
      // with it) is worked out afresh from those intervals, not held at the last running value.
      const held = shown.current;
      if (stopped && held !== null && held.stopped && held.sessions === sessions) return held.seconds;
      return remainingTimeOf(startTime, endTime, sessions, now).inSeconds;
    },
    [startTime, endTime, stopped, sessions],
  );
  shown.current = { seconds, sessions, stopped };
  return <AdvancedCountdown duration={Duration.of({ seconds })} style={style} />;
});
