/*
 * Opens the app in a browser page at chosen widths and checks two things about the main window:
 * which navigation it draws, and which key presses it acts on. Each test opens its own window
 * through the suite, waits until the main window is ready, then reads the page back from the DOM.
 * The current page is read from the data-page attribute of main, which counts from 0 and is
 * compared as text. The dialog and calculator tests close what they opened before checking that
 * shortcuts work.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shot } from './harness/browser.ts';
import { browserSuite } from './harness/suite.ts';
import { openMainWindowReady, saveCafeSetting } from './harness/session.ts';

/**
 * Gathers all facts in one evaluate call, so they describe the same moment. The rail is the first
 * nav without the bottom bar's class; with no rail its two fields are null, which is what the 900
 * px row expects. At 901 px the rail counts as being on the right when its right edge lies beyond
 * 881.
 */
async function navigation(page: Page) {
  return page.evaluate(() => {
    const rails = [...document.querySelectorAll('nav')].filter((nav) => !nav.classList.contains('MuiBottomNavigation-root'));
    const rail = rails[0];
    return {
      bottomBar: document.querySelector('nav.MuiBottomNavigation-root') !== null,
      railWidth: rail ? Math.round(rail.getBoundingClientRect().width) : null,
      railOnTheRight: rail ? rail.getBoundingClientRect().right > window.innerWidth - 20 : null,
      about: document.body.innerText.includes('درباره ما'),
      version: document.body.innerText.includes('Kolvira') && document.body.innerText.includes('v1.0.0'),
    };
  });
}

describe('main window', () => {
  const suite = browserSuite();

  // The widths sit on both sides of each change: 900 and 901 for bar against rail, 1100 and 1101
  // for narrow against wide rail. toMatchObject ignores fields a row leaves out, so version is
  // checked only at 1101.
  it.each([
    [900, { bottomBar: true, railWidth: null, about: false }],
    [901, { bottomBar: false, railWidth: 50, about: false }],
    [1100, { bottomBar: false, railWidth: 50, about: false }],
    [1101, { bottomBar: false, railWidth: 130, about: true, version: true }],
  ])('at %i px wide it shows %j', async (width, expected) => {
    const app = await suite.open({ width, height: 760 });
    await openMainWindowReady(app.page);
    expect(await navigation(app.page)).toMatchObject(expected);
    if (expected.railWidth) expect((await navigation(app.page)).railOnTheRight).toBe(true);
  });

  it('Ctrl+3 and Ctrl+Numpad3 show the customers page; F1 shows and hides the hints', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openMainWindowReady(page);
    // Shortcut n leads to data-page n - 1, so Control+Digit3 gives '2'.
    const shown = () => page.locator('main').getAttribute('data-page');
    await page.keyboard.press('Control+Digit3');
    expect(await shown()).toBe('2');
    // Leaves the customers page first; otherwise the Numpad3 check would pass on what Digit3 had
    // already done.
    await page.keyboard.press('Control+Digit1');
    expect(await shown()).toBe('0');
    await page.keyboard.press('Control+Numpad3');
    expect(await shown()).toBe('2');
    await page.keyboard.press('Control+Digit5');
    expect(await shown()).toBe('4');
    await page.keyboard.press('F1');
    await page.getByText('CTRL + 1').waitFor();
    // count() does not wait, so the first hint is awaited above. The anchored pattern matches only
    // a whole hint, from 1 to 5.
    expect(await page.getByText(/^CTRL \+ [1-5]$/).count()).toBe(5);
    await page.keyboard.press('F1');
    await page.getByText('CTRL + 1').waitFor({ state: 'detached' });
    // Ctrl+Comma opens the settings page above the window, which keeps its page
    await page.keyboard.press('Control+Comma');
    expect(await shown()).toBe('4');
    expect(app.problems()).toEqual([]);
  });

  it('keys pressed in a dialog do not reach the main window', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openMainWindowReady(page);
    await page.getByRole('button', { name: 'منو' }).click();
    await page.getByRole('menuitem', { name: 'خروج از حساب کاربری' }).click();
    await page.getByText('میخواهید خارج شوید؟').waitFor();
    // Both keys are pressed while the logout question is open, and their effect is looked for only
    // after it has closed.
    await page.keyboard.press('Control+Digit3');
    await page.keyboard.press('F1');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByText('میخواهید خارج شوید؟').waitFor({ state: 'detached' });
    expect(await page.locator('main').getAttribute('data-page')).toBe('0');
    expect(await page.getByText('CTRL + 1').count()).toBe(0);
    // back in the window, the keys work again
    await page.keyboard.press('Control+Digit3');
    // Shows that page 0 above was due to the dialog and not to shortcuts that never worked.
    expect(await page.locator('main').getAttribute('data-page')).toBe('2');
  });

  it('keys typed in the calculator stay in it', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openMainWindowReady(page);
    await page.getByRole('button', { name: 'ماشین حساب' }).click();
    const display = page.getByTestId('calculator-display');
    await display.waitFor();
    await page.keyboard.type('12+');
    // a Persian layout sends its own digit for the key: Playwright can only dispatch that by hand
    await page.evaluate(() =>
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: '۳', code: 'Digit3', bubbles: true })),
    );
    await page.keyboard.type('*4');
    await page.keyboard.press('Enter');
    // The multiplication goes first: 12 + 3 * 4 is 24, where working from left to right would give
    // 60.
    expect(await display.innerText()).toBe('24');
    await shot(page, 'main-calculator');
    await page.keyboard.press('Escape');
    await display.waitFor({ state: 'detached' });
    await page.keyboard.press('Control+Digit2');
    expect(await page.locator('main').getAttribute('data-page')).toBe('1');
  });

  it.each([false, true])('looks right at three widths (dark: %s)', async (dark) => {
    // Saved before the loop, so the setting is stored by the time a window opens.
    if (dark) await saveCafeSetting('is_dark_mode', true);
    for (const [width, height] of [
      [800, 700],
      [1000, 700],
      [1280, 800],
    ] as const) {
      const app = await suite.open({ width, height });
      await openMainWindowReady(app.page);
      const background = await app.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // Computed colours come back in rgb() form, whatever notation the style used.
      expect(background).toBe(dark ? 'rgb(82, 82, 82)' : 'rgb(255, 255, 255)');
      await app.page.keyboard.press('F1');
      await shot(app.page, `main-${width}-${dark ? 'dark' : 'light'}`);
    }
  });
});
