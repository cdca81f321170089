import type { Stats } from './stats';

/**
 * `part` × 100 ÷ `whole`, truncated toward zero, in exact integer arithmetic: the floating-point
 * quotient first would turn 29 of 100 into 28.999…, shown as 28. A whole of 0 gives 0.
 */
export function truncatedPercent(part: number, whole: number): number {
  if (whole === 0) return 0;
  if (!Number.isInteger(part) || !Number.isInteger(whole)) return Math.trunc((part * 100) / whole) + 0;
  return Number((BigInt(part) * 100n) / BigInt(whole));
}

/** Sales less their buy cost; a loss shows as 0. */
export function saleProfit(stats: Stats | null): number {
  if (stats === null) return 0;
  return Math.max(0, stats.totalSold - stats.totalBought);
}

/** The profit as a whole percentage of the sales: never negative, 0 without sales. */
export function profitPercent(stats: Stats | null): number {
  if (stats === null || stats.totalSold === 0) return 0;
  return Math.max(0, truncatedPercent(stats.totalSold - stats.totalBought, stats.totalSold));
}

/** Card reader, card to card, cash and online; other means are left out. */
export function paymentsTotal(stats: Stats | null): number {
  if (stats === null) return 0;
  return stats.totalC2cPaid + stats.totalCashPaid + stats.totalOnlinePaid + stats.totalPosPaid;
}

/** Shop sales and play income together. */
export function totalIncome(stats: Stats | null): number {
  if (stats === null) return 0;
  return stats.totalSold + stats.totalCost;
}

/** A figure of the totals, 0 while there are none. */
export function figure(stats: Stats | null, pick: (stats: Stats) => number): number {
  return stats === null ? 0 : pick(stats);
}
