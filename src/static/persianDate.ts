import { jalaliMonthNames, toJalali } from './jalaliFormat';
import type { LocalDateTime } from './localDateTime';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** ASCII digits 0-9 become Persian digits; every other character is kept. */
export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]!);
}

/** A date as a Jalali date text in Persian digits: the day, the month's name, two blanks and the year ("۱۱ اردیبهشت  ۱۴۰۴"). */
export function persianDateText(time: LocalDateTime): string {
  const { year, month, day } = toJalali(time);
  return toPersianDigits(`${day} ${jalaliMonthNames[month - 1]!}  ${year}`);
}
