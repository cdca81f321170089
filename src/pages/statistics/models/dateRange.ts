import { JalaliFormat, fromJalali } from '../../../static/jalaliFormat';
import type { LocalDateTime } from '../../../static/localDateTime';

/** A range of whole local days, both ends included; each end is the midnight that starts its day. */
export interface DateRange {
  readonly start: LocalDateTime;
  readonly end: LocalDateTime;
}

/** The first day the range picker offers: 1404/01/14. */
export const FIRST_STATISTICS_DAY: LocalDateTime = fromJalali(1404, 1, 14);

/** Today to today. */
export function todayRange(now: LocalDateTime): DateRange {
  const today = now.startOfDay();
  return { start: today, end: today };
}

/** A range from two picked days in either order. */
export function rangeOf(first: LocalDateTime, last: LocalDateTime): DateRange {
  const [start, end] = first.isAfter(last) ? [last, first] : [first, last];
  return { start: start.startOfDay(), end: end.startOfDay() };
}

export function sameRange(a: DateRange, b: DateRange): boolean {
  return a.start.isAtSameMomentAs(b.start) && a.end.isAtSameMomentAs(b.end);
}

/** The request's data: each end as its Gregorian day, "yyyy-MM-dd" from the local fields. */
export function rangeRequestData(range: DateRange): { start_date: string; end_date: string } {
  return { start_date: range.start.toDateText(), end_date: range.end.toDateText() };
}

/** "امروز", one compact date, or both ends written out. */
export function rangeLabel(range: DateRange, now: LocalDateTime): string {
  if (range.start.toDateText() === now.toDateText()) return 'امروز';
  const first = JalaliFormat.compact(range.start);
  const last = JalaliFormat.compact(range.end);
  if (first === last) return first;
  return `از تاریخ:  ${first} تا تاریخ:   ${last}`;
}
