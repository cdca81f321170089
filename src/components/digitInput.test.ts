import { describe, expect, it } from 'vitest';
import { digitsOnly, filterWithCaret } from './digitInput';

describe('digitsOnly', () => {
  it.each([
    ['۰۹۱۲', '0912'],
    ['٠٩١٢', '0912'],
    ['0912', '0912'],
    ['۰۹۱۲ ۳۴۵-۶۷۸۹', '09123456789'],
    ['a1b٢c۳', '123'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('filterWithCaret', () => {
  it.each([
    // typed a Persian digit in the middle: the caret stays after it
    ['09۵12', 3, '09512', 3],
    // typed a letter that is dropped: the caret stays where it was
    ['09x12', 3, '0912', 2],
    ['12', null, '12', null],
  ])('%j with the caret at %s gives %j, caret %s', (text, caret, kept, caretAfter) => {
    expect(filterWithCaret(text, caret, digitsOnly)).toEqual({ text: kept, caret: caretAfter });
  });
});
