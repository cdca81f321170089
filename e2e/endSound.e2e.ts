import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { localIso } from '../fake-backend/src/liveState.ts';
import { appUrl, fakeControl, shot } from './harness/browser.ts';
import { logIn, noticeTexts, waitForRoute } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const BLOCKED = 'مرورگر اجازه پخش صدا را نداد. برای شنیدن صداها یک بار روی صفحه کلیک کنید.';
const LIST = 'desktop/ongSystems/get_all_ong_systems.php';

interface Play {
  src: string;
  outcome: string;
}

/** Records every start of an audio element and how it went, before the app's own code runs. */
function watchPlays(): void {
  const plays: Array<{ src: string; outcome: string }> = [];
  (window as unknown as { plays: typeof plays }).plays = plays;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const entry = { src: this.src, outcome: 'pending' };
    plays.push(entry);
    const started = play.call(this);
    started.then(
      () => (entry.outcome = 'played'),
      (error: unknown) => (entry.outcome = (error as { name?: string }).name ?? 'failed'),
    );
    return started;
  };
}

const ADD_SESSION = 'desktop/ongSystems/add_session.php';

/** Waits, from outside the page, until the fake backend has been asked `path`. */
async function untilRequested(path: string): Promise<void> {
  for (let tries = 0; tries < 300; tries++) {
    if ((await fakeControl().log(path)).length > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`${path} was never asked`);
}

const plays = (page: Page) => page.evaluate(() => (window as unknown as { plays: Play[] }).plays);
const endSoundPlays = async (page: Page) => (await plays(page)).filter((entry) => entry.src.endsWith('/assets/sounds/ringN1.mp3'));

/** The demo café's first use, run past its paid hour a minute ago, its interval still open. */
function aUsePastItsEnd(): string {
  const now = Date.now();
  const at = (minutes: number) => localIso(new Date(now + minutes * 60_000));
  const use = {
    id: 501,
    game_net_id: 1,
    gamer_id: null,
    stopped: 0,
    title: 'پلی استیشن ۵',
    icon: 'ps5Colored',
    station_number: 1,
    tariff_title: 'عادی',
    hourly_price: 80000,
    extra_controller_price: null,
    extra_controller_count: null,
    start_time: at(-61),
    end_time: at(-1),
    note: '',
    notified: 0,
    ringtone: null,
    reservation_id: null,
    confirmed: 1,
  };
  const interval = {
    session_id: 601,
    user_id: null,
    station_number: 1,
    start_time: at(-61),
    end_time: null,
    tariff_title: 'عادی',
    hourly_price: 80000,
    extra_controller_count: 0,
    extra_controller_price: 0,
    total_cost: null,
    created_at: at(-61),
    ong_system_id: 501,
  };
  return JSON.stringify({ status: 'success', systems: [use], sessions: [interval] });
}

describe('the end sound under the browser’s autoplay rule', () => {
  // no autoplay flag: this browser refuses sound until the operator presses something
  const suite = browserSuite({ autoplayRule: true });

  it('after an automatic login the refused end sound waits, asks for one click, and rings at it', async () => {
    const first = await suite.open({ width: 1280, height: 800 });
    await first.page.goto(appUrl());
    await first.page.getByText('خوش آمدید', { exact: true }).waitFor();
    await logIn(first.page, { remember: true });
    await waitForRoute(first.page, '/dashboard');
    await first.page.close();

    // A fresh tab of the same browser profile logs in by itself: nobody has pressed anything there.
    await fakeControl().script({ path: LIST, body: aUsePastItsEnd(), times: 10 });
    const page = await first.context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchPlays);
    await page.goto(appUrl());
    // Touch nothing in the page until the tick has rung: Playwright's own page calls count as a press.
    await untilRequested(ADD_SESSION);
    await new Promise((resolve) => setTimeout(resolve, 1_000));

    await page.locator('.Toastify__toast', { hasText: BLOCKED }).waitFor();
    expect(await endSoundPlays(page)).toEqual([{ src: expect.stringContaining('ringN1.mp3'), outcome: 'NotAllowedError' }]);
    expect((await noticeTexts(page)).join('\n')).not.toContain('مسیر فایل را بررسی کنید');
    await shot(page, 'end-sound-held-by-autoplay');

    // the operator's one click lets the held sound ring
    await page.mouse.click(640, 760);
    await expect.poll(async () => (await endSoundPlays(page)).map((entry) => entry.outcome), { timeout: 5_000 }).toEqual([
      'NotAllowedError',
      'played',
    ]);
    expect((await noticeTexts(page)).join('\n')).not.toContain('مسیر فایل را بررسی کنید');
    expect(errors).toEqual([]);
  });
});
