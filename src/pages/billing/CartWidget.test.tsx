/*
 * Mounts the cart editor in a dialog host on top of a real OngSystemsController and works it
 * through clicks, with the server's replies set by the tests that save. Before each test the shop
 * gets the same three items and the controller one saved line of two sodas for use 501, so the
 * quantities below are counted from there. The cases follow a cart through editing, closing and
 * reopening, saving, a refusal, and the layouts at different widths. The row and button helpers
 * query the document at each call, so they see the state after the latest click.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../static/apiService';
import { DialogHost } from '../../static/dialogHost';
import { Ktoastification } from '../../static/ktoastification';
import { registry } from '../../static/registry';
import { router } from '../../static/router';
import { withLiveController } from '../../testing/liveController';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { OngSystemsController } from '../home/controller/ongSystemsController';
import { CartItem } from '../home/models/cartItem';
import { NewShopController } from '../shop/controller/newShopController';
import { Item } from '../shop/models/item';
import { openCartWidget } from './CartWidget';

const live = withLiveController();

/**
 * Built through fromJson with the stock as text, so parsing is covered too: '34' goes in here and
 * the stock assertions expect the number 34.
 */
const item = (itemId: number, name: string, category: string, sellPrice: number, stock: number) =>
  Item.fromJson({
    item_id: itemId,
    game_net_id: 1,
    name,
    category,
    buy_price: 1000,
    sell_price: sellPrice,
    quantity_available: String(stock),
    description: '',
    created_at: null,
  });

/**
 * The tests share this one object and each expects to start from 2, so editing must leave it
 * untouched and put the new quantity in a working line of its own.
 */
const soda = new CartItem({
  itemId: 5,
  gamerId: 1,
  cartNum: 1,
  gameNetId: 1,
  ongSystemId: 501,
  itemName: 'نوشابه',
  itemCategory: 'یخچال',
  itemSellPrice: 30000,
  itemBuyPrice: 1000,
  quantity: 2,
});

let request: ReturnType<typeof vi.spyOn>;
let plain: ReturnType<typeof vi.spyOn>;

function setWidth(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  // Emptied before the controller is registered, so that becoming ready does not start its usual
  // work and the tests decide what it holds.
  live.controller.onReady = async () => undefined;
  registry.put(OngSystemsController, live.controller);
  const shop = new NewShopController();
  shop.onInit = () => undefined;
  registry.put(NewShopController, shop);
  runInAction(() => {
    // the shop's stock already counts the saved units
    shop.items.replace([item(2, 'چای', 'کافه', 15000, 1), item(5, 'نوشابه', 'یخچال', 30000, 34), item(3, 'چیپس', 'بوفه', 35000, 24)]);
    live.controller.cartItems.replace([soda]);
  });
  // A spy without an implementation calls through to the real method, so a test that saves has to
  // set a reply first.
  request = vi.spyOn(ApiService, 'request');
  plain = vi.spyOn(Ktoastification, 'replaceAllWithPlain').mockImplementation(() => undefined);
  // The width is in place before anything is rendered; 1280 px is wide enough for the layout with
  // the category column.
  setWidth(1280);
  renderWithTheme(<DialogHost />);
});

// Unmounting comes before the router reset, so the reset does not redraw an editor that is still
// open.
afterEach(() => {
  cleanup();
  act(() => router.reset());
  vi.restoreAllMocks();
});

/**
 * The handle is assigned inside the act callback and returned for the tests that close the editor
 * or read its busy state.
 */
const openFor = (ongSystemId: number) => {
  let handle!: ReturnType<typeof openCartWidget>;
  act(() => {
    handle = openCartWidget({ ongSystemId, gamerId: 1, stationNumber: 3 });
  });
  return handle;
};
const save = () => screen.getByRole('button', { name: 'ثبت تغییرات' }) as HTMLButtonElement;
/**
 * The name is read from the row's first child, so the name cell has to stay first in the line for
 * these tests to hold.
 */
const cartRows = () =>
  within(screen.getByRole('list', { name: 'سبد خرید' }))
    .queryAllByRole('listitem')
    .map((row) => [row.firstChild!.textContent, within(row).getByTestId('line-quantity').textContent]);
const shopRows = () => within(screen.getByRole('list', { name: 'محصولات' })).queryAllByRole('listitem');
/**
 * An item whose stock is used up is not listed; asking for it here yields undefined despite the
 * assertion, and the click on it then throws.
 */
const shopRow = (name: string) => shopRows().find((row) => row.textContent!.includes(name))!;
const lineButton = (name: string, label: 'یکی بیشتر' | 'یکی کمتر') =>
  within(within(screen.getByRole('list', { name: 'سبد خرید' })).getAllByRole('listitem').find((row) => row.textContent!.includes(name))!).getByRole('button', { name: label });

describe('the cart editor', () => {
  it('enables its save only while the cart differs from the saved lines', () => {
    openFor(501);
    expect(screen.getByText('سبد خرید ایستگاه شماره 3')).toBeTruthy();
    expect(cartRows()).toEqual([['نوشابه', '2']]);
    expect(save().disabled).toBe(true);
    // The working line goes to 3 against 2 saved, which enables the save; the click after it
    // brings back 2 and disables it again.
    act(() => fireEvent.click(lineButton('نوشابه', 'یکی بیشتر')));
    expect(save().disabled).toBe(false);
    act(() => fireEvent.click(lineButton('نوشابه', 'یکی کمتر')));
    expect(save().disabled).toBe(true);

    // a new item put in and taken out again stays listed at 0, so the carts differ
    act(() => fireEvent.click(shopRow('چای')));
    expect(plain).toHaveBeenCalledWith('1+ چای به سبد اضافه شد.', 2000);
    expect(cartRows()).toEqual([['نوشابه', '2'], ['چای', '1']]);
    // its last unit went into the cart: it leaves the list, and comes back when the unit is taken out
    expect(shopRows().some((row) => row.textContent!.includes('چای'))).toBe(false);
    act(() => fireEvent.click(lineButton('چای', 'یکی کمتر')));
    expect(cartRows()).toEqual([['نوشابه', '2'], ['چای', '0']]);
    expect(shopRows().some((row) => row.textContent!.includes('چای'))).toBe(true);
    expect(save().disabled).toBe(false);
  });

  it('reopened for the same use keeps the unsaved units without counting them twice; another use discards them', () => {
    let handle = openFor(501);
    act(() => fireEvent.click(shopRow('چای')));
    act(() => fireEvent.click(lineButton('نوشابه', 'یکی بیشتر')));
    act(() => handle.close());
    handle = openFor(501);
    expect(cartRows()).toEqual([['نوشابه', '3'], ['چای', '1']]);
    // The stock of 34 already has the 2 saved sodas taken off, so only the third one counts: 34 -
    // 1 = 33. The single tea is in the cart, which leaves 0. Counting the units again at reopening
    // would give lower figures.
    expect(live.controller.shopItems.map((i) => [i.name, i.quantityAvailable])).toEqual([
      ['چای', 0],
      ['نوشابه', 33],
      ['چیپس', 24],
    ]);
    act(() => handle.close());
    // Use 502 has no saved lines, so its cart starts empty, and the units held back for the
    // unsaved cart of 501 return to the stock.
    openFor(502);
    expect(cartRows()).toEqual([]);
    expect(live.controller.shopItems.map((i) => i.quantityAvailable)).toEqual([1, 34, 24]);
  });

  it('saves the working cart of the use and tells the operator', async () => {
    request.mockResolvedValue({ statusCode: 200, body: '{"status":"success","data":{"cart_num":1}}' });
    openFor(501);
    act(() => fireEvent.click(lineButton('نوشابه', 'یکی بیشتر')));
    act(() => fireEvent.click(save()));
    // The empty async act gives the resolved reply and the code awaiting it time to run before the
    // results are read.
    await act(async () => undefined);
    const [, options] = request.mock.calls[0]!;
    const data = (options as { data: Record<string, unknown> }).data;
    // The keys are compared as an array, so their order in the request is checked as well as their
    // presence.
    expect(Object.keys(data)).toEqual(['cart_items', 'items', 'ong_system_id', 'gamer_id', 'description']);
    expect(data).toMatchObject({ ong_system_id: 501, gamer_id: 1, description: null });
    expect((data.cart_items as { quantity: number }[]).map((line) => line.quantity)).toEqual([3]);
    expect(live.notices).toContainEqual(['success', 'با موفقیت انجام شد.']);
    // The button returns to idle 2000 ms after the outcome. That it is disabled afterwards shows
    // that the saved lines now match the working cart.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(save().disabled).toBe(true);
  });

  it('while its save runs, holds its lines and item taps and stays open; then applies what it sent', async () => {
    let answer!: (reply: { statusCode: number; body: string }) => void;
    // The reply stays open until answer is called, which holds the editor in its saving state
    // during the taps below.
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const handle = openFor(501);
    act(() => fireEvent.click(lineButton('نوشابه', 'یکی بیشتر')));
    act(() => fireEvent.click(save()));
    expect(handle.busy).toBe(true);
    // the taps of the operator who thinks it is done change nothing
    act(() => fireEvent.click(shopRow('چای')));
    act(() => fireEvent.click(lineButton('نوشابه', 'یکی بیشتر')));
    act(() => fireEvent.click(lineButton('نوشابه', 'یکی کمتر')));
    expect(cartRows()).toEqual([['نوشابه', '3']]);
    expect(lineButton('نوشابه', 'یکی بیشتر').hasAttribute('disabled')).toBe(true);
    // Escape and the close button leave it open
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'بستن' })));
    expect(handle.isOpen).toBe(true);
    await act(async () => answer({ statusCode: 200, body: '{"status":"success","data":{"cart_num":1}}' }));
    expect(handle.busy).toBe(false);
    // The saved quantity is the 3 that was sent: the taps made during the save went neither into
    // the cart nor into the saved lines.
    expect(live.controller.savedLinesOf(501).map((line) => line.quantity)).toEqual([3]);
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(2000));
    act(() => fireEvent.click(shopRow('چای')));
    expect(cartRows()).toEqual([['نوشابه', '3'], ['چای', '1']]);
    act(() => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    expect(handle.isOpen).toBe(false);
  });

  it('a refused save keeps the cart and says so', async () => {
    // The refusal arrives with code 200; it is the status in the body that marks it as one.
    request.mockResolvedValue({ statusCode: 200, body: '{"status":"error","data":{"cart_num":null}}' });
    openFor(501);
    act(() => fireEvent.click(lineButton('نوشابه', 'یکی بیشتر')));
    act(() => fireEvent.click(save()));
    await act(async () => undefined);
    expect(live.notices).toContainEqual(['error', 'خطا در برقراری ارتباط با سرور.']);
    await act(async () => vi.advanceTimersByTime(2000));
    expect(cartRows()).toEqual([['نوشابه', '3']]);
    // The cart still has 3 against 2 saved, so the same change can be sent again.
    expect(save().disabled).toBe(false);
  });

  // Going down in width, the category column is gone by 860 px, the wide frame by 805 px and the
  // inline add panel by 800 px. The pair 805 and 800 encloses that last switch closely.
  it.each([
    [1280, { frame: '900', categories: true, plus: false, inline: true }],
    [860, { frame: '900', categories: false, plus: true, inline: true }],
    [805, { frame: '400', categories: false, plus: true, inline: true }],
    [800, { frame: '400', categories: false, plus: true, inline: false }],
  ])('at %i px', (width, shown) => {
    // A filter other than 0 is set before opening, so that a filter kept (3) can be told from one
    // cleared by the narrower layout (0).
    runInAction(() => live.controller.setShopCategoryFilter(3));
    setWidth(width);
    openFor(501);
    expect(screen.getByTestId('cart-widget').getAttribute('data-frame-width')).toBe(shown.frame);
    expect(screen.queryByRole('group', { name: 'دسته بندی' }) !== null).toBe(shown.categories);
    expect(screen.queryByRole('button', { name: 'افزودن' }) !== null).toBe(shown.plus);
    expect(screen.queryByTestId('inline-add-panel') !== null).toBe(shown.inline);
    // without the category column every item is listed
    expect(live.controller.shopCategoryFilter).toBe(shown.categories ? 3 : 0);
  });
});
