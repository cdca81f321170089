/*
 * Opens the login page and checks what has to hold before anyone logs in: text direction and
 * language, the font really in use, the manifest and service worker, and the origins that the page
 * may call. Each test opens its own page, so they do not depend on one another. The first two
 * expect no problems at all, while the last provokes a console error and looks for its text.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, backendUrl, shot } from './harness/browser.ts';
import { browserSuite } from './harness/suite.ts';

describe('start-up', () => {
  const suite = browserSuite();

  it('opens on the login page, right to left in Persian, in the Vazirmatn font, without errors', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await page.goto(appUrl());

    const heading = page.getByText('خوش آمدید', { exact: true });
    await heading.waitFor({ state: 'visible' });

    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Accepts "fa" alone or with a region such as "fa-IR", but not a longer word that merely
    // begins with those letters.
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^fa\b/);

    const style = await heading.evaluate((element) => {
      const computed = getComputedStyle(element);
      return { family: computed.fontFamily, weight: computed.fontWeight, size: computed.fontSize };
    });
    // The computed family is a list that may carry quotes, so they are stripped first. The anchor
    // requires vazir to be the first choice: '"Vazir", sans-serif' passes, 'sans-serif, Vazir'
    // does not.
    expect(style.family.replace(/["']/g, '').toLowerCase()).toMatch(/^vazir\b/);

    // check() also says true for a family with no faces at all, so look at the faces themselves
    const fonts = await page.evaluate(async (font) => {
      // Resolves when the font loads under way have finished; reading the status earlier could
      // find faces that are still loading.
      await document.fonts.ready;
      const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '').toLowerCase() === 'vazir');
      return {
        loaded: faces.filter((face) => face.status === 'loaded').map((face) => face.weight),
        headingFace: document.fonts.check(font, 'خوش آمدید'),
      };
    }, `${style.weight} ${style.size} vazir`);
    // Both weights are strings and must be equal, for example '700' in a list of loaded weights. A
    // variable font that declares a range such as '100 900' would not match.
    expect(fonts.loaded).toContain(style.weight);
    expect(fonts.headingFace).toBe(true);

    await shot(page, 'startup-login');
    expect(app.problems()).toEqual([]);
  });

  it('is an installable app: a manifest for a standalone window and an active service worker', async () => {
    const app = await suite.open();
    const { page } = app;
    await page.goto(appUrl());

    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifestHref).toBeTruthy();
    // The link may be relative, so it is resolved against the app's address. The fallback only
    // satisfies the type, as a missing link has already failed above.
    const manifestUrl = new URL(manifestHref ?? '', appUrl()).href;
    // Fetched by the test process and not by the page, so the page's content policy plays no part.
    const manifest = (await (await fetch(manifestUrl)).json()) as { display?: string; lang?: string; dir?: string };
    expect(manifest).toMatchObject({ display: 'standalone', dir: 'rtl' });

    const worker = await page.evaluate(async () => {
      // This promise waits for an active worker and never rejects, so an app that registers none
      // fails by timeout.
      const registration = await navigator.serviceWorker.ready;
      return registration.active?.scriptURL ?? null;
    });
    expect(worker).toBe(new URL('sw.js', appUrl()).href);
    expect(app.problems()).toEqual([]);
  });

  it('lets the page call the backend it was built for and refuses any other origin', async () => {
    const app = await suite.open();
    const { page } = app;
    await page.goto(appUrl());
    await page.getByText('خوش آمدید', { exact: true }).waitFor();

    const outcome = await page.evaluate(
      async ([backend]) => {
        // Defined inside the evaluated function because that function is sent to the browser as
        // text and cannot see the test's variables; the backend address is passed in for the same
        // reason.
        const reach = async (url: string) => {
          try {
            // no-cors: only the page's policy can refuse it
            await fetch(url, { mode: 'no-cors' });
            return 'reached';
          } catch {
            return 'refused';
          }
        };
        // A failed connection would also count as 'refused' here, so the console check at the end
        // is what ties the result to the policy.
        return { backend: await reach(`${backend}__control/state`), other: await reach('http://127.0.0.2:9/') };
      },
      [backendUrl()],
    );
    expect(outcome).toEqual({ backend: 'reached', other: 'refused' });
    // the policy's refusal is reported on the console, which is what the other tests rely on
    expect(app.consoleErrors.some((text) => text.includes('Content Security Policy'))).toBe(true);
  });
});
