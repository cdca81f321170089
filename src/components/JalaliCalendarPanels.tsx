/*
 * Shows two dialog bodies in which a user picks a range of Jalali days or a single day. Each keeps
 * the choice in local state and gives it out only through its DialogHandle: confirming closes the
 * dialog with the value, cancelling closes it with none. LocalDateTime is the type held and
 * returned; toDay and fromDay convert to and from the calendar library's day objects at the edge.
 * PanelFrame, Actions and calendarLook give both panels the same card, buttons and colours.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { blue } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { SxProps } from '@mui/system';
import { useState, type ReactNode } from 'react';
import { JalaliFormat } from '../static/jalaliFormat';
import type { LocalDateTime } from '../static/localDateTime';
import type { DialogHandle } from '../static/router';
import { CalendarNames } from './CalendarNames';
import { Calendar, fromDay, JalaliDayPicker, persian, persianFa, toDay } from './JalaliDayPicker';

export interface JalaliBounds {
  /** The first day that can be picked. */
  first: LocalDateTime;
  /** The last day that can be picked. */
  last: LocalDateTime;
}

/**
 * Both ends belong to the range; a single day has the same value in both.
 */
export interface JalaliRange {
  start: LocalDateTime;
  end: LocalDateTime;
}

/** The calendar's own colours replaced by the theme's, so it reads in both themes. */
type Size = number | { xs: number; sm: number };

/** A range picker as wide as the window allows gets larger days; the day picker keeps small ones. */
const rangeDays = { width: { xs: 42, sm: 60 }, height: { xs: 42, sm: 52 } };
/**
 * Seven columns of 42 px make 294, which fits the 340 px left inside the padding of the 380 px day
 * panel.
 */
const smallDays = { width: 42, height: 42 };

/**
 * The overrides go by the library's own rmdp- class names, so they depend on its markup. Weekday
 * headings take the same size as the days to keep the columns aligned.
 */
const calendarLook = (days: { width: Size; height: Size }): SxProps<Theme> => ({
  display: 'flex',
  justifyContent: 'center',
  '& .rmdp-wrapper': { bgcolor: 'transparent', color: (theme) => theme.app.text, fontFamily: 'inherit', border: 'none' },
  '& .rmdp-calendar': { p: 0 },
  '& .rmdp-header-values, & .rmdp-week-day': { color: (theme) => theme.app.text, fontWeight: 700 },
  '& .rmdp-week-day': { fontSize: 13 },
  '& .rmdp-day, & .rmdp-week-day': days,
  '& .rmdp-day span': { fontSize: 15, color: (theme) => theme.app.text },
  // days of other months still read at 4.5:1 on the card
  '& .rmdp-day.rmdp-disabled span, & .rmdp-day.rmdp-deactive span': { color: (theme) => (theme.palette.mode === 'dark' ? '#A0A0A0' : '#6E6E6E') },
  '& .rmdp-day.rmdp-today span': { bgcolor: 'transparent', color: (theme) => theme.app.text, border: `2px solid ${blue[700]}` },
  '& .rmdp-range': { bgcolor: blue[800], boxShadow: 'none' },
  '& .rmdp-day.rmdp-range span, & .rmdp-day.rmdp-selected span:not(.highlight)': { bgcolor: blue[800], color: '#FFFFFF', boxShadow: 'none' },
  '& .rmdp-range-hover': { bgcolor: blue[100] },
  '& .rmdp-day.rmdp-range-hover span': { color: '#000000' },
  '& .rmdp-day:not(.rmdp-disabled):not(.rmdp-day-hidden) span:hover': { bgcolor: blue[100], color: '#000000' },
  '& .rmdp-arrow': { borderColor: (theme) => theme.app.text },
  '& .rmdp-arrow-container:hover': { bgcolor: blue[800] },
  '& .rmdp-arrow-container:hover .rmdp-arrow': { borderColor: '#FFFFFF' },
  '& .rmdp-month-picker, & .rmdp-year-picker': { bgcolor: (theme) => theme.app.card },
});

/**
 * Width and height are the wanted size; on a smaller window the viewport caps them and the content
 * scrolls. Border-box counts the 20 px padding in, so a 600 px panel has 560 px for its content.
 */
function PanelFrame({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  return (
    <Box
      dir="rtl"
      sx={{
        width,
        maxWidth: '100vw',
        height,
        maxHeight: '100vh',
        boxSizing: 'border-box',
        overflow: 'auto',
        bgcolor: (theme) => theme.app.card,
        color: (theme) => theme.app.text,
        borderRadius: '20px',
        boxShadow: '0 4px 24px rgba(0, 0, 0, 0.18)',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The auto top margin pushes the buttons to the bottom of the frame's column, whatever the height
 * of the calendar above.
 */
function Actions({ onConfirm, onCancel, canConfirm }: { onConfirm: () => void; onCancel: () => void; canConfirm: boolean }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end', mt: 'auto' }}>
      <Button onClick={onCancel} sx={{ color: (theme) => theme.app.text, fontSize: 15 }}>
        لغو
      </Button>
      <Button variant="contained" disableElevation onClick={onConfirm} disabled={!canConfirm} sx={{ fontSize: 15, '&:not(.Mui-disabled)': { bgcolor: blue[800], color: '#FFFFFF' } }}>
        تایید
      </Button>
    </Box>
  );
}

export interface JalaliRangePanelProps {
  handle: DialogHandle<JalaliRange>;
  initial: JalaliRange;
  bounds: JalaliBounds;
  helpText: string;
}

/** A range of Jalali days: the first tap starts it, the second ends it; one tapped day is a range of one day. */
export function JalaliRangePanel({ handle, initial, bounds, helpText }: JalaliRangePanelProps) {
  // Holds the ends in order: two for a full range, one between the first and second tap, none if
  // the calendar reports an empty list.
  const [picked, setPicked] = useState<LocalDateTime[]>([initial.start, initial.end]);
  const start = picked[0];
  // With one day tapped the end falls back to it, so the title and the confirm button treat a lone
  // 5th as 5th to 5th. With none, both are undefined: the title is blank and confirming is
  // disabled.
  const end = picked[1] ?? picked[0];
  return (
    <PanelFrame width={600} height={600}>
      <Typography sx={{ fontSize: 13, opacity: 0.85 }}>{helpText}</Typography>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }} data-testid="picked-range">
        {start && end ? `${JalaliFormat.compact(start)} - ${JalaliFormat.compact(end)}` : ''}
      </Typography>
      <Box sx={calendarLook(rangeDays)}>
        <CalendarNames>
          <Calendar
            range
            rangeHover
            calendar={persian}
            locale={persianFa}
            value={picked.map(toDay)}
            minDate={toDay(bounds.first)}
            maxDate={toDay(bounds.last)}
            currentDate={toDay(end ?? initial.end)}
            shadow={false}
            onChange={(days) => setPicked(days.map(fromDay))}
          />
        </CalendarNames>
      </Box>
      <Actions
        canConfirm={start !== undefined}
        onCancel={() => handle.close()}
        onConfirm={() => {
          // A start implies an end, so this passes whenever the button is enabled.
          if (start && end) handle.close({ start, end });
        }}
      />
    </PanelFrame>
  );
}

export interface JalaliDayPanelProps {
  handle: DialogHandle<LocalDateTime>;
  initial: LocalDateTime;
  bounds: JalaliBounds;
}

/** One Jalali day. */
export function JalaliDayPanel({ handle, initial, bounds }: JalaliDayPanelProps) {
  // Starting from midnight gives an untouched confirm the same form as a tapped day, which arrives
  // as midnight too. There is a pick from the outset, so this panel's confirm stays enabled.
  const [picked, setPicked] = useState<LocalDateTime>(initial.startOfDay());
  return (
    <PanelFrame width={380} height={520}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }} data-testid="picked-day">
        {JalaliFormat.full(picked)}
      </Typography>
      <Box sx={calendarLook(smallDays)}>
        <JalaliDayPicker value={picked} first={bounds.first} last={bounds.last} shadow={false} onPicked={setPicked} />
      </Box>
      <Actions canConfirm onCancel={() => handle.close()} onConfirm={() => handle.close(picked)} />
    </PanelFrame>
  );
}
