import { Duration } from '../../../static/duration';
import type { LocalDateTime } from '../../../static/localDateTime';
import type { CartItem } from '../../home/models/cartItem';
import { intervalsCost } from '../../home/models/intervalCost';
import type { OngSystemPaymentModel } from '../../home/models/ongSystemPaymentModel';
import type { Session } from '../../home/models/session';

/** The money of a past use. */
export interface PastUseFigures {
  playCost: number;
  cartTotal: number;
  paidTotal: number;
  discountTotal: number;
  /** Positive is still owed, negative was overpaid. */
  remainder: number;
}

export function pastUseFigures(
  sessions: readonly Session[],
  cartItems: readonly CartItem[],
  payments: readonly OngSystemPaymentModel[],
  now: LocalDateTime,
): PastUseFigures {
  const playCost = intervalsCost(sessions, now);
  const cartTotal = cartItems.reduce((sum, line) => sum + line.itemSellPrice * line.quantity, 0);
  const paidTotal = payments.reduce((sum, p) => sum + p.amount, 0);
  const discountTotal = payments.reduce((sum, p) => sum + (p.discount ?? 0), 0);
  return { playCost, cartTotal, paidTotal, discountTotal, remainder: playCost + cartTotal - paidTotal - discountTotal };
}

/** Nearest whole toman, halves away from zero; never -0. */
export function roundToman(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/** How a signed amount is marked: a plus when above 0, a minus below, nothing at 0. */
export function signOf(value: number): 'plus' | 'minus' | null {
  const rounded = roundToman(value);
  if (rounded > 0) return 'plus';
  if (rounded < 0) return 'minus';
  return null;
}

/** "9:5": hour and minute without leading zeros. */
export function plainClock(time: LocalDateTime): string {
  return `${time.hour}:${time.minute}`;
}

/** The first interval's start, or "--" without intervals. */
export function firstStartText(sessions: readonly Session[]): string {
  const first = sessions[0];
  return first ? plainClock(first.startTime) : '--';
}

/** The last interval's end; "--" without intervals or while the last one has no end. */
export function lastEndText(sessions: readonly Session[]): string {
  const end = sessions[sessions.length - 1]?.endTime;
  return end ? plainClock(end) : '--';
}

/** Σ (end − start); an interval without end counts up to now. */
export function totalPlayTime(sessions: readonly Session[], now: LocalDateTime): Duration {
  return sessions.reduce((sum, s) => sum.plus((s.endTime ?? now).difference(s.startTime)), Duration.zero);
}
