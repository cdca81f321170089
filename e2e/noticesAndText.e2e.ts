/*
 * Drives the sign-up page, the login button and the customer and system lists in a real browser,
 * with replies steered through the fake backend's control. The notice tests script refusals of the
 * sign-up code request and then press its button, so the scripts must be in place before the first
 * press. The backend text tests work the other way round: they post a record straight to the
 * backend as the demo café, and only then open the window that has to show it. The suites share
 * one control, while each test opens its own page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_CAFE_ID, DEMO_TOKEN } from '../fake-backend/src/seed.ts';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { appUrl, backendUrl, fakeControl, shot } from './harness/browser.ts';
import { logIn, openMainWindowReady, themeFor, waitForRoute } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const control = fakeControl();
/**
 * Bound to the visible route, so a field of the same name in a route that is in the tree but
 * hidden is not matched.
 */
const field = (page: Page, name: string) => page.locator(`[data-route]:visible input[name="${name}"]`);
const shownButton = (page: Page, name: string) => page.locator('[data-route]:visible').getByRole('button', { name, exact: true });

/**
 * Leaves the form filled and nothing sent: the caller presses the code button itself, after its
 * scripts are set. The wait for the route comes before the filling, since the lookup by visible
 * route would otherwise still search the welcome page.
 */
async function openSignUpFilled(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.getByText('خوش آمدید', { exact: true }).waitFor();
  await shownButton(page, 'ثبت نام').click();
  await waitForRoute(page, '/sign_up');
  await field(page, 'title').fill('گیم نت تازه');
  await field(page, 'phone').fill('09351234567');
  await field(page, 'password').fill('secret');
}

/** Keeps the largest number of notices the page ever had in its tree, leaving ones included. */
async function countNotices(page: Page): Promise<void> {
  // Has to run before the presses it is meant to measure. The count is taken on every change of
  // the tree, so a fourth notice that stood only for a moment is still recorded, which a look at
  // the end would miss. The number lives on the window object and is lost when the page loads
  // anew.
  await page.evaluate(() => {
    const holder = window as unknown as { mostNotices: number };
    holder.mostNotices = 0;
    const count = () => {
      holder.mostNotices = Math.max(holder.mostNotices, document.querySelectorAll('.Toastify__toast').length);
    };
    new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
  });
}

const mostNotices = (page: Page) => page.evaluate(() => (window as unknown as { mostNotices: number }).mostNotices);
const noticeTexts = (page: Page) => page.locator('.Toastify__toast .k-notice-text').allInnerTexts();

/**
 * Goes to the backend without the page, carrying the demo café's id and token. The reply is not
 * looked at: a refused post does not fail here but later, when the page never shows the record.
 */
async function postAsDemo(path: string, data: unknown): Promise<void> {
  await fetch(`${backendUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ id: DEMO_CAFE_ID, token: DEMO_TOKEN, data, game_net_id: DEMO_CAFE_ID }),
  });
}

describe('notices', () => {
  const suite = browserSuite();

  it('a burst keeps at most three on screen, leaving ones included, and ends with the newest three; each fits at 360 px', async () => {
    const app = await suite.open({ width: 360, height: 740 });
    const { page } = app;
    await openSignUpFilled(page);
    for (let i = 1; i <= 13; i++) {
      // One script for each of the 13 presses. The number in the text keeps the messages apart;
      // equal ones would restart the standing notice, as the next test shows, and make no burst.
      // The HTTP status is 200, so the failure is carried by the body alone.
      await control.script({ path: ApiPaths.sendSignUpOtp, status: 200, body: JSON.stringify({ status: 'error', message: `خطای شماره ${i}` }) });
    }
    await countNotices(page);
    for (let i = 1; i <= 13; i++) await shownButton(page, 'ارسال کد').click();
    await page.waitForTimeout(2500);
    expect(await control.log(ApiPaths.sendSignUpOtp)).toHaveLength(13);
    expect(await mostNotices(page)).toBeLessThanOrEqual(3);
    // Newest first: of 13 messages the last three remain, 13 above 12 above 11.
    expect(await noticeTexts(page)).toEqual(['خطای شماره 13', 'خطای شماره 12', 'خطای شماره 11']);
    // at 360 px a notice fits the width with a margin on both sides
    const boxes = await page.locator('.Toastify__toast').evaluateAll((toasts) => toasts.map((toast) => toast.getBoundingClientRect().toJSON() as DOMRect));
    // The margin is 8 px a side: 360 - 8 gives the 352 allowed for the right edge.
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(8);
      expect(box.right).toBeLessThanOrEqual(352);
    }
    await page.mouse.move(180, 700);
    await shot(page, 'notices-burst-360-light');
    expect(app.pageErrors).toEqual([]);
  });

  it('the same notice again restarts the standing one, so the second failure is seen for the full time', async () => {
    const app = await suite.open({ width: 800, height: 700 });
    const { page } = app;
    await openSignUpFilled(page);
    // Parks the pointer in the bottom left corner, and again after the second press, because a
    // pointer resting on a notice can hold its timer.
    await page.mouse.move(5, 695);
    await control.script({ path: ApiPaths.sendSignUpOtp, status: 200, body: '{"status":"error","message":"تکراری است"}', times: 2 });
    const notice = page.locator('.Toastify__toast', { hasText: 'تکراری است' });
    await shownButton(page, 'ارسال کد').click();
    await notice.waitFor();
    // Taken once the notice is seen, so the later wait is measured from its appearance and not
    // from the press.
    const first = Date.now();
    await page.waitForTimeout(3000);
    await shownButton(page, 'ارسال کد').click();
    await page.mouse.move(5, 695);
    // five seconds from the first would be over; from the second it still stands
    await page.waitForTimeout(Math.max(0, first + 7500 - Date.now()));
    // About 7.5 s after the first notice. A five second timer left alone would have ended at 5 s;
    // restarted by the press at about 3 s it ends near 8 s. The count of one also shows that the
    // repeat added no second notice.
    expect(await notice.count()).toBe(1);
    // The other bound: the restarted notice must still go away by itself, within 4 s of this
    // point.
    await notice.waitFor({ state: 'detached', timeout: 4000 });
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the login button after a wrong password', () => {
  const suite = browserSuite();

  it.each([
    [360, false],
    [360, true],
    [800, false],
  ] as const)('shows its cross centred on red at %i px (dark %s)', async (width, dark) => {
    const theme = await themeFor(dark);
    const app = await suite.open({ width, height: 740 });
    const { page } = app;
    if (dark) {
      // the café's theme comes with its settings: log in once, then out
      await openMainWindowReady(page);
      await page.getByRole('button', { name: 'منو' }).click();
      await page.getByRole('menuitem', { name: 'خروج از حساب کاربری' }).click();
      await page.getByRole('button', { name: 'خروج' }).click();
      await page.getByText('خوش آمدید', { exact: true }).waitFor();
    } else {
      await page.goto(appUrl());
      await page.getByText('خوش آمدید', { exact: true }).waitFor();
    }
    await logIn(page, { password: 'wrong-password', remember: false });
    const button = page.locator('[data-route]:visible [data-state="error"]');
    await button.waitFor();
    // while it shrinks to a circle and once it has
    for (const [wait, moment] of [[150, 'shrinking'], [1000, 'settled']] as const) {
      // The waits add up: the second look comes at least 1150 ms after the button was found in its
      // error state.
      await page.waitForTimeout(wait);
      const centres = await button.evaluate((element) => {
        const outer = element.getBoundingClientRect();
        const cross = element.querySelector('svg')!.getBoundingClientRect();
        // Distance between the two centres, across and down. A button at x 100 and 48 wide has its
        // centre at 124; a cross at x 112 and 24 wide has it there too, which gives 0. One pixel
        // either way is accepted below.
        return [outer.x + outer.width / 2 - (cross.x + cross.width / 2), outer.y + outer.height / 2 - (cross.y + cross.height / 2)];
      });
      for (const offset of centres) expect(Math.abs(offset)).toBeLessThanOrEqual(1);
      await shot(page, `login-button-error-${width}-${theme}-${moment}`);
    }
    expect(app.pageErrors).toEqual([]);
  });
});

describe('backend text', () => {
  const suite = browserSuite();

  it('a customer name with a right-to-left override stays an isolated run at 360 px', async () => {
    const phone = '09351112222';
    // The order matters: the code has to be requested before the control can read it, and creating
    // the customer needs that code.
    await postAsDemo(ApiPaths.sendOtpForRegister, { phone });
    const otp = await control.otp(phone);
    // U+202E forces what follows to run right to left, and no U+202C closes it here. Unless the
    // page contains it, the override would show the end as "png.exe" and could reach into the text
    // beside the name.
    const name = 'علی \u202Eexe.gnp';
    await postAsDemo(ApiPaths.createGamer, { otp, phone, name });
    const app = await suite.open({ width: 360, height: 740 });
    const { page } = app;
    await openMainWindowReady(page);
    await page.keyboard.press('Control+Digit3');
    const shown = page.getByText(name, { exact: true }).first();
    await shown.waitFor();
    // the run the name sits in closes the override at its end
    expect(await shown.evaluate((element) => getComputedStyle(element).unicodeBidi)).toBe('isolate');
    // and the override reverses nothing: "exe.gnp" reads left to right as it was written
    const [first, last] = await shown.evaluate((element) => {
      // Looks for a text node that holds exactly "exe.gnp", so the page must keep that part in a
      // node apart from the override. If there is none, the fallback [0, 0] fails the comparison
      // below, as 0 is not less than 0.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent !== 'exe.gnp') continue;
        const at = (offset: number) => {
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + 1);
          return range.getBoundingClientRect().left;
        };
        // Left edges of the first and the last of the seven characters, offsets 0 and 6. Reversed
        // text would put the first one further right.
        return [at(0), at(6)];
      }
      return [0, 0];
    });
    expect(first).toBeLessThan(last);
    await shot(page, 'backend-text-isolated-360-light');
    expect(app.pageErrors).toEqual([]);
  });

  it('a system title with a right-to-left override stays an isolated run in the settings table at 360 px', async () => {
    const title = 'سیستم \u202Eexe.gnp';
    await postAsDemo(ApiPaths.insertSystem, { id: null, title, icon: 'pcColored', game_net_id: DEMO_CAFE_ID, hourly_price: 40000, extra_controller_price: 0, details: '' });
    const app = await suite.open({ width: 360, height: 740 });
    const { page } = app;
    await openMainWindowReady(page);
    await page.getByRole('button', { name: 'منو', exact: true }).click();
    await page.getByRole('menuitem', { name: 'تنظیمات', exact: true }).click();
    await page.getByRole('tab', { name: 'سیستم ها', exact: true }).click();
    const cell = page.getByRole('row', { name: title, exact: true }).locator('[data-column="title"] bdi').first();
    await cell.waitFor();
    // The title keeps its override character: the page has to isolate the text, not strip it.
    expect(await cell.textContent()).toBe(title);
    expect(await cell.evaluate((element) => getComputedStyle(element).unicodeBidi)).toBe('isolate');
    await page.waitForTimeout(300);
    await shot(page, 'backend-text-isolated-settings-360-light');
    expect(app.pageErrors).toEqual([]);
  });
});
