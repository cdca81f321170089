// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../static/apiService';
import { registry } from '../../../static/registry';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { drive, withLiveController } from '../../../testing/liveController';
import { T0 } from '../../../testing/liveFixtures';
import { NewShopController } from '../../shop/controller/newShopController';
import type { Item } from '../../shop/models/item';
import { CartItem } from '../models/cartItem';
import { OngSystemPaymentModel } from '../models/ongSystemPaymentModel';

/**
 * Exercises the cart and the payments of the live controller against a fake backend. Adds and
 * removes change a working cart and a working copy of the shop's stock; `saveChanges` sends both,
 * and only an accepted reply carries them into the saved lines and the shop's own items. The
 * late-reply tests hold one reply back while the operator goes on, then save again and compare
 * client, backend and shop. The fixtures start with two units of item 5 saved for use 501 and one
 * payment, 701.
 */
const fake = withFakeBackend();
const live = withLiveController();

const SAVE = 'desktop/ongSystemCarts/update_cart_items.php';
const PAY = 'desktop/ongSystemPayments/insert_ong_system_payment.php';
const PAYMENTS = 'desktop/ongSystemPayments/get_all_payments.php';
const UNPAY = 'desktop/ongSystemPayments/delete_ong_system_payment.php';

let shop: NewShopController;

// The shop's items must be loaded before they are copied. The copies keep the two stocks apart, so
// a test can tell an unsaved change from a saved one. Notices are cleared last, so that a test
// sees only its own.
beforeEach(async () => {
  shop = registry.put(NewShopController, new NewShopController());
  await drive(shop.getAllItems());
  await drive(live.controller.getAllCartItems());
  await drive(live.controller.getAllPayments());
  // the cart editor's fresh copy of the shop's items
  runInAction(() => live.controller.shopItems.replace(shop.items.map((item) => item.copyWith())));
  live.notices.length = 0;
});

/**
 * Looks in the working copy, not in the shop's items, so the stock read here includes unsaved adds
 * and removes.
 */
const shopItem = (id: number): Item => live.controller.shopItems.find((item) => item.itemId === id)!;

/** A new line of one unit of a working item, as the cart editor builds it. */
const unitOf = (id: number, ongSystemId: number | null = 501) => {
  const item = shopItem(id);
  // `cartNum` is null because the line has not been saved yet; the name and prices come from the
  // working item.
  return new CartItem({
    itemId: item.itemId,
    gamerId: 1,
    cartNum: null,
    gameNetId: 1,
    ongSystemId,
    itemName: item.name,
    itemCategory: 'یخچال',
    itemSellPrice: item.sellPrice,
    itemBuyPrice: item.buyPrice,
    quantity: 1,
  });
};

describe('the working cart', () => {
  it('at stock 0 an add does nothing; a unit taken out to 0 keeps the line', () => {
    const c = live.controller;
    // Item 4 has no stock left, so not even an empty line appears.
    c.addToTemporaryItems(unitOf(4));
    expect(c.temporaryCartItems).toHaveLength(0);
    c.addToTemporaryItems(unitOf(7));
    expect(shopItem(7).quantityAvailable).toBe(5);
    // A newly built line is passed, so the cart has to find its own line by what it holds and not
    // by object. The stock goes 6, 5 and back to 6, while the line stays at quantity 0 for the
    // save to send.
    c.removeFromTemporaryItems(unitOf(7));
    expect(c.temporaryCartItems.map((line) => line.quantity)).toEqual([0]);
    expect(shopItem(7).quantityAvailable).toBe(6);
  });

  it('the category chip refilters the working copy and sorts it by name; "همه" is the copy itself', () => {
    const c = live.controller;
    c.onInit();
    c.setShopCategoryFilter(2);
    expect(c.filteredShopItems.map((item) => item.name)).toEqual(['آب معدنی', 'نوشابه']);
    c.addToTemporaryItems(unitOf(5));
    // Item 5 goes from 36 to 35 in the filtered list without the chip being set again.
    expect(c.filteredShopItems.map((item) => item.quantityAvailable)).toEqual([48, 35]);
    c.setShopCategoryFilter(0);
    expect(c.filteredShopItems).toBe(c.shopItems);
    // The sort is seen in the whole copy too, not just in the filtered result.
    expect(c.shopItems[0]!.name).toBe('آب معدنی');
  });
});

describe('saveChanges', () => {
  // The saved line of item 5 goes from 2 to 0, which returns its units to the working stock: 36 +
  // 2 = 38. Item 7 gives one unit, 6 - 1 = 5. The zero line still goes out in the request, but is
  // gone from both carts after the reply.
  it('sends the lines (zero included) and the whole working stock, then keeps only lines above zero', async () => {
    const c = live.controller;
    runInAction(() => c.temporaryCartItems.replace(c.cartItems.filter((line) => line.ongSystemId === 501)));
    c.removeFromTemporaryItems(c.temporaryCartItems[0]!);
    c.removeFromTemporaryItems(c.temporaryCartItems[0]!);
    c.addToTemporaryItems(unitOf(7));
    const result = await drive(c.saveChanges(1, { ongSystemId: 501, desc: null }));
    expect(result).toEqual({ status: true, cart_num: 1 });
    const sent = JSON.parse((await fake.requests(SAVE))[0]!.body) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(['id', 'token', 'data', 'game_net_id']);
    const data = sent.data as Record<string, unknown[]>;
    expect(Object.keys(data)).toEqual(['cart_items', 'items', 'ong_system_id', 'gamer_id', 'description']);
    // Compared as text, so key order and nulls count. The line saved before keeps its cart number
    // 1, and the new one goes out with null.
    expect(JSON.stringify(data.cart_items)).toBe(
      '[{"cart_num":1,"game_net_id":1,"gamer_id":1,"item_id":5,"ong_system_id":501,"item_name":"نوشابه","item_category":"یخچال","item_sell_price":30000,"item_buy_price":18000,"quantity":0},' +
        '{"cart_num":null,"game_net_id":1,"gamer_id":1,"item_id":7,"ong_system_id":501,"item_name":"پیتزا","item_category":"یخچال","item_sell_price":290000,"item_buy_price":180000,"quantity":1}]',
    );
    // All eight items are sent, although only two changed; a save therefore overwrites the stock
    // of items it did not touch.
    expect(data.items).toHaveLength(8);
    expect(data.items!.find((item) => (item as { item_id: number }).item_id === 5)).toMatchObject({ quantity_available: 38, category: 'یخچال' });
    expect([data.ong_system_id, data.gamer_id, data.description]).toEqual([501, 1, null]);
    expect(c.temporaryCartItems.map((line) => line.itemName)).toEqual(['پیتزا']);
    expect(c.cartItems.map((line) => [line.ongSystemId, line.itemName, line.quantity])).toEqual([[501, 'پیتزا', 1]]);
    // the shop shows the saved stock
    expect(shop.items.find((item) => item.itemId === 7)!.quantityAvailable).toBe(5);
    // The shop must hold its own object; with a shared one, the next tap in the cart editor would
    // change the shop's stock before any save.
    expect(shop.items.find((item) => item.itemId === 7)).not.toBe(shopItem(7));
    expect(live.notices).toEqual([]);
  });

  it('a separate sale replaces the lines of no use and keeps the other uses’ lines', async () => {
    const c = live.controller;
    const other = new CartItem({ ...unitOf(1, 502), cartNum: 2 });
    const oldSale = new CartItem({ ...unitOf(2, null), cartNum: 3 });
    // These two lines stand for earlier saves: one belongs to use 502, the other to no use.
    runInAction(() => c.cartItems.push(other, oldSale));
    c.addToTemporaryItems(unitOf(6, null));
    expect(await drive(c.saveChanges(null, { ongSystemId: null, desc: 'فروش' }))).toEqual({ status: true, cart_num: 2 });
    // Null works as a key of its own: the old line of item 2 is replaced by item 6, while the
    // lines of 501 and 502 stay.
    expect(c.cartItems.map((line) => [line.ongSystemId, line.itemName])).toEqual([
      [501, 'نوشابه'],
      [502, 'قهوه اسپرسو'],
      [null, 'آب معدنی'],
    ]);
  });

  // Of these replies only the status "error" refuses the save; a missing or unfamiliar status
  // counts as saved. The cart number is passed on even with a refusal, and is null when the reply
  // has none.
  it.each([
    ['"status" "error" with a number', '{"status":"error","data":{"cart_num":9}}', { status: false, cart_num: 9 }, false],
    ['no "status" at all', '{"data":{"cart_num":9}}', { status: true, cart_num: 9 }, true],
    ['"status" "fail"', '{"status":"fail","data":{}}', { status: true, cart_num: null }, true],
  ])('a reply with %s', async (_what, body, result, saved) => {
    const c = live.controller;
    c.addToTemporaryItems(unitOf(7));
    await fake.script({ path: SAVE, body });
    expect(await drive(c.saveChanges(1, { ongSystemId: 501, desc: null }))).toEqual(result);
    // The working cart held only item 7, as the saved line was not loaded into it. An accepted
    // save replaces all lines of use 501, so item 5 disappears; a refused one leaves it.
    expect(c.cartItems.map((line) => line.itemName)).toEqual(saved ? ['پیتزا'] : ['نوشابه']);
    expect(shop.items.find((item) => item.itemId === 7)!.quantityAvailable).toBe(saved ? 5 : 6);
    expect(live.notices).toEqual([]);
  });

  // Unlike a refusal, which is silent, a reply that cannot be used shows a notice and returns no
  // cart number, even where the backend answered with "success".
  it.each([
    ['the status code 500', 500, ''],
    ['a reply without a "data" object', 200, '{"status":"success"}'],
    ['a "cart_num" that is not a number', 200, '{"status":"success","data":{"cart_num":"9"}}'],
    ['a body that is not JSON', 200, 'saved'],
  ])('on %s shows "خطا در برقراری ارتباط" and changes nothing', async (_what, status, body) => {
    const c = live.controller;
    c.addToTemporaryItems(unitOf(7));
    await fake.script({ path: SAVE, status: Number(status), body: String(body) });
    expect(await drive(c.saveChanges(1, { ongSystemId: 501, desc: null }))).toEqual({ status: false, cart_num: null });
    expect(live.notices).toEqual([['error', 'خطا در برقراری ارتباط']]);
    expect(c.cartItems.map((line) => line.itemName)).toEqual(['نوشابه']);
    // The working copy already counts 5; the shop keeps 6 because nothing was confirmed.
    expect(shop.items.find((item) => item.itemId === 7)!.quantityAvailable).toBe(6);
  });
});

/** Holds the client's copy of the next reply to `path` (the backend has already stored it) until released. */
function holdNextReply(path: string) {
  const real = ApiService.request;
  let held = false;
  // A promise runs its executor at once, so `release` and `arrived` are both set before the
  // function returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const reached = new Promise<void>((resolve) => (arrived = resolve));
  vi.spyOn(ApiService, 'request').mockImplementation(async (address, options) => {
    // The real request is awaited before the gate, so the backend moves on while the client still
    // waits.
    const reply = await real(address, options);
    // Only one reply is held; the save that follows in the same test passes straight through.
    if (!held && address.endsWith(path)) {
      held = true;
      arrived();
      await gate;
    }
    return reply;
  });
  return { reached, release };
}

describe('a cart save answered late', () => {
  type Lines = Record<string, [string, number][]>;
  // Takes the controller's lines and the backend's rows alike, so that both can be compared with
  // one expected value.
  const linesByUse = (lines: readonly { ongSystemId?: number | null; ong_system_id?: number | null; itemName?: string; item_name?: string; quantity: number }[]): Lines => {
    const byUse: Lines = {};
    for (const line of lines) {
      // Tested against undefined and not with `??`, because null is a real value here: a separate
      // sale's lines are gathered under the key "null".
      const use = String(line.ongSystemId !== undefined ? line.ongSystemId : line.ong_system_id);
      (byUse[use] ??= []).push([line.itemName ?? line.item_name!, line.quantity]);
    }
    return sorted(byUse);
  };
  // Sorts the lines of each use by name, so the order in which saves added them does not matter.
  const sorted = (lines: Lines): Lines => Object.fromEntries(Object.entries(lines).map(([use, entries]) => [use, [...entries].sort((a, b) => (a[0] < b[0] ? -1 : 1))]));
  // Only the three items that the orderings below add to a cart.
  const backendStock = () => Object.fromEntries(fake.state.items.filter((item) => item.item_id !== null && [2, 6, 7].includes(item.item_id)).map((item) => [item.item_id, Number(item.quantity_available)]));

  // One course of events around a held save: `first` fills the cart that is sent, `meanwhile` runs
  // before its reply arrives, and `next` says whom the second save is for. `afterFirst` is what
  // counts as saved between the two saves; `shown` and `stock` must hold after the second, on the
  // client and on the backend.
  interface Ordering {
    what: string;
    /** Fills the cart the held save sends; returns whom it is sent for. */
    first: () => { gamerId: number | null; ongSystemId: number | null };
    /** What the operator does while that reply is on its way. */
    meanwhile: () => void;
    next: { gamerId: number | null; ongSystemId: number | null };
    afterFirst: Lines;
    shown: Lines;
    stock: Record<number, number>;
  }
  const orderings: Ordering[] = [
    {
      what: 'Escape, then another use’s editor opened and saved',
      first: () => {
        live.controller.openCartEditor(501);
        live.controller.addToTemporaryItems(unitOf(7, 501));
        return { gamerId: 1, ongSystemId: 501 };
      },
      // Use 502's editor opens before the first save is confirmed. Its own save sends the whole
      // stock, so a working copy still counting 6 of item 7 would undo the unit just sold to 501.
      meanwhile: () => {
        live.controller.openCartEditor(502);
        live.controller.addToTemporaryItems(unitOf(2, 502));
      },
      next: { gamerId: null, ongSystemId: 502 },
      afterFirst: { '501': [['نوشابه', 2], ['پیتزا', 1]] },
      shown: { '501': [['نوشابه', 2], ['پیتزا', 1]], '502': [['چای', 1]] },
      stock: { 2: 99, 6: 48, 7: 5 },
    },
    {
      what: 'a unit tapped while the save runs, saved by the next save',
      first: () => {
        live.controller.openCartEditor(501);
        live.controller.addToTemporaryItems(unitOf(7, 501));
        return { gamerId: 1, ongSystemId: 501 };
      },
      // This unit goes into the same cart after its lines were sent. The late reply must neither
      // list it as saved nor drop it from the working cart, or the next save would miss it.
      meanwhile: () => live.controller.addToTemporaryItems(unitOf(2, 501)),
      next: { gamerId: 1, ongSystemId: 501 },
      // the tapped unit stays unsaved until the next save
      afterFirst: { '501': [['نوشابه', 2], ['پیتزا', 1]] },
      shown: { '501': [['نوشابه', 2], ['پیتزا', 1], ['چای', 1]] },
      stock: { 2: 99, 6: 48, 7: 5 },
    },
    {
      what: 'a separate sale still saving when a use’s editor opens and saves',
      // Two units for no use take item 6 from 48 to 46. The late reply must file them under null,
      // although the editor of use 501 is open by then.
      first: () => {
        live.controller.openSeparateSale();
        live.controller.addToTemporaryItems(unitOf(6, null));
        live.controller.addToTemporaryItems(unitOf(6, null));
        return { gamerId: null, ongSystemId: null };
      },
      meanwhile: () => {
        live.controller.openCartEditor(501);
        live.controller.addToTemporaryItems(unitOf(7, 501));
      },
      next: { gamerId: 1, ongSystemId: 501 },
      afterFirst: { '501': [['نوشابه', 2]], null: [['آب معدنی', 2]] },
      shown: { '501': [['نوشابه', 2], ['پیتزا', 1]], null: [['آب معدنی', 2]] },
      stock: { 2: 100, 6: 46, 7: 5 },
    },
  ];
  it.each(orderings)('$what: each cart holds what was sent for it, and the next save writes the right stock', async ({ first, meanwhile, next, afterFirst, shown, stock }) => {
    const c = live.controller;
    const sent = first();
    const held = holdNextReply(SAVE);
    const saving = c.saveChanges(sent.gamerId, { ongSystemId: sent.ongSystemId, desc: null });
    // From here the backend has stored the first save and the client does not know it yet, which
    // is the gap `meanwhile` runs in.
    await drive(held.reached);
    meanwhile();
    held.release();
    expect((await drive(saving)).status).toBe(true);
    // what was sent is what is shown as saved, for the cart it was sent for
    expect(linesByUse(c.cartItems)).toEqual(sorted(afterFirst));

    expect((await drive(c.saveChanges(next.gamerId, { ongSystemId: next.ongSystemId, desc: null }))).status).toBe(true);
    expect(linesByUse(c.cartItems)).toEqual(sorted(shown));
    // The backend's rows are compared too, since a wrong second save could look right on the
    // client alone.
    expect(linesByUse(fake.state.live.cartLines)).toEqual(sorted(shown));
    expect(backendStock()).toEqual(stock);
    // and the shop page shows it
    expect(Object.fromEntries(shop.items.filter((item) => [2, 6, 7].includes(item.itemId!)).map((item) => [item.itemId, item.quantityAvailable]))).toEqual(stock);
  });
});

describe('payments', () => {
  // Builds a new object on each call, so one insert cannot affect the payment of the next.
  const payment = () =>
    OngSystemPaymentModel.fromJson({
      id: null,
      game_net_id: 1,
      ong_system_id: 501,
      cart_num: null,
      gamer_id: 1,
      amount: 40000,
      discount: 0,
      payment_method: 'pos',
      created_at: T0.toIso(),
    }).copyWith(null);

  it('an insert sends the payment as written and lists it with its new id and the present moment', async () => {
    expect(await drive(live.controller.insertOngSystemPayment(payment()))).toBe(true);
    // Neither an id nor a creation time is sent: the id comes with the reply, and the time is
    // checked on the listed payment below.
    expect((await fake.requests(PAY))[0]!.body).toBe(
      '{"id":1,"token":"demo-token","data":{"game_net_id":1,"ong_system_id":501,"cart_num":null,"gamer_id":1,"amount":40000,"discount":0,"payment_method":"pos"}}',
    );
    const stored = live.controller.payments.at(-1)!;
    expect([stored.id, stored.createdAt]).toEqual([fake.state.live.payments.at(-1)!.id, T0]);
  });

  it('a reply that says 15 gives the id 15; one without an id reloads the payments', async () => {
    await fake.script({ path: PAY, body: '{"status":"success","data":{"inserted_id":15}}' });
    await drive(live.controller.insertOngSystemPayment(payment()));
    expect(live.controller.payments.at(-1)!.id).toBe(15);
    await fake.script({ path: PAY, body: '{"status":"success","data":{}}' });
    // The scripted reply stores nothing, so the row is added by hand as the payment the reload
    // should find.
    fake.state.live.payments.push({ ...fake.state.live.payments[0]!, id: 16, amount: 40000 });
    expect(await drive(live.controller.insertOngSystemPayment(payment()))).toBe(true);
    // One request comes from the setup and one from the reload. The reload replaces the list, so
    // 15, which the backend never stored, is gone and 16 is there.
    expect(await fake.requests(PAYMENTS)).toHaveLength(2);
    expect(live.controller.payments.map((p) => p.id)).toEqual([701, 16]);
  });

  // The status code 201 fails even with "success" and an id in its body. It is as silent as a
  // refusal; only the 500 shows a notice.
  it.each([
    ['a refusal', 200, '{"status":"error"}', []],
    ['the status code 201', 201, '{"status":"success","data":{"inserted_id":15}}', []],
    ['the status code 500', 500, '', [['error', 'خطایی رخ داده است.']]],
  ])('on %s the insert returns false and lists nothing', async (_what, status, body, notices) => {
    await fake.script({ path: PAY, status: Number(status), body: String(body) });
    expect(await drive(live.controller.insertOngSystemPayment(payment()))).toBe(false);
    expect(live.controller.payments).toHaveLength(1);
    expect(live.notices).toEqual(notices);
  });

  // The scripted refusal serves one request, so the same call made again reaches the fake
  // backend's own delete and removes the payment.
  it('a delete sends the id as a number; a refused one stays, silently', async () => {
    await fake.script({ path: UNPAY, body: '{"status":"error"}' });
    await drive(live.controller.delteOngSystemPayment(701));
    expect(live.controller.payments).toHaveLength(1);
    await drive(live.controller.delteOngSystemPayment(701));
    expect((await fake.requests(UNPAY)).map((r) => JSON.parse(r.body).data)).toEqual([{ item_id: 701 }, { item_id: 701 }]);
    expect(live.controller.payments).toHaveLength(0);
    expect(live.notices).toEqual([]);
  });
});
