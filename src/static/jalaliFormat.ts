/*
 * Converts between local date-times and the Jalali calendar and builds the Persian date texts
 * shown to users. Each formatter first takes the Jalali date through toJalali, then looks up the
 * month name and, where needed, the weekday name by index. The weekday comes from the original
 * date-time, not from the converted date, so the order of the name lists is part of the logic.
 */
import { toGregorian, toJalaali } from 'jalaali-js';
import { toPersianDigits } from './digits';
import { LocalDateTime } from './localDateTime';

export const jalaliMonthNames: readonly string[] = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** Saturday first, as the Persian week runs. */
export const shortWeekdayNames: readonly string[] = ['شنبه', '۱شنبه', '۲شنبه', '۳شنبه', '۴شنبه', '۵شنبه', 'جمعه'];
/**
 * Must keep the same order as shortWeekdayNames, since one index serves both lists.
 */
export const fullWeekdayNames: readonly string[] = [
  'شنبه',
  'یک شنبه',
  'دو شنبه',
  'سه شنبه',
  'چهار شنبه',
  'پنج شنبه',
  'جمعه',
];

/**
 * Month and day count from 1, so a month needs 1 subtracted before it indexes the names.
 */
export interface JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Pads with Western zeros and never shortens: 3 at width 2 gives "03", while a longer number stays
 * whole.
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The Jalali calendar date of a local date-time. */
export function toJalali(time: LocalDateTime): JalaliDate {
  const { jy, jm, jd } = toJalaali(time.year, time.month, time.day);
  return { year: jy, month: jm, day: jd };
}

/** Midnight of a Jalali calendar date. */
export function fromJalali(year: number, month: number, day: number): LocalDateTime {
  const { gy, gm, gd } = toGregorian(year, month, day);
  return LocalDateTime.of(gy, gm, gd);
}

/** 0 for Saturday … 6 for Friday. */
function saturdayFirstIndex(time: LocalDateTime): number {
  // The weekday counts from 0 for Sunday, so Wednesday 3 becomes 4 and Saturday 6 wraps to 0.
  return (time.weekday + 1) % 7;
}

function monthName(date: JalaliDate): string {
  return jalaliMonthNames[date.month - 1]!;
}

/** Jalali date texts with Western digits. */
export const JalaliFormat = {
  /** "1403/01/01" */
  compact(time: LocalDateTime): string {
    const date = toJalali(time);
    return `${pad(date.year, 4)}/${pad(date.month, 2)}/${pad(date.day, 2)}`;
  },

  /** "01 فروردین  ,1403" */
  short(time: LocalDateTime): string {
    const date = toJalali(time);
    return `${pad(date.day, 2)} ${monthName(date)}  ,${pad(date.year, 4)}`;
  },

  /** "۴شنبه 1 فروردین" */
  medium(time: LocalDateTime): string {
    const date = toJalali(time);
    return `${shortWeekdayNames[saturdayFirstIndex(time)]!} ${date.day} ${monthName(date)}`;
  },

  /** "چهار شنبه 1 فروردین 1403" */
  full(time: LocalDateTime): string {
    const date = toJalali(time);
    return `${fullWeekdayNames[saturdayFirstIndex(time)]!} ${date.day} ${monthName(date)} ${pad(date.year, 4)}`;
  },

  /** "۱ فروردین ۱۴۰۳": day, month name and year in Persian digits. */
  persian(time: LocalDateTime): string {
    const date = toJalali(time);
    // Digits are replaced after the text is joined, so day and year change together; neither is
    // padded.
    return toPersianDigits(`${date.day} ${monthName(date)} ${date.year}`);
  },
};
