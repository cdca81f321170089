/*
 * Checks the time selector's step functions as pure calls: each case hands in one time and
 * compares the ISO text of the result, or null where the step refuses. The first table covers
 * arrows and clock picks at the edges of hour and day, the second covers date picks around one
 * shown date, and the last test checks the range those date picks are held to.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../static/localDateTime';
import { TimeSteps } from './timeSelectorSteps';

/**
 * Fixes the date at 12 May 2024 unless a day is given, so the expected strings differ from the
 * input only in what the step changed. The fifth field is in microseconds: 250_000 prints as .250.
 */
const t = (hour: number, minute: number, second = 0, micro = 0, day = 12) => LocalDateTime.of(2024, 5, day, hour, minute, second, micro);
/**
 * Null passes through, so one comparison serves both refused and accepted steps.
 */
const iso = (value: LocalDateTime | null) => value?.toIso() ?? null;

describe('time selector steps', () => {
  // The steps in this table run while the table is being built, before any of its cases starts.
  it.each([
    ['hour up at 23:40', TimeSteps.hourUp(t(23, 40, 15)), null],
    ['hour down at 23:40 keeps the seconds', TimeSteps.hourDown(t(23, 40, 15, 250_000)), '2024-05-12T22:40:15.250'],
    ['hour up at 22:40', TimeSteps.hourUp(t(22, 40, 15)), '2024-05-12T23:40:15.000'],
    ['hour down at 00:30', TimeSteps.hourDown(t(0, 30)), null],
    ['hour up at 00:30', TimeSteps.hourUp(t(0, 30, 5)), '2024-05-12T01:30:05.000'],
    ['minute up at 10:59', TimeSteps.minuteUp(t(10, 59, 30)), null],
    ['minute down at 10:00', TimeSteps.minuteDown(t(10, 0, 30)), null],
    ['minute up at 10:58 keeps the microseconds', TimeSteps.minuteUp(t(10, 58, 30, 123_456)), '2024-05-12T10:59:30.123456'],
    ['minute down at 10:01', TimeSteps.minuteDown(t(10, 1, 30)), '2024-05-12T10:00:30.000'],
    ['minute up at 23:58', TimeSteps.minuteUp(t(23, 58, 59)), '2024-05-12T23:59:59.000'],
    ['minute up at 23:59 never crosses midnight', TimeSteps.minuteUp(t(23, 59, 59)), null],
    ['hour 07 picked at 15:42:31', TimeSteps.pickHour(t(15, 42, 31, 900_000), 7), '2024-05-12T07:42:00.000'],
    ['hour 0 picked', TimeSteps.pickHour(t(15, 42, 31), 0), '2024-05-12T00:42:00.000'],
    ['hour 23 picked', TimeSteps.pickHour(t(1, 5), 23), '2024-05-12T23:05:00.000'],
    ['hour 24 is no hour', TimeSteps.pickHour(t(1, 5), 24), null],
    ['minute 0 picked at 15:42:31', TimeSteps.pickMinute(t(15, 42, 31), 0), '2024-05-12T15:00:00.000'],
    ['minute 59 picked', TimeSteps.pickMinute(t(15, 42, 31, 5), 59), '2024-05-12T15:59:00.000'],
    ['minute 60 is no minute', TimeSteps.pickMinute(t(15, 42), 60), null],
  ])('%s', (_case, value, expected) => {
    expect(iso(value)).toBe(expected);
  });

  it.each([
    ['the shown date', { year: 2024, month: 5, day: 12 }, null],
    ['the next day keeps hour and minute, seconds 0', { year: 2024, month: 5, day: 13 }, '2024-05-13T23:40:00.000'],
    ['two days before', { year: 2024, month: 5, day: 10 }, '2024-05-10T23:40:00.000'],
    ['two days after', { year: 2024, month: 5, day: 14 }, '2024-05-14T23:40:00.000'],
    ['three days after is not offered', { year: 2024, month: 5, day: 15 }, null],
    ['three days before is not offered', { year: 2024, month: 5, day: 9 }, null],
  ])('date picked: %s', (_case, date, expected) => {
    // The late hour matters: 14 May 23:40 lies after the range's last midnight, 14 May 00:00, and
    // is accepted only because the range check compares starts of days.
    expect(iso(TimeSteps.pickDate(t(23, 40, 15, 7), date))).toBe(expected);
  });

  it('offers the two days before and after, across a month end', () => {
    // 2024 is a leap year, so two days before 1 March is 28 February, with the 29th in between.
    const { first, last } = TimeSteps.dateRange(LocalDateTime.of(2024, 3, 1, 0, 10, 5));
    expect([first.toIso(), last.toIso()]).toEqual(['2024-02-28T00:00:00.000', '2024-03-03T00:00:00.000']);
  });
});
