/*
 * Exercises addUnit and removeUnit as pure steps: each call gets shop items and a cart and returns
 * a new pair, or null when nothing changes. The item and line builders supply matching defaults,
 * so a case spells out just the fields it depends on. The stock and quantities helpers then reduce
 * a result to the numbers being compared. Some cases feed one result into the next call, which
 * shows how repeated steps behave at the limits.
 */
import { describe, expect, it } from 'vitest';
import { Item } from '../../shop/models/item';
import { CartItem, type CartItemFields } from './cartItem';
import { addUnit, removeUnit, type WorkingCart } from './workingCart';

/**
 * The stock goes in as a string because the item's JSON carries quantity_available as text; the
 * assertions read it back as a number.
 */
const item = (itemId: number | null, name: string, stock: number, category = 'بوفه') =>
  Item.fromJson({ item_id: itemId, game_net_id: 1, name, category, buy_price: 1000, sell_price: 2000, quantity_available: String(stock) });

/**
 * Two lines built with the defaults share item 1 and use 501, so isSameLine treats them as one
 * line. Overrides are spread last and therefore win.
 */
const line = (fields: Partial<CartItemFields> = {}) =>
  new CartItem({
    itemId: 1,
    gamerId: null,
    cartNum: null,
    gameNetId: 1,
    ongSystemId: 501,
    itemName: 'چیپس',
    itemCategory: 'بوفه',
    itemSellPrice: 2000,
    itemBuyPrice: 1000,
    quantity: 1,
    ...fields,
  });

/**
 * A null result gives undefined here, so an unexpected refusal fails the comparison instead of
 * throwing.
 */
const stock = (state: WorkingCart | null) => state?.shopItems.map((i) => i.quantityAvailable);
const quantities = (state: WorkingCart | null) => state?.cart.map((l) => [l.itemName, l.quantity]);

describe('addUnit', () => {
  it('takes the last unit of an item; with none left nothing changes', () => {
    const first = addUnit([item(1, 'چیپس', 1)], [], line());
    expect(stock(first)).toEqual([0]);
    expect(quantities(first)).toEqual([['چیپس', 1]]);
    expect(addUnit(first!.shopItems, first!.cart, line())).toBeNull();
    // Negative stock is refused like zero, since the guard tests for 0 or less.
    expect(addUnit([item(1, 'چیپس', -2)], [], line())).toBeNull();
  });

  it('refuses a line whose item is not in the working copy', () => {
    expect(addUnit([item(2, 'چیپس', 5)], [], line())).toBeNull();
  });

  it('raises a line already in the cart in its place, taking the given price, category and name', () => {
    // The added line has no cart number, so the 4 expected below must come from the line already
    // in the cart, as must 3 + 1 = 4 units.
    const cart = [line({ itemId: 2, itemName: 'آب', quantity: 1 }), line({ quantity: 3, cartNum: 4 })];
    const next = addUnit([item(1, 'چیپس', 5), item(2, 'آب', 5)], cart, line({ itemSellPrice: 2500, itemName: 'چیپس بزرگ', itemCategory: 'سایر' }));
    expect(next!.cart[1]!.toJson()).toMatchObject({ cart_num: 4, item_name: 'چیپس بزرگ', item_category: 'سایر', item_sell_price: 2500, quantity: 4 });
    expect(next!.cart[0]!.itemName).toBe('آب');
    expect(stock(next)).toEqual([4, 5]);
  });

  it('appends a new line and sorts the cart by name in code-unit order', () => {
    // Code units put "Z" (90) before "a" (97) and both before Persian letters; a case-insensitive
    // order would put apple first.
    const next = addUnit([item(1, 'چیپس', 5), item(2, 'Zebra', 5), item(3, 'apple', 5)], [line({ itemId: 3, itemName: 'apple' }), line()], line({ itemId: 2, itemName: 'Zebra' }));
    expect(quantities(next)?.map(([name]) => name)).toEqual(['Zebra', 'apple', 'چیپس']);
  });

  it('tells lines of different uses apart, and two lines without a use alike', () => {
    const cart = [line({ ongSystemId: 502 })];
    // Use 502 is not use 501, so the line is appended with its own quantity of 1 instead of
    // raising the other.
    expect(quantities(addUnit([item(1, 'چیپس', 5)], cart, line()))).toEqual([['چیپس', 1], ['چیپس', 1]]);
    const sale = [line({ ongSystemId: null })];
    expect(quantities(addUnit([item(1, 'چیپس', 5)], sale, line({ ongSystemId: null })))).toEqual([['چیپس', 2]]);
  });
});

describe('removeUnit', () => {
  it('takes a unit out down to 0, keeping the line, and gives it back to the stock; once more changes nothing', () => {
    // Zero stock does not block a removal: the line goes from 1 to 0 and the stock from 0 to 1.
    const next = removeUnit([item(1, 'چیپس', 0)], [line()], line());
    expect(quantities(next)).toEqual([['چیپس', 0]]);
    expect(stock(next)).toEqual([1]);
    expect(removeUnit(next!.shopItems, next!.cart, line())).toBeNull();
    expect(removeUnit([item(1, 'چیپس', 0)], [], line())).toBeNull();
  });

  it('gives the unit back to the item with the same id, not the first item with the same name', () => {
    // Item 7 comes first under the same name, so a lookup by name would give [4, 3].
    const next = removeUnit([item(7, 'چیپس', 3), item(1, 'چیپس', 3)], [line({ quantity: 2 })], line());
    expect(stock(next)).toEqual([3, 4]);
  });

  it('matches by name only a line that has no item id; no such item changes no stock', () => {
    const byName = removeUnit([item(7, 'چیپس', 3)], [line({ itemId: null })], line({ itemId: null }));
    expect(stock(byName)).toEqual([4]);
    // The line has id 1 and the shop only id 7: the cart still drops from 2 to 1, but no stock
    // receives the unit.
    const gone = removeUnit([item(7, 'پفک', 3)], [line({ quantity: 2 })], line());
    expect(stock(gone)).toEqual([3]);
    expect(quantities(gone)).toEqual([['چیپس', 1]]);
  });
});
