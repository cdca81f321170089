import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchBrowser, newAppPage, type AppPage, type LaunchOptions, type PageOptions } from './browser.ts';

export interface BrowserSuite {
  readonly browser: Browser;
  /** A fresh page (closing the one opened before); closed again after each test. */
  open(viewport?: { width: number; height: number }, options?: PageOptions): Promise<AppPage>;
}

/** One browser for the test file, one page at a time. */
export function browserSuite(options: LaunchOptions = {}): BrowserSuite {
  let browser: Browser | undefined;
  let current: AppPage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options);
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll');
      return browser;
    },
    async open(viewport, options) {
      await current?.close();
      current = await newAppPage(this.browser, viewport, options);
      return current;
    },
  };
}
