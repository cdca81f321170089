import { keyframes } from '@emotion/react';
import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export interface NoSystemWidgetProps {
  onTap: () => void;
  size: number;
}

const fadeScale = keyframes`
  from { transform: scale(0); opacity: 1; }
  to { transform: scale(1); opacity: 0; }
`;

/** One of the circles that grow from nothing while fading, over and over. */
function ainmatedFadeScale(size: number, delayMs: number) {
  return (
    <Box
      key={size}
      aria-hidden
      sx={{
        position: 'absolute',
        width: size,
        height: size,
        borderRadius: '50%',
        bgcolor: (theme) => theme.app.primary,
        animation: `${fadeScale} 2000ms ease-out ${delayMs}ms infinite`,
      }}
    />
  );
}

/** The empty home list: a big pulsing add button. */
export function NoSystemWidget({ onTap, size }: NoSystemWidgetProps) {
  const box = size * 1.3;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', minHeight: box }}>
      <ButtonBase
        onClick={onTap}
        aria-label="شروع بازی جدید"
        sx={{ position: 'relative', width: box, height: box, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {/* 0.7, 0.8 and 0.9 of the size would stay hidden behind the button: they reach past it by as much instead */}
        {[0.7, 0.8, 0.9].map((scale, at) => ainmatedFadeScale(size * (2 - scale), at * 400))}
        <Box
          sx={{
            position: 'relative',
            width: size,
            height: size,
            borderRadius: '50%',
            bgcolor: (theme) => theme.app.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: (theme) => theme.app.text,
          }}
        >
          <AddRounded sx={{ fontSize: size * (200 / 220) }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}
