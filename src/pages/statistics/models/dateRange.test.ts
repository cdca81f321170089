/*
 * Pins how picked or current moments turn into whole-day ranges, and what those ranges send and
 * show. Most inputs are Jalali days and the expected request dates are Gregorian, so the calendar
 * conversion is checked along the way. The current moment is passed in as a fixed value, so the
 * results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { fromJalali } from '../../../static/jalaliFormat';
import { LocalDateTime } from '../../../static/localDateTime';
import { rangeLabel, rangeOf, rangeRequestData, todayRange } from './dateRange';

// 1404/02/15, late in the evening
const NOW = LocalDateTime.of(2025, 5, 5, 23, 40, 12, 5000);

describe('the range sent for the totals', () => {
  it.each([
    ['today, late in the evening', todayRange(NOW), { start_date: '2025-05-05', end_date: '2025-05-05' }],
    ['today just after midnight', todayRange(LocalDateTime.of(2025, 5, 6, 0, 0, 1)), { start_date: '2025-05-06', end_date: '2025-05-06' }],
    ['1404/02/01 to 1404/02/10', rangeOf(fromJalali(1404, 2, 1), fromJalali(1404, 2, 10)), { start_date: '2025-04-21', end_date: '2025-04-30' }],
    // across the end of a Jalali month and of a Gregorian one
    ['1404/01/30 to 1404/02/12', rangeOf(fromJalali(1404, 1, 30), fromJalali(1404, 2, 12)), { start_date: '2025-04-19', end_date: '2025-05-02' }],
    ['the year end 1403/12/29 to 1404/01/02', rangeOf(fromJalali(1403, 12, 29), fromJalali(1404, 1, 2)), { start_date: '2025-03-19', end_date: '2025-03-22' }],
    ['two days picked last first', rangeOf(fromJalali(1404, 2, 10), fromJalali(1404, 2, 1)), { start_date: '2025-04-21', end_date: '2025-04-30' }],
  ])('%s', (_, range, data) => {
    expect(rangeRequestData(range)).toEqual(data);
    // toEqual ignores key order, so the order of the two keys is checked separately.
    expect(Object.keys(rangeRequestData(range))).toEqual(['start_date', 'end_date']);
  });

  it('keeps whole days: a picked moment counts from its midnight', () => {
    const range = rangeOf(LocalDateTime.of(2025, 4, 21, 13, 5), LocalDateTime.of(2025, 4, 30, 22, 0));
    // rangeOf cuts 13:05 and 22:00 back to midnight; otherwise the same two days picked at other
    // hours would compare as different ranges.
    expect(range.start.toIso()).toBe('2025-04-21T00:00:00.000');
    expect(range.end.toIso()).toBe('2025-04-30T00:00:00.000');
  });
});

describe('the range label', () => {
  it.each([
    ['today', todayRange(NOW), 'امروز'],
    ['one other day', rangeOf(fromJalali(1404, 2, 1), fromJalali(1404, 2, 1)), '1404/02/01'],
    ['two days', rangeOf(fromJalali(1404, 2, 1), fromJalali(1404, 2, 10)), 'از تاریخ:  1404/02/01 تا تاریخ:   1404/02/10'],
  ])('%s', (_, range, label) => {
    // The start is compared with NOW by its day text, so a range that begins at midnight still
    // counts as today at 23:40:12.
    expect(rangeLabel(range, NOW)).toBe(label);
  });
});
