// @vitest-environment node
import { observe } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../../static/apiAddresses';
import { Ktoastification } from '../../../static/ktoastification';
import { registry } from '../../../static/registry';
import { router } from '../../../static/router';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { SettingsController } from '../../settings/controller/settingsController';
import { AppSettings } from '../../settings/models/appSettings';
import { TariffModel } from '../../settings/models/tariffModel';
import { StationModel } from '../models/stationModel';
import { SystemModel } from '../models/systemModel';
import { HomeController, LOAD_ERROR_NOTICE, loadingTexts } from './homeController';

/**
 * Stands in for the server: tests seed its `state`, read back the requests per path, and script a
 * reply that one request to that path uses up.
 */
const fake = withFakeBackend();
const page = () => createElement('div');

let settings: SettingsController;
let home: HomeController;
let errors: string[];

beforeEach(() => {
  registry.reset();
  router.reset();
  router.configure([{ name: '/dashboard', page }]);
  router.push('/dashboard');
  settings = registry.put(SettingsController, new SettingsController());
  // Built without being registered, so no load starts by itself and each test decides when
  // `showLoading` runs.
  home = new HomeController(settings);
  errors = [];
  // Error notices are collected as texts, so a test can check both what was shown and how many
  // times.
  vi.spyOn(Ktoastification, 'error').mockImplementation((text) => void errors.push(text));
});

afterEach(() => {
  registry.reset();
  router.reset();
});

const paths = {
  settings: ApiPaths.fetchSettings,
  systems: ApiPaths.fetchSystems,
  stations: ApiPaths.fetchStations,
  tariffs: ApiPaths.getTariffs,
};

async function sentCount(path: string): Promise<number> {
  return (await fake.requests(path)).length;
}

/** Records, for every request the client sends, the progress and text shown at that moment. */
function recordSteps(): Array<[string, number, string]> {
  // Wraps whatever `fetch` is in place, so it has to be called before the load starts. The request
  // carries a longer address, which is matched by its ending; the progress and text are noted
  // before the request is passed on, and so belong to the step about to run.
  const steps: Array<[string, number, string]> = [];
  const inner = globalThis.fetch;
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    const path = Object.values(paths).find((p) => input.endsWith(p)) ?? input;
    steps.push([path, home.loadingProgress.get(), home.loadingMessage.get()]);
    return inner(input, init);
  });
  return steps;
}

const ok = (data: unknown) => JSON.stringify({ status: 'success', data });
/**
 * The price is typed as unknown so that a test can send it as text, which the real row type would
 * forbid.
 */
const tariffRow = (id: number, price: unknown = 1000) => ({
  id,
  title: `t${id}`,
  hourly_price: price,
  extra_controller_price: 0,
  game_net_id: 1,
});

describe('showLoading', () => {
  it('loads settings, systems, stations and tariffs in turn with the progress texts, then closes its dialog', async () => {
    // Settings arrive as text in key and value rows: "2" must become the number 2 and "1" the
    // value true in the `AppSettings` compared below.
    fake.state.settings.set(1, [
      { key: 'base_extra_controller_count', value: '2' },
      { key: 'is_dark_mode', value: '1' },
    ]);
    const opened: Array<[number, string, boolean]> = [];
    // `loadingMessage` holds an observable box, and this listens to the property, not to the text
    // inside. It fires when a load puts a new box in place, which is why a whole load leaves a
    // single entry although the text changes at each step.
    observe(home, 'loadingMessage', (change) => {
      opened.push([home.loadingProgress.get(), change.newValue.get(), home.loadingFailed]);
    });
    const steps = recordSteps();

    // Not awaited yet, because the dialog has to be open as soon as the call returns, before any
    // reply has arrived.
    const loading = home.showLoading();
    expect(router.dialogs).toHaveLength(1);
    expect(router.dialogs[0]!.options.barrierDismissible).toBe(true);
    await loading;

    expect(opened).toEqual([[0, loadingTexts.connecting, false]]);
    // Each progress is the share reached before that request, so the settings start at 0 and the
    // tariffs go out at 0.6; 1 is reached only after the last reply.
    expect(steps).toEqual([
      [paths.settings, 0, 'دریافت تنظیمات'],
      [paths.systems, 0.1, 'دریافت سیستم ها'],
      [paths.stations, 0.3, 'دریافت ایستگاه ها'],
      [paths.tariffs, 0.6, 'دریافت تعرفه ها'],
    ]);
    expect(home.loadingProgress.get()).toBe(1);
    expect(router.dialogs).toHaveLength(0);
    expect(settings.appSettings).toEqual(new AppSettings(2, true, false, false));
    expect(home.systems.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(home.stations).toHaveLength(12);
    expect(home.stations[0]!.tariffs!.map((t) => t.title)).toEqual(['عادی', 'شبانه', 'ویژه']);
    expect(home.tariffs.map((t) => t.title)).toEqual(['عادی', 'شبانه', 'دانشجویی', 'ویژه']);
    expect(errors).toEqual([]);
  });

  it('sends "data" null and asks for the café id on all four', async () => {
    await home.showLoading();
    for (const path of Object.values(paths)) {
      // Compared as raw text, so the order of the keys counts as well as their values.
      expect((await fake.requests(path))[0]!.body).toBe('{"id":1,"token":"demo-token","data":null,"game_net_id":1}');
    }
  });

  // A station must bring a list of tariffs: leaving the key out and sending null are both failures
  // of the whole load, just like a bad status or an unreadable body.
  it.each([
    ['a failed request', { status: 500, body: '' }],
    ['a station without "tariffs"', { body: ok([{ id: 1, system_id: 1, number: 1, game_net_id: 1, description: null, ringtone: null }]) }],
    ['"tariffs" null', { body: ok([{ id: 1, system_id: 1, number: 1, game_net_id: 1, description: null, ringtone: null, tariffs: null }]) }],
    ['a body that is not JSON', { body: '<html>' }],
    ['"data" an object', { body: ok({}) }],
  ])('a station load failing on %s shows the error view, keeps the systems and asks for no tariffs', async (_, reply) => {
    await fake.script({ path: paths.stations, ...reply });
    await home.showLoading();

    expect(home.loadingFailed).toBe(true);
    expect(errors).toEqual([LOAD_ERROR_NOTICE]);
    expect(router.dialogs).toHaveLength(1);
    // The steps run one after another and each fills its own list, so what came before the failure
    // stays, while the tariffs, which come after it, are not requested.
    expect(home.systems).toHaveLength(7);
    expect(home.stations).toHaveLength(0);
    expect(await sentCount(paths.tariffs)).toBe(0);
  });

  it('retry closes the error dialog, clears the error and fetches the settings again', async () => {
    await fake.script({ path: paths.systems, status: 500, body: '' });
    await home.showLoading();
    const failedDialog = router.dialogs[0]!.handle;
    const cleared: boolean[] = [];
    // Fires when the retry puts its new message box in place, and notes whether the old failure
    // was still showing then. The single false expected below means the error was cleared before
    // the box was replaced.
    observe(home, 'loadingMessage', () => cleared.push(home.loadingFailed));

    home.retry(failedDialog as never);
    // Checked without waiting: the failed dialog is closed, one new dialog has replaced it, and
    // the text is already that of the first step.
    expect(failedDialog.isOpen).toBe(false);
    expect(home.loadingFailed).toBe(false);
    expect(home.loadingMessage.get()).toBe('دریافت تنظیمات');
    expect(router.dialogs).toHaveLength(1);
    // The retry is not awaited here, so its end is recognised by the tariffs, the last list of the
    // load.
    await vi.waitFor(() => expect(home.tariffs).toHaveLength(4));

    expect(cleared).toEqual([false]);
    // Two requests for settings show that a retry runs the whole load again and does not resume at
    // the systems, where it failed.
    expect(await sentCount(paths.settings)).toBe(2);
    expect(router.dialogs).toHaveLength(0);
  });

  it('a reload after a failure starts with the error view cleared', async () => {
    await fake.script({ path: paths.tariffs, status: 500, body: '' });
    await home.showLoading();
    expect(home.loadingFailed).toBe(true);
    // The dialog of a failed load stays open until someone closes it, so the test closes it before
    // starting the next one.
    router.dialogs[0]!.handle.close();

    const loading = home.showLoading();
    // Looked at before the load is awaited, since a flag cleared only at the end would leave the
    // old error view up while loading.
    expect(home.loadingFailed).toBe(false);
    await loading;
    expect(home.loadingFailed).toBe(false);
    expect(home.tariffs).toHaveLength(4);
  });

  it.each([
    ['"status" "error"', { body: JSON.stringify({ status: 'error', message: 'x' }) }],
    ['a failed request', { status: 500, body: '' }],
    ['a body that is not JSON', { body: 'oops' }],
  ])('settings answered with %s keep their value and the load goes on', async (_, reply) => {
    // Values are set beforehand, so that keeping them can be told from falling back on others.
    settings.setAppSettings(new AppSettings(2, true, true, false));
    await fake.script({ path: paths.settings, ...reply });
    await home.showLoading();
    expect(settings.appSettings).toEqual(new AppSettings(2, true, true, false));
    expect(home.loadingFailed).toBe(false);
    expect(home.tariffs).toHaveLength(4);
  });

  // The counterpart of the tolerant cases above: a reply that reports success but carries
  // malformed rows stops the load at its first step, so the systems are not requested.
  it.each([
    ['a count that is not text', [{ key: 'base_extra_controller_count', value: 2 }]],
    ['a row that is not an object', ['is_dark_mode']],
    ['"data" that is not a list', {}],
  ])('settings with %s fail the whole load', async (_, data) => {
    await fake.script({ path: paths.settings, body: ok(data) });
    await home.showLoading();
    expect(home.loadingFailed).toBe(true);
    expect(errors).toEqual([LOAD_ERROR_NOTICE]);
    expect(await sentCount(paths.systems)).toBe(0);
  });

  it('takes the later of two settings rows with the same key', async () => {
    await fake.script({
      path: paths.settings,
      body: ok([
        { key: 'is_dark_mode', value: '1' },
        { key: 'is_dark_mode', value: '0' },
      ]),
    });
    await home.showLoading();
    expect(settings.appSettings.isDarkMode).toBe(false);
  });

  // An answer that is not a success says nothing about the tariffs, so the four loaded before stay
  // and the load does not count as failed. A successful empty list is a real answer and replaces
  // them.
  it('a tariff reply without "success" keeps the tariffs; a successful empty one empties them', async () => {
    await home.showLoading();
    await fake.script({ path: paths.tariffs, body: JSON.stringify({ status: 'error' }) });
    await home.showLoading();
    expect(home.tariffs).toHaveLength(4);
    expect(home.loadingFailed).toBe(false);

    await fake.script({ path: paths.tariffs, body: ok([]) });
    await home.showLoading();
    expect(home.tariffs).toHaveLength(0);
  });

  it('a tariff row that fails after good ones leaves the old list whole', async () => {
    await home.showLoading();
    const before = [...home.tariffs];
    // Rows 50 and 51 are fine and only 52 has its price as text. The list has to be filled after
    // all rows are read; adding them one by one would leave a mixture behind.
    await fake.script({ path: paths.tariffs, body: ok([tariffRow(50), tariffRow(51), tariffRow(52, '1000')]) });
    await home.showLoading();
    expect(home.loadingFailed).toBe(true);
    expect([...home.tariffs]).toEqual(before);
  });

  // The same price passes as a number and fails as text, so it is not converted on the way in.
  it('an hourly price sent as text fails the load; as an integer it passes', async () => {
    await fake.script({ path: paths.tariffs, body: ok([tariffRow(50, '1000')]) });
    await home.showLoading();
    expect(home.loadingFailed).toBe(true);

    await fake.script({ path: paths.tariffs, body: ok([tariffRow(50, 1000)]) });
    await home.showLoading();
    expect(home.loadingFailed).toBe(false);
    expect(home.tariffs.map((t) => t.hourlyPrice)).toEqual([1000]);
  });

  it('a tap outside does not stop the load, and the end closes no other dialog', async () => {
    // The delay holds the load at the stations long enough to close its dialog and open another
    // while it is still running.
    await fake.script({ path: paths.stations, delayMs: 50 });
    const loading = home.showLoading();
    router.dialogs[0]!.handle.close();
    const other = router.openDialog(() => null);
    await loading;
    // When the load ends it may close its own dialog only; closing whichever is on top would take
    // this unrelated one away.
    expect(other.isOpen).toBe(true);
    expect(router.dialogs.map((d) => d.id)).toEqual([other.id]);
    expect(home.stations).toHaveLength(12);
  });

  // Nothing calls `showLoading` here: putting the controller in the registry is enough to start
  // the load, so the test just waits for the last list.
  it('runs after the first frame once registered', async () => {
    const registered = registry.put(HomeController, new HomeController(settings));
    await vi.waitFor(() => expect(registered.tariffs).toHaveLength(4));
  });
});

describe('editing the lists by id', () => {
  const tariff = (id: number, title = `t${id}`, price = 1000) => new TariffModel(id, title, price, 0);
  const station = (id: number, offered: TariffModel[]) => new StationModel(id, 1, 1, id, null, null, offered);

  // The answers tell whether the id was found: 9 is not in the list and is not added by a replace,
  // and a second removal of 1 finds nothing.
  it('replaces and removes records by their id, whatever their position', () => {
    home.tariffs.replace([tariff(1), tariff(2), tariff(3)]);
    expect(home.replaceTariff(tariff(2, 'new'))).toBe(true);
    expect(home.replaceTariff(tariff(9))).toBe(false);
    expect(home.removeTariffById(1)).toBe(true);
    expect(home.removeTariffById(1)).toBe(false);
    expect(home.tariffs.map((t) => [t.id, t.title])).toEqual([
      [2, 'new'],
      [3, 't3'],
    ]);
  });

  // The second tariff 2 takes the place of the first, so a record that a reload has already
  // brought does not appear twice.
  it('adds a stored record once, even when a reload brought it already', () => {
    home.tariffs.replace([tariff(1)]);
    home.addTariff(tariff(2));
    home.addTariff(tariff(2, 'again'));
    expect(home.tariffs.map((t) => t.title)).toEqual(['t1', 'again']);
  });

  // Stations carry their own copies of the tariffs they offer, so an edit of the tariff list alone
  // would leave old prices in them.
  it('writes an edited tariff into the stations that offer it and drops a deleted one from them', () => {
    const untouched = station(3, [tariff(1)]);
    home.stations.replace([station(1, [tariff(1), tariff(2)]), station(2, [tariff(2)]), untouched]);

    home.updateTariffCopies(tariff(2, 'شبانه', 5000));
    expect(home.stations.map((s) => s.tariffs!.map((t) => `${t.id}:${t.hourlyPrice}`))).toEqual([
      ['1:1000', '2:5000'],
      ['2:5000'],
      ['1:1000'],
    ]);
    // A station that does not offer the tariff remains the very same object and is not rebuilt
    // with equal contents.
    expect(home.stations[2]).toBe(untouched);

    // Station 2 offered only this tariff and ends with an empty list, not with null.
    home.removeTariffCopies(2);
    expect(home.stations.map((s) => s.tariffs!.map((t) => t.id))).toEqual([[1], [], [1]]);
  });
});

describe('a list reply asked for before a newer edit', () => {
  type List = 'systems' | 'stations' | 'tariffs';
  const statePaths = { systems: ApiPaths.fetchSystems, stations: ApiPaths.fetchStations, tariffs: ApiPaths.getTariffs } as const;

  // Each row holds a label, the lists to reload, the edit made while they are under way, a reading
  // of the result and its expected value. The reading covers the backend too, so an edit kept only
  // on the client would fail.
  it.each<[string, List[], () => Promise<void>, () => unknown, unknown]>([
    [
      'a tariff price, in the list and in the stations that offer it',
      ['tariffs', 'stations'],
      async () => {
        // The backend is changed first and the local list after it succeeds. The test does not
        // call `updateTariffCopies` itself, so the stations' copies must follow from these two
        // calls; their prices are gathered in a set, where a single value means that all copies
        // agree.
        const edited = new TariffModel(1, 'عادی', 123000, 20000);
        expect(await settings.updateTariff(edited)).toBe(true);
        home.replaceTariff(edited);
      },
      () => [
        home.tariffs.find((t) => t.id === 1)!.hourlyPrice,
        [...new Set(home.stations.flatMap((s) => s.tariffs!.filter((t) => t.id === 1).map((t) => t.hourlyPrice)))],
        fake.state.tariffs.find((t) => t.id === 1)!.hourly_price,
      ],
      [123000, [123000], 123000],
    ],
    [
      'a station description',
      ['stations'],
      async () => {
        const edited = home.stations.find((s) => s.id === 5)!;
        // Only the description differs from the loaded station, and its tariffs are passed on,
        // since the edit sends both the station and the tariffs it offers.
        const changed = new StationModel(5, edited.systemId, 1, edited.number, 'تازه', null, edited.tariffs);
        expect(await settings.editStation(changed, changed.tariffs!)).toBe(true);
        home.replaceStation(changed);
      },
      () => [home.stations.find((s) => s.id === 5)!.description, fake.state.stations.find((s) => s.id === 5)!.description],
      ['تازه', 'تازه'],
    ],
    [
      'a system price',
      ['systems'],
      async () => {
        const edited = home.systems.find((s) => s.id === 3)!;
        const changed = new SystemModel(3, edited.title, edited.icon, 1, 99000, null, edited.details);
        expect(await settings.editSystem(changed)).toBe(true);
        home.replaceSystem(changed);
      },
      () => [home.systems.find((s) => s.id === 3)!.hourlyPrice, fake.state.systems.find((s) => s.id === 3)!.hourly_price],
      [99000, 99000],
    ],
  ])('keeps %s, and takes the rest of the reply', async (_, lists, edit, read, expected) => {
    // registered as the main window does, so the settings operations reach its lists
    vi.spyOn(HomeController.prototype, 'onReady').mockImplementation(() => undefined);
    // Registering would normally start a full load; `onReady` is silenced above so that the three
    // fetches below are the only ones before the reloads, and the request counts can be relied on.
    registry.put(HomeController, home);
    await home.getSystems();
    await home.getStations();
    await home.getTariffs();
    // what the backend held when the reloads were asked for, with one record the list had not got yet
    for (const list of lists) {
      // Copied before the edit, because the edit changes the backend's own rows and the scripted
      // reply must still show the old ones.
      const rows: unknown[] = structuredClone(fake.state[list]);
      // Record 77 exists only in the scripted reply. Finding it at the end proves that the reply
      // was applied, so the edit did not survive merely because the reply was thrown away.
      const added = { ...(rows[0] as object), id: 77 };
      await fake.script({ path: statePaths[list], body: JSON.stringify({ status: 'success', data: [...rows, added] }), delayMs: 300 });
    }
    const reloads = Promise.all(lists.map((list) => home.reload(list)));
    // Waits until the second request for each list has reached the backend, the first being the
    // initial fetch. Only then is the edit surely newer than the requests, and the 300 ms delay
    // lets it finish before the replies land.
    await vi.waitFor(async () => {
      for (const list of lists) expect(await sentCount(statePaths[list])).toBe(2);
    });
    await edit();
    // A reload that has to keep a newer edit still counts as successful.
    expect(await reloads).toEqual(lists.map(() => true));
    expect(read()).toEqual(expected);
    for (const list of lists) expect(home[list].map((record) => record.id)).toContain(77);
  });

  it('drops a list reply that lands after a newer one was applied', async () => {
    await home.getTariffs();
    const old = JSON.stringify({ status: 'success', data: [{ id: 1, title: 'کهنه', hourly_price: 1, extra_controller_price: 1, game_net_id: 1 }] });
    await fake.script({ path: ApiPaths.getTariffs, body: old, delayMs: 300 });
    const first = home.reload('tariffs');
    // The second reload must not start before the first has taken the scripted reply, or the slow,
    // old answer could go to the wrong one.
    await vi.waitFor(async () => expect(await sentCount(ApiPaths.getTariffs)).toBe(2));
    await home.reload('tariffs');
    // By now the newer reply is in the list; the first one lands last, and its single old tariff
    // must not replace the four.
    await first;
    expect(home.tariffs.map((t) => t.title)).toEqual(['عادی', 'شبانه', 'دانشجویی', 'ویژه']);
  });
});
