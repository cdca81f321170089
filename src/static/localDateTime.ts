import { Duration } from './duration';

const MICROS_PER_MS = 1000;
const MICROS_PER_DAY = 86_400_000_000;

const ISO_PATTERN = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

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

const ZONE_SUFFIX = /(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)$/;

/**
 * A date-time the backend may write loosely: surrounding blanks, a blank for "T", the date alone,
 * or a zone ("Z", "+03:30"). A text with a zone names an instant and is read as this device's wall
 * clock at that instant; one without is a wall-clock time as it stands. Anything else gives none.
 */
export function lenientLocalDateTime(text: unknown): LocalDateTime | null {
  if (typeof text !== 'string') return null;
  let rest = text.trim().replace(' ', 'T');
  if (/^\d{4}-\d{2}-\d{2}$/.test(rest)) rest += 'T00:00';
  const zone = ZONE_SUFFIX.exec(rest);
  if (zone === null || !/\d{2}:\d{2}/.test(rest.slice(0, zone.index))) return LocalDateTime.tryParse(rest);
  const wall = LocalDateTime.tryParse(rest.slice(0, zone.index));
  if (wall === null) return null;
  const offsetMinutes = zone[1] !== undefined ? 0 : (zone[2] === '-' ? -1 : 1) * (Number(zone[3]) * 60 + Number(zone[4] ?? 0));
  if (zone[1] === undefined && (Number(zone[3]) > 23 || Number(zone[4] ?? 0) > 59)) return null;
  // the wall micros read as UTC, moved by the zone's offset, give the instant
  const epochMicros = wall.wallMicros - offsetMinutes * 60_000 * MICROS_PER_MS;
  const epochMillis = Math.floor(epochMicros / MICROS_PER_MS);
  return LocalDateTime.fromEpochMillis(epochMillis, epochMicros - epochMillis * MICROS_PER_MS);
}
