import { Duration } from '../static/duration';
import { LocalDateTime } from '../static/localDateTime';

const ONE_HOUR = Duration.of({ hours: 1 });
const ONE_MINUTE = Duration.of({ minutes: 1 });

/** How many days before and after the shown date the date picker offers. */
export const DATE_PICK_RANGE_DAYS = 2;

/** A Gregorian calendar date. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The new values the time selector makes. The arrows never leave the current hour or day and keep
 * the seconds and everything smaller; a pick sets the seconds and everything smaller to 0. Null means
 * nothing is to change.
 */
export const TimeSteps = {
  hourUp(time: LocalDateTime): LocalDateTime | null {
    return time.hour < 23 ? time.add(ONE_HOUR) : null;
  },

  hourDown(time: LocalDateTime): LocalDateTime | null {
    return time.hour > 0 ? time.subtract(ONE_HOUR) : null;
  },

  minuteUp(time: LocalDateTime): LocalDateTime | null {
    return time.minute < 59 ? time.add(ONE_MINUTE) : null;
  },

  minuteDown(time: LocalDateTime): LocalDateTime | null {
    return time.minute > 0 ? time.subtract(ONE_MINUTE) : null;
  },

  pickHour(time: LocalDateTime, hour: number): LocalDateTime | null {
    if (!Number.isInteger(hour) || hour < 0 || hour > 23) return null;
    return time.withTime(hour, time.minute);
  },

  pickMinute(time: LocalDateTime, minute: number): LocalDateTime | null {
    if (!Number.isInteger(minute) || minute < 0 || minute > 59) return null;
    return time.withTime(time.hour, minute);
  },

  /** A picked date other than the shown one: that date at the same hour and minute. */
  pickDate(time: LocalDateTime, date: CalendarDate): LocalDateTime | null {
    if (date.year === time.year && date.month === time.month && date.day === time.day) return null;
    const picked = LocalDateTime.of(date.year, date.month, date.day, time.hour, time.minute);
    const { first, last } = TimeSteps.dateRange(time);
    // the picker offers nothing else; a date outside the range is refused all the same
    if (picked.startOfDay().isBefore(first) || picked.startOfDay().isAfter(last)) return null;
    return picked;
  },

  /** Midnight of the first and of the last date the picker offers. */
  dateRange(time: LocalDateTime): { first: LocalDateTime; last: LocalDateTime } {
    const day = time.startOfDay();
    const span = Duration.of({ hours: 24 * DATE_PICK_RANGE_DAYS });
    return { first: day.subtract(span), last: day.add(span) };
  },
};

/** "07": the clock field as two digits. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Where a pick list scrolls to show the current value: 27 px a row. */
export const PICK_ROW_HEIGHT = 27;

export function pickListOffset(value: number): number {
  return value * PICK_ROW_HEIGHT;
}
