/*
 * Checks that an accept whose reply is slow stays known to the page after its dialogs are closed,
 * and that pressing again sends no second request. The control delays the reply, which leaves time
 * to close both dialogs, open them again and press the button once more. The backend's request log
 * is the final proof.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { openMainWindowReady } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const control = fakeControl();

/**
 * Used for both openings. It returns only when a reservation is listed, so the caller can pick one
 * at once.
 */
async function openReservations(page: Page) {
  await page.keyboard.press('Control+KeyR');
  const dialog = page.getByRole('region', { name: 'رزرو های آنلاین' });
  await dialog.locator('[data-reservation]').first().waitFor();
  return dialog;
}

describe('a reservation accepted once', () => {
  const suite = browserSuite();

  it('an accept still on its way when both dialogs were closed shows busy at the next opening and sends nothing more', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openMainWindowReady(page);
    let dialog = await openReservations(page);
    // Set before the accept is pressed. The 8 s have to outlast the closing, the reopening and the
    // second press below.
    await control.script({ path: ApiPaths.acceptReservation, delayMs: 8000 });
    await dialog.locator('[data-reservation="802"]').click();
    let details = page.getByRole('region').filter({ has: page.getByRole('button', { name: 'تایید رزرو' }) });
    await details.getByRole('button', { name: 'تایید رزرو' }).click();
    await page.getByRole('button', { name: 'شروع از الان' }).click();
    // The request must have reached the backend before anything is closed; otherwise the test
    // would not be about an accept under way.
    await expect.poll(async () => (await control.log(ApiPaths.acceptReservation)).length).toBe(1);
    // a tap outside waits for the reply; "بازگشت" and then "بستن" close both
    await page.mouse.click(20, 400);
    await page.waitForTimeout(200);
    expect(await details.count()).toBe(1);
    await details.getByRole('button', { name: 'بازگشت' }).click();
    await details.waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await dialog.waitFor({ state: 'detached' });

    dialog = await openReservations(page);
    // the backend already turned it into a use; its reply is what is late
    await dialog.getByRole('tab', { name: /درجریان/ }).click();
    await dialog.locator('[data-reservation="802"]').click();
    details = page.getByRole('region').filter({ has: page.getByRole('button', { name: 'تایید رزرو' }) });
    const accept = details.getByRole('button', { name: 'تایید رزرو' });
    // The dialog was closed and opened anew, so the busy state cannot come from the old one: it
    // has to outlive it.
    await expect.poll(() => accept.getAttribute('data-state')).toBe('loading');
    await page.waitForTimeout(300);
    await shot(page, 'reservation-accept-under-way-1280-light');
    // Forced, because Playwright otherwise waits for a button to be enabled before it clicks, and
    // this one is busy.
    await accept.click({ force: true });
    await page.locator('.Toastify__toast', { hasText: 'این رزرو در حال تایید است.' }).waitFor();
    // 12 s leaves room for what remains of the 8 s delay.
    await page.locator('.Toastify__toast', { hasText: 'رزرو با موفقیت تایید شد!' }).waitFor({ timeout: 12000 });
    await expect.poll(() => accept.getAttribute('data-state')).toBe('idle');
    // Idle but disabled: the waiting is over, yet an accepted reservation cannot be accepted
    // again.
    expect(await accept.isDisabled()).toBe(true);
    expect(await control.log(ApiPaths.acceptReservation)).toHaveLength(1);
    expect(app.problems()).toEqual([]);
  });
});
