/*
 * Wraps the shared Jalali day picker in a box whose style rules recolour the calendar from the
 * current theme. The day, its bounds and the callback pass through unchanged and no state is kept
 * here, so a pick shows only once the owner hands back a new `value`.
 */
import Box from '@mui/material/Box';
import type { LocalDateTime } from '../static/localDateTime';
import { JalaliDayPicker } from './JalaliDayPicker';

export interface JalaliDayCalendarProps {
  /** The shown day. */
  value: LocalDateTime;
  /** The first and last days offered (inclusive). */
  first: LocalDateTime;
  last: LocalDateTime;
  /** Called with midnight of the picked day. */
  onPicked: (day: LocalDateTime) => void;
}

/** The time selector's day picker, in its own colours. */
export default function JalaliDayCalendar({ value, first, last, onPicked }: JalaliDayCalendarProps) {
  return (
    <Box
      sx={(theme) => {
        const dark = theme.palette.mode === 'dark';
        const text = theme.app.text;
        // Rings today and fills the picked day. The digits on the fill switch with it: black on
        // the light red of the dark theme, white on the deep red of the light one.
        const accent = dark ? '#FF8A8A' : '#B3261E';
        // The hover rule has the more specific selector, so it also covers the fill of a picked
        // day while the pointer is on it. Its `:not` parts keep disabled and hidden days from
        // reacting.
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
      <JalaliDayPicker value={value} first={first} last={last} onPicked={onPicked} />
    </Box>
  );
}
