import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import { clock } from '../../../static/clock';
import { fromJalali, toJalali, type JalaliDate } from '../../../static/jalaliFormat';
import type { LocalDateTime } from '../../../static/localDateTime';
import { VisualStatics } from '../../../static/visualStatics';

// the calendar is heavy: loaded the first time it opens
const JalaliDayPicker = lazy(() => import('./JalaliDayPicker'));

/** The first day the history offers. */
export const FIRST_HISTORY_DAY: JalaliDate = { year: 1404, month: 2, day: 14 };

/** Opens the day picker on `current`; resolves with midnight of the picked day, or null when cancelled. */
export async function pickHistoryDay(current: LocalDateTime): Promise<LocalDateTime | null> {
  const today = toJalali(clock.now());
  const picked = await VisualStatics.dialog<JalaliDate>((handle) => (
    <VisualStatics.dialogConatiner width={320}>
      <Box role="dialog" aria-label="انتخاب تاریخ" sx={{ p: '12px', display: 'flex', justifyContent: 'center', minHeight: 260, color: '#000' }}>
        <Suspense fallback={<CircularProgress sx={{ m: 'auto' }} aria-label="loading" />}>
          <JalaliDayPicker value={toJalali(current)} first={FIRST_HISTORY_DAY} last={today} onPick={(day) => handle.close(day)} />
        </Suspense>
      </Box>
    </VisualStatics.dialogConatiner>
  ), { haveBarrieColor: true });
  return picked ? fromJalali(picked.year, picked.month, picked.day) : null;
}
