/*
 * Drives the add, edit and stock dialogs through the rendered page, with a real shop controller
 * whose sending methods are replaced test by test. Notices are recorded in a shared list, and the
 * clock is faked so that busy times, error displays and delayed closing can be stepped through.
 * Each test opens a dialog with its open function, types and presses by visible name, and then
 * checks the calls, the notices and whether the handle is still open. Replies are either settled
 * at once or held back until the test gives them.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../static/dialogHost';
import { keyValueStore } from '../../../static/keyValueStore';
import { Ktoastification } from '../../../static/ktoastification';
import { router } from '../../../static/router';
import type { Notice } from '../../../testing/liveController';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { NewShopController } from '../controller/newShopController';
import { Item } from '../models/item';
import { openAddNewItemDialog } from './AddNewItemDialog';
import { openEditItemDialog } from './EditItemDialog';
import { openStockManagementDialog } from './StockManagementDialog';

/**
 * Holds [kind, text] pairs in the order they were raised, so a test can check the latest one as
 * well as the whole list.
 */
const notices: Notice[] = [];
let shop: NewShopController;

beforeEach(() => {
  // Must come before a dialog opens, so that the timers it sets are the fake ones.
  vi.useFakeTimers();
  notices.length = 0;
  for (const kind of ['error', 'info', 'success'] as const) {
    vi.spyOn(Ktoastification, kind).mockImplementation((text: string) => {
      notices.push([kind, text]);
    });
  }
  shop = new NewShopController();
  // The add dialog takes its game net id from storage; this 1 is the game_net_id its test expects
  // in the built item.
  keyValueStore.write('net_id', 1);
  // The dialogs appear inside this host, so it is mounted before a test opens one.
  renderWithTheme(<DialogHost />);
});

afterEach(() => {
  cleanup();
  // The router is shared by all tests here, and several leave their dialog open, so its state is
  // reset before the next one starts.
  act(() => router.reset());
  keyValueStore.remove('net_id');
  vi.useRealTimers();
});

/**
 * The stock comes in as the text '10', yet the previews count with it as a number: an increase of
 * 5 gives 15, not '105'.
 */
const tea = Item.fromJson({
  item_id: 2,
  game_net_id: 1,
  name: 'چای',
  category: 'کافه',
  buy_price: 5000,
  sell_price: 15000,
  quantity_available: '10',
  description: 'دارچینی',
  created_at: null,
});

/**
 * Finds an input by its name attribute, which for the stock is 'stock' although the form's key is
 * quantity. The assertion hides a null, so a wrong name fails where the result is first used.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
/**
 * Replaces the whole value in one event, so any filter in the field sees the full text and not
 * single keystrokes.
 */
const type = (name: string, text: string) => act(() => fireEvent.change(field(name), { target: { value: text } }));
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);
/**
 * Lets promises that are already settled run their follow-up inside act without moving the clock,
 * so pending timers stay pending.
 */
const settle = () => act(async () => undefined);

function chooseCategory(label: string) {
  // MUI's Select opens on mouse down, so a click alone would not bring up the list.
  act(() => fireEvent.mouseDown(screen.getByRole('combobox')));
  act(() => fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: label })));
}

describe('AddNewItemDialog', () => {
  it('names only the first missing field, in the dialog order, and clears an error when its field changes', async () => {
    act(() => void openAddNewItemDialog(shop));
    expect(screen.getByText('افزودن محصول جدید')).toBeTruthy();
    press('افزودن');
    expect(alerts()).toEqual(['یک دسته بندی انخاب کنید.']);
    // A missing field still keeps the button busy for 2 s, and a press before that would be
    // ignored.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    chooseCategory('یخچال');
    expect(alerts()).toEqual([]);
    // Spaces alone count as a missing name.
    type('name', '   ');
    press('افزودن');
    expect(alerts()).toEqual(['وارد کردن نام محصول الزامی است.']);
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    type('name', 'دوغ');
    // Persian digits are typed here; the last check of this test shows that the field holds them
    // as 8000.
    type('buyPrice', '۸۰۰۰');
    type('sellPrice', '12000');
    press('افزودن');
    // The category, name and both prices are filled by now, so the stock is the first field still
    // missing.
    expect(alerts()).toEqual(['وارد کردن موجودی الزامی است.']);
    expect(field('buyPrice').value).toBe('8000');
  });

  it('builds the item from the fields as typed; the button stays busy until the reply, then the dialog closes', async () => {
    // The mock hands out its resolver, so the test decides when the reply arrives.
    let answer!: (ok: boolean) => void;
    const add = vi.spyOn(shop, 'addNewItem').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let handle!: ReturnType<typeof openAddNewItemDialog>;
    act(() => void (handle = openAddNewItemDialog(shop)));
    chooseCategory('بوفه');
    type('name', ' کیک ');
    type('buyPrice', '10000');
    type('sellPrice', '18000');
    type('stock', '012');
    press('افزودن');
    // Comparing the JSON as text pins the key order too. The spaces around the name are kept, and
    // the stock typed as '012' goes out as 12.
    expect(JSON.stringify(add.mock.calls[0]![0])).toBe(
      '{"item_id":null,"game_net_id":1,"name":" کیک ","category":"بوفه","buy_price":10000,"sell_price":18000,' +
        '"quantity_available":12,"description":"","created_at":null,"updated_at":null}',
    );
    // Well past the 2 s minimum, so the pending reply alone is what keeps the button busy.
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    // still waiting for the reply: a second press does nothing
    press('افزودن');
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(handle.isOpen).toBe(false);
  });

  it('a refused add keeps the dialog open and the button returns to idle', async () => {
    vi.spyOn(shop, 'addNewItem').mockResolvedValue(false);
    let handle!: ReturnType<typeof openAddNewItemDialog>;
    act(() => void (handle = openAddNewItemDialog(shop)));
    chooseCategory('سایر');
    for (const [name, text] of [['name', 'x'], ['buyPrice', '1'], ['sellPrice', '1'], ['stock', '1']]) type(name!, text!);
    press('افزودن');
    // The refusal comes at once, so it is the 2 s minimum that has to pass before the button is
    // idle again.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(handle.isOpen).toBe(true);
    expect(document.querySelector('[data-state]')!.getAttribute('data-state')).toBe('idle');
  });

  it('shows an error an earlier dialog left, until its field changes', () => {
    // Set before opening, as if left by an earlier dialog. Opening the add dialog does not clear
    // it, unlike opening the edit dialog.
    shop.setFieldError('name', 'وارد کردن نام محصول الزامی است.');
    act(() => void openAddNewItemDialog(shop));
    expect(alerts()).toEqual(['وارد کردن نام محصول الزامی است.']);
    type('name', 'a');
    expect(alerts()).toEqual([]);
  });
});

describe('EditItemDialog', () => {
  it('opens filled in with every error cleared, and sends an unchanged item after saying so', async () => {
    shop.setFieldError('category', 'یک دسته بندی انخاب کنید.');
    const update = vi.spyOn(shop, 'updateItem').mockResolvedValue(true);
    let handle!: ReturnType<typeof openEditItemDialog>;
    act(() => void (handle = openEditItemDialog(tea, shop)));
    expect(screen.getByText('ویرایش محصول چای')).toBeTruthy();
    expect(alerts()).toEqual([]);
    expect([field('name').value, field('buyPrice').value, field('sellPrice').value]).toEqual(['چای', '5000', '15000']);
    expect(screen.getByRole('combobox').textContent).toBe('کافه');
    press('ویرایش');
    // Carries the save past the shop's reply but not past the closing delay, which is why the
    // dialog still counts as open until the clock moves by 1000 ms.
    await settle();
    expect(notices).toEqual([['error', 'هیچ تغییری ایجاد نشده است']]);
    // The item was sent in spite of the notice, equal in every field.
    expect(update.mock.calls[0]![0].toJson()).toEqual(tea.toJson());
    expect(handle.isOpen).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(handle.isOpen).toBe(false);
  });

  it('keeps stock, id and description, and after a failure lets the operator try again', async () => {
    const update = vi.spyOn(shop, 'updateItem').mockResolvedValue(false);
    act(() => void openEditItemDialog(tea, shop));
    chooseCategory('بوفه');
    type('sellPrice', '16000');
    press('ویرایش');
    await settle();
    // Spreading the original first shows that the category and the sell price are the only
    // differences; id, stock and description come through untouched.
    expect(update.mock.calls[0]![0].toJson()).toEqual({ ...tea.toJson(), category: 'بوفه', sell_price: 16000 });
    expect(notices).toEqual([]);
    expect(document.querySelector('[data-state]')!.getAttribute('data-state')).toBe('error');
    // The button leaves its error state on a timer, and this step is long enough for it to be idle
    // for the next press.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(document.querySelector('[data-state]')!.getAttribute('data-state')).toBe('idle');
    type('sellPrice', '');
    press('ویرایش');
    expect(alerts()).toEqual(['وارد کردن قیمت فروش الزامی است.']);
    // The empty price stopped the second save before it reached the shop, so the count stays at
    // the one failed call.
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('builds the edit from the item as the shop holds it when saving: a stock change made meanwhile is kept', async () => {
    // Puts the item in the shop's list, where the save looks it up by id. Without an entry there,
    // the save would fall back on the item given at opening.
    shop.items.replace([tea]);
    const update = vi.spyOn(shop, 'updateItem').mockResolvedValue(true);
    act(() => void openEditItemDialog(tea, shop));
    // the +20 of a stock dialog lands while this dialog is open
    act(() => shop.items.replace([tea.copyWith({ quantityAvailable: 30 })]));
    type('sellPrice', '16000');
    press('ویرایش');
    await settle();
    // Built from the item given at opening, the edit would have carried a stock of 10 and undone
    // the change to 30.
    expect(update.mock.calls[0]![0].toJson()).toEqual({ ...tea.toJson(), quantity_available: 30, sell_price: 16000 });
  });
});

describe('StockManagementDialog', () => {
  // Each stock line uses its label as test id, so a label leads straight to the count beside it.
  const preview = (label: string) => screen.getByTestId(label).textContent;

  it('previews the stock after each change as typed, with or without a sign', () => {
    act(() => void openStockManagementDialog(tea, shop));
    expect(screen.getByText('مدیریت موجودی چای')).toBeTruthy();
    expect(preview('موجودی فعلی')).toBe('10 عدد');
    expect([preview('موجودی پس از افزایش'), preview('موجودی پس از کاهش')]).toEqual(['10 عدد', '10 عدد']);
    type('increase', '۵');
    type('decrease', '-4');
    // From a stock of 10, the increase of 5 gives 15 and the decrease typed as '-4' gives 6; the
    // plain '4' below gives 6 as well.
    expect([preview('موجودی پس از افزایش'), preview('موجودی پس از کاهش')]).toEqual(['15 عدد', '6 عدد']);
    type('decrease', '4');
    expect(preview('موجودی پس از کاهش')).toBe('6 عدد');
    type('decrease', 'x');
    // A text that is no number takes nothing away, so the preview returns to the current 10.
    expect(preview('موجودی پس از کاهش')).toBe('10 عدد');
  });

  it('shows the stock the shop holds now, and previews from it', () => {
    shop.items.replace([tea]);
    act(() => void openStockManagementDialog(tea, shop));
    act(() => shop.items.replace([tea.copyWith({ quantityAvailable: 30 })]));
    expect(preview('موجودی فعلی')).toBe('30 عدد');
    type('increase', '5');
    // 30 + 5, from the stock the shop holds now; the item given at opening would have led to 15.
    expect(preview('موجودی پس از افزایش')).toBe('35 عدد');
  });

  it('asks for an amount, and cannot be closed while a change is under way', async () => {
    let answer!: (ok: boolean) => void;
    const addStock = vi.spyOn(shop, 'addStock').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let handle!: ReturnType<typeof openStockManagementDialog>;
    act(() => void (handle = openStockManagementDialog(tea, shop)));
    // Zero is a whole number but changes nothing, so it gets the same notice as an empty field and
    // never reaches the shop.
    type('increase', '0');
    press('افزایش موجودی');
    expect(notices).toEqual([['error', 'لطفا مقدار افزایش موجودی را وارد کنید.']]);
    expect(addStock).not.toHaveBeenCalled();
    type('increase', '5');
    press('افزایش موجودی');
    expect(addStock).toHaveBeenCalledWith(2, 5);
    // The title's close button runs the dialog's own exit, which refuses while the reply is
    // pending.
    press('بستن');
    expect(handle.isOpen).toBe(true);
    expect(notices.at(-1)).toEqual(['error', 'لطفا منتظر بمانید.']);
    // nor by a tap outside or Escape
    const container = document.querySelector('.MuiDialog-container')!;
    // MUI takes a click as outside the dialog only if the mouse also went down there, so both
    // events go to the container.
    act(() => {
      fireEvent.mouseDown(container);
      fireEvent.click(container);
    });
    act(() => void fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    expect(handle.isOpen).toBe(true);
    expect(notices.slice(-2)).toEqual([
      ['error', 'لطفا منتظر بمانید.'],
      ['error', 'لطفا منتظر بمانید.'],
    ]);
    // the other change waits too
    type('decrease', '1');
    // Pressed while the increase is still waiting: the decrease is refused by the shared lock,
    // before its amount is even looked at.
    press('کاهش موجودی');
    expect(notices.at(-1)).toEqual(['error', 'لطفا منتظر بمانید.']);
    // The true reply lifts the lock and closes the dialog in one go, with no delay to step
    // through.
    await act(async () => answer(true));
    expect(handle.isOpen).toBe(false);
  });

  it('a decrease that is not a whole number is refused; a failed one can be closed and tried again', async () => {
    const decrease = vi.spyOn(shop, 'decreaseStock').mockResolvedValue(false);
    let handle!: ReturnType<typeof openStockManagementDialog>;
    act(() => void (handle = openStockManagementDialog(tea, shop)));
    type('decrease', '2.5');
    press('کاهش موجودی');
    expect(notices).toEqual([['error', 'لطفا مقدار کاهش موجودی را وارد کنید.']]);
    expect(decrease).not.toHaveBeenCalled();
    // The refused amount put the button in its error state for 2 s; it is idle again before the
    // next press.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    type('decrease', '-3');
    press('کاهش موجودی');
    await settle();
    // The amount is passed on with the sign it was typed with.
    expect(decrease).toHaveBeenCalledWith(2, -3);
    // The failure marks the button that was pressed and leaves the increase button alone.
    expect(document.querySelectorAll('[data-state="error"]')).toHaveLength(1);
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(document.querySelectorAll('[data-state="error"]')).toHaveLength(0);
    // The failed change has lifted the lock, so the close button works again.
    press('بستن');
    expect(handle.isOpen).toBe(false);
  });
});
