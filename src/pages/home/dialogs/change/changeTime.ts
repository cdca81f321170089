import { Duration } from '../../../../static/duration';
import type { LocalDateTime } from '../../../../static/localDateTime';
import { ToTimeForm } from '../../../../static/timeFormat';
import type { TariffModel } from '../../../settings/models/tariffModel';

/** Toman per hour at the tariff with the given extra controllers. */
export function rateOf(tariff: TariffModel, extraControllerCount: number): number {
  return tariff.hourlyPrice + tariff.extraControllerPrice * extraControllerCount;
}

/**
 * The time an amount buys at a rate: whole seconds, the remainder dropped. None at a rate of 0 or
 * below, or for a result too large to be a time, so that the amount changes nothing.
 */
export function calculateTimeByPrice(amount: number, rate: number): Duration | null {
  if (!(rate > 0) || !Number.isSafeInteger(amount)) return null;
  const seconds = Math.trunc((amount * 3600) / rate);
  if (!Number.isSafeInteger(seconds * 1_000_000)) return null;
  return Duration.of({ seconds });
}

/** The amount field's text as a number; none unless it is one or more digits. */
export function amountOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

export const BALANCE_ALREADY_SET = 'زمان پایان به درستی تنظیم شده است نیازی به تغییر زمان پایان نیست.';
const BALANCE_TOLERANCE_MICROS = 5_000_000;

export type BalanceOffer = { kind: 'set'; time: LocalDateTime } | { kind: 'already' } | { kind: 'none' };

/** The end until which the customer's balance pays at the rate, from now. */
export function balanceOffer(now: LocalDateTime, remain: number, rate: number, endTime: LocalDateTime): BalanceOffer {
  const bought = calculateTimeByPrice(Math.abs(remain), rate);
  if (bought === null) return { kind: 'none' };
  const time = now.add(bought);
  if (Math.abs(time.difference(endTime).inMicroseconds) <= BALANCE_TOLERANCE_MICROS) return { kind: 'already' };
  return { kind: 'set', time };
}

export type ConfirmKind = 'decrease' | 'increase' | 'equal';

/** The confirm button's case and text for a new end against the end as given. */
export function confirmOf(newTime: LocalDateTime, endTime: LocalDateTime): { kind: ConfirmKind; text: string } {
  if (newTime.isBefore(endTime)) return { kind: 'decrease', text: `کاهش زمان به مدت ${ToTimeForm.toPersianLetter(endTime.difference(newTime))}` };
  if (newTime.isAfter(endTime)) return { kind: 'increase', text: `افزایش زمان به مدت ${ToTimeForm.toPersianLetter(newTime.difference(endTime))}` };
  return { kind: 'equal', text: 'ثبت تغییرات' };
}

/** The six step buttons, left to right. */
export const timeSteps: readonly { label: string; minutes: number }[] = [
  { label: '-1 H', minutes: -60 },
  { label: '-30 M', minutes: -30 },
  { label: '-15 M', minutes: -15 },
  { label: '+15 M', minutes: 15 },
  { label: '+30 M', minutes: 30 },
  { label: '+1 H', minutes: 60 },
];
