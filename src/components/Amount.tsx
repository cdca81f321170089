import Box from '@mui/material/Box';
import { TomanGlyph } from './TomanGlyph';
import { groupThousands } from '../static/numberFormat';

/** What an amount shows while amounts are hidden. */
export const HIDDEN_AMOUNT = '******';

export interface AmountProps {
  value: number;
  fontSize?: number;
  bold?: boolean;
  /** Shows "******" in place of the figures; the toman mark stays. */
  hidden?: boolean;
}

/** An amount in toman: grouped by thousands, then the toman mark. */
export function Amount({ value, fontSize = 14, bold = false, hidden = false }: AmountProps) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', fontSize, fontWeight: bold ? 700 : 400, whiteSpace: 'nowrap' }}>
      <bdi data-amount={hidden ? undefined : value}>{hidden ? HIDDEN_AMOUNT : groupThousands(value)}</bdi>
      <TomanGlyph size={fontSize + 4} />
    </Box>
  );
}
