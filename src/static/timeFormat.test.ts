/*
 * Checks the time formatters against tables of inputs and expected texts, chosen around padding,
 * hours beyond a day and negative values. Negative minutes come out in two ways:
 * toHourMinuteSecondFormat keeps their sign, while toHourMinuteFormat, toPersianLetter and
 * toTimeString wrap them into 0 to 59.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration';
import { LocalDateTime } from './localDateTime';
import { TimeFormat, ToTimeForm, TwoDigit } from './timeFormat';

const d = (parts: Parameters<typeof Duration.of>[0]) => Duration.of(parts);

describe('TimeFormat.toHourMinuteFormat', () => {
  it.each([
    [LocalDateTime.of(2024, 3, 20, 23, 7), '23:07'],
    [LocalDateTime.of(2024, 3, 20, 9, 5, 59, 999_999), '09:05'],
    [LocalDateTime.of(2024, 3, 20, 0, 0), '00:00'],
    [LocalDateTime.of(2024, 3, 20, 12, 30), '12:30'],
  ])('%s gives %s', (time, text) => {
    expect(TimeFormat.toHourMinuteFormat(time)).toBe(text);
  });
});

describe('ToTimeForm.toHourMinuteSecondFormat', () => {
  // For -90 seconds the hours are 0, the minutes -1 and the seconds -90 + 60 = -30; "-1" already
  // has two characters, so it gets no zero.
  it.each([
    [d({ hours: 3, minutes: 4, seconds: 5 }), '03:04:05'],
    [d({ hours: 125 }), '125:00:00'],
    [d({ hours: 100, seconds: 1 }), '100:00:01'],
    [d({ seconds: -90 }), '00:-1:-30'],
    [d({ hours: -2, minutes: -5 }), '-2:-5:00'],
    [d({ seconds: -5 }), '00:00:-5'],
    [d({ milliseconds: 999 }), '00:00:00'],
    [d({ milliseconds: -999 }), '00:00:00'],
    [d({ hours: 24, minutes: 59, seconds: 59 }), '24:59:59'],
    [Duration.zero, '00:00:00'],
  ])('%#: gives %s', (duration, text) => {
    expect(ToTimeForm.toHourMinuteSecondFormat(duration)).toBe(text);
  });
});

describe('ToTimeForm.toHourMinuteFormat', () => {
  // -90 seconds hold -1 whole minute, and -1 modulo 60 is 59, hence "00:59" with no sign left.
  it.each([
    [d({ seconds: -90 }), '00:59'],
    [d({ hours: 3, minutes: 4, seconds: 59 }), '03:04'],
    [d({ hours: 125, minutes: 1 }), '125:01'],
    [d({ hours: -1, minutes: -30 }), '-1:30'],
    [d({ minutes: 59, seconds: 59 }), '00:59'],
    [Duration.zero, '00:00'],
  ])('%#: gives %s', (duration, text) => {
    expect(ToTimeForm.toHourMinuteFormat(duration)).toBe(text);
  });
});

describe('ToTimeForm.toPersianLetter', () => {
  it.each([
    [d({ minutes: 45 }), '45 دقیقه'],
    [d({ hours: 2 }), '2 ساعت'],
    [d({ hours: 2, minutes: 5 }), '2 ساعت و 5 دقیقه'],
    [Duration.zero, '0 دقیقه'],
    [d({ hours: 26, minutes: 1, seconds: 59 }), '26 ساعت و 1 دقیقه'],
    [d({ seconds: 59 }), '0 دقیقه'],
    [d({ seconds: -90 }), '59 دقیقه'],
  ])('%#: gives %s', (duration, text) => {
    expect(ToTimeForm.toPersianLetter(duration)).toBe(text);
  });
});

describe('TwoDigit.toTimeString', () => {
  // -90 modulo 3600 is 3510, which holds 58 whole minutes, and -90 modulo 60 is 30, while the
  // hours truncate to 0.
  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [360_000, '100:00:00'],
    [86_399, '23:59:59'],
    [-90, '00:58:30'],
  ])('%d s gives %s', (seconds, text) => {
    expect(TwoDigit.toTimeString(seconds)).toBe(text);
  });
});
