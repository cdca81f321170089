import { toPersianDigits } from './digits';
import { jalaliMonthNames, toJalali } from './jalaliFormat';
import type { LocalDateTime } from './localDateTime';

/** A date as a Jalali date text in Persian digits: the day, the month's name, two blanks and the year ("۱۱ اردیبهشت  ۱۴۰۴"). */
export function persianDateText(time: LocalDateTime): string {
  const { year, month, day } = toJalali(time);
  return toPersianDigits(`${day} ${jalaliMonthNames[month - 1]!}  ${year}`);
}
