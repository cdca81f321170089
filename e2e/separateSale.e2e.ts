/*
 * Tests a sale made without a running use: filling a cart, saving it, and taking the payment in a
 * second dialog. The cart number links the two steps, since the save is sent without one and the
 * payment carries the number that came back. The helpers find the two dialogs by their text and
 * read logged request bodies from the fake backend. Two shorter tests script the save's reply to
 * cover a missing number and a refusal. The last suite pictures both dialogs at several sizes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { noticeTexts, openMainWindowReady, SHOT_SIZES, themeFor } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const control = fakeControl();

const saleDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'فروش مجزا' });
const paymentsDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'لیست پرداختی های کاربر' });
/**
 * The exact title keeps a product from matching another whose name merely contains it.
 */
const shopRow = (page: Page, name: string) => saleDialog(page).locator('[aria-label="محصولات"] [role="listitem"]').filter({ has: page.getByTitle(name, { exact: true }) });

/**
 * Shop and payments must be loaded before the sale opens. The loop looks for the payments request
 * up to 100 times at 50 ms, about 5 seconds, and then goes on even if none was logged.
 */
async function openSale(page: Page): Promise<void> {
  await openMainWindowReady(page);
  // the sale copies the shop's items and writes into the loaded payments
  for (let tries = 0; tries < 100 && (await control.log(ApiPaths.getAllPayments)).length === 0; tries++) await page.waitForTimeout(50);
  await page.keyboard.press('Control+KeyS');
  await saleDialog(page).locator('[aria-label="محصولات"] [role="listitem"]').first().waitFor();
}

/**
 * Gives the parsed bodies of the requests logged for one path; the callers take the first one.
 */
async function envelopes(path: string): Promise<Record<string, unknown>[]> {
  return (await control.log(path)).map((record) => JSON.parse(record.body) as Record<string, unknown>);
}

/**
 * Several notices can hold the same text, and waiting on a locator that matches more than one
 * element is an error, hence first().
 */
async function waitForNotice(page: Page, text: string): Promise<void> {
  await page.locator('.Toastify__toast', { hasText: text }).first().waitFor();
}

describe('separate sale', () => {
  const suite = browserSuite();

  it('sells items without a use, then takes the payment for the new cart number', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openSale(page);
    const sale = saleDialog(page);

    // an empty cart is refused before anything is sent
    await sale.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await waitForNotice(page, 'سبد خرید خالی است.');
    expect(await control.log(ApiPaths.updateCartItems)).toHaveLength(0);

    await shopRow(page, 'چای').click();
    await shopRow(page, 'چای').click();
    await shopRow(page, 'نوشابه').click();
    const cart = sale.locator('[aria-label="سبد خرید"] [role="listitem"]');
    // Tea was added twice and loses one here, so the cart ends with one tea and one soft drink.
    await cart.filter({ hasText: 'چای' }).getByRole('button', { name: 'یکی کمتر' }).click();
    // Splits each row into its lines and drops blanks, leaving name, price and quantity. The soft
    // drink comes first although tea was added before it.
    expect((await cart.allInnerTexts()).map((text) => text.split('\n').filter(Boolean))).toEqual([
      ['نوشابه', '30,000', '1'],
      ['چای', '15,000', '1'],
    ]);
    expect(await sale.getByTestId('cart-total').innerText()).toBe('مجموع: 45,000');
    await sale.locator('input[name="description"]').fill('میز ۳');
    // The refused save used this same button, so wait until it is idle before pressing it again.
    await sale.locator('[data-state="idle"]').waitFor();
    await sale.getByRole('button', { name: 'ثبت تغییرات' }).click();

    const payments = paymentsDialog(page);
    await payments.getByText('پرداختی وجود ندارد.').waitFor();
    const [save] = await envelopes(ApiPaths.updateCartItems);
    expect(save!.game_net_id).toBe(1);
    const data = save!.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(['cart_items', 'items', 'ong_system_id', 'gamer_id', 'description']);
    // cart_num is null because the backend has yet to assign it; the gamer and use ids are null
    // because the sale belongs to neither. Names and both prices travel with each line.
    expect(data.cart_items).toEqual([
      { cart_num: null, game_net_id: 1, gamer_id: null, item_id: 5, ong_system_id: null, item_name: 'نوشابه', item_category: 'یخچال', item_sell_price: 30000, item_buy_price: 18000, quantity: 1 },
      { cart_num: null, game_net_id: 1, gamer_id: null, item_id: 2, ong_system_id: null, item_name: 'چای', item_category: 'کافه', item_sell_price: 15000, item_buy_price: 5000, quantity: 1 },
    ]);
    // The save sends the stock of all eight items, not just the two sold. Sorting by id makes the
    // check independent of their order.
    const stock = (data.items as { item_id: number; quantity_available: number }[]).map((item) => [item.item_id, item.quantity_available]).sort((a, b) => a[0]! - b[0]!);
    expect(stock).toEqual([[1, 40], [2, 99], [3, 24], [4, 0], [5, 35], [6, 48], [7, 6], [8, 10]]);
    expect(data.ong_system_id).toBeNull();
    expect(data.gamer_id).toBeNull();
    expect(data.description).toBe('میز ۳');
    expect((await noticeTexts(page)).join()).toContain('با موفقیت انجام شد.');

    // a method first, then an amount typed in Persian digits
    await payments.getByRole('button', { name: 'ثبت' }).click();
    await waitForNotice(page, 'لطفا روش پرداخت را انتخاب کنید.');
    await payments.getByRole('button', { name: 'نقد' }).click();
    await payments.locator('input[name="amount"]').fill('۴۵۰۰۰');
    // Persian digits become Latin ones in the amount field, while the description above keeps its
    // ۳ as typed.
    expect(await payments.locator('input[name="amount"]').inputValue()).toBe('45000');
    await payments.locator('[data-state="idle"]').waitFor();
    await payments.getByRole('button', { name: 'ثبت' }).click();
    await waitForNotice(page, 'پرداخت با موفقیت ثبت شد.');
    const [insert] = await envelopes(ApiPaths.insertOngSystemPayment);
    // The payment carries game_net_id inside data, unlike the save, which has it on the envelope.
    expect(insert).not.toHaveProperty('game_net_id');
    // Comparing the text fixes key order, the explicit nulls and the amount as a number, not a
    // string. The 2 in cart_num is the number given to the saved sale.
    expect(JSON.stringify(insert!.data)).toBe(
      '{"game_net_id":1,"ong_system_id":null,"cart_num":2,"gamer_id":null,"amount":45000,"discount":null,"payment_method":"cash"}',
    );
    await payments.locator('[role="listitem"]').first().waitFor();
    // The total is read only after the first payment row has appeared, as innerText would not wait
    // for it to change.
    expect(await payments.getByTestId('payments-total').innerText()).toBe('45,000');
    expect(await payments.locator('input[name="amount"]').inputValue()).toBe('');

    // closing the payments closes the sale too
    await payments.getByRole('button', { name: 'بستن' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const state = (await control.state()) as { live: { cartLines: { cart_num: number; item_name: string }[] } };
    // The backend must have filed both lines under the same cart number that the payment named.
    expect(state.live.cartLines.filter((line) => line.cart_num === 2).map((line) => line.item_name)).toEqual(['نوشابه', 'چای']);
    expect(app.problems()).toEqual([]);
  });

  it('a saved sale whose reply has no cart number shows an error and opens no payments', async () => {
    const { page } = await suite.open({ width: 1280, height: 800 });
    await openSale(page);
    // Scripted after the window has loaded and before the save: the status says success but data
    // holds no cart_num.
    await control.script({ path: ApiPaths.updateCartItems, body: '{"status":"success","data":{}}' });
    await shopRow(page, 'چای').click();
    await saleDialog(page).getByRole('button', { name: 'ثبت تغییرات' }).click();
    await waitForNotice(page, 'فروش ثبت شد اما شماره سبد خرید از سرور دریافت نشد');
    // count() answers at once, so it is asked only after the notice shows that the reply was
    // handled.
    expect(await paymentsDialog(page).count()).toBe(0);
    // The sale itself went through, so its dialog closes; the refused save in the next test leaves
    // it open.
    await saleDialog(page).waitFor({ state: 'detached' });
  });

  it('a refused save keeps the cart for another try', async () => {
    const { page } = await suite.open({ width: 1280, height: 800 });
    await openSale(page);
    // Here the status is an error, so nothing counts as sold and the cart line must remain.
    await control.script({ path: ApiPaths.updateCartItems, body: '{"status":"error","data":{"cart_num":null}}' });
    await shopRow(page, 'چای').click();
    await saleDialog(page).getByRole('button', { name: 'ثبت تغییرات' }).click();
    await waitForNotice(page, 'خطا در برقراری ارتباط با سرور.');
    // The idle button marks the end of the failed save and lets the user press it again.
    await saleDialog(page).locator('[data-state="idle"]').waitFor();
    expect(await saleDialog(page).locator('[aria-label="سبد خرید"] [role="listitem"]').count()).toBe(1);
    expect(await paymentsDialog(page).count()).toBe(0);
  });
});

describe('separate sale screens', () => {
  const suite = browserSuite();

  it.each([false, true])('look right at 360, 800 and 1280 px (dark: %s)', async (dark) => {
    const theme = await themeFor(dark);
    // One window is resized for all the pictures, so the cart is filled only once and stays the
    // same at each size.
    const { page } = await suite.open({ width: 1280, height: 800 });
    await openSale(page);
    // first() is looked up anew during the wait, so it ends only when no notice is left to cover
    // the picture.
    await page.locator('.Toastify__toast').first().waitFor({ state: 'detached', timeout: 10_000 });
    await shopRow(page, 'چای').click();
    await shopRow(page, 'پیتزا').click();
    for (const [width, height] of SHOT_SIZES) {
      await page.setViewportSize({ width, height });
      // Moves the pointer to the corner so that no row or button is drawn in its hover style.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(300);
      await shot(page, `separate-sale-${width}-${theme}`);
    }
    await page.setViewportSize({ width: 1280, height: 800 });
    await saleDialog(page).getByRole('button', { name: 'ثبت تغییرات' }).click();
    const payments = paymentsDialog(page);
    await payments.getByText('پرداختی وجود ندارد.').waitFor();
    await payments.getByRole('button', { name: 'کارتخوان' }).click();
    await payments.locator('input[name="amount"]').fill('100000');
    await payments.getByRole('button', { name: 'ثبت' }).click();
    // Waits for the recorded payment, so the pictures show a filled list and not the empty text.
    await payments.locator('[role="listitem"]').first().waitFor();
    await page.locator('.Toastify__toast').first().waitFor({ state: 'detached', timeout: 10_000 });
    for (const [width, height] of SHOT_SIZES) {
      await page.setViewportSize({ width, height });
      await page.mouse.move(0, 0);
      await page.waitForTimeout(300);
      await shot(page, `payments-${width}-${theme}`);
    }
  });
});
