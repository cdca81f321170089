/*
 * Lays out one money amount on a line that does not wrap; the bdi element isolates the digits from
 * the direction of the text around them, and the icon is four pixels larger than the font, 18 at
 * the default 14.
 */
import Box from '@mui/material/Box';
import { assetUrl } from '../../static/assetsAddress';
import { groupThousands } from '../../static/numberFormat';

export interface AmountProps {
  value: number;
  fontSize?: number;
  bold?: boolean;
}

/** An amount in toman: grouped by thousands, then the toman picture. */
export function Amount({ value, fontSize = 14, bold = false }: AmountProps) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', fontSize, fontWeight: bold ? 700 : 400, whiteSpace: 'nowrap' }}>
      <bdi data-amount={value}>{groupThousands(value)}</bdi>
      <img src={assetUrl('assets/icons/toman.svg')} alt="تومان" width={fontSize + 4} height={fontSize + 4} />
    </Box>
  );
}
