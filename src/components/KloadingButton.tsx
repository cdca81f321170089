/*
 * Draws a press button that shrinks into a circle while work runs and shows a tick or a cross for
 * the outcome. The look follows `controller.state`, and `observer` re-renders the button when that
 * observable state changes. A press calls `start()` and then `onPressed`, whose result is not
 * awaited, so the owner has to report the outcome through the controller. `showError` is the timed
 * route for failures and is exported as a property of the component.
 */
import { keyframes } from '@emotion/react';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { green, grey, red } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { readableGreen } from './buttonColours';
import type { LoadingButtonController } from './loadingButtonController';

/** The two shades a loading button takes from a colour, e.g. `green` of '@mui/material/colors'. */
export interface ColourSwatch {
  400: string;
  700: string;
}

export interface KloadingButtonProps {
  controller: LoadingButtonController;
  text: string;
  icon?: ReactNode;
  width?: number;
  height?: number;
  /** None disables the button. */
  onPressed?: () => void;
  /**
   * The 400 shade paints the button and the 700 shade the tile behind the icon. The default
   * `readableGreen` fills these keys with deeper greens, 800 and 900.
   */
  color?: ColourSwatch;
  borderRadius?: number;
}

const ERROR_SHOWN_MS = 3000;
/** The spinner's name while the press is being carried out. */
const BUSY_TEXT = 'در حال انجام';
const easeInOutCirc = 'cubic-bezier(0.785, 0.135, 0.15, 0.86)';

const elasticIn = keyframes`
  0% { transform: scale(0); }
  30% { transform: scale(1.25); }
  50% { transform: scale(0.9); }
  70% { transform: scale(1.05); }
  85% { transform: scale(0.98); }
  100% { transform: scale(1); }
`;

const LoadingButton = observer(function KloadingButton({
  controller,
  text,
  icon,
  width = 300,
  height = 50,
  onPressed,
  color = readableGreen,
  borderRadius = 10,
}: KloadingButtonProps) {
  const state = controller.state;
  const enabled = onPressed !== undefined;
  const idle = state === 'idle';
  // Outcome colours come first, so success and error keep their green or red even without
  // `onPressed`; grey appears only in the other states of a button with no handler.
  const body = state === 'success' ? green[500] : state === 'error' ? red[500] : enabled ? color[400] : grey[400];
  // Reads `controller.state` at click time rather than the rendered `state`, so a click that lands
  // before the next render is judged by the current value.
  const press = () => {
    // only an idle button reacts: a second tap while busy or showing the outcome does nothing
    if (!onPressed || controller.state !== 'idle') return;
    // Must come before `onPressed`: a handler that finishes synchronously may already set an
    // outcome, which a later `start()` would disturb.
    controller.start();
    onPressed();
  };
  // The outer box keeps the full width, so neighbours don't move while the inner button shrinks.
  // With the default height of 50, a busy button is 50 px wide with a 25 px radius, which makes a
  // circle.
  return (
    <Box sx={{ width, maxWidth: '100%', height, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
      <ButtonBase
        onClick={press}
        disabled={!enabled || !idle}
        aria-label={text}
        aria-busy={state === 'loading'}
        data-state={state}
        sx={{
          width: idle ? '100%' : height,
          height,
          borderRadius: idle ? `${borderRadius}px` : `${height / 2}px`,
          bgcolor: body,
          color: '#FFFFFF',
          overflow: 'hidden',
          transition: `width 500ms ${easeInOutCirc}, border-radius 500ms ${easeInOutCirc}, background-color 500ms ${easeInOutCirc}`,
          '&.Mui-disabled': { color: '#FFFFFF' },
        }}
      >
        {state === 'idle' && (
          <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%', px: '5px', gap: '4px' }}>
            {icon && (
              <Box
                sx={{
                  display: 'flex',
                  p: '8px',
                  borderRadius: `${Math.max(0, borderRadius - 2)}px`,
                  bgcolor: enabled ? color[700] : grey[700],
                  color: '#FFFFFF',
                  '& .MuiSvgIcon-root': { fontSize: 22 },
                }}
              >
                {icon}
              </Box>
            )}
            <Box component="span" sx={{ flex: 1, textAlign: 'center', letterSpacing: '1px', fontSize: 15, fontWeight: 500, whiteSpace: 'nowrap' }}>
              {text}
            </Box>
          </Box>
        )}
        {state === 'loading' && <CircularProgress aria-label={BUSY_TEXT} size={24} thickness={(2 * 44) / 24} sx={{ color: '#FFFFFF' }} />}
        {(state === 'success' || state === 'error') && (
          <Box sx={{ display: 'flex', animation: `${elasticIn} 1s ease-out` }}>
            {state === 'success' ? <CheckRounded aria-label="انجام شد" /> : <CloseRounded aria-label="خطا" />}
          </Box>
        )}
      </ButtonBase>
    </Box>
  );
});

/** Shows the error state for 3 s, then idle again; resolves once the button is idle. */
function showError(controller: LoadingButtonController): Promise<void> {
  controller.error();
  // Resolves after the delay in either case, so a caller may find a state other than idle if the
  // owner moved the button on.
  return new Promise((resolve) => {
    setTimeout(() => {
      // leave the button alone if its owner has moved it on meanwhile
      if (controller.state === 'error') controller.reset();
      resolve();
    }, ERROR_SHOWN_MS);
  });
}

/**
 * `Object.assign` returns the same component with `error` added, so one import serves both
 * `<KloadingButton>` and `KloadingButton.error(controller)`.
 */
export const KloadingButton = Object.assign(LoadingButton, { error: showError });
