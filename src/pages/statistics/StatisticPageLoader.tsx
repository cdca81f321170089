import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { Component, lazy, Suspense, useState, type ReactNode } from 'react';

// The page brings the chart library with it, so it is loaded when first shown, not with the app.
const load = () => import('./StatisticPage');

class LoadFailure extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', pt: '40px' }}>
        <Typography>بارگذاری صفحه ممکن نشد.</Typography>
        <Button onClick={this.props.onRetry}>تلاش مجدد</Button>
      </Box>
    );
  }
}

/** The statistics page, fetched on its first showing; a failed fetch can be tried again. */
export function StatisticPageLoader() {
  const [attempt, setAttempt] = useState(0);
  const [Page, setPage] = useState(() => lazy(load));
  const retry = () => {
    setPage(() => lazy(load));
    setAttempt((n) => n + 1);
  };
  return (
    <LoadFailure key={attempt} onRetry={retry}>
      <Suspense
        fallback={
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: '40px' }}>
            <CircularProgress aria-label="در حال بارگذاری" />
          </Box>
        }
      >
        <Page />
      </Suspense>
    </LoadFailure>
  );
}
