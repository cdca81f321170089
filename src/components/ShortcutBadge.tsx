/*
 * Wraps a control in a Badge whose label is moved from the corner to the middle of the bottom
 * edge.
 */
import Badge from '@mui/material/Badge';
import type { ReactNode } from 'react';

/** The key hint drawn under a control while F1's hints are on. */
export function ShortcutBadge({ text, children }: { text: string; children: ReactNode }) {
  // `left: 50%` with a shift of minus half the label's own width centres it for any text length.
  return (
    <Badge
      badgeContent={text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      sx={{
        '& .MuiBadge-badge': {
          left: '50%',
          right: 'auto',
          transform: 'translate(-50%, 60%)',
          bgcolor: '#37474F',
          color: '#FFFFFF',
          fontSize: 10,
          fontFamily: 'numbers, vazir',
          whiteSpace: 'nowrap',
          direction: 'ltr',
        },
      }}
    >
      {children}
    </Badge>
  );
}
