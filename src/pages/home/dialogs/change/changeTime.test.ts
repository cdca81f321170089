/*
 * Pins down the arithmetic and wording behind the change-time dialog without rendering anything.
 * Times are given as seconds from T0, and the cases sit at the edges: dropped fractions, rates
 * that buy nothing, and the 5 s tolerance.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../../../static/duration';
import { at, T0 } from '../../../../testing/liveFixtures';
import { TariffModel } from '../../../settings/models/tariffModel';
import { amountOf, balanceOffer, calculateTimeByPrice, confirmOf, rateOf } from './changeTime';

describe('the time an amount buys', () => {
  // 1000 × 3600 / 7000 is 514.28 and gives 514; 59,999 at 3,600,000 is 59.999 and gives 59, which
  // rounding would turn into 60.
  it.each([
    [25_000, 60_000, 1500],
    [1000, 7000, 514],
    [0, 60_000, 0],
    [59_999, 3_600_000, 59],
  ])('%i toman at %i an hour buy %i s', (amount, rate, seconds) => {
    expect(calculateTimeByPrice(amount, rate)).toEqual(Duration.of({ seconds }));
  });

  it.each([0, -5000])('a rate of %i buys nothing', (rate) => {
    expect(calculateTimeByPrice(25_000, rate)).toBeNull();
  });

  it('the rate counts each extra controller', () => {
    expect(rateOf(new TariffModel(null, 'عادی', 60_000, 15_000), 2)).toBe(90_000);
  });

  // Empty text is null, not 0, so it stays distinct from a typed 0.
  it.each([
    ['25000', 25000],
    ['', null],
    ['12a', null],
  ])('the field text %j reads as %j', (text, amount) => {
    expect(amountOf(text)).toBe(amount);
  });
});

describe('the balance offer', () => {
  it('a balance of 30,000 at 60,000 an hour sets the end 30 minutes from now', () => {
    expect(balanceOffer(T0, -30_000, 60_000, at(0))).toEqual({ kind: 'set', time: at(1800) });
  });

  // Tolerance is inclusive and applies on both sides of 1800 s.
  it.each([1795, 1800, 1805])('an end at %i s, within 5 s of it, needs no change', (end) => {
    expect(balanceOffer(T0, -30_000, 60_000, at(end))).toEqual({ kind: 'already' });
  });

  it('an end 6 s off is moved', () => {
    expect(balanceOffer(T0, -30_000, 60_000, at(1806))).toEqual({ kind: 'set', time: at(1800) });
  });

  it('at a rate of 0 it changes nothing', () => {
    expect(balanceOffer(T0, -30_000, 0, at(0))).toEqual({ kind: 'none' });
  });
});

describe('the confirm button', () => {
  const end = at(0);
  // The sign picks the kind; the text carries the bare length, so -3600 reads as 1 hour.
  it.each([
    [45 * 60, 'increase', 'افزایش زمان به مدت 45 دقیقه'],
    [-3600, 'decrease', 'کاهش زمان به مدت 1 ساعت'],
    [5400, 'increase', 'افزایش زمان به مدت 1 ساعت و 30 دقیقه'],
    [0, 'equal', 'ثبت تغییرات'],
  ])('a new end %i s away: %s, %s', (seconds, kind, text) => {
    expect(confirmOf(at(seconds), end)).toEqual({ kind, text });
  });
});
