// The home page's cost in a real browser: headless Chromium showing 20 and then 200 running uses,
// time moved by Playwright's clock. Prints the main thread's busy milliseconds per second, what one
// second's tick draws again, what scrolling the list by wheel steps costs the main thread, and the heap
// after 10 and after 60 simulated minutes. The list builds
// only the rows on screen, so the cost follows the window's height rather than the number of uses.
// Run with `npm run bench:browser`; it exits with 1 when a limit is broken. BENCH_ONLY=200 measures one
// number of uses, without the heap pass. To look into the scroll: BENCH_VERBOSE=1 prints each pass and
// the rows built, BENCH_TRACE=<file> writes a trace for the browser's performance panel, and
// BENCH_PROFILE=<file> a JavaScript profile of a build left unminified.
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { seedRunningUses } from '../fake-backend/src/runningUses.ts';
import { DEMO_PASSWORD, DEMO_PHONE } from '../fake-backend/src/seed.ts';
import { startFakeBackend, type FakeBackend } from '../fake-backend/src/server.ts';
import { staticSite } from '../e2e/harness/staticSite.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const USE_COUNTS = (process.env.BENCH_ONLY ? [Number(process.env.BENCH_ONLY)] : [20, 200]) as readonly number[];
const MEASURED_SECONDS = 10;
const BUSY_LIMIT = 0.03;
const WHEEL_STEPS = 30;
const SCROLL_PASSES = 5;
/**
 * The main thread's work for all the wheel steps together, the median of the passes. One frame's work a
 * step (500 ms) is the aim; runs on this machine land on either side of it, so the limit keeps a margin.
 */
const SCROLL_AIM_MS = 500;
const SCROLL_LIMIT_MS = 600;
const HEAP_LIMIT = 0.1;

/**
 * A configured path is the only candidate, with no fallback to PATH. Otherwise PATH's folders are
 * tried in order, and the first executable match wins.
 */
function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  const candidates = configured ? [configured] : (process.env.PATH ?? '').split(delimiter).flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]);
  for (const candidate of candidates) {
    try {
      // Throws for a missing or non-executable file, which sends the loop on to the next
      // candidate.
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // next
    }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH');
}

/** Builds the app for the fake backend's address into a folder of its own. */
async function build(backendUrl: string, outDir: string): Promise<void> {
  const child = spawn(join(root, 'node_modules', '.bin', 'vite'), ['build', ...(process.env.BENCH_PROFILE ? ['--minify', 'false'] : []), '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
    cwd: root,
    env: { ...process.env, VITE_API_BASE_URL: backendUrl },
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const code = await new Promise<number>((resolve) => child.once('exit', (exit) => resolve(exit ?? -1)));
  if (code !== 0) throw new Error(`the build failed (${code})`);
}

/** Serves the built files on a free loopback port. */
async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = staticSite(() => dir);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** Lets the page run the work a clock step queued (React draws on a message task, not a timer). */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // A message arrives without the page's timers, whereas a setTimeout in the page would wait
        // forever while its clock is paused.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      }),
  );
}

/**
 * Real time in Node, unaffected by the page's clock.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Figures {
  uses: number;
  busyMsPerSecond: number;
  scrollMs: number;
  /**
   * Keyed by the names the app passes to the render probe; a name that was never reported has no
   * key.
   */
  rendersPerTick: Record<string, number>;
  heapAt10?: number;
  heapAt60?: number;
}

async function measure(appUrl: string, backend: FakeBackend, count: number, withHeap: boolean): Promise<Figures> {
  seedRunningUses(backend.state, count);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ locale: 'fa-IR', viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const counts: Record<string, number> = {};
      (window as unknown as { __renderCounts: Record<string, number> }).__renderCounts = counts;
      window.__renderProbe = (figure: string) => {
        counts[figure] = (counts[figure] ?? 0) + 1;
      };
    });
    await page.clock.install();
    await page.goto(appUrl);
    await page.locator('input[name="phone"]').fill(DEMO_PHONE);
    await page.locator('input[name="password"]').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'ورود' }).click();
    await page.locator('[data-testid="home-list"] [data-station="1"]').waitFor({ timeout: 30_000 });
    await page.getByText('لطفا صبر کنید.').waitFor({ state: 'detached' });
    // the login notice is not the home page's work
    await page.addStyleTag({ content: '.k-notice-container { display: none !important; }' });
    await sleep(1500);
    // from here on, time moves only when the bench moves it
    const fakeNow = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(fakeNow + 1000);
    await settle(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    };

    // one tick: what it draws again
    await page.clock.runFor(1000);
    await sleep(300);
    await page.evaluate(() => {
      const counts = (window as unknown as { __renderCounts: Record<string, number> }).__renderCounts;
      for (const key of Object.keys(counts)) delete counts[key];
    });
    await page.clock.runFor(1000);
    await sleep(400);
    const rendersPerTick = await page.evaluate(() => ({ ...(window as unknown as { __renderCounts: Record<string, number> }).__renderCounts }));

    if (process.env.BENCH_VERBOSE) console.log(`rows built at the top: ${await page.locator('[data-testid="home-list"] [role="row"]').count()}`);
    // the main thread over real seconds, the clock moved one second in each
    const before = await taskSeconds();
    const started = performance.now();
    for (let second = 0; second < MEASURED_SECONDS; second++) {
      await page.clock.runFor(1000);
      await sleep(1000 - ((performance.now() - started) % 1000));
    }
    const elapsed = (performance.now() - started) / 1000;
    const busyMsPerSecond = ((await taskSeconds()) - before) * 1000 / elapsed;

    // wheel steps down the list, time standing still: only the list's own work counts
    const list = page.getByTestId('home-list');
    const box = await list.boundingBox();
    if (box === null) throw new Error('the home list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await sleep(300);
    const trace = process.env.BENCH_TRACE;
    if (trace) await browser.startTracing(page, { path: trace, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'v8.execute'] });
    const profile = process.env.BENCH_PROFILE;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    // the median of a few passes from the top: one pass alone swings by a third from run to run
    const passes: number[] = [];
    for (let pass = 0; pass < SCROLL_PASSES; pass++) {
      await list.evaluate((element) => {
        element.scrollTop = 0;
      });
      await sleep(800);
      const scrollBefore = await taskSeconds();
      for (let step = 0; step < WHEEL_STEPS; step++) {
        await page.mouse.wheel(0, 100);
        await sleep(120);
      }
      await sleep(400);
      passes.push(((await taskSeconds()) - scrollBefore) * 1000);
      const scrolled = await list.evaluate((element) => element.scrollTop);
      if (scrolled < Math.min(WHEEL_STEPS * 50, count * 31)) throw new Error(`the list scrolled ${scrolled} px only`);
    }
    const scrollMs = [...passes].sort((a, b) => a - b)[Math.floor(passes.length / 2)] ?? 0;
    if (process.env.BENCH_VERBOSE) {
      const perRow = await list.evaluate((element) => {
        const rows = element.querySelectorAll('[role="row"]').length;
        const tags: Record<string, number> = {};
        for (const node of element.querySelector('[role="row"]')?.querySelectorAll('*') ?? []) tags[node.tagName] = (tags[node.tagName] ?? 0) + 1;
        return { rows, elements: element.querySelectorAll('*').length / Math.max(1, rows), tags };
      });
      console.log(`built rows: ${JSON.stringify(perRow)}`);
    }
    if (process.env.BENCH_VERBOSE) console.log(`scroll passes: ${passes.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    if (trace) await browser.stopTracing();
    if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));

    const figures: Figures = { uses: count, busyMsPerSecond, scrollMs, rendersPerTick };
    if (withHeap) {
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        return (await cdp.send('Runtime.getHeapUsage')).usedSize;
      };
      const tickFor = async (minutes: number) => {
        for (let step = 0; step < minutes * 60; step++) {
          await page.clock.runFor(1000);
          await settle(page);
        }
      };
      // ten minutes have nearly passed by now; the rest of them, then fifty more
      await tickFor(10 - Math.ceil((2 + MEASURED_SECONDS) / 60));
      figures.heapAt10 = await heap();
      await tickFor(50);
      figures.heapAt60 = await heap();
    }
    await context.close();
    return figures;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'gamenet-bench-'));
  const backend = await startFakeBackend({ port: 0, log: () => undefined });
  let site: { server: Server; url: string } | null = null;
  try {
    console.log('building the app for the bench…');
    await build(backend.url, join(work, 'dist'));
    site = await serve(join(work, 'dist'));
    const results: Figures[] = [];
    for (const count of USE_COUNTS) {
      backend.state.reset();
      results.push(await measure(site.url, backend, count, !process.env.BENCH_ONLY && count === USE_COUNTS[USE_COUNTS.length - 1]));
    }
    let failed = false;
    const check = (ok: boolean, text: string) => {
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${text}`);
      if (!ok) failed = true;
    };
    console.log(`\nuses   busy ms/s   ${WHEEL_STEPS} wheel steps   renders in one tick`);
    for (const row of results) {
      const renders = Object.entries(row.rendersPerTick).map(([figure, times]) => `${figure} ${times}`).join(', ');
      console.log(`${String(row.uses).padEnd(7)}${row.busyMsPerSecond.toFixed(1).padEnd(12)}${`${row.scrollMs.toFixed(0)} ms`.padEnd(17)}${renders || 'none'}`);
    }
    const small = results[0]!;
    const large = results[results.length - 1]!;
    const ratio = large.busyMsPerSecond / small.busyMsPerSecond;
    console.log(`ratio ${large.uses}/${small.uses} uses: ×${ratio.toFixed(1)}`);
    console.log('');
    check(large.busyMsPerSecond < BUSY_LIMIT * 1000, `${large.uses} uses keep the main thread busy ${(large.busyMsPerSecond / 10).toFixed(1)} % of a second (limit ${BUSY_LIMIT * 100} %)`);
    check(ratio <= (large.uses / small.uses) * 1.25, `the cost grows no faster than the number of uses (×${ratio.toFixed(1)} for ×${large.uses / small.uses} uses)`);
    check(large.scrollMs <= SCROLL_LIMIT_MS, `${WHEEL_STEPS} wheel steps down the list of ${large.uses} uses cost ${large.scrollMs.toFixed(0)} ms of main-thread work (limit ${SCROLL_LIMIT_MS} ms, aim ${SCROLL_AIM_MS} ms)`);
    const perTick = large.rendersPerTick;
    check((perTick.row ?? 0) === 0, `a tick draws no row again (${perTick.row ?? 0})`);
    check((perTick.projectedEnd ?? 0) === 0, `a tick leaves the running uses' projected ends alone (${perTick.projectedEnd ?? 0})`);
    check((perTick.played ?? 0) <= large.uses && (perTick.remaining ?? 0) <= large.uses, `a tick draws each changed time once (played ${perTick.played ?? 0}, remaining ${perTick.remaining ?? 0})`);
    if (large.heapAt10 !== undefined && large.heapAt60 !== undefined) {
      const growth = (large.heapAt60 - large.heapAt10) / large.heapAt10;
      const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
      check(growth <= HEAP_LIMIT, `heap after 60 simulated minutes ${mb(large.heapAt60)} MB, after 10 ${mb(large.heapAt10)} MB (${(growth * 100).toFixed(1)} %, limit ${HEAP_LIMIT * 100} %)`);
    }
    process.exitCode = failed ? 1 : 0;
  } finally {
    site?.server.close();
    await backend.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
