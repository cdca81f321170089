/*
 * Draws a controlled on/off switch: it keeps no state, so the thumb moves when the owner passes a
 * new `value` back after `onChanged`. Colour, thumb position and icon derive from `value`, while
 * `loading` swaps the icon for a spinner and disables the button. The pixel constants fix the
 * geometry that both positions are worked out from.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';

export interface KswitchProps {
  value: boolean;
  /** Busy: shows a spinner and ignores taps until the owner settles the value. */
  loading?: boolean;
  /**
   * Receives the wanted value, the opposite of `value`. Without it the switch is disabled and
   * drawn at half opacity; a switch disabled by `loading` alone keeps full opacity.
   */
  onChanged?: (value: boolean) => void;
  /**
   * The switch draws no text, so this is its accessible name.
   */
  ariaLabel?: string;
}

const ON_THUMB = '#468585';
const ON_TRACK = '#50B498';
const WIDTH = 52;
const HEIGHT = 28;
const THUMB = 22;
/**
 * Even margin around the thumb: (28 - 22) / 2 = 3. Off puts the thumb 3 from the start edge, on 52
 * - 22 - 3 = 27, which leaves the same 3 at the end.
 */
const GAP = (HEIGHT - THUMB) / 2;

/** A two-position switch: a tick on teal when on, a cross on grey when off. */
export function Kswitch({ value, loading = false, onChanged, ariaLabel }: KswitchProps) {
  return (
    <ButtonBase
      role="switch"
      aria-checked={value}
      aria-busy={loading}
      aria-label={ariaLabel}
      disabled={!onChanged || loading}
      onClick={() => onChanged?.(!value)}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: WIDTH,
        height: HEIGHT,
        borderRadius: `${HEIGHT / 2}px`,
        bgcolor: value ? ON_TRACK : grey[300],
        transition: 'background-color 250ms ease-in-out',
        '&.Mui-disabled': { opacity: onChanged ? 1 : 0.5 },
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: GAP,
          // on sits at the end of the line: the left in right-to-left text
          insetInlineStart: value ? WIDTH - THUMB - GAP : GAP,
          width: THUMB,
          height: THUMB,
          borderRadius: '50%',
          bgcolor: value ? ON_THUMB : grey[600],
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          transition: 'inset-inline-start 250ms ease-in-out, background-color 250ms ease-in-out',
          '& .MuiSvgIcon-root': { fontSize: 16 },
        }}
      >
        {loading ? (
          <CircularProgress size={14} thickness={5} sx={{ color: '#FFFFFF' }} />
        ) : value ? (
          <CheckRounded />
        ) : (
          <CloseRounded />
        )}
      </Box>
    </ButtonBase>
  );
}
