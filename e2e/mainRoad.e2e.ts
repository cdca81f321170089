/*
 * Takes one station's use from start to close through the page, and after the main steps compares
 * the request the page sent with the exact keys and values expected. The steps depend on each
 * other: the inserted data is the base for checking the update, the id read from the backend's
 * state runs through cart, payment, pause and close, and the cost stored at the pause decides the
 * remainder that is sent as discount. A second test opens the cart editor and the invoice at three
 * window widths, in light and dark, and checks that they fit.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { dismissNotices, openMainWindow, saveCafeSetting, sentBodies, waitForCatalogue } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

/**
 * Milliseconds, the unit in which `Date.parse` results are subtracted.
 */
const MINUTE = 60_000;
/**
 * Date and time with three or six fraction digits and no zone: an ending of .123 or .123456
 * matches, .123Z does not.
 */
const WIRE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/;
/**
 * The order counts. `toEqual` on objects ignores key order, so the tests compare `Object.keys`
 * with this array to pin it for both insert and update.
 */
const USE_KEYS = [
  'id', 'game_net_id', 'gamer_id', 'stopped', 'title', 'icon', 'station_number', 'tariff_title', 'hourly_price',
  'extra_controller_price', 'extra_controller_count', 'start_time', 'end_time', 'note', 'notified', 'ringtone',
  'online_reserved', 'confirmed',
];

const row = (page: Page, station: number) => page.locator(`[data-station="${station}"]`);
/**
 * Several dialogs can be open at once, one over another, so a dialog is picked by text it
 * contains. The locator is evaluated anew at each use and can be made before the dialog exists.
 */
const dialogWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const cartEditor = (page: Page) => dialogWith(page, 'سبد خرید ایستگاه شماره');
const invoice = (page: Page) => dialogWith(page, 'صورتحساب ایستگاه شماره');
const payments = (page: Page) => dialogWith(page, 'لیست پرداختی های کاربر');
/**
 * `first()` is needed because the same text may stand in more than one toast, and waiting on a
 * locator with several matches throws.
 */
const notice = (page: Page, text: string) => page.locator('.Toastify__toast', { hasText: text }).first().waitFor();

/** The whole toman amount a figure shows. */
async function amountOf(figure: Locator): Promise<number> {
  // Reads the attribute and not the text, so digit grouping and currency words play no part. The
  // selector only matches an element that has the attribute, so a figure without it ends in a
  // timeout, not in 0.
  return Number(await figure.locator('[data-amount]').getAttribute('data-amount'));
}

async function openHome(page: Page): Promise<void> {
  await openMainWindow(page);
  await waitForCatalogue(page);
  await row(page, 1).waitFor();
  // Dialogs are found by role and closed with Escape later on, so one left over from loading would
  // get in the way of both.
  await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
}

/** Starts play on station 5 with the student tariff, an hour paid, for رضا کریمی. */
async function startStudentPlay(page: Page): Promise<void> {
  await page.keyboard.press('Insert');
  const dialog = dialogWith(page, 'افزودن سیستم');
  await page.getByPlaceholder('شماره ایستگاه').fill('5');
  // Menu entries are searched on the whole page, which finds them even when the menu is attached
  // outside the dialog's element.
  await page.getByRole('menuitem').filter({ hasText: 'پلی استیشن ۴' }).click();
  await dialog.getByRole('button', { name: 'تعرفه' }).click();
  await page.getByRole('menuitem').filter({ hasText: 'دانشجویی' }).click();
  // This hour is what the test later measures as 60 minutes between start and end.
  await dialog.getByRole('button', { name: '1H +' }).click();
  await dialog.getByRole('button', { name: 'کاربر' }).click();
  await page.getByPlaceholder('نام، تگ و یا شماره تلفن کاربر').fill('رضا');
  await page.getByRole('menuitem').filter({ hasText: 'رضا کریمی' }).click();
  await dialog.getByRole('button', { name: 'اضافه کردن' }).click();
  // The caller reads the insert request straight after this, so the function must not return while
  // the dialog is still open.
  await dialog.waitFor({ state: 'detached' });
}

describe("the operator's main road", () => {
  const suite = browserSuite();
  const control = fakeControl();

  it('starts play, edits the use, sells, takes a payment, pauses and closes it with the remainder as discount', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openHome(page);

    // start play: the insert carries the use as the backend keeps it
    await startStudentPlay(page);
    const [insert] = await sentBodies(ApiPaths.insertOngSystem);
    expect(Object.keys(insert!)).toEqual(['id', 'token', 'data']);
    const inserted = insert!.data as Record<string, unknown>;
    expect(Object.keys(inserted)).toEqual(USE_KEYS);
    // Types are pinned along with values: prices, station number and `game_net_id` are strings,
    // while `gamer_id` is a number. The two times depend on the moment of the run, so only their
    // form is checked here and their distance below.
    expect(inserted).toEqual({
      id: null,
      game_net_id: '1',
      gamer_id: 3,
      stopped: '0',
      title: 'پلی استیشن ۴',
      icon: 'ps4Colored',
      station_number: '5',
      tariff_title: 'دانشجویی',
      hourly_price: '45000',
      extra_controller_price: '10000',
      extra_controller_count: '0',
      start_time: expect.stringMatching(WIRE_TIME),
      end_time: expect.stringMatching(WIRE_TIME),
      note: 'Nothing',
      notified: 0,
      ringtone: '',
      online_reserved: null,
      confirmed: true,
    });
    // Text without a zone is parsed as local time. Start and end are read the same way, so their
    // difference does not depend on the machine's zone.
    const start = Date.parse(String(inserted.start_time));
    expect(Date.parse(String(inserted.end_time)) - start).toBe(60 * MINUTE);

    // the use shows on the home page; its row opens the viewer
    const use = row(page, 5);
    await use.waitFor();
    // A function and not a value, because the state is read twice: now for the new id, and after
    // the pause for the stored cost.
    const live = () => control.state() as Promise<{ live: { uses: Array<{ id: number; station_number: number }>; intervals: Array<{ ong_system_id: number; total_cost: number | null }> } }>;
    // The insert was sent with a null id, so the id has to come from the backend. The requests
    // checked from here on must name it.
    const useId = (await live()).live.uses.find((entry) => entry.station_number === 5)!.id;
    await use.getByText('دانشجویی').click();
    const viewer = dialogWith(page, 'جزئیات سیستم');
    await viewer.waitFor();
    await viewer.getByRole('button', { name: 'تغییر زمان پایان' }).click();
    const time = dialogWith(page, 'تغییر زمان پایان');
    await time.getByRole('button', { name: '+30 M' }).click();
    await time.getByRole('button', { name: 'افزایش زمان به مدت 30 دقیقه' }).click();
    await time.waitFor({ state: 'detached' });
    await viewer.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await viewer.waitFor({ state: 'detached' });
    const [update] = await sentBodies(ApiPaths.updateOngSystem);
    expect(Object.keys(update!)).toEqual(['id', 'token', 'data', 'current_time']);
    expect(update!.current_time).toMatch(WIRE_TIME);
    const updated = update!.data as Record<string, unknown>;
    expect(Object.keys(updated)).toEqual(USE_KEYS);
    // Everything but the id and the end must come back as it was inserted. The id, null before, is
    // now the string form of `useId`.
    expect(updated).toEqual({ ...inserted, id: String(useId), end_time: expect.stringMatching(WIRE_TIME) });
    expect(updated.start_time).toBe(inserted.start_time);
    // 60 minutes paid at the start plus the 30 just added, measured from the unchanged start.
    expect(Date.parse(String(updated.end_time)) - start).toBe(90 * MINUTE);

    // the row's cart button: one tea, saved
    await use.getByRole('button', { name: 'سبد خرید' }).click();
    const cart = cartEditor(page);
    // The exact title keeps a product whose name merely contains this word from matching as well.
    await cart.locator('[aria-label="محصولات"] [role="listitem"]').filter({ has: page.getByTitle('چای', { exact: true }) }).click();
    expect(await cart.getByTestId('cart-total').innerText()).toBe('مجموع: 15,000');
    await cart.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await notice(page, 'با موفقیت انجام شد.');
    const [cartSave] = await sentBodies(ApiPaths.updateCartItems);
    expect(Object.keys(cartSave!)).toEqual(['id', 'token', 'data', 'game_net_id']);
    // A number here, although the insert carried the same id as the string '1'.
    expect(cartSave!.game_net_id).toBe(1);
    const cartData = cartSave!.data as Record<string, unknown>;
    expect(Object.keys(cartData)).toEqual(['cart_items', 'items', 'ong_system_id', 'gamer_id', 'description']);
    expect(cartData.cart_items).toEqual([
      { cart_num: null, game_net_id: 1, gamer_id: 3, item_id: 2, ong_system_id: useId, item_name: 'چای', item_category: 'کافه', item_sell_price: 15000, item_buy_price: 5000, quantity: 1 },
    ]);
    // The save also sends the stock list, in which tea, item 2, must read 99 with one in the cart.
    expect((cartData.items as Array<{ item_id: number; quantity_available: number }>).find((item) => item.item_id === 2)!.quantity_available).toBe(99);
    expect([cartData.ong_system_id, cartData.gamer_id, cartData.description]).toEqual([useId, 3, null]);
    await page.keyboard.press('Escape');
    await cart.waitFor({ state: 'detached' });

    // the viewer again, Ctrl+P: a cash payment of 10,000
    await use.getByText('دانشجویی').click();
    await viewer.waitFor();
    // A key press goes to whatever has the focus, so the viewer is clicked before the shortcut.
    // The position counts from the viewer's top left corner.
    await viewer.click({ position: { x: 400, y: 20 } });
    await page.keyboard.press('Control+KeyP');
    const paying = payments(page);
    // Shows that the list starts empty, so the total of 10,000 below comes from this one payment.
    await paying.getByText('پرداختی وجود ندارد.').waitFor();
    await paying.getByRole('button', { name: 'نقد' }).click();
    // Persian digits go in; the request must hold the plain number 10000.
    await paying.locator('input[name="amount"]').fill('۱۰۰۰۰');
    await paying.getByRole('button', { name: 'ثبت' }).click();
    await notice(page, 'پرداخت با موفقیت ثبت شد.');
    const [payment] = await sentBodies(ApiPaths.insertOngSystemPayment);
    expect(Object.keys(payment!)).toEqual(['id', 'token', 'data']);
    // Comparing the JSON text fixes key order, nulls and number types in one go: "10000" in quotes
    // would fail.
    expect(JSON.stringify(payment!.data)).toBe(
      `{"game_net_id":1,"ong_system_id":${useId},"cart_num":null,"gamer_id":3,"amount":10000,"discount":null,"payment_method":"cash"}`,
    );
    expect(await paying.getByTestId('payments-total').innerText()).toBe('10,000');
    await paying.getByRole('button', { name: 'بستن' }).click();
    await paying.waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });

    // pause, then finish
    await use.getByRole('button', { name: 'توقف' }).click();
    // The button changing from pause to resume is the sign that the row has taken the stop; only
    // then is the request read.
    await use.getByRole('button', { name: 'ادامه' }).waitFor();
    const [stop] = await sentBodies(ApiPaths.stopOngSystem);
    expect(Object.keys(stop!)).toEqual(['id', 'token', 'data', 'current_time']);
    expect(stop!.data).toEqual({ ong_system_id: useId });
    await use.getByRole('button', { name: 'اتمام و ثبت' }).click();
    const bill = invoice(page);
    await bill.waitFor();
    expect(await bill.getByTestId('invoice-customer').innerText()).toContain('رضا کریمی');
    // the stopped interval's cost is fixed: what the backend stored for it
    const intervals = (await live()).live.intervals.filter((interval) => interval.ong_system_id === useId);
    // The use was paused once and never resumed, so there is a single interval and its cost is the
    // whole play cost.
    expect(intervals).toHaveLength(1);
    // Checked before the conversion below, since `Number(null)` is 0 and an unset cost would pass
    // as a free play.
    expect(intervals[0]!.total_cost).not.toBeNull();
    // The cost depends on how long the run took, so it is read from the backend instead of being
    // written into the test.
    const playCost = Number(intervals[0]!.total_cost);
    expect(await amountOf(bill.getByTestId('invoice-play-cost'))).toBe(playCost);
    expect(await amountOf(bill.getByTestId('invoice-cart'))).toBe(15000);
    expect(await amountOf(bill.getByTestId('invoice-total'))).toBe(playCost + 15000);
    expect(await amountOf(bill.getByTestId('invoice-paid'))).toBe(10000);
    // Play cost plus the tea minus the cash already paid. With a play cost of 750 this gives 750 +
    // 15,000 - 10,000 = 5,750.
    const remain = playCost + 15000 - 10000;
    expect(await amountOf(bill.getByTestId('invoice-remain'))).toBe(remain);
    expect(await bill.getByTestId('invoice-switch-label').innerText()).toBe('ثبت باقی ماند به عنوان تخفیف');

    // With the switch on, the remainder must travel as `discount` in the closing request.
    await bill.getByRole('switch').click();
    expect(await bill.getByRole('switch').isChecked()).toBe(true);
    await bill.getByRole('button', { name: 'تایید و ثبت' }).click();
    await bill.waitFor({ state: 'detached' });
    await use.waitFor({ state: 'detached' });
    const closes = await sentBodies(ApiPaths.deleteOngSystem);
    // Exactly one request: a confirmation sent twice would show up here.
    expect(closes).toHaveLength(1);
    expect(Object.keys(closes[0]!)).toEqual(['id', 'token', 'data', 'game_net_id']);
    // `item_id` carries the use's id as a string, unlike the pause, which sent it as a number. The
    // discount must equal the remainder shown on the invoice.
    expect(JSON.stringify(closes[0]!.data)).toBe(`{"item_id":"${useId}","reservation_id":null,"discount":${remain},"gamer_id":3}`);
    expect(closes[0]!.game_net_id).toBe(1);
    expect(app.problems()).toEqual([]);
  });

  it.each([false, true])('cart editor and invoice at 360, 800 and 1280 px (dark: %s)', async (dark) => {
    // Saved before the page is opened, so the page loads with the setting already in place.
    if (dark) await saveCafeSetting('is_dark_mode', true);
    const theme = dark ? 'dark' : 'light';
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openHome(page);
    // station 4's use is stopped: its invoice opens straight away
    const stopped = row(page, 4);
    // All three sizes run in the same page, so each round has to close its cart editor and invoice
    // before the next one starts.
    for (const [width, height] of [
      [1280, 800],
      [800, 700],
      [360, 740],
    ] as const) {
      await page.setViewportSize({ width, height });
      // Below 555 px the cart is reached through the row's actions dialog, which only the 360
      // round does; at 1280 and 800 the row has its own cart button.
      await stopped.getByRole('button', { name: width < 555 ? 'عملیات' : 'سبد خرید' }).click();
      if (width < 555) await page.getByRole('dialog').getByText('سبد خرید').click();
      const cart = cartEditor(page);
      await cart.waitFor();
      // True only for 1280, where a product is clicked in the panel. The 800 round takes its
      // picture without adding one.
      if (width >= 805) await cart.locator('[aria-label="محصولات"] [role="listitem"]').first().click();
      if (width === 360) {
        // too narrow for the inline panel: the items come in a dialog of their own
        await cart.getByRole('button', { name: 'افزودن' }).click();
        const adding = dialogWith(page, 'افزودن به سبد');
        await adding.locator('[aria-label="محصولات"] [role="listitem"]').first().waitFor();
        await page.waitForTimeout(400);
        await shot(page, `main-road-cart-add-${width}-${theme}`);
        expect((await adding.boundingBox())!.width).toBeLessThanOrEqual(width);
        await page.keyboard.press('Escape');
        await adding.waitFor({ state: 'detached' });
      }
      // Moves the pointer to the corner so that no control in the picture is drawn in its hover
      // state.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(400);
      // Toasts could cover part of the picture; the helper is called only when at least one is
      // there.
      if ((await page.locator('.Toastify__toast').count()) > 0) await dismissNotices(page);
      await shot(page, `main-road-cart-${width}-${theme}`);
      const box = await cart.boundingBox();
      expect(box!.width).toBeLessThanOrEqual(width);
      await page.keyboard.press('Escape');
      await cart.waitFor({ state: 'detached' });

      // on a narrow window the actions dialog stays under the cart editor
      if (width < 555) {
        await dialogWith(page, 'عملیات').getByText('اتمام و ثبت').click();
      } else {
        await stopped.getByRole('button', { name: 'اتمام و ثبت' }).click();
      }
      const bill = invoice(page);
      await bill.waitFor();
      await page.mouse.move(0, 0);
      await page.waitForTimeout(400);
      await shot(page, `main-road-invoice-${width}-${theme}`);
      const billBox = await bill.boundingBox();
      expect(billBox!.width).toBeLessThanOrEqual(width);
      const confirm = await bill.getByRole('button', { name: 'تایید و ثبت' }).boundingBox();
      // The button must lie inside the invoice on both sides. For an invoice at x 0 and 360 wide,
      // a button at 16 and 120 wide ends at 136 and passes.
      expect(confirm!.x).toBeGreaterThanOrEqual(billBox!.x);
      expect(confirm!.x + confirm!.width).toBeLessThanOrEqual(billBox!.x + billBox!.width);
      // Leaving with Escape and not with the confirm button keeps station 4's use open, which the
      // next width needs.
      await page.keyboard.press('Escape');
      await bill.waitFor({ state: 'detached' });
    }
    expect(app.problems()).toEqual([]);
  });
});
