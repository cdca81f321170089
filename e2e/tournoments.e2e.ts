/*
 * Takes tournaments through the list, the creation dialog, the setup steps and the group stage,
 * and checks both the screen and the request bodies the app sends. One helper reads those bodies
 * from the fake's log, and another posts to the fake directly to prepare data without the screen.
 * The first test is one long chain in which each stage builds on what the stage before it created.
 * Rows are picked by position, so the tests rely on the order of the seeded tournaments.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_CAFE_ID, DEMO_TOKEN } from '../fake-backend/src/seed.ts';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { backendUrl, fakeControl, shot } from './harness/browser.ts';
import { noticeTexts, openMainWindow, saveCafeSetting, SHOT_SIZES, waitForCatalogue } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const control = fakeControl();

/** The data of every request the app sent to one operation. */
async function sent(path: string): Promise<unknown[]> {
  // Keeps only the data part of each body, in the order of the log, so tests can pick requests by
  // index.
  return (await control.log(path)).map((record) => (JSON.parse(record.body) as { data: unknown }).data);
}

/** Calls an operation of the fake as the demo café, to prepare data. */
async function call(path: string, data: unknown): Promise<Record<string, unknown>> {
  // The two parts are joined without a separator, so the backend address has to end in a slash.
  const reply = await fetch(backendUrl() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ id: DEMO_CAFE_ID, token: DEMO_TOKEN, data }),
  });
  // The reply is returned as it is, even when it reports an error; a caller that depends on the
  // result has to look at its status.
  return (await reply.json()) as Record<string, unknown>;
}

async function openTournoments(page: Page): Promise<void> {
  await openMainWindow(page);
  // The shortcut is pressed only once the catalogue is in, after the load that begins with the
  // main window.
  await waitForCatalogue(page);
  await page.keyboard.press('Control+Digit5');
  await page.getByText('ساخت مسابقه', { exact: true }).waitFor();
}

/** Lets the page's fade-in end before a screenshot. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await shot(page, name);
}

async function waitForNotice(page: Page, text: string): Promise<void> {
  // The same text may be on screen in more than one notice, and waiting on several matches at once
  // would be an error.
  await page.locator('.Toastify__toast', { hasText: text }).first().waitFor();
}

describe('tournaments', () => {
  const suite = browserSuite();

  it('runs a whole tournament from creation to the knock-out check', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openTournoments(page);
    // Three rows are seeded, so the tournament created below becomes the fourth and is found at
    // index 3.
    expect(await page.getByTestId('tournoment-row').count()).toBe(3);

    // create
    await page.getByText('ساخت مسابقه', { exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('ساخت مسابقه جدید').waitFor();
    await dialog.locator('input[name="title"]').fill('جام آزمایشی');
    // 40 is above the upper limit of 32, so the message has to appear while typing, before
    // anything is submitted.
    await dialog.locator('input[name="count"]').fill('40');
    await dialog.getByText('تعداد شرکت کنندگان باید بین 4 تا 32 نفر باشد.').waitFor();
    await dialog.locator('input[name="count"]').fill('۶');
    // The Persian digit is replaced in the field itself and not only when the form is sent.
    expect(await dialog.locator('input[name="count"]').inputValue()).toBe('6');
    await dialog.getByRole('button', { name: 'لیگ' }).click();
    await dialog.getByRole('button', { name: 'تاریخ شروع' }).click();
    // Positions count from 0, so this is the third day offered. The options are looked up on the
    // page, as the list need not be inside the dialog.
    await page.getByRole('option').nth(2).click();
    await page.getByText('انتخاب ساعت').waitFor();
    // The time is confirmed untouched, which is why 00:00 is expected both in the text and in the
    // request below.
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByText('انتخاب ساعت').waitFor({ state: 'detached' });
    expect(await dialog.getByTestId('start-text').innerText()).toMatch(/^\d{4}\/\d{2}\/\d{2} • 00:00$/);
    await dialog.getByRole('button', { name: 'ایجاد مسابقه' }).click();
    await waitForNotice(page, 'مسابقه با موفقیت ساخته شد.');
    await page.getByText('ساخت مسابقه جدید').waitFor({ state: 'detached' });
    const [created] = (await sent(ApiPaths.insertTour)) as Record<string, unknown>[];
    // Comparing the list of keys pins both the set of fields and their order; the partial match
    // that follows would let an extra field through.
    expect(Object.keys(created!)).toEqual(['id', 'title', 'descs', 'format', 'max_participants', 'winner_id', 'created_at', 'date_time', 'step']);
    // The id is sent as 0 for a new tournament, and the ۶ that was typed arrives as the number 6.
    expect(created).toMatchObject({ id: 0, title: 'جام آزمایشی', descs: '', format: 'league', max_participants: 6, winner_id: null, step: 'created' });
    // The time is written with milliseconds and without a zone suffix, so it is the local time as
    // picked.
    expect(created!.date_time).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
    const rows = page.getByTestId('tournoment-row');
    expect(await rows.count()).toBe(4);
    expect(await rows.nth(3).innerText()).toContain('لیگ');

    // participants
    await rows.nth(3).click();
    await page.getByText('افراد شرکت کننده در مسابقه را مشخص کنید.').waitFor();
    for (const name of ['علی رضایی', 'رضا کریمی', 'مریم احمدی']) {
      await page.getByRole('button', { name: `افزودن ${name}` }).click();
      // Each addition is awaited before the next click, so the buttons are used one at a time on a
      // list that has settled.
      await page.getByLabel(`${name} شرکت کننده است`).waitFor();
    }
    // With three participants, one below the minimum of 4, going on is refused with a notice.
    await page.getByRole('button', { name: 'ادامه' }).click();
    await waitForNotice(page, 'حداقل 4 شرکت کننده وارد کنید.');
    for (const name of ['سارا محمدی', 'Mehdi Gamer']) {
      await page.getByRole('button', { name: `افزودن ${name}` }).click();
      await page.getByLabel(`${name} شرکت کننده است`).waitFor();
    }
    const participants = (await sent(ApiPaths.insertParticipant)) as Record<string, unknown>[];
    // Sorted, so the order of adding does not matter. The default sort compares texts, which is
    // right here because the ids have one digit.
    expect(participants.map((entry) => entry.gamer_id).sort()).toEqual([1, 2, 3, 4, 5]);
    // Checked as JSON text so that key order and missing or extra fields count too. The
    // tournament's id is given by the backend, so any number is accepted.
    expect(JSON.stringify(participants.find((entry) => entry.gamer_id === 1))).toMatch(/^\{"id":0,"tour_id":\d+,"gamer_id":1,"descs":"","is_active":true\}$/);
    // Five participants pass the minimum of 4 but do not fill the 6 places, so the app asks for
    // confirmation and does not refuse.
    await page.getByRole('button', { name: 'ادامه' }).click();
    const question = page.getByRole('alertdialog', { name: 'عدم تکمیل ظرفیت' });
    expect(await question.innerText()).toContain('ظرفیت تعیین شد برای این تورنومنت 6 نفر است.');
    await question.getByRole('button', { name: 'ادامه' }).click();
    await page.getByText('گروه بندی ها را مشخص کنید.').waitFor();

    // groups
    await page.getByRole('button', { name: 'ادامه' }).click();
    await waitForNotice(page, 'گروه بندی اعضا کامل نیست.');
    await page.getByRole('button', { name: 'گروه بندی خودکار' }).click();
    const countDialog = page.getByRole('dialog').filter({ hasText: 'تعداد گروه' });
    await countDialog.locator('input[name="group-count"]').fill('2');
    await countDialog.getByRole('button', { name: 'گروه بندی خودکار' }).click();
    await page.getByTestId('group-card').nth(1).waitFor();
    // The creation request carried the id 0, so the real id is read from a participant request
    // that was sent afterwards.
    const tourId = (created ? ((await sent(ApiPaths.insertParticipant)) as Record<string, number>[])[0]!.tour_id : 0) as number;
    // The key is spelt this way in the request, and the comparison is exact, so changing the
    // spelling on one side only would break it.
    expect(await sent(ApiPaths.autoGroupParticipants)).toEqual([{ gourps_count: 2, tour_id: tourId }]);
    expect(await page.getByTestId('group-card').count()).toBe(2);
    await page.getByRole('button', { name: 'ادامه' }).click();
    await page.getByText('آیا مطمئن هستید که میخواهید تغییرات را ثبت کنید؟').waitFor();

    // group stage
    await page.getByRole('button', { name: 'تایید و ادامه' }).click();
    await waitForNotice(page, 'done');
    await page.getByText('مرحله گروهی رقابت').waitFor();
    expect(await sent(ApiPaths.completeTourSetup)).toEqual([{ tour_id: tourId }]);
    const games = page.getByTestId('game-row');
    // Counting does not wait, so the fourth row is awaited before the rows are counted.
    await games.nth(3).waitFor();
    // Five participants in two groups make one of three and one of two. If everyone meets once,
    // that is 3 + 1 = 4 games.
    expect(await games.count()).toBe(4);
    expect(await page.getByTestId('group-standings').count()).toBe(2);
    // No game has been played, so the knock-out stage is refused here; the same button succeeds at
    // the end of the test.
    await page.getByRole('button', { name: 'ادامه به مرحله حذفی' }).click();
    await waitForNotice(page, 'برای ادامه باید تمام بازی های مرحله گروهی تمام شده باشند.');

    for (let index = 0; index < 4; index++) {
      await games.nth(index).click();
      const matchDialog = page.getByRole('dialog').filter({ hasText: 'مشاهده رقابت' });
      await matchDialog.getByRole('button', { name: 'شروع' }).click();
      // The start has to show in the dialog before a result is entered, so the two requests go out
      // in this order.
      await matchDialog.getByRole('button', { name: 'در حال انجام' }).waitFor();
      // The game at index 1 ends 1-1. The others get 2 against a field left empty, which has to be
      // sent as 0.
      await matchDialog.locator('input[name="score1"]').fill(index === 1 ? '1' : '2');
      await matchDialog.locator('input[name="score2"]').fill(index === 1 ? '1' : '');
      await matchDialog.getByRole('button', { name: 'ثبت نتیجه' }).click();
      // The dialog must be gone before the next row is clicked, as it would lie over the list.
      await matchDialog.waitFor({ state: 'detached' });
    }
    const starts = (await sent(ApiPaths.startResumeMatch)) as Record<string, unknown>[];
    expect(starts).toHaveLength(4);
    expect(Object.keys(starts[0]!)).toEqual(['match_id']);
    const updates = (await sent(ApiPaths.updateMatch)) as Record<string, Record<string, unknown>>[];
    expect(updates).toHaveLength(4);
    expect(Object.keys(updates[0]!)).toEqual(['tour_match', 'group_id', 'tour_id']);
    expect(Object.keys(updates[0]!.tour_match!)).toEqual([
      'id', 'series_id', 'match_nmber', 'part1_id', 'part2_id', 'part1_score', 'part2_score', 'winner_part_id', 'status', 'start_time', 'end_time', 'total_time',
    ]);
    // The app does not close the match itself: it sends the scores with the status still
    // IN_PROGRESS and no end time.
    expect(updates[0]!.tour_match).toMatchObject({ match_nmber: 1, part1_score: 2, part2_score: 0, status: 'IN_PROGRESS', end_time: null });
    // The winner is sent as the id of a participant, here the first side with 2 against 0. The
    // draw at index 1 sends null.
    expect(updates[0]!.tour_match!.winner_part_id).toBe(updates[0]!.tour_match!.part1_id);
    expect(updates[0]!.tour_match!.start_time).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(updates[1]!.tour_match).toMatchObject({ part1_score: 1, part2_score: 1, winner_part_id: null });
    expect(updates[0]!.tour_id).toBe(tourId);
    // a draw reads "مساوی"; a winner is named
    expect(await games.nth(1).innerText()).toContain('مساوی');
    // Automatic grouping decides who meets whom, so the leader's points vary: 6 for two wins, 4
    // for a win and a draw, 3 for a single win.
    expect(await page.getByTestId('standing-row').first().innerText()).toMatch(/\b6\b|\b4\b|\b3\b/);
    await page.getByRole('button', { name: 'ادامه به مرحله حذفی' }).click();
    await waitForNotice(page, 'success.');
    await shot(page, 'tournoments-group-stage-played');

    // back to the list: the tournament is now started
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await rows.nth(3).getByLabel('started').waitFor();
    expect(app.problems()).toEqual([]);
  });

  it('a match timer of a completed match stands still and the seeded standings are sorted', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openTournoments(page);
    await page.getByTestId('tournoment-row').first().click();
    await page.getByText('مرحله گروهی رقابت').waitFor();
    const standings = page.getByTestId('group-standings').first().getByTestId('standing-row');
    // Reading all texts does not wait, so the third row is awaited first.
    await standings.nth(2).waitFor();
    // The text of a row spans several lines; the check below takes the first line with a Persian
    // letter as the name, which skips ranks and points.
    const names = await standings.allInnerTexts();
    // علی beat مریم 3-1 and drew with رضا 2-2: علی 4 points, رضا 1, مریم 0
    expect(names.map((text) => text.split('\n').find((line) => /[آ-ی]/.test(line)))).toEqual(['علی رضایی', 'رضا کریمی', 'مریم احمدی']);
    // مریم's goal difference is -2: its minus stands left of the digit on screen, not after it
    const minusLeftOfDigit = await standings.nth(2).evaluate((row) => {
      const text = [...row.querySelectorAll('span')].find((span) => span.textContent === '-2')?.firstChild;
      if (!text) return null;
      // A range over one character gives that character's box on screen. In right-to-left text
      // this can differ from its place in the string, and the text alone would not show it.
      const range = document.createRange();
      const xOf = (at: number) => {
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().x;
      };
      // Index 0 is the minus and index 1 the digit. When no such text is found the result is null,
      // which fails the check as well.
      return xOf(0) < xOf(1);
    });
    expect(minusLeftOfDigit).toBe(true);
    await page.getByTestId('game-row').first().click();
    const timer = page.getByRole('dialog').getByTestId('match-timer');
    expect(await timer.innerText()).toBe('06:30');
    // Longer than one second, so a timer that was still running would show another value.
    await page.waitForTimeout(1100);
    expect(await timer.innerText()).toBe('06:30');
    // The login notice is expected and left out; no other may have appeared.
    expect((await noticeTexts(page)).filter((text) => !text.includes('وارد شدید.'))).toEqual([]);
  });

  it.each([false, true])('looks right at 360, 800 and 1280 px (dark: %s)', async (dark) => {
    if (dark) await saveCafeSetting('is_dark_mode', true);
    // the created tournament of the seed gets six participants in two groups
    for (const gamerId of [1, 2, 3, 4, 5, 6]) await call(ApiPaths.insertParticipant, { id: 0, tour_id: 502, gamer_id: gamerId, descs: '', is_active: true });
    // The groups are made once, before the loop, and every width then shows the same ones. The
    // status is checked because the setup and group pictures depend on this step.
    expect((await call(ApiPaths.autoGroupParticipants, { gourps_count: 2, tour_id: 502 })).status).toBe('success');
    const theme = dark ? 'dark' : 'light';
    for (const [width, height] of SHOT_SIZES) {
      const app = await suite.open({ width, height });
      const { page } = app;
      await openTournoments(page);
      await page.getByTestId('tournoment-row').nth(2).waitFor();
      await settledShot(page, `tournoments-list-${width}-${theme}`);
      // the dialogs' own layouts only need the narrowest and widest look
      const dialogs = width !== 800;
      if (dialogs) {
        await page.getByText('ساخت مسابقه', { exact: true }).click();
        await page.getByText('ساخت مسابقه جدید').waitFor();
        await settledShot(page, `tournoments-create-${width}-${theme}`);
        // Escape leaves without creating anything, so the list still has its three rows for the
        // steps and widths that follow.
        await page.keyboard.press('Escape');
        await page.getByText('ساخت مسابقه جدید').waitFor({ state: 'detached' });
      }
      await page.getByTestId('tournoment-row').nth(1).click();
      await page.getByText('افراد شرکت کننده در مسابقه را مشخص کنید.').waitFor();
      // Waits for the entry numbered 6, so the picture is not taken before all the prepared
      // participants are listed.
      await page.getByText('6 - ').waitFor();
      await settledShot(page, `tournoments-setup-participants-${width}-${theme}`);
      await page.getByRole('button', { name: 'ادامه' }).click();
      // The question appears here too, since six participants do not fill this tournament; it has
      // to be accepted to reach the groups.
      await page.getByRole('alertdialog').getByRole('button', { name: 'ادامه' }).click();
      await page.getByTestId('group-card').nth(1).waitFor();
      await settledShot(page, `tournoments-setup-groups-${width}-${theme}`);
      await page.getByRole('button', { name: 'ادامه' }).click();
      await page.getByText('تایید و ادامه').waitFor();
      await settledShot(page, `tournoments-setup-confirm-${width}-${theme}`);
      // The confirmation page is closed without confirming. The tournament therefore stays in
      // setup, and the next width can walk through the same steps.
      await page.getByRole('button', { name: 'بستن' }).click();
      await page.getByTestId('tournoment-row').first().click();
      // The sixth game is awaited so that the picture shows the filled list.
      await page.getByTestId('game-row').nth(5).waitFor();
      await settledShot(page, `tournoments-group-stage-${width}-${theme}`);
      if (dialogs) {
        await page.getByTestId('game-row').nth(1).click();
        await page.getByText('مشاهده رقابت').waitFor();
        await settledShot(page, `tournoments-series-${width}-${theme}`);
      }
      expect(app.problems()).toEqual([]);
    }
  });
});
