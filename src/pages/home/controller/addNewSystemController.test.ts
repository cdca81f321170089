/*
 * Tests the choices behind the start-play dialog against a hand-filled catalogue and a clock fixed
 * at `T0`, with `at(n)` standing for n seconds after it. Each test drives the controller as the
 * dialog would, choosing a station first, then a tariff, controllers and times, and reads back the
 * end or the plan a press would send. The order matters, because choosing a station clears the
 * tariff and may clear the extra controllers. No request is sent; the catalogue's lists are
 * replaced directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../static/clock';
import { Duration } from '../../../static/duration';
import { registry } from '../../../static/registry';
import { at, T0 } from '../../../testing/liveFixtures';
import { SettingsController } from '../../settings/controller/settingsController';
import { TariffModel } from '../../settings/models/tariffModel';
import { StationModel } from '../models/stationModel';
import { SystemModel } from '../models/systemModel';
import { AddNewSystemController } from './addNewSystemController';
import { HomeController } from './homeController';

/**
 * The three systems differ in the extra-controller price, 20,000, none and 0, which are the three
 * cases `extraControllersEnabled` tells apart.
 */
const ps5 = new SystemModel(1, 'پلی استیشن ۵', 'ps5Colored', 1, 80_000, 20_000, '');
const pc = new SystemModel(3, 'کامپیوتر', 'pcColored', 1, 50_000, null, '');
const pool = new SystemModel(7, 'بیلیارد', 'poolColored', 1, 45_000, 0, '');
const night = new TariffModel(2, 'شبانه', 60_000, 15_000);
const student = new TariffModel(3, 'دانشجویی', 45_000, 10_000);
/**
 * An hourly price of 0 gives no rate to divide an amount by.
 */
const free = new TariffModel(9, 'رایگان', 0, 0);

const station = (id: number, systemId: number | null, number: number | null, tariffs: TariffModel[] = []) =>
  new StationModel(id, systemId, 1, number, null, null, tariffs);

let home: HomeController;
let choices: AddNewSystemController;

// The clock is fixed before anything is built, since the constructor reads it. The stations are
// out of order on purpose, and numbers 3 and 4 belong to an unknown system and to none, so neither
// may be listed.
beforeEach(() => {
  clock.setFixed(T0);
  home = new HomeController(new SettingsController());
  home.systems.replace([ps5, pc, pool]);
  home.stations.replace([
    station(110, 1, 10, [night]),
    station(101, 1, 1, [night, student, free]),
    station(112, 3, 12),
    station(102, 3, 2),
    station(199, 42, 3),
    station(198, null, 4),
    station(107, 7, 7),
  ]);
  choices = new AddNewSystemController(home);
  // Called by hand because this instance is not put in the registry; it swaps the controller's
  // empty lists for those of `home`.
  choices.onReady();
});

afterEach(() => {
  clock.reset();
  registry.reset();
});

const numbers = (stations: readonly StationModel[]) => stations.map((entry) => entry.number);
const byNumber = (number: number) => home.stations.find((entry) => entry.number === number)!;

describe('AddNewSystemController', () => {
  // Identity is what counts here: a copy would pass an equality check but miss the station pushed
  // afterwards.
  it("shares the catalogue's own lists once ready", () => {
    expect(choices.stations).toBe(home.stations);
    expect(choices.systems).toBe(home.systems);
    home.stations.push(station(105, 3, 5));
    expect(numbers(choices.getSortedStations())).toEqual([1, 2, 5, 7, 10, 12]);
  });

  it('lists the stations whose system exists, by number', () => {
    expect(numbers(choices.getSortedStations())).toEqual([1, 2, 7, 10, 12]);
  });

  // The whole number must match, so "1" does not find 10 or 12. Persian digits are read like ASCII
  // ones, and 3 and 4 find nothing although such stations exist, because their systems do not.
  it.each([
    ['1', [1]],
    ['12', [12]],
    ['۱۲', [12]],
    ['3', []],
    ['4', []],
    ['x', []],
    ['', []],
  ])('a search for %j finds %j', (text, expected) => {
    expect(numbers(choices.filterStations(text))).toEqual(expected);
    expect(numbers(choices.filteredStations)).toEqual(expected);
  });

  // The submitted search only reads what the last `filterStations` left behind, so each step
  // filters first. After the second station 12 is pushed, the old result would still hold one
  // entry until the search is run again.
  it('a submitted search picks the only station found, and tells of none or several', () => {
    choices.filterStations('12');
    expect(choices.stationForSubmittedSearch('12')).toBe(byNumber(12));
    choices.filterStations('99');
    expect(choices.stationForSubmittedSearch('99')).toBe('none');
    home.stations.push(station(300, 1, 12));
    choices.filterStations('12');
    expect(choices.stationForSubmittedSearch('12')).toBe('several');
  });

  it('picking another station clears the tariff and keeps the end', () => {
    choices.selectStation(byNumber(1));
    choices.selectTariff(night);
    choices.addToEndTime(Duration.of({ minutes: 30 }));
    choices.selectStation(byNumber(10));
    expect(choices.selectedTariff).toBeNull();
    expect(choices.endTime).toEqual(at(1800));
  });

  it.each([
    ['a system with an extra-controller price', 1, true],
    ['a system without one', 12, false],
    ['a system whose price is 0', 7, false],
  ])('extra controllers with %s: %s', (_case, number, enabled) => {
    choices.selectStation(byNumber(1));
    // Two controllers are set while station 1 allows them, so moving to station 12 or 7 has a
    // count to clear; choosing station 1 again keeps it.
    choices.setExtraControllerCount(2);
    choices.selectStation(byNumber(number));
    // a tariff's extra-controller price does not count
    choices.selectTariff(night);
    expect(choices.extraControllersEnabled).toBe(enabled);
    expect(choices.extraControllerCount).toBe(enabled ? 2 : 0);
  });

  it('a fresh start reads the clock once: start and end are the same moment', () => {
    let reads = 0;
    // Each reading is one microsecond later than the one before, so a reset that read the clock
    // separately for start and end would give two different moments.
    clock.setSource(() => T0.add(Duration.micros(++reads)));
    choices.selectStation(byNumber(1));
    choices.setExtraControllerCount(1);
    choices.resetValues();
    expect(choices.endTime.isAtSameMomentAs(choices.startTime)).toBe(true);
    expect([choices.selectedStation, choices.selectedTariff, choices.selectedGamer, choices.extraControllerCount]).toEqual([null, null, null, 0]);
    choices.addToEndTime(Duration.of({ hours: 1 }));
    choices.resetStartTime();
    expect(choices.endTime.isAtSameMomentAs(choices.startTime)).toBe(true);
  });

  it('"1H +" twice plans two hours', () => {
    choices.addToEndTime(Duration.of({ seconds: 3600 }));
    choices.addToEndTime(Duration.of({ seconds: 3600 }));
    expect(choices.plannedTime.inHours).toBe(2);
  });

  // The end is at 900 when the start jumps to 3600, so it is carried along. Moving the start back
  // to 60 leaves it at 3600, and asking for an end at 0 answers false and puts it on 60.
  it('moving the start past the end moves the end with it; an end before the start lands on the start', () => {
    choices.addToEndTime(Duration.of({ minutes: 15 }));
    choices.changeStartTime(at(3600));
    expect([choices.startTime, choices.endTime]).toEqual([at(3600), at(3600)]);
    choices.changeStartTime(at(60));
    expect(choices.endTime).toEqual(at(3600));
    expect(choices.changeEndTime(at(0))).toBe(false);
    expect(choices.endTime).toEqual(at(60));
    expect(choices.changeEndTime(at(120))).toBe(true);
    choices.resetEndTime();
    expect(choices.endTime).toEqual(at(60));
  });

  // Seconds are amount / hourly rate × 3600. For the system, 10,000 / 80,000 gives 450, and two
  // controllers raise the rate to 120,000, so 12,000 gives 360. The student tariff gives 10,000 /
  // 45,000, or 800; the night tariff with two controllers runs at 90,000 and gives 400.
  it.each([
    ['the system prices', null, 0, '10000', 450],
    ['the system prices with 2 extra controllers', null, 2, '12000', 360],
    ['a tariff', student, 0, '10000', 800],
    ['a tariff with 2 extra controllers', night, 2, '10000', 400],
    ['Persian digits', student, 0, '۱۰۰۰۰', 800],
  ])('an amount at %s sets the end', (_case, tariff, count, text, seconds) => {
    // The station goes first because choosing it drops the tariff, and the amount goes last
    // because its end is worked out from the tariff and count of that moment.
    choices.selectStation(byNumber(1));
    if (tariff) choices.selectTariff(tariff);
    choices.setExtraControllerCount(count);
    choices.updateEndTimeByPrice(text);
    expect(choices.endTime).toEqual(at(seconds));
  });

  it.each([
    ['no station', null, null, '10000'],
    ['a text that is no number', 1, null, ''],
    ['a rate of 0', 1, free, '10000'],
    ['a time beyond any date', 1, student, '9'.repeat(30)],
  ])('an amount with %s changes nothing', (_case, number, tariff, text) => {
    // An end away from the start makes a wrongful reset to an open end visible, which an untouched
    // plan would not show.
    choices.addToEndTime(Duration.of({ minutes: 15 }));
    if (number !== null) choices.selectStation(byNumber(number));
    if (tariff) choices.selectTariff(tariff);
    choices.updateEndTimeByPrice(text);
    expect(choices.endTime).toEqual(at(900));
  });

  // At 60,000 an hour, 1 toman buys 0.06 seconds. A week costs 168 × 60,000 = 10,080,000, so 9
  // toman more is about half a second too long.
  it.each([
    ['one toman buys less than a second', '1', 'tooLittle'],
    ['sixteen nines go past a week', '9'.repeat(16), 'tooLong'],
    ['a week and a bit more', '10080009', 'tooLong'],
  ])('an amount that %s leaves the end and is refused at the press', (_case, text, refusal) => {
    choices.selectStation(byNumber(1));
    choices.selectTariff(night);
    choices.addToEndTime(Duration.of({ minutes: 15 }));
    choices.updateEndTimeByPrice(text);
    expect(choices.endTime).toEqual(at(900));
    expect(choices.amountRefused).toBe(refusal);
    // The planned time is still a valid 15 minutes, so the refusal can only come from the
    // remembered amount, which `planAt` checks before anything else.
    expect(choices.planAt(at(60))).toEqual({ refused: refusal });
    // a good amount, the clear icon or another station lift the refusal
    choices.updateEndTimeByPrice('1025');
    expect(choices.amountRefused).toBeNull();
    // 1,025 / 60,000 × 3600 is 61.5 seconds, which becomes 62 whole ones.
    expect(choices.endTime).toEqual(at(62));
    choices.updateEndTimeByPrice(text);
    choices.clearAmount();
    expect(choices.amountRefused).toBeNull();
    expect(choices.endTime).toEqual(choices.startTime);
    choices.updateEndTimeByPrice(text);
    choices.selectStation(byNumber(10));
    expect(choices.amountRefused).toBeNull();
  });

  it('a press starts play at its own moment unless the start was set; the planned time goes with it', () => {
    choices.addToEndTime(Duration.of({ minutes: 15 }));
    // three minutes in the open dialog take nothing from the customer
    expect(choices.planAt(at(180))).toEqual({ startTime: at(180), endTime: at(180 + 900) });
    choices.resetEndTime();
    expect(choices.planAt(at(180))).toEqual({ startTime: at(180), endTime: at(180) });
    // Only the start moves, as the end at 0 already lies after -600. Adding 15 minutes puts the
    // end at 900, and the plan then ignores the press at 180 because the operator set the start.
    choices.changeStartTime(at(-600));
    choices.addToEndTime(Duration.of({ minutes: 15 }));
    expect(choices.planAt(at(180))).toEqual({ startTime: at(-600), endTime: at(900) });
    // the start's reset hands the start back to the press
    choices.resetStartTime();
    expect(choices.planAt(at(180))).toEqual({ startTime: at(180), endTime: at(180) });
  });

  // The limit of 604,800 seconds is itself allowed; one second more is refused.
  it('a planned time past a week is refused; a week exactly is not', () => {
    choices.addToEndTime(Duration.of({ hours: 7 * 24 }));
    expect(choices.planAt(at(0))).toEqual({ startTime: at(0), endTime: at(7 * 24 * 3600) });
    choices.addToEndTime(Duration.of({ seconds: 1 }));
    expect(choices.planAt(at(0))).toEqual({ refused: 'tooLong' });
  });

  it('registers itself once and serves every later use', () => {
    // Must come before `find`, whose new instance looks up its `HomeController` in the registry.
    registry.put(HomeController, home);
    const first = AddNewSystemController.find();
    expect(AddNewSystemController.find()).toBe(first);
    expect(first.homeController).toBe(home);
  });
});
