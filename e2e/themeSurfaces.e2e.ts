/*
 * Measures how well notices and the start-up progress box can be read, from the colours that the
 * browser computes, in both themes and at three widths. The code run in the page only collects
 * colour texts; parsing, layering and the contrast ratio are done in the test. Each round scripts
 * a slow, failing station load, which first holds the progress box open and then brings the error
 * notice. The info notice is provoked in the last round only.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { composite, contrastRatio, type Rgb } from '../src/static/contrast.ts';
import { appUrl, fakeControl, shot } from './harness/browser.ts';
import { logIn, saveCafeSetting, waitForRoute } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

/**
 * Channels run from 0 to 255 and alpha from 0 to 1, whichever form the colour text had.
 */
interface Rgba {
  rgb: Rgb;
  alpha: number;
}

/** A computed colour: "rgb(…)", "rgba(…)" or "color(srgb r g b / a)". */
function parseColour(text: string): Rgba {
  // Takes the numbers in the order they are written, so 'rgba(0, 0, 0, 0.5)' gives 0, 0, 0, 0.5.
  // With three numbers the alpha falls back to 1.
  const numbers = (text.match(/[\d.]+/g) ?? []).map(Number);
  if (text.startsWith('color(srgb')) {
    // In this form the channels run from 0 to 1 and have to be scaled: 'color(srgb 0.5 0 0 / 0.2)'
    // becomes 127.5, 0, 0 with alpha 0.2.
    const [r = 0, g = 0, b = 0, a = 1] = numbers;
    return { rgb: [r * 255, g * 255, b * 255], alpha: a };
  }
  const [r = 0, g = 0, b = 0, a = 1] = numbers;
  return { rgb: [r, g, b], alpha: a };
}

/**
 * A translucent colour has no contrast of its own until it is laid on what lies beneath it, so
 * this is applied before a ratio is taken.
 */
function over(colour: string, under: Rgb): Rgb {
  const { rgb, alpha } = parseColour(colour);
  return composite(rgb, alpha, under);
}

/**
 * The text colour is laid on the background first, so half-transparent text is measured as it is
 * seen.
 */
const ratio = (text: string, background: Rgb) => contrastRatio(over(text, background), background);

/** Each notice on screen: its kind and the contrast of its title and text on what it is drawn on. */
async function noticeContrasts(page: Page) {
  const raw = await page.evaluate(() =>
    [...document.querySelectorAll('.Toastify__toast')].map((toast) => ({
      kind: ['error', 'info', 'success'].find((kind) => toast.classList.contains(`k-notice--${kind}`)),
      background: getComputedStyle(toast).backgroundColor,
      title: getComputedStyle(toast.querySelector('.k-notice-title')!).color,
      text: getComputedStyle(toast.querySelector('.k-notice-text')!).color,
      page: getComputedStyle(document.body).backgroundColor,
    })),
  );
  return raw.map((notice) => {
    // A notice may let the page show through, so its background is laid on the body's colour. The
    // body's own alpha is ignored.
    const background = over(notice.background, parseColour(notice.page).rgb);
    return { kind: notice.kind, title: ratio(notice.title, background), text: ratio(notice.text, background) };
  });
}

async function progressBoxColours(page: Page) {
  const raw = await page.evaluate(() => {
    const header = document.querySelector('[role="dialog"] [data-part="header"]')!;
    // The box is found as the header's grandparent. Wrapping the header in another element would
    // make this read the colours of a different one.
    const box = header.parentElement!.parentElement!;
    const track = document.querySelector('[role="dialog"] [role="progressbar"]')!;
    return {
      header: getComputedStyle(header).color,
      headerBackground: getComputedStyle(header).backgroundColor,
      text: getComputedStyle(box).color,
      background: getComputedStyle(box).backgroundColor,
      track: getComputedStyle(track).backgroundColor,
      bar: getComputedStyle(track.querySelector('.MuiLinearProgress-bar')!).backgroundColor,
    };
  });
  // The box is taken as opaque and serves as the base: the track is laid on it, and the bar is
  // then laid on the track.
  const background = parseColour(raw.background).rgb;
  const track = over(raw.track, background);
  return {
    background,
    headerBackground: parseColour(raw.headerBackground).rgb,
    header: ratio(raw.header, parseColour(raw.headerBackground).rgb),
    text: ratio(raw.text, background),
    bar: contrastRatio(over(raw.bar, track), track),
  };
}

describe('surfaces follow the theme', () => {
  const suite = browserSuite();
  const control = fakeControl();

  it.each([false, true])('notices and the start-up progress box read well (dark: %s)', async (dark) => {
    // Saved before the first page opens, so it holds for all three widths; without it the test
    // runs in the light theme.
    if (dark) await saveCafeSetting('is_dark_mode', true);
    for (const [width, height] of [
      [360, 700],
      [800, 700],
      [1280, 800],
    ] as const) {
      // Scripted again in every round, since each round loads from the start. The delay leaves
      // time to measure the progress box before the failure takes its place.
      await control.script({ path: ApiPaths.fetchStations, status: 500, body: 'down', delayMs: 1200 });
      const app = await suite.open({ width, height });
      const { page } = app;
      await page.goto(appUrl());
      await page.getByText('خوش آمدید', { exact: true }).waitFor();
      await logIn(page);
      await waitForRoute(page, '/dashboard');
      await page.getByRole('dialog').getByText('دریافت ایستگاه ها').waitFor();
      await page.waitForTimeout(300);
      const box = await progressBoxColours(page);
      expect(box.header).toBeGreaterThanOrEqual(4.5);
      expect(box.text).toBeGreaterThanOrEqual(4.5);
      // The bar is not text and is held to the lower limit of 3, measured against its track.
      expect(box.bar).toBeGreaterThanOrEqual(3);
      // the dark theme keeps nothing light behind its text
      if (dark) expect(Math.max(...box.headerBackground, ...box.background)).toBeLessThan(128);
      await shot(page, `theme-progress-${width}-${dark ? 'dark' : 'light'}`);

      // the failed load: an error notice beside the login's success notice
      await page.locator('.Toastify__toast.k-notice--error').waitFor();
      await page.waitForTimeout(700);
      const shown = await noticeContrasts(page);
      // Sorted, so the order in which the two notices are stacked does not matter.
      expect(shown.map((notice) => notice.kind).sort()).toEqual(['error', 'success']);
      for (const notice of shown) {
        // The second argument names the notice and its part in the failure message, as the loop
        // checks several.
        expect(notice.title, `${notice.kind} title`).toBeGreaterThanOrEqual(4.5);
        expect(notice.text, `${notice.kind} text`).toBeGreaterThanOrEqual(4.5);
      }
      await shot(page, `theme-notices-${width}-${dark ? 'dark' : 'light'}`);
      // What follows ends the session. Keeping it to the last width means that no later round is
      // affected.
      if (width !== 1280) continue;

      // the info notice: the token is refused and the login page comes back
      await control.invalidToken({ status: 401 });
      // Retry sends a new request with the token, and it is this request that gets the 401.
      await page.getByRole('dialog').getByRole('button', { name: 'تلاش مجدد' }).click();
      await page.locator('.Toastify__toast.k-notice--info').waitFor();
      await page.waitForTimeout(700);
      // Earlier notices may still be on screen and have been measured already, so only the info
      // one is kept.
      const info = (await noticeContrasts(page)).filter((notice) => notice.kind === 'info');
      expect(info).toHaveLength(1);
      expect(info[0]!.title).toBeGreaterThanOrEqual(4.5);
      expect(info[0]!.text).toBeGreaterThanOrEqual(4.5);
      await shot(page, `theme-notice-info-${dark ? 'dark' : 'light'}`);
    }
  });
});
