import { Duration } from '../../../static/duration';
import type { LocalDateTime } from '../../../static/localDateTime';
import type { OngSystemModel } from './ongSystemModel';
import type { Session } from './session';
import type { UseTimeline } from './useTimeline';

/** (end, or now while open) − start; an interval that starts after now counts nothing. */
export function intervalPlayedMicros(session: Session, now: LocalDateTime): number {
  if (session.startTime.isAfter(now)) return 0;
  return (session.endTime ?? now).wallMicros - session.startTime.wallMicros;
}

/** The played time of a use's intervals at a moment; intervals that start after it add nothing. */
export function playedTime(sessions: Iterable<Session>, now: LocalDateTime): Duration {
  let micros = 0;
  for (const session of sessions) micros += intervalPlayedMicros(session, now);
  return Duration.micros(micros);
}

/** As `playedTime`, but an interval that starts after now counts as negative (the progress display's rule). */
export function elapsedTime(sessions: Iterable<Session>, now: LocalDateTime): Duration {
  let micros = 0;
  for (const session of sessions) micros += (session.endTime ?? now).wallMicros - session.startTime.wallMicros;
  return Duration.micros(micros);
}

/** Planned − played below zero: the paid time has run out by any amount. */
export function isPastPaidTime(use: OngSystemModel, playedMicros: number): boolean {
  return use.endTime.wallMicros - use.startTime.wallMicros - playedMicros < 0;
}

/**
 * The stored uses, not yet notified, whose played time at `now` exceeds their planned time, in list
 * order: the tick's scan, one timeline lookup per use.
 */
export function usesPastPaidTime(
  uses: readonly OngSystemModel[],
  timelineOf: (useId: number) => UseTimeline,
  now: LocalDateTime,
): OngSystemModel[] {
  const past: OngSystemModel[] = [];
  for (const use of uses) {
    if (use.id === null || use.notified) continue;
    if (isPastPaidTime(use, timelineOf(use.id).playedMicrosAt(now))) past.push(use);
  }
  return past;
}
