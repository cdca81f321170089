/*
 * Moves through the browser's history with Back and Forward and checks that the app stays open:
 * Back closes a sub-page or an open dialog, and with nothing left to close it changes nothing. The
 * steps build on one another in a single tab, from the sign-up page to login, dashboard and the
 * logout question. After each move stillIn checks both the address and the route on screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backendUrl } from './harness/browser.ts';
import { logIn, visibleRoute, waitForCatalogue, waitForRoute } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

/** Still in the app, on `route`, after the browser's history moved. */
async function stillIn(page: Page, route: string): Promise<void> {
  // Often the expected result is no change, which gives nothing to wait for, so a fixed pause
  // gives a wrong navigation time to show.
  await page.waitForTimeout(200);
  expect(page.url().startsWith(appUrl())).toBe(true);
  expect(await visibleRoute(page)).toBe(route);
}

describe('the browser Back button', () => {
  const suite = browserSuite();

  it('closes the top dialog or page and never leaves the app; Forward does nothing', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    // the tab came from somewhere else: Back could leave the app for it
    await page.goto(`${backendUrl()}__control/state`);
    await page.goto(appUrl());
    await page.getByText('خوش آمدید', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'ثبت نام' }).click();
    await waitForRoute(page, '/sign_up');
    await page.goBack();
    await stillIn(page, '/login');

    await logIn(page);
    await waitForRoute(page, '/dashboard');
    await waitForCatalogue(page);
    await page.getByRole('button', { name: 'منو' }).click();
    await page.getByRole('menuitem', { name: 'خروج از حساب کاربری' }).click();
    await page.getByText('میخواهید خارج شوید؟').waitFor();
    await page.goBack();
    await page.getByText('میخواهید خارج شوید؟').waitFor({ state: 'detached' });
    await stillIn(page, '/dashboard');

    for (let i = 0; i < 3; i++) {
      await page.goBack();
      await stillIn(page, '/dashboard');
    }
    await page.goForward();
    await stillIn(page, '/dashboard');
    expect(await page.getByRole('dialog').count()).toBe(0);
    // the window still works
    await page.keyboard.press('Control+Digit3');
    // data-page counts from 0, so Control+Digit3 gives 2.
    expect(await page.locator('main').getAttribute('data-page')).toBe('2');
    expect(app.pageErrors).toEqual([]);
  });
});
