/*
 * Opens the main window at each of the shared screenshot sizes, light and dark, and measures
 * whether what matters lies between the window's left and right edges. Two helpers do the
 * measuring: one for the page as a whole, one for a single element. Each size gets a freshly
 * opened page inside one test, so a failure at one size ends the run for the sizes after it.
 * Notices are dismissed and a short pause is made before the pictures and measurements.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shot } from './harness/browser.ts';
import { dismissNotices, openMainWindowReady, SHOT_SIZES, themeFor } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

/** How far the page's content reaches past the window's edges, in px (0 when nothing sticks out). */
async function sideOverflow(page: Page): Promise<number> {
  // A content width of 372 in a window of 360 gives 12. The floor of 0 covers content narrower
  // than the window.
  return page.evaluate(() => Math.max(0, document.documentElement.scrollWidth - window.innerWidth));
}

/** Whether the element lies wholly within the window, left to right. */
async function inWindow(page: Page, locator: ReturnType<Page['locator']>): Promise<boolean> {
  // The box is null for an element that is not visible, and that counts as not in the window. Half
  // a pixel is allowed on each side for fractional layout: at width 360 a right edge of 360.4
  // passes and 361 does not. Height plays no part, so an element below the fold can still pass.
  const box = await locator.boundingBox();
  const width = page.viewportSize()!.width;
  return box !== null && box.x >= -0.5 && box.x + box.width <= width + 0.5;
}

describe('pages at every width', () => {
  const suite = browserSuite();

  it.each([false, true])('the group stage standings fit the window at 360, 800 and 1280 px (dark: %s)', async (dark) => {
    const theme = await themeFor(dark);
    for (const [width, height] of SHOT_SIZES) {
      const app = await suite.open({ width, height });
      const { page } = app;
      await openMainWindowReady(page);
      await page.keyboard.press('Control+Digit5');
      await page.getByTestId('tournoment-row').first().click();
      const card = page.getByTestId('group-standings').first();
      // Waits for the third row, so the card is measured with standings in it and not while still
      // empty.
      await card.getByTestId('standing-row').nth(2).waitFor();
      await dismissNotices(page);
      await page.waitForTimeout(400);
      await card.scrollIntoViewIfNeeded();
      await shot(page, `group-standings-${width}-${theme}`);
      expect(await inWindow(page, card)).toBe(true);
      // The heading and the points label are measured apart from the card, since a card that fits
      // can still have content cut off or scrolled aside within it.
      expect(await inWindow(page, card.getByText('گروه شماره 1'))).toBe(true);
      expect(await inWindow(page, card.getByText('امتیاز'))).toBe(true);
      expect(app.problems()).toEqual([]);
    }
  });

  it.each([false, true])('the home page offers every filter and the rail at 360, 800 and 1280 px (dark: %s)', async (dark) => {
    const theme = await themeFor(dark);
    for (const [width, height] of SHOT_SIZES) {
      const app = await suite.open({ width, height });
      const { page } = app;
      await openMainWindowReady(page);
      await dismissNotices(page);
      await page.waitForTimeout(400);
      await shot(page, `home-${width}-${theme}`);
      for (const label of ['همه', 'تمام شده', 'در جریان', 'رزرو شده', 'متوقف شده']) {
        const chip = page.getByRole('button', { name: label, exact: true }).first();
        // Scrolled to first, so the check is that each filter can be reached in full, not that all
        // of them show at the same time.
        await chip.scrollIntoViewIfNeeded();
        expect(await inWindow(page, chip)).toBe(true);
      }
      expect(await sideOverflow(page)).toBe(0);
      // "درباره ما": on the wide rail, else in the menu
      if (width > 1100) {
        await page.getByRole('navigation').getByText('درباره ما').click();
      } else {
        // At 360 and 800 the entry must be missing from the rail altogether; the menu is its only
        // place there.
        expect(await page.getByRole('navigation').getByText('درباره ما').count()).toBe(0);
        await page.getByRole('button', { name: 'منو' }).click();
        const item = page.getByRole('menuitem', { name: 'درباره ما' });
        await item.waitFor();
        expect(await inWindow(page, item)).toBe(true);
        await page.waitForTimeout(300);
        await shot(page, `home-menu-${width}-${theme}`);
        await item.click();
      }
      const about = page.getByRole('dialog', { name: 'درباره ما' });
      await about.getByText('Kolvira').waitFor();
      expect(await about.getByText('v1.0.0').count()).toBe(1);
      await page.waitForTimeout(300);
      await shot(page, `home-about-${width}-${theme}`);
      await page.keyboard.press('Escape');
      // Waits until the dialog is gone, which also proves that Escape closes it.
      await about.waitFor({ state: 'detached' });
      expect(app.problems()).toEqual([]);
    }
  });
});
