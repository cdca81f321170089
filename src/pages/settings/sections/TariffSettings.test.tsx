/*
 * Drives the tariffs section through its real dialogs against a fake backend and checks three
 * things after an action: the notices raised, the exact request bodies, and the tariff list held
 * by the home controller. A test renders the screen, finds controls by role and Persian label,
 * clicks, then waits for the dialog to leave the page before looking at the results. The fake
 * backend is shared by the whole module, and a scripted reply has to be set before the click that
 * sends the request. Cleanup after a test puts real timers back and closes the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../../static/apiAddresses';
import { closeCatalogueScreen, showCatalogueScreen, type CatalogueScreen } from '../../../testing/catalogueScreen';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { setWindowWidth } from '../../../testing/windowWidth';
import { TARIFF_ERROR_SHOWN_MS } from '../dialogs/AddAndEditTariffDialog';
import { TariffSettings } from './TariffSettings';

// The animation is swapped for a plain element; vitest hoists this call above the imports, so the
// section already gets the stub when it loads.
vi.mock('../../../components/LottieView', () => ({ LottieView: () => <div data-testid="lottie" /> }));

const fake = withFakeBackend();
let shown: CatalogueScreen;

/**
 * The component gets the controllers of the returned screen, so `shown.home.tariffs` is the same
 * list the table renders.
 */
const show = (): CatalogueScreen =>
  showCatalogueScreen(({ settings, home }) => <TariffSettings homeController={home} settingsController={settings} />);

// 1280 is above both column limits (480 and 530), so a test sees all five columns unless it sets
// another width before rendering.
beforeEach(() => setWindowWidth(1280));
afterEach(() => {
  // Needed when an assertion fails while the clock is faked: the line that restores it inside the
  // test is then not reached.
  vi.useRealTimers();
  closeCatalogueScreen();
});

/**
 * Bodies stay raw strings, so comparisons also catch a changed key order or a number sent as a
 * string.
 */
const bodies = async (path: string) => (await fake.requests(path)).map((record) => record.body);
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const dialog = () => screen.getByRole('dialog');
/**
 * A row's accessible name is its `aria-label`, which the section sets to the tariff title.
 */
const rowOf = (title: string) => screen.getByRole('row', { name: title });
/**
 * Matches the add or the edit label. Searching inside the dialog keeps the page's own add button,
 * whose text also contains the word for add, out of the match.
 */
const button = () => within(dialog()).getByRole('button', { name: /افزودن|ویرایش/ });

function fill(title: string, hourly: string, extra: string) {
  type('عنوان تعرفه', title);
  type('هزینه هر ساعت', hourly);
  type('هزینه دسته اضافه', extra);
}

describe('the tariffs table', () => {
  // The widths sit around the limits: 470 is under both, 480 exactly brings the extra price and
  // 530 exactly brings the row number, so a limit is inclusive.
  it.each([
    [470, ['عنوان', 'هزینه هر ساعت', 'عملیات']],
    [480, ['عنوان', 'هزینه هر ساعت', 'هزینه دسته اضافه', 'عملیات']],
    [530, ['ردیف', 'عنوان', 'هزینه هر ساعت', 'هزینه دسته اضافه', 'عملیات']],
  ])('at %i px shows the columns %j', (width, titles) => {
    setWindowWidth(width);
    show();
    expect(screen.getAllByRole('columnheader').map((header) => header.textContent)).toEqual(titles);
  });
});

describe('adding a tariff', () => {
  it('refuses blank fields with a notice, sends nothing, and the button is idle again after 2 s', async () => {
    shown = show();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن تعرفه جدید' }));
    expect(screen.getByRole('heading', { name: 'افزودن تعرفه جدید', hidden: true })).toBeTruthy();
    // The clock is faked before the click, so that the timer which ends the error state is created
    // on it and can be advanced by hand.
    vi.useFakeTimers();
    // Just the title is blank, and it holds three spaces: whitespace has to count as empty even
    // though both prices are filled.
    fill('   ', '100', '10');
    fireEvent.click(button());
    expect(shown.notices.error).toEqual(['لطفا تمام فیلد ها را تکمیل کنید.']);
    expect(button().getAttribute('data-state')).toBe('error');
    // One millisecond short of the limit the button must still show the error; the next single
    // millisecond ends it.
    act(() => vi.advanceTimersByTime(TARIFF_ERROR_SHOWN_MS - 1));
    expect(button().getAttribute('data-state')).toBe('error');
    act(() => vi.advanceTimersByTime(1));
    expect(button().getAttribute('data-state')).toBe('idle');
    vi.useRealTimers();
    expect(await bodies(ApiPaths.insertTariff)).toEqual([]);
  });

  it('sends the title with its blank, the prices as numbers, adds the row and closes', async () => {
    shown = show();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن تعرفه جدید' }));
    // Three rules in one input: the title's trailing blank must survive, Persian digits must
    // arrive as 90000, and the 19-digit price must be cut to its first 15.
    fill('آخر هفته ', '۹۰۰۰۰', '1234567890123456789');
    // prices keep digits only, at most 15 of them
    expect(field('هزینه دسته اضافه').value).toBe('123456789012345');
    type('هزینه دسته اضافه', '25000');
    fireEvent.click(button());
    // `hidden: true` also finds a dialog already hidden from assistive technology, so this waits
    // until it has really left the page.
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    // A new tariff goes out with a null id, and `game_net_id` stands beside `data`, not in it.
    expect(await bodies(ApiPaths.insertTariff)).toEqual([
      '{"id":1,"token":"demo-token","data":{"id":null,"title":"آخر هفته ","hourly_price":90000,"extra_controller_price":25000},"game_net_id":1}',
    ]);
    expect(shown.notices.success).toEqual(['با موفقیت انجام شد.']);
    // The request carried no id, so 1001 can only have come from the backend's answer.
    expect(shown.home.tariffs.map((tariff) => [tariff.id, tariff.title])).toContainEqual([1001, 'آخر هفته ']);
  });

  it('without a connection shows both notices, keeps the dialog and is idle again after 2 s', async () => {
    shown = show();
    await fake.script({ path: ApiPaths.insertTariff, drop: true });
    fireEvent.click(screen.getByRole('button', { name: 'افزودن تعرفه جدید' }));
    fill('شب', '1', '2');
    fireEvent.click(button());
    await waitFor(() => expect(shown.notices.error).toEqual(['خطا در وارد کردن تعرفه.', 'خطایی رخ داده است.']));
    expect(field('عنوان تعرفه').value).toBe('شب');
    expect(button().getAttribute('data-state')).toBe('error');
    // `waitFor` gives up after one second by default, which is shorter than the error state, hence
    // the longer timeout.
    await waitFor(() => expect(button().getAttribute('data-state')).toBe('idle'), { timeout: 3000 });
    expect(shown.home.tariffs).toHaveLength(4);
  });
});

describe('editing a tariff', () => {
  it('shows its title in parentheses and replaces the row in place', async () => {
    shown = show();
    fireEvent.click(within(rowOf('شبانه')).getByRole('button', { name: 'ویرایش' }));
    expect(screen.getByText('ویرایش تعرفه (شبانه)')).toBeTruthy();
    // The fields hold bare digits, while the table shows the same prices grouped.
    expect([field('عنوان تعرفه').value, field('هزینه هر ساعت').value, field('هزینه دسته اضافه').value]).toEqual(['شبانه', '60000', '15000']);
    type('هزینه هر ساعت', '65000');
    fireEvent.click(button());
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    // Untouched fields are sent along with the changed price; unlike an insert, the edit has no
    // `game_net_id`.
    expect(await bodies(ApiPaths.editTariff)).toEqual([
      '{"id":1,"token":"demo-token","data":{"id":2,"title":"شبانه","hourly_price":65000,"extra_controller_price":15000}}',
    ]);
    // Comparing the whole list in order proves that tariff 2 kept its second place.
    expect(shown.home.tariffs.map((tariff) => [tariff.id, tariff.hourlyPrice])).toEqual([
      [1, 80000],
      [2, 65000],
      [3, 45000],
      [4, 150000],
    ]);
  });
});

describe('deleting a tariff', () => {
  it('sends the id as a number, removes the row and closes the question', async () => {
    shown = show();
    fireEvent.click(within(rowOf('دانشجویی')).getByRole('button', { name: 'حذف' }));
    const question = screen.getByRole('alertdialog', { name: 'تعرفه حذف شود؟' });
    expect(question.textContent).toContain('در صورت تایید امکان برگشت عملیات وجود ندارد');
    fireEvent.click(within(question).getByRole('button', { name: /حذف/ }));
    await waitFor(() => expect(screen.queryByRole('alertdialog', { hidden: true })).toBeNull());
    expect(await bodies(ApiPaths.deleteTariff)).toEqual(['{"id":1,"token":"demo-token","data":{"id":3}}']);
    expect(shown.home.tariffs.map((tariff) => tariff.id)).toEqual([1, 2, 4]);
  });

  it('a refused delete tells the operator, keeps the row and closes the question', async () => {
    shown = show();
    // Here the backend does answer, but with an error status, so the refusal has to be read from
    // the body.
    await fake.script({ path: ApiPaths.deleteTariff, body: '{"status":"error","message":"in use"}' });
    fireEvent.click(within(rowOf('دانشجویی')).getByRole('button', { name: 'حذف' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: /حذف/ }));
    await waitFor(() => expect(shown.notices.error).toEqual(['خطایی رخ داده است.']));
    expect(screen.queryByRole('alertdialog', { hidden: true })).toBeNull();
    expect(shown.home.tariffs).toHaveLength(4);
  });
});
