import { Duration } from './duration';

const MICROS_PER_MS = 1000;
const MICROS_PER_DAY = 86_400_000_000;

const ISO_PATTERN = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;
/** A zone designator after the wall-clock text: "Z", or a signed offset "+03:30", "+0330", "+03". */
const ZONE_PATTERN = /^(.*?)(?:Z|z|([+-])(\d{2})(?::?(\d{2}))?)$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function wallMillis(year: number, month: number, day: number, hour: number, minute: number, second: number): number {
  const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second));
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}

/**
 * A wall-clock date and time of this device with whole microseconds and no zone, as the backend
 * speaks it. It holds microseconds since 1970-01-01 00:00 of the same wall clock, so differences are
 * exact to the microsecond and never pass through the JS Date parser.
 */
export class LocalDateTime {
  private constructor(readonly wallMicros: number) {}

  static fromWallMicros(wallMicros: number): LocalDateTime {
    return new LocalDateTime(Math.trunc(wallMicros));
  }

  static of(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, microsecond = 0): LocalDateTime {
    return new LocalDateTime(wallMillis(year, month, day, hour, minute, second) * MICROS_PER_MS + microsecond);
  }

  /** The device's wall clock for an epoch instant, plus microseconds within that millisecond. */
  static fromEpochMillis(epochMillis: number, extraMicros = 0): LocalDateTime {
    const d = new Date(epochMillis);
    const wall = wallMillis(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds());
    return new LocalDateTime((wall + d.getMilliseconds()) * MICROS_PER_MS + extraMicros);
  }

  /** Reads the wire's ISO text: date, "T" or a blank, time with optional seconds and up to six fraction digits. */
  static tryParse(text: unknown): LocalDateTime | null {
    if (typeof text !== 'string') return null;
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [number, number, number, number, number];
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const micro = m[7] === undefined ? 0 : Number(m[7].padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    return LocalDateTime.of(year, month, day, hour, minute, second, micro);
  }

  /**
   * Reads a time from the backend: local ISO text as it stands; text with a zone ("…Z", "+03:30") by
   * its instant on this device's clock, the café's local time, rather than refused.
   */
  static tryParseWire(text: unknown): LocalDateTime | null {
    const local = LocalDateTime.tryParse(text);
    if (local !== null || typeof text !== 'string') return local;
    const zoned = ZONE_PATTERN.exec(text);
    if (!zoned) return null;
    const wall = LocalDateTime.tryParse(zoned[1]);
    if (wall === null) return null;
    const hours = zoned[3] === undefined ? 0 : Number(zoned[3]);
    const minutes = zoned[4] === undefined ? 0 : Number(zoned[4]);
    if (hours > 23 || minutes > 59) return null;
    const offsetMicros = (zoned[2] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000_000;
    // the wall fields read as UTC, less the offset, are the instant
    const instantMicros = wall.wallMicros - offsetMicros;
    const epochMillis = Math.floor(instantMicros / MICROS_PER_MS);
    return LocalDateTime.fromEpochMillis(epochMillis, instantMicros - epochMillis * MICROS_PER_MS);
  }

  static parse(text: string): LocalDateTime {
    const value = LocalDateTime.tryParse(text);
    if (!value) throw new RangeError(`Not a local date-time: ${text}`);
    return value;
  }

  private get fields(): Date {
    return new Date(Math.floor(this.wallMicros / MICROS_PER_MS));
  }

  get year(): number {
    return this.fields.getUTCFullYear();
  }
  get month(): number {
    return this.fields.getUTCMonth() + 1;
  }
  get day(): number {
    return this.fields.getUTCDate();
  }
  get hour(): number {
    return this.fields.getUTCHours();
  }
  get minute(): number {
    return this.fields.getUTCMinutes();
  }
  get second(): number {
    return this.fields.getUTCSeconds();
  }
  get millisecond(): number {
    return this.fields.getUTCMilliseconds();
  }
  /** Microseconds within the millisecond, 0 to 999. */
  get microsecond(): number {
    return ((this.wallMicros % MICROS_PER_MS) + MICROS_PER_MS) % MICROS_PER_MS;
  }
  /** 0 Sunday … 6 Saturday, like Date.getDay. */
  get weekday(): number {
    return this.fields.getUTCDay();
  }

  /** The wire form: milliseconds always, microseconds only when they are not zero. */
  toIso(): string {
    const base =
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}T` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}`;
    return this.microsecond === 0 ? base : base + pad(this.microsecond, 3);
  }

  toString(): string {
    return this.toIso();
  }

  /** Gregorian "yyyy-MM-dd" from the wall-clock fields. */
  toDateText(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  add(duration: Duration): LocalDateTime {
    return new LocalDateTime(this.wallMicros + duration.inMicroseconds);
  }

  subtract(duration: Duration): LocalDateTime {
    return new LocalDateTime(this.wallMicros - duration.inMicroseconds);
  }

  /** this − other. */
  difference(other: LocalDateTime): Duration {
    return Duration.micros(this.wallMicros - other.wallMicros);
  }

  isBefore(other: LocalDateTime): boolean {
    return this.wallMicros < other.wallMicros;
  }

  isAfter(other: LocalDateTime): boolean {
    return this.wallMicros > other.wallMicros;
  }

  isAtSameMomentAs(other: LocalDateTime): boolean {
    return this.wallMicros === other.wallMicros;
  }

  compareTo(other: LocalDateTime): number {
    return Math.sign(this.wallMicros - other.wallMicros);
  }

  /** Midnight at the start of this day. */
  startOfDay(): LocalDateTime {
    return new LocalDateTime(Math.floor(this.wallMicros / MICROS_PER_DAY) * MICROS_PER_DAY);
  }

  withTime(hour: number, minute: number, second = 0, microsecond = 0): LocalDateTime {
    return LocalDateTime.of(this.year, this.month, this.day, hour, minute, second, microsecond);
  }
}
