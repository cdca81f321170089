/*
 * Drives the customers page against the fake backend: adding a customer by tag or by phone number,
 * searching, masked phone numbers, join requests, and the layout at three widths. The tests act
 * through the page as an operator would, then read the backend's log through sentData to check
 * exactly what was sent. Codes texted to a customer are fetched from the backend with control.otp.
 * Log and row reads happen once, without retrying, so they come after a wait for the notice, row
 * or dialog that shows the step is finished.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { openMainWindowReady, themeFor } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

/**
 * The client talks to the backend of the worker that runs this file, so the logs and codes read
 * here belong to the same backend the worker's build was made for.
 */
const control = fakeControl();

/** The "data" of each request sent to an operation, as JSON text, after checking the envelope's keys. */
async function sentData(path: string): Promise<string[]> {
  return (await control.log(path)).map((record) => {
    const envelope = JSON.parse(record.body) as Record<string, unknown>;
    // Comparing arrays also fixes the order of the keys, so an envelope with the same keys in
    // another order fails.
    expect(Object.keys(envelope)).toEqual(['id', 'token', 'data', 'game_net_id']);
    expect(envelope.game_net_id).toBe(1);
    // Turning the data back into text makes field order count too: {"phone":…,"otp":…} and
    // {"otp":…,"phone":…} would be different results.
    return JSON.stringify(envelope.data);
  });
}

async function openCustomers(page: Page): Promise<void> {
  await openMainWindowReady(page);
  await page.keyboard.press('Control+Digit3');
  // rowNames doesn't wait, so without this it could read an empty list.
  await page.locator('[data-gamer-id]').first().waitFor();
}

const notice = (page: Page, text: string) => page.locator('.Toastify__toast', { hasText: text }).first();
/**
 * Returns the customers' ids as strings in the order shown, not their names.
 */
const rowNames = (page: Page) => page.locator('[data-gamer-id]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-gamer-id')));

describe('customers', () => {
  const suite = browserSuite();

  it('onboards a customer by tag with the code texted to them', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openCustomers(page);
    expect(await rowNames(page)).toEqual(['1', '2', '3', '4', '5', '6']);

    await page.getByRole('button', { name: 'افزودن کاربر' }).click();
    const add = page.getByRole('dialog', { name: 'افزودن کاربر جدید' });
    await add.waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'customers-add-1280-light');
    // four characters are refused without a request
    await add.locator('input[name="tagOrPhone"]').fill('kian');
    await add.getByRole('button', { name: 'ارسال درخواست' }).click();
    await notice(page, 'تگ یا شماره تلفن کاربر نامعتبر است.').waitFor();
    // The notice has already appeared, so the form has dealt with the input, and an empty log
    // means it was stopped in the page.
    expect(await control.log(ApiPaths.createGamerRequest)).toHaveLength(0);
    // the refusal shows on the button too, idle again 3 s later
    await add.locator('button[aria-label="ارسال درخواست"][data-state="error"]').waitFor();
    await add.locator('button[aria-label="ارسال درخواست"][data-state="idle"]').waitFor({ timeout: 5000 });

    await add.locator('input[name="tagOrPhone"]').fill('kian_m');
    // Enter is used here and the button in the refused try, so both ways of submitting are
    // covered.
    await add.locator('input[name="tagOrPhone"]').press('Enter');
    await notice(page, 'درخواست ارسال شد.').waitFor();
    const check = page.getByRole('dialog', { name: 'کد ارسال شده به شماره تلفن کاربر را وارد کنید.' });
    await check.waitFor();
    expect(await sentData(ApiPaths.createGamerRequest)).toEqual(['{"tag":"kian_m"}']);

    // Just the tag was typed, so the phone number and gamer_id 10 in the later addGamer request
    // can't come from the operator's input.
    const code = await control.otp('09351234567');
    expect(code).toMatch(/^\d{4}$/);
    const field = check.locator('input[name="otp"]');
    // Typed key by key so that the field handles each character: with code 4821 the keys are
    // 48219x, and the fifth digit and the letter must both be dropped, leaving 4821.
    await field.pressSequentially(`${code}9x`);
    expect(await field.inputValue()).toBe(code);
    await page.waitForTimeout(300);
    await shot(page, 'customers-code-1280-light');
    await check.getByRole('button', { name: 'بررسی' }).click();
    await notice(page, 'کاربر با موفقیت اضافه شد.').waitFor();
    await check.waitFor({ state: 'detached' });
    expect(await sentData(ApiPaths.addGamer)).toEqual([`{"phone":"09351234567","otp":"${code}","gamer_id":10}`]);

    // the directory reloads with the new member; the add dialog stays for the next customer
    await page.locator('[data-gamer-id="10"]').waitFor();
    await expect(add.isVisible()).resolves.toBe(true);
    expect(app.problems()).toEqual([]);
  });

  it('creates an account for an unknown mobile number; cancelling the offer sends no code', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openCustomers(page);
    await page.getByRole('button', { name: 'افزودن کاربر' }).click();
    const add = page.getByRole('dialog', { name: 'افزودن کاربر جدید' });
    const input = add.locator('input[name="tagOrPhone"]');

    // the number typed with Persian digits reaches the backend in ASCII
    await input.fill('۰۹۳۵۱۱۱۲۲۲۲');
    // fill writes the Persian digits at once, and the field must already hold ASCII digits before
    // anything is submitted.
    expect(await input.inputValue()).toBe('09351112222');
    await add.getByRole('button', { name: 'ارسال درخواست' }).click();
    await notice(page, 'کاربر یافت نشد.').waitFor();
    const offer = page.getByRole('alertdialog', { name: 'کاربری یافت نشد.' });
    await offer.waitFor();
    await page.waitForTimeout(200);
    await shot(page, 'customers-offer-1280-light');
    await offer.getByRole('button', { name: 'لغو' }).click();
    await offer.waitFor({ state: 'detached' });
    expect(await control.log(ApiPaths.sendOtpForRegister)).toHaveLength(0);

    // after the button is idle again (3 s), a second try and this time the account
    await add.locator('button[aria-label="ارسال درخواست"][data-state="idle"]').waitFor({ timeout: 5000 });
    await add.getByRole('button', { name: 'ارسال درخواست' }).click();
    // A locator is looked up afresh on each use, so offer finds the new dialog although the first
    // one was detached.
    await offer.waitFor();
    await offer.getByRole('button', { name: 'ساخت حساب' }).click();
    const create = page.getByRole('dialog', { name: 'جهت ساخت حساب کاربری اطلاعات زیر را وارد کنید.' });
    await create.waitFor();
    // The code is requested by accepting the offer, before the account form is filled in, and the
    // form then takes over the phone number without retyping.
    expect(await sentData(ApiPaths.sendOtpForRegister)).toEqual(['{"phone":"09351112222"}']);
    expect(await create.locator('input[name="phone"]').inputValue()).toBe('09351112222');
    const code = await control.otp('09351112222');
    expect(code).toMatch(/^\d{4}$/);
    await create.locator('input[name="name"]').fill('بهار رحیمی');
    // The check above fails on a missing code, so the assertion that it is not null holds here.
    await create.locator('input[name="otp"]').fill(code!);
    await page.waitForTimeout(200);
    await shot(page, 'customers-create-1280-light');
    await create.getByRole('button', { name: 'ساخت حساب' }).click();
    await notice(page, 'حساب کاربری با موفقیت ساخته شد.').waitFor();
    // Unlike adding by tag, creating an account closes the add dialog as well.
    await add.waitFor({ state: 'detached' });
    expect(await sentData(ApiPaths.createGamer)).toEqual([`{"otp":"${code}","phone":"09351112222","name":"بهار رحیمی"}`]);
    await page.locator('[data-gamer-id]', { hasText: 'بهار رحیمی' }).waitFor();
    expect(app.problems()).toEqual([]);
  });

  it('searches, masks phone numbers but the one under the mouse, and accepts a join request', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openCustomers(page);
    const search = page.getByRole('searchbox', { name: 'نام، تگ یا شماره تلفن کاربر' });
    await search.fill('5555');
    // Read straight after fill with no wait, so the list must be filtered without a noticeable
    // delay.
    expect(await rowNames(page)).toEqual(['5']);
    await search.fill('#Mehdi');
    expect(await rowNames(page)).toEqual([]);
    // Clearing the search brings all six rows back, which the list of phone numbers below depends
    // on.
    await search.fill('');

    const phones = page.locator('[data-revealed]');
    // nth counts from 0, so the mouse is over the second row, and its number alone may be
    // readable.
    await phones.nth(1).hover();
    expect(await phones.allInnerTexts()).toEqual([
      '***********',
      '09122222222',
      '***********',
      '***********',
      '***********',
      '***********',
    ]);

    await page.getByRole('button', { name: 'درخواست ها' }).click();
    const requests = page.getByRole('dialog', { name: 'درخواست های عضویت' });
    await requests.locator('[data-request-id="1"]').waitFor();
    // This count is the baseline for the same check after both answers: still 2 there means that
    // accepting a request didn't load the list again.
    expect(await control.log(ApiPaths.getRequests)).toHaveLength(2);
    expect(await requests.locator('[data-request-id="1"]').innerText()).toContain('۲۳ اردیبهشت ۱۴۰۳');
    await page.waitForTimeout(200);
    await shot(page, 'customers-requests-1280-light');

    // the café's own request is refused by the backend: red, then back to "پذیرش"
    const refused = requests.locator('[data-request-id="2"] button[aria-label="پذیرش"]');
    await refused.click();
    await requests.locator('[data-request-id="2"] [data-state="error"]').waitFor();
    await requests.locator('[data-request-id="2"] [data-state="idle"]').waitFor({ timeout: 4000 });

    await requests.locator('[data-request-id="1"] button[aria-label="پذیرش"]').click();
    await requests.locator('[data-request-id="1"] [data-state="success"]').waitFor();
    // The log keeps the order of the clicks, so the refused request 2 comes before request 1.
    expect(await sentData(ApiPaths.acceptGamerRequest)).toEqual(['{"request_id":2}', '{"request_id":1}']);
    // Accepting request 1 must add customer 7 to the list behind the dialog, without a reload of
    // the page.
    await page.locator('[data-gamer-id="7"]').waitFor();
    // the request stays listed until the dialog is opened again
    expect(await control.log(ApiPaths.getRequests)).toHaveLength(2);
    // Holds although the backend refused request 2, so a refusal must not reach the console as an
    // error.
    expect(app.problems()).toEqual([]);
  });

  it.each([false, true])('looks right at 360, 800 and 1280 px (dark: %s)', async (dark) => {
    // The returned theme name goes into the screenshot names, so the light and dark runs don't
    // overwrite each other's pictures.
    const theme = await themeFor(dark);
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openCustomers(page);
    // Each entry gives the width, the height and the columns expected in row 1, in order. At 360
    // px the last visit, play time and phone columns are dropped.
    for (const [width, height, columns] of [
      [360, 740, ['user', 'tag']],
      [800, 700, ['user', 'lastVisit', 'playTime', 'phone', 'tag']],
      [1280, 800, ['user', 'lastVisit', 'playTime', 'phone', 'tag']],
    ] as const) {
      await page.setViewportSize({ width, height });
      // Gives the layout time to follow the new size, since the cells are read once.
      await page.waitForTimeout(150);
      const shown = await page
        .locator('[data-gamer-id="1"] [data-column]')
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-column')));
      expect(shown).toEqual(columns);
      // nothing wider than the window
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      await shot(page, `customers-${width}-${theme}`);
    }
    // The loop ends at 1280 px, so the narrow size is set again for the dialogs.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.getByRole('button', { name: 'افزودن کاربر' }).click();
    await page.getByRole('dialog', { name: 'افزودن کاربر جدید' }).waitFor();
    await page.waitForTimeout(200);
    await shot(page, `customers-add-360-${theme}`);
    // The add dialog has to go first, because it would cover the button for the requests.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'درخواست ها' }).click();
    await page.locator('[data-request-id="1"]').waitFor();
    await page.waitForTimeout(200);
    await shot(page, `customers-requests-360-${theme}`);
    // The offer and the account form at 800 px are pictured in the dark run alone, hence the fixed
    // "dark" in their names. The number belongs to no customer, which is what brings up the offer.
    if (dark) {
      await page.keyboard.press('Escape');
      await page.setViewportSize({ width: 800, height: 700 });
      await page.getByRole('button', { name: 'افزودن کاربر' }).click();
      await page.locator('input[name="tagOrPhone"]').fill('09351112222');
      await page.getByRole('button', { name: 'ارسال درخواست' }).click();
      await page.getByRole('alertdialog', { name: 'کاربری یافت نشد.' }).waitFor();
      await page.waitForTimeout(200);
      await shot(page, 'customers-offer-800-dark');
      await page.getByRole('button', { name: 'ساخت حساب' }).click();
      await page.getByRole('dialog', { name: 'جهت ساخت حساب کاربری اطلاعات زیر را وارد کنید.' }).waitFor();
      await page.waitForTimeout(200);
      await shot(page, 'customers-create-800-dark');
    }
    expect(app.problems()).toEqual([]);
  });
});
