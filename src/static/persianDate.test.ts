/*
 * Checks the swap to Persian digits and the Jalali date text built on it.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from './localDateTime';
import { toPersianDigits } from './digits';
import { persianDateText } from './persianDate';

describe('Persian digits', () => {
  it('writes ASCII digits as Persian ones and keeps the rest', () => {
    expect(toPersianDigits('1404/02/09 - 12:30 abc')).toBe('۱۴۰۴/۰۲/۰۹ - ۱۲:۳۰ abc');
  });

  // The last two rows are the first and last day of Jalali year 1404, where a conversion off by
  // one day would change the year.
  it.each([
    [LocalDateTime.of(2025, 5, 1, 14, 30), '۱۱ اردیبهشت  ۱۴۰۴'],
    [LocalDateTime.of(2025, 3, 21), '۱ فروردین  ۱۴۰۴'],
    [LocalDateTime.of(2026, 3, 20, 23, 59), '۲۹ اسفند  ۱۴۰۴'],
  ])('writes %s as %j', (time, text) => {
    expect(persianDateText(time)).toBe(text);
  });
});
