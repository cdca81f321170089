/*
 * Checks the cart line's reading, writing, equality and copying against one saved line kept as
 * JSON text. The tests start from that text, through `map` for an editable object or `line` for a
 * finished `CartItem`, and change one or a few keys to reach a case. Since the text is also the
 * expected output, its key order and spacing are part of the check.
 */
import { describe, expect, it } from 'vitest';
import { tryRead } from '../../../static/json';
import { expectReaderNeverCrashes } from '../../../testing/readerProperties';
import { CartItem } from './cartItem';

/** A saved line in the written key order, which the save of a cart sends. */
const fixture =
  '{"cart_num":3,"game_net_id":1,"gamer_id":null,"item_id":5,"ong_system_id":501,"item_name":"نوشابه",' +
  '"item_category":"یخچال","item_sell_price":30000,"item_buy_price":18000,"quantity":2}';

/**
 * Parses anew on each call, so a test may delete or overwrite keys without affecting the others.
 */
const map = (): Record<string, unknown> => JSON.parse(fixture) as Record<string, unknown>;
const line = () => CartItem.fromJson(map());

describe('CartItem', () => {
  it('writes what it read, byte for byte, in its own key order', () => {
    expect(JSON.stringify(line().toJson())).toBe(fixture);
    // With the input keys reversed, the output can match only if the order comes from `toJson`.
    // Here `JSON.stringify` is given the instance itself and reaches that order through `toJSON`.
    const reordered = Object.fromEntries(Object.entries(map()).reverse());
    expect(JSON.stringify(CartItem.fromJson(reordered))).toBe(fixture);
  });

  it('reads optional ids as null and totals its line', () => {
    const row = map();
    delete row.cart_num;
    row.ong_system_id = null;
    row.item_buy_price = null;
    const value = CartItem.fromJson(row);
    expect([value.cartNum, value.ongSystemId, value.itemBuyPrice]).toEqual([null, null, null]);
    // Taken from an unchanged line: 2 × 30000 = 60000.
    expect(line().lineTotal).toBe(60000);
  });

  it.each([
    ['a missing name', 'item_name', undefined],
    ['a price as text', 'item_sell_price', '30000'],
    ['a null quantity', 'quantity', null],
    ['a missing game net', 'game_net_id', undefined],
  ])('fails the read on %s', (_what, key, value) => {
    const row = map();
    // Undefined in the table stands for an absent key and is removed, while null is stored as a
    // value, so the two kinds of bad input stay apart.
    if (value === undefined) delete row[key];
    else row[key] = value;
    expect(tryRead(() => CartItem.fromJson(row)).ok).toBe(false);
  });

  it('is equal, with the same hash, when only the buy price differs', () => {
    const other = CartItem.fromJson({ ...map(), item_buy_price: 1 });
    expect(line().equals(other)).toBe(true);
    expect(line().hashCode).toBe(other.hashCode);
    const different = CartItem.fromJson({ ...map(), quantity: 3 });
    expect(line().equals(different)).toBe(false);
    expect(line().hashCode).not.toBe(different.hashCode);
    // The spread makes a plain object, which fails the `instanceof` test whatever values it
    // carries.
    expect(line().equals({ ...line() })).toBe(false);
  });

  it('copyWith takes the new quantity and keeps the ids and the buy price', () => {
    const copy = line().copyWith(5, { itemSellPrice: 35000 });
    expect(copy.toJson()).toEqual({ ...map(), quantity: 5, item_sell_price: 35000 });
    expect(line().copyWith(1).itemName).toBe('نوشابه');
  });

  it('never crashes on arbitrary JSON', () => {
    // `fromJson` is passed without its class, which works because it names `CartItem` and not
    // `this`.
    expectReaderNeverCrashes(CartItem.fromJson, map());
  });
});
