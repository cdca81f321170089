// @vitest-environment node
import { reaction } from 'mobx';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kloading } from '../../../components/Kloading';
import { ApiPaths } from '../../../static/apiAddresses';
import { AudioQueueManager } from '../../../static/audioQueueManager';
import { keyValueStore } from '../../../static/keyValueStore';
import { Ktoastification } from '../../../static/ktoastification';
import { registry } from '../../../static/registry';
import { router } from '../../../static/router';
import { ThemeService } from '../../../static/themeService';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { HomeController } from '../../home/controller/homeController';
import { StationModel } from '../../home/models/stationModel';
import { SystemModel } from '../../home/models/systemModel';
import { AppSettings } from '../models/appSettings';
import { endSounds } from '../models/endSound';
import { TariffModel } from '../models/tariffModel';
import { notices, preferenceKeys, SettingsController, STORED_UNREAD } from './settingsController';

/**
 * Gives the tests three handles on the backend: script sets the reply for a path, requests lists
 * what was sent to it, and state holds the stored rows.
 */
const fake = withFakeBackend();
const page = () => createElement('div');

let settings: SettingsController;
let theme: ThemeService;
let errors: string[];
let successes: string[];

// Each test starts with an empty registry and router and with newly made controllers. ThemeService
// is registered before SettingsController, so it is already there when a dark mode save has to
// switch the theme.
beforeEach(() => {
  registry.reset();
  router.reset();
  router.configure([{ name: '/dashboard', page }]);
  router.push('/dashboard');
  theme = registry.put(ThemeService, new ThemeService());
  settings = registry.put(SettingsController, new SettingsController());
  errors = [];
  successes = [];
  // The notices are collected as text instead of being shown, so a test can check both which ones
  // came and that none did.
  vi.spyOn(Ktoastification, 'error').mockImplementation((text) => void errors.push(text));
  vi.spyOn(Ktoastification, 'success').mockImplementation((text) => void successes.push(text));
});

afterEach(() => {
  registry.reset();
  router.reset();
  // The key-value store is not part of the registry, so its reset leaves stored preferences
  // behind. They are removed here, or a later test would not start from the defaults.
  for (const key of Object.values(preferenceKeys)) keyValueStore.remove(key);
});

/**
 * Builds the expected request body as exact text, so the order of the keys counts as well as their
 * values. The café id is the last key and is left out altogether when withNetId is false:
 * envelope({ id: 4 }, false) gives {"id":1,"token":"demo-token","data":{"id":4}}.
 */
const envelope = (data: unknown, withNetId: boolean) =>
  JSON.stringify({ id: 1, token: 'demo-token', data, ...(withNetId ? { game_net_id: 1 } : {}) });
const bodies = async (path: string) => (await fake.requests(path)).map((record) => record.body);
/**
 * Without an argument the reply has no data key at all, which is a different case from data that
 * is null.
 */
const ok = (data?: unknown) => JSON.stringify(data === undefined ? { status: 'success' } : { status: 'success', data });

/** A HomeController registered as the main window does, once its first load (its ready step) is done. */
async function loadedHome(): Promise<HomeController> {
  const home = registry.put(HomeController, new HomeController(settings));
  // The first load also sends requests, so a test that counts them must reckon with one fetch made
  // here.
  await vi.waitFor(() => expect(home.loadingProgress.get()).toBe(1));
  return home;
}

describe('device preferences', () => {
  it('start at their defaults when nothing is stored', () => {
    settings.readSettingsFromStore();
    expect([settings.autoCloseTime, settings.notificationsLocation, settings.playEndSound, settings.defaultEndSound]).toEqual([
      5,
      'topRight',
      true,
      endSounds[0],
    ]);
    expect(settings.hideAmounts).toBe(false);
    expect(settings.appSettings).toEqual(new AppSettings(1, false, false, false));
  });

  // A value is taken when it has the right type and is in range; otherwise that one preference
  // falls back to its default. Location 4 is read as bottomCenter while 5 becomes topRight, and
  // sound 9 becomes sound 1. The number 0 is not taken as false, so the end sound stays on.
  it.each([
    ['stored values of the right type', { autoCloseTime: 10, notificationsLocation: 4, playEndSound: false, defaultEndSound: 3 }, [10, 'bottomCenter', false, 3]],
    ['a location of 5 and a sound of 9', { notificationsLocation: 5, defaultEndSound: 9 }, [5, 'topRight', true, 1]],
    ['values of the wrong type', { autoCloseTime: '7', notificationsLocation: '2', playEndSound: 'false', defaultEndSound: 2.5 }, [5, 'topRight', true, 1]],
    ['a flag stored as a number', { playEndSound: 0 }, [5, 'topRight', true, 1]],
    ['top centre and top left', { notificationsLocation: 2 }, [5, 'topCenter', true, 1]],
  ])('read %s', (_, stored, [seconds, location, play, soundId]) => {
    // Just the keys named in the row are written; the preferences left out have to come back as
    // their defaults.
    for (const [key, value] of Object.entries(stored)) keyValueStore.write(key, value);
    settings.readSettingsFromStore();
    expect([settings.autoCloseTime, settings.notificationsLocation, settings.playEndSound, settings.defaultEndSound.id]).toEqual([
      seconds,
      location,
      play,
      soundId,
    ]);
  });

  // Here the test does not call readSettingsFromStore itself. The earlier controller is released
  // first so that the fresh one can take its place, and the wait is needed because the ready step
  // does not finish within put.
  it('are read in the ready step', async () => {
    keyValueStore.write('autoCloseTime', 7);
    const fresh = new SettingsController();
    registry.release(SettingsController);
    registry.put(SettingsController, fresh);
    await vi.waitFor(() => expect(fresh.autoCloseTime).toBe(7));
  });

  it('are written in their stored forms by the setters', () => {
    settings.setAutoCloseTime(10);
    settings.setNotificationsLocation('topLeft');
    settings.setPlayEndSound(false);
    settings.setDefaultEndSound(endSounds[7]!);
    // A location is stored as its number and a sound as its id, not its place in the list: topLeft
    // becomes 3, and endSounds[7] becomes 8. The order of the values is that of preferenceKeys.
    expect(Object.values(preferenceKeys).map((key) => keyValueStore.read(key))).toEqual([10, 3, false, 8]);
    // The setter takes the stored number as well as the name, and turns 2 into topCenter.
    settings.setNotificationsLocation(2);
    expect(settings.notificationsLocation).toBe('topCenter');
    expect(keyValueStore.read('notificationsLocation')).toBe(2);

    // A second controller reads the same store, which shows that what the setters write is what
    // the reader accepts.
    const next = new SettingsController();
    next.readSettingsFromStore();
    expect([next.autoCloseTime, next.notificationsLocation, next.playEndSound, next.defaultEndSound.id]).toEqual([10, 'topCenter', false, 8]);
  });

  it('keep hideAmounts in memory only', () => {
    settings.toggleHideAmounts();
    expect(settings.hideAmounts).toBe(true);
    expect(new SettingsController().hideAmounts).toBe(false);
  });
});

describe('updateSetting', () => {
  const path = ApiPaths.updateSettings;

  it('saves dark mode, switches the theme and appSettings, which the root follows', async () => {
    const seen: boolean[] = [];
    // A reaction does not run for the starting value, so seen holds changes alone, and [true]
    // below means exactly one change.
    reaction(
      () => settings.appSettings.isDarkMode,
      (dark) => seen.push(dark),
    );
    // Not awaited yet, so that the busy flag can be seen while the request is still on its way.
    const saving = settings.updateSetting({ isDarkMode: true });
    expect(settings.isUpdatingTheme).toBe(true);
    expect(await saving).toBe(true);

    expect(settings.isUpdatingTheme).toBe(false);
    expect(seen).toEqual([true]);
    expect(theme.isDark).toBe(true);
    expect(await bodies(path)).toEqual([envelope({ key: 'is_dark_mode', value: true }, true)]);
    // The flag is sent as the JSON value true but kept by the backend as the text '1', so the load
    // further down also checks that this text is read back as true.
    expect(fake.state.settings.get(1)).toContainEqual({ key: 'is_dark_mode', value: '1' });

    // the backend gives it back on the next load
    settings.setAppSettings(new AppSettings());
    await new HomeController(settings).fetchSettings();
    expect(settings.appSettings.isDarkMode).toBe(true);
  });

  // The argument names the open-details flag first, yet the count is sent first: the order of
  // sending is fixed by the controller and not by the object passed in.
  it('sends the count as decimal text and the open-details flag as a JSON boolean, in this order', async () => {
    expect(await settings.updateSetting({ openDetailsPage: true, defaultBaseControllerCount: 2 })).toBe(true);
    expect(await bodies(path)).toEqual([
      envelope({ key: 'base_extra_controller_count', value: '2' }, true),
      envelope({ key: 'open_details_page', value: true }, true),
    ]);
    expect(settings.appSettings).toEqual(new AppSettings(2, false, true, false));
  });

  it('a failed count save sends one request, returns false and leaves the settings and theme as they were', async () => {
    // One scripted failure is enough. The count goes first and fails, so the dark mode save is
    // never sent, which the single recorded body confirms.
    await fake.script({ path, status: 500, body: '' });
    expect(await settings.updateSetting({ defaultBaseControllerCount: 2, isDarkMode: true })).toBe(false);
    expect(await bodies(path)).toHaveLength(1);
    expect(settings.appSettings).toEqual(new AppSettings());
    expect(theme.isDark).toBe(false);
    expect(settings.isUpdatingBaseControllerCount).toBe(false);
    expect(settings.isUpdatingTheme).toBe(false);
    // updateSetting shows no notice of its own on failure; the caller learns of it from the false
    // it returns.
    expect(errors).toEqual([]);
  });

  // Status code 200 alone does not make a save. The body must also be readable JSON that reports
  // success, or neither the settings nor the theme change.
  it.each([
    ['"status" "error"', JSON.stringify({ status: 'error', message: 'x' })],
    ['a body that is not JSON', '<html>'],
  ])('counts a 200 reply with %s as not saved', async (_, body) => {
    await fake.script({ path, body });
    expect(await settings.updateSetting({ isDarkMode: true })).toBe(false);
    expect(settings.appSettings.isDarkMode).toBe(false);
    expect(theme.isDark).toBe(false);
  });

  it('keeps a value saved before a later save failed', async () => {
    // The two scripted replies are used in turn: the count is saved, then dark mode fails. The
    // open-details flag is not sent any more, so there are two requests, and just the count of 2
    // stays in the settings.
    await fake.script({ path });
    await fake.script({ path, status: 500, body: '' });
    expect(await settings.updateSetting({ defaultBaseControllerCount: 2, isDarkMode: true, openDetailsPage: true })).toBe(false);
    expect(await bodies(path)).toHaveLength(2);
    expect(settings.appSettings).toEqual(new AppSettings(2, false, false, false));
  });
});

describe('working hours', () => {
  const path = ApiPaths.fetchShifts;

  it('load every time the section changes to 5, behind the overlay, which is closed by its own handle', async () => {
    // The spy still lets the real overlay open, and its recorded result is the handle that is
    // checked below.
    const show = vi.spyOn(Kloading, 'show');
    settings.setSectionIndex(5);
    expect(show).toHaveBeenCalledWith({ text: 'دریافت شیفت ها' });
    const overlay = show.mock.results[0]!.value as { isOpen: boolean };
    // This dialog is opened above the overlay. If the controller closed whatever is on top instead
    // of its own handle, this one would go and the overlay would stay.
    const other = router.openDialog(() => null);
    await vi.waitFor(() => expect(settings.shifts).toHaveLength(7));
    expect(overlay.isOpen).toBe(false);
    expect(other.isOpen).toBe(true);

    // Setting 5 while it is already 5 is no change and sends nothing. Going to 2 and back to 5
    // loads again, which makes two requests in all.
    settings.setSectionIndex(5);
    settings.setSectionIndex(2);
    settings.setSectionIndex(5);
    await vi.waitFor(async () => expect(await bodies(path)).toHaveLength(2));
    expect((await bodies(path))[0]).toBe(envelope(null, true));
  });

  it.each([
    ['"status" "error"', { body: JSON.stringify({ status: 'error' }) }],
    ['a failed request', { status: 500, body: '' }],
    ['a row whose time has no colon', { body: ok([{ game_net_id: 1, day_of_week: 0, open_time: '10:00', close_time: '23:00' }, { game_net_id: 1, day_of_week: 1, open_time: '1000', close_time: '23:00' }]) }],
  ])('answered with %s show the notice and keep the old rows', async (_, reply) => {
    // This first load gets the normal answer and fills the seven rows. The scripted reply is set
    // after it, so it meets the second load, and the rows that remain can be told from rows never
    // loaded.
    await settings.getShifts();
    await fake.script({ path, ...reply });
    await settings.getShifts();
    // In the last case one of the two rows is well formed, yet the old seven stay: a single
    // unreadable time turns down the whole reply.
    expect(errors).toEqual([notices.shiftsFailed]);
    expect(settings.shifts).toHaveLength(7);
    // The loading overlay has to be gone after a failure too, or it would cover the page for good.
    expect(router.dialogs).toHaveLength(0);
  });

  it('stop loading and release the sound queue when the controller closes', () => {
    // The spy sits on the prototype because the test has no hold on the queue that the controller
    // uses.
    const dispose = vi.spyOn(AudioQueueManager.prototype, 'dispose');
    const show = vi.spyOn(Kloading, 'show');
    registry.release(SettingsController);
    // The released controller can still be called through the variable, but a change to 5 must no
    // longer open the overlay.
    settings.setSectionIndex(5);
    expect(show).not.toHaveBeenCalled();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

describe('tariff operations', () => {
  const newTariff = new TariffModel(null, 'آخر هفته', 90000, 25000);

  it('insert sends the tariff with id null and returns it with the new id', async () => {
    // The cast is needed because an insert has three outcomes: the stored model, null when nothing
    // was stored, or STORED_UNREAD when it was stored but its id could not be read.
    const stored = (await settings.insertNewTariff(newTariff)) as TariffModel;
    expect(stored?.id).toBeGreaterThan(1000);
    expect(stored?.title).toBe('آخر هفته');
    expect(await bodies(ApiPaths.insertTariff)).toEqual([
      envelope({ id: null, title: 'آخر هفته', hourly_price: 90000, extra_controller_price: 25000 }, true),
    ]);
    expect(fake.state.tariffs.map((t) => t.id)).toContain(stored?.id);
  });

  // A refusal by the backend comes back as null without a notice, while a lost connection gives
  // null and a notice. The errors list is not cleared in between, so the last check covers both
  // calls.
  it('insert answered "error" returns none without a notice; without a connection it tells the operator', async () => {
    await fake.script({ path: ApiPaths.insertTariff, body: JSON.stringify({ status: 'error' }) });
    expect(await settings.insertNewTariff(newTariff)).toBeNull();
    expect(errors).toEqual([]);
    await fake.script({ path: ApiPaths.insertTariff, drop: true });
    expect(await settings.insertNewTariff(newTariff)).toBeNull();
    expect(errors).toEqual([notices.tariffInsertFailed]);
  });

  it('an insert reply without a usable id says it was stored and reloads the tariffs', async () => {
    const home = await loadedHome();
    const infos: string[] = [];
    vi.spyOn(Ktoastification, 'info').mockImplementation((text) => void infos.push(text));
    await fake.script({ path: ApiPaths.insertTariff, body: ok({ insert_id: null }) });
    // The row is put into the backend's state by hand, because the scripted reply stands in for
    // the real insert. The reload can then find id 77.
    fake.state.tariffs.push({ id: 77, title: 'آخر هفته', hourly_price: 90000, extra_controller_price: 25000, game_net_id: 1 });
    expect(await settings.insertNewTariff(newTariff)).toBe(STORED_UNREAD);
    expect(errors).toEqual([]);
    expect(infos).toEqual([notices.storedListReloading]);
    // The insert returns without waiting for the reload, so the new row has to be waited for.
    await vi.waitFor(() => expect(home.tariffs.map((t) => t.id)).toContain(77));
  });

  it('edit sends the tariff without the café id and updates the stations offering it', async () => {
    const home = await loadedHome();
    const edited = new TariffModel(2, 'شبانه', 65000, 15000);
    expect(await settings.updateTariff(edited)).toBe(true);
    expect(await bodies(ApiPaths.editTariff)).toEqual([envelope(edited.toJson(), false)]);
    const offering = home.stations.filter((s) => s.tariffs!.some((t) => t.id === 2));
    // Without this check the next line would also pass if no station offered tariff 2, since every
    // is true for an empty list.
    expect(offering.length).toBeGreaterThan(0);
    expect(offering.every((s) => s.tariffs!.find((t) => t.id === 2)!.hourlyPrice === 65000)).toBe(true);
    // a later load agrees
    await home.getStations();
    expect(home.stations[0]!.tariffs!.find((t) => t.id === 2)!.hourlyPrice).toBe(65000);
  });

  it('delete sends the id as a JSON integer and no station offers the tariff any more', async () => {
    const home = await loadedHome();
    expect(await settings.deleteTariff(4)).toBe(true);
    // The tariff id goes out as the number 4, unlike the station and system ids further down,
    // which are sent as text.
    expect(await bodies(ApiPaths.deleteTariff)).toEqual([envelope({ id: 4 }, false)]);
    expect(home.stations.some((s) => s.tariffs!.some((t) => t.id === 4))).toBe(false);
    expect(fake.state.tariffs.some((t) => t.id === 4)).toBe(false);
  });

  // A null id and NaN are both turned away before a request is made, so the result is false and
  // the backend sees nothing.
  it('edit and delete without an id send nothing', async () => {
    expect(await settings.updateTariff(newTariff)).toBe(false);
    expect(await settings.deleteTariff(Number.NaN)).toBe(false);
    expect(await bodies(ApiPaths.editTariff)).toEqual([]);
    expect(await bodies(ApiPaths.deleteTariff)).toEqual([]);
  });

  // Both replies give false, but they differ in what is shown: a refusal stays silent, and a
  // failed request brings the generic notice.
  it.each([
    ['"status" "error"', { body: JSON.stringify({ status: 'error' }) }, []],
    ['a failed request', { status: 500, body: '' }, [notices.generic]],
  ])('edit answered with %s returns false', async (_, reply, shown) => {
    await fake.script({ path: ApiPaths.editTariff, ...reply });
    expect(await settings.updateTariff(new TariffModel(2, 'x', 1, 1))).toBe(false);
    expect(errors).toEqual(shown);
  });
});

describe('station operations', () => {
  const tariffs = [new TariffModel(1, 'عادی', 80000, 20000)];
  const newStation = new StationModel(null, 1, 1, 20, '', null, null);

  // The new station has no tariffs of its own. They are sent beside it under their own key, the
  // station goes without an id, and the returned model has the tariffs filled in.
  it('insert sends the station and its tariffs and returns it with the new id and those tariffs', async () => {
    const stored = (await settings.insertNewStation(newStation, tariffs)) as StationModel;
    expect(stored?.id).toBeGreaterThan(1000);
    expect(stored?.tariffs).toEqual(tariffs);
    expect(await bodies(ApiPaths.insertStation)).toEqual([
      envelope(
        {
          station: { system_id: 1, number: 20, game_net_id: 1, description: '', ringtone: null },
          tariffs: [{ id: 1, title: 'عادی', hourly_price: 80000, extra_controller_price: 20000 }],
        },
        true,
      ),
    ]);
  });

  it('an insert reply with "inserted_id" null says it was stored and reloads the stations', async () => {
    const home = await loadedHome();
    await fake.script({ path: ApiPaths.insertStation, body: ok({ inserted_id: null }) });
    expect(await settings.insertNewStation(newStation, tariffs)).toBe(STORED_UNREAD);
    // The first of the two requests comes from loadedHome, the second is the reload after the
    // insert. The scripted reply stored nothing, so there are still 12 stations.
    await vi.waitFor(async () => expect(await bodies(ApiPaths.fetchStations)).toHaveLength(2));
    expect(home.stations).toHaveLength(12);
    expect(errors).toEqual([]);
  });

  // A success body is not enough with status code 201. Insert reports this as null, edit and
  // remove as false, and none of them shows a notice. The copy with id 5 is needed so that edit
  // gets as far as sending.
  it.each([
    ['insert', () => settings.insertNewStation(newStation, tariffs), ApiPaths.insertStation, null],
    ['edit', () => settings.editStation(newStation.copyWith(5), tariffs), ApiPaths.editStation, false],
    ['remove', () => settings.removeStation(5), ApiPaths.deleteStation, false],
  ])('%s answered with status code 201 and "success" counts as not successful', async (_, run, path, expected) => {
    await fake.script({ path, status: 201, body: ok({ inserted_id: 5 }) });
    expect(await run()).toBe(expected);
    expect(errors).toEqual([]);
  });

  it('remove sends "station_id" as text without the café id; edit without an id sends nothing', async () => {
    expect(await settings.removeStation(3)).toBe(true);
    expect(await bodies(ApiPaths.deleteStation)).toEqual([envelope({ station_id: '3' }, false)]);
    // newStation has a null id, so the edit stops before any request.
    expect(await settings.editStation(newStation, tariffs)).toBe(false);
    expect(await bodies(ApiPaths.editStation)).toEqual([]);
  });

  it('edit saves the station with the tariffs sent', async () => {
    const station = new StationModel(5, 2, 1, 5, 'کنسول', '/sdcard/ring.mp3', null);
    expect(await settings.editStation(station, tariffs)).toBe(true);
    const row = fake.state.stations.find((s) => s.id === 5)!;
    // The row ends up with tariff 1 alone: the tariffs sent replace the old ones and are not added
    // to them.
    expect([row.description, row.ringtone, row.tariffs.map((t) => t.id)]).toEqual(['کنسول', '/sdcard/ring.mp3', [1]]);
  });
});

describe('system operations', () => {
  const newSystem = new SystemModel(null, 'فوتبال دستی', 'foosballColored', 1, 40000, null, '');

  it('insert sends the system with its café id inside and returns it with the new id', async () => {
    const stored = (await settings.insertSystem(newSystem)) as SystemModel;
    expect(stored?.id).toBeGreaterThan(1000);
    expect(successes).toEqual([notices.systemAdded]);
    // The café id travels inside the system here, so the envelope carries none. Whatever toJson
    // gives for the extra controller price, the request must hold 0.
    expect(await bodies(ApiPaths.insertSystem)).toEqual([envelope({ ...newSystem.toJson(), extra_controller_price: 0 }, false)]);
  });

  it.each([
    ['"inserted_id" that is not an integer', { inserted_id: 'x' }],
    ['"inserted_id" null', { inserted_id: null }],
  ])('an insert reply with %s shows the success notice, says the list comes again and reloads the systems', async (_, data) => {
    const infos: string[] = [];
    vi.spyOn(Ktoastification, 'info').mockImplementation((text) => void infos.push(text));
    // The reply is scripted for the insert path alone, so the first load that follows does not use
    // it up.
    await fake.script({ path: ApiPaths.insertSystem, body: ok(data) });
    await loadedHome();
    expect(await settings.insertSystem(newSystem)).toBe(STORED_UNREAD);
    // An unreadable id still counts as stored, so the success notice comes together with the one
    // about the reload, and no error is shown.
    expect(successes).toEqual([notices.systemAdded]);
    expect(errors).toEqual([]);
    expect(infos).toEqual([notices.storedListReloading]);
    await vi.waitFor(async () => expect(await bodies(ApiPaths.fetchSystems)).toHaveLength(2));
  });

  // Unlike a tariff insert, a refused system insert does tell the operator, with a notice that
  // differs from the one for a lost connection.
  it.each([
    ['"status" "error"', { body: JSON.stringify({ status: 'error' }) }, notices.systemRefused],
    ['no connection', { drop: true }, notices.connectionFailed],
  ])('insert answered with %s shows its notice', async (_, reply, notice) => {
    await fake.script({ path: ApiPaths.insertSystem, ...reply });
    expect(await settings.insertSystem(newSystem)).toBeNull();
    expect(errors).toEqual([notice]);
    expect(successes).toEqual([]);
  });

  it('edit shows the reply message; without a text message it is not successful', async () => {
    const system = newSystem.copyWith(3);
    expect(await settings.editSystem(system)).toBe(true);
    expect(successes).toEqual(['سیستم با موفقیت ویرایش شد']);
    // This success reply carries no message, and for an edit that is enough to make the result
    // false.
    await fake.script({ path: ApiPaths.editSystem, body: ok() });
    expect(await settings.editSystem(system)).toBe(false);
    expect(await settings.editSystem(newSystem)).toBe(false);
    // Two requests for three calls: the last edit had no id and was not sent.
    expect(await bodies(ApiPaths.editSystem)).toHaveLength(2);
  });

  it.each([
    ['success', {}, true, [], [notices.removed]],
    ['"status" "error" with 200', { body: JSON.stringify({ status: 'error' }) }, false, [notices.removeRefused], []],
    ['status code 201', { status: 201, body: ok() }, false, [notices.serverFailed], []],
    ['no connection', { drop: true }, false, [notices.serverFailed], []],
  ])('remove answered with %s', async (_, reply, expected, shownErrors, shownSuccesses) => {
    // The empty object in the first case means that nothing is scripted, so the backend gives its
    // own answer to the removal.
    if (Object.keys(reply).length > 0) await fake.script({ path: ApiPaths.deleteSystem, ...reply });
    expect(await settings.removeSystem(7)).toBe(expected);
    expect(errors).toEqual(shownErrors);
    expect(successes).toEqual(shownSuccesses);
    // The body is the same in all four cases, with the id as text and without the café id; just
    // the reply decides the result and the notice.
    expect((await bodies(ApiPaths.deleteSystem))[0]).toBe(envelope({ system_id: '7' }, false));
  });
});
