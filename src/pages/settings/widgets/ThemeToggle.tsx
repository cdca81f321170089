/*
 * Renders a switch whose knob slides between two ends, with the position, colours and icon all
 * derived from isDark. It stores nothing: a tap asks for the opposite mode, and the knob moves
 * once the caller passes the new isDark.
 */
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { amber, blueGrey } from '@mui/material/colors';

export interface ThemeToggleProps {
  isDark: boolean;
  /** A save is running: a spinner shows and taps are ignored. */
  busy: boolean;
  /**
   * Receives the mode wanted, not the current one: a tap in dark mode passes false.
   */
  onChanged: (isDark: boolean) => void;
}

const WIDTH = 60;
const HEIGHT = 30;
const KNOB = 24;
/**
 * Centres the knob vertically and serves as its side margin too: (30 - 24) / 2 = 3 px. The knob
 * therefore starts at 3 px in light mode and at 60 - 24 - 3 = 33 px in dark mode.
 */
const GAP = (HEIGHT - KNOB) / 2;

/** The two-position theme toggle: a moon on blue-grey in dark mode, a sun on yellow in light mode. */
export function ThemeToggle({ isDark, busy, onChanged }: ThemeToggleProps) {
  // While busy, the spinner takes the place of the sun or moon, but the knob stays at the end
  // given by isDark. The offset is set with insetInlineStart, so the ends swap sides with the text
  // direction.
  return (
    <ButtonBase
      role="switch"
      aria-checked={isDark}
      aria-busy={busy}
      aria-label="تم نرم افزار"
      disabled={busy}
      onClick={() => onChanged(!isDark)}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: WIDTH,
        height: HEIGHT,
        borderRadius: `${HEIGHT / 2}px`,
        bgcolor: isDark ? blueGrey[700] : '#F6E96B',
        transition: 'background-color 300ms ease-in-out',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: GAP,
          insetInlineStart: isDark ? WIDTH - KNOB - GAP : GAP,
          width: KNOB,
          height: KNOB,
          borderRadius: '50%',
          bgcolor: isDark ? blueGrey[400] : amber[700],
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
          transition: 'inset-inline-start 300ms ease-in-out, background-color 300ms ease-in-out',
          '& .MuiSvgIcon-root': { fontSize: 16 },
        }}
      >
        {busy ? <CircularProgress size={14} thickness={5} sx={{ color: '#FFFFFF' }} /> : isDark ? <DarkModeRounded /> : <LightModeRounded />}
      </Box>
    </ButtonBase>
  );
}
