/*
 * Checks the statistics page against totals computed by the fake backend's own function, so no
 * expected figure is written down here. Days are picked in the Jalaali calendar, while requests
 * carry Gregorian dates, and the helpers at the top convert between the two. The data of the
 * logged requests shows which ranges were asked for and how often, so each test reads the screen
 * and the log together.
 */
import { toGregorian, toJalaali } from 'jalaali-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { rangeTotals } from '../fake-backend/src/operations/statistics.ts';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { groupThousands } from '../src/static/numberFormat.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { dismissNotices, openMainWindowReady, SHOT_SIZES, themeFor } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const PATH = ApiPaths.getStatistics;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives the request form of a Jalaali day: 1403, 1, 1 becomes '2024-03-20'.
 */
const gregorianText = (jy: number, jm: number, jd: number) => {
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return `${gy}-${pad(gm)}-${pad(gd)}`;
};
/**
 * Uses the local parts of the date. An ISO string would give the UTC day, which differs from the
 * local one for some hours around midnight.
 */
const todayText = () => {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};
/**
 * Whole days since 1 January 1970, so '1970-01-02' gives 1. Date.UTC counts months from 0, hence
 * the minus one, and UTC has no clock changes that could make a day shorter or longer.
 */
const dayNumber = (text: string) => Math.round(Date.UTC(+text.slice(0, 4), +text.slice(5, 7) - 1, +text.slice(8, 10)) / 86_400_000);
const totalsOf = (start: string, end: string) => rangeTotals(dayNumber(start), dayNumber(end));
/**
 * Each digit is used as an index into the string of Persian digits, so 28 becomes '۲۸'.
 */
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

async function openStatistics(page: Page): Promise<void> {
  await openMainWindowReady(page);
  await page.keyboard.press('Control+Digit4');
  // This waits for the page's frame only. The figures sit in a region of their own, which the
  // tests await before they read any.
  await page.getByTestId('statistics-page').waitFor();
}

async function figure(page: Page, label: string): Promise<string> {
  // Taking the first match keeps the read from failing when a label is on more than one element.
  return page.locator(`[data-figure="${label}"]`).first().innerText();
}

async function bodies(): Promise<unknown[]> {
  return (await fakeControl().log(PATH)).map((record) => (JSON.parse(record.body) as { data: unknown }).data);
}

describe('statistics page', () => {
  const suite = browserSuite();

  it("opens on today's totals and loads a range picked across a month end", async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openStatistics(page);
    const today = todayText();
    const todays = totalsOf(today, today);
    await page.getByRole('region', { name: 'آمار فروشگاه' }).waitFor();
    expect(await page.getByTestId('range-label').innerText()).toBe('امروز');
    expect(await figure(page, 'مجموع فروش')).toBe(groupThousands(todays.total_sold));
    // The expected income is the sum of two totals, sold and cost, and not a field of its own.
    expect(await figure(page, 'کل درآمد')).toBe(groupThousands(todays.total_sold + todays.total_cost));
    expect(await bodies()).toEqual([{ start_date: today, end_date: today }]);

    await page.getByRole('button', { name: 'تاریخ' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('محدوده تاریخ برای نمایش آمار و گزارشات').waitFor();
    // back one month, day 28; forward again, day 1
    const now = new Date();
    const { jy, jm } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
    // The month before the first one is month 12 of the previous year: from 1403/1 this gives
    // 1402/12.
    const [py, pm] = jm === 1 ? [jy - 1, 12] : [jy, jm - 1];
    const header = dialog.locator('.rmdp-header-values');
    // The header text is kept to prove that the left arrow really leaves this month and that the
    // right arrow comes back to it.
    const before = await header.innerText();
    await dialog.locator('.rmdp-arrow-container.rmdp-left').click();
    expect(await header.innerText()).not.toBe(before);
    // Days of the neighbouring months are left out, as their numbers would match twice. The
    // pattern is anchored so that ۱ does not also find ۱۰ or ۲۱. Days 1 and 28 exist in every
    // Jalaali month, and day 1 of the current month is never in the future.
    const day = (n: number) => dialog.locator('.rmdp-day:not(.rmdp-deactive):not(.rmdp-disabled)').filter({ hasText: new RegExp(`^${persianDigits(n)}$`) });
    await day(28).click();
    await dialog.locator('.rmdp-arrow-container.rmdp-right').click();
    expect(await header.innerText()).toBe(before);
    await day(1).click();
    await page.waitForTimeout(300);
    await shot(page, 'statistics-picker-1280-light');
    await dialog.getByRole('button', { name: 'تایید' }).click();
    await dialog.waitFor({ state: 'detached' });

    const start = gregorianText(py, pm, 28);
    const end = gregorianText(jy, jm, 1);
    await page.getByRole('region', { name: 'آمار فروشگاه' }).waitFor();
    // Months are padded to two digits: with today in month 3 of 1403, the label runs from
    // 1403/02/28 to 1403/03/01.
    expect(await page.getByTestId('range-label').innerText()).toBe(`از تاریخ:  ${py}/${pad(pm)}/28 تا تاریخ:   ${jy}/${pad(jm)}/01`);
    // The whole log is compared, so clicking days or turning the calendar's pages must not send a
    // request; only confirming the range does.
    expect(await bodies()).toEqual([
      { start_date: today, end_date: today },
      { start_date: start, end_date: end },
    ]);
    expect(await figure(page, 'مجموع فروش')).toBe(groupThousands(totalsOf(start, end).total_sold));

    // a cancelled picker asks for nothing
    await page.getByRole('button', { name: 'تاریخ' }).click();
    await dialog.getByRole('button', { name: 'لغو' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await bodies()).toHaveLength(2);
    expect(app.problems()).toEqual([]);
  });

  it('a failed load shows the error view, and its retry brings the totals back', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openStatistics(page);
    await page.getByRole('region', { name: 'آمار فروشگاه' }).waitFor();
    // The failure is in the body while the HTTP status is 200, so the page has to read the status
    // field to notice it. It is scripted after the first load, which must succeed.
    await fakeControl().script({ path: PATH, status: 200, body: '{"status":"error","message":"x"}' });
    await page.getByRole('button', { name: 'بارگذاری مجدد' }).click();
    const alert = page.getByRole('alert');
    await alert.getByText('خطایی رخ داده است.').waitFor();
    // The earlier figures must not stay on screen beside the error.
    expect(await page.getByRole('region', { name: 'آمار فروشگاه' }).count()).toBe(0);
    // no notice: the error view says it
    expect((await page.locator('.Toastify__toast').allInnerTexts()).filter((text) => text.startsWith('خطا'))).toEqual([]);
    await alert.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByRole('region', { name: 'آمار فروشگاه' }).waitFor();
    const today = todayText();
    expect(await figure(page, 'مجموع فروش')).toBe(groupThousands(totalsOf(today, today).total_sold));
    // Three requests: the first load, the one that failed and the retry.
    expect(await bodies()).toHaveLength(3);
    expect(app.problems()).toEqual([]);
  });

  it.each([false, true])('looks right at 360, 800 and 1280 px, with figures and with the error view (dark: %s)', async (dark) => {
    const theme = await themeFor(dark);
    for (const [width, height] of SHOT_SIZES) {
      // A new page for each size, so every round starts from a successful load and not from the
      // error view of the round before.
      const app = await suite.open({ width, height });
      const { page } = app;
      await openStatistics(page);
      await page.getByRole('region', { name: 'آمار فروشگاه' }).waitFor();
      // Notices left from the login would otherwise cover part of the picture.
      await dismissNotices(page);
      await page.waitForTimeout(1000);
      await shot(page, `statistics-${width}-${theme}`);
      await fakeControl().script({ path: PATH, status: 500, body: 'down' });
      await page.getByRole('button', { name: 'بارگذاری مجدد' }).click();
      await page.getByRole('alert').getByText('خطایی رخ داده است.').waitFor();
      await shot(page, `statistics-error-${width}-${theme}`);
      if (width === 360) {
        // Opened while the error view is showing, so the date button has to stay usable after a
        // failed load.
        await page.getByRole('button', { name: 'تاریخ' }).click();
        await page.getByRole('dialog').getByText('محدوده تاریخ برای نمایش آمار و گزارشات').waitFor();
        await page.waitForTimeout(600);
        await shot(page, `statistics-picker-${width}-${theme}`);
      }
      expect(app.pageErrors).toEqual([]);
    }
  });
});
