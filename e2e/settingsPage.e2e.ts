/*
 * Works through the settings page in a real browser: editing systems, tariffs and stations, the
 * station dialog's limits, the default end sound, and the look of each section at several widths
 * and in both themes. Edits are made through dialogs and judged twice, by the table row that
 * appears and by the exact text of the request in the fake backend's log. The created ids run on
 * within a test, so its steps depend on their order. Helpers that prepare the browser storage must
 * run before the main window opens, while the one that adds a style must run after it, since a
 * navigation drops the style.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_CAFE_ID, DEMO_TOKEN } from '../fake-backend/src/seed.ts';
import { localIso } from '../fake-backend/src/liveState.ts';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { backendUrl, fakeControl, shot } from './harness/browser.ts';
import { noticeTexts, openMainWindow, openMainWindowReady, saveCafeSetting, SHOT_SIZES, waitForCatalogue } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const control = fakeControl();
/**
 * Builds the expected request as text, so comparisons also cover key order and whether a value is
 * a number or a string. For café 1, the data {"id":1002} without the net id becomes
 * {"id":1,"token":"…","data":{"id":1002}}; with it, "game_net_id":1 follows data.
 */
const envelope = (data: string, withNetId: boolean, token = DEMO_TOKEN) =>
  `{"id":${DEMO_CAFE_ID},"token":"${token}","data":${data}${withNetId ? `,"game_net_id":${DEMO_CAFE_ID}` : ''}}`;
/** The bodies sent to one operation, the session's own token replaced by the demo one. */
const bodies = async (path: string) =>
  (await control.log(path)).map((record) => record.body.replace(/^\{"id":1,"token":"[0-9a-f]+",/, `{"id":1,"token":"${DEMO_TOKEN}",`));

/**
 * Titles on screen and names for the screenshot files, paired by index, so both lists must keep
 * the same order. Moving the working hours away from index 5 would also break the wait in the
 * screenshot loop.
 */
const sections = ['عمومی', 'سیستم ها', 'ایستگاه ها', 'تعرفه ها', 'تخفیف ها', 'ساعات کاری', 'امنیت'] as const;
const sectionNames = ['general', 'systems', 'stations', 'tariffs', 'discounts', 'hours', 'security'] as const;

/** Notices stay 3 s, so they are gone before a screenshot. */
async function shortNotices(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // value when it first reads storage. Call this before opening the window.
  await page.addInitScript(() => localStorage.setItem('autoCloseTime', '3'));
}

/** Clicks reach what lies under a notice, as they would once it has gone; the notices stay visible. */
async function clickThroughNotices(page: Page): Promise<void> {
  // The style belongs to the current document, so this is called once the main window is open and
  // would have to be repeated after a reload.
  await page.addStyleTag({ content: '.Toastify__toast-container, .Toastify__toast { pointer-events: none !important; }' });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'منو', exact: true }).click();
  await page.getByRole('menuitem', { name: 'تنظیمات', exact: true }).click();
  await page.getByRole('heading', { name: 'تنظیمات', exact: true }).waitFor();
}

async function noNotices(page: Page): Promise<void> {
  // The locator is looked up again while waiting, so when one notice goes the next becomes the
  // first, and the wait ends when none is left. Eight seconds leave room for the three-second
  // notices.
  await page.locator('.Toastify__toast').first().waitFor({ state: 'detached', timeout: 8000 });
}

/**
 * With several dialogs open the last one in the document is taken. Confirmations have the separate
 * role alertdialog and are not matched here.
 */
const dialog = (page: Page) => page.getByRole('dialog').last();

/** A short tone as a real wav file: the station dialog keeps only files that decode as sound. */
function toneWav(): Buffer {
  // 1600 bytes hold 800 samples of 16 bits, a tenth of a second at 8000 samples per second. The
  // step of i / 4 repeats about every 25 samples, roughly 318 Hz, and the peak of 8000 stays well
  // inside the 16-bit range.
  const rate = 8000;
  const data = Buffer.alloc(1600);
  for (let i = 0; i < data.length / 2; i++) data.writeInt16LE(Math.round(Math.sin(i / 4) * 8000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the first eight bytes of the file: 36 remaining header bytes plus
  // 1600 of data give 1636.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  // These fields describe uncompressed mono sound and must agree with one another: 8000 samples of
  // 2 bytes make 16000 bytes per second, 2 bytes per frame and 16 bits per sample.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
/**
 * The exact name matters for stations, where a partial match on number 1 would also find 12 or 13.
 */
const row = (page: Page, name: string) => page.getByRole('row', { name, exact: true });

describe('the settings page', () => {
  const suite = browserSuite();

  it('adds, edits and deletes a system, a tariff and a station', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openMainWindow(page);
    await clickThroughNotices(page);
    await waitForCatalogue(page);
    await openSettings(page);

    // a system without extra controllers, its price typed in Persian digits
    await page.getByRole('tab', { name: 'سیستم ها', exact: true }).click();
    await page.getByRole('button', { name: 'افزودن سیستم جدید', exact: true }).click();
    await dialog(page).getByRole('textbox', { name: 'عنوان', exact: true }).fill('میز فوتبال');
    // The field takes Persian digits, while the request below must carry the plain number 75000
    // and the row must show 75,000.
    await dialog(page).getByRole('textbox', { name: 'هزینه هر ساعت بازی(تومان)', exact: true }).fill('۷۵۰۰۰');
    await dialog(page).getByRole('button', { name: 'ندارد', exact: true }).click();
    await dialog(page).getByRole('radio', { name: 'foosballColored', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'افزودن', exact: true }).click();
    await row(page, 'میز فوتبال').waitFor();
    // Comparing the whole list also proves that the form was sent once. Choosing no extra
    // controllers is sent as a price of 0.
    expect(await bodies(ApiPaths.insertSystem)).toEqual([
      envelope('{"id":null,"title":"میز فوتبال","icon":"foosballColored","game_net_id":1,"hourly_price":75000,"extra_controller_price":0,"details":""}', false),
    ]);
    expect(await row(page, 'میز فوتبال').innerText()).toContain('75,000');

    await row(page, 'میز فوتبال').getByRole('button', { name: 'ویرایش', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'دارد', exact: true }).click();
    await dialog(page).getByRole('textbox', { name: 'هزینه دسته اضافه در هر ساعت (تومان)', exact: true }).fill('5000');
    // In the system dialog the submit button has the same name when editing as when adding; the
    // tariff and station dialogs use a separate name for editing.
    await dialog(page).getByRole('button', { name: 'افزودن', exact: true }).click();
    // The row had this name before the edit, so it cannot signal that the reply came. The success
    // notice does, and the log is read after it.
    await page.getByText('سیستم با موفقیت ویرایش شد', { exact: true }).waitFor();
    expect(await bodies(ApiPaths.editSystem)).toEqual([
      envelope('{"id":1001,"title":"میز فوتبال","icon":"foosballColored","game_net_id":1,"hourly_price":75000,"extra_controller_price":5000,"details":""}', false),
    ]);
    await row(page, 'میز فوتبال').getByText('5,000', { exact: true }).waitFor();

    await row(page, 'میز فوتبال').getByRole('button', { name: 'حذف', exact: true }).click();
    // The row's button and the confirmation's button share a name, so the press is limited to the
    // confirmation.
    await page.getByRole('alertdialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await row(page, 'میز فوتبال').waitFor({ state: 'detached' });
    // The system and station deletes send the id as a string, "1001" here, while the tariff delete
    // below sends the number 1002. The text comparison keeps this difference fixed.
    expect(await bodies(ApiPaths.deleteSystem)).toEqual([envelope('{"system_id":"1001"}', false)]);

    // a tariff
    await page.getByRole('tab', { name: 'تعرفه ها', exact: true }).click();
    await page.getByRole('button', { name: 'افزودن تعرفه جدید', exact: true }).click();
    await dialog(page).getByRole('textbox', { name: 'عنوان تعرفه', exact: true }).fill('آخر هفته');
    await dialog(page).getByRole('textbox', { name: 'هزینه هر ساعت', exact: true }).fill('90000');
    await dialog(page).getByRole('textbox', { name: 'هزینه دسته اضافه', exact: true }).fill('25000');
    await dialog(page).getByRole('button', { name: 'افزودن', exact: true }).click();
    await row(page, 'آخر هفته').waitFor();
    // Adding a tariff carries the café's id beside the data, and editing one does not, hence the
    // differing second argument of envelope in the two checks.
    expect(await bodies(ApiPaths.insertTariff)).toEqual([
      envelope('{"id":null,"title":"آخر هفته","hourly_price":90000,"extra_controller_price":25000}', true),
    ]);
    await row(page, 'آخر هفته').getByRole('button', { name: 'ویرایش', exact: true }).click();
    await dialog(page).getByText('ویرایش تعرفه (آخر هفته)', { exact: true }).waitFor();
    await dialog(page).getByRole('textbox', { name: 'هزینه هر ساعت', exact: true }).fill('95000');
    await dialog(page).getByRole('button', { name: 'ویرایش', exact: true }).click();
    // Waits for the new price rather than the title, which was already on the row before the edit.
    await row(page, 'آخر هفته').getByText('95,000', { exact: true }).waitFor();
    expect(await bodies(ApiPaths.editTariff)).toEqual([
      envelope('{"id":1002,"title":"آخر هفته","hourly_price":95000,"extra_controller_price":25000}', false),
    ]);
    await row(page, 'آخر هفته').getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await row(page, 'آخر هفته').waitFor({ state: 'detached' });
    expect(await bodies(ApiPaths.deleteTariff)).toEqual([envelope('{"id":1002}', false)]);

    // a station with a tariff, a description and an end sound from the device
    await page.getByRole('tab', { name: 'ایستگاه ها', exact: true }).click();
    await page.getByRole('button', { name: 'افزودن سکو جدید', exact: true }).click();
    // The dialog proposes a number by itself, and the test keeps it: the row and the request below
    // must both say 13.
    expect(await dialog(page).getByTestId('station-number').innerText()).toBe('13');
    await dialog(page).getByRole('combobox').click();
    await page.getByRole('option', { name: /ایکس باکس/ }).click();
    await dialog(page).getByRole('checkbox', { name: 'عادی', exact: true }).click();
    await dialog(page).getByRole('textbox', { name: 'توضیحات', exact: true }).fill('کنار در');
    await dialog(page)
      .getByTestId('ringtone-input')
      .setInputFiles({ name: 'beep.wav', mimeType: 'audio/wav', buffer: toneWav() });
    // The file name appears once the sound has been accepted. Submitting earlier could send the
    // station without it.
    await dialog(page).getByTestId('ringtone-name').getByText('beep.wav', { exact: true }).waitFor();
    await dialog(page).getByRole('button', { name: 'ثبت', exact: true }).click();
    await row(page, 'ایستگاه 13').waitFor();
    // The stored address contains a random identifier, so it is taken from the request, checked
    // for its shape and then placed into the expected text. The remaining parts are still compared
    // exactly.
    const [inserted] = await bodies(ApiPaths.insertStation);
    const ringtone = JSON.parse(inserted!).data.station.ringtone as string;
    expect(ringtone).toMatch(/^device-audio:\/\/[0-9a-f-]{36}\/beep\.wav$/);
    expect(inserted).toBe(
      envelope(
        `{"station":{"system_id":4,"number":13,"game_net_id":1,"description":"کنار در","ringtone":"${ringtone}"},` +
          '"tariffs":[{"id":1,"title":"عادی","hourly_price":80000,"extra_controller_price":20000}]}',
        true,
      ),
    );

    await row(page, 'ایستگاه 13').getByRole('button', { name: 'ویرایش', exact: true }).click();
    // One press moves 13 to 14. Together with the cleared sound, sent as null, the edit changes
    // two fields, and the request must repeat the system, description and tariff unchanged.
    await dialog(page).getByRole('button', { name: 'شماره بعدی', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'پاک کردن صدا', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'ویرایش', exact: true }).click();
    await row(page, 'ایستگاه 14').waitFor();
    expect(await bodies(ApiPaths.editStation)).toEqual([
      envelope(
        '{"station":{"id":1003,"system_id":4,"number":14,"game_net_id":1,"description":"کنار در","ringtone":null},' +
          '"tariffs":[{"id":1,"title":"عادی","hourly_price":80000,"extra_controller_price":20000}]}',
        true,
      ),
    ]);
    await row(page, 'ایستگاه 14').getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await row(page, 'ایستگاه 14').waitFor({ state: 'detached' });
    expect(await bodies(ApiPaths.deleteStation)).toEqual([envelope('{"station_id":"1003"}', false)]);
    expect(app.problems()).toEqual([]);
  });

  it('the station dialog: a file that is not sound is refused, the description grows to ten lines, Escape closes it', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await shortNotices(page);
    await openMainWindow(page);
    await clickThroughNotices(page);
    await waitForCatalogue(page);
    await openSettings(page);
    await page.getByRole('tab', { name: 'ایستگاه ها', exact: true }).click();
    await row(page, 'ایستگاه 1').getByRole('button', { name: 'ویرایش', exact: true }).click();
    const input = dialog(page).getByTestId('ringtone-input');
    // A valid sound goes in first, so the refusal that follows has an earlier choice to preserve;
    // with none set, a cleared name would prove less.
    await input.setInputFiles({ name: 'tone.wav', mimeType: 'audio/wav', buffer: toneWav() });
    await dialog(page).getByTestId('ringtone-name').getByText('tone.wav', { exact: true }).waitFor();
    // a text file named like a sound
    await input.setInputFiles({ name: 'notes.mp3', mimeType: 'audio/mpeg', buffer: Buffer.from('these are not sounds, only words') });
    await page.locator('.Toastify__toast', { hasText: 'فایل انتخاب شده صدای قابل پخش نیست؛ صدای سکو تغییری نکرد.' }).waitFor();
    expect(await dialog(page).getByTestId('ringtone-name').innerText()).toBe('tone.wav');

    const description = dialog(page).getByRole('textbox', { name: 'توضیحات', exact: true });
    // Height divided by line height, rounded, gives the visible number of lines; rounding absorbs
    // padding and borders as long as they add up to less than half a line.
    const lineHeight = async () => description.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
    const height = async () => description.evaluate((element) => element.getBoundingClientRect().height);
    await description.fill('یک خط');
    const line = await lineHeight();
    // One line of text still gets four lines of room, seven lines get seven, and fourteen stop at
    // ten. The three fills therefore cover the lower limit, the growth between and the upper
    // limit.
    expect(Math.round((await height()) / line)).toBe(4);
    await description.fill(Array.from({ length: 7 }, (_, i) => `بازی ${i + 1}`).join('\n'));
    expect(Math.round((await height()) / line)).toBe(7);
    await description.fill(Array.from({ length: 14 }, (_, i) => `بازی ${i + 1}`).join('\n'));
    expect(Math.round((await height()) / line)).toBe(10);
    for (const [width, height] of [
      [360, 740],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      await shot(page, `settings-station-long-description-${width}`);
    }
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Escape has to drop the new sound and description without sending an edit.
    expect(await bodies(ApiPaths.editStation)).toEqual([]);

    // a delete's confirm button takes one press and shows it is busy until the reply
    await page.setViewportSize({ width: 1280, height: 800 });
    // The delay keeps the confirmation open long enough for the second press, the busy check and
    // the picture.
    await control.script({ path: ApiPaths.deleteStation, delayMs: 1500 });
    await row(page, 'ایستگاه 12').getByRole('button', { name: 'حذف', exact: true }).click();
    const confirm = page.getByRole('alertdialog').getByRole('button', { name: 'حذف', exact: true });
    await confirm.click();
    // The forced click skips the browser driver's checks that the button is ready; an ordinary
    // click could wait for a busy button to become usable. The log must still hold one delete at
    // the end.
    await confirm.click({ force: true });
    // Both conditions must hold for the same element, so a busy mark elsewhere on the page does
    // not satisfy the wait.
    await page.getByRole('alertdialog').and(page.locator('[aria-busy="true"]')).waitFor();
    await page.waitForTimeout(400);
    await shot(page, 'settings-confirm-busy-1280');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    await row(page, 'ایستگاه 12').waitFor({ state: 'detached' });
    expect(await bodies(ApiPaths.deleteStation)).toHaveLength(1);
    expect((await noticeTexts(page)).join()).not.toContain('خطایی رخ داده است');
    expect(app.problems()).toEqual([]);
  });

  it('Ctrl+, opens it; the default end sound chosen there is kept and rings when paid time runs out', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    // The wrapper is installed before the app's scripts and records the path before passing the
    // call on, so sounds still play. It runs again on reload with a new, empty list, so the final
    // check sees just what played after the reload.
    await page.addInitScript(() => {
      const played: string[] = [];
      (window as unknown as { played: string[] }).played = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // the silent clip that unlocks audio at the first press is not an end sound
        const path = new URL(this.src).pathname;
        if (path.startsWith('/assets/sounds/')) played.push(path);
        return play.call(this);
      };
    });
    await openMainWindowReady(page);
    // a tap on the app bar's empty part, not on a row of the home page (that opens the use's viewer)
    await page.mouse.click(250, 24);
    await page.keyboard.press('Control+Comma');
    await page.getByRole('heading', { name: 'تنظیمات', exact: true }).waitFor();
    await page.getByText('صدای پیشفرض', { exact: true }).click();
    // The play button previews the sound without choosing it, and the text beside it makes the
    // choice. Waiting for one recorded play in between shows that the preview worked.
    await dialog(page).getByRole('button', { name: 'پخش شماره سه', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { played: string[] }).played.length === 1);
    await dialog(page).getByText('شماره سه', { exact: true }).click();
    await page.getByTestId('default-end-sound').getByText('شماره سه', { exact: true }).waitFor();

    // the café's first use has run out of paid time when the window opens again
    const reply = await fetch(`${backendUrl()}${ApiPaths.getAllOngSystems}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: envelope('null', true),
    });
    const running = (await reply.json()) as { systems: { end_time: string }[] };
    // One minute in the past, written by the fake backend's own time helper so that its format
    // matches the other entries.
    running.systems[0]!.end_time = localIso(new Date(Date.now() - 60_000));
    // Set before the reload, which makes the window ask for the list again.
    await control.script({ path: ApiPaths.getAllOngSystems, body: JSON.stringify(running) });
    await page.reload();
    await page.locator('[data-route="/dashboard"]:visible').waitFor();
    // Waits for at least one sound, then compares the full list, so a second ring recorded by
    // then, or the wrong sound, fails the test. The stored value 3 matches ringN3.wav.
    await page.waitForFunction(() => (window as unknown as { played: string[] }).played.length >= 1, undefined, { timeout: 10_000 });
    expect(await page.evaluate(() => (window as unknown as { played: string[] }).played)).toEqual(['/assets/sounds/ringN3.wav']);
    expect(await page.evaluate(() => localStorage.getItem('defaultEndSound'))).toBe('3');
  });

  it.each([false, true])('every section reads well at 360, 800 and 1280 px (dark: %s)', async (dark) => {
    // Saved before the window opens, so the app loads with the dark theme from the start.
    if (dark) await saveCafeSetting('is_dark_mode', true);
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await shortNotices(page);
    await openMainWindow(page);
    await clickThroughNotices(page);
    await waitForCatalogue(page);
    await openSettings(page);
    // Paired with shortNotices above: without the shorter display time, notices could outlast this
    // wait or cover the pictures.
    await noNotices(page);
    const theme = dark ? 'dark' : 'light';
    for (const [width, height] of SHOT_SIZES) {
      await page.setViewportSize({ width, height });
      for (const [index, title] of sections.entries()) {
        await page.getByRole('tab', { name: title, exact: true }).click();
        // Index 5 is the working hours section, which shows a status element while it loads; the
        // picture has to wait until that is gone.
        if (index === 5) await page.getByRole('status').waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
        await shot(page, `settings-${sectionNames[index]}-${width}-${theme}`);
      }
    }
    // Tests both sides of the layout boundary: at 799 px the tabs lie in a row, and one pixel
    // wider they stand in a column.
    await page.setViewportSize({ width: 799, height: 700 });
    await page.locator('[role="tablist"][aria-orientation="horizontal"]').waitFor();
    await page.setViewportSize({ width: 800, height: 700 });
    await page.locator('[role="tablist"][aria-orientation="vertical"]').waitFor();

    for (const [width, height] of [
      [360, 740],
      [1280, 800],
    ] as const) {
      await page.setViewportSize({ width, height });
      // Opens a dialog, lets it settle, takes the picture, closes it and waits until it has gone,
      // so the next dialog starts from the bare page. The last button with the closing name is
      // pressed, since the page may hold others.
      const dialogShot = async (name: string, open: () => Promise<void>, close = 'بستن') => {
        await open();
        await page.waitForTimeout(300);
        await shot(page, `settings-dialog-${name}-${width}-${theme}`);
        await page.getByRole('button', { name: close }).last().click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
      };
      await page.getByRole('tab', { name: 'عمومی', exact: true }).click();
      await dialogShot('end-sound', () => page.getByText('صدای پیشفرض', { exact: true }).click());
      await dialogShot('notice-position', () => page.getByText('محل نمایش اعلان ها', { exact: true }).click());
      await page.getByRole('tab', { name: 'سیستم ها', exact: true }).click();
      // The empty form is submitted before the picture, which therefore shows the dialog after
      // that attempt. It has to stay open for the closing press.
      await dialogShot('system', async () => {
        await page.getByRole('button', { name: 'افزودن سیستم جدید', exact: true }).click();
        await dialog(page).getByRole('button', { name: 'افزودن', exact: true }).click();
      });
      await dialogShot('systems-info', () => page.getByRole('button', { name: 'توضیحات', exact: true }).click());
      // Closed with the cancel button, so the system is not deleted and its row is still there for
      // the second window size.
      await dialogShot('confirm', () => row(page, 'کامپیوتر').getByRole('button', { name: 'حذف', exact: true }).click(), 'لغو');
      await page.getByRole('tab', { name: 'ایستگاه ها', exact: true }).click();
      // The tariff checkbox is awaited so that the picture does not show the dialog before its
      // tariffs are listed.
      await dialogShot('station', async () => {
        await row(page, 'ایستگاه 1').getByRole('button', { name: 'ویرایش', exact: true }).click();
        await dialog(page).getByRole('checkbox', { name: 'شبانه', exact: true }).waitFor();
      });
      await page.getByRole('tab', { name: 'تعرفه ها', exact: true }).click();
      await dialogShot('tariff', () => row(page, 'عادی').getByRole('button', { name: 'ویرایش', exact: true }).click());
    }
    expect(app.problems()).toEqual([]);
  });
});
