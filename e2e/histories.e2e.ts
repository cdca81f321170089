/*
 * Drives the history dialogs in a real browser against the fake backend and checks both what is
 * drawn and which requests were sent. Each test opens one page through the shared suite, reaches a
 * dialog from the main window, acts on it, then reads the backend's request log. Scripted replies
 * must be queued before the action that triggers their request, because the next matching request
 * takes them. Row ids, sums and page sizes come from the backend's seed data, so a change there
 * shifts the expected numbers here. The last test walks every dialog at three widths in both
 * themes to take screenshots.
 */
import { toGregorian, toJalaali } from 'jalaali-js';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { openMainWindowReady, SHOT_SIZES, themeFor } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const control = fakeControl();
const pad = (n: number) => String(n).padStart(2, '0');

/** The "data" of each request sent to an operation, after checking the envelope's keys. */
async function sent(path: string, keys = ['id', 'token', 'data', 'game_net_id']): Promise<Record<string, unknown>[]> {
  // The keys are compared as an ordered list, so an envelope with the right keys in another order
  // fails too. An operation that leaves out game_net_id needs its own list passed in.
  return (await control.log(path)).map((record) => {
    const envelope = JSON.parse(record.body) as Record<string, unknown>;
    expect(Object.keys(envelope)).toEqual(keys);
    return envelope.data as Record<string, unknown>;
  });
}

/**
 * Resolves as soon as the dialog itself is there, without waiting for rows. Tests that script a
 * failing first page depend on that, since no row would ever come.
 */
async function openHistory(page: Page): Promise<Locator> {
  await openMainWindowReady(page);
  await page.getByRole('button', { name: 'منو' }).click();
  await page.getByRole('menuitem', { name: 'ثوابق' }).click();
  const dialog = page.getByRole('dialog', { name: 'تاریخچه' });
  await dialog.waitFor();
  return dialog;
}

/**
 * Polls every 50 ms for up to 100 rounds, roughly five seconds, and then returns without throwing.
 * A request that never came therefore shows up in the assertion that follows, not here.
 */
async function waitForRequests(path: string, count: number): Promise<void> {
  for (let i = 0; i < 100 && (await control.log(path)).length < count; i++) await new Promise((r) => setTimeout(r, 50));
}

/** Scrolls a paged list to its end. */
const scrollToEnd = (list: Locator) => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

/**
 * Built from local date parts; toISOString would give the UTC day, which differs from the local
 * one for part of the day.
 */
const todayText = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

/** Problems other than the scripted 500 replies, which the browser reports on its console. */
const unexpected = (problems: string[]) => problems.filter((p) => !p.includes('status of 500'));

/**
 * count() reads the page at once and does not wait, so callers first wait for the last row they
 * expect.
 */
const rowCount = (scope: Locator, selector: string) => scope.locator(selector).count();

// The tests share one browser but not a page: opening a page closes the one before it, and each
// page is closed after its test.
describe('histories', () => {
  const suite = browserSuite();

  it('pages the day\'s plays as the list scrolls, to its short last page, and loads a picked Jalali day from midnight', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    const dialog = await openHistory(page);
    const list = dialog.getByTestId('lazy-list');
    // nth counts from zero, so this waits for the 15th row, the last of a full first page.
    await dialog.locator('[data-play-id]').nth(14).waitFor();
    expect(await rowCount(dialog, '[data-play-id]')).toBe(15);
    // the end of the first page is out of view: nothing more is asked until the operator scrolls
    await page.waitForTimeout(300);
    // Still one request after the pause, which shows that page 2 is asked for by scrolling and not
    // by the first page being drawn.
    expect(await control.log(ApiPaths.ongSystemsHistory)).toHaveLength(1);
    await shot(page, 'history-plays-1280-light');

    // The three scrolls go 15 rows, 30 rows, 37 rows. The third page brings only 7 of a possible
    // 15, which marks the end, so the last scroll must send nothing.
    await scrollToEnd(list);
    await dialog.locator('[data-play-id]').nth(29).waitFor();
    await scrollToEnd(list);
    await dialog.locator('[data-play-id]').nth(36).waitFor();
    await scrollToEnd(list);
    // Gives a wrong fourth request time to be sent; without the pause the checks below could pass
    // too early.
    await page.waitForTimeout(300);
    expect(await rowCount(dialog, '[data-play-id]')).toBe(37);
    const bodies = await sent(ApiPaths.ongSystemsHistory);
    expect(bodies.map((b) => [b.page, b.limit])).toEqual([[1, 15], [2, 15], [3, 15]]);
    // the day first shown is the moment the history was first opened, with its time of day
    const first = bodies[0]!;
    expect(Object.keys(first)).toEqual(['date', 'page', 'limit']);
    // The time of day must carry three or six fraction digits, and the day must be the local one.
    expect(first.date).toMatch(new RegExp(`^${todayText()}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}(\\d{3})?$`));
    // All three pages carry the identical date string. If each page took the current time instead,
    // this set would hold more than one value.
    expect(new Set(bodies.map((b) => b.date)).size).toBe(1);

    // the shop tab loads its own first page, 20 a page
    await dialog.getByRole('tab', { name: 'تاریخچه فروشگاه' }).click();
    await dialog.locator('[data-movement]').nth(19).waitFor();
    // Comparing the JSON text also fixes the order of the keys, which toEqual on plain objects
    // ignores.
    expect((await sent(ApiPaths.shopHistory)).map((b) => JSON.stringify(b))).toEqual([
      JSON.stringify({ date: first.date, page: 1, limit: 20 }),
    ]);
    await shot(page, 'history-shop-1280-light');
    // Going back to the plays leaves the shop tab hidden while the day is picked, which the end of
    // this test relies on.
    await dialog.getByRole('tab', { name: 'تاریخچه سیستم ها' }).click();
    await dialog.locator('[data-play-id]').first().waitFor();

    // the first day of this Jalali month, picked in the calendar: its local midnight
    const now = new Date();
    // jalaali-js counts months from 1, hence the + 1 on getMonth(). For 5 January 2026 this gives
    // 1404/10/15; day 1 of that month converts back to 22 December 2025, so the request must carry
    // 2025-12-22T00:00:00.000 and the date button must read 1404/10/01.
    const jalali = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const { gy, gm, gd } = toGregorian(jalali.jy, jalali.jm, 1);
    // Taken before the pick so that slice(before) below leaves just the requests the pick caused,
    // whatever the scrolling and tab changes sent earlier.
    const before = (await control.log(ApiPaths.ongSystemsHistory)).length;
    await dialog.getByTestId('history-date').click();
    const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
    await picker.locator('.rmdp-day:not(.rmdp-disabled):not(.rmdp-deactive)').first().waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'history-picker-1280-light');
    // The pattern is anchored so that days such as 10 or 21, which also contain a Persian 1, do
    // not match. Leaving out the deactive cells keeps the first day of a neighbouring month from
    // being clicked.
    await picker.locator('.rmdp-day:not(.rmdp-deactive) span', { hasText: /^۱$/ }).first().click();
    await picker.waitFor({ state: 'detached' });
    await waitForRequests(ApiPaths.ongSystemsHistory, before + 1);
    const picked = (await sent(ApiPaths.ongSystemsHistory)).slice(before);
    // Exactly one new request, starting again at page 1: the pages already loaded for the earlier
    // day do not carry over.
    expect(picked.map((b) => JSON.stringify(b))).toEqual([JSON.stringify({ date: `${gy}-${pad(gm)}-${pad(gd)}T00:00:00.000`, page: 1, limit: 15 })]);
    await expect(dialog.getByTestId('history-date').innerText()).resolves.toBe(`${jalali.jy}/${pad(jalali.jm)}/01`);
    // the shop tab, not shown at the pick, loads the picked day when it is shown
    await dialog.getByRole('tab', { name: 'تاریخچه فروشگاه' }).click();
    // The first shop request was made before the pick, so the second one, index 1 below, is the
    // one for the picked day.
    await waitForRequests(ApiPaths.shopHistory, 2);
    expect((await sent(ApiPaths.shopHistory))[1]).toEqual({ date: `${gy}-${pad(gm)}-${pad(gd)}T00:00:00.000`, page: 1, limit: 20 });
    expect(app.problems()).toEqual([]);
  });

  it('shows the error view of a failed first page and of a failed later page, each with its retry; a short page ends the list', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    // Queued before the app opens, so the very first history request takes it. It is used up by
    // that one request, which is why the retry further down succeeds without any more scripting.
    await control.script({ path: ApiPaths.ongSystemsHistory, status: 500, body: 'down' });
    const dialog = await openHistory(page);
    await dialog.getByText('خطا در بارگذاری داده\u200cها.').waitFor();
    await dialog.getByText('پاسخ نامعتبر از سرور، کد 500').waitFor();
    await shot(page, 'history-error-1280-light');
    await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
    await dialog.locator('[data-play-id]').nth(14).waitFor();

    // page 2 fails: the retry line under page 1; scrolling again asks nothing; a tap asks for page 2 again
    await control.script({ path: ApiPaths.ongSystemsHistory, status: 500, body: 'down' });
    const list = dialog.getByTestId('lazy-list');
    await scrollToEnd(list);
    const retryLine = dialog.getByText('خطا در بارگذاری بیشتر. برای تلاش مجدد ضربه بزنید.');
    await retryLine.waitFor();
    // The list is already at its end, so it is scrolled down, up and down again to produce real
    // scroll events. None of them may repeat the failed page by itself.
    await scrollToEnd(list);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await scrollToEnd(list);
    await page.waitForTimeout(300);
    // Page 1 appears twice, as the failed load and its retry; page 2 once, as the failure. The tap
    // on the retry line then adds the second 2.
    expect((await sent(ApiPaths.ongSystemsHistory)).map((b) => b.page)).toEqual([1, 1, 2]);
    await retryLine.click();
    await dialog.locator('[data-play-id]').nth(29).waitFor();
    expect((await sent(ApiPaths.ongSystemsHistory)).map((b) => b.page)).toEqual([1, 1, 2, 2]);

    // a first page shorter than a page: its rows, no spinner row, and scrolling asks nothing more
    const rows = Array.from({ length: 7 }, (_, i) => ({
      item_id: i + 1, quantity: i % 2 ? -3 : 5, type: i % 2 ? 'sell' : 'add', created_at: '2026-01-05T10:0' + i + ':00', name: i === 6 ? null : `کالا ${i}`, category: i === 6 ? null : 'کافه', sell_price: null,
    }));
    // Seven rows against a page size of 20. Even indexes add 5 and odd ones sell 3, stored as -3;
    // the last row has neither name nor category, standing for an item that no longer exists.
    await control.script({ path: ApiPaths.shopHistory, body: JSON.stringify({ status: 'success', data: rows }) });
    await dialog.getByRole('tab', { name: 'تاریخچه فروشگاه' }).click();
    await dialog.locator('[data-movement]').nth(6).waitFor();
    await scrollToEnd(dialog.getByTestId('lazy-list'));
    await page.waitForTimeout(300);
    expect(await control.log(ApiPaths.shopHistory)).toHaveLength(1);
    expect(await dialog.getByLabel('loading more').count()).toBe(0);
    // a deleted item, a take shown as its size with a minus, an addition with a plus
    await dialog.getByText('نا مشخص').waitFor();
    // The text holds the bare size, so a stored -3 reads 3 here; the direction is told by the
    // row's data-movement, where a sell counts as a take.
    expect(await dialog.locator('[data-movement="take"] [data-quantity]').first().innerText()).toBe('3');
    expect(await dialog.locator('[data-movement="add"] [data-quantity]').first().innerText()).toBe('5');

    // an empty day
    await control.script({ path: ApiPaths.shopHistory, body: JSON.stringify({ status: 'success', data: [] }) });
    // Leaving the shop tab and coming back makes it load again, and that load receives the
    // scripted empty list.
    await dialog.getByRole('tab', { name: 'تاریخچه سیستم ها' }).click();
    await dialog.getByRole('tab', { name: 'تاریخچه فروشگاه' }).click();
    await dialog.getByText('هیچ آیتمی برای نمایش وجود ندارد.').waitFor();
    // The scripted 500 at the start of this test is reported on the console as well, so those
    // lines are filtered out; anything else still fails the test.
    expect(unexpected(app.problems())).toEqual([]);
  });

  it('shows a past use\'s figures: a rounding discount, an overpayment, a guest; a detail opened after another shows only its own use', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    const dialog = await openHistory(page);
    const firstId = Number(await dialog.locator('[data-play-id]').first().getAttribute('data-play-id'));
    // Ids within a day are a multiple of 1000 plus the use's number n, so rounding down gives the
    // day's base: an id of 12036 would give 12000, and n = 3 is then 12003. The cases below pick
    // their use by that n.
    const day = Math.floor(firstId / 1000) * 1000;
    const detail = page.getByRole('dialog', { name: 'جزئیات بازی' });
    const value = (row: string) => detail.locator(`[data-row="${row}"] [data-value]`);

    // Waits for the remainder row, not just for the dialog, because the dialog is already there
    // while its data is still loading.
    const open = async (id: number) => {
      await dialog.locator(`[data-play-id="${id}"]`).click();
      await detail.locator('[data-row="remainder"]').waitFor();
    };
    // Waiting for the old detail to go matters because the detail locator goes by title alone and
    // would otherwise match the closing dialog when the next one opens.
    const close = async () => {
      await page.keyboard.press('Escape');
      await detail.waitFor({ state: 'detached' });
    };

    // n = 0: paid 5,000 short with a discount of 5,000
    await open(day);
    expect(await value('discount').innerText()).toBe('5,000');
    expect(await value('discount').locator('[data-sign]').getAttribute('data-sign')).toBe('plus');
    expect(await value('remainder').innerText()).toBe('0');
    // A zero remainder carries no sign at all, so neither a plus nor a minus may be drawn beside
    // it.
    expect(await value('remainder').locator('[data-sign]').getAttribute('data-sign')).toBe('none');
    await shot(page, 'detail-discount-1280-light');
    await detail.locator('[data-row="paid"]').click();
    const payments = page.getByRole('dialog', { name: 'پرداخت ها' });
    await payments.waitFor();
    await page.waitForTimeout(200);
    await shot(page, 'detail-payments-1280-light');
    await page.keyboard.press('Escape');
    await detail.locator('[data-row="playTime"]').click();
    await page.getByRole('table', { name: 'نشست های کاربر' }).waitFor();
    await page.waitForTimeout(200);
    await shot(page, 'detail-sessions-1280-light');
    // This Escape closes the session list only; close() sends another one for the detail
    // underneath.
    await page.keyboard.press('Escape');
    await close();

    // n = 1: 2,000 overpaid, no discount
    await open(day + 1);
    // The amount is shown without its sign; that the customer paid too much is told by data-sign
    // being minus.
    expect(await value('remainder').innerText()).toBe('2,000');
    expect(await value('remainder').locator('[data-sign]').getAttribute('data-sign')).toBe('minus');
    expect(await value('discount').innerText()).toBe('0');
    await detail.locator('[data-row="cart"]').click();
    await page.getByRole('dialog', { name: 'جزئیات سبد خرید' }).waitFor();
    await page.waitForTimeout(200);
    await shot(page, 'detail-cart-1280-light');
    await page.keyboard.press('Escape');
    await close();

    // n = 3: a guest
    await open(day + 3);
    await detail.getByText('کاربر مهمان').waitFor();
    await close();
    // One request per opened detail and no more: the payment, session and cart lists opened in
    // between did not ask for the detail again. This operation's envelope has no game_net_id.
    expect((await sent(ApiPaths.getOngSystemData, ['id', 'token', 'data'])).map((b) => JSON.stringify(b))).toEqual(
      [day, day + 1, day + 3].map((id) => JSON.stringify({ ong_system_id: id })),
    );

    // the first detail's reply comes late, after a second one was opened: the second shows only its own use
    await control.script({ path: ApiPaths.getOngSystemData, delayMs: 1500 });
    await dialog.locator(`[data-play-id="${day + 4}"]`).click();
    // The loading mark shows that the delayed reply is still outstanding when the detail is
    // closed, which is the situation being tested.
    await detail.getByLabel('loading').waitFor();
    await close();
    await open(day + 5);
    const station = await detail.getByTestId('station').innerText();
    // Longer than the 1500 ms delay, and the slow request was sent before this wait began, so its
    // reply has arrived by the time the station is read again.
    await page.waitForTimeout(1800);
    expect(await detail.getByTestId('station').innerText()).toBe(station);
    expect(await page.locator(`[data-ong-system-id]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-ong-system-id')))).toEqual([String(day + 5)]);

    // a failed load: the error view; its retry shows the data
    await close();
    await control.script({ path: ApiPaths.getOngSystemData, status: 500, body: 'down' });
    // open() is not used here because it waits for the remainder row, which a failed load does not
    // show.
    await dialog.locator(`[data-play-id="${day + 2}"]`).click();
    await detail.getByText('خطا در دریافت اطلاعات!').waitFor();
    await shot(page, 'detail-error-1280-light');
    await detail.getByRole('button', { name: 'تلاش مجدد' }).click();
    await detail.locator('[data-row="remainder"]').waitFor();
    expect(unexpected(app.problems())).toEqual([]);
  });

  it.each([false, true])('each dialog reads well at 360, 800 and 1280 px (dark: %s)', async (dark) => {
    // The theme is saved on the backend before the page opens, so the app starts up with it
    // already set.
    const theme = await themeFor(dark);
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openMainWindowReady(page);
    const settle = () => page.waitForTimeout(250);
    // True when the document is no wider than the window, meaning nothing forces sideways
    // scrolling at this width.
    const fits = async () => expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    for (const [width, height] of SHOT_SIZES) {
      // The same page is resized for each width, so every pass has to close all it opened; a
      // dialog left over would cover the window for the next width.
      await page.setViewportSize({ width, height });
      const name = (what: string) => `${what}-${width}-${theme}`;

      // the customer's summary and its two histories
      await page.keyboard.press('Control+Digit3');
      await page.locator('[data-gamer-id="1"]').click();
      const summary = page.getByRole('dialog', { name: 'علی رضایی' });
      // Waiting for the text 23 and not just for the card makes sure the figures have loaded
      // before the sum is read.
      await summary.locator('[data-card="دفعات مراجعه"] [data-value]', { hasText: '23' }).waitFor();
      // 23 × 12,000 of carts and 45,000 of separate sales
      expect(await summary.locator('[data-card="مجموع خرید"] [data-value]').innerText()).toBe('321,000');
      await settle();
      await fits();
      await shot(page, name('summary'));
      await summary.locator('[data-card="دفعات مراجعه"]').click();
      const plays = page.getByRole('dialog', { name: 'سابقه بازی های انجام شده کاربر' });
      await plays.locator('[data-play-id]').nth(9).waitFor();
      await settle();
      await shot(page, name('customer-plays'));
      await page.keyboard.press('Escape');
      await plays.waitFor({ state: 'detached' });
      await summary.locator('[data-card="مجموع خرید"]').click();
      const buys = page.getByRole('dialog', { name: 'سابقه خرید های کاربر' });
      await buys.locator('[data-buy-row]').nth(14).waitFor();
      await settle();
      await shot(page, name('customer-buys'));
      await page.keyboard.press('Escape');
      await buys.waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await summary.waitFor({ state: 'detached' });

      // the day's history, a past use and its three lists
      const dialog = await (async () => {
        // Goes through the menu by hand because openHistory would load the app and log in again,
        // while this loop stays on one page.
        await page.getByRole('button', { name: 'منو' }).click();
        await page.getByRole('menuitem', { name: 'ثوابق' }).click();
        const found = page.getByRole('dialog', { name: 'تاریخچه' });
        await found.locator('[data-play-id]').first().waitFor();
        return found;
      })();
      await settle();
      await fits();
      await shot(page, name('history-plays'));
      await dialog.getByRole('tab', { name: 'تاریخچه فروشگاه' }).click();
      await dialog.locator('[data-movement]').first().waitFor();
      await settle();
      await shot(page, name('history-shop'));
      await dialog.getByTestId('history-date').click();
      const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
      await picker.locator('.rmdp-day').first().waitFor();
      await page.waitForTimeout(600);
      await shot(page, name('history-picker'));
      // Escape leaves the picker without choosing a day, so the plays shown afterwards are still
      // those of the day first opened.
      await page.keyboard.press('Escape');
      await picker.waitFor({ state: 'detached' });
      await dialog.getByRole('tab', { name: 'تاریخچه سیستم ها' }).click();
      await dialog.locator('[data-play-id]').first().click();
      const detail = page.getByRole('dialog', { name: 'جزئیات بازی' });
      await detail.locator('[data-row="remainder"]').waitFor();
      await settle();
      await fits();
      await shot(page, name('detail'));
      for (const [row, title, what] of [
        ['paid', 'پرداخت ها', 'detail-payments'],
        ['cart', 'جزئیات سبد خرید', 'detail-cart'],
        ['playTime', 'نشست های کاربر', 'detail-sessions'],
      ] as const) {
        await detail.locator(`[data-row="${row}"]`).click();
        // the interval list is the running uses' own, named by its table
        const sub = title === 'نشست های کاربر' ? page.getByRole('table', { name: title }) : page.getByRole('dialog', { name: title });
        await sub.waitFor();
        await settle();
        await shot(page, name(what));
        await page.keyboard.press('Escape');
        // The next row can only be clicked once this list has gone, since an open one lies over
        // the detail.
        await sub.waitFor({ state: 'detached' });
      }
      // Each Escape closes one layer, first the detail and then the history. Waiting in between
      // keeps the second key press from reaching the dialog that is still closing.
      await page.keyboard.press('Escape');
      await detail.waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
    expect(app.problems()).toEqual([]);
  });
});
