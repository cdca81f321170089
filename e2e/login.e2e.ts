/*
 * Drives the login, logout and sign-up pages in a browser and compares what the page shows, what
 * localStorage holds and which requests the fake backend logged. Each test starts with `open()`,
 * which loads the page and keeps the opened app in a variable the tests share. The number of
 * logged `newLogin` requests is the main evidence for automatic login: 1 means that only the
 * filled form was sent, 2 that the page sent another by itself. Replies that differ from the usual
 * ones are scripted before the action that triggers them.
 */
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { appUrl, fakeControl, shot, type AppPage } from './harness/browser.ts';
import { DEMO_PHONE, logIn, noticeTexts, visibleRoute, waitForRoute } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

describe('login and sign-up', () => {
  const suite = browserSuite();
  const control = fakeControl();
  // `open()` hands back only the page, so the app is kept here for a test that also needs
  // `problems()`. It is undefined until `open()` has run.
  let app: AppPage | undefined;

  async function open(width = 1280, height = 800) {
    app = await suite.open({ width, height });
    await app.page.goto(appUrl());
    await app.page.getByText('خوش آمدید', { exact: true }).waitFor();
    return app.page;
  }

  /** A field of the page on top; the pages under it stay mounted. */
  const field = (page: AppPage['page'], name: string) => page.locator(`[data-route]:visible input[name="${name}"]`);
  // Web storage holds strings only, so an id reads back as '1' and not 1. The spread turns the
  // storage into a plain object that can be returned from the page.
  const storage = (page: AppPage['page']) => page.evaluate(() => ({ ...localStorage }));

  it('remembered: a reload opens the main window by itself, and the notice shows with its title', async () => {
    const page = await open();
    await shot(page, 'login-page');
    await logIn(page, { remember: true });
    await waitForRoute(page, '/dashboard');
    await page.locator('.Toastify__toast', { hasText: 'وارد شدید.' }).waitFor();
    // Title and text must sit in the same notice, hence both `includes` in one callback; other
    // notices may be present.
    expect((await noticeTexts(page)).some((text) => text.includes('موفق') && text.includes('وارد شدید.'))).toBe(true);
    const kept = await storage(page);
    // The phone is kept as JSON text, so it is compared with the stringified value.
    // `toMatchObject` lets other keys exist beside these three.
    expect(kept).toMatchObject({ id: '1', net_id: '1', number: JSON.stringify(DEMO_PHONE) });
    expect(Object.values(kept).join(' ')).not.toContain('demo1234');

    await page.reload();
    await waitForRoute(page, '/dashboard');
    // One request from the form and one after the reload. The route alone would not show that a
    // second login was sent.
    expect(await control.log(ApiPaths.newLogin)).toHaveLength(2);
    expect(app!.problems()).toEqual([]);
  });

  it('not remembered: a reload shows the empty login page and nothing remembered remains', async () => {
    const page = await open();
    await logIn(page, { remember: false });
    await waitForRoute(page, '/dashboard');
    expect(await storage(page)).not.toHaveProperty('number');

    await page.reload();
    await page.getByText('خوش آمدید', { exact: true }).waitFor();
    // Gives an automatic login time to start. Without the pause the checks below could pass before
    // a late redirect.
    await page.waitForTimeout(500);
    expect(await visibleRoute(page)).toBe('/login');
    expect(await page.locator('input[name="phone"]').inputValue()).toBe('');
    expect(await control.log(ApiPaths.newLogin)).toHaveLength(1);
  });

  it('logout forgets the phone, the password, id and token, keeps net_id, and logs in no more by itself', async () => {
    const page = await open();
    await logIn(page, { remember: true });
    await waitForRoute(page, '/dashboard');
    await page.getByRole('button', { name: 'منو' }).click();
    await page.getByRole('menuitem', { name: 'خروج از حساب کاربری' }).click();
    await page.getByText('میخواهید خارج شوید؟').waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'logout-confirmation');
    await page.getByRole('button', { name: 'خروج' }).click();
    await waitForRoute(page, '/login');
    // `toEqual` compares the whole storage, so a leftover key of any name fails the test, not just
    // the ones in its title.
    expect(await storage(page)).toEqual({ net_id: '1' });

    await page.reload();
    await page.getByText('خوش آمدید', { exact: true }).waitFor();
    await page.waitForTimeout(500);
    expect(await visibleRoute(page)).toBe('/login');
    expect(await control.log(ApiPaths.newLogin)).toHaveLength(1);
  });

  it('an empty phone shows its error line and sends nothing', async () => {
    const page = await open();
    await page.locator('input[name="password"]').fill('something');
    await page.getByRole('button', { name: 'ورود' }).click();
    await page.getByText('وارد کردن شماره تلفن الزامی است.').waitFor();
    expect(await page.locator('button[data-state="error"]').count()).toBe(1);
    // Absence can only be checked after some time has passed; a request sent late would otherwise
    // be missed by the count of 0.
    await page.waitForTimeout(700);
    await shot(page, 'login-empty-phone');
    expect(await control.log(ApiPaths.newLogin)).toHaveLength(0);
  });

  // Each row is a raw reply body and the text the user must see: the backend's message when there
  // is one, a general sentence when it is absent.
  it.each([
    ['{"status":"error","message":"این حساب مسدود است."}', 'این حساب مسدود است.'],
    ['{"status":"error"}', 'خطایی رخ داده است.'],
  ])('a refused login %s shows "%s"', async (body, text) => {
    const page = await open();
    await control.script({ path: ApiPaths.newLogin, body });
    await logIn(page);
    await page.locator('.Toastify__toast', { hasText: text }).waitFor();
    // A one-element array also demands that there is exactly one notice.
    expect(await noticeTexts(page)).toEqual([expect.stringContaining('خطا')]);
    expect(await visibleRoute(page)).toBe('/login');
  });

  it('sign-up sends the code, locks the fields, counts down and resends at 0', async () => {
    const page = await open(1000, 900);
    // The clock is installed first and the page then reloaded, so that the countdown's timers are
    // created under the controlled clock and `runFor` can move them.
    await page.clock.install();
    await page.reload();
    await page.getByText('خوش آمدید', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'ثبت نام' }).click();
    await waitForRoute(page, '/sign_up');
    await field(page, 'title').fill('گیم نت تازه');
    // Typed in Persian digits on purpose: the request must carry the same number as '09351234567'.
    await field(page, 'phone').fill('۰۹۳۵۱۲۳۴۵۶۷');
    await field(page, 'password').fill('secret');
    await shot(page, 'signup-step-1');
    await page.getByRole('button', { name: 'ارسال کد' }).click();
    const otp = field(page, 'otp');
    await otp.waitFor();
    expect(await field(page, 'phone').isDisabled()).toBe(true);
    expect(await field(page, 'title').isDisabled()).toBe(true);
    // Found by its accessible name, because the visible text is the number of seconds left.
    const resend = page.getByRole('button', { name: 'ارسال مجدد' });
    expect(await resend.innerText()).toBe('300');
    await page.clock.runFor(5000);
    expect(await resend.innerText()).toBe('295');
    expect(await resend.isDisabled()).toBe(true);
    await shot(page, 'signup-step-2');
    // 5,000 + 295,000 ms make up the full 300 seconds, the point at which the button must become
    // usable.
    await page.clock.runFor(295_000);
    expect(await resend.isDisabled()).toBe(false);
    await resend.click();
    await page.getByText('300', { exact: true }).waitFor();
    const sends = await control.log(ApiPaths.sendSignUpOtp);
    expect(sends.map((record) => JSON.parse(record.body).data)).toEqual([{ phone: '09351234567' }, { phone: '09351234567' }]);

    await otp.fill((await control.otp('09351234567')) ?? '');
    // The login page's button that led here has the same name, so the later match in document
    // order is taken.
    await page.getByRole('button', { name: 'ثبت نام' }).last().click();
    await page.locator('.Toastify__toast', { hasText: 'ثبت نام موفق.' }).waitFor();
    await waitForRoute(page, '/login');
    await logIn(page, { phone: '09351234567', password: 'secret' });
    await waitForRoute(page, '/dashboard');
  });

  it('a wrong number is refused before anything is sent', async () => {
    const page = await open();
    await page.getByRole('button', { name: 'ثبت نام' }).click();
    // Ten digits, one fewer than the number accepted in the sign-up test.
    await field(page, 'phone').fill('0941234567');
    await page.getByRole('button', { name: 'ارسال کد' }).click();
    await page.locator('[data-route]:visible').getByText('شماره تلفن وارد شده اشتباه است').waitFor();
    expect(await control.log(ApiPaths.sendSignUpOtp)).toHaveLength(0);
  });

  it('an expired token returns to the login page once and logs in again by itself', async () => {
    const page = await open();
    // two replies to the same expired token arrive together while the main window loads
    await control.script({ path: ApiPaths.fetchSettings, status: 401, body: '{"status":"error","message":"Invalid token"}' });
    // This refusal is plain text with 403, the other one JSON with 401; both forms have to be
    // recognised as an expired token.
    await control.script({ path: ApiPaths.getAllOngSystems, status: 403, body: 'Error: Invalid token.' });
    await logIn(page, { remember: true });
    await page.locator('.Toastify__toast', { hasText: 'توکن شما منقظی شده است' }).waitFor();
    await waitForRoute(page, '/dashboard');
    await page.waitForTimeout(500);
    // The form's login plus a single automatic one. A third would mean that each of the two
    // replies had started its own.
    expect(await control.log(ApiPaths.newLogin)).toHaveLength(2);
    const expired = (await noticeTexts(page)).filter((text) => text.includes('توکن شما منقظی شده است نیاز به راه اندازی مجدد.'));
    expect(expired).toHaveLength(1);
  });
});
