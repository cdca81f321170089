/*
 * Runs tables of amounts and rates through the pricing functions and compares the results with
 * times worked out by hand. The bare conversion is checked first, then the refusals that paidPlay
 * adds on top of it, then the rounding helper and the reading of typed text. The cases share no
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { durationByPrice, paidPlay, readAmount, roundHalfAwayFromZero } from './priceToDuration';

/**
 * Null is passed on instead of being turned into 0, so a refused conversion stays distinct from a
 * play time of zero seconds.
 */
const seconds = (amount: number, hourlyPrice: number, extraControllerPrice: number | null = null, extraControllerCount = 0) => {
  const duration = durationByPrice(amount, { hourlyPrice, extraControllerPrice, extraControllerCount });
  return duration === null ? null : duration.inMicroseconds / 1_000_000;
};

// With 2 extra controllers the rate is 60,000 + 2 × 10,000 = 80,000, so 10,000 × 3600 ÷ 80,000
// gives 450. The amount 1e300 is finite and fails only at the safe-integer check, while 400 nines
// become Infinity and are turned away before any division.
describe('amount to play time', () => {
  it.each([
    ['10,000 at 45,000 an hour', 10_000, 45_000, null, 0, 800],
    ['10,000 at 60,000 with 2 extra controllers at 10,000', 10_000, 60_000, 10_000, 2, 450],
    ['extra controllers counted only with a count', 10_000, 60_000, 10_000, 0, 600],
    ['no extra-controller price counts as 0', 10_000, 80_000, null, 3, 450],
    ['a half second rounds up (0.5)', 1, 7_200, null, 0, 1],
    ['a half second rounds away from zero (2.5, not to even)', 5, 7_200, null, 0, 3],
    ['a quarter second rounds down', 1, 14_400, null, 0, 0],
    ['an amount of 0', 0, 45_000, null, 0, 0],
    ['a whole hour', 80_000, 80_000, 20_000, 0, 3600],
    ['multiplied before divided: 1,025 at 60,000 is 61.5 s, so 62', 1_025, 60_000, null, 0, 62],
    ['175 at 60,000 is 10.5 s, so 11', 175, 60_000, null, 0, 11],
    ['1,000 at 7,000 is 514.28 s, so 514', 1_000, 7_000, null, 0, 514],
    ['an amount with an uneven rate: 3,001 at 36,000 is 300.1 s', 3_001, 36_000, null, 0, 300],
    ['a week of play at 60,000 an hour', 10_080_000, 60_000, null, 0, 604_800],
    ['a rate of 0 gives nothing', 10_000, 0, null, 0, null],
    ['a rate of 0 with a free extra controller gives nothing', 10_000, 0, 0, 2, null],
    ['a negative rate gives nothing', 10_000, -45_000, null, 0, null],
    ['an amount whose time is no safe number gives nothing', 1e300, 1, null, 0, null],
    ['an amount beyond any double gives nothing', Number('9'.repeat(400)), 45_000, null, 0, null],
  ])('%s', (_case, amount, hourly, extraPrice, count, expected) => {
    // A time of 0 is a valid result here: 1 at 14,400 is 0.25 s and rounds to 0, not null.
    expect(seconds(amount, hourly, extraPrice, count)).toBe(expected);
  });

  // at 60,000 an hour one toman buys 0.06 s
  it.each([
    ['1 toman buys less than a second', 1, 60_000, 'tooLittle'],
    ['16 toman buy 0.96 s', 16, 60_000, 'tooLittle'],
    ['0 toman buy nothing', 0, 60_000, 'tooLittle'],
    ['17 toman buy 1.02 s: one second', 17, 60_000, 1],
    ['1,025 toman buy 62 s', 1_025, 60_000, 62],
    ['a week exactly', 10_080_000, 60_000, 604_800],
    ['604,800.48 s rounds to a week', 10_080_008, 60_000, 604_800],
    ['604,800.54 s rounds past a week', 10_080_009, 60_000, 'tooLong'],
    ['sixteen nines', Number('9'.repeat(16)), 60_000, 'tooLong'],
    ['beyond any double', Number('9'.repeat(400)), 60_000, 'tooLong'],
    ['a rate of 0', 10_000, 0, 'noRate'],
  ])('an amount paid in advance: %s', (_case, amount, hourly, expected) => {
    // Folds both shapes of outcome into one comparable value: seconds for a time, otherwise the
    // kind. The lower bound is tested before rounding, so 16 toman (57,600 < 60,000) are refused
    // although 0.96 s would round to 1. The upper bound is tested after rounding, so 604,800.48 s
    // still passes as a week.
    const outcome = paidPlay(amount, { hourlyPrice: hourly, extraControllerPrice: null, extraControllerCount: 0 });
    expect(outcome.kind === 'time' ? outcome.duration.inMicroseconds / 1_000_000 : outcome.kind).toBe(expected);
  });

  // Math.round alone takes -2.5 to -2, so the negative halves show that the size is rounded first
  // and the sign put back afterwards.
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [0, 0],
  ])('rounds %d to %d', (value, expected) => {
    expect(roundHalfAwayFromZero(value)).toBe(expected);
  });

  // Persian digits are turned into ASCII before the digits-only pattern is applied. That pattern
  // needs at least one digit and allows no sign, so empty text and "-5" both give null.
  it.each([
    ['10000', 10000],
    ['۱۰۰۰۰', 10000],
    ['', null],
    ['12a', null],
    ['-5', null],
  ])('reads the amount text %j as %j', (text, expected) => {
    expect(readAmount(text)).toBe(expected);
  });
});
