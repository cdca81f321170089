/*
 * Logs in while the fake backend delays or fails one of the catalogue requests, then follows the
 * progress dialog and compares the requests that were logged. The script has to be set before the
 * login, because the load starts with the main window. The login helper keeps the opened app in a
 * shared variable, and waiting for the catalogue marks the end of a load.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { appUrl, fakeControl, shot, type AppPage } from './harness/browser.ts';
import { logIn, waitForCatalogue, waitForRoute } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

describe('start-up loading of the catalogue', () => {
  const suite = browserSuite();
  const control = fakeControl();
  // Filled by logInToMainWindow and undefined until then, which is why a test that reads it
  // afterwards asserts that it is there.
  let app: AppPage | undefined;

  async function logInToMainWindow() {
    app = await suite.open({ width: 1280, height: 800 });
    await app.page.goto(appUrl());
    await app.page.getByText('خوش آمدید', { exact: true }).waitFor();
    await logIn(app.page);
    await waitForRoute(app.page, '/dashboard');
    return app.page;
  }

  it('shows its progress while the lists load, then closes', async () => {
    // The delay holds the dialog at the station step for long enough to read its texts, pause 600
    // ms and take the picture.
    await control.script({ path: ApiPaths.fetchStations, delayMs: 1500 });
    const page = await logInToMainWindow();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('دریافت ایستگاه ها').waitFor();
    expect(await dialog.innerText()).toContain('لطفا صبر کنید.');
    expect(await dialog.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('30');
    await page.waitForTimeout(600);
    await shot(page, 'startup-loading-progress');
    await waitForCatalogue(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
    const catalogue: string[] = [ApiPaths.fetchSettings, ApiPaths.fetchSystems, ApiPaths.fetchStations, ApiPaths.getTariffs];
    // Other requests are dropped but repeats are kept, so a list asked for twice or out of turn
    // fails the comparison.
    const order = (await control.log()).map((record) => record.path).filter((path) => catalogue.includes(path));
    expect(order).toEqual(catalogue);
  });

  it('a failed station load shows the error view, asks for no tariffs, and retry starts again', async () => {
    // The first load has to use up this failure: the retry below expects the stations to arrive
    // without anything being scripted again.
    await control.script({ path: ApiPaths.fetchStations, status: 500, body: 'down' });
    const page = await logInToMainWindow();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'تلاش مجدد' }).waitFor();
    expect(await dialog.innerText()).toContain('خطایی رخ داده است.');
    await page.locator('.Toastify__toast', { hasText: 'خطایی رخ داده است.' }).waitFor();
    // Tariffs come after stations in the load, so a failure at the stations must stop it before
    // they are asked for.
    expect(await control.log(ApiPaths.getTariffs)).toHaveLength(0);
    await page.waitForTimeout(600);
    await shot(page, 'startup-loading-error');

    await dialog.getByRole('button', { name: 'تلاش مجدد' }).click();
    await waitForCatalogue(page);
    // Two settings requests show that retry begins at the first list and not at the one that
    // failed. Only the second run gets as far as the tariffs, hence one request there.
    expect(await control.log(ApiPaths.fetchSettings)).toHaveLength(2);
    expect(await control.log(ApiPaths.getTariffs)).toHaveLength(1);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(app!.pageErrors).toEqual([]);
  });

  it('a tap outside closes the dialog and the load goes on', async () => {
    await control.script({ path: ApiPaths.fetchSystems, delayMs: 1000 });
    const page = await logInToMainWindow();
    await page.getByRole('dialog').getByText('دریافت سیستم ها').waitFor();
    // A point near the lower left corner of the 1280 by 800 window, away from the dialog.
    await page.mouse.click(20, 780);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await waitForCatalogue(page);
    // The tariffs are the last list, so one request for them proves that the load ran to its end
    // after the dialog was closed.
    expect(await control.log(ApiPaths.getTariffs)).toHaveLength(1);
    expect(await waitForRoute(page, '/dashboard')).toBeUndefined();
  });
});
