import { describe, expect, it } from 'vitest';
import { failureTexts } from '../src/components/failureText.ts';
import { openMainWindowReady } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

describe('a part of the main window that cannot be fetched', () => {
  const suite = browserSuite();

  it('says the connection failed, leaves the window usable, and is fetched again at the next press', async () => {
    // once the service worker has stored the app's files it answers for them and the route never
    // sees the fetch: the failure it stands for is a fetch before that
    const app = await suite.open({ width: 1280, height: 800 }, { serviceWorkers: 'block' });
    const { page } = app;
    await openMainWindowReady(page);
    const chunk = /\/SeperateSaleDialog-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.keyboard.press('Control+KeyS');
    await page.locator('.Toastify__toast', { hasText: failureTexts.noConnection }).waitFor();
    expect(await page.getByRole('dialog').filter({ hasText: 'فروش مجزا' }).count()).toBe(0);
    // the window still answers
    await page.keyboard.press('Control+Digit2');
    expect(await page.locator('main').getAttribute('data-page')).toBe('1');
    await page.unroute(chunk);
    await page.keyboard.press('Control+KeyS');
    await page.getByRole('dialog').filter({ hasText: 'فروش مجزا' }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
