import { accessSync, constants, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { FakeControl } from '../../fake-backend/src/controlClient.ts';

const screenshots = fileURLToPath(new URL('../screenshots/', import.meta.url));

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else the first chromium or chromium-browser on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (!executable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  throw new Error('no chromium on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface LaunchOptions {
  /** Keep the browser's own autoplay rule (no sound before a press) instead of lifting it. */
  autoplayRule?: boolean;
}

/** Headless chromium; Playwright gives every launch a fresh temporary profile and adds --no-sandbox. */
export function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.autoplayRule ? [] : ['--autoplay-policy=no-user-gesture-required']),
    ],
  });
}

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console messages of type error, CSP violations among them. */
  readonly consoleErrors: string[];
  /** Uncaught exceptions in the page. */
  readonly pageErrors: string[];
  /** Both lists together, for `expect(app.problems()).toEqual([])`. */
  problems(): string[];
  close(): Promise<void>;
}

export interface PageOptions {
  /** 'block' keeps the service worker out, so every fetch of the app's files reaches the network (and its routes). */
  serviceWorkers?: 'allow' | 'block';
}

export async function newAppPage(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 1280, height: 800 },
  options: PageOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({ locale: 'fa-IR', viewport, serviceWorkers: options.serviceWorkers ?? 'allow' });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    consoleErrors.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  return {
    context,
    page,
    consoleErrors,
    pageErrors,
    problems: () => [...consoleErrors.map((text) => `console: ${text}`), ...pageErrors.map((text) => `page: ${text}`)],
    close: () => context.close(),
  };
}

/** Saves e2e/screenshots/<name>.png and returns its path. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshots, { recursive: true });
  const path = join(screenshots, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The served production build; `route` is appended, e.g. "#/login" or "". */
export function appUrl(route = ''): string {
  return (inject('appUrls')[slot()] ?? '') + route;
}

export function backendUrl(): string {
  return inject('backendUrls')[slot()] ?? '';
}

/** This worker's own backend and build: workers are numbered from 1. */
function slot(): number {
  const worker = Number(process.env.VITEST_POOL_ID ?? '1');
  return (Number.isInteger(worker) && worker >= 1 ? worker - 1 : 0) % inject('appUrls').length;
}

export function fakeControl(): FakeControl {
  return new FakeControl(backendUrl());
}
