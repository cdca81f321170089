/*
 * Checks what a cart editor does while its save waits for a slow reply. Each test changes a cart,
 * has the fake backend hold the update, presses save, and looks at the dialog during the hold and
 * after the success notice. The page shows whether the lines stayed as they were, while the
 * backend's log and state show what was really stored. The first test goes on to a second
 * station's cart, to prove that two saves in a row keep both stock and lines right.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { REQUEST_TIME_LIMIT_MS } from '../src/static/apiService.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { openMainWindowReady, SHOT_SIZES, themeFor } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

/**
 * Shared by the tests and by backend(), so scripts, logs and state all come from the same fake.
 */
const control = fakeControl();
/** How long the fake holds a save's reply back. */
const HELD_MS = 6000;

/**
 * Just the parts of the fake's state that are read here. Quantities in stock arrive as text, and a
 * cart line need not belong to a use, hence the null.
 */
interface BackendState {
  items: { item_id: number; quantity_available: string }[];
  live: { cartLines: { ong_system_id: number | null; item_name: string; quantity: number }[] };
}

const dialogWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const editor = (page: Page, station: number) => dialogWith(page, `سبد خرید ایستگاه شماره ${station}`);
/**
 * The title is searched for inside each list item, and exactly, so a product whose name merely
 * contains this one is not matched. The page is taken from the dialog to build that inner locator.
 */
const shopRow = (dialog: ReturnType<Page['getByRole']>, name: string) =>
  dialog.locator('[aria-label="محصولات"] [role="listitem"]').filter({ has: dialog.page().getByTitle(name, { exact: true }) });
/**
 * Turns each line into its visible texts, for example name, quantity and price as ['نوشابه', '2',
 * '60,000']. Empty pieces between line breaks are dropped. It reads once without waiting, so the
 * cart must already be drawn.
 */
const cartLines = async (dialog: ReturnType<Page['getByRole']>) =>
  (await dialog.locator('[aria-label="سبد خرید"] [role="listitem"]').allInnerTexts()).map((text) => text.split('\n').filter(Boolean));

/**
 * Reduces the state to stock by item id, for the three items compared here, and cart lines grouped
 * by use id. The first line of a use creates its list; a line without a use would be grouped under
 * the key 'null'.
 */
async function backend(): Promise<{ stock: Record<number, number>; lines: Record<string, [string, number][]> }> {
  const state = (await control.state()) as BackendState;
  const stock = Object.fromEntries(state.items.filter((item) => [2, 5, 7].includes(item.item_id)).map((item) => [item.item_id, Number(item.quantity_available)]));
  const lines: Record<string, [string, number][]> = {};
  for (const line of state.live.cartLines) (lines[String(line.ong_system_id)] ??= []).push([line.item_name, line.quantity]);
  return { stock, lines };
}

/** Escape, a tap outside and the close button, as an operator who thinks the save is done would. */
async function tryToLeave(page: Page, dialog: ReturnType<Page['getByRole']>) {
  // Nothing is asserted here; the callers check afterwards that the dialog is still visible.
  await page.keyboard.press('Escape');
  await page.mouse.click(3, 3);
  // a notice may lie over it; the press reaches the button all the same
  await dialog.getByRole('button', { name: 'بستن' }).first().dispatchEvent('click');
}

describe('a cart saved under a slow reply', () => {
  const suite = browserSuite();

  it('the editor stays open, holds its lines and taps, and each use keeps what was saved for it', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openMainWindowReady(page);
    await page.locator('[data-station="1"]').getByRole('button', { name: 'سبد خرید' }).click();
    const first = editor(page, 1);
    await shopRow(first, 'پیتزا').click();
    // Scripted before the press on save, so that this save is the one held back.
    await control.script({ path: ApiPaths.updateCartItems, delayMs: HELD_MS });
    await first.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await tryToLeave(page, first);
    // a unit tapped while it saves goes nowhere
    await shopRow(first, 'چای').click({ force: true });
    // force skips Playwright's wait for an enabled, uncovered element. Without it the click would
    // wait for the control to be released instead of trying it while held.
    await first.getByRole('button', { name: 'یکی بیشتر' }).first().click({ force: true });
    expect(await first.isVisible()).toBe(true);
    // The cart already held two soft drinks and the test added one pizza. Had the forced taps
    // counted, there would be a tea line and the first quantity would read 3.
    expect(await cartLines(first)).toEqual([
      ['نوشابه', '2', '60,000'],
      ['پیتزا', '1', '290,000'],
    ]);
    await shot(page, 'cart-saving-1280-light');
    await page.locator('.Toastify__toast', { hasText: 'با موفقیت انجام شد.' }).first().waitFor();
    // Still one request after the notice: neither the attempts to leave nor the forced taps led to
    // a second save.
    expect(await control.log(ApiPaths.updateCartItems)).toHaveLength(1);
    await page.keyboard.press('Escape');
    await first.waitFor({ state: 'detached' });

    // another use's cart, saved next, writes the stock the first save left
    await page.locator('[data-station="6"]').getByRole('button', { name: 'سبد خرید' }).click();
    const second = editor(page, 6);
    // An empty cart here shows that the lines of station 1's editor were not carried over.
    expect(await cartLines(second)).toEqual([]);
    await shopRow(second, 'چای').click();
    await second.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect.poll(async () => (await control.log(ApiPaths.updateCartItems)).length).toBe(2);
    // Uses 501 and 502 belong to stations 1 and 6. Stock and lines are compared together, so a
    // second save that wrote old stock figures or dropped the first cart's lines would fail.
    await expect.poll(backend).toEqual({
      stock: { 2: 99, 5: 36, 7: 5 },
      lines: { '501': [['نوشابه', 2], ['پیتزا', 1]], '502': [['چای', 1]] },
    });
    expect(app.problems()).toEqual([]);
  });

  it('a separate sale stays open while it saves, and its payments dialog follows', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openMainWindowReady(page);
    // Gives the window up to 100 times 50 ms, 5 seconds, to ask for its payments before the sale
    // is opened. If the request does not come, the test simply goes on.
    for (let tries = 0; tries < 100 && (await control.log(ApiPaths.getAllPayments)).length === 0; tries++) await page.waitForTimeout(50);
    await page.keyboard.press('Control+KeyS');
    const sale = dialogWith(page, 'فروش مجزا');
    await shopRow(sale, 'چای').click();
    await control.script({ path: ApiPaths.updateCartItems, delayMs: HELD_MS });
    await sale.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await tryToLeave(page, sale);
    await shopRow(sale, 'نوشابه').click({ force: true });
    expect(await sale.isVisible()).toBe(true);
    await shot(page, 'sale-saving-1280-light');
    const payments = dialogWith(page, 'لیست پرداختی های کاربر');
    await payments.getByText('پرداختی وجود ندارد.').waitFor();
    const [save] = await control.log(ApiPaths.updateCartItems);
    // The request body is what counts: it was sent before the forced tap on the soft drink and
    // must name just the tea.
    expect((JSON.parse(save!.body) as { data: { cart_items: { item_name: string }[] } }).data.cart_items.map((line) => line.item_name)).toEqual(['چای']);
    await payments.getByRole('button', { name: 'بستن' }).click();
    // The sale must be gone too once its payments dialog has been closed.
    await sale.waitFor({ state: 'detached' });
    expect(app.problems()).toEqual([]);
  });

  it.each([false, true])('the cart editor while it saves, at each width (dark: %s)', async (dark) => {
    const theme = await themeFor(dark);
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openMainWindowReady(page);
    await page.locator('[data-station="1"]').getByRole('button', { name: 'سبد خرید' }).click();
    const dialog = editor(page, 1);
    // One more unit gives the editor a change to save.
    await dialog.getByRole('button', { name: 'یکی بیشتر' }).first().click();
    // long enough for the screenshots, short of the time limit at which the save gives up
    await control.script({ path: ApiPaths.updateCartItems, delayMs: REQUEST_TIME_LIMIT_MS - 3000 });
    await dialog.getByRole('button', { name: 'ثبت تغییرات' }).click();
    // The sizes are copied before being reversed, because reverse() works in place and would
    // change the shared list for its other users.
    for (const [width, height] of [...SHOT_SIZES].reverse()) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(400);
      await shot(page, `cart-saving-${width}-${theme}`);
    }
    // still held, still open
    expect(await dialog.getByRole('button', { name: 'یکی بیشتر' }).first().isDisabled()).toBe(true);
    await page.locator('.Toastify__toast', { hasText: 'با موفقیت انجام شد.' }).first().waitFor({ timeout: 6 * HELD_MS });
    // The editor stays open after the reply, and its buttons must work again.
    expect(await dialog.getByRole('button', { name: 'یکی بیشتر' }).first().isDisabled()).toBe(false);
    expect(app.problems()).toEqual([]);
  });
});
