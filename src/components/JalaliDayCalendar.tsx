import Box from '@mui/material/Box';
import DateObject from 'react-date-object';
import persian from 'react-date-object/calendars/persian';
import persian_fa from 'react-date-object/locales/persian_fa';
import * as Picker from 'react-multi-date-picker';
import { fromJalali, toJalali } from '../static/jalaliFormat';
import { LocalDateTime } from '../static/localDateTime';
import type { CalendarDate } from './timeSelectorSteps';

// Under Vite the package may arrive as its CommonJS module object.
const Calendar = ((Picker as unknown as { default?: typeof Picker }).default ?? Picker).Calendar;
const DateObjectClass = ((DateObject as unknown as { default?: typeof DateObject }).default ?? DateObject) as typeof DateObject;

export interface JalaliDayCalendarProps {
  /** The shown date (Gregorian). */
  value: CalendarDate;
  /** The first and last dates offered (Gregorian, inclusive). */
  first: CalendarDate;
  last: CalendarDate;
  /** Called with the picked date (Gregorian). */
  onPicked: (date: CalendarDate) => void;
}

function toDateObject(date: CalendarDate): DateObject {
  const jalali = toJalali(LocalDateTime.of(date.year, date.month, date.day));
  return new DateObjectClass({ year: jalali.year, month: jalali.month, day: jalali.day, calendar: persian, locale: persian_fa });
}

function fromDateObject(date: DateObject): CalendarDate {
  const day = fromJalali(date.year, date.month.number, date.day);
  return { year: day.year, month: day.month, day: day.day };
}

/** A Jalali month calendar with Persian digits that offers only the days from `first` to `last`. */
export default function JalaliDayCalendar({ value, first, last, onPicked }: JalaliDayCalendarProps) {
  return (
    <Box
      sx={(theme) => {
        const dark = theme.palette.mode === 'dark';
        const text = theme.app.text;
        const accent = dark ? '#FF8A8A' : '#B3261E';
        return {
          '& .rmdp-wrapper': { bgcolor: theme.app.card, color: text, boxShadow: 'none', fontFamily: 'inherit' },
          '& .rmdp-header-values, & .rmdp-week-day': { color: text },
          '& .rmdp-week-day': { fontWeight: 700 },
          '& .rmdp-day': { color: text },
          '& .rmdp-day.rmdp-disabled': { color: dark ? '#9E9E9E' : '#767676' },
          '& .rmdp-day.rmdp-today span': { bgcolor: 'transparent', color: text, border: `1px solid ${accent}` },
          '& .rmdp-day.rmdp-selected span:not(.highlight)': { bgcolor: accent, color: dark ? '#000000' : '#FFFFFF', boxShadow: 'none' },
          '& .rmdp-day:not(.rmdp-disabled):not(.rmdp-day-hidden) span:hover': { bgcolor: theme.app.primary, color: text },
          '& .rmdp-arrow': { borderColor: text },
          '& .rmdp-arrow-container:hover': { bgcolor: theme.app.primary, boxShadow: 'none' },
          '& .rmdp-arrow-container:hover .rmdp-arrow': { borderColor: text },
          '& .rmdp-shadow': { boxShadow: 'none' },
          '& .rmdp-border': { border: 'none' },
        };
      }}
    >
      <Calendar
        value={toDateObject(value)}
        minDate={toDateObject(first)}
        maxDate={toDateObject(last)}
        calendar={persian}
        locale={persian_fa}
        onChange={(picked) => {
          if (picked instanceof DateObjectClass) onPicked(fromDateObject(picked));
        }}
      />
    </Box>
  );
}
