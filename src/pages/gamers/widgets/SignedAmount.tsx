/*
 * Draws an amount as rounded, thousands-grouped digits without a sign of their own, and shows the
 * direction as an icon after them.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import { groupThousands } from '../../../static/numberFormat';
import { roundToman, signOf } from '../models/pastUseFigures';
import { TomanSign } from './TomanSign';

/** |amount|, a green plus above 0 or a red minus below, then the toman sign. */
export function SignedAmount({ value }: { value: number }) {
  // The sign comes from the raw value, the digits from a separate roundToman call. A missing sign
  // draws no icon and reads "none" in data-sign.
  const sign = signOf(value);
  return (
    <Box component="span" data-sign={sign ?? 'none'} sx={{ display: 'inline-flex', alignItems: 'center', fontWeight: 700 }}>
      {groupThousands(Math.abs(roundToman(value)))}
      {sign === 'minus' && <RemoveRounded aria-label="منفی" sx={{ color: (t) => (t.palette.mode === 'dark' ? '#FF8A80' : '#C62828'), fontSize: 18 }} />}
      {sign === 'plus' && <AddRounded aria-label="مثبت" sx={{ color: (t) => (t.palette.mode === 'dark' ? '#69F0AE' : '#2E7D32'), fontSize: 18 }} />}
      <TomanSign />
    </Box>
  );
}
