/*
 * Checks the billing arithmetic and the cart editor's rules without rendering anything: inputs go
 * in as plain models and the results are compared as numbers, ids or whole objects. The three
 * builders at the top fill in the fields a case doesn't care about, so each case spells out just
 * the values that decide its outcome. The table cases lean on boundaries and on records that
 * belong to two owners at once, where listing and totalling follow different rules.
 */
import { describe, expect, it } from 'vitest';
import { at, T0 } from '../../testing/liveFixtures';
import { CartItem } from '../home/models/cartItem';
import { OngSystemPaymentModel } from '../home/models/ongSystemPaymentModel';
import { editorStartCart, stockLessUnsaved } from '../home/models/workingCart';
import { Item } from '../shop/models/item';
import {
  cartsDiffer,
  cartTotal,
  confirmedDiscount,
  invoiceFigures,
  invoiceLabels,
  isCartEmpty,
  listedPayments,
  paidTotal,
  paymentAmount,
} from './billingFigures';
import { cartEditorLayout, newCartLine } from './cartLayout';

/**
 * A larger minute means a later creation time, and null leaves the payment without one. The use id
 * and the cart number are independent, so one payment can carry both.
 */
const payment = (id: number, ongSystemId: number | null, cartNum: number | null, amount: number, minute: number | null) =>
  new OngSystemPaymentModel({
    id,
    gameNetId: 1,
    ongSystemId,
    cartNum,
    gamerId: null,
    amount,
    discount: null,
    paymentMethod: 'cash',
    createdAt: minute === null ? null : at(minute * 60),
  });

/**
 * Builds a new object on each call, so cases that expect two lines to be equal prove comparison by
 * value, not by identity.
 */
const line = (itemId: number, quantity: number, ongSystemId: number | null = 7, price = 10000) =>
  new CartItem({
    itemId,
    gamerId: null,
    cartNum: null,
    gameNetId: 1,
    ongSystemId,
    itemName: `item ${itemId}`,
    itemCategory: 'کافه',
    itemSellPrice: price,
    itemBuyPrice: 1000,
    quantity,
  });

/**
 * The category is the shop's raw key here, while a cart line holds the Persian label; the new line
 * case below depends on that difference.
 */
const item = (itemId: number, stock: number) =>
  new Item({
    itemId,
    gameNetId: 1,
    name: `item ${itemId}`,
    category: 'cafe',
    buyPrice: 1000,
    sellPrice: 10000,
    quantityAvailable: stock,
    description: '',
    createdAt: T0,
    updatedAt: T0,
  });

describe('payments of a use or a sale', () => {
  // Payment 2 carries both use 7 and cart 3. It is therefore listed for neither owner but counted
  // in both totals.
  const all = [
    payment(1, 7, null, 10000, 1),
    payment(2, 7, 3, 20000, 2), // a use's payment that carries a cart number
    payment(3, null, 3, 40000, 3),
    payment(4, 7, null, 5000, 4),
    payment(5, 8, null, 80000, 5),
    payment(6, null, 4, 1000, 6),
  ];

  // The listed ids and the total disagree on purpose. Use 7 lists payments 4 and 1, worth 15000,
  // yet its total is 10000 + 20000 + 5000 = 35000. Sale 3 lists only payment 3, yet its total is
  // 20000 + 40000 = 60000.
  it.each([
    ['a use lists only its payments without a cart number, newest first', { ongSystemId: 7, cartNum: null }, [4, 1], 35000],
    ['a sale lists only its payments without a use', { ongSystemId: null, cartNum: 3 }, [3], 60000],
    ['another sale', { ongSystemId: null, cartNum: 4 }, [6], 1000],
    ['a use with none', { ongSystemId: 9, cartNum: null }, [], 0],
  ])('%s; the total counts what the dialog sums', (_name, owner, ids, total) => {
    expect(listedPayments(all, owner).map((p) => p.id)).toEqual(ids);
    expect(paidTotal(all, owner)).toBe(total);
  });

  it('a payment without a creation time heads the list', () => {
    // Payment 2 has no time and goes first; the others follow by falling minute, 9 before 5.
    expect(listedPayments([payment(1, 7, null, 1, 5), payment(2, 7, null, 1, null), payment(3, 7, null, 1, 9)], { ongSystemId: 7, cartNum: null }).map((p) => p.id)).toEqual([2, 3, 1]);
  });
});

describe('the amount field', () => {
  // '-5' and '1.5' fail the digits-only pattern. '0' and the row of nines pass it and are turned
  // down afterwards, one for not being above 0, the other for exceeding the safe integer range.
  it.each([
    ['45000', 45000],
    [' 12 ', 12],
    ['0', null],
    ['', null],
    ['  ', null],
    ['-5', null],
    ['1.5', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (text, amount) => {
    expect(paymentAmount(text)).toBe(amount);
  });
});

describe('the invoice', () => {
  // The remainder is play plus cart minus paid: 120000 + 60000 - 50000 = 130000, and 40000 + 0 -
  // 55000 = -15000. Only a negative remainder changes the label, so an exact payment keeps the
  // discount text.
  it.each([
    // play, cart, paid, remain, label, handed back with the switch on
    ['underpaid', 120000, 60000, 50000, 130000, invoiceLabels.discount, 130000],
    ['exact', 100000, 20000, 120000, 0, invoiceLabels.discount, 0],
    ['overpaid', 40000, 0, 55000, -15000, invoiceLabels.priceCorrection, -15000],
  ])('%s: the remainder, the label and the discount sent', (_name, play, cart, paid, remain, label, sent) => {
    const figures = invoiceFigures(play, cart, paid);
    expect(figures.totalCost).toBe(play + cart);
    expect(figures.remain).toBe(remain);
    expect(figures.switchLabel).toBe(label);
    // The sign is passed on as it is, so an overpayment hands back a negative discount.
    expect(confirmedDiscount(figures.remain, true)).toBe(sent);
    expect(confirmedDiscount(figures.remain, false)).toBe(0);
  });

  it('the labels are the operator\'s texts', () => {
    expect(invoiceLabels).toEqual({ priceCorrection: 'ثبت باقی مانده به عنوان اصلاح قیمت', discount: 'ثبت باقی ماند به عنوان تخفیف' });
  });
});

describe('carts', () => {
  it('sums quantity times price', () => {
    // 2 × 15000 + 0 × 9000 + 3 × 1000 = 33000; the line at quantity 0 adds nothing.
    expect(cartTotal([line(1, 2, 7, 15000), line(2, 0, 7, 9000), line(3, 3, 7, 1000)])).toBe(33000);
  });

  it.each([
    [[], true],
    [[line(1, 0), line(2, 0)], true],
    [[line(1, 0), line(2, 1)], false],
  ])('%j is empty: %s', (lines, empty) => {
    expect(isCartEmpty(lines)).toBe(empty);
  });

  it('differs from the saved lines unless equal element by element, in order', () => {
    expect(cartsDiffer([line(1, 2), line(2, 1)], [line(1, 2), line(2, 1)])).toBe(false);
    // Swapping two equal lines already counts as a difference, because lines are compared by
    // position.
    expect(cartsDiffer([line(1, 2), line(2, 1)], [line(2, 1), line(1, 2)])).toBe(true);
    // An extra line at quantity 0 also counts: the lengths differ, even though both carts would
    // cost the same.
    expect(cartsDiffer([line(1, 2)], [line(1, 2), line(2, 0)])).toBe(true);
    expect(cartsDiffer([line(1, 2)], [line(1, 3)])).toBe(true);
  });

  it('a new line is one unit of the item, for the use and customer given', () => {
    // One unit is taken whatever the stock of 3. The raw key 'cafe' comes out as the Persian
    // label, and a null use is kept as null.
    expect(newCartLine(item(5, 3), 2, null)?.toJson()).toEqual({
      cart_num: null,
      game_net_id: 1,
      gamer_id: 2,
      item_id: 5,
      ong_system_id: null,
      item_name: 'item 5',
      item_category: 'کافه',
      item_sell_price: 10000,
      item_buy_price: 1000,
      quantity: 1,
    });
  });
});

describe('reopening the cart editor', () => {
  it('keeps the unsaved lines of the same use, else starts from the saved lines', () => {
    const saved = [line(1, 2, 7)];
    // The working line differs from the saved one in quantity (4 against 2), so the result shows
    // which list was chosen. Lines of use 8, lines without a use and an empty working cart all
    // fall back to the saved list.
    expect(editorStartCart([line(1, 4, 7)], saved, 7)).toEqual([line(1, 4, 7)]);
    expect(editorStartCart([line(1, 4, 8)], saved, 7)).toEqual(saved);
    expect(editorStartCart([line(1, 4, null)], saved, 7)).toEqual(saved);
    expect(editorStartCart([], saved, 7)).toEqual(saved);
  });

  it('takes the unsaved units out of the fresh stock, never below 0', () => {
    // The second argument is the working cart and the third the saved one. Item 3 has no saved
    // line, so all 3 units count as unsaved, and 1 - 3 is held at 0.
    const stock = stockLessUnsaved([item(1, 10), item(2, 5), item(3, 1)], [line(1, 4), line(2, 0), line(3, 3)], [line(1, 2), line(2, 1)]);
    // item 1: 2 more than saved; item 2: 1 unit given back; item 3: 3 new units, 1 left
    expect(stock.map((i) => i.quantityAvailable)).toEqual([8, 6, 0]);
  });
});

describe('the cart editor at a window width', () => {
  // The widths sit on both sides of each switch. At 805 the inline panel is already shown while
  // the frame is still 400 wide; from 800 to 804 there is neither an inline panel nor a panel
  // title.
  it.each([
    [1280, { categories: true, plusButton: false, inlinePanel: true, panelTitle: false, frameWidth: 900 }],
    [861, { categories: true, plusButton: false, inlinePanel: true, panelTitle: false, frameWidth: 900 }],
    [860, { categories: false, plusButton: true, inlinePanel: true, panelTitle: false, frameWidth: 900 }],
    [806, { categories: false, plusButton: true, inlinePanel: true, panelTitle: false, frameWidth: 900 }],
    [805, { categories: false, plusButton: true, inlinePanel: true, panelTitle: false, frameWidth: 400 }],
    [804, { categories: false, plusButton: true, inlinePanel: false, panelTitle: false, frameWidth: 400 }],
    [800, { categories: false, plusButton: true, inlinePanel: false, panelTitle: false, frameWidth: 400 }],
    [799, { categories: false, plusButton: true, inlinePanel: false, panelTitle: true, frameWidth: 400 }],
    [360, { categories: false, plusButton: true, inlinePanel: false, panelTitle: true, frameWidth: 400 }],
  ])('%i px', (width, layout) => {
    expect(cartEditorLayout(width)).toEqual(layout);
  });
});
