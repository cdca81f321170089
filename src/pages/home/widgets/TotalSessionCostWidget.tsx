import Box from '@mui/material/Box';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { groupThousands } from '../../../static/numberFormat';
import { intervalCost } from '../models/intervalCost';
import type { Session } from '../models/session';
import { useLiveClock, useLiveFigure } from './liveClockContext';

export interface TotalSessionCostWidgetProps {
  /** The interval: its start, end, rate and stored cost, counted by the one interval cost rule. */
  session: Session;
}

/**
 * The cost of one interval at the shared clock, by the same rule as every other figure of its use.
 * One not priced yet shows 0 until the clock's first step after it is placed.
 */
export const TotalSessionCostWidget = observer(function TotalSessionCostWidget({ session }: TotalSessionCostWidgetProps) {
  const clock = useLiveClock();
  const [placedAt] = useState(() => untracked(() => clock.now));
  const cost = useLiveFigure((now) => (now === placedAt && session.totalCost === null ? 0 : intervalCost(session, now)), [session, placedAt]);
  return (
    <Box component="span" data-figure="interval-cost" sx={{ fontFamily: 'num2, vazir', direction: 'ltr', unicodeBidi: 'isolate' }}>
      {groupThousands(cost)}
    </Box>
  );
});
