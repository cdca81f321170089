import { LocalDateTime } from './localDateTime';

/** A step back up to this long is jitter of the microsecond fill and is held; a longer one is a clock that was set back. */
export const CLOCK_JITTER_MICROS = 1_000_000;

let lastMicros = Number.NEGATIVE_INFINITY;

/**
 * The device's wall clock with microseconds. Date gives milliseconds; the sub-millisecond part of the
 * monotonic timer fills in the microseconds. That fill can step back within a millisecond, so a tiny step
 * back is held; a real jump back (the device clock set back) re-bases on the device clock at once, or
 * every end of paid time and live cost would stall until the wall clock caught up.
 */
function systemNow(): LocalDateTime {
  const fraction = typeof performance !== 'undefined' ? performance.now() % 1 : 0;
  const value = LocalDateTime.fromEpochMillis(Date.now(), Math.floor(fraction * 1000));
  const back = lastMicros - value.wallMicros;
  if (back > 0 && back <= CLOCK_JITTER_MICROS) return LocalDateTime.fromWallMicros(lastMicros);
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
