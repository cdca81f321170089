/*
 * Checks the category labels and pictures, the step from chip number to category, and the
 * filtering and sorting of the shop list. The items are built through Item.fromJson from Persian
 * labels, so the list tests depend on the label lookup as well.
 */
import { describe, expect, it } from 'vitest';
import { Item } from './item';
import { CategoryExtension, chipCategory, shopCategories } from './shopCategory';
import { compareItems, itemsOfChip, SortItemsBy } from './sortItemsBy';

/**
 * Prices and stock default to zero, so a case gives only the values it sorts by.
 */
const item = (name: string, category: string, sell = 0, buy = 0, stock = '0') =>
  Item.fromJson({
    item_id: null,
    game_net_id: 1,
    name,
    category,
    buy_price: buy,
    sell_price: sell,
    quantity_available: stock,
  });

describe('CategoryExtension', () => {
  it('carries the exact labels and pictures in the enumeration order', () => {
    // Compares order as well as text, so reordering shopCategories fails here.
    expect(shopCategories.map((c) => [CategoryExtension.toPersianString(c), CategoryExtension.toIcon(c)])).toEqual([
      ['کافه', 'assets/icons/caffe.svg'],
      ['بوفه', 'assets/icons/buffet.svg'],
      ['یخچال', 'assets/icons/fridg.svg'],
      ['رستوران', 'assets/icons/resturant.svg'],
      ['سایر', 'assets/icons/other.svg'],
    ]);
    for (const category of shopCategories) expect(CategoryExtension.fromString(CategoryExtension.toPersianString(category))).toBe(category);
  });

  it.each(['', ' کافه', 'کافه ', 'cafe', 'Cafe'])('refuses %j with "Invalid category"', (text) => {
    // Labels match exactly and are not trimmed, so a space at either end is refused.
    expect(() => CategoryExtension.fromString(text)).toThrow('Invalid category');
  });

  it.each([
    [0, null],
    [1, 'buffet'],
    [2, 'fridge'],
    [3, 'cafe'],
    [4, 'restaurant'],
    [5, 'other'],
    [6, null],
    [-1, null],
  ])('chip %i keeps %s', (index, category) => {
    // Chips do not follow the enumeration order: cafe comes first there but has chip 3.
    expect(chipCategory(index)).toBe(category);
  });
});

describe('filter and sort of the shop list', () => {
  const items = [item('چای', 'کافه', 15000, 5000, '100'), item('چیپس', 'بوفه', 35000, 20000, '24'), item('پفک', 'بوفه', 25000, 15000, '0')];

  it('chip 1 keeps the buffet items in their order, chip 3 the cafe items, chip 0 and 6 everything', () => {
    expect(itemsOfChip(items, 1)?.map((i) => i.name)).toEqual(['چیپس', 'پفک']);
    expect(itemsOfChip(items, 3)?.map((i) => i.name)).toEqual(['چای']);
    // null means no filter, which differs from an empty list, where no item has the category.
    expect(itemsOfChip(items, 0)).toBeNull();
    expect(itemsOfChip(items, 6)).toBeNull();
  });

  it.each([
    [SortItemsBy.sellPrice, ['چای', 'پفک', 'چیپس']],
    [SortItemsBy.buyPrice, ['چای', 'پفک', 'چیپس']],
    [SortItemsBy.remaining, ['پفک', 'چیپس', 'چای']],
    [SortItemsBy.name, ['پفک', 'چای', 'چیپس']],
  ])('by %s, ascending', (sortBy, names) => {
    // sort works in place, so slice protects the list the cases share. Stocks compare as numbers:
    // as text, '100' would come before '24'.
    expect(items.slice().sort(compareItems(sortBy)).map((i) => i.name)).toEqual(names);
  });

  it('sorts names by code units: capitals before small Latin letters, Latin before Persian', () => {
    const names = ['banana', 'Zebra', 'apple', 'آب', 'Apple'].map((name) => item(name, 'سایر'));
    // 'Z' is code unit 90 and 'a' is 97, so 'Zebra' comes before 'apple'.
    expect(names.sort(compareItems(SortItemsBy.name)).map((i) => i.name)).toEqual(['Apple', 'Zebra', 'apple', 'banana', 'آب']);
  });
});
