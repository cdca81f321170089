/*
 * Checks that a dialog cannot be dismissed or used a second time while the request it sent is
 * still unanswered. The first four tests script the fake backend to hold one endpoint's reply,
 * press the dialog's confirm button, wait until the request shows up in the backend's log, and
 * then try to get rid of the dialog. The script call has to come before the press, or the reply
 * would arrive at once and there would be nothing to hold. The exact log counts rely on a log that
 * starts empty for each test. The last test covers the opposite case, an amount refused before a
 * request is sent.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { openMainWindowReady, themeFor } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

/** Long enough to press, tap and look while the reply is held, well under any time limit. */
const HOLD_MS = 4000;

/**
 * Dialogs must be gone before a test starts, because later checks count the dialogs on the page
 * and the keyboard shortcuts act on whatever is open.
 */
async function openHome(page: Page) {
  await openMainWindowReady(page, fakeControl());
  await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
  await page.locator('[data-station]').first().waitFor();
}

/**
 * The locator is looked up again at each use, so it can be built before the dialog appears and
 * still be used to wait for its removal.
 */
const dialogWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const row = (page: Page, station: number) => page.locator(`[data-station="${station}"]`);

/** A tap on the dimmed or clear area beside the dialog, then Escape: a held dialog takes neither. */
async function tryToDismiss(page: Page, dialog: Locator) {
  // The viewport size is null when the window has no fixed size, so this needs a page opened with
  // a width and height. At 1280 by 800 the click lands at (4, 796), the bottom left corner.
  const viewport = page.viewportSize()!;
  await page.mouse.click(4, viewport.height - 4);
  await page.keyboard.press('Escape');
  // count() looks once and does not wait. Without this pause a dialog still fading out would be
  // counted as open and the check would pass wrongly.
  await page.waitForTimeout(300);
  expect(await dialog.count()).toBe(1);
}

describe('a dialog whose write is on its way', () => {
  const suite = browserSuite();
  const control = fakeControl();

  it('start play: a tap outside, Escape and a second press send no second insert for the station', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openHome(page);
    // Set after the home screen is up and before the dialog is confirmed, so that the insert is
    // the request that meets the delay.
    await control.script({ path: ApiPaths.insertOngSystem, delayMs: HOLD_MS });
    await page.keyboard.press('Insert');
    const dialog = dialogWith(page, 'افزودن سیستم');
    await page.getByPlaceholder('شماره ایستگاه').waitFor();
    // Nothing is clicked first: the digit reaches the station field because it has the focus when
    // the dialog opens. Enter then picks station 3 and the field goes away.
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('شماره ایستگاه').waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: '1H +' }).click();
    await dialog.getByRole('button', { name: 'اضافه کردن' }).click();
    // The request is logged while its reply is still held, so from here on the dialog is in its
    // waiting state.
    await expect.poll(async () => (await control.log(ApiPaths.insertOngSystem)).length).toBe(1);
    await tryToDismiss(page, dialog);
    // the way to a second dialog on the same station: Insert again, and the dialog's own shortcut
    await page.keyboard.press('Insert');
    await page.keyboard.press('Control+Enter');
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(1);
    // The limit of 8000 ms covers the whole hold plus 4 seconds, although part of the hold has
    // already passed by now.
    await dialog.waitFor({ state: 'detached', timeout: HOLD_MS + 4000 });
    expect(await control.log(ApiPaths.insertOngSystem)).toHaveLength(1);
    // Polled, because the new row may be drawn a moment after the dialog closes.
    await expect.poll(() => row(page, 3).count()).toBe(1);
    // reopened, the dialog starts afresh: a press without a station sends nothing
    await page.keyboard.press('Insert');
    await page.getByPlaceholder('شماره ایستگاه').waitFor();
    // This Escape closes the station chooser and leaves the dialog itself open with no station
    // picked, which is the state the next shortcut is tried in.
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('شماره ایستگاه').waitFor({ state: 'detached' });
    await page.keyboard.press('Control+Enter');
    await page.locator('.Toastify__toast', { hasText: 'یک سیستم انتخاب کنید' }).waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await control.log(ApiPaths.insertOngSystem)).toHaveLength(1);
    expect(app.problems()).toEqual([]);
  });

  it('the viewer: held while its save runs, closed by the reply with the change saved', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openHome(page);
    await row(page, 1).click();
    const viewer = dialogWith(page, 'جزئیات سیستم');
    await viewer.waitFor();
    // The end time is moved by 30 minutes first so that the viewer has a change to save. The inner
    // dialog must be gone before the save button beneath it can be pressed.
    await viewer.getByRole('button', { name: 'تغییر زمان پایان' }).click();
    const time = dialogWith(page, 'تغییر زمان پایان');
    await time.getByRole('button', { name: '+30 M' }).click();
    await time.getByRole('button', { name: /افزایش زمان/ }).click();
    await time.waitFor({ state: 'detached' });
    await control.script({ path: ApiPaths.updateOngSystem, delayMs: HOLD_MS });
    await viewer.getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect.poll(async () => (await control.log(ApiPaths.updateOngSystem)).length).toBe(1);
    await tryToDismiss(page, viewer);
    // its edit controls are held meanwhile
    expect(await viewer.getByRole('button', { name: 'تغییر زمان پایان' }).isDisabled()).toBe(true);
    await viewer.waitFor({ state: 'detached', timeout: HOLD_MS + 4000 });
    expect(await control.log(ApiPaths.updateOngSystem)).toHaveLength(1);
    expect(app.problems()).toEqual([]);
  });

  it('payments: held while a payment is stored', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openHome(page);
    await row(page, 1).click();
    const viewer = dialogWith(page, 'جزئیات سیستم');
    await viewer.waitFor();
    await page.keyboard.press('Control+P');
    const paying = dialogWith(page, 'لیست پرداختی های کاربر');
    await paying.waitFor();
    await control.script({ path: ApiPaths.insertOngSystemPayment, delayMs: HOLD_MS });
    await paying.getByRole('button', { name: 'نقد' }).click();
    // The amount is typed in Persian digits (20000), so the field has to accept them for the
    // payment to be sent at all.
    await paying.locator('input[name="amount"]').fill('۲۰۰۰۰');
    await paying.getByRole('button', { name: 'ثبت' }).click();
    await expect.poll(async () => (await control.log(ApiPaths.insertOngSystemPayment)).length).toBe(1);
    await tryToDismiss(page, paying);
    await page.locator('.Toastify__toast', { hasText: 'پرداخت با موفقیت ثبت شد.' }).waitFor({ timeout: HOLD_MS + 4000 });
    // settled: Escape closes it again, and only it
    await page.keyboard.press('Escape');
    await paying.waitFor({ state: 'detached' });
    // The payments dialog lies over the viewer, and one Escape may take away just the upper of the
    // two.
    expect(await viewer.count()).toBe(1);
    expect(app.problems()).toEqual([]);
  });

  it('the invoice: held while the use is closed, gone with the reply', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openHome(page);
    // station 4's use is stopped
    await row(page, 4).getByRole('button', { name: 'اتمام و ثبت' }).click();
    const bill = dialogWith(page, 'صورتحساب ایستگاه شماره');
    await bill.waitFor();
    await control.script({ path: ApiPaths.deleteOngSystem, delayMs: HOLD_MS });
    await bill.getByRole('button', { name: 'تایید و ثبت' }).click();
    await expect.poll(async () => (await control.log(ApiPaths.deleteOngSystem)).length).toBe(1);
    await tryToDismiss(page, bill);
    await bill.waitFor({ state: 'detached', timeout: HOLD_MS + 4000 });
    // The row leaves the list as well: the reply ends the use and does not merely close the
    // invoice.
    await row(page, 4).waitFor({ state: 'detached' });
    expect(await control.log(ApiPaths.deleteOngSystem)).toHaveLength(1);
    expect(app.problems()).toEqual([]);
  });

  it.each([false, true])('an amount worth less than a second is refused in the start-play dialog (dark: %s)', async (dark) => {
    // Called before the window opens, so the page starts in the wanted theme; the returned name
    // goes into the screenshot's file name.
    const theme = await themeFor(dark);
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openHome(page);
    for (const [width, height] of [
      [1280, 800],
      [800, 800],
      [360, 740],
    ] as const) {
      // The three widths share one window. Each pass opens the dialog and closes it again, so the
      // next starts from the plain home screen.
      await page.setViewportSize({ width, height });
      await page.keyboard.press('Insert');
      const dialog = dialogWith(page, 'افزودن سیستم');
      await page.getByPlaceholder('شماره ایستگاه').waitFor();
      await page.keyboard.type('2');
      await page.keyboard.press('Enter');
      await page.getByPlaceholder('شماره ایستگاه').waitFor({ state: 'detached' });
      await dialog.locator('input[name="amount"]').fill('1');
      await dialog.getByRole('alert').filter({ hasText: 'این مبلغ کمتر از یک ثانیه بازی است.' }).waitFor();
      await dialog.getByRole('button', { name: 'اضافه کردن' }).click();
      // Notices from an earlier width may still be showing with the same text, and first() keeps
      // the wait from failing on several matches.
      await page.locator('.Toastify__toast', { hasText: 'این مبلغ کمتر از یک ثانیه بازی است.' }).first().waitFor();
      await shot(page, `start-play-refused-amount-${width}-${theme}`);
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
    // Counted after the loop, so it covers the refused presses at the three widths together.
    expect(await control.log(ApiPaths.insertOngSystem)).toHaveLength(0);
    expect(app.problems()).toEqual([]);
  });
});
