/*
 * Walks one tab through the main pages, their dialogs, the start of play on a station and the
 * settings, then checks that no console error or uncaught exception was collected on the way. Each
 * step waits for a text or element that proves the screen was drawn, since a screen left too early
 * could hide its errors. closeDialogs clears the screen between steps, so that the next shortcut
 * or click reaches the page behind.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openMainWindow, saveCafeSetting, waitForCatalogue } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const dialogs = (page: Page) => page.locator('[role="dialog"]:visible');

/** Closes the dialogs on screen, top first: Escape, or the close button of one that Escape keeps. */
async function closeDialogs(page: Page): Promise<void> {
  // The count is read again on every pass because one dialog may lie on another: with two open,
  // left is 2, then 1, and the loop ends at 0. With none open it does nothing.
  for (let left = await dialogs(page).count(); left > 0; left = await dialogs(page).count()) {
    await page.keyboard.press('Escape');
    await page.waitForTimeout(150);
    if ((await dialogs(page).count()) < left) continue;
    // Reached when Escape left the count unchanged. The last dialog in document order is taken as
    // the top one.
    await dialogs(page).last().getByRole('button', { name: 'بستن', exact: true }).first().click();
    // The function runs inside the page and can't see left, so the count is passed in as before.
    // Waiting for a lower count keeps the next pass from pressing Escape on a dialog that is still
    // closing.
    await page.waitForFunction((before) => document.querySelectorAll('[role="dialog"]').length < before, left);
  }
}

/**
 * The caller supplies the content that proves the page is shown. first() is needed because waitFor
 * fails when a locator matches several elements.
 */
async function showPage(page: Page, key: string, visible: (page: Page) => ReturnType<Page['getByText']>) {
  await page.keyboard.press(`Control+Digit${key}`);
  await visible(page).first().waitFor();
}

describe('a walk through the app leaves the console clean', () => {
  const suite = browserSuite();

  it.each([false, true])('no console error or page error on the main screens (dark: %s)', async (dark) => {
    // Settings are saved before the app is opened, so they are in place when it starts.
    if (dark) await saveCafeSetting('is_dark_mode', true);
    await saveCafeSetting('open_details_page', true);
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openMainWindow(page);
    await waitForCatalogue(page);

    await showPage(page, '2', (p) => p.getByRole('listitem').filter({ hasText: 'چای' }));
    await page.getByRole('button', { name: 'افزودن محصول' }).click();
    await dialogs(page).getByText('افزودن محصول جدید').waitFor();
    await closeDialogs(page);
    await page.getByRole('listitem').filter({ hasText: 'چای' }).getByRole('button', { name: 'بیشتر' }).click();
    await page.getByText('مدیریت موجودی').click();
    await dialogs(page).getByText('مدیریت موجودی چای').waitFor();
    await closeDialogs(page);

    await showPage(page, '3', (p) => p.getByText('علی رضایی'));
    await page.getByText('علی رضایی').click();
    await dialogs(page).getByText('تاریخ عضویت', { exact: false }).waitFor();
    await closeDialogs(page);
    await page.getByRole('button', { name: 'درخواست ها' }).click();
    await dialogs(page).getByText('درخواست های عضویت').waitFor();
    await closeDialogs(page);

    await showPage(page, '4', (p) => p.getByRole('region', { name: 'آمار فروشگاه' }));
    await page.getByRole('button', { name: 'تاریخ' }).click();
    await page.getByText('محدوده تاریخ برای نمایش آمار و گزارشات').waitFor();
    await page.getByRole('button', { name: 'لغو' }).click();
    // The next shortcut must not be pressed while the date range panel is still open.
    await page.getByText('محدوده تاریخ برای نمایش آمار و گزارشات').waitFor({ state: 'detached' });
    await showPage(page, '5', (p) => p.getByText('جام فیفا بهار'));
    await page.getByText('جام فیفا بهار').first().click();
    await page.getByText('مرحله گروهی رقابت').waitFor();
    await page.keyboard.press('Control+Digit1');
    await page.locator('main').getByText('عملیات').first().waitFor();

    await page.keyboard.press('Control+r');
    await dialogs(page).getByText('علی رضایی').waitFor();
    await closeDialogs(page);

    await page.getByRole('button', { name: 'منو' }).click();
    await page.getByRole('menuitem', { name: 'ثوابق' }).click();
    await dialogs(page).getByRole('tab', { name: 'تاریخچه فروشگاه' }).click();
    await dialogs(page).getByText('قهوه اسپرسو').first().waitFor();
    await closeDialogs(page);

    await page.keyboard.press('Control+s');
    await dialogs(page).getByText('فروش مجزا').waitFor();
    await closeDialogs(page);

    // start play on station 5, which is free: the viewer opens by itself; its payments open from its key
    await page.keyboard.press('Insert');
    await page.getByPlaceholder('شماره ایستگاه').waitFor();
    // The keys go to whatever has focus, so the wait above is needed, and the prompt must focus
    // its field by itself.
    await page.keyboard.type('5');
    await page.keyboard.press('Enter');
    await page.getByPlaceholder('شماره ایستگاه').waitFor({ state: 'detached' });
    await page.keyboard.press('Control+Enter');
    await dialogs(page).filter({ hasText: 'جزئیات سیستم' }).waitFor();
    await page.keyboard.press('Control+p');
    await dialogs(page).filter({ hasText: 'لیست پرداختی های کاربر' }).waitFor();
    // One Escape must close just the payments list. closeDialogs then deals with the viewer
    // beneath it.
    await page.keyboard.press('Escape');
    await dialogs(page).filter({ hasText: 'لیست پرداختی های کاربر' }).waitFor({ state: 'detached' });
    await closeDialogs(page);

    await page.keyboard.press('Control+Comma');
    await page.getByRole('heading', { name: 'تنظیمات', exact: true }).waitFor();
    // The general section comes last because the default sound clicked after the loop is looked
    // for there.
    for (const [section, shown] of [
      ['سیستم ها', 'مدیریت سیستم های بازی'],
      ['ایستگاه ها', 'مدیریت سکو های بازی'],
      ['تعرفه ها', 'مدیریت تعرفه های بازی'],
      ['امنیت', 'حفاطت و امنیت'],
      ['عمومی', 'تنظیمات عمومی'],
    ] as const) {
      await page.getByRole('tab', { name: section, exact: true }).click();
      await page.getByText(shown, { exact: true }).waitFor();
    }
    await page.getByText('صدای پیشفرض', { exact: true }).click();
    await dialogs(page).getByText('صدای مد نظر خود را انتخاب کنید.').waitFor();
    await closeDialogs(page);

    expect(app.problems()).toEqual([]);
  });
});
