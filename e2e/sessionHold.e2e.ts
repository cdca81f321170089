/*
 * Drives the login and sign-up pages in a real browser while the fake backend refuses tokens or
 * answers late, and checks that late or repeated replies do not disturb the current session. Tests
 * act through the visible form, then compare three things: the route on screen, the pages still
 * mounted under it, and the backend's log of requests. Scripted replies have to be set before the
 * action that sends the request. The exact request counts rely on a log that starts empty for each
 * test, and each test ends by requiring that the page raised no errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { INVALID_TOKEN_BODY } from '../fake-backend/src/operation.ts';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { appUrl, backendUrl, fakeControl } from './harness/browser.ts';
import { logIn, visibleRoute, waitForRoute } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const OTHER_PHONE = '09361112233';
const OTHER_PASSWORD = 'other-secret';

/**
 * Pages lower in the history can stay mounted but hidden, so both login and sign-up may hold a
 * field of the same name. Limiting the search to the visible page keeps a locator from matching
 * two inputs.
 */
const field = (page: Page, name: string) => page.locator(`[data-route]:visible input[name="${name}"]`);
const shownButton = (page: Page, name: string) => page.locator('[data-route]:visible').getByRole('button', { name, exact: true });
/**
 * Counts hidden pages too, so a second copy stacked under the visible one shows up as 2.
 */
const pageCount = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).count();

/** From now on, every notice text that appears is kept in the page, for `noticesSeen`. */
async function recordNotices(page: Page): Promise<void> {
  // The list and its observer live in the current document, so a navigation or reload discards
  // them; call this after the page has loaded. Only a toast that is itself the added node is
  // recorded, with the text it had on arrival.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { noticesSeen: string[] }).noticesSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.matches('.Toastify__toast')) seen.push(node.innerText);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const noticesSeen = (page: Page) => page.evaluate(() => (window as unknown as { noticesSeen: string[] }).noticesSeen);

async function openLoginPage(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.getByText('خوش آمدید', { exact: true }).waitFor();
}

async function openSignUp(page: Page): Promise<void> {
  await shownButton(page, 'ثبت نام').click();
  await waitForRoute(page, '/sign_up');
}

/**
 * Fills the form without submitting it; the code field is handled by the tests, because a code has
 * to be requested first.
 */
async function fillSignUp(page: Page, phone = OTHER_PHONE): Promise<void> {
  await field(page, 'title').fill('گیم نت دوم');
  await field(page, 'phone').fill(phone);
  await field(page, 'password').fill(OTHER_PASSWORD);
}

/**
 * Talks to the backend directly, outside the browser, with the null id and token of a caller who
 * is not logged in. The reply's status is not examined, so callers get whatever JSON came back.
 */
async function post(path: string, data: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${backendUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ id: null, token: null, data }),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** A second café on the fake backend; resolves with its id. */
async function signUpOtherCafe(control = fakeControl()): Promise<unknown> {
  // The order matters: the code exists only after it is requested, sign-up needs that code, and
  // the id is learned from a login. That login also lands in the backend's log, so a test that
  // calls this must count it.
  await post(ApiPaths.sendSignUpOtp, { phone: OTHER_PHONE });
  const otp = await control.otp(OTHER_PHONE);
  await post(ApiPaths.signUp, { phone: OTHER_PHONE, title: 'گیم نت دوم', password: OTHER_PASSWORD, otp });
  const login = await post(ApiPaths.newLogin, { phone: OTHER_PHONE, password: OTHER_PASSWORD });
  return (login.data as Record<string, unknown>).gn_id;
}

describe('the session under refused tokens, slow logins and Back', () => {
  const suite = browserSuite();
  const control = fakeControl();

  it('one operation refused again and again: one automatic login, then the login page with its notice', async () => {
    const app = await suite.open({ width: 800, height: 700 });
    const { page } = app;
    await openLoginPage(page);
    // everything else is answered; only the shop items are refused, for good
    await control.script({ path: ApiPaths.getAllItems, status: 401, body: JSON.stringify(INVALID_TOKEN_BODY), times: 1000 });
    // Comes after the login page has opened, since the navigation there would have wiped the
    // recorder.
    await recordNotices(page);
    await logIn(page, { remember: true });
    // Long enough for a login loop to show itself in the log; the test's own limit is raised to 40
    // seconds to leave room for it.
    await page.waitForTimeout(15_000);
    // Two logins are the one by hand and a single automatic one. A third would mean the fresh
    // token's refusal had started another round.
    expect(await control.log(ApiPaths.newLogin)).toHaveLength(2);
    expect((await control.log(ApiPaths.getAllItems)).length).toBeLessThanOrEqual(2);
    expect(await visibleRoute(page)).toBe('/login');
    expect(await noticesSeen(page)).toContainEqual(expect.stringContaining('توکن شما منقظی شده است نیاز به راه اندازی مجدد.'));
    expect(app.pageErrors).toEqual([]);
  }, 40_000);

  it('a slow automatic login does not overwrite the login the operator made by hand meanwhile', async () => {
    const otherId = await signUpOtherCafe(control);
    const app = await suite.open({ width: 800, height: 700 });
    const { page } = app;
    await openLoginPage(page);
    await logIn(page, { remember: true });
    await waitForRoute(page, '/dashboard');
    // the remembered café's automatic login answers late
    await control.script({ path: ApiPaths.newLogin, delayMs: 3000 });
    await page.reload();
    await page.getByText('خوش آمدید', { exact: true }).waitFor();
    await logIn(page, { phone: OTHER_PHONE, password: OTHER_PASSWORD, remember: false });
    await waitForRoute(page, '/dashboard');
    // Remembers how long the log is at this moment, so that the slice below holds just the
    // requests made after the login by hand.
    const sentAfterHand = (await control.log()).length;
    // Outlasts the 3000 ms delay, so the automatic login's reply has arrived before anything is
    // checked.
    await page.waitForTimeout(3500);
    // the other café's own login above, the first login, the slow automatic one and the one by hand
    expect(await control.log(ApiPaths.newLogin)).toHaveLength(4);
    // The stored values are JSON text, so the expected id is stringified as well: an id of 7 is
    // stored as the text 7. Both keys must name the café logged in by hand.
    expect(await page.evaluate(() => [localStorage.getItem('id'), localStorage.getItem('net_id')])).toEqual([
      JSON.stringify(otherId),
      JSON.stringify(otherId),
    ]);
    expect(await pageCount(page, '/dashboard')).toBe(1);
    // what the main window asks for after the late reply still goes out for the café logged in by hand
    await page.keyboard.press('Control+Digit2');
    await page.waitForTimeout(500);
    // Login requests are left out, and the remaining records must carry the other café's id. One
    // with the remembered café's id would show that the late reply had replaced the session.
    const later = (await control.log()).slice(sentAfterHand).filter((record) => !record.path.startsWith('desktop/login/'));
    for (const record of later) expect((JSON.parse(record.body) as { id: unknown }).id).toEqual(otherId);
    expect(app.pageErrors).toEqual([]);
  });

  it('Back after signing up and entering the main window brings back neither sign-up nor a password', async () => {
    const app = await suite.open({ width: 800, height: 700 });
    const { page } = app;
    await openLoginPage(page);
    await openSignUp(page);
    await fillSignUp(page);
    await shownButton(page, 'ارسال کد').click();
    await field(page, 'otp').fill((await control.otp(OTHER_PHONE)) ?? '');
    await shownButton(page, 'ثبت نام').click();
    await page.locator('.Toastify__toast', { hasText: 'ثبت نام موفق.' }).waitFor();
    await waitForRoute(page, '/login');
    // the sign-up page under the login page keeps no password
    const passwords = await page.locator('input[type="password"]').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
    expect(passwords.length).toBeGreaterThan(0);
    expect(passwords.filter((value) => value !== '')).toEqual([]);
    await logIn(page, { phone: OTHER_PHONE, password: OTHER_PASSWORD, remember: false });
    await waitForRoute(page, '/dashboard');
    await page.waitForTimeout(1200);
    await page.goBack();
    await page.waitForTimeout(500);
    expect(await visibleRoute(page)).toBe('/dashboard');
    // Lists the mounted pages, hidden ones included. A login or sign-up page kept under the main
    // window would appear as a second entry even though the visible route looked right.
    expect(await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual(['/dashboard']);
    expect(await page.locator('input[type="password"]').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a code reply for an earlier opening of sign-up changes nothing on the new one', async () => {
    const app = await suite.open({ width: 800, height: 700 });
    const { page } = app;
    await openLoginPage(page);
    await openSignUp(page);
    // A number different from the one used in the second opening, so the log can tell which
    // opening asked for a code.
    await fillSignUp(page, '09351230000');
    // The 2500 ms delay leaves time to go back, reopen sign-up and half fill it before the reply
    // lands; the 3000 ms wait further down then covers the arrival.
    await control.script({ path: ApiPaths.sendSignUpOtp, delayMs: 2500 });
    await shownButton(page, 'ارسال کد').click();
    await page.goBack();
    await waitForRoute(page, '/login');
    await openSignUp(page);
    await field(page, 'title').fill('نیمه');
    await field(page, 'phone').fill(OTHER_PHONE);
    // the earlier reply lands now
    await page.waitForTimeout(3000);
    expect(await control.log(ApiPaths.sendSignUpOtp)).toHaveLength(1);
    // No code field, enabled inputs and an unchanged number together show that the old reply
    // neither advanced nor locked the new form.
    expect(await field(page, 'otp').count()).toBe(0);
    expect(await field(page, 'title').isEnabled()).toBe(true);
    expect(await field(page, 'phone').inputValue()).toBe(OTHER_PHONE);
    expect(await shownButton(page, 'ارسال کد').isEnabled()).toBe(true);
    // this opening asks for its own code, to its own number
    await field(page, 'password').fill(OTHER_PASSWORD);
    await shownButton(page, 'ارسال کد').click();
    await field(page, 'otp').waitFor();
    // Index 1 is the second request for a code, the first being the one from the abandoned
    // opening. Its data must hold the number typed in the new form.
    expect(JSON.parse((await control.log(ApiPaths.sendSignUpOtp))[1]!.body).data).toEqual({ phone: OTHER_PHONE });
    expect(app.pageErrors).toEqual([]);
  });

  it('a late sign-up success shows its notice and opens no login page over the main window', async () => {
    const app = await suite.open({ width: 800, height: 700 });
    const { page } = app;
    await openLoginPage(page);
    await openSignUp(page);
    await fillSignUp(page);
    await shownButton(page, 'ارسال کد').click();
    await field(page, 'otp').fill((await control.otp(OTHER_PHONE)) ?? '');
    // Set after the code has been read and before the button is pressed, so the sign-up reply is
    // still on its way while the operator goes back and logs in.
    await control.script({ path: ApiPaths.signUp, delayMs: 3000 });
    await shownButton(page, 'ثبت نام').click();
    await page.goBack();
    await waitForRoute(page, '/login');
    // remember-me on: a login page pushed by the late success would log in by itself once more
    await logIn(page, { remember: true });
    await waitForRoute(page, '/dashboard');
    // The notice marks the moment the delayed success arrives, so its limit exceeds the 3000 ms
    // delay. The pause after it gives a wrongly opened login page time to appear and log in.
    await page.locator('.Toastify__toast', { hasText: 'ثبت نام موفق.' }).waitFor({ timeout: 5000 });
    await page.waitForTimeout(1500);
    expect(await visibleRoute(page)).toBe('/dashboard');
    expect(await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')))).toEqual(['/dashboard']);
    // One entry is the login by hand; an automatic login from a newly pushed page would make it
    // two.
    expect(await control.log(ApiPaths.newLogin)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
