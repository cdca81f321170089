/*
 * Checks the plain functions behind the dialogs' forms: which missing field is named first, and
 * what stock a typed amount leads to.
 */
import { describe, expect, it } from 'vitest';
import { firstMissingField, parseWhole, stockAfterDecrease, stockAfterIncrease, type ItemForm } from './itemForm';

/**
 * A complete form; where a case blanks two of its fields, the earlier one in the dialogs' order
 * must win.
 */
const full: ItemForm = { categoryLabel: 'بوفه', name: 'چیپس', buyPrice: '1', sellPrice: '2', quantity: '3' };

describe('item form', () => {
  it.each([
    [{ categoryLabel: null, name: '' }, 'category'],
    [{ name: '   ', buyPrice: '' }, 'name'],
    [{ buyPrice: ' ', sellPrice: '' }, 'buyPrice'],
    [{ sellPrice: '', quantity: '' }, 'sellPrice'],
    [{ quantity: '' }, 'quantity'],
    [{}, null],
    [{ quantity: undefined }, null],
  ])('with %j the first missing field is %s', (changes, field) => {
    // An undefined quantity means the form has no stock field, while '' is a stock field left
    // empty.
    expect(firstMissingField({ ...full, ...changes })).toBe(field);
  });
});

describe('stock previews', () => {
  it.each([
    ['5', 8],
    ['', 3],
    ['۵', 8],
    ['x', 3],
  ])('an increase of %j on stock 3 gives %i', (text, stock) => {
    expect(stockAfterIncrease(3, text)).toBe(stock);
  });

  it.each([
    ['4', 6],
    ['-4', 6],
    ['+4', 6],
    ['٤', 6],
    [' 4 ', 6],
    ['12', -2],
    ['4a', 10],
    ['4.5', 10],
    ['-', 10],
    ['', 10],
  ])('a decrease of %j on stock 10 gives %i', (text, stock) => {
    // The preview is not held at zero: 10 - 12 gives -2.
    expect(stockAfterDecrease(10, text)).toBe(stock);
  });

  it('reads whole numbers only', () => {
    // toEqual tells -0 from 0, the long row of nines is beyond the safe integers, and '1e3'
    // contains a letter.
    expect([parseWhole('-0'), parseWhole('99999999999999999999'), parseWhole('1e3')]).toEqual([-0, null, null]);
  });
});
