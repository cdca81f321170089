import Box from '@mui/material/Box';
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { HIDDEN_AMOUNT } from '../../../components/Amount';
import { TomanGlyph } from '../../../components/TomanGlyph';
import { groupThousands } from '../../../static/numberFormat';
import type { TotalCostController } from '../controller/totalCostController';
import { totalCostOf } from '../models/liveFigures';
import type { Session } from '../models/session';
import { useLiveClock } from './liveClockContext';

export interface AllSessionsTotalCostWidgetProps {
  controller: TotalCostController;
  sessions: readonly Session[];
  /** The cart's total. */
  add?: number | null;
  /** What has been paid. */
  subtract?: number | null;
  hideAmount?: boolean;
  /** The row's alignment. */
  justifyContent?: 'flex-start' | 'center' | 'flex-end' | 'space-between';
  fontSize?: number;
  glyphSize?: number;
  /** Names the figure for assistive technology, e.g. "مجموع". */
  label?: string;
}

/**
 * A use's whole bill, worked out at every step of the shared clock and handed to its controller;
 * it is drawn from the controller, so the screen that owns the controller reads the same total.
 */
export const AllSessionsTotalCostWidget = observer(function AllSessionsTotalCostWidget({
  controller,
  sessions,
  add = null,
  subtract = null,
  hideAmount = false,
  justifyContent = 'center',
  fontSize = 16,
  glyphSize = 16,
  label,
}: AllSessionsTotalCostWidgetProps) {
  const clock = useLiveClock();
  // before the first paint, so the owner never shows a stale total
  useLayoutEffect(
    () => autorun(() => controller.updateTotalCost(totalCostOf(sessions, clock.now, add, subtract))),
    [controller, sessions, add, subtract, clock],
  );
  return (
    <Box dir="rtl" role={label === undefined ? undefined : 'status'} aria-label={label} sx={{ display: 'flex', alignItems: 'center', justifyContent, gap: '5px' }}>
      <Box component="span" data-figure="total-cost" sx={{ fontWeight: 700, fontSize, fontFamily: 'num2, vazir', direction: 'ltr', unicodeBidi: 'isolate' }}>
        {hideAmount ? HIDDEN_AMOUNT : groupThousands(controller.totalCost)}
      </Box>
      <TomanGlyph size={glyphSize} />
    </Box>
  );
});
