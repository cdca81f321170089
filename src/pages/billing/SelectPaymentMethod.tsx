/*
 * Offers the payment methods as a row of chips and supplies the icon that goes with a method. The
 * chip row remembers which chip is highlighted and reports the method through a callback, so the
 * parent keeps its own copy for submitting.
 */
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import Box from '@mui/material/Box';
import { useState, type ReactElement } from 'react';
import { KchoiceChip } from '../../components/KchoiceChip';
import type { PaymentMethod } from '../home/models/paymentMethod';

/** The methods an operator can take at the counter, in their order (the first at the right). */
export const paymentChips: readonly { label: string; method: PaymentMethod }[] = [
  { label: 'کارت به کارت', method: 'c2c' },
  { label: 'نقد', method: 'cash' },
  { label: 'کارتخوان', method: 'pos' },
];

/** The picture of a payment method. */
export function PaymentMethodIcon({ method, fontSize = 22 }: { method: PaymentMethod; fontSize?: number }): ReactElement {
  const sx = { fontSize };
  // Cash and pos have their own pictures; c2c and any other method fall through to the card.
  if (method === 'cash') return <PaymentsRounded sx={sx} aria-label="نقد" />;
  if (method === 'pos') return <PointOfSaleRounded sx={sx} aria-label="کارتخوان" />;
  return <CreditCardRounded sx={sx} aria-label="کارت" />;
}

/** Three method chips; each new dialog starts with none chosen. */
export function SelectPaymentMethod({ onSelected }: { onSelected: (method: PaymentMethod) => void }) {
  // Local to the mounted component, so the highlight starts empty with each new dialog. A parent
  // cannot clear it from outside.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  return (
    <Box role="group" aria-label="روش پرداخت" sx={{ display: 'flex', justifyContent: 'center', gap: '6px', flexWrap: 'wrap' }}>
      {paymentChips.map((chip, index) => (
        <KchoiceChip
          key={chip.method}
          label={chip.label}
          selected={selectedIndex === index}
          avatar={<PaymentMethodIcon method={chip.method} fontSize={18} />}
          onSelected={() => {
            // Highlight and callback are updated together so that the chip shown as pressed is the
            // method the parent holds. Pressing the same chip again reports it again and does not
            // deselect it.
            setSelectedIndex(index);
            onSelected(chip.method);
          }}
        />
      ))}
    </Box>
  );
}
