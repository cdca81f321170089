/*
 * Draws two radio buttons over a sliding knob and reports the tapped value through onChosen. The
 * current value lives with the caller: the knob moves when a new count comes in, not on the tap
 * itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { grey } from '@mui/material/colors';

export interface ControllerCountToggleProps {
  /** The current count; a count other than 1 and 2 puts the knob on neither. */
  count: number;
  /**
   * While true, both buttons are disabled and a spinner replaces one of the digits.
   */
  busy: boolean;
  /** Called with the value chosen. */
  onChosen: (count: number) => void;
}

const VALUES = [1, 2] as const;
/**
 * Button and knob share this size, and the knob's offset is worked out from it and GAP. Position 0
 * starts at 3 px and position 1 at 3 + 1 * (32 + 3) = 38 px, exactly where the second button
 * begins.
 */
const CELL = 32;
const GAP = 3;

/** A rolling toggle over the two values 1 and 2; the knob sits under the current one. */
export function ControllerCountToggle({ count, busy, onChosen }: ControllerCountToggleProps) {
  // A count of 2 gives 1, and a count of 3 gives -1, which hides the knob and leaves both radios
  // unchecked. The cast satisfies indexOf's type and checks nothing at run time.
  const position = VALUES.indexOf(count as 1 | 2);
  // Falls back to the first button so that a busy toggle still shows a spinner when the count
  // matches neither value.
  const spinnerAt = position >= 0 ? position : 0;
  return (
    <Box
      role="radiogroup"
      aria-label="تعداد دسته پیشفرض"
      aria-busy={busy}
      sx={{
        position: 'relative',
        display: 'flex',
        flexShrink: 0,
        p: `${GAP}px`,
        gap: `${GAP}px`,
        borderRadius: `${CELL}px`,
        bgcolor: grey[600],
      }}
    >
      {position >= 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: GAP,
            insetInlineStart: GAP + position * (CELL + GAP),
            width: CELL,
            height: CELL,
            borderRadius: '50%',
            bgcolor: grey[900],
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.35)',
            transition: 'inset-inline-start 300ms ease-in-out, transform 300ms ease-in-out',
            transform: `rotate(${position * 360}deg)`,
          }}
        />
      )}
      {VALUES.map((value, index) => (
        <ButtonBase
          key={value}
          role="radio"
          aria-checked={index === position}
          aria-label={String(value)}
          disabled={busy}
          onClick={() => onChosen(value)}
          sx={{
            position: 'relative',
            width: CELL,
            height: CELL,
            borderRadius: '50%',
            color: '#FFFFFF',
            fontFamily: 'num2, vazir, sans-serif',
            fontSize: 13,
            '&.Mui-disabled': { color: '#FFFFFF' },
          }}
        >
          {busy && index === spinnerAt ? <CircularProgress size={14} thickness={5} sx={{ color: '#FFFFFF' }} /> : value}
        </ButtonBase>
      ))}
    </Box>
  );
}
