/*
 * Lets the operator choose a tournament start in two dialogs, first a day and then a time. Each
 * picker closes its handle with the chosen value, or with none when its title's exit is used.
 * pickStart runs them in that order, stops at the first missing answer and joins the two values
 * into one date and time.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { Kbutton } from '../../../components/Kbutton';
import { clock } from '../../../static/clock';
import { Duration } from '../../../static/duration';
import { JalaliFormat } from '../../../static/jalaliFormat';
import type { LocalDateTime } from '../../../static/localDateTime';
import type { DialogHandle } from '../../../static/router';
import { VisualStatics } from '../../../static/visualStatics';

/** The days a tournament may start on: today and the ten after it. */
export function startDays(today: LocalDateTime): LocalDateTime[] {
  // Dropping the time of day first makes every option a midnight, so the hour and minute come
  // solely from the time picker.
  const first = today.startOfDay();
  // Indexes 0 to 10 give eleven days: from 2024-06-01 09:30 the list runs from 2024-06-01 to
  // 2024-06-11, both at 00:00. The second startOfDay trims any time of day the addition might
  // leave.
  return Array.from({ length: 11 }, (_, index) => first.add(Duration.of({ hours: 24 * index })).startOfDay());
}

function DayPicker({ handle }: { handle: DialogHandle<LocalDateTime> }) {
  // Computed once on opening, so the options don't shift under the operator if midnight passes
  // while the picker is open.
  const [days] = useState(() => startDays(clock.now()));
  return (
    <VisualStatics.dialogConatiner width={320}>
      <VisualStatics.dialogTitle title="انتخاب روز" onExit={() => handle.close()} />
      <Box role="listbox" aria-label="روز شروع" sx={{ display: 'flex', flexDirection: 'column', p: '8px', gap: '4px', maxHeight: '70vh', overflow: 'auto' }}>
        {days.map((day) => (
          <ButtonBase
            key={day.toIso()}
            role="option"
            onClick={() => handle.close(day)}
            sx={{
              justifyContent: 'space-between',
              px: '12px',
              height: 40,
              borderRadius: '8px',
              color: (theme) => theme.app.text,
              '&:hover': { bgcolor: (theme) => theme.app.highlight },
            }}
          >
            <span>{JalaliFormat.full(day)}</span>
            <Box component="span" sx={{ opacity: 0.75, fontSize: 12 }}>
              {JalaliFormat.compact(day)}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </VisualStatics.dialogConatiner>
  );
}

/**
 * Pads for display: 7 becomes 07 and 12 stays 12.
 */
const two = (value: number) => String(value).padStart(2, '0');

function TimePicker({ handle }: { handle: DialogHandle<{ hour: number; minute: number }> }) {
  // Both parts start at 0, so confirming without touching the fields yields 00:00.
  const [hour, setHour] = useState(0);
  const [minute, setMinute] = useState(0);
  // A plain function returning an element, not a component. Defined as a component inside
  // TimePicker it would be a new type on each render, and the fields would remount. The options
  // run from 0 to count - 1, which gives hours 0 to 23 and minutes 0 to 59.
  const field = (label: string, value: number, count: number, set: (value: number) => void) => (
    <TextField
      select
      size="small"
      label={label}
      value={value}
      onChange={(event) => set(Number(event.target.value))}
      sx={{ width: 100 }}
      slotProps={{ select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 260 } } } } } }}
    >
      {Array.from({ length: count }, (_, index) => (
        <MenuItem key={index} value={index}>
          {two(index)}
        </MenuItem>
      ))}
    </TextField>
  );
  // The row of fields is set left to right, so the hour stands before the minute even on a
  // right-to-left page.
  return (
    <VisualStatics.dialogConatiner width={300}>
      <VisualStatics.dialogTitle title="انتخاب ساعت" onExit={() => handle.close()} />
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '12px', p: '12px' }} dir="ltr">
        {field('ساعت', hour, 24, setHour)}
        <span>:</span>
        {field('دقیقه', minute, 60, setMinute)}
      </Box>
      <Box sx={{ p: '12px' }}>
        <Kbutton text="تایید" color="#2E7D32" height={44} radius={10} onTap={() => handle.close({ hour, minute })} />
      </Box>
    </VisualStatics.dialogConatiner>
  );
}

/** The chosen day at the chosen hour and minute; none when either picker is cancelled or the asker has gone. */
export async function pickStart(stillOpen: () => boolean): Promise<LocalDateTime | null> {
  const day = await VisualStatics.dialog<LocalDateTime>((handle) => <DayPicker handle={handle} />);
  // The asker may have closed while the day was being picked; checking here keeps the time picker
  // from opening for nobody.
  if (day === undefined || !stillOpen()) return null;
  const time = await VisualStatics.dialog<{ hour: number; minute: number }>((handle) => <TimePicker handle={handle} />);
  // Compared with undefined because a chosen midnight is a real answer and arrives as an object
  // holding two zeros.
  if (time === undefined) return null;
  // Picking 2024-06-05 and then 18:00 gives 2024-06-05T18:00.
  return day.withTime(time.hour, time.minute);
}
