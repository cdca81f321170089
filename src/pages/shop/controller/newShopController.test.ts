// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Ktoastification } from '../../../static/ktoastification';
import { withFakeBackend } from '../../../testing/fakeBackend';
import type { Notice } from '../../../testing/liveController';
import { Item } from '../models/item';
import { SortItemsBy } from '../models/sortItemsBy';
import { NewShopController } from './newShopController';

/**
 * Each test starts from the same eight backend rows, though several tests alter fake.state. A
 * scripted reply stands in for one answer on its path; a script with only a delay leaves the
 * normal handling in place.
 */
const fake = withFakeBackend();

/**
 * Spelled out instead of imported, so a changed address in the app fails these tests rather than
 * passing unnoticed.
 */
const PATHS = {
  list: 'desktop/shopItems/get_all_items.php',
  insert: 'desktop/shopItems/insert_item.php',
  update: 'desktop/shopItems/update_item.php',
  remove: 'desktop/shopItems/delete_item.php',
  add: 'desktop/shopItems/add_stock.php',
  dec: 'desktop/shopItems/dec_stock.php',
};

let shop: NewShopController;
const notices: Notice[] = [];

beforeEach(async () => {
  // Emptied in place, because the spies below push into this same array.
  notices.length = 0;
  for (const kind of ['error', 'info', 'success'] as const) {
    vi.spyOn(Ktoastification, kind).mockImplementation((text: string) => {
      notices.push([kind, text]);
    });
  }
  // Built directly, without onInit, so no reactions to the sort key or search text exist until a
  // test calls it. The load that follows counts as the first list request of every test.
  shop = new NewShopController();
  await shop.getAllItems();
});

const names = (items: readonly Item[]) => items.map((item) => item.name);
/**
 * Searches the current items on each call. Operations replace an item with a new object, so look
 * it up again after an update instead of keeping the earlier result.
 */
const byId = (id: number) => shop.items.find((item) => item.itemId === id)!;
/**
 * Requests are numbered from 0 per path. If none was sent at that position, the property access
 * throws and the test fails there.
 */
const sentBody = async (path: string, at = 0) => (await fake.requests(path))[at]!.body;

/**
 * The quantity is given as text and read into a number, as the insert test shows. Two calls
 * without changes give separate objects with the same written form, which the double press test
 * relies on.
 */
const newItem = (changes: Partial<Record<string, unknown>> = {}) =>
  Item.fromJson({
    item_id: null,
    game_net_id: 1,
    name: 'کیک',
    category: 'بوفه',
    buy_price: 10000,
    sell_price: 18000,
    quantity_available: '12',
    description: '',
    created_at: null,
    updated_at: null,
    ...changes,
  });

describe('getAllItems', () => {
  it('asks with the café id and no data, and lists every item sorted by name in code-unit order', async () => {
    // Compared as text, so the order of the keys counts as well as their values.
    expect(await sentBody(PATHS.list)).toBe('{"id":1,"token":"demo-token","data":null,"game_net_id":1}');
    // "ق" (U+0642) and "ن" (U+0646) come before "پ" (U+067E), "چ" (U+0686) and "ک" (U+06A9)
    expect(names(shop.filteredItems)).toEqual(['آب معدنی', 'قهوه اسپرسو', 'نوشابه', 'پفک', 'پیتزا', 'چای', 'چیپس', 'کارت هدیه']);
    // With no category chosen the list is the items array itself, not a copy.
    expect(shop.filteredItems).toBe(shop.items);
    expect(byId(4).quantityAvailable).toBe(0);
    expect(notices).toEqual([]);
  });

  it('leaves out a row that does not read, lists the rest and says so', async () => {
    // Positions 2 and 5 hold the ids 3 and 6. One gets a category with a trailing space, the other
    // a number where the quantity should be text; each fails on its own, leaving 8 - 2 = 6 items.
    fake.state.items[2]!.category = 'بوفه ' as never;
    (fake.state.items[5] as unknown as Record<string, unknown>).quantity_available = 48;
    await shop.getAllItems();
    expect(shop.items).toHaveLength(6);
    expect(shop.items.some((item) => item.itemId === 3 || item.itemId === 6)).toBe(false);
    expect(notices).toEqual([['error', '2 محصول به دلیل اطلاعات نادرست نمایش داده نشد.']]);
  });

  it.each([
    ['"status" "error"', 200, '{"status":"error","message":"دسترسی ندارید"}', 'دسترسی ندارید'],
    ['the status code 500', 500, '', 'دریافت محصولات با خطا مواجه شد.'],
    ['"data" that is not a list', 200, '{"status":"success","data":{}}', 'دریافت محصولات با خطا مواجه شد.'],
  ])('on %s keeps the items it had and tells the operator', async (_what, status, body, notice) => {
    // The eight items come from the load in beforeEach. A failed load returns before touching
    // them, and only the refusal that carries a message replaces the default notice.
    await fake.script({ path: PATHS.list, status: Number(status), body: String(body) });
    await shop.getAllItems();
    expect(shop.items).toHaveLength(8);
    expect(notices).toEqual([['error', notice]]);
  });
});

describe('category chips, sort and search', () => {
  it('chip 1 lists buffet items, chip 3 cafe items, chip 6 everything; the search brings back "همه"', () => {
    // Installs the reactions that the search step below needs. It also starts another load, but
    // this test never awaits, so that reply can't arrive between the steps.
    shop.onInit();
    shop.chooseCategory(1);
    expect(names(shop.filteredItems)).toEqual(['پفک', 'چیپس']);
    shop.chooseCategory(3);
    expect(names(shop.filteredItems)).toEqual(['قهوه اسپرسو', 'چای']);
    // A chosen category gets an array of its own, so sorting it leaves the order of the items
    // alone.
    expect(shop.filteredItems).not.toBe(shop.items);
    shop.chooseCategory(6);
    expect(shop.filteredItems).toBe(shop.items);
    shop.chooseCategory(2);
    // The reaction runs as soon as the action ends, so the next line can check without waiting.
    // Few names contain this letter, yet all eight items stay listed: the search resets the chip
    // and hides nothing.
    shop.setSearchText('چ');
    expect(shop.categoryIndex).toBe(0);
    expect(shop.filteredItems).toHaveLength(8);
    shop.onClose();
  });

  it('a new sort key re-sorts the list, and under "همه" the items themselves', () => {
    shop.onInit();
    shop.setSortBy(SortItemsBy.remaining);
    // Under "همه" the sort works on the items array in place, so its own order changes.
    expect(shop.items.map((item) => item.quantityAvailable)).toEqual([0, 6, 10, 24, 36, 40, 48, 100]);
    shop.chooseCategory(2);
    shop.setSortBy(SortItemsBy.sellPrice);
    expect(names(shop.filteredItems)).toEqual(['آب معدنی', 'نوشابه']);
    shop.onClose();
  });
});

describe('addNewItem', () => {
  it('sends the item as written, without the café id in the envelope, and lists it with its new id', async () => {
    expect(await shop.addNewItem(newItem())).toBe(true);
    // The quantity leaves as the number 12 although it was given as text. The café id appears only
    // inside the data, since the insert doesn't ask for it in the envelope.
    expect(await sentBody(PATHS.insert)).toBe(
      '{"id":1,"token":"demo-token","data":{"item_id":null,"game_net_id":1,"name":"کیک","category":"بوفه","buy_price":10000,' +
        '"sell_price":18000,"quantity_available":12,"description":"","created_at":null,"updated_at":null}}',
    );
    const added = shop.items.find((item) => item.name === 'کیک')!;
    // The id comes from the reply: the item was sent with null and is listed with the id of the
    // row the backend appended.
    expect(added.itemId).toBe(fake.state.items.at(-1)!.item_id);
    expect(fake.state.items.at(-1)!.quantity_available).toBe('12');
    expect(notices).toEqual([['success', 'با موفقیت اضافه شد.']]);
  });

  it('a reply without an id still lists the item, then reloads the items to learn it', async () => {
    // The scripted reply below stores nothing, so this row plays the part of the stored item. The
    // controller first lists its item with a null id, then the reload replaces the whole list and
    // only the row with id 77 remains.
    fake.state.items.push({ ...fake.state.items[0]!, item_id: 77, name: 'کیک' });
    await fake.script({ path: PATHS.insert, body: '{"status":"success","data":{}}' });
    expect(await shop.addNewItem(newItem())).toBe(true);
    // One load from beforeEach and one to learn the id.
    expect(await fake.requests(PATHS.list)).toHaveLength(2);
    expect(shop.items.filter((item) => item.name === 'کیک').map((item) => item.itemId)).toEqual([77]);
  });

  it.each([
    ['a refusal with a message', 200, '{"status":"error","message":"نام تکراری است"}', 'نام تکراری است'],
    ['a refusal without one', 200, '{"status":"fail"}', 'خطایی رخ داده است.'],
    ['the status code 500', 500, '', 'خطایی رخ داده است.'],
    ['a body that is not JSON', 200, '<html>', 'خطایی رخ داده است.'],
  ])('on %s returns false, lists nothing new and says so', async (_what, status, body, notice) => {
    // The two refusals are readable replies, with the backend's message preferred over the
    // default. The other two cases end in the catch branch, which has only the default.
    await fake.script({ path: PATHS.insert, status: Number(status), body: String(body) });
    expect(await shop.addNewItem(newItem())).toBe(false);
    expect(shop.items).toHaveLength(8);
    expect(notices).toEqual([['error', notice]]);
  });

  it('a second press while the first insert is under way sends nothing and says the add is under way: one item', async () => {
    // Only the delay is scripted, so the first insert is still stored as usual, just later.
    await fake.script({ path: PATHS.insert, delayMs: 100 });
    const first = shop.addNewItem(newItem());
    // Recognised by its written form, not by object identity: this is a different object with the
    // same JSON as the first.
    expect(await shop.addNewItem(newItem())).toBe(false);
    // Checked before the first insert is awaited, because its success adds a second notice.
    expect(notices).toEqual([['info', 'افزودن این محصول در حال انجام است؛ لطفا صبر کنید.']]);
    expect(await first).toBe(true);
    expect(await fake.requests(PATHS.insert)).toHaveLength(1);
    expect(fake.state.items.filter((item) => item.name === 'کیک')).toHaveLength(1);
  });
});

describe('updateItem', () => {
  it('sends the item, puts it at the end of the items and in its sorted place under the chip', async () => {
    // Under a category the sort works on a separate array, so the edited item's place at the end
    // of the items stays visible. Under "همه" it would be sorted away at once.
    shop.chooseCategory(1);
    const edited = byId(3).copyWith({ name: 'آجیل', sellPrice: 50000 });
    expect(await shop.updateItem(edited)).toBe(true);
    expect(await sentBody(PATHS.update)).toBe(
      '{"id":1,"token":"demo-token","data":{"item_id":3,"game_net_id":1,"name":"آجیل","category":"بوفه","buy_price":20000,' +
        '"sell_price":50000,"quantity_available":24,"description":"طعم سرکه","created_at":"2024-04-01T10:00:00.000",' +
        '"updated_at":"2024-05-12T18:30:00.000"}}',
    );
    // The very object passed in is kept, not a copy.
    expect(shop.items.at(-1)).toBe(edited);
    expect(names(shop.filteredItems)).toEqual(['آجیل', 'پفک']);
    expect(notices).toEqual([['success', 'با موفقیت ویرایش شد.']]);
    // Going back to "همه" sorts the items in place, which moves the edited item from the end to
    // second.
    shop.chooseCategory(0);
    expect(names(shop.items).slice(0, 2)).toEqual(['آب معدنی', 'آجیل']);
  });

  it.each([
    ['a refusal', 200, '{"status":"error"}', 'خطایی رخ داده است'],
    ['the status code 500', 500, '', 'اتصال اینترنت خود را چک کنید.'],
  ])('on %s keeps the item and says so', async (_what, status, body, notice) => {
    await fake.script({ path: PATHS.update, status: Number(status), body: String(body) });
    // The edit is made on a copy, so a failure has nothing to undo. A refusal and a failed request
    // give different notices here, unlike the insert.
    expect(await shop.updateItem(byId(3).copyWith({ name: 'x' }))).toBe(false);
    expect(byId(3).name).toBe('چیپس');
    expect(notices).toEqual([['error', notice]]);
  });
});

describe('removeItem', () => {
  it('sends the id as a number and drops the item', async () => {
    expect(await shop.removeItem(3)).toBe(true);
    expect(await sentBody(PATHS.remove)).toBe('{"id":1,"token":"demo-token","data":{"item_id":3}}');
    expect(shop.items.some((item) => item.itemId === 3)).toBe(false);
    expect(notices).toEqual([['success', 'با موفقیت حذف شد']]);
  });

  it('a refusal keeps the item and tells why', async () => {
    // The backend's own words take precedence over the default refusal text.
    await fake.script({ path: PATHS.remove, body: '{"status":"error","message":"این محصول در سبد خرید است"}' });
    expect(await shop.removeItem(3)).toBe(false);
    expect(byId(3)).toBeDefined();
    expect(notices).toEqual([['error', 'این محصول در سبد خرید است']]);
  });
});

describe('stock', () => {
  it('an increase of 5 adds 5 to the stock the item has then, not the preview', async () => {
    // The preview of 8 deliberately disagrees with the true result: 6 in stock plus 5 is 11, so a
    // controller that stored the preview would fail.
    shop.setStockAfterIncrease(8);
    expect(await shop.addStock(7, 5)).toBe(true);
    expect(await sentBody(PATHS.add)).toBe('{"id":1,"token":"demo-token","data":{"item_id":7,"quantity":5},"game_net_id":1}');
    expect(byId(7).quantityAvailable).toBe(11);
    expect(fake.state.items[6]!.quantity_available).toBe('11');
    expect(notices).toEqual([['success', 'با موفقیت انجام شد.']]);
  });

  // The sign typed doesn't matter, because the amount is made negative from its absolute value:
  // both 4 and -4 send -4, and 6 - 4 = 2.
  it.each([4, -4])('a decrease of %i sends -4 and takes 4 off the stock', async (amount) => {
    shop.setStockAfterDecrease(2);
    expect(await shop.decreaseStock(7, amount)).toBe(true);
    expect(JSON.parse(await sentBody(PATHS.dec)).data).toEqual({ item_id: 7, quantity: -4 });
    expect(byId(7).quantityAvailable).toBe(2);
    expect(fake.state.items[6]!.quantity_available).toBe('2');
  });

  it('two changes whose replies cross both count, as on the backend', async () => {
    // both previews worked out from the stock of 6 the item had when the dialogs opened
    shop.setStockAfterIncrease(26);
    // Storing either preview would lose the other change, leaving 26 or 4.
    shop.setStockAfterDecrease(4);
    await fake.script({ path: PATHS.add, delayMs: 150 });
    const increase = shop.addStock(7, 20);
    // Waits until the increase has been sent, so the decrease goes out while that reply is still
    // pending. The stock then goes 6 - 2 = 4 and 4 + 20 = 24.
    await vi.waitFor(async () => expect(await fake.requests(PATHS.add)).toHaveLength(1));
    expect(await shop.decreaseStock(7, 2)).toBe(true);
    expect(await increase).toBe(true);
    expect(fake.state.items[6]!.quantity_available).toBe('24');
    expect(byId(7).quantityAvailable).toBe(24);
  });

  it('a refused increase is silent, a refused decrease is not; both keep the stock', async () => {
    await fake.script({ path: PATHS.add, body: '{"status":"error"}' });
    shop.setStockAfterIncrease(99);
    expect(await shop.addStock(7, 93)).toBe(false);
    // Only a refusal of an increase is silent; a request that fails outright is reported for both
    // directions.
    expect(notices).toEqual([]);
    shop.setStockAfterDecrease(-4);
    // No reply is scripted for this path: the fake itself turns down taking 10 from a stock of 6.
    expect(await shop.decreaseStock(7, 10)).toBe(false);
    expect(notices).toEqual([['error', 'خطایی رخ داده است.']]);
    expect(byId(7).quantityAvailable).toBe(6);
    expect(fake.state.items[6]!.quantity_available).toBe('6');
  });

  it('a change of an id no item has changes no item', async () => {
    // Added after the load, so the backend knows id 90 and the shop doesn't. The change succeeds
    // and returns true, but the controller finds no item to patch.
    fake.state.items.push({ ...fake.state.items[0]!, item_id: 90 });
    shop.setStockAfterIncrease(1);
    expect(await shop.addStock(90, 1)).toBe(true);
    // None of the loaded stocks is 1, so a 1 here could only come from the preview or a wrongly
    // patched item.
    expect(shop.items.map((item) => item.quantityAvailable)).not.toContain(1);
  });
});
