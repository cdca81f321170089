/*
 * Pins down the zone-free date-time and its companion Duration with fixed inputs and exact
 * expected texts or numbers. Many cases build or read a value, apply one operation and compare
 * through toIso, so a fault in that writer shows up across the suite. Cases that depend on the
 * device's clock switch process.env.TZ to a UTC+03:30 zone before converting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Duration } from './duration';
import { LocalDateTime } from './localDateTime';

describe('LocalDateTime.tryParse', () => {
  // A fraction is padded on the right to six digits, so ".5" means 500,000 microseconds and comes
  // back as ".500"; the last three digits are written only when they are not zero.
  it.each([
    ['2024-03-20T10:05:07', '2024-03-20T10:05:07.000'],
    ['2024-03-20 10:05:07', '2024-03-20T10:05:07.000'],
    ['2024-03-20T10:05', '2024-03-20T10:05:00.000'],
    ['2024-03-20T10:05:07.5', '2024-03-20T10:05:07.500'],
    ['2024-03-20T10:05:07.123', '2024-03-20T10:05:07.123'],
    ['2024-03-20T10:05:07.123456', '2024-03-20T10:05:07.123456'],
    ['2024-03-20T10:05:07.000001', '2024-03-20T10:05:07.000001'],
    ['2024-02-29T23:59:59.999999', '2024-02-29T23:59:59.999999'],
    ['0001-01-01T00:00:00', '0001-01-01T00:00:00.000'],
    ['1969-12-31T23:59:59.999', '1969-12-31T23:59:59.999'],
  ])('%s → %s', (text, iso) => {
    expect(LocalDateTime.tryParse(text)?.toIso()).toBe(iso);
  });

  // Text of the right shape can still be refused: 2023 has no 29 February, and hour 24 or second
  // 60 would otherwise roll over. Zoned text is refused too, since only tryParseWire turns an
  // offset into local time.
  it.each([
    '2023-02-29T10:00:00',
    '2024-04-31T10:00:00',
    '2024-13-01T10:00:00',
    '2024-00-10T10:00:00',
    '2024-03-00T10:00:00',
    '2024-03-20T24:00:00',
    '2024-03-20T10:60:00',
    '2024-03-20T10:00:60',
    '2024-03-20T10:00:00.1234567',
    '2024-03-20T10:00:00Z',
    '2024-03-20T10:00:00+03:30',
    '2024-03-20',
    '20240320T100000',
    ' 2024-03-20T10:00:00',
    '',
    null,
    42,
  ])('%j is not read', (text) => {
    expect(LocalDateTime.tryParse(text)).toBeNull();
  });

  it('parse throws on bad text', () => {
    expect(() => LocalDateTime.parse('nope')).toThrow(RangeError);
  });
});

describe('LocalDateTime fields', () => {
  it('gives the wall-clock parts back', () => {
    // The last argument counts microseconds within the second: 123,456 splits into millisecond 123
    // and microsecond 456.
    const t = LocalDateTime.of(2024, 3, 20, 23, 7, 9, 123_456);
    expect([t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond]).toEqual([
      2024, 3, 20, 23, 7, 9, 123, 456,
    ]);
  });

  it.each([
    [LocalDateTime.of(2024, 3, 20), 3], // Wednesday
    [LocalDateTime.of(2024, 3, 23), 6], // Saturday
    [LocalDateTime.of(2024, 3, 24), 0], // Sunday
    [LocalDateTime.of(1969, 12, 31, 23, 59), 3],
  ])('weekday of %s is %d', (t, weekday) => {
    expect(t.weekday).toBe(weekday);
  });

  it('keeps fields right before 1970', () => {
    // This value is -1 microsecond from the epoch. Flooring gives millisecond -1, whose fields
    // read 23:59:59.999, and the remainder is lifted from -1 to 999; truncating would land on 1
    // January 1970.
    const t = LocalDateTime.of(1969, 12, 31, 23, 59, 59, 999_999);
    expect(t.toIso()).toBe('1969-12-31T23:59:59.999999');
    expect(t.microsecond).toBe(999);
    expect(t.startOfDay().toIso()).toBe('1969-12-31T00:00:00.000');
  });

  // Date.UTC reads years 0 to 99 as 1900 to 1999, so the year has to be set through setUTCFullYear
  // for 45 to stay 45.
  it('writes years below 100 in four digits', () => {
    expect(LocalDateTime.of(45, 6, 7).toIso()).toBe('0045-06-07T00:00:00.000');
  });

  it('Gregorian date text from the wall-clock fields', () => {
    expect(LocalDateTime.of(2024, 3, 5, 0, 0).toDateText()).toBe('2024-03-05');
    expect(LocalDateTime.of(2024, 3, 5, 23, 59, 59).toDateText()).toBe('2024-03-05');
  });
});

describe('LocalDateTime arithmetic', () => {
  const start = LocalDateTime.of(2024, 3, 20, 22, 30);

  // The last row starts after 29 February 2024, so 365 days reach 20 March 2025 and the 366th
  // gives the 21st.
  it.each([
    [Duration.of({ hours: 2 }), '2024-03-21T00:30:00.000'],
    [Duration.of({ minutes: -45 }), '2024-03-20T21:45:00.000'],
    [Duration.of({ microseconds: 1 }), '2024-03-20T22:30:00.000001'],
    [Duration.of({ hours: 24 * 366 }), '2025-03-21T22:30:00.000'],
  ])('adds %#', (duration, iso) => {
    expect(start.add(duration).toIso()).toBe(iso);
    expect(start.add(duration).subtract(duration).isAtSameMomentAs(start)).toBe(true);
  });

  it('difference is exact to the microsecond', () => {
    const later = LocalDateTime.parse('2024-03-21T01:02:03.000004');
    const diff = later.difference(start);
    // From 22:30 to 01:02:03 is 2 h 32 min 3 s, or 9,123 seconds, plus 4 microseconds.
    expect(diff.inMicroseconds).toBe(((2 * 60 + 32) * 60 + 3) * 1_000_000 + 4);
    expect(start.difference(later).inMicroseconds).toBe(-diff.inMicroseconds);
  });

  it('compares', () => {
    const later = start.add(Duration.of({ microseconds: 1 }));
    expect([start.isBefore(later), start.isAfter(later), later.isAfter(start)]).toEqual([true, false, true]);
    expect([start.compareTo(later), later.compareTo(start), start.compareTo(start)]).toEqual([-1, 1, 0]);
  });

  it('startOfDay and withTime stay on the same day', () => {
    const t = LocalDateTime.of(2024, 3, 20, 23, 59, 59, 999_999);
    expect(t.startOfDay().toIso()).toBe('2024-03-20T00:00:00.000');
    expect(t.withTime(8, 15).toIso()).toBe('2024-03-20T08:15:00.000');
    expect(t.withTime(8, 15, 30, 250_000).toIso()).toBe('2024-03-20T08:15:30.250');
  });
});

describe('LocalDateTime.fromEpochMillis', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  it('reads the device wall clock, also across midnight at UTC+03:30', () => {
    process.env.TZ = 'Asia/Tehran';
    // 20:30 UTC on the 19th plus 3:30 is midnight on the 20th; the 7 extra microseconds follow the
    // 250 milliseconds.
    const t = LocalDateTime.fromEpochMillis(Date.UTC(2024, 2, 19, 20, 30, 0, 250), 7);
    expect(t.toIso()).toBe('2024-03-20T00:00:00.250007');
    expect(t.toDateText()).toBe('2024-03-20');
  });
});

describe('Duration', () => {
  // Flooring would turn -90 seconds into -2 minutes, where -1 is expected. The comparison tells 0
  // from -0, so a small negative duration must give a plain 0.
  it.each([
    [Duration.of({ hours: 1, minutes: 59, seconds: 59, milliseconds: 999 }), 1, 119, 7199],
    [Duration.of({ seconds: -90 }), 0, -1, -90],
    [Duration.of({ milliseconds: -1 }), 0, 0, 0],
    [Duration.of({ hours: -25, seconds: -1 }), -25, -1500, -90001],
    [Duration.micros(59_999_999), 0, 0, 59],
    [Duration.zero, 0, 0, 0],
  ])('%# truncates towards zero', (d, hours, minutes, seconds) => {
    expect([d.inHours, d.inMinutes, d.inSeconds]).toEqual([hours, minutes, seconds]);
  });

  it('adds, subtracts and tells its sign', () => {
    const d = Duration.of({ minutes: 1 }).minus(Duration.of({ seconds: 90 }));
    expect(d.inSeconds).toBe(-30);
    expect(d.isNegative).toBe(true);
    expect(d.plus(Duration.of({ seconds: 30 })).inMicroseconds).toBe(0);
    expect(Duration.micros(1.9).inMicroseconds).toBe(1);
  });
});

describe('LocalDateTime.tryParseWire', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  // Zoned rows go through UTC: 23:00 at -02:00 is 01:00 UTC the next day, hence 04:30 here. The
  // first row has no zone and keeps its fields.
  it.each([
    ['2024-03-20T10:05:07.123456', '2024-03-20T10:05:07.123456'],
    ['2024-03-20T06:30:00Z', '2024-03-20T10:00:00.000'],
    ['2024-03-20T06:30:00.000250z', '2024-03-20T10:00:00.000250'],
    ['2024-03-20T10:00:00+03:30', '2024-03-20T10:00:00.000'],
    ['2024-03-20T10:00:00.5+0330', '2024-03-20T10:00:00.500'],
    ['2024-03-20T06:30:00+00', '2024-03-20T10:00:00.000'],
    ['2024-03-19T23:00:00-02:00', '2024-03-20T04:30:00.000'],
    ['2024-03-19T20:29:59.999999Z', '2024-03-19T23:59:59.999999'],
  ])('%s is read in the café’s time at UTC+03:30 as %s', (text, iso) => {
    process.env.TZ = 'Asia/Tehran';
    expect(LocalDateTime.tryParseWire(text)?.toIso()).toBe(iso);
  });

  // Offsets stop at 23 hours and 59 minutes. One trailing "Z" is stripped, so "ZZ" leaves text
  // still ending in a zone and "Z" leaves nothing; tryParse refuses both.
  it.each(['2024-03-20T10:00:00+24:00', '2024-03-20T10:00:00+03:60', '2024-03-20T10:00:00ZZ', '2024-02-30T10:00:00Z', 'Z', '', null, 7])(
    '%j is not read',
    (text) => {
      expect(LocalDateTime.tryParseWire(text)).toBeNull();
    },
  );
});
