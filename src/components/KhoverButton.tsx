/*
 * A small outlined button that takes its text and hover colours from the theme and grows with its
 * content from a minimum height of 36 px. It holds no state and passes clicks to `onTap`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

export interface KhoverButtonProps {
  /**
   * Without it the button still looks active and a click does nothing.
   */
  onTap?: () => void;
  text: string;
  icon?: ReactNode;
  /**
   * When left out, the icon inherits the button's text colour and so follows the theme.
   */
  iconColor?: string;
}

/** A flat, outlined button with an icon and a short text. */
export function KhoverButton({ onTap, text, icon, iconColor }: KhoverButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '6px',
        minHeight: 36,
        borderRadius: '8px',
        border: '0.5px solid',
        borderColor: 'grey.400',
        color: (theme) => theme.app.text,
        transition: 'background-color 150ms, border-color 150ms',
        '&:hover': { bgcolor: (theme) => theme.app.highlight, borderColor: 'grey.600' },
      }}
    >
      {icon && <Box sx={{ display: 'flex', color: iconColor, '& .MuiSvgIcon-root': { fontSize: 18 } }}>{icon}</Box>}
      <Box component="span" sx={{ fontSize: 12 }}>
        {text}
      </Box>
    </ButtonBase>
  );
}
