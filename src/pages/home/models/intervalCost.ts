import type { LocalDateTime } from '../../../static/localDateTime';
import type { Session } from './session';

const MICROS_PER_SECOND = 1_000_000;

/**
 * What an interval costs at `now`: nothing while it has not started (even with a stored cost),
 * else its stored total cost, else its whole seconds up to now times its rate per hour, over 3600.
 * The time runs to now even when the interval has an end: the backend prices closed intervals.
 */
export function intervalCost(session: Session, now: LocalDateTime): number {
  if (session.startTime.isAfter(now)) return 0;
  if (session.totalCost !== null) return session.totalCost;
  const wholeSeconds = Math.floor(now.difference(session.startTime).inMicroseconds / MICROS_PER_SECOND);
  return Math.floor((wholeSeconds * session.rate) / 3600);
}

/** The sum of the intervals' costs at one moment. */
export function intervalsCost(sessions: Iterable<Session>, now: LocalDateTime): number {
  let total = 0;
  for (const session of sessions) total += intervalCost(session, now);
  return total;
}
