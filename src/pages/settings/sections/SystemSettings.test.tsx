/*
 * Drives the systems section through the rendered screen against a fake backend, then checks three
 * things: what the operator sees, the exact request bodies, and the shared `home.systems` list.
 * Tests that need the list or the notices keep the screen in `shown`; the others just render it.
 * The backend can be scripted to refuse, fail or drop a request, which must happen before the
 * click that sends it. The expectations rest on seven seeded systems.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../../static/apiAddresses';
import { closeCatalogueScreen, showCatalogueScreen, type CatalogueScreen } from '../../../testing/catalogueScreen';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { setWindowWidth } from '../../../testing/windowWidth';
import { SystemModel } from '../../home/models/systemModel';
import { SystemSettings } from './SystemSettings';

// Replaces the animation with a plain element, so the tests don't depend on the Lottie player
// working in the test DOM.
vi.mock('../../../components/LottieView', () => ({ LottieView: () => <div data-testid="lottie" /> }));

const fake = withFakeBackend();
let shown: CatalogueScreen;

const show = (): CatalogueScreen =>
  showCatalogueScreen(({ settings, home }) => <SystemSettings homeController={home} settingsController={settings} />);

// Wider than the largest column minimum, 575, so the tests outside the width table see the full
// set of columns.
beforeEach(() => setWindowWidth(1280));
afterEach(() => closeCatalogueScreen());

/**
 * Bodies stay raw text in the order of the requests, so comparisons also cover key order and
 * whether a value is sent as number or string.
 */
const bodies = async (path: string) => (await fake.requests(path)).map((record) => record.body);
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A change event replaces the whole value at once, like a paste, rather than adding characters to
 * what is there.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const dialog = () => screen.getByRole('dialog');
/**
 * Rows are found by their accessible name, which the section sets to the system's title.
 */
const rowOf = (title: string) => screen.getByRole('row', { name: title });

describe('the systems table', () => {
  // The widths sit on or beside the limits: 525 and 575 show that a minimum is inclusive, and 424
  // is one pixel short of the 425 the hourly price needs. At 500 the hourly price fits, while the
  // extra price (525) and row number (575) do not.
  it.each([
    [500, ['آیکون', 'عنوان', 'هزین هر ساعت', 'عملیات']],
    [525, ['آیکون', 'عنوان', 'هزین هر ساعت', 'هزین دسته اضافه', 'عملیات']],
    [575, ['ردیف', 'آیکون', 'عنوان', 'هزین هر ساعت', 'هزین دسته اضافه', 'عملیات']],
    [424, ['آیکون', 'عنوان', 'عملیات']],
  ])('at %i px shows the columns %j', (width, titles) => {
    setWindowWidth(width);
    show();
    expect(screen.getAllByRole('columnheader').map((header) => header.textContent)).toEqual(titles);
  });

  it('shows each system with its number, prices grouped by thousands, 0 without extra controllers', () => {
    show();
    // Cutting at five leaves out the actions cell. The icon cell has no text, hence the empty
    // second entry in the expectations.
    const cells = (title: string) => [...rowOf(title).querySelectorAll('[data-column]')].slice(0, 5).map((cell) => cell.textContent);
    expect(cells('پلی استیشن ۵')).toEqual(['1', '', 'پلی استیشن ۵', '80,000', '20,000']);
    // This system has no extra-controller price; the `null` is displayed as 0.
    expect(cells('کامپیوتر')).toEqual(['3', '', 'کامپیوتر', '50,000', '0']);
  });

  it('a system whose icon names no picture shows the no-image picture, and its edit dialog opens on that tile', () => {
    shown = show();
    // The push goes straight into the observable list, so `act` is needed to let the observer
    // redraw before the row is looked up.
    act(() => shown.home.systems.push(new SystemModel(50, 'قایق', 'boat', 1, 1000, null, '')));
    expect(rowOf('قایق').querySelector('img')?.getAttribute('data-icon')).toBe('noImage');
    fireEvent.click(within(rowOf('قایق')).getByRole('button', { name: 'ویرایش' }));
    // The dialog must have a tile checked even for an unknown icon name; here `boat` falls back to
    // the same picture the table uses.
    expect(within(dialog()).getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('noImage');
  });
});

describe('adding a system', () => {
  it('checks the title first, then the price; typing clears the error', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سیستم جدید' }));
    expect(screen.getByText('اضافه کردن دستگاه بازی')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'افزودن' }));
    // One alert is expected although the price is empty too: checking stops at the first field
    // that fails.
    expect(within(dialog()).getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['وارد کردن عنوان الزامی است']);
    type('عنوان', 'V');
    // The title's error goes as soon as the field changes, without another press of the button.
    expect(within(dialog()).queryAllByRole('alert')).toHaveLength(0);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'افزودن' }));
    expect(within(dialog()).getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['این فیلد الزامی است']);
    type('هزینه هر ساعت بازی(تومان)', '10');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'افزودن' }));
    // extra controllers are on by default, and their price is required
    expect(within(dialog()).getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['این فیلد الزامی است']);
    // Three refused presses must not have produced a single insert request.
    expect(await bodies(ApiPaths.insertSystem)).toEqual([]);
  });

  it('the title stops at 20 characters; prices keep digits only (Persian ones read), at most 15', () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سیستم جدید' }));
    type('عنوان', 'a'.repeat(25));
    expect(field('عنوان').value).toBe('a'.repeat(20));
    type('هزینه هر ساعت بازی(تومان)', '12345678901234567890');
    expect(field('هزینه هر ساعت بازی(تومان)').value).toBe('123456789012345');
    // Mixes Persian digits, a Latin letter and an Arabic-Indic three: the letter is dropped and
    // both digit forms become ASCII, giving `123`.
    type('هزینه هر ساعت بازی(تومان)', '۱۲a٣');
    expect(field('هزینه هر ساعت بازی(تومان)').value).toBe('123');
  });

  it('a title of blanks passes; with "ندارد" the extra price is hidden and sent as 0; the row is added', async () => {
    shown = show();
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سیستم جدید' }));
    // Two blanks count as a filled title and are sent untrimmed, as the expected body shows.
    type('عنوان', '  ');
    type('هزینه هر ساعت بازی(تومان)', '۱۲۰۰۰۰');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'ندارد' }));
    expect(screen.queryByRole('textbox', { name: 'هزینه دسته اضافه در هر ساعت (تومان)' })).toBeNull();
    fireEvent.click(within(dialog()).getByRole('radio', { name: 'vrColored' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'افزودن' }));
    // Seven seeded systems plus the new one; waiting on the list means the insert has been
    // answered before the request is inspected.
    await waitFor(() => expect(shown.home.systems).toHaveLength(8));
    // `id` is null because the backend assigns it, and the Persian digits have become the number
    // 120000. The hidden extra price travels as 0, not null.
    expect(await bodies(ApiPaths.insertSystem)).toEqual([
      '{"id":1,"token":"demo-token","data":{"id":null,"title":"  ","icon":"vrColored","game_net_id":1,"hourly_price":120000,"extra_controller_price":0,"details":""}}',
    ]);
    expect(shown.notices.success).toEqual(['سیستم با موفقیت اضافه شد']);
    // With `hidden: true` the query also finds dialogs outside the accessibility tree, so a null
    // result proves that nothing is left mounted, not merely covered.
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    const added = shown.home.systems[7]!;
    // The stored system comes back with the backend's id, and the 0 that was sent is held as
    // `null`, the form the list uses for no extra controllers.
    expect([added.id, added.extraControllerPrice]).toEqual([1001, null]);
    // The last row is the added one; its `null` price is shown as 0 again, so the operator can't
    // see the difference.
    expect(screen.getAllByRole('row').at(-1)!.querySelector('[data-column="extra"]')?.textContent).toBe('0');
  });

  it('a refused add keeps the dialog open with what was typed', async () => {
    shown = show();
    // An ordinary answer whose body says `error`; the refusal is recognised from the content, not
    // from a failed connection.
    await fake.script({ path: ApiPaths.insertSystem, body: '{"status":"error","message":"no"}' });
    fireEvent.click(screen.getByRole('button', { name: 'افزودن سیستم جدید' }));
    type('عنوان', 'VR');
    type('هزینه هر ساعت بازی(تومان)', '5000');
    type('هزینه دسته اضافه در هر ساعت (تومان)', '1000');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'افزودن' }));
    await waitFor(() => expect(shown.notices.error).toEqual(['خطایی رخ داده است. لطفا دوباره تلاش کنید.']));
    // The loading overlay is up during the save, so the test waits until a single dialog is
    // exposed before reading the fields.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect([field('عنوان').value, field('هزینه دسته اضافه در هر ساعت (تومان)').value]).toEqual(['VR', '1000']);
    // Still seven: a refused insert must not leave a row behind.
    expect(shown.home.systems).toHaveLength(7);
  });
});

describe('editing a system', () => {
  it('opens with its values; closing sends nothing and shows no overlay', async () => {
    show();
    fireEvent.click(within(rowOf('کامپیوتر')).getByRole('button', { name: 'ویرایش' }));
    expect(screen.getByText('ویرایش دستگاه بازی')).toBeTruthy();
    // The field holds the bare `50000`; grouping by thousands belongs to the table alone.
    expect([field('عنوان').value, field('هزینه هر ساعت بازی(تومان)').value]).toEqual(['کامپیوتر', '50000']);
    // no extra-controller price: "ندارد" is chosen and the field is gone
    expect(within(dialog()).getByRole('button', { name: 'ندارد' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(dialog()).getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('pcColored');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'بستن' }));
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
    // Closing must not count as saving, so no edit request may exist.
    expect(await bodies(ApiPaths.editSystem)).toEqual([]);
  });

  it('a failed edit shows the error and keeps the typed values; a later success replaces the row in place', async () => {
    shown = show();
    // The scripted failure covers one request: the second press below gets the backend's normal
    // answer.
    await fake.script({ path: ApiPaths.editSystem, status: 500, body: 'down' });
    fireEvent.click(within(rowOf('پلی استیشن ۴')).getByRole('button', { name: 'ویرایش' }));
    type('عنوان', 'PS4 Pro');
    type('هزینه دسته اضافه در هر ساعت (تومان)', '17000');
    fireEvent.click(within(dialog()).getByRole('button', { name: 'افزودن' }));
    // Exactly one notice is expected. For edits the section itself raises it when the controller
    // reports false.
    await waitFor(() => expect(shown.notices.error).toEqual(['خطایی رخ داده است.']));
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
    expect([field('عنوان').value, field('هزینه دسته اضافه در هر ساعت (تومان)').value]).toEqual(['PS4 Pro', '17000']);
    // The table keeps the old title, because the entry is replaced after a successful save and not
    // while typing.
    expect(shown.home.systems[1]!.title).toBe('پلی استیشن ۴');

    fireEvent.click(within(dialog()).getByRole('button', { name: 'افزودن' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    // The edited system keeps index 1 between its neighbours; removing and appending it would fail
    // here.
    expect(shown.home.systems.map((system) => system.title).slice(0, 3)).toEqual(['پلی استیشن ۵', 'PS4 Pro', 'کامپیوتر']);
    expect(shown.notices.success).toEqual(['سیستم با موفقیت ویرایش شد']);
    // Index 1 is the second request, since the failed attempt was recorded as well. The untouched
    // price of 60000 is sent along, so an edit carries the full system and not just the changes.
    expect((await bodies(ApiPaths.editSystem))[1]).toBe(
      '{"id":1,"token":"demo-token","data":{"id":2,"title":"PS4 Pro","icon":"ps4Colored","game_net_id":1,"hourly_price":60000,"extra_controller_price":17000,"details":""}}',
    );
  });

  it('keeps the details the system had', async () => {
    shown = show();
    fireEvent.click(within(rowOf('پلی استیشن ۵')).getByRole('button', { name: 'ویرایش' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'افزودن' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    // The test saves without touching a field, so the details must be carried over from the system
    // being edited; an empty value here would wipe them on the backend.
    expect(JSON.parse((await bodies(ApiPaths.editSystem))[0]!).data.details).toBe('با دو دسته');
  });
});

describe('deleting a system', () => {
  it('asks first, sends the id as text, removes the row and closes the question', async () => {
    shown = show();
    fireEvent.click(within(rowOf('کامپیوتر')).getByRole('button', { name: 'حذف' }));
    const question = screen.getByRole('alertdialog', { name: 'سیستم مورد نظر حذف شود؟' });
    expect(question.textContent).toContain('در صورت حذف امکان برگشت عملیات وجود ندارد.');
    fireEvent.click(within(question).getByRole('button', { name: /حذف/ }));
    await waitFor(() => expect(screen.queryByRole('alertdialog', { hidden: true })).toBeNull());
    // The id goes out as the string `"3"`, and the exact comparison would catch a change to a
    // number.
    expect(await bodies(ApiPaths.deleteSystem)).toEqual(['{"id":1,"token":"demo-token","data":{"system_id":"3"}}']);
    expect(shown.home.systems.map((system) => system.id)).toEqual([1, 2, 4, 5, 6, 7]);
    expect(shown.notices.success).toEqual(['با موفقیت حذف شد']);
  });

  it('without a connection tells the operator and keeps the question open', async () => {
    shown = show();
    // `drop` stands for a lost connection: the request gets no answer at all, unlike the refusals
    // above.
    await fake.script({ path: ApiPaths.deleteSystem, drop: true });
    fireEvent.click(within(rowOf('کامپیوتر')).getByRole('button', { name: 'حذف' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: /حذف/ }));
    await waitFor(() => expect(shown.notices.error).toEqual(['خطای سمت سرور لطفا مجدد تلاش کنید']));
    // The question closes on success alone, so the operator can press delete again without
    // reopening it.
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    expect(shown.home.systems).toHaveLength(7);
  });
});
