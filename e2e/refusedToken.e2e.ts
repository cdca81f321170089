import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { appUrl, fakeControl, shot } from './harness/browser.ts';
import { logIn, noticeTexts, visibleRoute, waitForRoute } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

describe('a token the backend keeps refusing', () => {
  const suite = browserSuite();
  const control = fakeControl();

  it('logs in by itself once, then stays on the login page with its notice', async () => {
    const app = await suite.open({ width: 360, height: 640 });
    const { page } = app;
    await page.goto(appUrl());
    await page.getByText('خوش آمدید', { exact: true }).waitFor();
    // every request of a logged-in café is refused; the logins themselves still succeed
    await control.invalidToken({ status: 401 });
    await logIn(page, { remember: true });
    await page.locator('.Toastify__toast', { hasText: 'توکن شما منقظی شده است نیاز به راه اندازی مجدد.' }).waitFor();
    await page.waitForTimeout(3000);
    expect(await control.log(ApiPaths.newLogin)).toHaveLength(2);
    expect(await visibleRoute(page)).toBe('/login');
    await page.getByText('خوش آمدید', { exact: true }).waitFor();

    // the notices stay few and leave most of the window free
    const notices = await page.evaluate(() => {
      const boxes = [...document.querySelectorAll('.Toastify__toast')].map((toast) => toast.getBoundingClientRect());
      const bottom = Math.max(0, ...boxes.map((box) => box.bottom));
      return { count: boxes.length, coveredShare: bottom / window.innerHeight };
    });
    expect(notices.count).toBeLessThanOrEqual(3);
    // the failures reported after it do not push the reason out of sight
    expect(await noticeTexts(page)).toContainEqual(expect.stringContaining('توکن شما منقظی شده است نیاز به راه اندازی مجدد.'));
    expect(notices.coveredShare).toBeLessThan(0.5);
    await shot(page, 'refused-token-login-360');

    // once the backend accepts the café again, a login by hand opens the main window
    await control.invalidToken({ enabled: false });
    await logIn(page, { remember: true });
    await waitForRoute(page, '/dashboard');
    await page.waitForTimeout(500);
    expect(await visibleRoute(page)).toBe('/dashboard');
    expect(app.pageErrors).toEqual([]);
  });
});
