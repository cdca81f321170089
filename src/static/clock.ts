import { LocalDateTime } from './localDateTime';

let lastMicros = Number.NEGATIVE_INFINITY;

/**
 * The device's wall clock with microseconds. Date gives milliseconds; the sub-millisecond part of the
 * monotonic timer fills in the microseconds, and the result never runs backwards.
 */
function systemNow(): LocalDateTime {
  const fraction = typeof performance !== 'undefined' ? performance.now() % 1 : 0;
  const value = LocalDateTime.fromEpochMillis(Date.now(), Math.floor(fraction * 1000));
  if (value.wallMicros < lastMicros) return LocalDateTime.fromWallMicros(lastMicros);
  lastMicros = value.wallMicros;
  return value;
}

/** The one source of "now" for all logic; tests replace it. */
class AppClock {
  private source: () => LocalDateTime = systemNow;

  now(): LocalDateTime {
    return this.source();
  }

  /** Tests: every read returns what `source` gives. */
  setSource(source: () => LocalDateTime): void {
    this.source = source;
  }

  /** Tests: a clock held at one moment. */
  setFixed(moment: LocalDateTime): void {
    this.source = () => moment;
  }

  reset(): void {
    this.source = systemNow;
  }
}

export const clock = new AppClock();
