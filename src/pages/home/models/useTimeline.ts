import { Duration } from '../../../static/duration';
import type { LocalDateTime } from '../../../static/localDateTime';
import type { Session } from './session';

/** The index of the first value above `limit` in an ascending list. */
function countAtMost(sorted: readonly number[], limit: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (sorted[mid]! <= limit) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * What a use's intervals come to, summed once when they change so that a moment's played time
 * costs a lookup instead of a pass over every interval.
 */
export class UseTimeline {
  static readonly empty = new UseTimeline([]);

  /** Starts of the closed intervals, ascending. */
  private readonly closedStarts: number[] = [];
  /** closedBefore[i]: the summed length of the first i closed intervals in start order. */
  private readonly closedBefore: number[] = [0];
  /** Starts of the open intervals, ascending; almost always one or none. */
  private readonly openStarts: number[] = [];
  /** The summed length of every closed interval, started or not. */
  readonly closedMicros: number;

  constructor(sessions: readonly Session[]) {
    const closed: Array<[start: number, length: number]> = [];
    for (const session of sessions) {
      const start = session.startTime.wallMicros;
      if (session.endTime === null) this.openStarts.push(start);
      else closed.push([start, session.endTime.wallMicros - start]);
    }
    closed.sort((a, b) => a[0] - b[0]);
    this.openStarts.sort((a, b) => a - b);
    let sum = 0;
    for (const [start, length] of closed) {
      this.closedStarts.push(start);
      sum += length;
      this.closedBefore.push(sum);
    }
    this.closedMicros = sum;
  }

  /** The start of the earliest open interval, or null when every interval is closed. */
  get openStartMicros(): number | null {
    return this.openStarts[0] ?? null;
  }

  /** Played time in microseconds at `now`: intervals that start after it add nothing. */
  playedMicrosAt(now: LocalDateTime): number {
    const at = now.wallMicros;
    let micros = this.closedBefore[countAtMost(this.closedStarts, at)]!;
    for (const start of this.openStarts) {
      if (start > at) break;
      micros += at - start;
    }
    return micros;
  }

  playedAt(now: LocalDateTime): Duration {
    return Duration.micros(this.playedMicrosAt(now));
  }

  /** As the progress display counts it: an interval that starts after now counts as negative. */
  elapsedAt(now: LocalDateTime): Duration {
    let micros = this.closedMicros;
    for (const start of this.openStarts) micros += now.wallMicros - start;
    return Duration.micros(micros);
  }
}
