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

/** The longest play one start may plan; an amount or a duration beyond it is a typing slip. */
export const LONGEST_PLAY_SECONDS = 7 * 24 * 3600;

/** Toman per hour for the station and its extra controllers. */
export function ratePerHour({ hourlyPrice, extraControllerPrice, extraControllerCount }: PlayRate): number {
  return hourlyPrice + extraControllerCount * (extraControllerPrice ?? 0);
}

/** To the nearest whole number, a half going away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

/**
 * amount × 3600 ÷ rate, rounded to the whole second, a half away from zero. Whole amounts and rates
 * are worked in exact integers, so no half second is lost to a quotient that a double cannot hold
 * (1,025 toman at 60,000 an hour is 61.5 s, which rounds to 62).
 */
function roundedSeconds(amount: number, perHour: number): number {
  if (Number.isSafeInteger(amount) && Number.isSafeInteger(perHour)) {
    const scaled = BigInt(amount) * 3600n;
    const rate = BigInt(perHour);
    const sign = scaled < 0n ? -1n : 1n;
    const size = scaled * sign;
    let whole = size / rate;
    if ((size % rate) * 2n >= rate) whole += 1n;
    return Number(whole * sign) + 0;
  }
  return roundHalfAwayFromZero((amount * 3600) / perHour);
}

/**
 * The play time an amount buys, rounded to the whole second. None when the rate is not above zero
 * (no division by it) or when the time would not be a safe whole number of microseconds.
 */
export function durationByPrice(amount: number, rate: PlayRate): Duration | null {
  const perHour = ratePerHour(rate);
  if (!Number.isFinite(amount) || !Number.isFinite(perHour) || perHour <= 0) return null;
  const seconds = roundedSeconds(amount, perHour);
  const micros = seconds * 1_000_000;
  if (!Number.isSafeInteger(seconds) || !Number.isSafeInteger(micros)) return null;
  return Duration.micros(micros);
}

/** What an amount paid in advance comes to: a play time, or why it is refused. */
export type PaidPlay = { kind: 'time'; duration: Duration } | { kind: 'tooLittle' } | { kind: 'tooLong' } | { kind: 'noRate' };

/**
 * An amount is refused when it buys less than one second (it would start an open-ended use) or
 * more than the longest play (a slip of the keyboard that sets an end years away).
 */
export function paidPlay(amount: number, rate: PlayRate): PaidPlay {
  const perHour = ratePerHour(rate);
  if (!Number.isFinite(perHour) || perHour <= 0) return { kind: 'noRate' };
  if (!Number.isFinite(amount)) return { kind: 'tooLong' };
  if (amount * 3600 < perHour) return { kind: 'tooLittle' };
  const duration = durationByPrice(amount, rate);
  if (duration === null || duration.inSeconds > LONGEST_PLAY_SECONDS) return { kind: 'tooLong' };
  return { kind: 'time', duration };
}

/** The amount field's text as a whole number of toman; none when it is not one. */
export function readAmount(text: string): number | null {
  const trimmed = toAsciiDigits(text).trim();
  if (!/^\d+$/.test(trimmed)) return null;
  return Number(trimmed);
}
