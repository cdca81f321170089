import Box from '@mui/material/Box';
import { assetUrl } from '../static/assetsAddress';

export interface TomanGlyphProps {
  size?: number;
}

/** The toman mark that follows every amount on every screen, a hidden one included. */
export function TomanGlyph({ size = 16 }: TomanGlyphProps) {
  return (
    <Box
      component="img"
      src={assetUrl('assets/icons/toman.svg')}
      alt="تومان"
      width={size}
      height={size}
      sx={{ display: 'inline-block', width: size, height: size, flexShrink: 0, verticalAlign: 'middle' }}
    />
  );
}
