const MICROS_PER_SECOND = 1_000_000;

/** Drops the fraction towards zero; "+ 0" turns the -0 of a small negative span into 0. */
const truncate = (value: number): number => Math.trunc(value) + 0;

/** A signed span of time in whole microseconds; the whole-unit getters drop the fraction towards zero. */
export class Duration {
  static readonly zero = new Duration(0);

  private constructor(readonly inMicroseconds: number) {}

  static micros(value: number): Duration {
    return new Duration(truncate(value));
  }

  static of(parts: { hours?: number; minutes?: number; seconds?: number; milliseconds?: number; microseconds?: number }): Duration {
    const seconds = (parts.hours ?? 0) * 3600 + (parts.minutes ?? 0) * 60 + (parts.seconds ?? 0);
    return Duration.micros(seconds * MICROS_PER_SECOND + (parts.milliseconds ?? 0) * 1000 + (parts.microseconds ?? 0));
  }

  get inSeconds(): number {
    return truncate(this.inMicroseconds / MICROS_PER_SECOND);
  }

  get inMinutes(): number {
    return truncate(this.inMicroseconds / (60 * MICROS_PER_SECOND));
  }

  get inHours(): number {
    return truncate(this.inMicroseconds / (3600 * MICROS_PER_SECOND));
  }

  plus(other: Duration): Duration {
    return new Duration(this.inMicroseconds + other.inMicroseconds);
  }

  minus(other: Duration): Duration {
    return new Duration(this.inMicroseconds - other.inMicroseconds);
  }

  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }
}
