import type { Page } from 'playwright-core';
import { DEMO_CAFE_ID, DEMO_PASSWORD, DEMO_PHONE, DEMO_TOKEN } from '../../fake-backend/src/seed.ts';
import { appUrl, backendUrl, fakeControl } from './browser.ts';

export { DEMO_PASSWORD, DEMO_PHONE };

/** Fills the login form and presses "ورود"; remember-me is on unless told otherwise. */
export async function logIn(page: Page, options: { remember?: boolean; phone?: string; password?: string } = {}): Promise<void> {
  const shown = page.locator('[data-route]:visible');
  await shown.locator('input[name="phone"]').fill(options.phone ?? DEMO_PHONE);
  await shown.locator('input[name="password"]').fill(options.password ?? DEMO_PASSWORD);
  const remember = page.getByRole('checkbox');
  if ((await remember.isChecked()) !== (options.remember ?? true)) await remember.click();
  await page.getByRole('button', { name: 'ورود' }).click();
}

/** The page the operator sees: the route name of the visible page. */
export async function visibleRoute(page: Page): Promise<string | null> {
  return page.locator('[data-route]:visible').first().getAttribute('data-route');
}

export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route="${route}"]:visible`).waitFor({ state: 'visible' });
}

/** Opens the app and logs in as the demo café; resolves once the main window shows. */
export async function openMainWindow(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.getByText('خوش آمدید', { exact: true }).waitFor();
  await logIn(page);
  await waitForRoute(page, '/dashboard');
}

/** Opens the main window and waits until its start-up load is done, so nothing covers the page. */
export async function openMainWindowReady(page: Page, control = fakeControl()): Promise<void> {
  await openMainWindow(page);
  await waitForCatalogue(page, control);
}

/** The three widths every screen is looked at, each with a usual height. */
export const SHOT_SIZES = [
  [360, 740],
  [800, 700],
  [1280, 800],
] as const;

/** Switches the café to the dark theme when asked; the theme's name for screenshot files. */
export async function themeFor(dark: boolean): Promise<'dark' | 'light'> {
  if (dark) await saveCafeSetting('is_dark_mode', true);
  return dark ? 'dark' : 'light';
}

/** Saves one café setting on the fake backend as the app's own save would. */
export async function saveCafeSetting(key: string, value: unknown): Promise<void> {
  const reply = await fetch(`${backendUrl()}desktop/settings/update_setting.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ id: DEMO_CAFE_ID, token: DEMO_TOKEN, data: { key, value }, game_net_id: DEMO_CAFE_ID }),
  });
  if (!reply.ok) throw new Error(`setting ${key} not saved: ${reply.status}`);
}

/** The texts of the notices on screen, title and description. */
export async function noticeTexts(page: Page): Promise<string[]> {
  return page.locator('.Toastify__toast').allInnerTexts();
}

/** Waits until the start-up load has asked for the tariffs and its progress dialog has gone. */
export async function waitForCatalogue(page: Page, control = fakeControl()): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if ((await control.log('desktop/tariffs/get_tariffs.php')).length > 0) break;
    await page.waitForTimeout(50);
  }
  await page.getByText('لطفا صبر کنید.').waitFor({ state: 'detached' });
}

/** Closes the notices on screen by their close buttons, so a screenshot shows what lies under them. */
export async function dismissNotices(page: Page): Promise<void> {
  const buttons = page.locator('.Toastify__toast .Toastify__close-button');
  for (let left = await buttons.count(); left > 0; left--) await buttons.first().click({ force: true });
  await page.locator('.Toastify__toast').first().waitFor({ state: 'detached' });
}

/** The bodies the fake backend received for one operation, oldest first, parsed from JSON. */
export async function sentBodies(path: string, control = fakeControl()): Promise<Array<Record<string, unknown>>> {
  return (await control.log(path)).map((record) => JSON.parse(record.body) as Record<string, unknown>);
}
