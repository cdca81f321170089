/*
 * Tests the online reservations dialog against a fake backend, from opening it with Ctrl+R to
 * accepting a reservation or picking another day. The helpers open the dialog and the details and
 * read badges and row ids from the page. The control object supplies the other side: the requests
 * the backend logged and the state it holds. Tests therefore compare what the user sees with what
 * was sent. The last test walks through the screens and takes pictures in both themes.
 */
import { toJalaali } from 'jalaali-js';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { JalaliFormat } from '../src/static/jalaliFormat.ts';
import { LocalDateTime } from '../src/static/localDateTime.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { dismissNotices, noticeTexts, openMainWindowReady, SHOT_SIZES, themeFor } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const control = fakeControl();
/**
 * Replaces each digit by the Persian one at that index, so 14 becomes ۱۴. The calendar's day cells
 * are matched against this text.
 */
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/**
 * Waits for a first row, so it only suits a day that has reservations; an empty list would time
 * out here.
 */
async function openReservations(page: Page): Promise<Locator> {
  await openMainWindowReady(page);
  await page.keyboard.press('Control+KeyR');
  const dialog = page.getByRole('region', { name: 'رزرو های آنلاین' });
  await dialog.locator('[data-reservation]').first().waitFor();
  return dialog;
}

const badges = (dialog: Locator) => dialog.locator('[role="tab"] [data-badge]').allInnerTexts();
/**
 * Like badges, this reads the list as it stands without waiting. Use expect.poll around it where a
 * request is about to change the rows.
 */
const rowIds = async (dialog: Locator) => dialog.locator('[data-reservation]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-reservation')));
/**
 * Returns the accept requests logged so far, so later checks in a test still see the earlier ones.
 */
const acceptBodies = async () => (await control.log(ApiPaths.acceptReservation)).map((record) => JSON.parse(record.body) as Record<string, unknown>);

/**
 * The id picks the row and the name finds the details region by its title, so the two must belong
 * to the same reservation.
 */
async function openDetails(page: Page, dialog: Locator, id: number, name: string): Promise<Locator> {
  await dialog.locator(`[data-reservation="${id}"]`).click();
  const details = page.getByRole('region', { name: `رزرو ${name}` });
  await details.waitFor();
  return details;
}

describe('online reservations', () => {
  const suite = browserSuite();

  it('Ctrl+R shows the day by status; accepting from now makes the use, reloads the live uses, and the reservation moves on', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    const dialog = await openReservations(page);
    expect(await badges(dialog)).toEqual(['3', '2']);
    expect(await rowIds(dialog)).toEqual(['801', '802', '807']);
    // Opening the main window may already have loaded the live uses, so the later check counts
    // from this number and not from zero.
    const liveLoadsBefore = (await control.log(ApiPaths.getAllOngSystems)).length;

    // a dismissed choice sends nothing
    let details = await openDetails(page, dialog, 801, 'علی رضایی');
    const acceptButton = details.getByRole('button', { name: 'تایید رزرو' });
    await acceptButton.click();
    await page.getByRole('button', { name: 'شروع از الان' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'شروع از الان' }).waitFor({ state: 'detached' });
    // Escape must return the button to idle, as the same button is pressed again below.
    expect(await acceptButton.getAttribute('data-state')).toBe('idle');
    expect(await acceptBodies()).toEqual([]);

    await acceptButton.click();
    await page.getByRole('button', { name: 'شروع از الان' }).click();
    await page.locator('.Toastify__toast', { hasText: 'رزرو با موفقیت تایید شد!' }).waitFor();
    await details.waitFor({ state: 'detached' });
    // The array must match in length too, so exactly one request was sent although the button was
    // pressed twice.
    expect(await acceptBodies()).toMatchObject([{ data: { reserve_id: 801, start_at: 'now' }, game_net_id: 1 }]);
    // toMatchObject lets extra keys through; this line fixes the full set of envelope keys and
    // their order.
    expect(Object.keys((await acceptBodies())[0]!)).toEqual(['id', 'token', 'data', 'game_net_id']);
    await expect.poll(async () => (await control.log(ApiPaths.getAllOngSystems)).length).toBe(liveLoadsBefore + 1);
    await expect.poll(() => rowIds(dialog)).toEqual(['802', '807']);
    // One reservation moved between the tabs: 3 and 2 became 2 and 3, and the total is still 5.
    expect(await badges(dialog)).toEqual(['2', '3']);
    const state = (await control.state()) as { live: { uses: { reservation_id: number | null }[] } };
    // Asks the backend itself, which must hold one use made from this reservation, not none and
    // not two.
    expect(state.live.uses.filter((use) => use.reservation_id === 801)).toHaveLength(1);

    // the backend's refusal shows its message and closes the details
    details = await openDetails(page, dialog, 807, 'Mehdi Gamer');
    await details.getByRole('button', { name: 'تایید رزرو' }).click();
    await page.getByRole('button', { name: 'شروع از زمان رزرو' }).click();
    await page.locator('.Toastify__toast', { hasText: 'ایستگاه رزرو مشخص نیست.' }).waitFor();
    await details.waitFor({ state: 'detached' });
    // The refused request was sent as well, so the log now holds both, each with its own start_at
    // value.
    expect((await acceptBodies()).map((body) => body.data)).toEqual([
      { reserve_id: 801, start_at: 'now' },
      { reserve_id: 807, start_at: 'at_reserve_time' },
    ]);
    expect((await noticeTexts(page)).some((text) => text.startsWith('خطا'))).toBe(true);
    expect(app.problems()).toEqual([]);
  });

  it('a picked day loads that day and names it; the close button starts from today again', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    const dialog = await openReservations(page);
    await dialog.getByRole('button', { name: 'امروز' }).click();
    const picker = page.getByRole('dialog').filter({ has: page.locator('.rmdp-wrapper') });
    await picker.waitFor();
    const now = new Date();
    // The Date constructor carries an overflowing day into the next month, so 31 January + 1
    // becomes 1 February.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // getMonth counts from 0 while toJalaali expects months from 1, hence the + 1.
    const today = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const next = toJalaali(tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate());
    // On the last day of a Jalali month tomorrow is on the next calendar page, so the picker must
    // be moved on first.
    if (next.jm !== today.jm) await picker.locator('.rmdp-arrow-container.rmdp-right').click();
    // Skips greyed cells, which can repeat a number from a neighbouring month. The anchors in the
    // pattern keep day ۱ from also matching ۱۱.
    await picker
      .locator('.rmdp-day:not(.rmdp-deactive):not(.rmdp-disabled)')
      .filter({ hasText: new RegExp(`^${persianDigits(next.jd)}$`) })
      .click();
    await page.waitForTimeout(300);
    await shot(page, 'reservations-day-picker-1280-light');
    await picker.getByRole('button', { name: 'تایید' }).click();
    await picker.waitFor({ state: 'detached' });
    const label = JalaliFormat.full(LocalDateTime.of(tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()));
    await dialog.getByRole('button', { name: label }).waitFor();
    await expect.poll(() => rowIds(dialog)).toEqual(['811']);
    const dates = (await control.log(ApiPaths.getReservations)).map((record) => (JSON.parse(record.body) as { data: { date: string } }).data.date);
    // One request came from opening the dialog and one from the picked day; a further load would
    // break this count.
    expect(dates).toHaveLength(2);
    expect(dates[1]).toBe(`${LocalDateTime.of(tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()).toIso()}`);

    await dialog.getByRole('button', { name: 'بستن' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.keyboard.press('Control+KeyR');
    await page.getByRole('region', { name: 'رزرو های آنلاین' }).getByRole('button', { name: 'امروز' }).waitFor();
    // The third request, together with the button naming today again, shows that closing drops the
    // picked day.
    await expect.poll(async () => (await control.log(ApiPaths.getReservations)).length).toBe(3);
    expect(app.problems()).toEqual([]);
  });

  it.each([false, true])('the dialog and the details look right at 360, 800 and 1280 px (dark: %s)', async (dark) => {
    const theme = await themeFor(dark);
    for (const [width, height] of SHOT_SIZES) {
      const app = await suite.open({ width, height });
      const { page } = app;
      const dialog = await openReservations(page);
      // Notices would otherwise lie over the dialog in the pictures.
      await dismissNotices(page);
      await page.waitForTimeout(300);
      await shot(page, `reservations-${width}-${theme}`);
      const details = await openDetails(page, dialog, 802, 'مریم احمدی');
      await page.waitForTimeout(300);
      await shot(page, `reservations-details-${width}-${theme}`);
      // The further screens are pictured only at the narrowest size. The order matters: the start
      // choice is closed before the details, and the details before the list's tabs and day button
      // are used.
      if (width === 360) {
        await details.getByRole('button', { name: 'تایید رزرو' }).click();
        await page.getByRole('button', { name: 'شروع از الان' }).waitFor();
        await page.waitForTimeout(300);
        await shot(page, `reservations-start-choice-${width}-${theme}`);
        await page.keyboard.press('Escape');
        await page.getByRole('button', { name: 'شروع از الان' }).waitFor({ state: 'detached' });
        await details.getByRole('button', { name: 'بازگشت' }).click();
        await details.waitFor({ state: 'detached' });
        await dialog.getByRole('tab', { name: /درجریان/ }).click();
        await page.waitForTimeout(300);
        await shot(page, `reservations-in-progress-${width}-${theme}`);
        await dialog.getByRole('button', { name: 'امروز' }).click();
        await page.locator('.rmdp-wrapper').waitFor();
        await page.waitForTimeout(600);
        await shot(page, `reservations-day-picker-${width}-${theme}`);
      }
      expect(app.pageErrors).toEqual([]);
    }
  });
});
