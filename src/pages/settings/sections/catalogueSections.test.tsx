import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../../static/apiAddresses';
import { closeCatalogueScreen, showCatalogueScreen, type CatalogueScreen } from '../../../testing/catalogueScreen';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { setWindowWidth } from '../../../testing/windowWidth';
import type { HomeController } from '../../home/controller/homeController';
import type { SettingsController } from '../controller/settingsController';
import { notices } from '../controller/settingsController';
import { StationsSettings } from './StationsSettings';
import { SystemSettings } from './SystemSettings';
import { TariffSettings } from './TariffSettings';

vi.mock('../../../components/LottieView', () => ({ LottieView: () => <div data-testid="lottie" /> }));

const fake = withFakeBackend();
let shown: CatalogueScreen;

beforeEach(() => setWindowWidth(1280));
afterEach(() => closeCatalogueScreen());

const dialog = () => screen.getByRole('dialog');
/**
 * Looks inside the open dialog, so a field of the same name elsewhere on the page cannot be hit.
 */
const type = (name: string, value: string) => fireEvent.change(within(dialog()).getByRole('textbox', { name }), { target: { value } });

/**
 * The small part shared by the three models that these tests use. Within this module the name
 * hides TypeScript's built-in `Record`.
 */
interface Record {
  readonly id: number | null;
  copyWith(id: number): Record;
}

/**
 * To cover another section, describe it here once; both `describe.each` blocks then run it.
 */
interface Section {
  ui: (controllers: { settings: SettingsController; home: HomeController }) => ReactNode;
  addButton: string;
  fill: () => Promise<void>;
  /**
   * Anchored at both ends where it is set, so it matches a button with exactly that label and not
   * a longer one.
   */
  save: RegExp;
  insertPath: string;
  /**
   * The reply's name for the new id differs: `insert_id` for tariffs, `inserted_id` for systems
   * and stations.
   */
  idKey: string;
  /** What the backend holds once the add is stored, as its list reply gives it. */
  storeRow: () => void;
  /**
   * Requests to this path are counted to prove that the list was fetched again just once.
   */
  listPath: string;
  /**
   * `slice` gives a copy to compare with, while `replace` lets a test act out a reload.
   */
  list: (home: HomeController) => { slice(): Record[]; replace(records: Record[]): unknown };
  /** The row of the record with id 3 and its delete operation. */
  row: string;
  /**
   * Counted after a confirmed delete, where exactly one request is expected.
   */
  deletePath: string;
}

const sections: [string, Section][] = [
  [
    'a system',
    {
      ui: ({ settings, home }) => <SystemSettings homeController={home} settingsController={settings} />,
      addButton: 'افزودن سیستم جدید',
      fill: async () => {
        type('عنوان', 'میز فوتبال');
        type('هزینه هر ساعت بازی(تومان)', '75000');
        type('هزینه دسته اضافه در هر ساعت (تومان)', '5000');
      },
      save: /^افزودن$/,
      insertPath: ApiPaths.insertSystem,
      idKey: 'inserted_id',
      storeRow: () =>
        fake.state.systems.push({ id: 77, title: 'میز فوتبال', icon: 'noImage', game_net_id: 1, hourly_price: 75000, extra_controller_price: 5000, details: '' }),
      listPath: ApiPaths.fetchSystems,
      // The cast to `never` switches off the type check between the concrete model list and the
      // small shape above; a mismatch would therefore show up at run time.
      list: (home) => home.systems as never,
      row: 'کامپیوتر',
      deletePath: ApiPaths.deleteSystem,
    },
  ],
  [
    'a tariff',
    {
      ui: ({ settings, home }) => <TariffSettings homeController={home} settingsController={settings} />,
      addButton: 'افزودن تعرفه جدید',
      fill: async () => {
        type('عنوان تعرفه', 'آخر هفته');
        type('هزینه هر ساعت', '90000');
        type('هزینه دسته اضافه', '25000');
      },
      save: /^افزودن$/,
      insertPath: ApiPaths.insertTariff,
      idKey: 'insert_id',
      // Id 77 is the mark the add test looks for: it can reach the screen through a fetched list,
      // because the insert reply does not contain it.
      storeRow: () => fake.state.tariffs.push({ id: 77, title: 'آخر هفته', hourly_price: 90000, extra_controller_price: 25000, game_net_id: 1 }),
      listPath: ApiPaths.getTariffs,
      list: (home) => home.tariffs as never,
      row: 'دانشجویی',
      deletePath: ApiPaths.deleteTariff,
    },
  ],
  [
    'a station',
    {
      ui: ({ settings, home }) => <StationsSettings homeController={home} settingsController={settings} />,
      addButton: 'افزودن سکو جدید',
      fill: async () => {
        // A Material UI select opens on mouse down, not on click. Its options are drawn in a popup
        // outside the dialog, so they are searched for on the whole screen.
        fireEvent.mouseDown(within(dialog()).getByRole('combobox'));
        fireEvent.click(await screen.findByRole('option', { name: /کامپیوتر/ }));
      },
      save: /^ثبت$/,
      insertPath: ApiPaths.insertStation,
      idKey: 'inserted_id',
      // The row names system 3 by id, as a station refers to its system and does not contain it.
      storeRow: () =>
        fake.state.stations.push({ id: 77, system_id: 3, number: 13, game_net_id: 1, description: '', ringtone: null, tariffs: [] }),
      listPath: ApiPaths.fetchStations,
      list: (home) => home.stations as never,
      row: 'ایستگاه 3',
      deletePath: ApiPaths.deleteStation,
    },
  ],
];

describe.each(sections)('adding %s', (_, section) => {
  it('stored under an id the reply does not give: the dialog closes, the list comes again and says so, one insert', async () => {
    shown = showCatalogueScreen(section.ui);
    // The reply reports success, but its id is the text `x`. The record is thus stored while its
    // id stays unknown, and the section has to fetch the list to learn it.
    await fake.script({ path: section.insertPath, body: JSON.stringify({ status: 'success', data: { [section.idKey]: 'x' } }) });
    // The insert's reply is scripted, so the stored row is put into the fake backend by hand
    // before the dialog is saved.
    section.storeRow();
    fireEvent.click(screen.getByRole('button', { name: section.addButton }));
    await section.fill();
    const save = within(dialog()).getByRole('button', { name: section.save });
    fireEvent.click(save);
    // A second click straight after the first must not store the record twice; the request count
    // below checks this.
    fireEvent.click(save);
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    await waitFor(() => expect(section.list(shown.home).slice().map((record) => record.id)).toContain(77));
    expect(await fake.requests(section.insertPath)).toHaveLength(1);
    // One fetch in total also shows that rendering the screen did not request the list itself.
    expect(await fake.requests(section.listPath)).toHaveLength(1);
    // The record was stored, so the operator gets an information notice and no error.
    expect(shown.notices.info).toEqual([notices.storedListReloading]);
    expect(shown.notices.error).toEqual([]);
  });

  it('Escape closes its dialog, a tap outside does not, and neither does anything while it saves', async () => {
    shown = showCatalogueScreen(section.ui);
    fireEvent.click(screen.getByRole('button', { name: section.addButton }));
    await section.fill();
    const container = document.querySelector('.MuiDialog-container')!;
    // Material UI takes a tap as outside the dialog when both the press and the click land on this
    // container, so both events are sent.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    expect(screen.getByRole('dialog')).toBeTruthy();
    fireEvent.keyDown(dialog(), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    expect(await fake.requests(section.insertPath)).toHaveLength(0);

    // The delay holds the save open long enough for Escape to be pressed in the middle of it.
    await fake.script({ path: section.insertPath, delayMs: 400 });
    fireEvent.click(screen.getByRole('button', { name: section.addButton }));
    await section.fill();
    fireEvent.click(within(dialog()).getByRole('button', { name: section.save }));
    // Waiting for the recorded request makes sure the save has begun; an earlier Escape would just
    // close the form.
    await waitFor(async () => expect(await fake.requests(section.insertPath)).toHaveLength(1));
    fireEvent.keyDown(dialog(), { key: 'Escape' });
    expect(screen.getAllByRole('dialog').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByRole('dialog', { hidden: true })).toBeNull());
    // An id above 1000 is one the fake backend gave out, so the save went through despite the key
    // press.
    expect(section.list(shown.home).slice().some((record) => record.id !== null && record.id > 1000)).toBe(true);
  });
});

describe.each(sections)('deleting %s', (_, section) => {
  it('removes the record by its id after a reload brought new copies in another order', async () => {
    shown = showCatalogueScreen(section.ui);
    // The question is opened before the list is replaced, so its handler still holds the old
    // record object.
    fireEvent.click(within(screen.getByRole('row', { name: section.row })).getByRole('button', { name: 'حذف' }));
    const list = section.list(shown.home);
    // A copy is taken because the replacement below changes the list itself.
    const before = list.slice();
    // a reload answered while the question is open: a new record first, every other one a new object
    act(() => void list.replace([before[0]!.copyWith(99), ...before.map((record) => record.copyWith(record.id!))]));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: /حذف/ }));
    await waitFor(() => expect(screen.queryByRole('alertdialog', { hidden: true })).toBeNull());
    expect(await fake.requests(section.deletePath)).toHaveLength(1);
    // With tariffs 1, 2, 3, 4 the reload gives 99, 1, 2, 3, 4 and the delete must leave 1, 2, 4,
    // 99 once sorted. Removing by the old index 2 would drop tariff 2, and removing by object
    // would find nothing.
    expect(
      list
        .slice()
        .map((record) => record.id)
        .sort((a, b) => a! - b!),
    ).toEqual([...before.map((record) => record.id).filter((id) => id !== 3), 99].sort((a, b) => a! - b!));
  });
});
