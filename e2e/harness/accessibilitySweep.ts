/*
 * Drives the whole application through its screens in one theme and runs axe on each, collecting
 * violations instead of stopping at the first. Screens are listed as data, in one array per area,
 * and the sweep opens, checks and closes them in order. That order matters: an entry without a
 * close leaves its screen up, and the following entries start from it. The seen set, shared
 * through one window size, keeps a violation from being reported again on later screens. Screens
 * that could not be reached are gathered separately, and both lists go into a report file before
 * the test passes or fails.
 */
import { createRequire } from 'node:module';
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl } from './browser.ts';
import { dismissNotices, openMainWindowReady, saveCafeSetting, waitForRoute } from './session.ts';
import { browserSuite } from './suite.ts';

/**
 * axe-core offers its whole script as text in source. It is kept as text because it has to be run
 * inside the browser page, not in the test process.
 */
const axeSource = (createRequire(import.meta.url)('axe-core') as { source: string }).source;
/**
 * Resolved from this module's own place, so the reports land in e2e/screenshots whatever directory
 * the tests are started from.
 */
const reports = fileURLToPath(new URL('../screenshots/', import.meta.url));

/** WCAG 2.1 A and AA: what the café's operators are owed. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * One failing element under one rule. screen names the first screen it was found on.
 */
interface Violation {
  screen: string;
  rule: string;
  target: string;
  summary: string;
}

/** Runs axe over the document as it stands; each (rule, element) once per setup. */
async function check(page: Page, screen: string, seen: Set<string>, found: Violation[]): Promise<void> {
  // transitions and fades end before colours are read; the live figures and looping pulses never do
  await page.waitForTimeout(150);
  // The wait is limited to 3 seconds and its failure is swallowed, so an animation that goes on
  // longer delays the check but does not fail the screen.
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target ?? null;
          // An endless animation would keep the wait from ever being met, so it counts as settled,
          // as do those in countdowns, progress bars and notices.
          const endless = animation.effect?.getComputedTiming().iterations === Infinity;
          return animation.playState !== 'running' || endless || target?.closest('.k-countdown, [role="progressbar"], .Toastify') != null;
        }),
      undefined,
      { timeout: 3000, polling: 50 },
    )
    .catch(() => undefined);
  // The script stays in the page until a full load replaces the document, so it is injected just
  // when missing. The login page and the main window may need it separately.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // This function runs in the browser and cannot see the module's constants, which is why the tags
  // are passed in as an argument.
  const results = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: Array<{ id: string; nodes: Array<{ target: unknown[]; failureSummary?: string }> }> }> } }).axe;
    // with a dialog, popup or menu open only the layer on top is new: the page under it was checked before
    const layers = [...document.querySelectorAll<HTMLElement>('.MuiModal-root')].filter((layer) => layer.offsetParent !== null || getComputedStyle(layer).position === 'fixed');
    // The last visible layer in document order is taken as the top one. With no layer open this is
    // undefined and the whole document is checked.
    const top = layers.at(-1);
    // notices come and go on their own clock; their colours and names have tests of their own
    const outcome = await axe.run({ include: [top ?? document], exclude: ['.Toastify'] }, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    // Reduced to plain strings that can be passed back from the browser. A target with several
    // parts is joined with ' > ', and the first three lines of the summary are kept.
    return outcome.violations.map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes.map((node) => ({ target: node.target.map(String).join(' > '), summary: (node.failureSummary ?? '').split('\n').slice(0, 3).join(' ') })),
    }));
  }, TAGS);
  for (const result of results) {
    for (const node of result.nodes) {
      // If a header button breaks the same rule on the home page and in the shop, the second
      // finding has the same key and is skipped, so the report names just the home page.
      const key = `${result.rule} ${node.target}`;
      if (seen.has(key)) continue;
      seen.add(key);
      found.push({ screen, rule: result.rule, target: node.target, summary: node.summary });
    }
  }
}

/**
 * Dialogs can lie on top of one another; the last in the document is treated as the uppermost.
 */
const top = (page: Page) => page.locator('[role="dialog"], [role="alertdialog"]').last();
/**
 * Takes the last match, since a dialog underneath may contain the same words as the one opened
 * from it.
 */
const dialogWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text }).last();
const row = (page: Page, station: number) => page.locator(`[data-station="${station}"]`);
/**
 * The name must match exactly, so that a longer label containing the same word is not pressed.
 */
const chip = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** Escape until no dialog is left (or the given number of presses). */
async function escapeAll(page: Page, times = 6): Promise<void> {
  // Looks before pressing, so with nothing open no key reaches the page. After the last press it
  // returns even if something is still open, without failing.
  for (let left = times; left > 0; left--) {
    // Menus, lists and popovers are counted too, because they can be open without being dialogs.
    if ((await page.locator('[role="dialog"]:visible, [role="alertdialog"]:visible, [role="menu"]:visible, [role="listbox"]:visible, .MuiPopover-root:visible, .MuiModal-root:visible').count()) === 0) return;
    await page.keyboard.press('Escape');
    await page.waitForTimeout(200);
  }
}

const OPEN = '[role="dialog"]:visible, [role="alertdialog"]:visible';

/** Closes the dialog on top by Escape, or by its own close button when Escape is not its way out. */
async function escapeOnce(page: Page, gone?: Locator): Promise<void> {
  // The number of open dialogs before the press is what tells whether Escape closed one.
  const before = await page.locator(OPEN).count();
  await page.keyboard.press('Escape');
  // With a given dialog to wait for, Escape alone has to do it: the wait throws after 5 seconds
  // and the close button below is not tried.
  if (gone) {
    await gone.waitFor({ state: 'detached', timeout: 5000 });
    return;
  }
  await page.waitForTimeout(300);
  if ((await page.locator(OPEN).count()) < before) return;
  // Matches a button whose whole name is close, cancel or dismiss, inside the uppermost dialog. If
  // there is none the function returns quietly and the dialog stays.
  const close = page.locator(OPEN).last().getByRole('button', { name: /^(بستن|لغو|انصراف)$/ });
  if ((await close.count()) > 0) await close.first().click();
  await page.waitForTimeout(300);
}

/**
 * One step of the sweep. The width is passed in because some screens are reached differently, or
 * not at all, in a narrow window.
 */
interface Screen {
  name: string;
  /** Brings the screen up; the sweep checks it, then calls close. */
  open: (page: Page, width: number) => Promise<void>;
  /**
   * Left out when the next entry continues from this screen. Adding or removing a close therefore
   * changes where the following entries start.
   */
  close?: (page: Page, width: number) => Promise<void>;
}

/**
 * Builds the entry for a main page. The index counts from 0 while the shortcuts count from 1, so
 * index 2 gives the name customers and the keys Control+Digit3. It has no close, as the page stays
 * up for the rest of its group.
 */
const page = (index: number, ready: (page: Page) => Locator): Screen => ({
  name: ['home', 'shop', 'customers', 'statistics', 'tournaments'][index]!,
  open: async (p) => {
    await p.keyboard.press(`Control+Digit${index + 1}`);
    // Waits for content and not just for the page, so that axe does not check an empty frame.
    await ready(p).first().waitFor();
  },
});

/**
 * The home page group runs as several chains. Start play stays open through its station, tariff
 * and customer lists; the viewer stays open up to its payments; the history dialog stays open up
 * to the shop's history. The entry that ends a chain closes everything with escapeAll. A new entry
 * in the middle of a chain must leave the dialog under it open.
 */
const homeScreens: Screen[] = [
  page(0, (p) => row(p, 1)),
  { name: 'home F1', open: async (p) => { await p.keyboard.press('F1'); await p.waitForTimeout(300); }, close: async (p) => { await p.keyboard.press('F1'); await p.waitForTimeout(300); } },
  {
    name: 'home sort menu',
    open: async (p) => {
      const sort = p.getByRole('button', { name: /^ترتیب/ });
      // Where there is no sort button the step ends here and the page is checked as it stands,
      // which adds nothing that was already seen.
      if ((await sort.count()) === 0) return;
      await sort.first().click();
      await p.getByRole('menu').waitFor();
    },
    close: (p) => escapeAll(p),
  },
  { name: 'quick find', open: async (p) => { await p.keyboard.press('Control+KeyF'); await p.locator('input[name="station-number"]').waitFor(); }, close: (p) => escapeAll(p) },
  { name: 'start play', open: async (p) => { await p.keyboard.press('Insert'); await dialogWith(p, 'افزودن سیستم').waitFor(); } },
  { name: 'start play station list', open: async (p) => { await p.getByPlaceholder('شماره ایستگاه').fill('5'); await p.getByRole('menuitem').first().waitFor(); } },
  {
    name: 'start play tariff list',
    open: async (p) => {
      // Continues from the station list filtered by 5 in the entry before. The station must be
      // picked before the tariff button is pressed.
      await p.getByRole('menuitem').filter({ hasText: 'پلی استیشن ۴' }).click();
      await dialogWith(p, 'افزودن سیستم').getByRole('button', { name: 'تعرفه' }).click();
      await p.getByRole('menuitem').filter({ hasText: 'دانشجویی' }).waitFor();
    },
  },
  {
    name: 'start play customer list',
    open: async (p) => {
      // Picks the tariff from the list left open by the previous entry, then opens the customer
      // search.
      await p.getByRole('menuitem').filter({ hasText: 'دانشجویی' }).click();
      await dialogWith(p, 'افزودن سیستم').getByRole('button', { name: 'کاربر' }).click();
      await p.getByPlaceholder('نام، تگ و یا شماره تلفن کاربر').fill('رضا');
      await p.getByRole('menuitem').filter({ hasText: 'رضا کریمی' }).waitFor();
    },
    close: (p) => escapeAll(p),
  },
  {
    name: 'start play date picker',
    open: async (p) => {
      // The previous entry closed everything, so the dialog is opened afresh and station 2 chosen
      // before the date button is used.
      await p.keyboard.press('Insert');
      await p.getByPlaceholder('شماره ایستگاه').fill('2');
      await p.keyboard.press('Enter');
      await dialogWith(p, 'افزودن سیستم').getByRole('group', { name: 'شروع', exact: true }).getByRole('button', { name: 'تاریخ شروع' }).click();
      await p.locator('.rmdp-wrapper .rmdp-day').first().waitFor();
    },
    close: (p) => escapeAll(p),
  },
  {
    name: 'row actions',
    open: async (p, width) => {
      // From 555 px the rows carry their own buttons and the actions dialog is not used. At 1280
      // the step does nothing; at 360 it opens the dialog.
      if (width >= 555) return;
      await row(p, 1).getByRole('button', { name: 'عملیات' }).click();
      await dialogWith(p, 'عملیات').waitFor();
    },
    close: (p) => escapeAll(p),
  },
  {
    name: 'viewer',
    open: async (p) => {
      // Aims at the station number in the row, since a plain click on the row would land at its
      // centre. The viewer it opens is the base for the entries up to the payments.
      await row(p, 1).getByText('1', { exact: true }).first().click();
      await dialogWith(p, 'جزئیات سیستم').waitFor();
    },
  },
  {
    name: 'viewer end time',
    open: async (p, width) => {
      const viewer = dialogWith(p, 'جزئیات سیستم');
      // From 800 px there is a separate change button; below that the end time itself is the
      // button, under a shorter name.
      await (width >= 800 ? viewer.getByRole('button', { name: 'تغییر زمان پایان' }) : viewer.getByRole('button', { name: 'زمان پایان', exact: true })).click();
      await dialogWith(p, 'تغییر زمان پایان').waitFor();
    },
    // One dialog is closed and no more, because the next entries need the viewer beneath it.
    close: (p) => escapeOnce(p),
  },
  {
    name: 'viewer station',
    open: async (p, width) => {
      const viewer = dialogWith(p, 'جزئیات سیستم');
      // In the narrow layout the button is found by the marked element it contains, as its own
      // name depends on the station shown.
      await (width >= 800 ? viewer.getByRole('button', { name: 'تغییر سکو' }) : viewer.getByRole('button').filter({ has: p.getByTestId('system-title') })).click();
      await dialogWith(p, 'سکو مورد نظر را انتخاب کنید').waitFor();
    },
    close: (p) => escapeOnce(p),
  },
  { name: 'viewer tariff', open: async (p) => { await dialogWith(p, 'جزئیات سیستم').getByRole('button').filter({ hasText: 'تعرفه' }).first().click(); await dialogWith(p, 'تعرفه جدید را انتخاب کنید').waitFor(); }, close: (p) => escapeOnce(p) },
  {
    name: 'viewer customer',
    open: async (p, width) => {
      const viewer = dialogWith(p, 'جزئیات سیستم');
      // The same split by width as for the station, with the customer's element as the mark.
      await (width >= 800 ? viewer.getByRole('button', { name: 'تغییر کاربر' }) : viewer.getByRole('button').filter({ has: p.getByTestId('customer') })).click();
      await dialogWith(p, 'کاربر جدید را انتخاب کنید.').waitFor();
    },
    close: (p) => escapeOnce(p),
  },
  {
    // the narrow layout has no way to the intervals
    name: 'viewer intervals',
    open: async (p, width) => {
      if (width < 800) return;
      await p.keyboard.press('Control+s');
      await dialogWith(p, 'نشست های کاربر').waitFor();
    },
    close: async (p, width) => {
      // Nothing was opened below 800 px, so Escape would close the viewer itself and leave the
      // payments entry with nothing to start from.
      if (width >= 800) await escapeOnce(p);
    },
  },
  {
    name: 'viewer payments',
    open: async (p, width) => {
      if (width >= 800) await p.keyboard.press('Control+KeyP');
      else await dialogWith(p, 'جزئیات سیستم').getByRole('button', { name: 'مجموع پرداختی', exact: true }).click();
      await dialogWith(p, 'لیست پرداختی های کاربر').waitFor();
    },
    // Ends the viewer's chain: the payments and the viewer under them are both closed.
    close: (p) => escapeAll(p),
  },
  {
    name: 'cart editor',
    open: async (p, width) => {
      // Below 555 px the cart is reached through the row's actions dialog, otherwise by the row's
      // own button. The editor is left open for the next entry.
      if (width < 555) {
        await row(p, 1).getByRole('button', { name: 'عملیات' }).click();
        await dialogWith(p, 'عملیات').getByText('سبد خرید').click();
      } else {
        await row(p, 1).getByRole('button', { name: 'سبد خرید' }).click();
      }
      await dialogWith(p, 'سبد خرید ایستگاه شماره').waitFor();
    },
  },
  {
    name: 'cart add items',
    open: async (p, width) => {
      // From 805 px the step opens nothing and the editor is checked again as it is. Its close
      // still runs and takes the editor away.
      if (width >= 805) return;
      await dialogWith(p, 'سبد خرید ایستگاه شماره').getByRole('button', { name: 'افزودن' }).click();
      await dialogWith(p, 'افزودن به سبد').locator('[role="listitem"]').first().waitFor();
    },
    close: (p) => escapeAll(p),
  },
  {
    name: 'invoice',
    open: async (p, width) => {
      if (width < 555) {
        await row(p, 4).getByRole('button', { name: 'عملیات' }).click();
        await dialogWith(p, 'عملیات').getByText('اتمام و ثبت').click();
      } else {
        await row(p, 4).getByRole('button', { name: 'اتمام و ثبت' }).click();
      }
      await dialogWith(p, 'صورتحساب ایستگاه شماره').waitFor();
    },
    // The invoice is left by Escape without confirming, so station 4's use is not ended by the
    // sweep.
    close: (p) => escapeAll(p),
  },
  {
    name: 'start reserved',
    open: async (p, width) => {
      // Station 9 is looked for under the reserved filter, which is why the chip is pressed first.
      await chip(p, 'رزرو شده').click();
      if (width < 555) {
        await row(p, 9).getByRole('button', { name: 'عملیات' }).click();
        await dialogWith(p, 'عملیات').getByText('شروع', { exact: true }).click();
      } else {
        await row(p, 9).getByRole('button', { name: 'شروع' }).click();
      }
      await p.getByText('آیا میخواهید زمان بازی را از الان شروع کنید؟').waitFor();
    },
    // Cancels, so the reservation is not started, and then returns to the chip for all stations.
    // Otherwise the later entries would work on a filtered list.
    close: async (p) => {
      await p.getByRole('button', { name: 'لغو' }).click();
      await chip(p, 'همه').click();
    },
  },
  { name: 'separate sale', open: async (p) => { await p.keyboard.press('Control+KeyS'); await dialogWith(p, 'فروش مجزا').waitFor(); }, close: (p) => escapeAll(p) },
  {
    name: 'reservations',
    open: async (p) => {
      await p.keyboard.press('Control+KeyR');
      await p.getByRole('region', { name: 'رزرو های آنلاین' }).locator('[data-reservation]').first().waitFor();
    },
  },
  {
    name: 'reservation details',
    open: async (p) => {
      await p.getByRole('region', { name: 'رزرو های آنلاین' }).locator('[data-reservation]').first().click();
      // The list's own region also begins with this word, so the last match is taken to get the
      // details opened after it.
      await p.getByRole('region', { name: /^رزرو / }).last().waitFor();
    },
    close: (p) => escapeAll(p),
  },
  {
    name: 'histories',
    open: async (p) => {
      await p.getByRole('button', { name: 'منو' }).click();
      await p.getByRole('menuitem', { name: 'ثوابق' }).click();
      // Waits for a first row, as the entries that follow click on one. The dialog stays open
      // until the shop history has been checked.
      await p.getByRole('dialog', { name: 'تاریخچه' }).locator('[data-play-id]').first().waitFor();
    },
  },
  {
    name: 'past use detail',
    open: async (p) => {
      await p.getByRole('dialog', { name: 'تاریخچه' }).locator('[data-play-id]').first().click();
      await p.getByRole('dialog', { name: 'جزئیات بازی' }).waitFor();
    },
    close: (p) => escapeOnce(p, p.getByRole('dialog', { name: 'جزئیات بازی' })),
  },
  {
    name: 'past use payments',
    open: async (p) => {
      // The entry before closed this detail, so it is opened again to reach the payments behind
      // its paid row.
      await p.getByRole('dialog', { name: 'تاریخچه' }).locator('[data-play-id]').first().click();
      await p.getByRole('dialog', { name: 'جزئیات بازی' }).locator('[data-row="paid"]').click();
      await p.waitForTimeout(300);
    },
    // Two layers are closed in turn: first the payments, then the detail, whose removal is waited
    // for. The history under them stays for the day picker.
    close: async (p) => {
      await escapeOnce(p);
      await escapeOnce(p, p.getByRole('dialog', { name: 'جزئیات بازی' }));
    },
  },
  {
    name: 'history day picker',
    open: async (p) => {
      await p.getByRole('dialog', { name: 'تاریخچه' }).getByTestId('history-date').click();
      await p.locator('.rmdp-day').first().waitFor();
    },
    close: (p) => escapeOnce(p),
  },
  {
    name: 'shop history',
    open: async (p) => {
      await p.getByRole('dialog', { name: 'تاریخچه' }).getByRole('tab', { name: 'تاریخچه فروشگاه' }).click();
      await p.waitForTimeout(300);
    },
    close: (p) => escapeAll(p),
  },
  {
    name: 'about',
    open: async (p, width) => {
      // Above 1100 px the link is on the page itself; otherwise it is an entry in the menu.
      if (width > 1100) {
        await p.getByText('درباره ما', { exact: true }).click();
      } else {
        await p.getByRole('button', { name: 'منو' }).click();
        await p.getByRole('menuitem', { name: 'درباره ما' }).click();
      }
      await top(p).waitFor();
    },
    close: (p) => escapeAll(p),
  },
  {
    name: 'calculator',
    open: async (p) => {
      await p.getByRole('button', { name: 'ماشین حساب' }).click();
      await p.getByRole('dialog', { name: 'ماشین حساب' }).waitFor();
    },
    close: (p) => escapeAll(p),
  },
];

/**
 * The row menu is left open because the edit entry presses a button inside it. After that
 * everything is closed, so the stock entry has to open the menu once more.
 */
const shopScreens: Screen[] = [
  page(1, (p) => p.locator('main[data-page="1"] [role="listitem"]')),
  { name: 'shop add item', open: async (p) => { await p.getByRole('button', { name: 'افزودن محصول' }).click(); await dialogWith(p, 'افزودن محصول جدید').waitFor(); }, close: (p) => escapeAll(p) },
  {
    name: 'shop row menu',
    open: async (p) => {
      await p.locator('main [role="listitem"]').filter({ has: p.getByTitle('چای', { exact: true }) }).getByRole('button', { name: 'بیشتر' }).click();
      await p.getByRole('button', { name: 'حذف آیتم' }).waitFor();
    },
  },
  { name: 'shop edit item', open: async (p) => { await p.getByRole('button', { name: 'ویرایش آیتم' }).click(); await dialogWith(p, 'ویرایش محصول چای').waitFor(); }, close: (p) => escapeAll(p) },
  {
    name: 'shop stock',
    open: async (p) => {
      await p.locator('main [role="listitem"]').filter({ has: p.getByTitle('چای', { exact: true }) }).getByRole('button', { name: 'بیشتر' }).click();
      await p.getByRole('button', { name: 'مدیریت موجودی' }).click();
      await dialogWith(p, 'مدیریت موجودی چای').waitFor();
    },
    close: (p) => escapeAll(p),
  },
];

/**
 * The customer's summary stays open under the list of plays and is closed together with the list
 * of purchases. The entry for the code dialog starts again from the page.
 */
const customerScreens: Screen[] = [
  page(2, (p) => p.locator('[data-gamer-id="1"]')),
  { name: 'add customer', open: async (p) => { await p.getByRole('button', { name: 'افزودن کاربر' }).click(); await p.getByRole('dialog', { name: 'افزودن کاربر جدید' }).waitFor(); }, close: (p) => escapeAll(p) },
  { name: 'join requests', open: async (p) => { await p.getByRole('button', { name: 'درخواست ها' }).click(); await dialogWith(p, 'درخواست های عضویت').waitFor(); }, close: (p) => escapeAll(p) },
  {
    name: 'customer summary',
    open: async (p) => {
      await p.locator('[data-gamer-id="1"]').click();
      // Waits for the loaded figure 23, so that the finished card is checked and not one still
      // waiting for its numbers.
      await p.getByRole('dialog', { name: 'علی رضایی' }).locator('[data-card="دفعات مراجعه"] [data-value]', { hasText: '23' }).waitFor();
    },
  },
  {
    name: 'customer plays',
    open: async (p) => {
      await p.getByRole('dialog', { name: 'علی رضایی' }).locator('[data-card="دفعات مراجعه"]').click();
      await p.getByRole('dialog', { name: 'سابقه بازی های انجام شده کاربر' }).locator('[data-play-id]').first().waitFor();
    },
    // Waits for exactly this dialog to go, because the next entry clicks a card in the summary
    // beneath it.
    close: (p) => escapeOnce(p, p.getByRole('dialog', { name: 'سابقه بازی های انجام شده کاربر' })),
  },
  {
    name: 'customer buys',
    open: async (p) => {
      await p.getByRole('dialog', { name: 'علی رضایی' }).locator('[data-card="مجموع خرید"]').click();
      await p.getByRole('dialog', { name: 'سابقه خرید های کاربر' }).locator('[data-buy-row]').first().waitFor();
    },
    close: (p) => escapeAll(p),
  },
  {
    name: 'customer code',
    open: async (p) => {
      await p.getByRole('button', { name: 'افزودن کاربر' }).click();
      const add = p.getByRole('dialog', { name: 'افزودن کاربر جدید' });
      await add.locator('input[name="tagOrPhone"]').fill('kian_m');
      // Enter submits the tag, and the dialog asking for the code follows. The sweep stops there
      // and enters no code.
      await add.locator('input[name="tagOrPhone"]').press('Enter');
      await p.getByRole('dialog', { name: 'کد ارسال شده به شماره تلفن کاربر را وارد کنید.' }).waitFor();
    },
    close: (p) => escapeAll(p),
  },
];

const statisticsScreens: Screen[] = [
  page(3, (p) => p.getByRole('region', { name: 'آمار فروشگاه' })),
  { name: 'statistics date picker', open: async (p) => { await p.getByRole('button', { name: 'تاریخ' }).click(); await p.locator('.rmdp-day').first().waitFor(); }, close: (p) => escapeAll(p) },
];

/**
 * The create dialog stays open for its date list. The stages view likewise stays open for the
 * match dialog.
 */
const tournamentScreens: Screen[] = [
  page(4, (p) => p.getByTestId('tournoment-row')),
  { name: 'tournament create', open: async (p) => { await p.getByText('ساخت مسابقه', { exact: true }).click(); await p.getByText('ساخت مسابقه جدید').waitFor(); } },
  {
    name: 'tournament date',
    open: async (p) => {
      await dialogWith(p, 'ساخت مسابقه جدید').getByRole('button', { name: 'تاریخ شروع' }).click();
      await p.getByRole('option').first().waitFor();
    },
    close: (p) => escapeAll(p),
  },
  {
    name: 'tournament setup',
    open: async (p) => {
      // The second row is a tournament whose participants are still to be chosen; the first, used
      // further down, is already at its group stage.
      await p.getByTestId('tournoment-row').nth(1).click();
      await p.getByText('افراد شرکت کننده در مسابقه را مشخص کنید.').waitFor();
    },
    close: async (p) => {
      // Either button may be the way out here, so whichever is found first is pressed. The wait
      // for a row makes sure the list is back for the next entry.
      await p.getByRole('button', { name: 'بستن' }).or(p.getByRole('button', { name: 'بازگشت' })).first().click();
      await p.getByTestId('tournoment-row').first().waitFor();
    },
  },
  {
    name: 'tournament stages',
    open: async (p) => {
      await p.getByTestId('tournoment-row').first().click();
      await p.getByText('مرحله گروهی رقابت').waitFor();
    },
  },
  {
    name: 'tournament match',
    open: async (p) => {
      await p.getByTestId('game-row').first().click();
      await dialogWith(p, 'مشاهده رقابت').waitFor();
    },
    close: async (p) => {
      await escapeAll(p);
      // The stages are left by their own back button once the match dialog above them is closed.
      await p.getByRole('button', { name: 'بازگشت' }).click();
    },
  },
];

/**
 * Settings stay open for the whole group. The three tabs are visited in the order systems,
 * tariffs, stations, so the station entries that follow find their tab already showing; tariffs
 * and systems are then selected again before their own entries. The question about deleting a
 * system is dismissed with Escape, so the row is still there for later steps.
 */
const settingsScreens: Screen[] = [
  { name: 'settings general', open: async (p) => { await p.keyboard.press('Control+Comma'); await p.getByRole('heading', { name: 'تنظیمات', exact: true }).waitFor(); } },
  { name: 'settings end sound', open: async (p) => { await p.getByText('صدای پیشفرض', { exact: true }).click(); await top(p).waitFor(); }, close: (p) => escapeOnce(p) },
  { name: 'settings notice place', open: async (p) => { await p.getByText('محل نمایش اعلان ها', { exact: true }).click(); await top(p).waitFor(); }, close: (p) => escapeOnce(p) },
  ...['سیستم ها', 'تعرفه ها', 'ایستگاه ها'].flatMap((title): Screen[] => [
    { name: `settings ${title}`, open: async (p) => { await p.getByRole('tab', { name: title, exact: true }).click(); await p.waitForTimeout(300); } },
  ]),
  { name: 'settings add station', open: async (p) => { await p.getByRole('button', { name: 'افزودن سکو جدید', exact: true }).click(); await p.waitForTimeout(300); }, close: (p) => escapeOnce(p) },
  { name: 'settings edit station', open: async (p) => { await p.locator('[role="row"][aria-label="ایستگاه 1"]').getByRole('button', { name: 'ویرایش', exact: true }).click(); await p.waitForTimeout(300); }, close: (p) => escapeOnce(p) },
  { name: 'settings tariffs', open: async (p) => { await p.getByRole('tab', { name: 'تعرفه ها', exact: true }).click(); await p.waitForTimeout(200); } },
  { name: 'settings add tariff', open: async (p) => { await p.getByRole('button', { name: 'افزودن تعرفه جدید', exact: true }).click(); await p.waitForTimeout(300); }, close: (p) => escapeOnce(p) },
  { name: 'settings edit tariff', open: async (p) => { await p.locator('[role="row"][aria-label="عادی"]').getByRole('button', { name: 'ویرایش', exact: true }).click(); await p.waitForTimeout(300); }, close: (p) => escapeOnce(p) },
  { name: 'settings systems', open: async (p) => { await p.getByRole('tab', { name: 'سیستم ها', exact: true }).click(); await p.waitForTimeout(200); } },
  { name: 'settings add system', open: async (p) => { await p.getByRole('button', { name: 'افزودن سیستم جدید', exact: true }).click(); await p.waitForTimeout(300); }, close: (p) => escapeOnce(p) },
  { name: 'settings edit system', open: async (p) => { await p.locator('[role="row"][aria-label="کامپیوتر"]').getByRole('button', { name: 'ویرایش', exact: true }).click(); await p.waitForTimeout(300); }, close: (p) => escapeOnce(p) },
  { name: 'settings delete question', open: async (p) => { await p.locator('[role="row"][aria-label="کامپیوتر"]').getByRole('button', { name: 'حذف', exact: true }).click(); await p.getByRole('alertdialog').waitFor(); }, close: (p) => escapeOnce(p) },
  { name: 'settings systems info', open: async (p) => { await p.getByRole('button', { name: 'توضیحات', exact: true }).click(); await p.waitForTimeout(300); }, close: (p) => escapeOnce(p) },
];

/** The settings tabs after the first three, checked by position so new names need no change here. */
async function otherSettingsTabs(p: Page, seen: Set<string>, found: Violation[]): Promise<void> {
  const tabs = p.getByRole('tab');
  const count = await tabs.count();
  // Goes through the tabs from the first one on. What was already reported for a tab stays out of
  // the list through seen.
  for (let index = 0; index < count; index++) {
    // The name is read before the click and serves just to label the findings.
    const name = (await tabs.nth(index).innerText()).trim();
    await tabs.nth(index).click();
    await p.waitForTimeout(300);
    await check(p, `settings tab ${name}`, seen, found);
  }
}

/**
 * The two widths lie on opposite sides of the limits used in the steps above, 555, 800, 805 and
 * 1100 px, so both branches of each width test are run.
 */
const SIZES = [
  { width: 360, height: 740 },
  { width: 1280, height: 800 },
] as const;

/**
 * Logs in and visits every page, settings section and reachable dialog in one theme at 360 and 1280 px,
 * failing on any WCAG 2.1 A or AA violation (by screen, rule and element) or on a screen it could not
 * reach. One file per theme, so the two run side by side.
 */
export function sweepEveryScreen(dark: boolean): void {
  describe(`every screen meets WCAG 2.1 A and AA (${dark ? 'dark' : 'light'} theme)`, () => {
    const suite = browserSuite();

    // Each width gets 4 minutes, since one test walks through the whole application.
    it.each(SIZES)('in the $width px window', { timeout: 240_000 }, async ({ width, height }) => {
      // Saved before the window opens, so that the login page is checked in the dark theme as
      // well.
      if (dark) await saveCafeSetting('is_dark_mode', true);
      const app = await suite.open({ width, height });
      const { page: p } = app;
      // a screen that does not come up is named at once, not after the default half minute
      p.setDefaultTimeout(5000);
      // Kept for one width only: the same violation at 360 and at 1280 px is reported in both.
      const seen = new Set<string>();
      const found: Violation[] = [];
      // Steps that failed are noted here instead of thrown, so one screen that does not come up
      // does not hide the results of the others.
      const failedSteps: string[] = [];
      const started = Date.now();
      const progress = (what: string) => {
        // Written only when A11Y_TRACE names a file. A line such as "360-true 5200 viewer open"
        // gives the width, the theme, the milliseconds since the start and the step, which shows
        // where a run hangs.
        if (process.env.A11Y_TRACE) appendFileSync(process.env.A11Y_TRACE, `${width}-${dark} ${Date.now() - started} ${what}\n`);
      };

      await p.goto(appUrl());
      await p.getByText('خوش آمدید', { exact: true }).waitFor();
      await check(p, 'login', seen, found);
      try {
        // Limited to the visible route, so that a button of the same name in a hidden one is not
        // pressed.
        const shown = p.locator('[data-route]:visible');
        await shown.getByRole('button', { name: 'ثبت نام', exact: true }).click();
        await waitForRoute(p, '/sign_up');
        await check(p, 'sign up', seen, found);
        await p.goBack();
        await waitForRoute(p, '/login');
      } catch (error) {
        failedSteps.push(`sign up: ${(error as Error).message.split('\n')[0]}`);
      }
      // Stands outside the try blocks: without the main window no later step could work, so a
      // failure here ends the test at once.
      await openMainWindowReady(p);
      // Notices could lie over the buttons the first steps need to press.
      if ((await p.locator('.Toastify__toast').count()) > 0) await dismissNotices(p);

      // Settings come last. The other groups begin with a shortcut to their own page, while
      // settings are opened over whichever page is showing.
      const groups = [homeScreens, shopScreens, customerScreens, statisticsScreens, tournamentScreens, settingsScreens];
      for (const group of groups) {
        for (const screen of group) {
          try {
            progress(`${screen.name} open`);
            await screen.open(p, width);
            progress(`${screen.name} check`);
            await check(p, screen.name, seen, found);
            await screen.close?.(p, width);
          } catch (error) {
            // Playwright's messages run over many lines; the first one says what was waited for or
            // went wrong.
            failedSteps.push(`${screen.name}: ${(error as Error).message.split('\n')[0]}`);
            // Clears away whatever the failed step left open. Entries that build on it will then
            // fail too and be listed, while the next independent one starts from the plain page.
            await escapeAll(p);
          }
        }
        // Leaves no dialog open that could take the shortcut to the next page.
        await escapeAll(p);
      }
      try {
        // The settings were closed after the last group, so they are opened once more for the walk
        // through the tabs.
        await p.keyboard.press('Control+Comma');
        await p.getByRole('heading', { name: 'تنظیمات', exact: true }).waitFor();
        await otherSettingsTabs(p, seen, found);
      } catch (error) {
        failedSteps.push(`settings tabs: ${(error as Error).message.split('\n')[0]}`);
      }

      // Gives names such as axe-360-dark.txt, so the two themes can run side by side without
      // writing over each other's report.
      const label = `${width}-${dark ? 'dark' : 'light'}`;
      const lines = found.map((entry) => `${entry.rule} | ${entry.screen} | ${entry.target} | ${entry.summary}`);
      mkdirSync(reports, { recursive: true });
      // Written before the expectations below, so the full report exists when the test fails. With
      // nothing to report the file holds a single line break.
      writeFileSync(`${reports}axe-${label}.txt`, [...failedSteps.map((step) => `STEP FAILED ${step}`), ...lines].join('\n') + '\n');
      // Checked first, since an empty list of violations means little if some screens were not
      // reached.
      expect(failedSteps).toEqual([]);
      expect(lines).toEqual([]);
    });
  });
}
