/*
 * Draws a fixed-width, right-to-left box with one of two faces, chosen by `hasError` alone. The
 * error face offers a button wired to `onRetry`; the other shows a wait line, an animation, the
 * caller's message and, on request, a bar fed through `percent`. The box keeps no state of its
 * own, so the owner has to clear `hasError` for the progress face to come back after a retry.
 */
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { grey } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { LottieView } from './LottieView';

export interface LoadingDataWidgetProps {
  /**
   * Drawn under the animation and also used as the bar's accessible name; the error face ignores
   * it.
   */
  message: string;
  /** Fraction from 0 to 1; none shows a full bar. */
  progress?: number | null;
  showProgress: boolean;
  /**
   * Wins over `showProgress`: while it is true neither the message nor the bar is drawn.
   */
  hasError: boolean;
  onRetry: () => void;
}

function percent(progress: number | null | undefined): number {
  // Tested before the clamp: Math.max and Math.min pass NaN through, and null would count as 0 and
  // draw an empty bar instead of a full one.
  if (progress === null || progress === undefined || Number.isNaN(progress)) return 100;
  // Clamped before scaling, so 0.25 gives 25, 1.2 gives 100 and -0.5 gives 0.
  return Math.min(1, Math.max(0, progress)) * 100;
}

/** The box that reports a long load: progress while it runs, a retry when it failed. */
export const LoadingDataWidget = observer(function LoadingDataWidget({
  message,
  progress,
  showProgress,
  hasError,
  onRetry,
}: LoadingDataWidgetProps) {
  return (
    <Box
      dir="rtl"
      sx={{
        width: 200,
        boxSizing: 'border-box',
        border: '1px solid',
        borderColor: grey[400],
        borderRadius: '8px',
        bgcolor: (theme) => theme.app.page,
        color: (theme) => theme.app.text,
        overflow: 'hidden',
      }}
    >
      {hasError ? (
        <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', p: '12px' }}>
          <ErrorOutlineRounded sx={{ fontSize: 45, color: 'error.main' }} />
          <Typography sx={{ fontSize: 13, textAlign: 'center' }}>خطایی رخ داده است.</Typography>
          {/* the primary pink is too light for text on the page colour; these keep 4.5:1 in both themes */}
          <Button variant="text" onClick={onRetry} sx={{ fontSize: 13, color: (theme) => (theme.palette.mode === 'dark' ? '#FFB4B4' : '#B3261E') }}>
            تلاش مجدد
          </Button>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ alignSelf: 'stretch', bgcolor: grey[200], color: '#000000', textAlign: 'center', py: '6px', fontSize: 13 }}>
            لطفا صبر کنید.
          </Box>
          <Box sx={{ height: 10 }} />
          <LottieView path="assets/lottie/pong.json" width={80} height={80} />
          <Typography sx={{ fontSize: 12, textAlign: 'center', px: '8px', py: '6px', overflowWrap: 'anywhere' }}>{message}</Typography>
          {showProgress && (
            <LinearProgress
              variant="determinate"
              value={percent(progress)}
              aria-label={message}
              sx={{
                alignSelf: 'stretch',
                height: 15,
                bgcolor: grey[300],
                '& .MuiLinearProgress-bar': { bgcolor: '#000000' },
              }}
            />
          )}
        </Box>
      )}
    </Box>
  );
});
