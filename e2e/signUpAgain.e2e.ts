/*
 * Checks that the sign-up page forgets its progress: after leaving by Back with a code already
 * sent, and again after a completed sign-up, it must open at its first step. The helpers look only
 * inside the visible route, since another route's page may still be in the document with fields of
 * the same name. `firstStep` reads the state that both visits are compared with.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { appUrl, fakeControl, shot } from './harness/browser.ts';
import { waitForRoute } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const PHONE = '09351234567';
const field = (page: Page, name: string) => page.locator(`[data-route]:visible input[name="${name}"]`);
/**
 * The label "ثبت نام" serves twice: on the login page it opens sign-up, and on the sign-up page it
 * submits the form.
 */
const shownButton = (page: Page, name: string) => page.locator('[data-route]:visible').getByRole('button', { name, exact: true });

async function openSignUp(page: Page): Promise<void> {
  await shownButton(page, 'ثبت نام').click();
  await waitForRoute(page, '/sign_up');
}

async function sendCode(page: Page): Promise<void> {
  await field(page, 'title').fill('گیم نت تازه');
  await field(page, 'phone').fill(PHONE);
  await field(page, 'password').fill('secret');
  await shownButton(page, 'ارسال کد').click();
  // The code field appearing marks the second step, so callers can leave or fill in the code
  // straight away.
  await field(page, 'otp').waitFor();
}

/** The first step: the fields open, no code field, the button asks for a code. */
async function firstStep(page: Page) {
  return {
    titleEnabled: await field(page, 'title').isEnabled(),
    phoneEnabled: await field(page, 'phone').isEnabled(),
    codeFields: await field(page, 'otp').count(),
    sendButtons: await shownButton(page, 'ارسال کد').count(),
  };
}

const FIRST_STEP = { titleEnabled: true, phoneEnabled: true, codeFields: 0, sendButtons: 1 };

describe('sign-up opened again', () => {
  const suite = browserSuite();
  const control = fakeControl();

  it('starts at its first step after a successful sign-up and after leaving by Back', async () => {
    const app = await suite.open({ width: 1000, height: 900 });
    const { page } = app;
    await page.goto(appUrl());
    await page.getByText('خوش آمدید', { exact: true }).waitFor();

    await openSignUp(page);
    await sendCode(page);
    await page.goBack();
    await waitForRoute(page, '/login');
    await openSignUp(page);
    expect(await firstStep(page)).toEqual(FIRST_STEP);

    await sendCode(page);
    // Read after the second sending, so it belongs to this attempt.
    await field(page, 'otp').fill((await control.otp(PHONE)) ?? '');
    await shownButton(page, 'ثبت نام').click();
    await page.locator('.Toastify__toast', { hasText: 'ثبت نام موفق.' }).waitFor();
    await waitForRoute(page, '/login');
    await openSignUp(page);
    expect(await firstStep(page)).toEqual(FIRST_STEP);
    await shot(page, 'signup-opened-again');
    // One request in total: the attempt left by Back must not have signed anyone up.
    expect(await control.log(ApiPaths.signUp)).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
