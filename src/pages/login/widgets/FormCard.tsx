/*
 * Wraps a form's fields in a right-to-left column. A viewport media query decides between a
 * centred card and a plain block that fills the width.
 */
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { ReactNode } from 'react';

/** Above 400 px the form sits centred in a 400 px card; narrower, it fills the width. */
export function FormCard({ children, radius }: { children: ReactNode; radius: number }) {
  const wide = useMediaQuery('(min-width: 401px)');
  return (
    <Box dir="rtl" sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', py: wide ? 3 : 0 }}>
      <Box
        sx={{
          width: wide ? 400 : '100%',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: '14px',
          ...(wide && {
            // On narrow screens `wide && {...}` is false and spreading false adds nothing, so
            // background, shadow and the caller's radius apply to the card alone.
            bgcolor: (theme) => theme.app.card,
            borderRadius: `${radius}px`,
            boxShadow: '0 6px 28px rgba(0, 0, 0, 0.12)',
          }),
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
