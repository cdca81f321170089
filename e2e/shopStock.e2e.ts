/*
 * Drives the shop page in a browser against the fake backend while single replies are held back or
 * made to fail. A test scripts the reply first, then performs the action that sends the request,
 * and finally checks the page and, for the edit, the request body that arrived. Rows are found by
 * item title, so the checks rest on the backend's demo items and the page's Persian labels.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { noticeTexts, openMainWindowReady, SHOT_SIZES, themeFor } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const control = fakeControl();
const rows = (page: Page) => page.locator('main [role="listitem"]');
/**
 * The exact match keeps out items whose title merely contains this name.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTitle(name, { exact: true }) });
const dialog = (page: Page) => page.getByRole('dialog').last();

/**
 * The option is looked up on the whole page, not inside the row, so it is found wherever the menu
 * is rendered.
 */
async function openMenu(page: Page, name: string, option: string): Promise<void> {
  await row(page, name).getByRole('button', { name: 'بیشتر' }).click();
  await page.getByRole('button', { name: option }).click();
}

async function stockOf(page: Page, name: string): Promise<string> {
  // The stock is the fifth non-blank line of the row's text, so a new line of text above it shifts
  // the index. Callers pass the result to Number, which needs plain digits.
  return (await row(page, name).innerText()).split('\n').filter((text) => text.trim() !== '')[4]!;
}

describe('the shop under slow and failed replies', () => {
  const suite = browserSuite();

  it('a stock change under way keeps its dialog; the edit saved afterwards keeps the new stock', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openMainWindowReady(page);
    await page.keyboard.press('Control+Digit2');
    await row(page, 'چای').waitFor();
    const before = Number(await stockOf(page, 'چای'));

    // Scripted before the click, with neither status nor body: the normal reply still comes, 1.5 s
    // late, which leaves time for the tap, Escape and the screenshot.
    await control.script({ path: ApiPaths.addStock, delayMs: 1500 });
    await openMenu(page, 'چای', 'مدیریت موجودی');
    await dialog(page).locator('input[name="increase"]').fill('20');
    await dialog(page).getByRole('button', { name: 'افزایش موجودی' }).click();
    // a tap outside and Escape while the increase is under way leave the dialog open
    await page.mouse.click(20, 400);
    await page.keyboard.press('Escape');
    expect(await page.getByText('مدیریت موجودی چای').isVisible()).toBe(true);
    expect((await noticeTexts(page)).join()).toContain('لطفا منتظر بمانید.');
    await shot(page, 'shop-stock-busy-1280');
    // The row is read only once the dialog is gone; read earlier, it could still show the old
    // stock.
    await page.getByText('مدیریت موجودی چای').waitFor({ state: 'detached' });
    expect(await stockOf(page, 'چای')).toBe(String(before + 20));

    await openMenu(page, 'چای', 'ویرایش آیتم');
    await dialog(page).locator('input[name="sellPrice"]').fill('17000');
    await dialog(page).getByRole('button', { name: 'ویرایش' }).click();
    await page.getByText('ویرایش محصول چای').waitFor({ state: 'detached' });
    const [update] = (await control.log(ApiPaths.updateItem)).map((record) => JSON.parse(record.body) as { data: Record<string, unknown> });
    // The edit sends the quantity along with the price, so a form filled from stale data would
    // undo the increase: with 12 before, it must send 32, not 12.
    expect(update!.data).toMatchObject({ name: 'چای', sell_price: 17000, quantity_available: before + 20 });
    expect(await stockOf(page, 'چای')).toBe(String(before + 20));
    expect(app.problems()).toEqual([]);
  });

  it.each([false, true])('a failed first load shows the failure and loads again on its retry (dark: %s)', async (dark) => {
    const theme = await themeFor(dark);
    const { page } = await suite.open({ width: 1280, height: 800 });
    // Queued before the window opens, so it is in place whenever the first load happens.
    await control.script({ path: ApiPaths.getAllItems, status: 500, body: '' });
    await openMainWindowReady(page);
    await page.keyboard.press('Control+Digit2');
    const failure = page.locator('main[data-page="1"] [role="alert"]');
    await failure.getByText('دریافت محصولات با خطا مواجه شد.').waitFor();
    // A toast still on screen would end up in the screenshots.
    await page.locator('.Toastify__toast').first().waitFor({ state: 'detached', timeout: 10_000 });
    for (const [width, height] of SHOT_SIZES) {
      await page.setViewportSize({ width, height });
      await page.mouse.move(0, 0);
      await page.waitForTimeout(200);
      await shot(page, `shop-load-failed-${width}-${theme}`);
    }
    await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
    await row(page, 'چای').waitFor();
    expect(await failure.count()).toBe(0);
    expect(await rows(page).count()).toBe(8);
  });
});
