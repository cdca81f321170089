/*
 * Checks that the main window's controls do not take the shortcuts away, that the bottom bar fits
 * narrow phones, and that text uses the app fonts. The shortcut tests alternate a tap with a key
 * press and follow the result through the data-page value. The fit test measures the DOM inside
 * the page and compares plain objects outside it. The font test looks at the welcome screen before
 * logging in, and then at the main window with the hints requested.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, shot } from './harness/browser.ts';
import { foreignFonts } from './harness/fonts.ts';
import { browserSuite } from './harness/suite.ts';
import { openMainWindowReady, saveCafeSetting } from './harness/session.ts';

/**
 * Reads the attribute once, without waiting for a change, so callers wrap it in expect.poll to
 * give the page time to switch.
 */
const shown = (page: Page) => page.locator('main').getAttribute('data-page');

/** Each bottom-bar entry and its label: inside the window and not cut. */
async function bottomBarFit(page: Page) {
  // A label is cut when its content is wider than its own box, or when that box is wider than the
  // entry. The half pixel and one pixel of slack absorb fractional layout sizes, since scrollWidth
  // and clientWidth are whole numbers.
  return page.evaluate(() => {
    const bar = document.querySelector('nav.MuiBottomNavigation-root') as HTMLElement;
    const entries = [...bar.querySelectorAll('.MuiBottomNavigationAction-root')].map((entry) => {
      const box = entry.getBoundingClientRect();
      const label = entry.querySelector('.MuiBottomNavigationAction-label') as HTMLElement;
      return {
        label: label.innerText,
        inside: box.left >= 0 && box.right <= window.innerWidth + 0.5,
        labelWhole: label.scrollWidth <= label.clientWidth + 1 && label.getBoundingClientRect().width <= box.width + 0.5,
      };
    });
    return { barScrolls: bar.scrollWidth > bar.clientWidth + 1, entries };
  });
}

describe('main window controls', () => {
  const suite = browserSuite();

  // The pages go 1, 2, 0, 3, 4, 1. Each step leads to a different page from the one before, so a
  // lost key press cannot pass unnoticed.
  it('at 800 px the shortcuts work after a tap on the bottom bar and the app bar', async () => {
    const app = await suite.open({ width: 800, height: 700 });
    const { page } = app;
    await openMainWindowReady(page);
    await page.locator('nav.MuiBottomNavigation-root').getByRole('button', { name: 'فروشگاه' }).click();
    await expect.poll(() => shown(page)).toBe('1');
    await page.keyboard.press('Control+Digit3');
    await expect.poll(() => shown(page)).toBe('2');
    await page.keyboard.press('Control+Numpad1');
    await expect.poll(() => shown(page)).toBe('0');

    // the menu button, then the menu closed without a choice
    await page.getByRole('button', { name: 'منو' }).click();
    await page.getByRole('menu').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    // Pressed only after the menu is gone, so this tests the window after the menu and not the
    // menu itself.
    await page.keyboard.press('Control+Digit4');
    await expect.poll(() => shown(page)).toBe('3');

    // a tap on the empty part of the app bar
    await page.mouse.click(250, 24);
    // The click before this goes to fixed coordinates, so it relies on that spot being empty in
    // the 800 px layout.
    await page.keyboard.press('Control+Digit5');
    await expect.poll(() => shown(page)).toBe('4');

    // a tap on a notice
    await page.locator('.Toastify__toast', { hasText: 'وارد شدید.' }).click();
    // The login notice must still be on screen for the tap above; a click on a missing element
    // waits until it times out.
    await page.keyboard.press('Control+Digit2');
    await expect.poll(() => shown(page)).toBe('1');
    expect(app.problems()).toEqual([]);
  });

  // One width for each rail size: 1000 px has the narrow rail and 1280 px the wide one.
  it.each([1000, 1280])('at %i px the shortcuts work after a tap on the rail', async (width) => {
    const app = await suite.open({ width, height: 760 });
    const { page } = app;
    await openMainWindowReady(page);
    await page.locator('nav').getByText('کاربران', { exact: true }).click();
    await expect.poll(() => shown(page)).toBe('2');
    await page.keyboard.press('Control+Digit2');
    await expect.poll(() => shown(page)).toBe('1');
  });

  it.each([320, 360])('at %i px the bottom bar shows its five entries whole', async (width) => {
    const app = await suite.open({ width, height: 700 });
    await openMainWindowReady(app.page);
    const fit = await bottomBarFit(app.page);
    expect(fit.barScrolls).toBe(false);
    // Comparing the whole array also fixes the number and order of the entries, so a sixth entry
    // would fail.
    expect(fit.entries).toEqual(
      ['خانه', 'فروشگاه', 'کاربران', 'آمار', 'مسابقات'].map((label) => ({ label, inside: true, labelWhole: true })),
    );
  });

  it.each([false, true])('every text is drawn in the app fonts at three widths (dark: %s)', async (dark) => {
    if (dark) await saveCafeSetting('is_dark_mode', true);
    for (const [width, height] of [
      [360, 700],
      [800, 700],
      [1280, 800],
    ] as const) {
      const app = await suite.open({ width, height });
      const { page } = app;
      await page.goto(appUrl());
      await page.getByText('خوش آمدید', { exact: true }).waitFor();
      expect(await foreignFonts(page)).toEqual([]);
      await openMainWindowReady(page);
      await page.keyboard.press('F1');
      // Gives the hints opened by F1 time to appear, so that their text is included in the font
      // check.
      await page.waitForTimeout(400);
      // The version text belongs to the wide layout, so only the 1280 px pass waits for it.
      if (width === 1280) await page.getByText('v1.0.0').waitFor();
      expect(await foreignFonts(page)).toEqual([]);
      await shot(page, `main-controls-${width}-${dark ? 'dark' : 'light'}`);
    }
  });
});
