import { toAsciiDigits } from '../../../static/digits';
import { Duration } from '../../../static/duration';

/** The prices an amount paid in advance is turned into play time at. */
export interface PlayRate {
  /** Toman per hour. */
  readonly hourlyPrice: number;
  /** Toman per hour for each extra controller; none counts as 0. */
  readonly extraControllerPrice: number | null;
  readonly extraControllerCount: number;
}

/** Toman per hour for the station and its extra controllers. */
export function ratePerHour({ hourlyPrice, extraControllerPrice, extraControllerCount }: PlayRate): number {
  return hourlyPrice + extraControllerCount * (extraControllerPrice ?? 0);
}

/** To the nearest whole number, a half going away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/**
 * The play time an amount buys: amount ÷ rate × 3600 seconds, divided first, rounded to the whole
 * second. None when the rate is not above zero (no division by it) or when the time would not be a
 * safe whole number of microseconds.
 */
export function durationByPrice(amount: number, rate: PlayRate): Duration | null {
  const perHour = ratePerHour(rate);
  if (!Number.isFinite(amount) || !Number.isFinite(perHour) || perHour <= 0) return null;
  const seconds = roundHalfAwayFromZero((amount / perHour) * 3600);
  const micros = seconds * 1_000_000;
  if (!Number.isSafeInteger(seconds) || !Number.isSafeInteger(micros)) return null;
  return Duration.micros(micros);
}

/** The amount field's text as a whole number of toman; none when it is not one. */
export function readAmount(text: string): number | null {
  const trimmed = toAsciiDigits(text).trim();
  if (!/^\d+$/.test(trimmed)) return null;
  return Number(trimmed);
}
