import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import { clock } from '../../../static/clock';
import { fromJalali, type JalaliDate } from '../../../static/jalaliFormat';
import type { LocalDateTime } from '../../../static/localDateTime';
import { VisualStatics } from '../../../static/visualStatics';

// the calendar is heavy: loaded the first time it opens
const JalaliDayPicker = lazy(() => import('../../../components/JalaliDayPicker'));

/** The first day the history offers. */
export const FIRST_HISTORY_DAY: JalaliDate = { year: 1404, month: 2, day: 14 };

/** Opens the day picker on `current`; resolves with midnight of the picked day, or null when cancelled. */
export async function pickHistoryDay(current: LocalDateTime): Promise<LocalDateTime | null> {
  const first = fromJalali(FIRST_HISTORY_DAY.year, FIRST_HISTORY_DAY.month, FIRST_HISTORY_DAY.day);
  const picked = await VisualStatics.dialog<LocalDateTime>((handle) => (
    <VisualStatics.dialogConatiner width={320}>
      <Box role="dialog" aria-label="انتخاب تاریخ" sx={{ p: '12px', display: 'flex', justifyContent: 'center', minHeight: 260, color: '#000' }}>
        <Suspense fallback={<CircularProgress sx={{ m: 'auto' }} aria-label="در حال بارگذاری" />}>
          <Box data-testid="jalali-day-picker" sx={{ '& .rmdp-wrapper': { boxShadow: 'none' }, '& .rmdp-day.rmdp-disabled, & .rmdp-day.rmdp-deactive': { color: '#6E6E6E' }, fontFamily: 'inherit' }}>
            <JalaliDayPicker value={current} first={first} last={clock.now()} onPicked={(day) => handle.close(day)} />
          </Box>
        </Suspense>
      </Box>
    </VisualStatics.dialogConatiner>
  ), { haveBarrieColor: true });
  return picked ?? null;
}
