import type { CartItem } from '../home/models/cartItem';
import type { OngSystemPaymentModel } from '../home/models/ongSystemPaymentModel';

/** Whose payments a payments dialog shows: a running use by its id, or a separate sale by its cart number. */
export interface PaymentsOwner {
  ongSystemId: number | null;
  cartNum: number | null;
}

/**
 * The payments listed for an owner: those with exactly its use id and cart number (absent equals
 * absent), newest first. A payment without a creation time has just been added here and heads the list.
 */
export function listedPayments(payments: readonly OngSystemPaymentModel[], owner: PaymentsOwner): OngSystemPaymentModel[] {
  return payments
    .filter((payment) => payment.ongSystemId === owner.ongSystemId && payment.cartNum === owner.cartNum)
    .sort((a, b) => {
      if (a.createdAt === null || b.createdAt === null) return (a.createdAt === null ? 0 : 1) - (b.createdAt === null ? 0 : 1);
      return b.createdAt.compareTo(a.createdAt);
    });
}

/**
 * The paid total of an owner. A use counts all its payments, whatever their cart number; a
 * separate sale counts every payment with its cart number.
 */
export function paidTotal(payments: readonly OngSystemPaymentModel[], owner: PaymentsOwner): number {
  let total = 0;
  for (const payment of payments) {
    const counts = owner.ongSystemId === null ? payment.cartNum === owner.cartNum : payment.ongSystemId === owner.ongSystemId;
    if (counts) total += payment.amount;
  }
  return total;
}

/** Σ quantity × sell price. */
export function cartTotal(lines: Iterable<CartItem>): number {
  let total = 0;
  for (const line of lines) total += line.quantity * line.itemSellPrice;
  return total;
}

/** A cart with nothing to sell: no lines, or only lines brought down to quantity 0. */
export function isCartEmpty(lines: readonly CartItem[]): boolean {
  return lines.every((line) => line.quantity <= 0);
}

/** The saved lines and the working cart differ, element by element in order, by value. */
export function cartsDiffer(saved: readonly CartItem[], working: readonly CartItem[]): boolean {
  if (saved.length !== working.length) return true;
  return saved.some((line, index) => !line.equals(working[index]));
}

/** What the amount field holds as a payment: a whole number above 0, or null. */
export function paymentAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) && value > 0 ? value : null;
}

export const invoiceLabels = {
  /** Paid more than the costs. */
  priceCorrection: 'ثبت باقی مانده به عنوان اصلاح قیمت',
  discount: 'ثبت باقی ماند به عنوان تخفیف',
} as const;

/** The invoice's figures at one moment. */
export interface InvoiceFigures {
  playCost: number;
  cartTotal: number;
  /** Play cost plus cart. */
  totalCost: number;
  paid: number;
  /** Total cost minus paid; payment discounts are not subtracted. */
  remain: number;
  /** The switch row's label, from the remainder of this moment. */
  switchLabel: string;
}

export function invoiceFigures(playCost: number, cart: number, paid: number): InvoiceFigures {
  const remain = playCost + cart - paid;
  return {
    playCost,
    cartTotal: cart,
    totalCost: playCost + cart,
    paid,
    remain,
    switchLabel: remain < 0 ? invoiceLabels.priceCorrection : invoiceLabels.discount,
  };
}

/** What confirming hands back: the remainder when it is recorded, else 0. */
export function confirmedDiscount(remain: number, recordRemainAsDiscount: boolean): number {
  return recordRemainAsDiscount ? remain : 0;
}
