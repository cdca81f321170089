import DateObjectModule from 'react-date-object';
import persianModule from 'react-date-object/calendars/persian';
import persianFaModule from 'react-date-object/locales/persian_fa';
import * as PickerModule from 'react-multi-date-picker';
import { fromJalali, toJalali } from '../static/jalaliFormat';
import type { LocalDateTime } from '../static/localDateTime';
import { CalendarNames } from './CalendarNames';

// These packages are CommonJS: under the bundler a default import can arrive as the module itself.
const unwrap = <T,>(module: T): T => ((module as { default?: T }).default ?? module) as T;
export const DateObject = unwrap(DateObjectModule);
/** The calendar whose leap years agree with the app's own Jalali conversion. */
export const persian = unwrap(persianModule);
export const persianFa = unwrap(persianFaModule);
type CalendarComponent = typeof PickerModule.Calendar;
const picker = PickerModule as unknown as { Calendar?: CalendarComponent; default?: { Calendar?: CalendarComponent } };
export const Calendar = (picker.Calendar ?? picker.default?.Calendar) as CalendarComponent;

export type CalendarDay = InstanceType<typeof DateObject>;

/** The calendar's day for the local date of `time`. */
export function toDay(time: LocalDateTime): CalendarDay {
  const { year, month, day } = toJalali(time);
  return new DateObject({ calendar: persian, locale: persianFa, year, month, day });
}

/** Midnight of a calendar day. */
export function fromDay(day: CalendarDay): LocalDateTime {
  return fromJalali(day.year, day.month.number, day.day);
}

export interface JalaliDayPickerProps {
  /** The day shown picked. */
  value: LocalDateTime;
  /** The first and last days offered (inclusive). */
  first: LocalDateTime;
  last: LocalDateTime;
  /** Called with midnight of the tapped day. */
  onPicked: (day: LocalDateTime) => void;
  /** The library's own shadow; a border replaces it when false. */
  shadow?: boolean;
}

/** A Jalali month calendar with Persian digits that offers only the days from `first` to `last`; its look comes from the owner. */
export function JalaliDayPicker({ value, first, last, onPicked, shadow }: JalaliDayPickerProps) {
  return (
    <CalendarNames>
      <Calendar
        calendar={persian}
        locale={persianFa}
        value={toDay(value)}
        minDate={toDay(first)}
        maxDate={toDay(last)}
        shadow={shadow}
        onChange={(day) => {
          if (day) onPicked(fromDay(day));
        }}
      />
    </CalendarNames>
  );
}

export default JalaliDayPicker;
