// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { Duration } from '../../../static/duration';
import { registry } from '../../../static/registry';
import { router, type DialogHandle } from '../../../static/router';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { drive, withLiveController } from '../../../testing/liveController';
import { anIntervalRow, at, aUseRow, HOUR, T0 } from '../../../testing/liveFixtures';
import { TariffModel } from '../../settings/models/tariffModel';
import type { OngSystemModel } from '../models/ongSystemModel';
import { HomeController } from './homeController';
import { OngSystemsController } from './ongSystemsController';
import { OngSystemViewerController } from './ongSystemViewerController';

const fake = withFakeBackend();
const live = withLiveController();

const UPDATE = 'desktop/ongSystems/update_ong_system.php';

/**
 * Set anew before each test, so a test may edit, reload or close them without leaving traces for
 * the next one.
 */
let home: HomeController;
let viewer: OngSystemViewerController;
let button: LoadingButtonController;
let handle: DialogHandle<unknown>;
let opened: OngSystemModel;

beforeEach(async () => {
  // Use 11 is the one opened in the viewer: station 5, gamer 2, started an hour before T0. Use 12
  // is a bystander that shows whether a save touches anything but its own use.
  fake.state.live.uses = [aUseRow({ id: 11, station_number: 5, gamer_id: 2, start_time: at(-HOUR).toIso() }), aUseRow({ id: 12, station_number: 2 })];
  fake.state.live.intervals = [anIntervalRow({ session_id: 111, ong_system_id: 11, start_time: at(-HOUR).toIso() }), anIntervalRow({ session_id: 112, ong_system_id: 12 })];
  // The viewer looks this controller up in the registry on each access, so it has to be registered
  // before any figure is read or any save is made.
  registry.put(OngSystemsController, live.controller);
  await live.controller.getAllOngSystems();
  home = new HomeController(live.settings);
  // The real onReady starts showLoading, which opens the progress box and fetches everything. The
  // tests load just the systems and stations that applyStation works with.
  home.onReady = () => undefined;
  registry.put(HomeController, home);
  await home.getSystems();
  await home.getStations();
  viewer = OngSystemViewerController.find();
  // Kept by reference: later toBe checks against it prove that the object in the live list was
  // neither edited nor swapped.
  opened = live.controller.findUse(11)!;
  viewer.open(opened);
  button = new LoadingButtonController();
  handle = router.openDialog(() => null);
  // Tests compare the whole notice list, so it must hold nothing from the setup.
  live.notices.length = 0;
});

/** The envelope the save sends for a use, byte for byte. */
const envelopeOf = (use: OngSystemModel) =>
  JSON.stringify({ id: 1, token: 'demo-token', data: use.toJson(), current_time: T0.toIso() });

/**
 * Stringified again because toEqual on objects ignores key order; as text, the order of keys and
 * the difference between 5 and "5" count too.
 */
const sent = async () => (await fake.envelopes(UPDATE)).map((envelope) => JSON.stringify(envelope));

describe('the working copy', () => {
  it('is registered once and serves every opening', () => {
    expect(OngSystemViewerController.find()).toBe(viewer);
    expect(registry.find(OngSystemViewerController)).toBe(viewer);
  });

  // canSave compares the written form of the copy with the opened use instead of keeping a
  // "touched" flag, so returning to the old value is enough to disable it.
  it('opening and changing nothing leaves save disabled; +15 M then −15 M disables it again', () => {
    expect(viewer.canSave).toBe(false);
    viewer.applyEndTime(opened.endTime.add(Duration.of({ minutes: 15 })));
    expect(viewer.canSave).toBe(true);
    viewer.applyEndTime(viewer.ongSystem!.endTime.subtract(Duration.of({ minutes: 15 })));
    expect(viewer.canSave).toBe(false);
    expect(opened).toBe(live.controller.findUse(11));
  });

  it('an end before the start is refused with a notice', () => {
    // One second before the start. The check is a strict isBefore, so an end equal to the start
    // would be accepted.
    viewer.applyEndTime(at(-HOUR - 1));
    expect(live.notices).toEqual([['error', 'زمان پایان نمیتواند قبل از زمان شروع باشد.']]);
    expect(viewer.isChanged).toBe(false);
  });

  it('an end already past is notified; its undo keeps the mark, so save stays enabled', () => {
    viewer.applyEndTime(at(-1));
    expect(viewer.ongSystem!.notified).toBe(true);
    // undoEndTime writes back endTime alone. The copy still has notified true while the opened use
    // has false, and that difference keeps isChanged true.
    viewer.undoEndTime();
    expect(viewer.ongSystem!.endTime).toEqual(opened.endTime);
    expect(viewer.canSave).toBe(true);
  });

  it('a later end on a notified use rings again', () => {
    // Opened from a copy that already carries the mark, since applyEndTime recomputes notified
    // from the clock and the test needs it to go from true to false.
    viewer.open(opened.copyWith({ notified: true }));
    viewer.applyEndTime(at(2 * HOUR));
    expect(viewer.ongSystem!.notified).toBe(false);
  });

  it('the big layout zeroes the count of a tariff without a controller price, the small one keeps it; undo restores title and prices only', () => {
    viewer.setExtraControllerCount(2);
    viewer.applyTariff(new TariffModel(9, 'تک', 40000, 0), false);
    expect(viewer.ongSystem!.extraControllerCount).toBe(2);
    // Same tariff, but with the flag of the big layout: an extra price of 0 now forces the count
    // from 2 to 0.
    viewer.applyTariff(new TariffModel(9, 'تک', 40000, 0), true);
    expect(viewer.ongSystem!.extraControllerCount).toBe(0);
    viewer.resetTariff();
    // The last 0 is what the big layout left behind, as resetTariff does not write the count.
    expect([viewer.ongSystem!.tariffTitle, viewer.ongSystem!.hourlyPrice, viewer.ongSystem!.extraControllerPrice, viewer.ongSystem!.extraControllerCount]).toEqual([
      'عادی',
      60000,
      0,
      0,
    ]);
  });

  it('a station of a system with a controller price keeps the count; a missing system changes nothing', () => {
    viewer.setExtraControllerCount(2);
    viewer.applyStation(home.stations.find((station) => station.number === 4));
    expect(viewer.ongSystem!.toJson()).toMatchObject({ station_number: '4', title: 'پلی استیشن ۴', hourly_price: '60000', extra_controller_price: '15000', extra_controller_count: '2' });
    // applyStation returns before building a new copy when the station's system is not found, so
    // the very same object must still be there.
    const before = viewer.ongSystem;
    home.systems.replace(home.systems.filter((system) => system.id !== 3));
    viewer.applyStation(home.stations.find((station) => station.number === 6));
    expect(viewer.ongSystem).toBe(before);
  });

  it('the same customer again changes nothing; 0 is a guest', () => {
    viewer.applyGamer(2);
    expect(viewer.isChanged).toBe(false);
    viewer.applyGamer(0);
    expect(viewer.ongSystem!.gamerId).toBeNull();
  });

  it('the figures: cart total, paid total and remainder', () => {
    // With no cart lines, 70000 is play cost alone: 70 minutes from an hour before T0 to at(600),
    // at 60000 an hour, gives 60000 × 70 / 60.
    live.controller.cartItems.replace([]);
    expect(viewer.remainderAt(at(600))).toBe(70000);
    expect(viewer.currentTariff).toEqual(new TariffModel(null, 'عادی', 60000, 0));
  });
});

describe('the save', () => {
  // The changes are functions because the table is built before beforeEach has run, when home and
  // viewer are still unset.
  it.each<[string, (v: OngSystemViewerController) => void, Record<string, unknown>]>([
    ['end moved ahead', (v) => v.applyEndTime(at(2 * HOUR)), { end_time: at(2 * HOUR).toIso(), notified: 0 }],
    ['end in the past', (v) => v.applyEndTime(at(-60)), { end_time: at(-60).toIso(), notified: 1 }],
    [
      'station of a system without extra price',
      (v) => {
        // A count of 2 first, so that the expected '0' can only come from applyStation dropping it
        // for a system whose extra price is null.
        v.setExtraControllerCount(2);
        v.applyStation(home.stations.find((station) => station.number === 6));
      },
      {
        title: 'کامپیوتر',
        icon: 'pcColored',
        station_number: '6',
        tariff_title: 'پایه',
        hourly_price: '50000',
        extra_controller_price: '0',
        extra_controller_count: '0',
        ringtone: '',
      },
    ],
    ['guest customer', (v) => v.applyGamer(0), { gamer_id: null }],
  ])('after %s sends the working copy byte for byte', async (_what, change, fields) => {
    change(viewer);
    // Held before the save, because the save puts this same object, not a copy or the reply's
    // data, into the live list.
    const working = viewer.ongSystem!;
    expect(working.toJson()).toMatchObject(fields);
    expect(await drive(viewer.updateOngSystem(button, handle))).toBe('saved');
    expect(await sent()).toEqual([envelopeOf(working)]);
    expect(live.controller.findUse(11)).toBe(working);
    // The save updates the use in place and then rebuilds the list from the others plus the
    // working copy; leaving the old entry in would show here as a duplicate.
    expect(live.controller.ongSystems.filter((use) => use.id === 11)).toHaveLength(1);
    expect(live.controller.ongSystems.map((use) => use.stationNumber)).toEqual([...live.controller.ongSystems.map((use) => use.stationNumber)].sort((a, b) => a - b));
    expect(handle.isOpen).toBe(false);
    expect(button.state).toBe('success');
  });

  it('a change of price splits the intervals, which come back in the reply', async () => {
    viewer.setExtraControllerCount(1);
    viewer.applyTariff(new TariffModel(2, 'شبانه', 60000, 15000), true);
    await drive(viewer.updateOngSystem(button, handle));
    const intervals = live.controller.intervalsOf(11);
    // The new interval gets its id from the backend, so only "is it 111" is compared: the old
    // interval is ended and a running one carries the new tariff.
    expect(intervals.map((s) => [s.sessionId === 111, s.endTime === null, s.tariffTitle])).toEqual([
      [true, false, 'عادی'],
      [false, true, 'شبانه'],
    ]);
    // Intervals are replaced per use id, so those of use 12 must survive.
    expect(live.controller.intervalsOf(12).map((s) => s.sessionId)).toEqual([112]);
  });

  it('a reply with an empty list removes all intervals of the use', async () => {
    viewer.applyGamer(0);
    // An empty list reads correctly and therefore replaces the old intervals, unlike a missing
    // list, which leaves them alone.
    await fake.script({ path: UPDATE, body: '{"status":"success","data":{"sessions":[]}}' });
    await drive(viewer.updateOngSystem(button, handle));
    expect(live.controller.intervalsOf(11)).toEqual([]);
  });

  it.each([
    ['"status" "error" with a message', 200, '{"status":"error","message":"ثبت نشد"}', 'ثبت نشد'],
    ['"status" "error" without one', 200, '{"status":"error"}', 'خطایی رخ داده است.'],
    ['no status', 200, '{"data":{"sessions":[]}}', 'خطایی رخ داده است.'],
    ['a body that is not JSON', 200, 'ok', 'خطا در برقراری ارتباط'],
    ['the status code 500', 500, '', 'خطا در برقراری ارتباط'],
  ])('on %s stays open with the error and notice %s, nothing replaced', async (_what, status, body, notice) => {
    viewer.applyGamer(0);
    // The first three bodies decode and fail on "status", giving the reply's message or the
    // general notice; the last two fail in the request block and give the connection notice.
    await fake.script({ path: UPDATE, status: Number(status), body: String(body) });
    expect(await drive(viewer.updateOngSystem(button, handle))).toBe('failed');
    expect(handle.isOpen).toBe(true);
    expect(button.state).toBe('error');
    expect(live.notices).toEqual([['error', notice]]);
    expect(live.controller.findUse(11)).toBe(opened);
    expect(live.controller.intervalsOf(11).map((s) => s.sessionId)).toEqual([111]);
    // The edits are kept and saving is cleared, so the operator can press save again at once.
    expect(viewer.canSave).toBe(true);
    // The error state lasts 2000 ms and is then reset, provided the button is still showing it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(button.state).toBe('idle');
  });

  it('is disabled while it runs: a second press sends nothing', async () => {
    viewer.applyGamer(0);
    // Not awaited: the call runs up to its first await at once, so saving is already true on the
    // next line.
    const first = viewer.updateOngSystem(button, handle);
    expect(viewer.canSave).toBe(false);
    // The second call returns before it touches the button or sends a request.
    expect(await viewer.updateOngSystem(button, handle)).toBe('failed');
    await drive(first);
    expect(await fake.requests(UPDATE)).toHaveLength(1);
  });

  it('a success whose intervals do not read still stores the use, closes, and reloads the list', async () => {
    viewer.applyGamer(0);
    // "success" without "sessions": the use counts as stored, but its intervals cannot be read.
    await fake.script({ path: UPDATE, body: '{"status":"success","data":{}}' });
    expect(await drive(viewer.updateOngSystem(button, handle))).toBe('saved');
    expect(handle.isOpen).toBe(false);
    expect(live.controller.intervalsOf(11).map((s) => s.sessionId)).toEqual([111]);
    // One request from the setup and one from the reload that follows unreadable intervals.
    expect(await fake.requests('desktop/ongSystems/get_all_ong_systems.php')).toHaveLength(2);
  });

  it('works with the live controller of the main window open now', async () => {
    // Stands for the controller of a new main window; a viewer that held on to the earlier one
    // would write its save there.
    const next = new OngSystemsController({ audioQueue: live.queue });
    registry.release(OngSystemsController);
    registry.put(OngSystemsController, next);
    await next.getAllOngSystems();
    viewer.open(next.findUse(11)!);
    viewer.applyGamer(0);
    await drive(viewer.updateOngSystem(button, handle));
    expect(next.findUse(11)?.gamerId).toBeNull();
    // The controller registered before keeps gamer 2, so the save reached only the one registered
    // now.
    expect(live.controller.findUse(11)?.gamerId).toBe(2);
    next.onClose();
  });
});
