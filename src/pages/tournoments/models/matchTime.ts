import type { LocalDateTime } from '../../../static/localDateTime';

export interface MatchTimes {
  readonly startTime: LocalDateTime | null;
  readonly endTime: LocalDateTime | null;
  /** Whole seconds. */
  readonly totalTime: number | null;
}

/** A match runs while it has a start and neither an end nor a total time. */
export function isRunning(times: MatchTimes): boolean {
  return times.startTime !== null && times.endTime === null && times.totalTime === null;
}

/** Whole seconds played; never below zero, whatever the clocks say. */
export function elapsedSeconds(times: MatchTimes, now: LocalDateTime): number {
  let seconds = 0;
  if (times.totalTime !== null) seconds = times.totalTime;
  else if (times.startTime !== null && times.endTime !== null) seconds = times.endTime.difference(times.startTime).inSeconds;
  else if (times.startTime !== null) seconds = now.difference(times.startTime).inSeconds;
  return Math.max(0, Math.trunc(seconds));
}

/** "MM:SS": minutes with at least two digits and no hours, seconds with two. */
export function minutesSeconds(totalSeconds: number): string {
  const seconds = Math.max(0, Math.trunc(totalSeconds));
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}
