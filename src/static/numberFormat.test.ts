/*
 * Pins the text groupThousands gives for whole, negative, fractional, very large and non-finite
 * amounts.
 */
import { describe, expect, it } from 'vitest';
import { groupThousands } from './numberFormat';

describe('groupThousands', () => {
  // -0 gets no sign because -0 < 0 is false, and 1e21 is past the safe integers, so its digits
  // come from BigInt.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [45_000, '45,000'],
    [1_250_000, '1,250,000'],
    [123_456_789, '123,456,789'],
    [-4500, '-4,500'],
    [-1_250_000, '-1,250,000'],
    [-999, '-999'],
    [-0, '0'],
    [1234.5, '1,234.5'],
    [9_007_199_254_740_991, '9,007,199,254,740,991'],
    [1e21, '1,000,000,000,000,000,000,000'],
  ])('%d gives %s', (value, text) => {
    expect(groupThousands(value)).toBe(text);
  });

  it('keeps non-finite values as JS writes them', () => {
    expect(groupThousands(Number.NaN)).toBe('NaN');
    expect(groupThousands(Number.POSITIVE_INFINITY)).toBe('Infinity');
  });
});
