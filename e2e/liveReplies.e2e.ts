import type { APIResponse, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { openMainWindow, waitForCatalogue } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const control = fakeControl();

/**
 * Holds the requests to one operation in the page. `before`: the backend sees the request only when
 * released; `after`: the backend handles it at once and only its reply waits. `lose` drops the
 * connection instead (the fake's own drop is not used: Chromium sends a POST again on a dropped one).
 */
function hold(page: Page, path: string, where: 'before' | 'after' | 'lose') {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let reached = 0;
  let handled = 0;
  const handler = async (route: Route) => {
    reached += 1;
    if (where === 'lose') {
      await route.abort('connectionreset');
      return;
    }
    if (where === 'before') {
      await gate;
      // the page may have given up on it meanwhile
      await route.continue().catch(() => undefined);
      return;
    }
    let response: APIResponse;
    try {
      response = await route.fetch();
    } catch {
      return;
    }
    handled += 1;
    await gate;
    await route.fulfill({ response }).catch(() => undefined);
  };
  const ready = page.route(`**/${path}`, handler);
  return {
    ready,
    release,
    reached: () => reached,
    handled: () => handled,
    stop: () => page.unroute(`**/${path}`, handler),
  };
}

const row = (page: Page, station: number) => page.locator(`[data-station="${station}"]`);
const count = async (path: string) => (await control.log(path)).length;

/** Not a fault of the page: the connections these tests cut on purpose. */
const unexpected = (problems: string[]) => problems.filter((text) => !text.includes('net::ERR_'));

async function openHome(page: Page): Promise<void> {
  await openMainWindow(page);
  await waitForCatalogue(page);
  await page.waitForFunction(() => document.querySelectorAll('[role="dialog"]').length === 0);
  await row(page, 1).waitFor();
}

async function startPlayOn(page: Page, station: number): Promise<void> {
  await page.keyboard.press('Insert');
  const dialog = page.getByRole('dialog').filter({ hasText: 'افزودن سیستم' });
  await dialog.waitFor();
  await page.getByPlaceholder('شماره ایستگاه').waitFor();
  await page.keyboard.type(String(station));
  await page.keyboard.press('Enter');
  await page.getByPlaceholder('شماره ایستگاه').waitFor({ state: 'detached' });
  await page.keyboard.press('Control+Enter');
}

describe('the live list under slow, reordered and lost replies', () => {
  const suite = browserSuite();

  it('an insert answered after a list that already holds the new use lists it once', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openHome(page);
    // a stop whose connection is lost makes the page ask for the list again; that list waits
    const stop = hold(page, ApiPaths.stopOngSystem, 'lose');
    const list = hold(page, ApiPaths.getAllOngSystems, 'before');
    await Promise.all([stop.ready, list.ready]);
    await row(page, 1).getByRole('button', { name: 'توقف' }).click();
    await page.locator('.Toastify__toast', { hasText: 'خطایی رخ داده است' }).first().waitFor();
    await expect.poll(() => list.reached()).toBe(1);
    await stop.stop();

    const insert = hold(page, ApiPaths.insertOngSystem, 'after');
    await insert.ready;
    await startPlayOn(page, 3);
    await expect.poll(() => insert.handled()).toBe(1);
    // the list reaches the backend after the insert: it holds the new use
    list.release();
    await row(page, 3).waitFor();
    insert.release();
    await page.locator('.Toastify__toast', { hasText: 'با موفقیت اضافه شد' }).waitFor();
    await page.waitForTimeout(300);
    expect(await row(page, 3).count()).toBe(1);
    const state = (await control.state()) as { live: { uses: { station_number: number }[] } };
    expect(state.live.uses.filter((use) => use.station_number === 3)).toHaveLength(1);
    await shot(page, 'live-insert-once');
    expect(unexpected(app.problems())).toEqual([]);
  });

  it('a stop that reaches the backend after a list sent meanwhile is shown as done', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openHome(page);
    const first = row(page, 1);
    const stop = hold(page, ApiPaths.stopOngSystem, 'before');
    await stop.ready;
    await first.getByRole('button', { name: 'توقف' }).click();
    await expect.poll(() => stop.reached()).toBe(1);
    // meanwhile the list is asked again (a reservation accepted from now) and shows the use running
    const listsBefore = await count(ApiPaths.getAllOngSystems);
    await page.keyboard.press('Control+KeyR');
    const reservations = page.getByRole('region', { name: 'رزرو های آنلاین' });
    await reservations.locator('[data-reservation="801"]').click();
    await page.getByRole('region', { name: 'رزرو علی رضایی' }).getByRole('button', { name: 'تایید رزرو' }).click();
    await page.getByRole('button', { name: 'شروع از الان' }).click();
    await expect.poll(() => count(ApiPaths.getAllOngSystems)).toBe(listsBefore + 1);
    await page.waitForTimeout(200);
    stop.release();
    await page.keyboard.press('Escape');
    await first.getByRole('button', { name: 'ادامه' }).waitFor();
    const state = (await control.state()) as { live: { uses: { id: number; stopped: number }[] } };
    expect(state.live.uses.find((use) => use.id === 501)?.stopped).toBe(1);
    await page.waitForTimeout(500);
    expect(await first.getByRole('button', { name: 'ادامه' }).count()).toBe(1);
    expect(unexpected(app.problems())).toEqual([]);
  });

  it('a stop that never answers gives up after 15 s: its notice, its button free, the list asked again', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await page.clock.install();
    await openHome(page);
    const first = row(page, 1);
    const stop = hold(page, ApiPaths.stopOngSystem, 'before');
    await stop.ready;
    const listsBefore = await count(ApiPaths.getAllOngSystems);
    await first.getByRole('button', { name: 'توقف' }).click();
    await expect.poll(() => stop.reached()).toBe(1);
    await page.clock.runFor(14_000);
    expect(await count(ApiPaths.getAllOngSystems)).toBe(listsBefore);
    await page.clock.runFor(1_500);
    await page.locator('.Toastify__toast', { hasText: 'خطایی رخ داده است' }).first().waitFor();
    await expect.poll(() => count(ApiPaths.getAllOngSystems)).toBe(listsBefore + 1);
    // nothing changed: still running, the rows in the order chosen, and the reply that comes now is dropped
    await first.getByRole('button', { name: 'توقف' }).waitFor();
    await expect
      .poll(() => page.locator('[data-station]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-station')))))
      .toEqual([1, 2, 4, 6, 9]);
    stop.release();
    await page.waitForTimeout(300);
    expect(await first.getByRole('button', { name: 'توقف' }).count()).toBe(1);
    await stop.stop();
    // the button is free: a second press stops the use
    await first.getByRole('button', { name: 'توقف' }).click();
    await first.getByRole('button', { name: 'ادامه' }).waitFor();
    await shot(page, 'live-stop-gave-up');
    expect(unexpected(app.problems())).toEqual([]);
  });
});
