/*
 * Drives the dialog that starts play in a real browser and checks both what it shows and the body
 * of the insert request that the fake backend logged. Each test opens its own page through the
 * suite and reaches the dialog from the loaded main window with the Insert key. The order matters:
 * the tariffs request must be logged, the catalogue awaited and no dialog left in the DOM before
 * Insert is pressed. Each test ends by expecting an empty problem list from the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fakeControl, shot } from './harness/browser.ts';
import { openMainWindow, themeFor, waitForCatalogue } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

/**
 * Both paths are compared with the fake's request log: the tariffs path shows that loading has
 * come that far, the insert path gives the bodies to check.
 */
const INSERT = 'desktop/ongSystems/insert_ong_system.php';
const TARIFFS = 'desktop/tariffs/get_tariffs.php';

/** The main window with its catalogue loaded and its progress dialog gone, so that Insert reaches it. */
async function openLoadedMainWindow(page: Page) {
  await openMainWindow(page);
  const control = fakeControl();
  // Polls the log every 50 ms for at most 400 tries, so about 20 seconds of waiting. Running out
  // of tries does not throw; the two waits below then decide whether the test goes on.
  for (let tries = 0; tries < 400 && (await control.log(TARIFFS)).length === 0; tries++) await page.waitForTimeout(50);
  await waitForCatalogue(page, control);
  // Counts the dialogs present in the DOM, not the visible ones, so one that is still fading out
  // holds this back too.
  await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
}

/**
 * Returns locators, which look the element up anew at each use. That is why callers can later wait
 * for the same two to be detached.
 */
async function openDialog(page: Page) {
  await openLoadedMainWindow(page);
  await page.keyboard.press('Insert');
  const dialog = page.getByRole('dialog').filter({ hasText: 'افزودن سیستم' });
  await dialog.waitFor();
  // the station list drops open by itself with its search field focused
  const search = page.getByPlaceholder('شماره ایستگاه');
  // The field is looked up on the whole page and not inside the dialog, so it is found wherever
  // the list is mounted.
  await search.waitFor();
  return { dialog, search };
}

describe('starting play', () => {
  const suite = browserSuite();
  const control = fakeControl();

  it('from the keyboard alone: Insert, the station number, Enter, Ctrl+Enter', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    const { dialog, search } = await openDialog(page);
    // The keys typed next go to whatever has the focus, so this shows that they will land in the
    // search field without a click.
    expect(await search.evaluate((field) => field === document.activeElement)).toBe(true);
    await page.keyboard.type('۱');
    // typing 1 finds station 1, not 10 or 11
    const listed = page.getByRole('menu', { name: 'ایستگاه' }).getByRole('menuitem');
    expect(await listed.count()).toBe(1);
    expect(await listed.innerText()).toContain('پلی استیشن ۵');
    await page.keyboard.press('Enter');
    // Enter picks the only station listed and closes the list. Once its field is gone, nothing
    // inside the dialog may still carry the blurred mark.
    await search.waitFor({ state: 'detached' });
    expect(await dialog.locator('[data-blurred]').count()).toBe(0);
    // Pressed twice on purpose: the second press comes before the answer is awaited, and the log
    // below must still hold exactly one insert.
    await page.keyboard.press('Control+Enter');
    await page.keyboard.press('Control+Enter');
    await page.locator('.Toastify__toast', { hasText: 'با موفقیت اضافه شد' }).waitFor();
    await dialog.waitFor({ state: 'detached' });
    const sent = await control.log(INSERT);
    expect(sent).toHaveLength(1);
    const data = (JSON.parse(sent[0]!.body) as { data: Record<string, unknown> }).data;
    // Values are compared with their types: ids and prices travel as strings, notified as a number
    // and confirmed as a boolean. The Persian ۱ that was typed arrives as the station number '1'.
    // Fields not listed here are ignored, so the times get their own check.
    expect(data).toMatchObject({
      id: null,
      game_net_id: '1',
      gamer_id: null,
      station_number: '1',
      tariff_title: 'پایه',
      hourly_price: '80000',
      extra_controller_price: '20000',
      extra_controller_count: '0',
      note: 'Nothing',
      notified: 1,
      confirmed: true,
    });
    // No duration was added, so the play is sent with its end equal to its start.
    expect(data.start_time).toBe(data.end_time);
    expect(app.problems()).toEqual([]);
  });

  it('with a tariff, an amount in Persian digits and a customer, by pointer', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    const { dialog, search } = await openDialog(page);
    await search.fill('4');
    await page.getByRole('menuitem').filter({ hasText: 'پلی استیشن ۴' }).click();
    await dialog.getByRole('button', { name: 'تعرفه' }).click();
    await page.getByRole('menuitem').filter({ hasText: 'دانشجویی' }).click();
    // The amount buys time at the chosen tariff: 10000 at 45000 an hour is 10000 / 45000 * 3600 =
    // 800 seconds, or 13 minutes 20 seconds, and the display drops the seconds.
    await dialog.locator('input[name="amount"]').fill('۱۰۰۰۰');
    expect(await dialog.getByRole('status', { name: 'مدت بازی' }).innerText()).toBe('00:13');
    await dialog.getByRole('button', { name: '30M +' }).click();
    // The half hour is added to the time already bought and does not replace it: 800 + 1800 = 2600
    // seconds, which is 43 minutes 20 seconds.
    expect(await dialog.getByRole('status', { name: 'مدت بازی' }).innerText()).toBe('00:43');
    await dialog.getByRole('button', { name: 'کاربر' }).click();
    // Latin capitals find a customer who is listed under a Persian name, so the search has to look
    // at more than the name shown.
    await page.getByPlaceholder('نام، تگ و یا شماره تلفن کاربر').fill('REZA');
    await page.getByRole('menuitem').filter({ hasText: 'رضا کریمی' }).click();
    expect(await dialog.getByRole('button', { name: 'کاربر' }).innerText()).toContain('رضا کریمی');
    await dialog.getByRole('button', { name: 'اضافه کردن' }).click();
    await dialog.waitFor({ state: 'detached' });
    const [sent] = await control.log(INSERT);
    const data = (JSON.parse(sent!.body) as { data: Record<string, unknown> }).data;
    expect(data).toMatchObject({ station_number: '4', tariff_title: 'دانشجویی', hourly_price: '45000', gamer_id: 3, notified: 0 });
    // Both texts are parsed by the same rule, so the time zone assumed for them cancels out in the
    // difference.
    const planned = Date.parse(String(data.end_time)) - Date.parse(String(data.start_time));
    // The request keeps the 20 seconds that the minutes display leaves out: 2600 seconds, not 43 *
    // 60 = 2580.
    expect(planned).toBe((800 + 1800) * 1000);
    expect(app.problems()).toEqual([]);
  });

  it('the time selectors: an end before the start is refused, the date picker offers five days and sets the picked one', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    const { dialog, search } = await openDialog(page);
    await search.fill('2');
    await page.keyboard.press('Enter');
    const start = dialog.getByRole('group', { name: 'شروع', exact: true });
    const end = dialog.getByRole('group', { name: 'پایان', exact: true });
    // the start an hour on (when it can go) drags the end along; then the end picked at 00 lies before it
    await start.getByRole('button', { name: 'ساعت بعد' }).click();
    // The exact match is needed because names match by substring otherwise: "ساعت" is also part of
    // "ساعت بعد", and reading the text of two buttons at once is an error.
    expect(await end.getByRole('button', { name: 'ساعت', exact: true }).innerText()).toBe(
      await start.getByRole('button', { name: 'ساعت', exact: true }).innerText(),
    );
    await end.getByRole('button', { name: 'ساعت', exact: true }).click();
    await page.getByRole('listbox', { name: 'ساعت' }).getByRole('button', { name: '00' }).click();
    await page.locator('.Toastify__toast', { hasText: 'زمان پایان نمیتواند قبل از زمان شروع باشد.' }).waitFor();
    // The refused hour is not kept: the end stays equal to the start, so the duration is still
    // zero.
    expect(await dialog.getByRole('status', { name: 'مدت بازی' }).innerText()).toBe('00:00');
    const dateButton = start.getByRole('button', { name: 'تاریخ شروع' });
    const shownDate = await dateButton.innerText();
    await dateButton.click();
    const calendar = page.locator('.rmdp-wrapper');
    await calendar.waitFor();
    // Leaves out days that are disabled or hidden, so only days that can be clicked are counted.
    const offered = calendar.locator('.rmdp-day-picker .rmdp-day:not(.rmdp-disabled):not(.rmdp-day-hidden)');
    // days of the next or previous month sit on other pages of the calendar
    expect(await offered.count()).toBeGreaterThanOrEqual(3);
    expect(await offered.count()).toBeLessThanOrEqual(5);
    // The :scope selector tests the offered day itself and not its descendants. It skips the
    // selected day, because clicking that one would leave the shown date as it was.
    await offered.locator(':scope:not(.rmdp-selected)').first().click();
    await calendar.waitFor({ state: 'detached' });
    expect(await dateButton.innerText()).not.toBe(shownDate);
    const pickedDate = await dateButton.innerText();
    // the same day again, or a cancelled picker: nothing changes
    await dateButton.click();
    await page.locator('.rmdp-day-picker .rmdp-selected').click();
    await calendar.waitFor({ state: 'detached' });
    expect(await dateButton.innerText()).toBe(pickedDate);
    await dateButton.click();
    // Escape must not be pressed before the calendar is up, or it could reach the dialog behind
    // it.
    await calendar.waitFor();
    await page.keyboard.press('Escape');
    await calendar.waitFor({ state: 'detached' });
    expect(await dateButton.innerText()).toBe(pickedDate);
    expect(app.problems()).toEqual([]);
  });

  it.each([false, true])('looks right at three widths (dark: %s)', async (dark) => {
    const theme = await themeFor(dark);
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openLoadedMainWindow(page);
    // One page is resized for all three widths, so each round has to close its dialog at the end;
    // the next Insert must find the main window free.
    for (const width of [1280, 800, 360]) {
      await page.setViewportSize({ width, height: width === 360 ? 740 : 800 });
      await page.keyboard.press('Insert');
      const dialog = page.getByRole('dialog').filter({ hasText: 'افزودن سیستم' });
      const search = page.getByPlaceholder('شماره ایستگاه');
      await search.waitFor();
      if (width === 1280) {
        await page.waitForTimeout(300);
        await shot(page, `start-play-list-${theme}`);
        // This Escape closes only the station list. The dialog stays open behind it and is
        // pictured without the list.
        await page.keyboard.press('Escape');
        await search.waitFor({ state: 'detached' });
        await page.waitForTimeout(600);
        await shot(page, `start-play-blurred-${theme}`);
        // Opens the list again, because the steps shared by all widths start by filling its search
        // field.
        await dialog.getByRole('button', { name: 'ایستگاه' }).click();
      }
      await search.fill('1');
      await page.keyboard.press('Enter');
      await dialog.getByRole('button', { name: 'تعرفه' }).click();
      await page.getByRole('menuitem').filter({ hasText: 'شبانه' }).click();
      await dialog.getByRole('button', { name: '1H +' }).click();
      await page.waitForTimeout(700);
      await shot(page, `start-play-${width}-${theme}`);
      // The box is measured in CSS pixels, the same unit as the viewport width, so this fails when
      // the dialog is wider than the screen, with 360 as the tightest case.
      const box = await dialog.boundingBox();
      expect(box!.width).toBeLessThanOrEqual(width);
      if (width === 1280) {
        await dialog.getByRole('group', { name: 'شروع', exact: true }).getByRole('button', { name: 'ساعت', exact: true }).click();
        await page.waitForTimeout(800);
        await shot(page, `start-play-hours-${theme}`);
        await page.keyboard.press('Escape');
        await dialog.getByRole('button', { name: 'تاریخ شروع' }).click();
        await page.locator('.rmdp-wrapper').waitFor();
        await page.waitForTimeout(400);
        await shot(page, `start-play-calendar-${theme}`);
        await page.keyboard.press('Escape');
        // The calendar must be gone before the next Escape, which is meant for the dialog.
        await page.locator('.rmdp-wrapper').waitFor({ state: 'detached' });
      }
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
    }
    expect(app.problems()).toEqual([]);
  });
});
