/*
 * Turns a list of intervals into played seconds at the shared clock and shows them as a countdown.
 */
import { observer } from 'mobx-react-lite';
import { Duration } from '../../../static/duration';
import { noteRender } from '../../../static/renderProbe';
import { playedTimeOf } from '../models/liveFigures';
import type { Session } from '../models/session';
import { AdvancedCountdown, type CountdownTextStyle } from './AdvancedCountdown';
import { useLiveFigure } from './liveClockContext';

export interface TotalPlayTimeProps {
  sessions: readonly Session[];
}

const style: CountdownTextStyle = { fontFamily: 'num2, vazir', fontSize: 16 };

/** The played time of a list of intervals, counting up with the shared clock. */
export const TotalPlayTime = observer(function TotalPlayTime({ sessions }: TotalPlayTimeProps) {
  noteRender('played');
  // The figure is a plain number, so a clock step that leaves it equal causes no redraw. The list
  // is a dependency by identity: a new array rebuilds the figure.
  const seconds = useLiveFigure((now) => playedTimeOf(sessions, now).inSeconds, [sessions]);
  return <AdvancedCountdown duration={Duration.of({ seconds })} style={style} />;
});
