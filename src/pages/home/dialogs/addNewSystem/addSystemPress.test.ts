// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButtonController } from '../../../../components/loadingButtonController';
import { ApiService } from '../../../../static/apiService';
import { clock } from '../../../../static/clock';
import { Duration } from '../../../../static/duration';
import { registry } from '../../../../static/registry';
import { dismissDialog, router } from '../../../../static/router';
import { withFakeBackend } from '../../../../testing/fakeBackend';
import { drive, withLiveController } from '../../../../testing/liveController';
import { aUseRow, at } from '../../../../testing/liveFixtures';
import { GamersController } from '../../../gamers/controller/gamersController';
import { AddNewSystemController } from '../../controller/addNewSystemController';
import { HomeController } from '../../controller/homeController';
import { OngSystemsController } from '../../controller/ongSystemsController';
import type { StationModel } from '../../models/stationModel';
import { afterAdding } from './afterAdding';
import { AddSystemPress, StartPlayNotices } from './addSystemPress';

const fake = withFakeBackend();
const live = withLiveController();

/**
 * The endpoint whose requests the tests count and inspect.
 */
const INSERT = 'desktop/ongSystems/insert_ong_system.php';

let home: HomeController;
let gamers: GamersController;
let choices: AddNewSystemController;
let button: LoadingButtonController;
let closeDialog: ReturnType<typeof vi.fn<() => void>>;
let dialogOpen: boolean;
let press: AddSystemPress;

// Rebuilds the controllers around the fake backend for each test, so no choice, button state or
// running press is carried over through them.
beforeEach(async () => {
  // Stations 5 and 2 are already in play, listed out of order on purpose for the checks: the live
  // list is later expected in station order.
  fake.state.live.uses = [aUseRow({ id: 11, station_number: 5 }), aUseRow({ id: 12, station_number: 2 })];
  fake.state.live.intervals = [];
  // Must be set before getStations below, since the station models are built from these rows.
  fake.state.stations.find((row) => row.number === 8)!.ringtone = 'ringtones/station-8.mp3';
  // Code that looks the controller up in the registry then gets the same instance that the tests
  // inspect.
  registry.put(OngSystemsController, live.controller);
  await live.controller.getAllOngSystems();
  home = new HomeController(live.settings);
  await home.getSystems();
  await home.getStations();
  gamers = new GamersController();
  await gamers.getAllGamers();
  choices = new AddNewSystemController(home);
  choices.onReady();
  button = new LoadingButtonController();
  dialogOpen = true;
  // The stub also flips dialogOpen, so isDialogOpen answers as it would for a dialog that has
  // really closed.
  closeDialog = vi.fn(() => {
    dialogOpen = false;
  });
  press = new AddSystemPress({
    controller: choices,
    ongSystems: live.controller,
    settings: live.settings,
    button,
    closeDialog,
    isDialogOpen: () => dialogOpen,
  });
  // Empties the array in place, dropping anything the loading above reported, so each test
  // compares its own notices alone.
  live.notices.length = 0;
});

/**
 * Finds a station by its visible number. The `!` hides a miss from the compiler, so a number
 * absent from the fake data would come out as undefined.
 */
const station = (number: number): StationModel => choices.getSortedStations().find((entry) => entry.number === number)!;
/**
 * Turns the whole envelope into text, so the comparison covers the order of the keys and the
 * difference between '0' and 0, not just the values.
 */
const sentData = async () => (await fake.envelopes(INSERT)).map((envelope) => JSON.stringify(envelope));

describe('the add action', () => {
  // An open end is sent as an end equal to the start, here 18:00:00 for both. That end is not
  // ahead of the press, so notified is 1. The missing extra-controller price goes out as null, not
  // '0'.
  it('a station without an extra-controller price, no tariff, a guest and an open end', async () => {
    choices.selectStation(station(6));
    await drive(press.press());
    expect(await sentData()).toEqual([
      JSON.stringify({
        id: 1,
        token: 'demo-token',
        data: {
          id: null,
          game_net_id: '1',
          gamer_id: null,
          stopped: '0',
          title: 'کامپیوتر',
          icon: 'pcColored',
          station_number: '6',
          tariff_title: 'پایه',
          hourly_price: '50000',
          extra_controller_price: null,
          extra_controller_count: '0',
          start_time: '2024-05-12T18:00:00.000',
          end_time: '2024-05-12T18:00:00.000',
          note: 'Nothing',
          notified: 1,
          ringtone: '',
          online_reserved: null,
          confirmed: true,
        },
      }),
    ]);
    expect(live.notices).toEqual([['success', 'با موفقیت اضافه شد']]);
    expect(button.state).toBe('success');
    expect(closeDialog).toHaveBeenCalledTimes(1);
    // The new use for station 6 joins the two existing ones, and the list comes out sorted by
    // station number.
    expect(live.controller.ongSystems.map((use) => use.stationNumber)).toEqual([2, 5, 6]);
  });

  // The counterpart with everything filled in. The prices are sent as text, the customer's id as a
  // number, and the end lies an hour ahead, so notified is 0.
  it('a tariff, two extra controllers, a customer and an hour ahead', async () => {
    choices.selectStation(station(1));
    choices.selectTariff(station(1).tariffs!.find((tariff) => tariff.title === 'شبانه')!);
    choices.setExtraControllerCount(2);
    choices.selectGamer(gamers.byId(3)!);
    // Moves the end from 18:00 to 19:00; the start stays at the moment of the press.
    choices.addToEndTime(Duration.of({ hours: 1 }));
    await drive(press.press());
    const [sent] = await fake.envelopes(INSERT);
    expect(JSON.stringify(sent!.data)).toBe(
      JSON.stringify({
        id: null,
        game_net_id: '1',
        gamer_id: 3,
        stopped: '0',
        title: 'پلی استیشن ۵',
        icon: 'ps5Colored',
        station_number: '1',
        tariff_title: 'شبانه',
        hourly_price: '60000',
        extra_controller_price: '15000',
        extra_controller_count: '2',
        start_time: '2024-05-12T18:00:00.000',
        end_time: '2024-05-12T19:00:00.000',
        note: 'Nothing',
        notified: 0,
        ringtone: '',
        online_reserved: null,
        confirmed: true,
      }),
    );
    expect(live.controller.ongSystems.map((use) => use.stationNumber)).toEqual([1, 2, 5]);
  });

  // The fixed clock stands at 18:00, so -7200 seconds is 16:00 and -3600 is 17:00. A start chosen
  // by hand is sent as chosen.
  it('no tariff on a system with an extra-controller price sends the system prices; an end already past is notified', async () => {
    choices.selectStation(station(4));
    // The start is moved back first, so that 17:00 is already after it when the end is set; an end
    // before the start is refused.
    choices.changeStartTime(at(-7200));
    choices.changeEndTime(at(-3600));
    await drive(press.press());
    const [sent] = await fake.envelopes(INSERT);
    expect(sent!.data).toMatchObject({
      tariff_title: 'پایه',
      hourly_price: '60000',
      extra_controller_price: '15000',
      start_time: '2024-05-12T16:00:00.000',
      end_time: '2024-05-12T17:00:00.000',
      notified: 1,
    });
  });

  // Station 8 was given a sound in the setup; the other inserts checked in full send an empty
  // ringtone.
  it("copies the station's own end sound", async () => {
    choices.selectStation(station(8));
    await drive(press.press());
    const [sent] = await fake.envelopes(INSERT);
    expect((sent!.data as Record<string, unknown>).ringtone).toBe('ringtones/station-8.mp3');
  });

  it('two quick presses send one insert', async () => {
    choices.selectStation(station(3));
    // Neither press is awaited before the other is made, so the second arrives while the first is
    // still running.
    const first = press.press();
    const second = press.press();
    await drive(Promise.all([first, second]));
    expect(await fake.requests(INSERT)).toHaveLength(1);
    // Checks the result on the list too: one request must also mean one use for the station, not a
    // doubled entry.
    expect(live.controller.ongSystems.filter((use) => use.stationNumber === 3)).toHaveLength(1);
  });

  it('without a station: the error, idle 2 s later, and then a press adds', async () => {
    // Awaited directly, without drive, because a press without a station is refused before any
    // request.
    await press.press();
    expect(button.state).toBe('error');
    expect(live.notices).toEqual([['error', StartPlayNotices.noStation]]);
    // A press during the error state is ignored: the count of notices stays at one.
    await press.press();
    expect(live.notices).toHaveLength(1);
    // Pins the length of the error state from both sides: still an error at 1999 ms, idle at 2000
    // ms.
    vi.advanceTimersByTime(1999);
    expect(button.state).toBe('error');
    vi.advanceTimersByTime(1);
    expect(button.state).toBe('idle');
    choices.selectStation(station(2));
    await drive(press.press());
    expect(await fake.requests(INSERT)).toHaveLength(1);
  });

  it("when the station's system is gone: the error state, a notice, no request, idle again", async () => {
    // The station is selected first and its system removed afterwards, so the press meets a choice
    // that was valid when it was made.
    choices.selectStation(station(10));
    home.removeSystemById(5);
    await press.press();
    expect(button.state).toBe('error');
    expect(live.notices).toEqual([['error', StartPlayNotices.systemGone]]);
    vi.advanceTimersByTime(3000);
    expect(button.state).toBe('idle');
    // The refusal must also release the running flag; if it stayed set, later presses would be
    // ignored although the button looks idle.
    expect(press.isAdding).toBe(false);
    expect(await fake.requests(INSERT)).toHaveLength(0);
  });

  it('a failed insert keeps the dialog open with its choices; idle after 3 s, then a press is handled again', async () => {
    // The scripted 500 answers one request. The second press below succeeds without the script
    // being changed.
    await fake.script({ path: INSERT, status: 500, body: 'down' });
    choices.selectStation(station(9));
    await drive(press.press());
    // Two notices in this order: a general connection error, then the one belonging to this
    // action.
    expect(live.notices).toEqual([
      ['error', 'خطا در برقراری ارتباط'],
      ['error', StartPlayNotices.insertFailed],
    ]);
    expect(button.state).toBe('error');
    expect(closeDialog).not.toHaveBeenCalled();
    // The choice must survive the failure, because the second press sends it again without
    // anything being picked anew.
    expect(choices.selectedStation?.number).toBe(9);
    vi.advanceTimersByTime(3000);
    expect(button.state).toBe('idle');
    await drive(press.press());
    // The count covers the failed request and the repeated one.
    expect(await fake.requests(INSERT)).toHaveLength(2);
    expect(button.state).toBe('success');
  });

  // Runs once with the setting on and once with it off; the off case shows that waiting 100 ms
  // opens nothing.
  it.each([true, false])('with "open details after adding" %s the details open 100 ms after the dialog closes', async (on) => {
    const openDetails = vi.spyOn(afterAdding, 'openDetails');
    live.settings.setAppSettings(live.settings.appSettings.copyWith({ openDetailsPage: on }));
    choices.selectStation(station(7));
    await drive(press.press());
    expect(closeDialog).toHaveBeenCalled();
    // Checked before the clock moves: the dialog has closed, but the details must not open in the
    // same step.
    expect(openDetails).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    if (on) {
      expect(openDetails).toHaveBeenCalledTimes(1);
      expect(openDetails.mock.calls[0]![0].stationNumber).toBe(7);
      // A positive id shows that the details get the stored use rather than the one sent, whose id
      // was null.
      expect(openDetails.mock.calls[0]![0].id).toBeGreaterThan(0);
    } else {
      expect(openDetails).not.toHaveBeenCalled();
    }
  });

  // At 60000 an hour, 15000 buys 900 seconds. The press comes at 18:03, so the end is 18:18;
  // counting from the dialog's opening would give 18:15 and cost the customer three minutes.
  it('three minutes in the open dialog: the start sent is the press and the paid quarter hour runs from it', async () => {
    choices.selectStation(station(1));
    choices.selectTariff(station(1).tariffs!.find((tariff) => tariff.title === 'شبانه')!);
    choices.updateEndTimeByPrice('15000');
    // Moved after the amount was entered, so the end worked out at 18:00 has to be worked out
    // again at the press.
    clock.setFixed(at(180));
    await drive(press.press());
    const [sent] = await fake.envelopes(INSERT);
    expect(sent!.data).toMatchObject({ start_time: '2024-05-12T18:03:00.000', end_time: '2024-05-12T18:18:00.000', notified: 0 });
  });

  // At 60000 an hour one second costs about 16.67. An amount of 1 buys 0.06 seconds. A week costs
  // 168 × 60000 = 10080000, so 10080009 is over it by about half a second. Sixteen nines also
  // exceeds the largest integer a JavaScript number holds exactly.
  it.each([
    ['an amount worth less than a second', '1', StartPlayNotices.tooLittle],
    ['an amount of sixteen nines', '9'.repeat(16), StartPlayNotices.tooLong],
    ['an amount worth more than a week', '10080009', StartPlayNotices.tooLong],
  ])('%s is refused with a notice and nothing is sent', async (_case, amount, notice) => {
    choices.selectStation(station(1));
    choices.selectTariff(station(1).tariffs!.find((tariff) => tariff.title === 'شبانه')!);
    choices.updateEndTimeByPrice(amount);
    await drive(press.press());
    expect(live.notices).toEqual([['error', notice]]);
    expect(button.state).toBe('error');
    expect(await fake.requests(INSERT)).toHaveLength(0);
    vi.advanceTimersByTime(2000);
    expect(button.state).toBe('idle');
    // A good amount after the refusal must go through: 1025 buys 61.5 seconds, sent as 62, which
    // makes the end 18:01:02. The request count was checked before this, so the insert read below
    // is the first.
    choices.updateEndTimeByPrice('1025');
    await drive(press.press());
    const [sent] = await fake.envelopes(INSERT);
    expect(sent!.data).toMatchObject({ start_time: '2024-05-12T18:00:00.000', end_time: '2024-05-12T18:01:02.000' });
  });

  it('holds its dialog while the insert runs, and no other dialog can start the same station meanwhile', async () => {
    // Keeps the real function, bound to its class, before the spy replaces it; the mock forwards
    // to it once the gate opens.
    const send = ApiService.request.bind(ApiService);
    let letGo!: () => void;
    const gate = new Promise<void>((resolve) => (letGo = resolve));
    // Holds back one request until letGo is called, which leaves the insert in flight for as long
    // as the checks need.
    vi.spyOn(ApiService, 'request').mockImplementationOnce(async (...args) => {
      await gate;
      return send(...args);
    });
    // A real router handle is used here, since the test depends on its busy state and on how it
    // treats a dismissal.
    const handle = router.openDialog(() => null);
    const held = new AddSystemPress({
      controller: choices,
      ongSystems: live.controller,
      settings: live.settings,
      button,
      closeDialog: () => handle.close(),
      isDialogOpen: () => handle.isOpen,
      whileBusy: (work) => handle.whileBusy(work),
    });
    choices.selectStation(station(3));
    const pressed = held.press();
    // Gives the press one microtask turn to get going before the busy flag is read.
    await Promise.resolve();
    expect(handle.busy).toBe(true);
    // a tap outside, Escape or Back
    dismissDialog(router.dialogs[0]!);
    // The dismissal has no effect while the handle is busy.
    expect(handle.isOpen).toBe(true);
    // a second dialog on the same station
    const other = new AddSystemPress({
      controller: choices,
      ongSystems: live.controller,
      settings: live.settings,
      button: new LoadingButtonController(),
      closeDialog: () => undefined,
      isDialogOpen: () => true,
    });
    // This press has its own button and its own AddSystemPress, so the refusal cannot come from
    // either of those; it has to rest on something the two instances share.
    await other.press();
    expect(live.notices).toEqual([['error', StartPlayNotices.stillAdding]]);
    // Opens the gate, after which the first press runs through to its end.
    letGo();
    await drive(pressed);
    // When the insert is done the dialog closes itself, and the busy hold is gone as well.
    expect(handle.isOpen).toBe(false);
    expect(handle.busy).toBe(false);
    expect(await fake.requests(INSERT)).toHaveLength(1);
    // The refused second press must leave no trace: one request sent and one use for station 3.
    expect(live.controller.ongSystems.filter((use) => use.stationNumber === 3)).toHaveLength(1);
  });
});
