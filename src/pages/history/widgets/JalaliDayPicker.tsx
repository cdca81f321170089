/*
 * Wraps a third-party calendar so that callers deal in plain year, month and day values. Days are
 * turned into the library's date objects on the way in, and a pick is turned back on the way out.
 */
import Box from '@mui/material/Box';
import * as DateObjectModule from 'react-date-object';
import jalaliModule from 'react-date-object/calendars/jalali';
import persianFaModule from 'react-date-object/locales/persian_fa';
import * as PickerModule from 'react-multi-date-picker';
import type { JalaliDate } from '../../../static/jalaliFormat';

// under Vite these CommonJS modules may arrive wrapped in their namespace
/* eslint-disable @typescript-eslint/no-explicit-any */
const unwrap = <T,>(mod: any): T => (mod?.default ?? mod) as T;
const DateObject = unwrap<typeof DateObjectModule.default>(DateObjectModule);
const jalali = unwrap<typeof jalaliModule>(jalaliModule);
const persianFa = unwrap<typeof persianFaModule>(persianFaModule);
/**
 * Calendar is a named export, so it is looked up on the namespace first and then inside a wrapped
 * default.
 */
const Calendar = ((PickerModule as any).Calendar ?? (PickerModule as any).default?.Calendar) as typeof PickerModule.Calendar;
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface JalaliDayPickerProps {
  /** The day shown chosen at first. */
  value: JalaliDate;
  first: JalaliDate;
  last: JalaliDate;
  onPick: (day: JalaliDate) => void;
}

/**
 * Months count from 1 both here and in month.number, so no shift is needed either way.
 */
const toObject = (day: JalaliDate) => new DateObject({ calendar: jalali, locale: persianFa, year: day.year, month: day.month, day: day.day });

/** A month calendar of Jalali days between two days. */
export default function JalaliDayPicker({ value, first, last, onPick }: JalaliDayPickerProps) {
  return (
    <Box data-testid="jalali-day-picker" sx={{ '& .rmdp-wrapper': { boxShadow: 'none' }, fontFamily: 'inherit' }}>
      <Calendar
        calendar={jalali}
        locale={persianFa}
        value={toObject(value)}
        minDate={toObject(first)}
        maxDate={toObject(last)}
        onChange={(picked) => {
          // The library's handler may pass one date, several or none: the first is taken, and an
          // empty pick reports nothing.
          const date = Array.isArray(picked) ? picked[0] : picked;
          if (!date) return;
          onPick({ year: date.year, month: date.month.number, day: date.day });
        }}
      />
    </Box>
  );
}
