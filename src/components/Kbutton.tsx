/*
 * A filled button whose look is set by its props: the caller gives the colours, size and corner
 * radius and switches the shadow and border on. It keeps no state and passes a click straight to
 * `onTap`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

export interface KbuttonProps {
  text: string;
  icon?: ReactNode;
  width?: number | string;
  height?: number | string;
  /**
   * Leaving this out does not disable the button; it still reacts to the pointer, and only
   * `disabled` blocks and fades it.
   */
  onTap?: () => void;
  color: string;
  textColor?: string;
  /**
   * In pixels. At the default height of 50 the browser scales a radius of 50 down to 25, which
   * gives fully round ends.
   */
  radius?: number;
  haveShadow?: boolean;
  haveBorder?: boolean;
  disabled?: boolean;
}

/** A rounded, filled button with an optional icon before its centred text. */
export function Kbutton({
  text,
  icon,
  width = '100%',
  height = 50,
  onTap,
  color,
  textColor = '#FFFFFF',
  radius = 50,
  haveShadow = false,
  haveBorder = false,
  disabled = false,
}: KbuttonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      disabled={disabled}
      sx={{
        width,
        maxWidth: '100%',
        height,
        borderRadius: `${radius}px`,
        bgcolor: color,
        color: textColor,
        border: haveBorder ? '1px solid' : 'none',
        borderColor: 'grey.500',
        boxShadow: haveShadow ? '0 3px 10px rgba(0, 0, 0, 0.2)' : 'none',
        px: '12px',
        transition: 'filter 150ms, box-shadow 150ms',
        '&:hover': { filter: 'brightness(1.06)' },
        '&.Mui-disabled': { opacity: 0.5 },
      }}
    >
      <Box dir="rtl" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', color: textColor }}>
        {icon && <Box sx={{ display: 'flex', '& .MuiSvgIcon-root': { fontSize: 22 } }}>{icon}</Box>}
        <Box component="span" sx={{ fontSize: 15, fontWeight: 500 }}>
          {text}
        </Box>
      </Box>
    </ButtonBase>
  );
}
