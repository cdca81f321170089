import { makeAutoObservable, observable, observableRef, runInAction, type IObservableArray } from 'mobx';
import { clock } from '../../../static/clock';
import { toAsciiDigits } from '../../../static/digits';
import type { Duration } from '../../../static/duration';
import type { LocalDateTime } from '../../../static/localDateTime';
import { registry, type Controller } from '../../../static/registry';
import type { Gamer } from '../../gamers/models/gamer';
import type { TariffModel } from '../../settings/models/tariffModel';
import type { StationModel } from '../models/stationModel';
import type { SystemModel } from '../models/systemModel';
import { LONGEST_PLAY_SECONDS, paidPlay, readAmount } from '../models/priceToDuration';
import { HomeController } from './homeController';

/** The station search's text read as a whole number; none when it is not one. */
function stationNumberOf(text: string): number | null {
  const trimmed = toAsciiDigits(text).trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** Why a start is refused before anything is sent. */
export type PlayRefusal = 'tooLittle' | 'tooLong';

/** The start and end a press sends, or why it sends nothing. */
export type PlayPlan = { startTime: LocalDateTime; endTime: LocalDateTime } | { refused: PlayRefusal };

/** The choices of the start-play dialog, shared by all its pieces. */
export class AddNewSystemController implements Controller {
  /** Once ready: the catalogue's own list, so stations edited in the settings show at once. */
  stations: IObservableArray<StationModel> = observable.array([], { deep: false });
  /** Once ready: the catalogue's own list of systems. */
  systems: IObservableArray<SystemModel> = observable.array([], { deep: false });
  /** What the last station search found. */
  readonly filteredStations: IObservableArray<StationModel> = observable.array([], { deep: false });
  /** Extra controllers chosen. */
  extraControllerCount = 0;
  /** The chosen station; none yet. */
  selectedStation: StationModel | null = null;
  /** The chosen tariff; none means the system's own prices ("پایه"). */
  selectedTariff: TariffModel | null = null;
  /** The chosen customer; none means a guest. */
  selectedGamer: Gamer | null = null;
  /** The planned start. */
  startTime: LocalDateTime;
  /** The planned end; equal to the start means an open end. */
  endTime: LocalDateTime;
  /** The operator set the start; otherwise play starts at the press. */
  startEdited = false;
  /** The amount in the field buys too little or too much play; none while it is fine or empty. */
  amountRefused: PlayRefusal | null = null;

  constructor(readonly homeController: HomeController = registry.find(HomeController)) {
    const now = clock.now();
    this.startTime = now;
    this.endTime = now;
    makeAutoObservable(this, {
      homeController: false,
      stations: observableRef,
      systems: observableRef,
      filteredStations: false,
      selectedStation: observableRef,
      selectedTariff: observableRef,
      selectedGamer: observableRef,
      startTime: observableRef,
      endTime: observableRef,
    });
  }

  /** The one instance while the main window is open; the first piece that needs it registers it. */
  static find(): AddNewSystemController {
    return registry.tryFind(AddNewSystemController) ?? registry.put(AddNewSystemController, new AddNewSystemController());
  }

  onReady(): void {
    this.stations = this.homeController.stations;
    this.systems = this.homeController.systems;
    this.resetValues();
  }

  /** A fresh start: nothing chosen, start and end at one reading of now (an open end). */
  resetValues(): void {
    const now = clock.now();
    this.startTime = now;
    this.endTime = now;
    this.startEdited = false;
    this.amountRefused = null;
    this.extraControllerCount = 0;
    this.selectedStation = null;
    this.selectedTariff = null;
    this.selectedGamer = null;
    this.filteredStations.clear();
  }

  // ---- stations

  /** Whether a system with this id is among the café's systems. */
  checkSystemAvailable(systemId: number | null): boolean {
    if (systemId === null) return false;
    return this.homeController.systems.some((system) => system.id === systemId);
  }

  findSystemByStation(systemId: number | null): SystemModel | undefined {
    if (systemId === null) return undefined;
    return this.systems.find((system) => system.id === systemId);
  }

  /** Stations whose system exists, by number; busy stations are listed too. */
  getSortedStations(): StationModel[] {
    return this.stations
      .filter((station) => station.number !== null && this.checkSystemAvailable(station.systemId))
      .sort((a, b) => a.number! - b.number!);
  }

  /** The stations whose number is the typed number, kept in `filteredStations`. */
  filterStations(text: string): StationModel[] {
    const number = stationNumberOf(text);
    const found = number === null ? [] : this.getSortedStations().filter((station) => station.number === number);
    runInAction(() => this.filteredStations.replace(found));
    return found;
  }

  /** The station a submitted search picks: the only one found, when its number is the text. */
  stationForSubmittedSearch(text: string): StationModel | 'none' | 'several' {
    if (this.filteredStations.length > 1) return 'several';
    const only = this.filteredStations[0];
    if (only === undefined || only.number !== stationNumberOf(text)) return 'none';
    return only;
  }

  selectStation(station: StationModel): void {
    this.selectedStation = station;
    this.selectedTariff = null;
    // the amount field starts empty for the new station
    this.amountRefused = null;
    if (!this.extraControllersEnabled) this.extraControllerCount = 0;
  }

  /** The chosen station's system, when it still exists. */
  get selectedSystem(): SystemModel | undefined {
    return this.selectedStation === null ? undefined : this.findSystemByStation(this.selectedStation.systemId);
  }

  /** Extra controllers can be chosen only when the station's system charges for them. */
  get extraControllersEnabled(): boolean {
    const price = this.selectedSystem?.extraControllerPrice ?? null;
    return price !== null && price !== 0;
  }

  // ---- tariff, controllers, customer

  selectTariff(tariff: TariffModel | null): void {
    this.selectedTariff = tariff;
  }

  setExtraControllerCount(count: number): void {
    this.extraControllerCount = count;
  }

  selectGamer(gamer: Gamer): void {
    this.selectedGamer = gamer;
  }

  // ---- start and end

  /** A new start; an end before it moves with it. */
  changeStartTime(time: LocalDateTime): void {
    this.startEdited = true;
    this.startTime = time;
    if (time.isAfter(this.endTime)) this.endTime = time;
  }

  /** Both at one reading of now. */
  resetStartTime(): void {
    this.startEdited = false;
    const now = clock.now();
    this.startTime = now;
    this.endTime = now;
  }

  /** A new end; false (and the end on the start) when it lies before the start. */
  changeEndTime(time: LocalDateTime): boolean {
    if (time.isBefore(this.startTime)) {
      this.endTime = this.startTime;
      return false;
    }
    this.endTime = time;
    return true;
  }

  /** Back to an open end. */
  resetEndTime(): void {
    this.endTime = this.startTime;
  }

  /** The amount field emptied by its clear icon: an open end again. */
  clearAmount(): void {
    this.amountRefused = null;
    this.endTime = this.startTime;
  }

  addToEndTime(duration: Duration): void {
    const end = this.endTime.add(duration);
    if (Number.isSafeInteger(end.wallMicros)) this.endTime = end;
  }

  /** The planned time, end − start. */
  get plannedTime(): Duration {
    return this.endTime.difference(this.startTime);
  }

  /** The prices the play runs at: the tariff's, else the system's; none without a station and its system. */
  get prices(): { hourlyPrice: number; extraControllerPrice: number | null } | null {
    if (this.selectedTariff !== null) return this.selectedTariff;
    const system = this.selectedSystem;
    return system === undefined ? null : system;
  }

  /**
   * Sets the end from an amount paid in advance. Nothing changes when the text is not a number,
   * no station is chosen, or the prices give no play time; an amount that buys less than a second
   * or more than the longest play leaves the end and is remembered, so that a press refuses it.
   */
  updateEndTimeByPrice(amountText: string): void {
    const amount = readAmount(amountText);
    const prices = this.prices;
    if (amount === null) this.amountRefused = null;
    if (amount === null || this.selectedStation === null || prices === null) return;
    const paid = paidPlay(amount, { ...prices, extraControllerCount: this.extraControllerCount });
    if (paid.kind === 'noRate') return;
    if (paid.kind !== 'time') {
      this.amountRefused = paid.kind;
      return;
    }
    const end = this.startTime.add(paid.duration);
    if (!Number.isSafeInteger(end.wallMicros)) {
      this.amountRefused = 'tooLong';
      return;
    }
    this.amountRefused = null;
    this.endTime = end;
  }

  /**
   * What a press at `now` sends. Unless the operator set the start, play starts at the press and the
   * end keeps the planned time, so minutes spent in the open dialog are not taken from the customer.
   */
  planAt(now: LocalDateTime): PlayPlan {
    if (this.amountRefused !== null) return { refused: this.amountRefused };
    const planned = this.plannedTime;
    if (planned.inSeconds > LONGEST_PLAY_SECONDS) return { refused: 'tooLong' };
    if (this.startEdited) return { startTime: this.startTime, endTime: this.endTime };
    return { startTime: now, endTime: now.add(planned) };
  }
}
