import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import { indigo } from '@mui/material/colors';
import type { DialogHandle } from '../static/router';
import { VisualStatics } from '../static/visualStatics';
import { LottieView } from './LottieView';

export interface KloadingProps {
  text?: string;
}

const DEFAULT_TEXT = 'یه لحظه صبر کن';
const BARRIER = 'rgba(255, 255, 255, 0.7)';

const scaleIn = keyframes`
  from { transform: scale(0); }
  to { transform: scale(1); }
`;

const pulse = keyframes`
  from { transform: scale(1); }
  to { transform: scale(0.9); }
`;

/** The loading overlay's content: an indigo disc with an animation and a pulsing caption. */
function LoadingDisc({ text }: KloadingProps) {
  return (
    <Box
      dir="rtl"
      role="status"
      aria-label={text ?? DEFAULT_TEXT}
      sx={{
        position: 'relative',
        width: 200,
        height: 200,
        maxWidth: '100%',
        aspectRatio: '1',
        borderRadius: '50%',
        border: '1px solid #FFFFFF',
        background: `linear-gradient(to bottom, ${indigo[300]}, ${indigo[800]})`,
        boxShadow: '0 6px 20px rgba(26, 35, 126, 0.45)',
        boxSizing: 'border-box',
        animation: `${scaleIn} 0.5s ease-out`,
      }}
    >
      <LottieView path="assets/lottie/loading.json" width="100%" height="100%" style={{ position: 'absolute', inset: 0 }} />
      <Box
        component="span"
        sx={{
          position: 'absolute',
          top: 20,
          insetInline: 0,
          textAlign: 'center',
          color: '#FFFFFF',
          fontFamily: 'zelmor, vazir, sans-serif',
          fontSize: 30,
          lineHeight: 1.2,
          whiteSpace: 'nowrap',
          textShadow: '0 1px 3px rgba(0, 0, 0, 0.45)',
          animation: `${pulse} 1s ease-in-out infinite alternate`,
        }}
      >
        {text ?? DEFAULT_TEXT}
      </Box>
    </Box>
  );
}

/**
 * Opens the loading overlay above everything and hands back its handle; closing the handle closes
 * this overlay only, whatever was opened above it meanwhile.
 */
function show({ text }: KloadingProps = {}): DialogHandle<void> {
  return VisualStatics.openDialog<void>(
    () => (
      // room for the disc's shadow: the dialog clips what overflows it
      <Box sx={{ p: '28px', maxWidth: '100vw', boxSizing: 'border-box', display: 'flex', justifyContent: 'center' }}>
        <LoadingDisc text={text} />
      </Box>
    ),
    { barrierDismissible: true, barrierColor: BARRIER },
  );
}

export const Kloading = Object.assign(LoadingDisc, { show });
