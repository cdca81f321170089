/*
 * Pins down the digit conversions and the mobile number pattern, including how they work together:
 * typed digits must be made ASCII before the number is checked.
 */
import { describe, expect, it } from 'vitest';
import { isIranianMobile, toAsciiDigits, toPersianDigits } from './digits';

describe('toAsciiDigits', () => {
  // Both digit sets may be mixed in one text; spaces, commas and letters stay where they are.
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['0123456789', '0123456789'],
    ['۰۹۱۲ ٣٤٥ 6789', '0912 345 6789'],
    ['قیمت: ۱۲,۵۰۰ تومان', 'قیمت: 12,500 تومان'],
    ['abc-+.', 'abc-+.'],
    ['', ''],
  ])('%s → %s', (text, ascii) => {
    expect(toAsciiDigits(text)).toBe(ascii);
  });
});

describe('isIranianMobile', () => {
  // The rejected rows each break one rule: a 4 or 5 after the 9, one digit too few or too many, no
  // prefix, or a space or dash, since nothing is trimmed or stripped.
  it.each([
    ['09121234567', true],
    ['09021234567', true],
    ['09321234567', true],
    ['09921234567', true],
    ['09221234567', true],
    ['989121234567', true],
    ['+989121234567', true],
    ['00989121234567', true],
    // the pattern allows the whole number to repeat
    ['0912123456709351234567', true],
    ['09421234567', false],
    ['09521234567', false],
    ['0912123456', false],
    ['091212345678', false],
    ['9121234567', false],
    ['08121234567', false],
    [' 09121234567', false],
    ['09121234567 ', false],
    ['0912-123-4567', false],
    ['', false],
    // Persian digits only pass after normalising
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
  ])('%s → %s', (text, valid) => {
    expect(isIranianMobile(text)).toBe(valid);
  });

  it('accepts a Persian-digit number once normalised', () => {
    expect(isIranianMobile(toAsciiDigits('۰۹۱۲۱۲۳۴۵۶۷'))).toBe(true);
    expect(isIranianMobile(toAsciiDigits('٠٩١٢١٢٣٤٥٦٧'))).toBe(true);
  });
});

describe('toPersianDigits', () => {
  it('turns ASCII digits into Persian ones and keeps the rest', () => {
    // The 9 in `x9` changes too, because digits are replaced wherever they stand.
    expect(toPersianDigits('12 دی 1403, x9')).toBe('۱۲ دی ۱۴۰۳, x۹');
  });
});
