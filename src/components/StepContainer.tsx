import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

export interface StepContainerProps {
  children?: ReactNode;
  sx?: SxProps<Theme>;
}

/** A page's content area: all the room left in its row or column, padded, fading in. */
export function StepContainer({ children, sx }: StepContainerProps) {
  return (
    <Box
      sx={[
        { flex: 1, minWidth: 0, minHeight: 0, p: '8px', boxSizing: 'border-box', animation: `${fadeIn} 400ms ease-out` },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
