/*
 * Checks the statistics page on two points: the range "امروز" following the date past midnight,
 * and the pie's legend staying complete and inside its card. Both tests open a new app for each
 * screenshot size, in light and dark. The first moves the page's clock and reads the backend's
 * request log; the second scripts fixed totals before the page asks for them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { dismissNotices, openMainWindowReady, SHOT_SIZES, themeFor } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const PATH = ApiPaths.getStatistics;

async function openStatistics(page: Page): Promise<void> {
  await openMainWindowReady(page);
  // the rail's or the bottom bar's entry: the shortcut may come before the window holds the focus
  await page.getByText('آمار', { exact: true }).first().click();
  await page.getByRole('region', { name: 'آمار فروشگاه' }).waitFor();
}

/**
 * The "data" of each statistics request, oldest first, so the last element is the newest range
 * asked for.
 */
async function requestedDays(): Promise<unknown[]> {
  return (await fakeControl().log(PATH)).map((record) => (JSON.parse(record.body) as { data: unknown }).data);
}

describe('statistics at the turn of the day and the sales pie', () => {
  const suite = browserSuite();

  it.each([false, true])('left open past midnight, "امروز" moves to the new day and its totals are asked (dark: %s)', async (dark) => {
    const theme = await themeFor(dark);
    for (const [width, height] of SHOT_SIZES) {
      const app = await suite.open({ width, height });
      const { page } = app;
      // Months count from 0, so this is 5 May 2025, 40 seconds before midnight. The clock keeps
      // running after the install, so the steps up to the jump must fit in those 40 seconds.
      await page.clock.install({ time: new Date(2025, 4, 5, 23, 59, 20) });
      await openStatistics(page);
      expect(await page.getByTestId('range-label').innerText()).toBe('امروز');
      await dismissNotices(page);
      await page.waitForTimeout(900);
      await shot(page, `statistics-before-midnight-${width}-${theme}`);
      // Counted just before the jump, so requests made while opening the page do not matter.
      const before = (await requestedDays()).length;
      // One minute in mm:ss form: 23:59:20 becomes 00:00:20 on 6 May, plus the time already spent.
      await page.clock.fastForward('01:00');
      // Polled because the page sends its request some time after the jump.
      await expect.poll(async () => (await requestedDays()).length).toBe(before + 1);
      expect((await requestedDays()).at(-1)).toEqual({ start_date: '2025-05-06', end_date: '2025-05-06' });
      await page.getByRole('region', { name: 'آمار فروشگاه' }).waitFor();
      expect(await page.getByTestId('range-label').innerText()).toBe('امروز');
      await page.waitForTimeout(900);
      await shot(page, `statistics-after-midnight-${width}-${theme}`);
      expect(app.problems()).toEqual([]);
    }
  });

  it.each([false, true])('every label of a pie with small slices is readable at 360, 800 and 1280 px (dark: %s)', async (dark) => {
    const theme = await themeFor(dark);
    // The five categories add up to total_sold, so the shares come out whole: 30,000 of 1,000,000
    // is 3%.
    const totals = {
      total_sold: 1_000_000,
      total_bought: 600_000,
      total_quantity: 140,
      total_sell_cafe: 600_000,
      total_sell_fridge: 30_000,
      total_sell_buffet: 60_000,
      total_sell_restaurant: 300_000,
      total_sell_other: 10_000,
    };
    for (const [width, height] of SHOT_SIZES) {
      const app = await suite.open({ width, height });
      const { page } = app;
      await fakeControl().script({ path: PATH, body: JSON.stringify({ status: 'success', data: totals }) });
      await openStatistics(page);
      const pie = page.getByRole('img', { name: 'فروش به تفکیک دسته' });
      const legend = await pie.locator('li').allInnerTexts();
      // Largest amount first, not the order of the reply: the 60,000 of "بوفه" comes before the
      // 30,000 of "یخچال", which was sent earlier.
      expect(legend.map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
        'کافه 600,000 تومان • 60%',
        'رستوران 300,000 تومان • 30%',
        'بوفه 60,000 تومان • 6%',
        'یخچال 30,000 تومان • 3%',
        'سایر 10,000 تومان • 1%',
      ]);
      // every legend entry stays inside the card
      const card = await page.getByRole('region', { name: 'آمار فروشگاه' }).boundingBox();
      // toJSON turns each rectangle into a plain object that can be handed from the page to the
      // test; the half pixel below allows for fractional layout.
      for (const box of await pie.locator('li').evaluateAll((items) => items.map((item) => item.getBoundingClientRect().toJSON() as DOMRect))) {
        expect(box.left).toBeGreaterThanOrEqual(card!.x - 0.5);
        expect(box.right).toBeLessThanOrEqual(card!.x + card!.width + 0.5);
      }
      await dismissNotices(page);
      await page.waitForTimeout(1200);
      await pie.scrollIntoViewIfNeeded();
      await shot(page, `statistics-pie-${width}-${theme}`);
      expect(app.problems()).toEqual([]);
    }
  });
});
