/*
 * Two read-only dialogs that open from a past use, one listing its cart lines and the other its
 * payments. Both work only on the arrays passed to them and load nothing. Each adds up its own
 * total, then puts a scrolling list and a footer inside a shared frame, so the total stays in view
 * while the list scrolls.
 */
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { KlistTile } from '../../../../components/KlistTile';
import { JalaliFormat } from '../../../../static/jalaliFormat';
import { groupThousands } from '../../../../static/numberFormat';
import { TimeFormat } from '../../../../static/timeFormat';
import { VisualStatics } from '../../../../static/visualStatics';
import type { CartItem } from '../../../home/models/cartItem';
import type { OngSystemPaymentModel } from '../../../home/models/ongSystemPaymentModel';
import type { PaymentMethod } from '../../../home/models/paymentMethod';
import { categoryPicture } from '../../models/categoryPicture';
import { assetUrl } from '../../../../static/assetsAddress';
import { TomanSign } from '../../widgets/TomanSign';

export const pastUseSubTexts = {
  cartTitle: 'جزئیات سبد خرید',
  paymentsTitle: 'پرداخت ها',
  noPayments: 'پرداختی ثبت نشده است',
  total: 'مجموع:',
  count: ' عدد',
} as const;

/** Glyphs of this list: an online payment shows the card reader here. */
const methodGlyph: Record<PaymentMethod, number> = { cash: 59394, pos: 59395, online: 59395, c2c: 62083, other: 59395 };

/**
 * Picks the icon by glyph number, not by method, so methods that share a number share an icon. For
 * example, `online` maps to 59395, matches neither test and gets the point-of-sale icon, while its
 * label still says `online`.
 */
function MethodIcon({ method }: { method: PaymentMethod }) {
  const glyph = methodGlyph[method];
  const sx = { fontSize: 28, color: 'text.primary' };
  const label = { 'data-glyph': glyph, 'aria-label': method } as const;
  if (glyph === 59394) return <PaymentsRounded {...label} sx={sx} />;
  if (glyph === 62083) return <CreditCardRounded {...label} sx={sx} />;
  return <PointOfSaleRounded {...label} sx={sx} />;
}

/**
 * The column fills a fixed height, 400 by default. With `minHeight: 0` here and on the lists, a
 * long list shrinks to the space left and scrolls instead of pushing the footer out of the frame.
 */
function Frame({ title, children, width = 400, height = 400 }: { title: string; children: ReactNode; width?: number; height?: number }) {
  return (
    <VisualStatics.dialogConatiner width={width} height={height}>
      <Box role="dialog" aria-label={title} sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, color: 'text.primary' }}>
        <VisualStatics.dialogTitle title={title} />
        {children}
      </Box>
    </VisualStatics.dialogConatiner>
  );
}

/**
 * Groups the digits of the value as given, without the rounding that the detail dialog applies to
 * its own amounts.
 */
function Amount({ value, bold = true }: { value: number; bold?: boolean }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', fontWeight: bold ? 700 : 400 }}>
      {groupThousands(value)}
      <TomanSign />
    </Box>
  );
}

function Footer({ label, value }: { label: string; value: number }) {
  return (
    <>
      <Divider />
      <Box data-testid="sub-total" sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: '16px', py: '10px', fontWeight: 700 }}>
        <Typography sx={{ fontWeight: 700 }}>{label}</Typography>
        <Amount value={value} />
      </Box>
    </>
  );
}

/** The cart lines of a past use. */
export function PastUseCartDialog({ cartItems }: { cartItems: readonly CartItem[] }) {
  // Uses the same price times quantity as each line shows, so the footer matches the list: three
  // items at 20,000 add 60,000. An empty cart starts and ends at 0.
  const total = cartItems.reduce((sum, line) => sum + line.itemSellPrice * line.quantity, 0);
  // Lines are keyed by their position, which suits a list that is shown in the order given and
  // can't be edited here.
  return (
    <Frame title={pastUseSubTexts.cartTitle}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {cartItems.map((line, index) => (
          <KlistTile
            key={index}
            leading={<Box component="img" src={assetUrl(categoryPicture(line.itemCategory))} alt="" sx={{ width: 40, height: 40 }} />}
            title={line.itemName}
            subtitle={`${line.quantity}${pastUseSubTexts.count}`}
            trailing={<Amount value={line.itemSellPrice * line.quantity} />}
          />
        ))}
      </Box>
      <Footer label={pastUseSubTexts.total} value={total} />
    </Frame>
  );
}

/** The payments of a past use. */
export function PastUsePaymentsDialog({ payments }: { payments: readonly OngSystemPaymentModel[] }) {
  // With no payments the sum is 0, and the footer still shows it under the message that replaces
  // the list.
  const total = payments.reduce((sum, p) => sum + p.amount, 0);
  // A payment without an id gets its index with an `n` in front as its key, so the third one
  // becomes `n2` and can't clash with a payment whose id is 2. One without a creation time shows
  // `--` instead of its date and time.
  return (
    <Frame title={pastUseSubTexts.paymentsTitle}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {payments.length === 0 ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography>{pastUseSubTexts.noPayments}</Typography>
          </Box>
        ) : (
          payments.map((payment, index) => (
            <KlistTile
              key={payment.id ?? `n${index}`}
              leading={<MethodIcon method={payment.paymentMethod} />}
              title={payment.createdAt ? `${JalaliFormat.compact(payment.createdAt)} • ${TimeFormat.toHourMinuteFormat(payment.createdAt)}` : '--'}
              trailing={<Amount value={payment.amount} />}
            />
          ))
        )}
      </Box>
      <Footer label={`${pastUseSubTexts.total} `} value={total} />
    </Frame>
  );
}
