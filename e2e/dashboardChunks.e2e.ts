/*
 * Checks how the main window's script files are fetched separately from the entry file that
 * carries the login page. open() records the script requests of a page and finds the entry's name,
 * and the tests compare that record before and after a login. One test makes the other chunks fail
 * and then recover, the other lets them load while the login page waits. Both end by checking that
 * the entry was fetched exactly once.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, shot } from './harness/browser.ts';
import { logIn, noticeTexts, visibleRoute, waitForCatalogue, waitForRoute } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const NO_CONNECTION = 'ارتباط با سرور برقرار نشد.';

describe('the main window comes in chunks of its own', () => {
  const suite = browserSuite();

  /**
   * A page without the service worker, so every file the page asks for passes here; `scripts`
   * lists the script files asked for, by name, in order.
   */
  async function open(): Promise<{ page: Page; scripts: string[]; entry: string }> {
    const { page } = await suite.open({ width: 1280, height: 800 }, { serviceWorkers: 'block' });
    const scripts: string[] = [];
    // The listener is attached before a test navigates, so the record includes the first script.
    // Just the path is kept, without host or query.
    page.on('request', (request: Request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.js')) scripts.push(path);
    });
    // Fetched from the test process and not by the page, so it leaves no trace in scripts. If the
    // tag is not found, the empty string fails the check below.
    const html = await (await fetch(appUrl())).text();
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(entry).toMatch(/^\/static\/index-.*\.js$/);
    return { page, scripts, entry };
  }

  // Leaves out the entry and the lottie files, so that what remains can be counted as the main
  // window's.
  const chunksOfMainWindow = (scripts: string[], entry: string) =>
    scripts.filter((path) => path.startsWith('/static/') && path !== entry && !path.includes('lottie'));

  it('works when every chunk of the main window fails: the operator is told and logs in again', async () => {
    const { page, scripts, entry } = await open();
    // The route handler reads this at each request, so setting it to false later lets the chunks
    // through without changing the route.
    let failing = true;
    await page.route('**/static/*.js', (route) => {
      const path = new URL(route.request().url()).pathname;
      if (failing && path !== entry) return route.abort('internetdisconnected');
      return route.continue();
    });
    await page.goto(appUrl());
    await page.getByText('خوش آمدید', { exact: true }).waitFor();
    // the idle prefetch has tried and failed, silently
    await expect.poll(() => chunksOfMainWindow(scripts, entry).length).toBeGreaterThan(0);
    // Leaves time for a notice to appear, since an empty list read at once would prove little.
    await page.waitForTimeout(300);
    expect(await noticeTexts(page)).toEqual([]);

    // sign-up comes with the login page
    await page.getByRole('button', { name: 'ثبت نام' }).click();
    await waitForRoute(page, '/sign_up');
    await page.goBack();
    await waitForRoute(page, '/login');

    await logIn(page);
    await page.locator('.Toastify__toast', { hasText: NO_CONNECTION }).waitFor();
    expect(await visibleRoute(page)).toBe('/login');
    await page.locator('button[data-state="error"]').waitFor();
    await page.waitForTimeout(700);
    await shot(page, 'dashboard-chunks-failed');
    // the red button turns back, ready for another try
    await page.locator('button[data-state="idle"]', { hasText: 'ورود' }).waitFor({ timeout: 5000 });

    // The connection is back. Pressing the button again without filling in the form relies on the
    // fields having kept their values.
    failing = false;
    await page.getByRole('button', { name: 'ورود' }).click();
    await waitForRoute(page, '/dashboard');
    await waitForCatalogue(page);
    await page.locator('[data-station]').first().waitFor();
    // A page reload would have asked for the entry a second time, so one request means the retry
    // worked in the same page.
    expect(scripts.filter((path) => path === entry)).toHaveLength(1);
  });

  it('fetches the main window while the login page waits, and after a login fetches the login page no more', async () => {
    const { page, scripts, entry } = await open();
    await page.goto(appUrl());
    await page.getByText('خوش آمدید', { exact: true }).waitFor();
    // The dashboard chunk appearing shows that the prefetch has begun; the wait for a quiet
    // network then lets the rest arrive before the list is copied.
    await expect.poll(() => chunksOfMainWindow(scripts, entry).some((path) => path.includes('/dashboardRoute-'))).toBe(true);
    await page.waitForLoadState('networkidle');
    const beforeLogin = chunksOfMainWindow(scripts, entry);
    // Inside this loop page is a chunk's name and hides the browser page of the same name.
    for (const page of ['dashboardRoute', 'Home', 'NewShop', 'GamersView', 'StatisticPageLoader', 'TournomentsPage']) {
      expect(beforeLogin.some((path) => path.startsWith(`/static/${page}-`))).toBe(true);
    }

    await logIn(page);
    await waitForRoute(page, '/dashboard');
    await waitForCatalogue(page);
    await page.locator('[data-station]').first().waitFor();
    // the login page is in the entry, fetched once; the main window's chunks came before the login
    expect(scripts.filter((path) => path === entry)).toHaveLength(1);
    // A set drops duplicates, so equal sizes mean that no script was asked for twice.
    expect(new Set(scripts).size).toBe(scripts.length);
    expect(chunksOfMainWindow(scripts, entry).filter((path) => !beforeLogin.includes(path))).toEqual([]);
  });
});
