import { Duration } from '../../../static/duration';
import type { LocalDateTime } from '../../../static/localDateTime';
import { ToTimeForm } from '../../../static/timeFormat';
import { intervalsCost } from './intervalCost';
import { elapsedTime, playedTime } from './playedTime';
import type { Session } from './session';
import { SystemState } from './systemState';

const MICROS_PER_MS = 1000;

/** What the progress display shows of a use at one moment. */
export interface ProgressFigures {
  /** From 0 to 1. */
  readonly progress: number;
  readonly state: SystemState;
  /** The projected end: now plus what is left of the planned time. */
  readonly currEndTime: LocalDateTime;
}

/**
 * The progress of a use: its intervals against its planned time, an interval that starts after now
 * counting as negative, so a reserved use's projected end is its planned end. Compared in whole
 * milliseconds.
 */
export function progressOf(
  plannedStart: LocalDateTime,
  plannedEnd: LocalDateTime,
  sessions: Iterable<Session>,
  now: LocalDateTime,
): ProgressFigures {
  const planned = plannedEnd.wallMicros - plannedStart.wallMicros;
  const elapsed = elapsedTime(sessions, now).inMicroseconds;
  const currEndTime = now.add(Duration.micros(planned - elapsed));
  const elapsedMs = Math.trunc(elapsed / MICROS_PER_MS);
  const plannedMs = Math.trunc(planned / MICROS_PER_MS);
  if (elapsedMs <= 0) return { progress: 0, state: SystemState.reserved, currEndTime };
  if (elapsedMs < plannedMs) return { progress: elapsed / planned, state: SystemState.started, currEndTime };
  return { progress: 1, state: SystemState.ended, currEndTime };
}

/** A use without a planned end has its end equal to its start. */
export function isOpenEnded(plannedStart: LocalDateTime, plannedEnd: LocalDateTime): boolean {
  return plannedStart.isAtSameMomentAs(plannedEnd);
}

/**
 * The paid time left: the whole planned time while the planned start lies ahead, else planned minus
 * the intervals (negative ones counted as the progress display counts them), never below zero.
 */
export function remainingTimeOf(
  plannedStart: LocalDateTime,
  plannedEnd: LocalDateTime,
  sessions: Iterable<Session>,
  now: LocalDateTime,
): Duration {
  const planned = plannedEnd.wallMicros - plannedStart.wallMicros;
  if (plannedStart.isAfter(now)) return Duration.micros(planned);
  const remaining = planned - elapsedTime(sessions, now).inMicroseconds;
  return Duration.micros(Math.max(0, remaining));
}

/** The played time of a list of intervals; intervals not started yet add nothing. */
export function playedTimeOf(sessions: Iterable<Session>, now: LocalDateTime): Duration {
  return playedTime(sessions, now);
}

/** The length of one interval as the interval list shows it: HH:MM:SS, or "شروع نشده" before its start. */
export const NOT_STARTED_TEXT = 'شروع نشده';

export function timeDifferenceText(start: LocalDateTime, end: LocalDateTime | null, now: LocalDateTime): string {
  const difference = (end ?? now).wallMicros - start.wallMicros;
  if (difference < 0) return NOT_STARTED_TEXT;
  return ToTimeForm.toHourMinuteSecondFormat(Duration.micros(difference));
}

/** A use's whole bill at one moment: its intervals, plus the cart, minus what was paid. */
export function totalCostOf(
  sessions: Iterable<Session>,
  now: LocalDateTime,
  add: number | null = null,
  subtract: number | null = null,
): number {
  return intervalsCost(sessions, now) + (add ?? 0) - (subtract ?? 0);
}

/** The countdown's text: hours (two digits at least, more above 99), minutes and seconds. */
export function countdownText(duration: Duration): string {
  return ToTimeForm.toHourMinuteSecondFormat(duration);
}
