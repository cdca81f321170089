import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import type { ReactElement, ReactNode } from 'react';

export interface KchoiceChipProps {
  selected: boolean;
  label: ReactNode;
  /** Called with the chip's new selection when it is tapped; none disables the chip. */
  onSelected?: (selected: boolean) => void;
  fontSize?: number;
  avatar?: ReactElement;
  /** The small chip height, for long pick lists. */
  dense?: boolean;
  /** Drawn inside another control that takes the tap: the chip's look, no control of its own. */
  asLabel?: boolean;
}

const barIn = keyframes`
  from { opacity: 0; transform: translateY(10px); }
  to { opacity: 1; transform: translateY(0); }
`;

/** A borderless choice chip; the selected one is bold and has a short bar under it. */
export function KchoiceChip({ selected, label, onSelected, fontSize = 14, avatar, dense = false, asLabel = false }: KchoiceChipProps) {
  const enabled = onSelected !== undefined && !asLabel;
  const control = asLabel
    ? { clickable: false, component: 'span' as const }
    : {
        clickable: enabled,
        disabled: !enabled,
        onClick: enabled ? () => onSelected(!selected) : undefined,
        role: 'button',
        'aria-pressed': selected,
        'aria-disabled': !enabled,
      };
  return (
    <Box component={asLabel ? 'span' : 'div'} sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <Chip
        label={label}
        avatar={avatar}
        size={dense ? 'small' : 'medium'}
        {...control}
        sx={{
          borderRadius: '30px',
          backgroundColor: 'transparent',
          color: (theme) => theme.app.text,
          fontSize,
          fontWeight: selected ? 700 : 200,
          cursor: asLabel ? 'inherit' : undefined,
          transition: 'font-weight 150ms',
          '& .MuiChip-avatar': { color: (theme) => theme.app.text },
          '&.Mui-disabled': { opacity: 0.5 },
        }}
      />
      <Box
        component="span"
        aria-hidden
        data-selected-bar={selected || undefined}
        sx={{
          width: 20,
          height: 2,
          borderRadius: 1,
          // the theme's light-grey primary would vanish on the wide rail; the accent stays visible
          bgcolor: (theme) => theme.app.tabIndicator,
          visibility: selected ? 'visible' : 'hidden',
          animation: selected ? `${barIn} 300ms ease-out` : 'none',
        }}
      />
    </Box>
  );
}
