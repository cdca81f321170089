import Box from '@mui/material/Box';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { LocalDateTime } from '../../../static/localDateTime';
import { groupThousands } from '../../../static/numberFormat';
import { runningCost } from '../models/liveFigures';
import { useLiveClock, useLiveFigure } from './liveClockContext';

export interface TotalSessionCostWidgetProps {
  startTime: LocalDateTime;
  /** Toman per hour: hourly price plus extra controllers times their price. */
  rate: number;
}

/** The running cost of one open interval; 0 until the clock's first step after it is placed. */
export const TotalSessionCostWidget = observer(function TotalSessionCostWidget({ startTime, rate }: TotalSessionCostWidgetProps) {
  const clock = useLiveClock();
  const [placedAt] = useState(() => untracked(() => clock.now));
  const cost = useLiveFigure((now) => (now === placedAt ? 0 : runningCost(startTime, rate, now)), [startTime, rate, placedAt]);
  return (
    <Box component="span" sx={{ fontFamily: 'num2, vazir', direction: 'ltr', unicodeBidi: 'isolate' }}>
      {groupThousands(cost)}
    </Box>
  );
});
