/*
 * Exercises the shop page in a browser against the fake backend: changing items and stock, a
 * refused delete, search, category filter, sorting, the columns shown at given widths, and
 * screenshots. Tests enter through `openShop` and then find an item by its title, reading its row
 * as a list of cell texts. The stored result is checked through the shared backend control, which
 * gives the logged requests and the current state and can also script a refusal. Steps wait for a
 * dialog to close before reading rows or logs, since those reads take the page or log as it is at
 * that moment.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ApiPaths } from '../src/static/apiAddresses.ts';
import { fakeControl, shot } from './harness/browser.ts';
import { noticeTexts, openMainWindowReady, SHOT_SIZES, themeFor } from './harness/session.ts';
import { browserSuite } from './harness/suite.ts';

const control = fakeControl();

/**
 * Ctrl+2 leads to the page marked `data-page="1"`, as the pages are counted from zero. Waiting for
 * the first list item means later row counts don't run on an empty list.
 */
async function openShop(page: Page): Promise<void> {
  await openMainWindowReady(page);
  await page.keyboard.press('Control+Digit2');
  await page.locator('main[data-page="1"] [role="listitem"]').first().waitFor();
}

const rows = (page: Page) => page.locator('main [role="listitem"]');
/**
 * Finds the item by an element whose title is exactly the name, so a longer name containing it
 * doesn't match. The column headings have the role `row`, so they are not among the list items.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTitle(name, { exact: true }) });
const dialog = (page: Page) => page.getByRole('dialog').last();

/** The cells of a row as the operator reads them, right to left. */
async function cells(page: Page, name: string): Promise<string[]> {
  // Each cell is a line of the text. At 1280 px the order is row number, name, buy price, sell
  // price, stock, so index 3 is the sell price and index 4 the stock.
  return (await row(page, name).innerText()).split('\n').filter((text) => text.trim() !== '');
}

/**
 * The "more" button is looked up inside the row, but the option on the whole page, so it is found
 * wherever the menu is placed in the document.
 */
async function openMenu(page: Page, name: string, option: string): Promise<void> {
  await row(page, name).getByRole('button', { name: 'بیشتر' }).click();
  await page.getByRole('button', { name: option }).click();
}

/**
 * Needs at least one logged request for the path; with an empty log it throws. Call it after the
 * page has shown that the request finished.
 */
async function lastBody(path: string): Promise<unknown> {
  const log = await control.log(path);
  return JSON.parse(log.at(-1)!.body);
}

describe('shop page', () => {
  const suite = browserSuite();

  it('adds, edits, restocks and deletes an item against the backend', async () => {
    const app = await suite.open({ width: 1280, height: 800 });
    const { page } = app;
    await openShop(page);
    // The starting list has eight items, which is why the added one is expected as row 9.
    expect(await rows(page).count()).toBe(8);
    expect(await cells(page, 'پفک')).toEqual(['4', 'پفک', '15,000', '25,000', '0']);

    // add: the first missing field is named, then the item is stored
    await page.getByRole('button', { name: 'افزودن محصول' }).click();
    const add = dialog(page);
    await add.getByText('افزودن محصول جدید').waitFor();
    // A press on the empty form is refused and names the category first. Choosing one must clear
    // that message before anything is submitted again.
    await add.getByRole('button', { name: 'افزودن' }).click();
    await add.getByText('یک دسته بندی انخاب کنید.').waitFor();
    await add.getByRole('combobox').click();
    await page.getByRole('option', { name: 'بوفه' }).click();
    expect(await add.getByText('یک دسته بندی انخاب کنید.').count()).toBe(0);
    await add.locator('input[name="name"]').fill('کیک شکلاتی');
    await add.locator('input[name="buyPrice"]').fill('۱۲۰۰۰');
    await add.locator('input[name="sellPrice"]').fill('20000');
    await add.locator('input[name="stock"]').fill('12');
    // the button is still busy from the refused press
    await add.locator('[data-state="idle"]').waitFor();
    await add.getByRole('button', { name: 'افزودن' }).click();
    await add.waitFor({ state: 'detached' });
    // A partial match: the session's fields in the body are ignored. It shows that the Persian
    // "۱۲۰۰۰" was sent as the number 12000.
    expect(await lastBody(ApiPaths.insertItem)).toMatchObject({
      data: { item_id: null, game_net_id: 1, name: 'کیک شکلاتی', category: 'بوفه', buy_price: 12000, sell_price: 20000, quantity_available: 12 },
    });
    expect(await cells(page, 'کیک شکلاتی')).toEqual(['9', 'کیک شکلاتی', '12,000', '20,000', '12']);
    expect((await noticeTexts(page)).join()).toContain('با موفقیت اضافه شد.');

    // edit the sell price
    await openMenu(page, 'کیک شکلاتی', 'ویرایش آیتم');
    const edit = dialog(page);
    await edit.getByText('ویرایش محصول کیک شکلاتی').waitFor();
    // The field holds bare digits, while the list shows the same price as "20,000".
    expect(await edit.locator('input[name="sellPrice"]').inputValue()).toBe('20000');
    await edit.locator('input[name="sellPrice"]').fill('22000');
    await edit.getByRole('button', { name: 'ویرایش' }).click();
    await edit.waitFor({ state: 'detached' });
    expect((await cells(page, 'کیک شکلاتی'))[3]).toBe('22,000');

    // stock: up by 5, then down by a number typed with a sign
    await openMenu(page, 'کیک شکلاتی', 'مدیریت موجودی');
    let stock = dialog(page);
    await stock.locator('input[name="increase"]').fill('5');
    // The dialog works out the new stock before anything is sent: 12 + 5 = 17.
    await stock.getByText('17 عدد').waitFor();
    await stock.getByRole('button', { name: 'افزایش موجودی' }).click();
    await stock.waitFor({ state: 'detached' });
    expect((await cells(page, 'کیک شکلاتی'))[4]).toBe('17');
    await openMenu(page, 'کیک شکلاتی', 'مدیریت موجودی');
    stock = dialog(page);
    // A minus sign and a Persian digit together. The typed sign must not turn the decrease into an
    // increase: 17 - 3 = 14, and the request carries -3.
    await stock.locator('input[name="decrease"]').fill('-۳');
    await stock.getByText('14 عدد').waitFor();
    await stock.getByRole('button', { name: 'کاهش موجودی' }).click();
    await stock.waitFor({ state: 'detached' });
    expect((await cells(page, 'کیک شکلاتی'))[4]).toBe('14');
    expect(await lastBody(ApiPaths.decreaseStock)).toMatchObject({ data: { quantity: -3 }, game_net_id: 1 });
    const state = (await control.state()) as { items: { name: string; quantity_available: string }[] };
    // The backend keeps the quantity as text, so this compares with '14', though the insert sent a
    // number.
    expect(state.items.find((item) => item.name === 'کیک شکلاتی')?.quantity_available).toBe('14');

    // delete after the question
    await openMenu(page, 'کیک شکلاتی', 'حذف آیتم');
    const alert = page.getByRole('alertdialog', { name: 'آیتم حذف شود؟' });
    await alert.getByRole('button', { name: 'حذف' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(await row(page, 'کیک شکلاتی').count()).toBe(0);
    expect(app.problems()).toEqual([]);
  });

  it('a refused delete keeps the question open and the item listed', async () => {
    const { page } = await suite.open({ width: 1280, height: 800 });
    await openShop(page);
    // The scripted refusal has to be set before the delete button is pressed, so that it answers
    // that request.
    await control.script({ path: ApiPaths.deletetItem, body: '{"status":"error","message":"این محصول در سبد خرید است"}' });
    await openMenu(page, 'چای', 'حذف آیتم');
    const alert = page.getByRole('alertdialog', { name: 'آیتم حذف شود؟' });
    await alert.getByRole('button', { name: 'حذف' }).click();
    await page.locator('.Toastify__toast', { hasText: 'این محصول در سبد خرید است' }).waitFor();
    expect(await alert.isVisible()).toBe(true);
    expect(await row(page, 'چای').count()).toBe(1);
  });

  it('search highlights without hiding and brings back "همه"; chips filter; headings sort', async () => {
    const { page } = await suite.open({ width: 1280, height: 800 });
    await openShop(page);
    const chips = page.getByRole('group', { name: 'دسته بندی' });
    await chips.getByRole('button', { name: 'کافه' }).click();
    expect(await rows(page).allInnerTexts()).toHaveLength(2);
    expect(await cells(page, 'چای')).toContain('چای');
    // Typing a search drops the "کافه" filter: the list goes from two rows back to eight, and the
    // two matches are marked instead of the others being hidden.
    await page.locator('input[name="search"]').fill('چ');
    expect(await rows(page).count()).toBe(8);
    expect(await chips.getByRole('button', { name: 'همه' }).getAttribute('aria-pressed')).toBe('true');
    expect(await page.locator('main [data-highlighted]').count()).toBe(2);
    await page.locator('input[name="search"]').fill('');
    expect(await page.locator('main [data-highlighted]').count()).toBe(0);

    const heading = page.getByRole('button', { name: 'قیمت فروش' });
    await heading.click();
    expect(await heading.innerText()).toBe('⤵قیمت فروش');
    // The arrow has moved: the title column, which the list is sorted by at first, no longer has
    // it.
    expect(await page.getByRole('button', { name: 'عنوان' }).innerText()).toBe('عنوان');
    const prices = (await rows(page).allInnerTexts()).map((text) => Number(text.split('\n').filter(Boolean)[3]!.replace(/,/g, '')));
    // Sorts a copy, because `sort` changes its array and would otherwise compare the list with
    // itself. The comparison function keeps the order numeric; the default would put 100000 before
    // 25000.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  // The buy price needs more than 700 px, so 700 and 701 test both sides of that limit. At 500 px
  // the row number and category are gone too.
  it.each([
    [700, ['ردیف', '⤵عنوان', 'قیمت فروش', 'باقی مانده', 'دسته بندی']],
    [701, ['ردیف', '⤵عنوان', 'قیمت خرید', 'قیمت فروش', 'باقی مانده', 'دسته بندی']],
    [500, ['⤵عنوان', 'قیمت فروش', 'باقی مانده']],
  ])('at %i px the header shows %j', async (width, headings) => {
    const { page } = await suite.open({ width, height: 760 });
    await openShop(page);
    const header = page.locator('main [role="row"]');
    expect((await header.innerText()).split('\n').filter(Boolean).map((t) => t.trim())).toEqual(headings);
  });
});

describe('shop screens', () => {
  const suite = browserSuite();

  it.each([false, true])('look right at 360, 800 and 1280 px (dark: %s)', async (dark) => {
    // The theme is set up before the page opens, so the window loads with it.
    const theme = await themeFor(dark);
    const { page } = await suite.open({ width: 1280, height: 800 });
    await openShop(page);
    // the login notice would cover the page
    await page.locator('.Toastify__toast').first().waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator('input[name="search"]').fill('چ');
    // The page stays open through the sizes, so each round must end with menus and dialogs closed
    // and nothing saved; the same item is used again in the next one.
    for (const [width, height] of SHOT_SIZES) {
      await page.setViewportSize({ width, height });
      // Moves the pointer into the corner so no row is pictured in its hover state.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(200);
      await shot(page, `shop-${width}-${theme}`);

      await openMenu(page, 'چای', 'ویرایش آیتم');
      await dialog(page).getByText('ویرایش محصول چای').waitFor();
      await page.waitForTimeout(300);
      await shot(page, `shop-edit-${width}-${theme}`);
      await dialog(page).getByRole('button', { name: 'بستن' }).click();

      await openMenu(page, 'چای', 'مدیریت موجودی');
      await dialog(page).locator('input[name="increase"]').fill('5');
      await dialog(page).locator('input[name="decrease"]').fill('-20');
      await page.waitForTimeout(300);
      await shot(page, `shop-stock-${width}-${theme}`);
      await dialog(page).getByRole('button', { name: 'بستن' }).click();

      // Opens the menu without choosing, so it can be photographed; the delete option below is
      // then picked from this same open menu.
      await row(page, 'چای').getByRole('button', { name: 'بیشتر' }).click();
      await page.waitForTimeout(300);
      await shot(page, `shop-menu-${width}-${theme}`);
      await page.getByRole('button', { name: 'حذف آیتم' }).click();
      await page.getByRole('alertdialog').waitFor();
      await page.waitForTimeout(300);
      await shot(page, `shop-delete-${width}-${theme}`);
      await page.getByRole('button', { name: 'لغو' }).click();

      await page.getByRole('button', { name: 'افزودن محصول' }).click();
      await dialog(page).getByRole('button', { name: 'افزودن' }).click();
      await dialog(page).getByText('یک دسته بندی انخاب کنید.').waitFor();
      await page.waitForTimeout(300);
      await shot(page, `shop-add-${width}-${theme}`);
      await dialog(page).getByRole('combobox').click();
      await page.waitForTimeout(400);
      await shot(page, `shop-add-categories-${width}-${theme}`);
      // Closes only the category list. The dialog must survive it, because its own close button is
      // pressed next.
      await page.keyboard.press('Escape');
      await dialog(page).getByRole('button', { name: 'بستن' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
  });
});
