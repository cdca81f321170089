/*
 * Shows the statistics controller's state under a row for choosing the dates. Choosing dates and
 * retrying both go through the controller; the page only redraws from its loading flag, error flag
 * and totals. The date row stays in place in all three views, so another range can be picked even
 * after a failure.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Kloading } from '../../components/Kloading';
import { LoadingDataWidget } from '../../components/LoadingDataWidget';
import { registry } from '../../static/registry';
import { StatisticController } from './controller/statisticController';
import { SelectDateRow } from './widgets/SelectDateRow';
import { PaymentsStatistics, ShopStatistics, SummaryStatistics, SystemsStatistics } from './widgets/StatisticCards';

/** The fourth page: the café's totals over a range of Jalali days. */
export const StatisticPage = observer(function StatisticPage() {
  // Looked up once per mount, on the first render.
  const [controller] = useState(() => registry.find(StatisticController));
  const { stats } = controller;
  // Loading is tested before the error, so the spinner wins whenever both flags are set. The four
  // cards share the same totals object.
  return (
    <Box dir="rtl" data-testid="statistics-page" sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '10px', p: '8px', boxSizing: 'border-box' }}>
      <SelectDateRow controller={controller} />
      {/* scrolled by keyboard too */}
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {controller.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
            <Kloading />
          </Box>
        ) : controller.hasError ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
            <LoadingDataWidget message="" showProgress={false} hasError onRetry={() => void controller.getStatistics()} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', alignItems: 'flex-start' }}>
            <ShopStatistics stats={stats} />
            <SystemsStatistics stats={stats} />
            <PaymentsStatistics stats={stats} />
            <SummaryStatistics stats={stats} />
          </Box>
        )}
      </Box>
    </Box>
  );
});

/**
 * React's lazy needs a default export, and StatisticPageLoader loads this module that way.
 */
export default StatisticPage;
