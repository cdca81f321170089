/*
 * Drives the home page, the list of station uses, in a browser against the fake backend. openHome
 * logs in and waits for the first row; the tests then press filter chips, sort, find, pause or
 * start uses, and compare the station numbers shown with the expected ones. What the app sent is
 * read back from the backend's log, and scripted replies stand in for failures and empty lists.
 * The expected stations 1, 2, 4, 6 and 9 and the use ids come from the seed data, so a change
 * there breaks these tests. Settings, scripts and extra uses must be in place before the page that
 * should see them is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { backendUrl, fakeControl, shot } from './harness/browser.ts';
import { DEMO_CAFE_ID, DEMO_TOKEN } from '../fake-backend/src/seed.ts';
import { noticeTexts, openMainWindow, saveCafeSetting, SHOT_SIZES, waitForCatalogue } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

/**
 * In milliseconds, for the page's clock as well as for date arithmetic.
 */
const MINUTE = 60_000;

/** The station numbers of the rows shown, top to bottom. */
async function shownStations(page: Page): Promise<number[]> {
  // Reads the page as it is at this moment and gives an empty array when no row is there; checks
  // that follow a click therefore poll it.
  return page.locator('[data-station]').evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-station'))));
}

/** Waits until the rows shown are these stations, in this order. */
async function expectStations(page: Page, stations: number[]): Promise<void> {
  // Polling covers the time the list needs to redraw after a click. The order counts, so the same
  // call checks filters and sorting.
  await expect.poll(() => shownStations(page), { timeout: 5000 }).toEqual(stations);
}

/**
 * Waits for at least one row, so it would time out on an empty list; the test with no uses takes
 * the first two steps itself.
 */
async function openHome(page: Page): Promise<void> {
  await openMainWindow(page);
  await waitForCatalogue(page);
  await page.locator('[data-station]').first().waitFor();
}

/**
 * Role names match by substring unless exact is set, so a chip's label could otherwise find a
 * longer button name that contains it.
 */
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const row = (page: Page, station: number) => page.locator(`[data-station="${station}"]`);

/** Notices cover the status row: gone before a screenshot. */
async function hideNotices(page: Page): Promise<void> {
  // The style belongs to the loaded document, so it has to be added again for a newly opened page.
  // The notices stay in the document, and their text can still be read.
  await page.addStyleTag({ content: '.k-notice-container { display: none !important; }' });
}

/** Adds uses on free station numbers straight on the backend, as the start-play dialog would. */
async function addUses(count: number): Promise<void> {
  // One moment is shared by the whole batch, so the uses differ only by their steps of a minute.
  const start = new Date();
  // Local time with no zone, the form in which the app sends its own dates; toISOString would
  // shift it to UTC.
  const wire = (moment: Date) => {
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.000`;
  };
  // Stations count up from 20 and starts go back a minute at a time: with a count of 12 the last
  // use is station 31, begun 12 minutes ago. They end an hour from now, so they are running when
  // the page loads.
  for (let at = 0; at < count; at++) {
    const data = {
      id: null,
      game_net_id: String(DEMO_CAFE_ID),
      gamer_id: null,
      stopped: '0',
      title: 'کامپیوتر',
      icon: 'pcColored',
      station_number: String(20 + at),
      tariff_title: 'دانشجویی',
      hourly_price: '45000',
      extra_controller_price: null,
      extra_controller_count: null,
      start_time: wire(new Date(start.getTime() - (at + 1) * MINUTE)),
      end_time: wire(new Date(start.getTime() + 60 * MINUTE)),
      note: '',
      notified: 0,
      ringtone: '',
      online_reserved: null,
      confirmed: true,
    };
    const reply = await fetch(`${backendUrl()}${ApiPaths.insertOngSystem}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ id: DEMO_CAFE_ID, token: DEMO_TOKEN, data }),
    });
    // Stops here, since a use that was not added would only show up later as a puzzling missing
    // row.
    if (!reply.ok) throw new Error(`use not added: ${reply.status}`);
  }
}

/** The "data" of the requests sent to an operation, oldest first. */
async function sentData(path: string): Promise<Array<Record<string, unknown>>> {
  // Gives the whole parsed envelope, with id and token, so callers take `.data` from it
  // themselves.
  const records = await fakeControl().log(path);
  return records.map((record) => JSON.parse(record.body) as Record<string, unknown>);
}

describe('the home page', () => {
  // Opening a page through the suite closes the previous one, so tests that need several windows
  // use them one after another.
  const suite = browserSuite();
  const control = fakeControl();

  it('filters by chip and sorts by key and direction, following the clock', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    // Installed before the app loads, so that its timers and its reading of the time go through
    // the controlled clock from the start. The clock keeps running until it is moved by hand.
    await page.clock.install();
    await openHome(page);
    await expectStations(page, [1, 2, 4, 6, 9]);

    await chip(page, 'رزرو شده').click();
    await expectStations(page, [9]);
    expect(await chip(page, 'رزرو شده').getAttribute('aria-pressed')).toBe('true');
    // Station 4 is paused. It turns up again under the running filter below, so a paused use
    // counts as both stopped and running.
    await chip(page, 'متوقف شده').click();
    await expectStations(page, [4]);
    // an open-ended use whose start has passed counts as ended, with the one past its paid hour
    await chip(page, 'تمام شده').click();
    await expectStations(page, [2, 6]);
    await chip(page, 'در جریان').click();
    await expectStations(page, [1, 4]);

    // half an hour later the booking on station 9 has begun and station 1's hour is over
    await page.clock.fastForward(31 * MINUTE);
    // Only the page's clock was moved and the backend was told nothing, so the changed lists come
    // from the app comparing times itself.
    await chip(page, 'رزرو شده').click();
    await page.getByText('سیستمی برای نمایش وجود ندارد!').waitFor();
    // One button is the round add button; the big one of an empty home page would make it two.
    expect(await page.getByRole('button', { name: 'شروع بازی جدید' }).count()).toBe(1);
    await chip(page, 'در جریان').click();
    // Station 1 has left the running uses and station 9 has joined them; paused station 4 stays
    // although time went on.
    await expectStations(page, [4, 9]);

    await chip(page, 'همه').click();
    await expectStations(page, [1, 2, 4, 6, 9]);
    await page.getByRole('button', { name: 'ترتیب: شماره' }).click();
    await page.getByRole('menuitemradio', { name: 'نزولی' }).click();
    await expectStations(page, [9, 6, 4, 2, 1]);
    // The button still names the number as its key, since only the direction was changed. The menu
    // is opened again to read which direction is ticked.
    await page.getByRole('button', { name: 'ترتیب: شماره' }).click();
    expect(await page.getByRole('menuitemradio', { name: 'نزولی' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('menuitemradio', { name: 'سعودی' }).getAttribute('aria-checked')).toBe('false');
    // Stations 1 and 2 have the same title, so their order between themselves is left open: the
    // check below reads 2 as 1 and accepts 6, 1, 2, 4, 9 as well as 6, 2, 1, 4, 9.
    await page.getByRole('menuitemradio', { name: 'عنوان' }).click();
    // by UTF-16 code units, larger first: کامپیوتر, پلی استیشن ۵ (twice), پلی استیشن ۴, ایکس باکس
    await expect.poll(async () => (await shownStations(page)).map((n) => (n === 2 ? 1 : n))).toEqual([6, 1, 1, 4, 9]);
    await page.getByRole('button', { name: 'ترتیب: عنوان' }).waitFor();
    // the filter and the order live in the controller: another page and back keeps them
    await page.keyboard.press('Control+Digit2');
    await page.keyboard.press('Control+Digit1');
    await expect.poll(async () => (await shownStations(page)).map((n) => (n === 2 ? 1 : n))).toEqual([6, 1, 1, 4, 9]);
    expect(app.problems()).toEqual([]);
  });

  it('quick find: by station number over every use whatever the filter, from the button and from Ctrl+F', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openHome(page);
    // The filter hides station 1, so finding it below shows that the search does not go by the
    // rows on screen.
    await chip(page, 'رزرو شده').click();
    await expectStations(page, [9]);

    await page.keyboard.press('Control+KeyF');
    const field = page.locator('input[name="station-number"]');
    await field.waitFor();
    // Persian digits are taken as the number
    await field.fill('۱');
    expect(await field.inputValue()).toBe('1');
    await field.press('Enter');
    await field.waitFor({ state: 'detached' });
    // A failed search closes the dialog too, so the closed field alone would not prove that the
    // use was found.
    expect(await noticeTexts(page)).not.toContainEqual(expect.stringContaining('موردی یافت نشد.'));
    // the use found opens in the viewer
    const viewer = page.getByRole('dialog').filter({ hasText: 'جزئیات سیستم' });
    await viewer.waitFor();
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'انتخاب سریع' }).click();
    await field.waitFor();
    // nothing typed: the dialog waits for a number
    await field.press('Enter');
    expect(await field.isVisible()).toBe(true);
    // No use has station 77. Unlike the empty entry, this one closes the dialog and leaves a
    // notice.
    await field.fill('77');
    await field.press('Enter');
    await page.locator('.Toastify__toast', { hasText: 'موردی یافت نشد.' }).waitFor();
    await field.waitFor({ state: 'detached' });
    // The search has left the filter as it was.
    await expectStations(page, [9]);
    expect(app.problems()).toEqual([]);
  });

  it('pause and resume send the use and flip the icon; finish asks for a pause first', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openHome(page);
    const first = row(page, 1);
    // The use is running, so this must end in a notice and leave the row as it is for the pause
    // that follows.
    await first.getByRole('button', { name: 'اتمام و ثبت' }).click();
    await page.locator('.Toastify__toast', { hasText: 'لطفا ابتدا سیستم را متوقف کنید.' }).waitFor();

    await first.getByRole('button', { name: 'توقف' }).click();
    // The button's name changes from pause to resume, which also tells that the pause went through
    // before the log is read.
    await first.getByRole('button', { name: 'ادامه' }).waitFor();
    const [stop] = await sentData(ApiPaths.stopOngSystem);
    // This envelope ends in current_time, where other operations send game_net_id.
    expect(Object.keys(stop!)).toEqual(['id', 'token', 'data', 'current_time']);
    expect(stop!.data).toEqual({ ong_system_id: 501 });
    expect(stop!.current_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    // the remaining time holds still while stopped
    const remaining = first.getByRole('timer').last();
    const held = await remaining.getAttribute('aria-label');
    // Longer than two seconds, so a countdown still running in whole seconds would have changed
    // its label by now.
    await page.waitForTimeout(2100);
    expect(await remaining.getAttribute('aria-label')).toBe(held);
    await chip(page, 'متوقف شده').click();
    // The paused use joins station 4 without a reload of the page.
    await expectStations(page, [1, 4]);

    await first.getByRole('button', { name: 'ادامه' }).click();
    await first.getByRole('button', { name: 'توقف' }).waitFor();
    // Unlike the pause, which sends only an id, resuming sends the whole use back.
    const [resume] = await sentData(ApiPaths.resumeOngSystem);
    expect(Object.keys(resume!.data as object)).toEqual([
      'id', 'game_net_id', 'gamer_id', 'stopped', 'title', 'icon', 'station_number', 'tariff_title', 'hourly_price',
      'extra_controller_price', 'extra_controller_count', 'start_time', 'end_time', 'note', 'notified', 'ringtone',
      'online_reserved', 'confirmed',
    ]);
    // The types are part of the check: id and station_number are strings, notified and gamer_id
    // are numbers. The use goes out as it was before resuming, so stopped is still '1'. The times
    // vary from run to run and are left out.
    expect(resume!.data).toMatchObject({ id: '501', station_number: '1', stopped: '1', notified: 0, confirmed: true, gamer_id: 1 });
    // resumed, it leaves the stopped list once the list is rebuilt
    await expectStations(page, [4]);
    expect(app.problems()).toEqual([]);
  });

  it('a booked use asks to start now; a failed start returns its button, a good one starts the use', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openHome(page);
    const booked = row(page, 9);
    await booked.getByText('در انتظار شروع').waitFor();
    await booked.getByRole('button', { name: 'شروع' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('آیا میخواهید زمان بازی را از الان شروع کنید؟').waitFor();
    // On a booked use the play button only opens the question; nothing may be sent before the
    // answer.
    expect(await control.log(ApiPaths.stopOngSystem)).toHaveLength(0);
    expect(await dialog.innerText()).toContain('تاریخ شروع');

    // Fails the next update only, so the second press of the same button meets the ordinary reply.
    await control.script({ path: ApiPaths.updateOngSystem, status: 500, body: '' });
    const start = dialog.getByRole('button', { name: 'شروع بازی از الان' });
    await start.click();
    await page.locator('.Toastify__toast', { hasText: 'خطایی رخ داده است.' }).waitFor();
    // The error state passes on to idle by itself, so it has to be caught before waiting for idle.
    await dialog.locator('[data-state="error"]').waitFor();
    // back to idle after its error, never left loading
    await dialog.locator('[data-state="idle"]').waitFor({ timeout: 5000 });

    await start.click();
    await dialog.waitFor({ state: 'detached' });
    const sent = await sentData(ApiPaths.updateOngSystem);
    // The refused attempt stands in the log too, so the successful one is the last.
    const moved = sent.at(-1)!.data as Record<string, string>;
    expect(moved.id).toBe('504');
    // the hour booked is kept, from now
    const minutes = (text: string) => Date.parse(text) / MINUTE;
    // Both texts are parsed alike, so only their distance matters. Five decimals allow less than
    // 0.000005 minutes, about 0.3 ms; an hour off by a single millisecond would fail.
    expect(minutes(moved.end_time!) - minutes(moved.start_time!)).toBeCloseTo(60, 5);
    await booked.getByRole('button', { name: 'توقف' }).waitFor();
    await expect.poll(() => booked.getByText('در انتظار شروع').count()).toBe(0);
    await chip(page, 'رزرو شده').click();
    await page.getByText('سیستمی برای نمایش وجود ندارد!').waitFor();
    // Only uncaught page errors are checked, since the scripted 500 leaves a message on the
    // console.
    expect(app.pageErrors).toEqual([]);
  });

  // The widths come in pairs on both sides of a limit: the actions fold into one button up to 554
  // px, quick find appears from 571 px and the sort button from 441 px. A layout change that moves
  // a limit by one pixel fails here.
  it.each([
    [554, { dots: true, quickFind: false, sort: true }],
    [555, { dots: false, quickFind: false, sort: true }],
    [570, { dots: false, quickFind: false, sort: true }],
    [571, { dots: false, quickFind: true, sort: true }],
    [440, { dots: true, quickFind: false, sort: false }],
    [441, { dots: true, quickFind: false, sort: true }],
  ])('at %i px wide: %j', async (width, expected) => {
    const app = await suite.open({ width, height: 700 });
    const { page } = app;
    await openHome(page);
    const header = await page.getByRole('columnheader').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')));
    // The last column is headed by dots when the actions are folded and by its full name when they
    // are not.
    expect(header.at(-1)).toBe(expected.dots ? '...' : 'عملیات');
    expect(await row(page, 1).getByRole('button', { name: 'عملیات' }).count()).toBe(expected.dots ? 1 : 0);
    // The cart button stands in for the unfolded actions: a row has either it or the single
    // actions button.
    expect(await row(page, 1).getByRole('button', { name: 'سبد خرید' }).count()).toBe(expected.dots ? 0 : 1);
    expect(await page.getByRole('button', { name: 'انتخاب سریع' }).count()).toBe(expected.quickFind ? 1 : 0);
    // Matched by its beginning, because the rest of the label names the current sort key.
    expect(await page.getByRole('button', { name: /^ترتیب/ }).count()).toBe(expected.sort ? 1 : 0);
  });

  it('at 800 px the columns are number, title, tariff, progress, remaining and actions', async () => {
    const app = await suite.open({ width: 800, height: 700 });
    const { page } = app;
    await openHome(page);
    const header = await page.getByRole('columnheader').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label')));
    expect(header).toEqual(['شماره', 'عنوان', 'تعرفه', 'پایان سپری شده شروع', 'باقی مانده', 'عملیات']);
    // rows alternate: the page background at even places, the theme's primary colour at odd ones
    const background = (station: number) => row(page, station).evaluate((element) => getComputedStyle(element).backgroundColor);
    // The colour follows the place in the list, not the station number: stations 1, 2 and 4 stand
    // at places 0, 1 and 2, so station 4 is white again.
    expect([await background(1), await background(2), await background(4)]).toEqual(['rgb(255, 255, 255)', 'rgb(238, 238, 238)', 'rgb(255, 255, 255)']);
    // three extra controllers on station 2: three gamepads under its tariff
    expect(await row(page, 2).locator('[data-glyph="gamepad"]').count()).toBe(3);
    // the header's first cell reloads the catalogue behind the progress dialog
    await page.getByRole('columnheader', { name: 'شماره' }).getByRole('button').click();
    // Needed before waitForCatalogue: the log already holds the tariffs request from start-up, so
    // that helper goes straight on to wait for the dialog to vanish and could pass before it has
    // even opened.
    await page.getByText('لطفا صبر کنید.').waitFor();
    await waitForCatalogue(page);
    // One request from start-up and one from the reload.
    await expect.poll(async () => (await control.log(ApiPaths.fetchSettings)).length).toBe(2);
  });

  it('the actions dialog on a narrow window: play closes it, finish on a running use keeps it', async () => {
    const app = await suite.open({ width: 360, height: 740 });
    const { page } = app;
    await openHome(page);
    // At this width the row has only the folded actions button. Station 9 is booked, so its dialog
    // offers a start where a running use has a pause.
    await row(page, 9).getByRole('button', { name: 'عملیات' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('سبد خرید').waitFor();
    await hideNotices(page);
    await page.waitForTimeout(300);
    await shot(page, 'home-actions-360-light');
    await dialog.getByText('اتمام و ثبت').click();
    // Read from the document and not awaited as visible, since hideNotices has hidden the notices
    // by style; the text of an element that is not drawn can still be read.
    await expect.poll(() => page.locator('.Toastify__toast').allInnerTexts()).toContainEqual(expect.stringContaining('لطفا ابتدا سیستم را متوقف کنید.'));
    expect(await dialog.isVisible()).toBe(true);
    // "شروع" on a booked use closes this dialog and asks whether to start now
    await dialog.getByText('شروع', { exact: true }).click();
    await page.getByText('آیا میخواهید زمان بازی را از الان شروع کنید؟').waitFor();
    // One dialog left means that the actions dialog closed and the question did not open on top of
    // it.
    expect(await page.getByRole('dialog').count()).toBe(1);
    await page.waitForTimeout(300);
    await shot(page, 'home-start-reserved-360-light');
    await page.getByRole('button', { name: 'لغو' }).click();

    await row(page, 1).getByRole('button', { name: 'عملیات' }).click();
    await page.getByRole('dialog').getByText('توقف').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The dialog may close before the request has reached the log, hence the poll.
    await expect.poll(async () => (await control.log(ApiPaths.stopOngSystem)).length).toBe(1);
    expect(app.problems()).toEqual([]);
  });

  it('with no use at all shows the big add button; the add button hides while the list scrolls', async () => {
    // Queued before the page opens, because the start-up load asks for the uses; the second page
    // in this test then gets the real list.
    await control.script({ path: ApiPaths.getAllOngSystems, body: JSON.stringify({ status: 'success', systems: [], sessions: [] }) });
    const app = await suite.open({ width: 800, height: 700 });
    const { page } = app;
    // openHome cannot be used, as it waits for a row.
    await openMainWindow(page);
    await waitForCatalogue(page);
    await page.getByRole('button', { name: 'شروع بازی جدید' }).first().waitFor();
    // The big button in the empty list and the round one, both with the same name.
    expect(await page.getByRole('button', { name: 'شروع بازی جدید' }).count()).toBe(2);
    await hideNotices(page);
    await page.waitForTimeout(700);
    await shot(page, 'home-empty-800-light');

    // Added behind the app's back, so they show only on the page opened next: 17 rows with the
    // five seeded ones, more than a window 500 px high can hold.
    await addUses(12);
    const busy = await suite.open({ width: 800, height: 500 });
    await openHome(busy.page);
    const add = busy.page.locator('button.MuiFab-root');
    // The computed transform is "none" while the button is at rest; any other value means that it
    // has been moved.
    const shift = () => add.evaluate((button) => getComputedStyle(button).transform);
    expect(await shift()).toBe('none');
    // built lazily: the last rows exist only once scrolled to
    expect(await row(busy.page, 31).count()).toBe(0);
    // The wheel acts on whatever lies under the pointer, so the pointer must be over the list
    // first.
    await busy.page.getByTestId('home-list').hover();
    await busy.page.mouse.wheel(0, 2000);
    await expect.poll(shift).not.toBe('none');
    await row(busy.page, 31).waitFor();
    // Rows that have scrolled far out of view are taken out of the document again, so a row that
    // is missing there is not necessarily filtered out.
    expect(await row(busy.page, 1).count()).toBe(0);
    // A short scroll back up is enough to bring the button back; the list need not return to its
    // top.
    await busy.page.mouse.wheel(0, -100);
    await expect.poll(shift).toBe('none');
    expect(busy.problems()).toEqual([]);
  });

  it.each([false, true])('looks right at three widths, with its dialogs (dark: %s)', async (dark) => {
    // Must come before the first page opens, since the app reads its settings at start-up.
    if (dark) await saveCafeSetting('is_dark_mode', true);
    const theme = dark ? 'dark' : 'light';
    for (const [width, height] of SHOT_SIZES) {
      // A fresh page for each width, so filters and dialogs left by the previous one do not carry
      // over.
      const app = await suite.open({ width, height });
      const { page } = app;
      await openHome(page);
      await hideNotices(page);
      expect(await shownStations(page)).toHaveLength(5);
      if (width === 1280) {
        // the customer column: a known customer by name, a guest as such
        await row(page, 1).getByRole('img', { name: 'علی رضایی' }).waitFor();
        expect(await row(page, 6).getByRole('img', { name: 'مهمان' }).count()).toBe(1);
        // F1 shows and hides the shortcut hints. The third press shows them again, so the wide
        // screenshot below includes them.
        await page.keyboard.press('F1');
        await page.getByText('CTRL + F').waitFor();
        await page.keyboard.press('F1');
        await page.getByText('CTRL + F').waitFor({ state: 'detached' });
        await page.keyboard.press('F1');
      }
      await page.waitForTimeout(700);
      await shot(page, `home-${width}-${theme}`);
      // The menu and the dialogs are photographed at the middle width only, where the row still
      // shows its single actions and quick find is there.
      if (width === 800) {
        await page.getByRole('button', { name: 'ترتیب: شماره' }).click();
        await page.getByRole('menu').waitFor();
        await page.waitForTimeout(300);
        await shot(page, `home-sort-${width}-${theme}`);
        await page.keyboard.press('Escape');
        await page.getByRole('menu').waitFor({ state: 'detached' });
        await page.getByRole('button', { name: 'انتخاب سریع' }).click();
        await page.locator('input[name="station-number"]').waitFor();
        await page.waitForTimeout(300);
        await shot(page, `home-quick-find-${width}-${theme}`);
        await page.keyboard.press('Escape');
        // Leaves only station 9, the booked use whose start button opens the question instead of
        // acting at once.
        await chip(page, 'رزرو شده').click();
        await row(page, 9).getByRole('button', { name: 'شروع' }).click();
        await page.getByText('آیا میخواهید زمان بازی را از الان شروع کنید؟').waitFor();
        await page.waitForTimeout(300);
        await shot(page, `home-start-reserved-${width}-${theme}`);
        await page.getByRole('button', { name: 'لغو' }).click();
        // Runs through the other filters after the dialog was cancelled; waiting for a row that
        // belongs to each filter shows that the chips still work, and station 9 alone at the end
        // that the booking was not started.
        await chip(page, 'متوقف شده').click();
        await row(page, 4).waitFor();
        await chip(page, 'تمام شده').click();
        await row(page, 2).waitFor();
        await chip(page, 'رزرو شده').click();
        await expectStations(page, [9]);
      }
      // Checked inside the loop, because the next round replaces the page and its record of
      // problems.
      expect(app.problems()).toEqual([]);
    }
  });

  it.each([false, true])('a filter that leaves nothing shows its own empty state, not the add button (dark: %s)', async (dark) => {
    if (dark) await saveCafeSetting('is_dark_mode', true);
    // only the stopped use on station 4
    const reply = await fetch(`${backendUrl()}${ApiPaths.getAllOngSystems}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ id: DEMO_CAFE_ID, token: DEMO_TOKEN, data: { game_net_id: DEMO_CAFE_ID } }),
    });
    // The backend's own reply is taken and cut down, so the scripted one keeps the shape the app
    // expects.
    const all = (await reply.json()) as { systems: Array<{ id: number }>; sessions: Array<{ ong_system_id: number }> };
    // Use 503 is the one on station 4. Its sessions are matched by ong_system_id and the others
    // dropped with their uses, so no session refers to a use missing from the reply.
    const body = { status: 'success', systems: all.systems.filter((use) => use.id === 503), sessions: all.sessions.filter((s) => s.ong_system_id === 503) };
    await control.script({ path: ApiPaths.getAllOngSystems, body: JSON.stringify(body) });
    const app = await suite.open({ width: 360, height: 740 });
    const { page } = app;
    // Works here because one use is left; the list becomes empty only through the filter chosen
    // next.
    await openHome(page);
    await chip(page, 'رزرو شده').click();
    await page.getByText('سیستمی برای نمایش وجود ندارد!').waitFor();
    // One is the round add button. With no use at all the big button would make it two, as in the
    // test of the empty home page.
    expect(await page.getByRole('button', { name: 'شروع بازی جدید' }).count()).toBe(1);
    await hideNotices(page);
    await page.waitForTimeout(500);
    await shot(page, `home-nothing-shown-360-${dark ? 'dark' : 'light'}`);
    expect(app.problems()).toEqual([]);
  });
});
