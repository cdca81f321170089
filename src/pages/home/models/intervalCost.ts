import type { LocalDateTime } from '../../../static/localDateTime';
import type { Session } from './session';

const MICROS_PER_SECOND = 1_000_000;

/**
 * What an interval costs at `now`: nothing while it has not started (even with a stored cost),
 * else its stored total cost, else its whole seconds up to its end (or up to now while it is open, or
 * when its end is still ahead) times its rate per hour, over 3600. A closed interval stops costing at its
 * end: a stopped use's bill must not grow while it is stopped.
 */
export function intervalCost(session: Session, now: LocalDateTime): number {
  if (session.startTime.isAfter(now)) return 0;
  if (session.totalCost !== null) return session.totalCost;
  const end = session.endTime !== null && session.endTime.isBefore(now) ? session.endTime : now;
  const wholeSeconds = Math.floor(end.difference(session.startTime).inMicroseconds / MICROS_PER_SECOND);
  return Math.floor((wholeSeconds * session.rate) / 3600);
}

/** The sum of the intervals' costs at one moment. */
export function intervalsCost(sessions: Iterable<Session>, now: LocalDateTime): number {
  let total = 0;
  for (const session of sessions) total += intervalCost(session, now);
  return total;
}
