/*
 * Walks through a station's whole life with the keyboard, from login to invoice, and checks that
 * closing a dialog returns the focus to what opened it. Moves are made by pressing Tab until the
 * wanted element has the focus, so an element that cannot be reached by keyboard fails the test.
 * Every step starts from where the last one left the focus, which makes the order of the steps
 * matter. After the saving steps the bodies received by the fake backend are counted, which would
 * reveal a double submit.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { appUrl, fakeControl, shot } from './harness/browser.ts';
import { DEMO_PASSWORD, DEMO_PHONE, sentBodies, waitForCatalogue, waitForRoute } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

/**
 * Dialogs can lie on top of each other, as the payments do over the viewer; last() takes the one
 * latest in the document.
 */
const dialogWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text }).last();
const notice = (page: Page, text: string) => page.locator('.Toastify__toast', { hasText: text }).first().waitFor();

/** Whether the focused element matches `selector` and, when given, is named or reads `text`. */
function isFocused(page: Page, selector: string, text?: string): Promise<boolean> {
  // The callback runs inside the browser and cannot see this function's variables, so the selector
  // and text are handed over as an argument.
  return page.evaluate(
    ([wanted, name]) => {
      const element = document.activeElement;
      if (!element?.matches(wanted!)) return false;
      // The comparison is exact, on the aria-label or the trimmed text, so a button whose caption
      // merely begins with the wanted text is not taken for it.
      return name === undefined || element.getAttribute('aria-label') === name || element.textContent?.trim() === name;
    },
    [selector, text] as const,
  );
}

/** Presses Tab (or Shift+Tab) until the focused element matches; fails when it never does. */
async function tabTo(page: Page, selector: string, options: { text?: string; backwards?: boolean } = {}): Promise<void> {
  const trail: string[] = [];
  for (let presses = 0; presses < 80; presses++) {
    // Checked before the key is pressed, so an element that already has the focus is accepted
    // without moving away from it.
    if (await isFocused(page, selector, options.text)) return;
    await page.keyboard.press(options.backwards ? 'Shift+Tab' : 'Tab');
    // Records the tag and name of the first 30 stops, enough to see in the error message where the
    // focus went.
    if (presses < 30) trail.push(await page.evaluate(() => `${document.activeElement?.tagName} ${document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.slice(0, 20)}`));
  }
  throw new Error(`Tab never reached ${selector}; it went through:\n${trail.join('\n')}`);
}

const focused = (page: Page, selector: string) => isFocused(page, selector);

/** Escape until the dialog has gone: a dialog still finishing its save lets Escape pass by. */
async function escapeFrom(page: Page, dialog: Locator): Promise<void> {
  for (let tries = 0; tries < 10; tries++) {
    await page.keyboard.press('Escape');
    // Turns the timeout into false, so a dialog still open after a second gets another Escape.
    // Once it has gone no further key is sent, which could otherwise close the dialog beneath it.
    if (await dialog.waitFor({ state: 'detached', timeout: 1000 }).then(() => true, () => false)) return;
  }
  throw new Error('the dialog stayed open');
}

describe('the main road by keyboard alone', () => {
  const suite = browserSuite();
  const control = fakeControl();

  /** Logs in with the keys alone and waits for the main window, its lists in and no dialog open. */
  async function logInByKeyboard(page: Page): Promise<void> {
    await page.goto(appUrl());
    await page.getByText('خوش آمدید', { exact: true }).waitFor();
    await tabTo(page, 'input[name="phone"]');
    await page.keyboard.type(DEMO_PHONE);
    await tabTo(page, 'input[name="password"]');
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    await waitForRoute(page, '/dashboard');
    await waitForCatalogue(page, control);
    // A dialog still open would receive the key presses meant for the main window, so the road
    // starts only when none is left.
    await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
  }

  it('logs in, starts play by amount, opens the viewer from its row, pauses, sells, takes a payment and closes with the invoice', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await logInByKeyboard(page);
    await page.locator('[data-station="1"]').waitFor();

    // start play on station 5 for 10,000 toman
    await page.keyboard.press('Insert');
    const adding = dialogWith(page, 'افزودن سیستم');
    await adding.waitFor();
    await page.getByPlaceholder('شماره ایستگاه').waitFor();
    // Typed without a Tab first: the station field must take the focus by itself when the dialog
    // opens. Enter then confirms the number and the field disappears, which leads to the amount.
    await page.keyboard.type('5');
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('شماره ایستگاه').waitFor({ state: 'detached' });
    await tabTo(page, 'input[name="amount"]');
    await page.keyboard.type('10000');
    await page.keyboard.press('Control+Enter');
    await adding.waitFor({ state: 'detached' });
    const [insert] = await sentBodies(ApiPaths.insertOngSystem);
    // The station number is sent as text, not as a number.
    expect((insert!.data as Record<string, unknown>).station_number).toBe('5');
    const row = '[data-station="5"]';
    await page.locator(row).waitFor();

    // each row is one Tab stop; Enter opens its viewer, and closing it hands the focus back to the row
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    const viewer = dialogWith(page, 'جزئیات سیستم');
    await viewer.waitFor();
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    expect(await focused(page, row)).toBe(true);

    // pause from the row's own button, once the live clock has passed the start
    await page.locator(`${row} button[aria-label="توقف"]`).waitFor();
    await tabTo(page, `${row} button[aria-label="توقف"]`);
    await page.keyboard.press('Enter');
    // The same button changes its label from pause to resume, so finding the new label shows that
    // the pause has taken effect in the row.
    await page.locator(`${row} button[aria-label="ادامه"]`).waitFor();
    expect(await sentBodies(ApiPaths.stopOngSystem)).toHaveLength(1);

    // one tea into the cart
    await tabTo(page, `${row} button[aria-label="سبد خرید"]`, { backwards: true });
    await page.keyboard.press('Enter');
    const cart = dialogWith(page, 'سبد خرید ایستگاه شماره');
    await cart.waitFor();
    // The products are list items reached by Tab, and tabTo needs a selector for the focused
    // element itself. The tea is therefore looked up by its title once, and its item id is used
    // from then on.
    const tea = await cart.locator('[aria-label="محصولات"] [role="listitem"]').filter({ has: page.getByTitle('چای', { exact: true }) }).getAttribute('data-item-id');
    await tabTo(page, `[aria-label="محصولات"] [role="listitem"][data-item-id="${tea}"]`);
    await page.keyboard.press('Enter');
    // A single Enter on an empty cart puts in one tea, so the total is the price of one.
    expect(await cart.getByTestId('cart-total').innerText()).toBe('مجموع: 15,000');
    await tabTo(page, '[role="dialog"] button', { text: 'ثبت تغییرات' });
    await page.keyboard.press('Enter');
    await notice(page, 'با موفقیت انجام شد.');
    expect(await sentBodies(ApiPaths.updateCartItems)).toHaveLength(1);
    // The notice can appear while the cart is still finishing its save, when one Escape would have
    // no effect; escapeFrom repeats it.
    await escapeFrom(page, cart);

    // a cash payment of 10,000 from the viewer's Ctrl+P
    await tabTo(page, row);
    await page.keyboard.press('Enter');
    await viewer.waitFor();
    // KeyP names the physical key, so the shortcut is tested independently of the letter a Persian
    // layout puts there.
    await page.keyboard.press('Control+KeyP');
    const paying = dialogWith(page, 'لیست پرداختی های کاربر');
    // The empty-list text appears once the payments have loaded, so the form is not filled in
    // while they are still coming.
    await paying.getByText('پرداختی وجود ندارد.').waitFor();
    await tabTo(page, '[role="dialog"] [role="button"]', { text: 'نقد' });
    await page.keyboard.press('Enter');
    await tabTo(page, 'input[name="amount"]');
    await page.keyboard.type('10000');
    await tabTo(page, '[role="dialog"] button', { text: 'ثبت' });
    await page.keyboard.press('Enter');
    await notice(page, 'پرداخت با موفقیت ثبت شد.');
    expect(await sentBodies(ApiPaths.insertOngSystemPayment)).toHaveLength(1);
    await escapeFrom(page, paying);
    // Closing the payments leaves the viewer open beneath, and it must go as well before Tab can
    // reach the rows again.
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });

    // close with the invoice
    await tabTo(page, row);
    await tabTo(page, `${row} button[aria-label="اتمام و ثبت"]`);
    await page.keyboard.press('Enter');
    const bill = dialogWith(page, 'صورتحساب ایستگاه شماره');
    await bill.waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'keyboard-road-invoice');
    await tabTo(page, '[role="dialog"] button', { text: 'تایید و ثبت' });
    await page.keyboard.press('Enter');
    await bill.waitFor({ state: 'detached' });
    // The row disappears only after the use is closed, so waiting for it ensures the delete
    // request is in the log when it is counted.
    await page.locator(row).waitFor({ state: 'detached' });
    expect(await sentBodies(ApiPaths.deleteOngSystem)).toHaveLength(1);
    expect(app.problems()).toEqual([]);
  });

  it('closing the viewer opened by a tap, or the calculator, hands the focus back to what opened it', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await logInByKeyboard(page);
    // a tap on a row, then Escape: the focus is on the row again
    const row = page.locator('[data-station="1"]');
    // Clicks the number cell because a click on the row as a whole lands in its middle, where it
    // could hit something else.
    await row.locator('.k-row-number').click();
    const viewer = dialogWith(page, 'جزئیات سیستم');
    await viewer.waitFor();
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    expect(await focused(page, '[data-station="1"]')).toBe(true);

    await tabTo(page, 'button[aria-label="ماشین حساب"]');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'ماشین حساب' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'ماشین حساب' }).waitFor({ state: 'detached' });
    // The focus may be handed back slightly after the calculator has left the document, so a short
    // pause comes before the check.
    await page.waitForTimeout(100);
    expect(await focused(page, 'button[aria-label="ماشین حساب"]')).toBe(true);
    expect(app.problems()).toEqual([]);
  });
});
