/*
 * Pins down how an Item is read from a backend row, written back and copied. The cases start from
 * one valid row and change only the keys they are about, so a failure points to those keys.
 * Unusable stock text is tolerated and read as 0, whereas wrong types, unknown categories and
 * unreadable dates fail the whole row.
 */
import { describe, expect, it } from 'vitest';
import { tryRead } from '../../../static/json';
import { LocalDateTime } from '../../../static/localDateTime';
import { expectReaderNeverCrashes } from '../../../testing/readerProperties';
import { Item } from './item';

/** A row as the backend sends it: the stock as text. */
const row = (changes: Record<string, unknown> = {}): Record<string, unknown> => ({
  item_id: 3,
  game_net_id: 1,
  name: 'چیپس',
  category: 'بوفه',
  buy_price: 20000,
  sell_price: 35000,
  quantity_available: '24',
  description: 'طعم سرکه',
  created_at: '2024-04-01T10:00:00',
  updated_at: '2024-05-12T18:30:00.250',
  ...changes,
});

describe('Item', () => {
  it('writes the ten keys in order, the label for the category and the stock as a number', () => {
    // The stock '24' is written as a number and the created time gains milliseconds, so a written
    // item need not match its row character by character.
    expect(JSON.stringify(Item.fromJson(row()))).toBe(
      '{"item_id":3,"game_net_id":1,"name":"چیپس","category":"بوفه","buy_price":20000,"sell_price":35000,' +
        '"quantity_available":24,"description":"طعم سرکه","created_at":"2024-04-01T10:00:00.000",' +
        '"updated_at":"2024-05-12T18:30:00.250"}',
    );
  });

  it.each([
    ['"12"', '12', 12],
    ['"0"', '0', 0],
    ['" 7 "', ' 7 ', 7],
    ['"-3"', '-3', -3],
    ['"abc"', 'abc', 0],
    ['"12.5"', '12.5', 0],
    ['""', '', 0],
    ['"۱۲"', '۱۲', 0],
  ])('reads the stock text %s as %i', (_what, text, stock) => {
    // Text that is not a whole number gives 0 instead of an error, so '12.5' is not cut to 12.
    // Persian digits give 0 as well: \d matches ASCII digits only, and this reader, unlike the
    // form's parseWhole, converts nothing first.
    expect(Item.fromJson(row({ quantity_available: text })).quantityAvailable).toBe(stock);
  });

  it.each([
    ['the stock as the number 12', { quantity_available: 12 }],
    ['a null stock', { quantity_available: null }],
    ['a label with a trailing space', { category: 'بوفه ' }],
    ['the category as its member name', { category: 'buffet' }],
    ['the category as its index', { category: 1 }],
    ['a missing name', { name: undefined }],
    ['a price as text', { sell_price: '35000' }],
    ['a price with a fraction', { buy_price: 1.5 }],
    ['a date that does not parse', { created_at: '2024-13-01T10:00:00' }],
    ['a missing game net', { game_net_id: undefined }],
  ])('fails the row on %s', (_what, changes) => {
    const value = row(changes);
    // Spreading an undefined value leaves the key in place, so it is deleted to make the row truly
    // lack it, as parsed JSON would.
    for (const [key, field] of Object.entries(changes)) if (field === undefined) delete value[key];
    const result = tryRead(() => Item.fromJson(value));
    expect(result.ok).toBe(false);
  });

  it('names an unknown label "Invalid category"', () => {
    const result = tryRead(() => Item.fromJson(row({ category: 'نوشیدنی' })));
    // A row that was read after all would give null here and fail the comparison.
    expect(result.ok ? null : result.error.message).toBe('Invalid category');
  });

  it('keeps missing dates, ids and descriptions missing, and writes them back as null or ""', () => {
    const value = row({ item_id: null, description: null });
    // One date is absent and the other null; both must read as null.
    delete value.created_at;
    value.updated_at = null;
    const item = Item.fromJson(value);
    expect([item.itemId, item.description, item.createdAt, item.updatedAt]).toEqual([null, '', null, null]);
    expect(item.toJson()).toMatchObject({ item_id: null, description: '', created_at: null, updated_at: null });
  });

  it('copies with the given values; left out or null keeps the old ones, and the rest is always kept', () => {
    const item = Item.fromJson(row());
    // The stock of 0 must count as given, which holds because copyWith uses ?? and not ||.
    const copy = item.copyWith({ itemId: 9, name: null, sellPrice: 40000, quantityAvailable: 0 });
    expect(copy).not.toBe(item);
    expect(copy.toJson()).toEqual({ ...item.toJson(), item_id: 9, sell_price: 40000, quantity_available: 0 });
    expect(item.copyWith().toJson()).toEqual(item.toJson());
    // ItemChanges has no dates, so the copy gets this one from the spread of the old item.
    expect(copy.createdAt).toEqual(LocalDateTime.of(2024, 4, 1, 10, 0));
  });

  it('never crashes on odd rows', () => {
    // The method can be passed without its class because it refers to Item by name and not through
    // this.
    expectReaderNeverCrashes(Item.fromJson, row());
  });
});
