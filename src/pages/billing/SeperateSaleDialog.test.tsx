/*
 * Drives a separate sale through the rendered dialogs, holding the server's reply back so that the
 * state during a save can be checked. Controllers are registered before the dialog host is
 * rendered, and the lookup helpers query the DOM afresh at each call, so they follow dialogs as
 * they open and close. Once the reply is released, payments must open while the sale stays, and
 * closing payments must close the sale too.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../static/apiService';
import { DialogHost } from '../../static/dialogHost';
import { registry } from '../../static/registry';
import { router } from '../../static/router';
import { withLiveController } from '../../testing/liveController';
import { renderWithTheme } from '../../testing/renderWithTheme';
import { GamersController } from '../gamers/controller/gamersController';
import { OngSystemsController } from '../home/controller/ongSystemsController';
import { NewShopController } from '../shop/controller/newShopController';
import { Item } from '../shop/models/item';
import { openSeperateSaleDialog } from './SeperateSaleDialog';

const live = withLiveController();

const item = (itemId: number, name: string, stock: number) =>
  Item.fromJson({
    item_id: itemId,
    game_net_id: 1,
    name,
    category: 'کافه',
    buy_price: 1000,
    sell_price: 15000,
    quantity_available: String(stock),
    description: '',
    created_at: null,
  });

let request: ReturnType<typeof vi.spyOn>;

// The start-up hooks are replaced before registration, so a call to them from then on does nothing
// and the stock is just the two items put in below.
beforeEach(() => {
  live.controller.onReady = async () => undefined;
  registry.put(OngSystemsController, live.controller);
  const shop = new NewShopController();
  shop.onInit = () => undefined;
  registry.put(NewShopController, shop);
  const gamers = new GamersController();
  gamers.onInit = () => undefined;
  registry.put(GamersController, gamers);
  runInAction(() => shop.items.replace([item(2, 'چای', 10), item(1, 'قهوه', 5)]));
  request = vi.spyOn(ApiService, 'request');
  renderWithTheme(<DialogHost />);
});

afterEach(() => {
  cleanup();
  act(() => router.reset());
  vi.restoreAllMocks();
});

const sale = () => screen.getAllByRole('dialog').find((dialog) => dialog.textContent!.includes('فروش مجزا'))!;
/**
 * A missing payments dialog comes back as undefined instead of throwing, unlike the sale lookup
 * above.
 */
const payments = () => screen.queryAllByRole('dialog').find((dialog) => dialog.textContent!.includes('لیست پرداختی های کاربر'));
const shopRow = (name: string) => within(within(sale()).getByRole('list', { name: 'محصولات' })).getAllByRole('listitem').find((row) => row.textContent!.includes(name))!;
const saleLines = () => within(within(sale()).getByRole('list', { name: 'سبد خرید' })).queryAllByRole('listitem').map((row) => row.textContent);

describe('the separate sale', () => {
  // The dismissals are functions because the sale dialog does not exist yet when this table is
  // built.
  it.each([
    ['Escape', () => fireEvent.keyDown(sale(), { key: 'Escape' })],
    ['its close button', () => fireEvent.click(within(sale()).getByRole('button', { name: 'بستن' }))],
  ])('stays open through %s while it saves, so the payments dialog follows the stored sale', async (_what, dismiss) => {
    // Set when the request is made, so it can be called only after the save button has been
    // pressed.
    let answer!: (reply: { statusCode: number; body: string }) => void;
    request.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let handle!: ReturnType<typeof openSeperateSaleDialog>;
    act(() => {
      handle = openSeperateSaleDialog();
    });
    act(() => fireEvent.click(shopRow('چای')));
    act(() => fireEvent.click(within(sale()).getByRole('button', { name: 'ثبت تغییرات' })));
    expect(handle.busy).toBe(true);
    act(() => dismiss());
    // a tap on an item while it saves adds nothing to what was sent
    act(() => fireEvent.click(shopRow('قهوه')));
    expect(handle.isOpen).toBe(true);
    expect(saleLines()).toHaveLength(1);

    // Cart number 12 is not null, so the save goes on to the payments dialog; the async act lets
    // the awaiting steps run before the checks.
    await act(async () => answer({ statusCode: 200, body: '{"status":"success","data":{"cart_num":12}}' }));
    expect(live.notices).toContainEqual(['success', 'با موفقیت انجام شد.']);
    expect(payments()).toBeDefined();
    expect(request).toHaveBeenCalledTimes(1);
    expect(live.controller.cartItems.map((line) => [line.ongSystemId, line.itemName, line.quantity])).toEqual([[null, 'چای', 1]]);
    act(() => fireEvent.click(within(payments()!).getByRole('button', { name: 'بستن' })));
    // The sale closes in a continuation after payments has closed, so pending promises need a turn
    // before the last check.
    await act(async () => undefined);
    expect(handle.isOpen).toBe(false);
  });
});
