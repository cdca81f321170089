/*
 * Shows the chosen range with a button to pick another and a button to reload. The row keeps no
 * state: it reads the range and today from the controller, and as an observer it redraws when
 * either changes. Picking only sets the range, and the controller's reaction then loads the
 * totals.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { KhoverButton } from '../../../components/KhoverButton';
import { pickJalaliRange } from '../../../components/jalaliPicker';
import type { StatisticController } from '../controller/statisticController';
import { FIRST_STATISTICS_DAY, rangeLabel, rangeOf } from '../models/dateRange';

export const RANGE_HELP_TEXT = 'محدوده تاریخ برای نمایش آمار و گزارشات';

/** The range row: the picker's button, what the range is, and a reload. */
export const SelectDateRow = observer(function SelectDateRow({ controller }: { controller: StatisticController }) {
  const pick = async () => {
    const today = controller.today;
    // Keeps the bounds in order when the clock stands before the first offered day: both ends are
    // then today.
    const first = FIRST_STATISTICS_DAY.isAfter(today) ? today : FIRST_STATISTICS_DAY;
    const chosen = await pickJalaliRange({ initial: controller.dateRange, bounds: { first, last: today }, helpText: RANGE_HELP_TEXT });
    // No request is made here, since the range change triggers it; picking the same days again
    // changes nothing.
    if (chosen) controller.setDateRange(rangeOf(chosen.start, chosen.end));
  };
  // Reload calls getStatistics directly because an unchanged range sets off no reaction.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 48 }}>
      <KhoverButton text="تاریخ" icon={<CalendarMonthRounded />} onTap={() => void pick()} />
      <Typography data-testid="range-label" sx={{ flex: 1, textAlign: 'center', fontSize: 15, fontWeight: 700, whiteSpace: 'pre-wrap' }}>
        {rangeLabel(controller.dateRange, controller.today)}
      </Typography>
      <IconButton aria-label="بارگذاری مجدد" onClick={() => void controller.getStatistics()} sx={{ width: 40, height: 40 }}>
        <RefreshRounded />
      </IconButton>
    </Box>
  );
});
