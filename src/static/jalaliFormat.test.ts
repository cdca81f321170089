/*
 * Pins the Jalali texts and conversions to known calendar days. Times built by the local helper or
 * by fromJalali go through each formatter, and the exact strings are compared, including their
 * spacing and their mix of Western and Persian digits. The chosen days cover both ends of the
 * year, month boundaries and every weekday.
 */
import { describe, expect, it } from 'vitest';
import { fromJalali, JalaliFormat, toJalali } from './jalaliFormat';
import { LocalDateTime } from './localDateTime';

/**
 * The month counts from 1, and a time left out means midnight.
 */
const at = (y: number, m: number, d: number, hour = 0, minute = 0) => LocalDateTime.of(y, m, d, hour, minute);

describe('JalaliFormat', () => {
  // Rows one and two are a minute or more apart across the new year: 23:59 on 19 March is still
  // 1402/12/29, and midnight on the 20th is 1403/01/01. The third row needs a 30th of اسفند, which
  // exists only in a leap year such as 1403.
  it.each([
    // Nowruz 1403 fell on Wednesday 20 March 2024
    [at(2024, 3, 20), '1403/01/01', '01 فروردین  ,1403', '۴شنبه 1 فروردین', 'چهار شنبه 1 فروردین 1403'],
    [at(2024, 3, 19, 23, 59), '1402/12/29', '29 اسفند  ,1402', '۳شنبه 29 اسفند', 'سه شنبه 29 اسفند 1402'],
    [at(2025, 3, 20, 12), '1403/12/30', '30 اسفند  ,1403', '۵شنبه 30 اسفند', 'پنج شنبه 30 اسفند 1403'],
    [at(2024, 10, 22), '1403/08/01', '01 آبان  ,1403', '۳شنبه 1 آبان', 'سه شنبه 1 آبان 1403'],
    [at(2024, 12, 21), '1403/10/01', '01 دی  ,1403', 'شنبه 1 دی', 'شنبه 1 دی 1403'],
    [at(2024, 12, 22), '1403/10/02', '02 دی  ,1403', '۱شنبه 2 دی', 'یک شنبه 2 دی 1403'],
    [at(2024, 12, 23), '1403/10/03', '03 دی  ,1403', '۲شنبه 3 دی', 'دو شنبه 3 دی 1403'],
    [at(2024, 12, 27), '1403/10/07', '07 دی  ,1403', 'جمعه 7 دی', 'جمعه 7 دی 1403'],
    [at(2024, 9, 22), '1403/07/01', '01 مهر  ,1403', '۱شنبه 1 مهر', 'یک شنبه 1 مهر 1403'],
    [at(2024, 6, 20, 8, 30), '1403/03/31', '31 خرداد  ,1403', '۵شنبه 31 خرداد', 'پنج شنبه 31 خرداد 1403'],
    [at(2024, 6, 21), '1403/04/01', '01 تیر  ,1403', 'جمعه 1 تیر', 'جمعه 1 تیر 1403'],
  ])('%s', (time, compact, short, medium, full) => {
    expect(JalaliFormat.compact(time)).toBe(compact);
    expect(JalaliFormat.short(time)).toBe(short);
    expect(JalaliFormat.medium(time)).toBe(medium);
    expect(JalaliFormat.full(time)).toBe(full);
  });

  it('names every month in order', () => {
    // Day 10 fills both padded digits, so slice(3) drops "10 " and the split at the two spaces and
    // comma leaves only the month name.
    const names = Array.from({ length: 12 }, (_, i) => JalaliFormat.short(fromJalali(1403, i + 1, 10)).slice(3).split('  ,')[0]);
    expect(names).toEqual(['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند']);
  });

  it('runs the week from Saturday to Friday', () => {
    // 1403/10/01 was a Saturday
    const week = Array.from({ length: 7 }, (_, i) => fromJalali(1403, 10, 1 + i));
    // The Persian digit is joined to the weekday without a space, so the first word is the whole
    // name.
    expect(week.map((day) => JalaliFormat.medium(day).split(' ')[0])).toEqual(['شنبه', '۱شنبه', '۲شنبه', '۳شنبه', '۴شنبه', '۵شنبه', 'جمعه']);
    // Full names contain spaces themselves, so the text is cut at the first space followed by a
    // Western digit, which is the day number.
    expect(week.map((day) => JalaliFormat.full(day).replace(/ \d.*$/, ''))).toEqual([
      'شنبه',
      'یک شنبه',
      'دو شنبه',
      'سه شنبه',
      'چهار شنبه',
      'پنج شنبه',
      'جمعه',
    ]);
  });
});

describe('toJalali / fromJalali', () => {
  it('convert both ways', () => {
    expect(toJalali(at(2024, 3, 20, 15))).toEqual({ year: 1403, month: 1, day: 1 });
    // Going back gives midnight: the 15:00 of the line above is not part of a Jalali date.
    expect(fromJalali(1403, 1, 1).toIso()).toBe('2024-03-20T00:00:00.000');
    expect(fromJalali(1403, 12, 30).toDateText()).toBe('2025-03-20');
  });
});

describe('JalaliFormat.persian', () => {
  it.each([
    [at(2024, 3, 20), '۱ فروردین ۱۴۰۳'],
    [at(2024, 5, 12, 16, 45), '۲۳ اردیبهشت ۱۴۰۳'],
    [at(2025, 3, 20, 12), '۳۰ اسفند ۱۴۰۳'],
  ])('%s', (time, text) => {
    expect(JalaliFormat.persian(time)).toBe(text);
  });
});
