import Box from '@mui/material/Box';
import { TomanGlyph } from '../../../components/TomanGlyph';

/** The toman mark after an amount, with the small gap these pages leave around it. */
export function TomanSign({ size = 18 }: { size?: number }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', mx: '3px', verticalAlign: 'middle' }}>
      <TomanGlyph size={size} />
    </Box>
  );
}
