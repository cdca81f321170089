/*
 * Draws the mark as inline SVG, so it depends on no font; the wrapping span carries the name and
 * the drawing itself is hidden from screen readers.
 */
import Box from '@mui/material/Box';

export interface TomanGlyphProps {
  /**
   * Side of the square in pixels; the 24-unit drawing scales to it.
   */
  size?: number;
  /**
   * Set on the span and picked up by the shapes through `currentColor`; the default follows the
   * surrounding text.
   */
  color?: string;
}

/** The currency mark shown after amounts: the letter teh's bowl with its two dots. */
export function TomanGlyph({ size = 16, color = 'currentColor' }: TomanGlyphProps) {
  return (
    <Box component="span" role="img" aria-label="تومان" sx={{ display: 'inline-flex', width: size, height: size, color, flexShrink: 0 }}>
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden focusable="false">
        <path d="M2.5 9.5 C2.5 16 6 17.5 12 17.5 C18 17.5 21.5 16 21.5 9.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        <circle cx="9.5" cy="6" r="1.9" fill="currentColor" />
        <circle cx="14.5" cy="6" r="1.9" fill="currentColor" />
      </svg>
    </Box>
  );
}
