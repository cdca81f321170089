/*
 * Drives the use viewer in a browser against the fake backend. Both tests switch on
 * open_details_page before opening the app, because startPlay waits for the viewer which that
 * setting brings up. The first test follows an edit through to the request it sends; the second
 * walks the layouts and change dialogs, taking screenshots in light and dark. The viewer locator
 * from startPlay scopes the later queries, while dialogs opened from it are looked up on the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_CAFE_ID, DEMO_TOKEN } from '../fake-backend/src/seed.ts';
import { backendUrl, fakeControl, shot } from './harness/browser.ts';
import { openMainWindowReady, saveCafeSetting, themeFor } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const UPDATE = 'desktop/ongSystems/update_ong_system.php';
const INSERT = 'desktop/ongSystems/insert_ong_system.php';

/**
 * Writes straight to the fake as the demo café, without the UI. The HTTP status is not looked at:
 * the promise rejects only when the connection fails or the reply is not JSON.
 */
async function post(path: string, data: unknown): Promise<unknown> {
  const reply = await fetch(`${backendUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ id: DEMO_CAFE_ID, token: DEMO_TOKEN, data, game_net_id: DEMO_CAFE_ID }),
  });
  return reply.json();
}

/**
 * A payment and a cart line waiting for the use the next start of play makes, so that its viewer
 * opens with a customer balance: the fake hands out ids in order.
 */
async function billTheNextUse(): Promise<number> {
  const state = (await (await fetch(`${backendUrl()}__control/state`)).json()) as { lastId: number };
  // The payment below takes one id and cart lines carry none, so the use gets the one after: with
  // lastId 1000 the payment is 1001 and the use 1002. Nothing else may take an id before play
  // starts.
  const next = state.lastId + 2;
  await post('desktop/ongSystemPayments/insert_ong_system_payment.php', {
    game_net_id: DEMO_CAFE_ID,
    ong_system_id: next,
    cart_num: null,
    gamer_id: null,
    amount: 200000,
    discount: null,
    payment_method: 'cash',
  });
  // Two teas at 15000 make 30000, which leaves 170000 of the 200000 payment before any play is
  // charged.
  await post('desktop/ongSystemCarts/update_cart_items.php', {
    cart_items: [{ item_id: 2, item_name: 'چای', item_category: 'کافه', item_sell_price: 15000, item_buy_price: 5000, quantity: 2 }],
    items: [],
    ong_system_id: next,
    gamer_id: null,
    description: null,
  });
  return next;
}

/** Starts play on a station from the keyboard; with "open details after adding" on, the viewer opens. */
async function startPlay(page: Page, station: string) {
  await page.keyboard.press('Insert');
  await page.getByPlaceholder('شماره ایستگاه').waitFor();
  await page.keyboard.type(station);
  await page.keyboard.press('Enter');
  // The station prompt must be gone before Control+Enter, or the shortcut would be pressed while
  // the prompt is still up.
  await page.getByPlaceholder('شماره ایستگاه').waitFor({ state: 'detached' });
  await page.keyboard.press('Control+Enter');
  const viewer = page.getByRole('dialog').filter({ hasText: 'جزئیات سیستم' });
  await viewer.waitFor();
  return viewer;
}

async function openLoaded(page: Page) {
  await openMainWindowReady(page, fakeControl());
  // startPlay presses keys on the page rather than on an element, so a dialog still open could
  // take them.
  await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
}

describe('the use viewer', () => {
  const suite = browserSuite();
  const control = fakeControl();

  it('opens after starting play, moves the end, hides amounts across openings and saves', async () => {
    await saveCafeSetting('open_details_page', true);
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openLoaded(page);
    const viewer = await startPlay(page, '۱');
    expect(await viewer.locator('[data-layout="big"]').count()).toBe(1);
    const save = viewer.getByRole('button', { name: 'ثبت تغییرات' });
    expect(await save.isDisabled()).toBe(true);

    await viewer.getByRole('button', { name: 'تغییر زمان پایان' }).click();
    const time = page.getByRole('dialog').filter({ hasText: 'تغییر زمان پایان' });
    await time.getByRole('button', { name: '+30 M' }).click();
    await time.getByRole('button', { name: '+15 M' }).click();
    // The button's label carries the sum of the two steps, 30 + 15, so finding it also checks the
    // addition.
    await time.getByRole('button', { name: 'افزایش زمان به مدت 45 دقیقه' }).click();
    await time.waitFor({ state: 'detached' });
    expect(await save.isDisabled()).toBe(false);

    // Ctrl+S lists the intervals here; the main window's separate sale is not reached
    await viewer.click({ position: { x: 400, y: 20 } });
    await page.keyboard.press('Control+s');
    const intervals = page.getByRole('dialog').filter({ hasText: 'نشست های کاربر' });
    await intervals.waitFor();
    expect(await intervals.getByRole('row').count()).toBe(2);
    await page.keyboard.press('Escape');
    await intervals.waitFor({ state: 'detached' });

    await page.keyboard.press('Control+x');
    // Polled because the masked total is drawn some time after the key press.
    await expect.poll(() => viewer.getByRole('status', { name: 'مجموع' }).innerText()).toBe('******');
    await save.click();
    await viewer.waitFor({ state: 'detached' });
    // The log is read only once the viewer has closed, and comes oldest first, so this is the
    // first update sent.
    const [update] = await control.log(UPDATE);
    const data = (JSON.parse(update!.body) as { data: Record<string, string | number> }).data;
    const [insert] = await control.log(INSERT);
    const inserted = (JSON.parse(insert!.body) as { data: Record<string, string> }).data;
    const start = new Date(inserted.start_time!).getTime();
    // The start comes from the insert and the end from the update. They differ by exactly
    // 2,700,000 ms only if the 45 minutes were added to the start time, not to the moment of the
    // click.
    expect(new Date(String(data.end_time)).getTime() - start).toBe(45 * 60 * 1000);
    // The station was typed as the Persian digit ۱ but must travel as the Latin text "1".
    expect(data).toMatchObject({ station_number: '1', notified: 0, tariff_title: 'پایه' });
    await page.locator('.Toastify__toast', { hasText: 'با موفقیت اضافه شد' }).first().waitFor();

    // the hidden amounts hold for the next opening
    const second = await startPlay(page, '۲');
    // Read once without polling: the second viewer has to open already masked, not become so
    // later.
    expect(await second.getByRole('status', { name: 'مجموع' }).innerText()).toBe('******');
    await page.keyboard.press('Control+x');
    await expect.poll(() => second.getByRole('status', { name: 'مجموع' }).innerText()).not.toBe('******');
    expect(app.problems()).toEqual([]);
  });

  it.each([false, true])('both layouts and the change dialogs (dark: %s)', async (dark) => {
    await saveCafeSetting('open_details_page', true);
    const theme = await themeFor(dark);
    // Has to come before startPlay; the returned id is not needed, as the next use picks up the
    // payment and cart by its number.
    await billTheNextUse();
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openLoaded(page);
    const viewer = await startPlay(page, '۴');
    await page.waitForTimeout(1200);
    await shot(page, `viewer-big-1280-${theme}`);
    // Width alone decides the layout: 800 is still big even at a lower height, and 799 is small.
    await page.setViewportSize({ width: 800, height: 700 });
    expect(await viewer.locator('[data-layout="big"]').count()).toBe(1);
    await shot(page, `viewer-big-800-${theme}`);
    await page.setViewportSize({ width: 799, height: 800 });
    await viewer.locator('[data-layout="small"]').waitFor();
    await shot(page, `viewer-small-799-${theme}`);
    await page.setViewportSize({ width: 360, height: 760 });
    await shot(page, `viewer-small-360-${theme}`);

    // each change dialog from the small layout, then back to the big one
    await viewer.getByText('زمان پایان', { exact: true }).click();
    const time = page.getByRole('dialog').filter({ hasText: 'تغییر زمان پایان' });
    await time.getByRole('button', { name: '-1 H' }).click();
    await time.locator('input[name="amount"]').fill('۳۰۰۰۰');
    await page.waitForTimeout(300);
    await shot(page, `viewer-time-360-${theme}`);
    await page.setViewportSize({ width: 1280, height: 800 });
    // This choice needs a customer with money left, which billTheNextUse provided.
    await time.getByText('برای تنظیم زمان پایان بر اساس مانده حساب مشتری کلیک کنید').click();
    await page.waitForTimeout(300);
    await shot(page, `viewer-time-balance-${theme}`);
    // Leaves the dialog without pressing its confirm button.
    await page.keyboard.press('Escape');
    await time.waitFor({ state: 'detached' });

    await viewer.getByRole('button', { name: 'تغییر سکو' }).click();
    const stations = page.getByRole('dialog').filter({ hasText: 'سکو مورد نظر را انتخاب کنید' });
    await stations.waitFor();
    await page.waitForTimeout(300);
    await shot(page, `viewer-station-${theme}`);
    await stations.getByRole('button').filter({ hasText: 'سکو شماره 6' }).click();
    await stations.waitFor({ state: 'detached' });
    // Moving to station 6 must keep the use on the base tariff.
    expect(await viewer.getByTestId('tariff-title').innerText()).toBe('پایه');

    await viewer.getByRole('button').filter({ hasText: 'تعرفه' }).first().click();
    const tariffs = page.getByRole('dialog').filter({ hasText: 'تعرفه جدید را انتخاب کنید' });
    await tariffs.waitFor();
    // The use is still on the base tariff, so there is nothing to go back to.
    expect(await tariffs.getByRole('button', { name: 'برگشت به تعرفه پایه' }).isDisabled()).toBe(true);
    await page.waitForTimeout(300);
    await shot(page, `viewer-tariff-${theme}`);
    await tariffs.getByRole('button').filter({ hasText: 'دانشجویی' }).click();
    await tariffs.waitFor({ state: 'detached' });

    await viewer.getByRole('button', { name: 'تغییر کاربر' }).click();
    const gamers = page.getByRole('dialog').filter({ hasText: 'کاربر جدید را انتخاب کنید.' });
    await gamers.waitFor();
    // No field is clicked first, so the name reaches the search only if the dialog takes the focus
    // when it opens.
    await page.keyboard.type('رضا');
    await page.waitForTimeout(300);
    await shot(page, `viewer-gamer-${theme}`);
    await gamers.getByRole('button').filter({ hasText: 'رضا کریمی' }).click();
    await gamers.waitFor({ state: 'detached' });
    expect(await viewer.getByTestId('customer').innerText()).toBe('رضا کریمی');

    await page.waitForTimeout(1200);
    await shot(page, `viewer-big-changed-${theme}`);
    // The save button is not pressed in this test, so the new station, tariff and customer are
    // checked on screen and not in the request log.
    await page.keyboard.press('Control+s');
    const intervals = page.getByRole('dialog').filter({ hasText: 'نشست های کاربر' });
    await intervals.waitFor();
    await page.waitForTimeout(300);
    await shot(page, `viewer-intervals-${theme}`);
    expect(app.problems()).toEqual([]);
  });
});
