/*
 * Checks the production build as a browser receives it from a server, in two parts. The version
 * test makes two marked builds in temporary folders, serves the first, then points the same server
 * at the second, so the browser sees one address whose content changed. It reads the mark back
 * from the root element after each reload and checks that the service worker settles on the new
 * version. The referrer test uses the suite's ordinary app address instead, and inspects the
 * headers the browser really sent with the login call.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { appUrl, shot } from './harness/browser.ts';
import { spawnGroup } from './harness/processGroup.ts';
import { staticSite } from './harness/staticSite.ts';
import { logIn, waitForRoute } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

/**
 * The '..' is resolved against this file's own URL, so e2e/servedPage.e2e.ts gives the folder that
 * holds e2e, whatever directory the tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/** A production build whose entry marks the page with `mark`. */
async function markedBuild(mark: string, outDir: string): Promise<void> {
  // The mark travels in the environment, and the config path is relative, so cwd has to be the
  // root folder. Each call needs an outDir of its own, because --emptyOutDir clears the folder
  // first and two builds run at the same time.
  const build = spawnGroup(
    'vite build',
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--config', 'e2e/harness/markedBuild.config.ts', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'],
    { cwd: root, env: { ...process.env, E2E_BUILD_MARK: mark, VITE_API_BASE_URL: '', NODE_ENV: 'production' } },
  );
  const code = await build.exited;
  if (code !== 0) throw new Error(`the build of version ${mark} failed (${code})\n${build.output()}`);
}

/** Serves one folder as a deployment would; `serving` says which, and may change between requests. */
function deployment(): { server: Server; serving: { dir: string }; url: Promise<string> } {
  // The server is handed a function that reads serving.dir when called, not the folder itself.
  // That is why assigning a new dir on this same object switches versions without restarting the
  // server or changing its port.
  const serving = { dir: '' };
  const server = staticSite(() => serving.dir, { headers: { 'Cache-Control': 'no-cache' }, missingChunksNotFound: true });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // hence a promise that resolves inside the listen callback.
  const url = new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)),
  );
  return { server, serving, url };
}

const runningBuild = (page: Page) => page.evaluate(() => document.documentElement.dataset.build ?? null);

describe('the served page', () => {
  const suite = browserSuite();

  describe('a new version', () => {
    const work = mkdtempSync(join(tmpdir(), 'gamenet-versions-'));
    const site = deployment();

    beforeAll(async () => {
      // Both versions are finished before the test starts, so switching between them is a plain
      // assignment. Two full builds need far more time than an ordinary hook, hence the limit of
      // two minutes.
      await Promise.all([markedBuild('1', join(work, 'v1')), markedBuild('2', join(work, 'v2'))]);
    }, 120_000);

    afterAll(async () => {
      // The server is closed before its folders are removed, so no request can arrive for files
      // that are being deleted.
      await new Promise((resolve) => site.server.close(resolve));
      rmSync(work, { recursive: true, force: true });
    });

    it('runs at the first reload of a window left open on the old one, and stays', async () => {
      const { page } = await suite.open();
      const url = await site.url;
      // A folder has to be chosen before the first navigation, since the server looks it up
      // through this field.
      site.serving.dir = join(work, 'v1');
      await page.goto(url);
      await page.getByText('خوش آمدید', { exact: true }).waitFor();
      // the old version's worker is installed and serves the window
      await page.evaluate(() => navigator.serviceWorker.ready);
      // A window loaded before its worker was active may still be without a controller. This
      // reload lets the worker serve it, which the controller check below confirms before the
      // version is switched.
      await page.reload();
      await page.getByText('خوش آمدید', { exact: true }).waitFor();
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      expect(await runningBuild(page)).toBe('1');

      site.serving.dir = join(work, 'v2');
      await page.reload();
      await page.getByText('خوش آمدید', { exact: true }).waitFor();
      expect(await runningBuild(page)).toBe('2');

      // the new worker takes over without every window being closed, and the old version never comes back
      await page.waitForFunction(async () => {
        // The update is over when nothing is waiting or installing and a worker is active. With no
        // registration at all, waiting is undefined rather than null, so the condition stays false
        // and the wait goes on.
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting === null && registration.installing === null && registration.active !== null;
      });
      for (let reload = 0; reload < 2; reload++) {
        await page.reload();
        await page.getByText('خوش آمدید', { exact: true }).waitFor();
        expect(await runningBuild(page)).toBe('2');
      }
      await shot(page, 'new-version-after-reload');
    });
  });

  it('sends no referrer with the backend calls', async () => {
    const { page } = await suite.open();
    // The listener cannot await, so it stores the pending header reads and the test awaits them
    // together later. It is attached before the navigation so that no login call is missed.
    const referrers: Array<Promise<string | undefined>> = [];
    page.on('request', (request) => {
      if (request.url().endsWith(ApiPaths.newLogin)) referrers.push(request.allHeaders().then((headers) => headers['referer']));
    });
    await page.goto(appUrl());
    await page.getByText('خوش آمدید', { exact: true }).waitFor();
    await logIn(page);
    await waitForRoute(page, '/dashboard');
    // without the policy the backend, another origin, would be sent the page's origin
    expect(await Promise.all(referrers)).toHaveLength(1);
    // Header names come back in lower case, and an absent header gives undefined, which counts
    // here the same as an empty one.
    expect((await referrers[0]) ?? '').toBe('');
    expect(await page.locator('meta[name="referrer"]').getAttribute('content', { timeout: 1000 })).toBe('no-referrer');
  });
});
