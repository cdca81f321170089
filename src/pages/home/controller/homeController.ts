import { makeAutoObservable, observable, observableRef, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService } from '../../../static/apiService';
import { asList, asObject, decodeJson, isSuccess } from '../../../static/json';
import { Ktoastification } from '../../../static/ktoastification';
import { registry, type Controller } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { SettingsController } from '../../settings/controller/settingsController';
import { AppSettings, settingsMapFromRows } from '../../settings/models/appSettings';
import { TariffModel } from '../../settings/models/tariffModel';
import { compareByNumber, isSortedByNumber } from '../../settings/models/stationNumbers';
import { openStartupLoadingDialog } from '../dialogs/StartupLoadingDialog';
import { StationModel } from '../models/stationModel';
import { SystemModel } from '../models/systemModel';
import { ListReplyGuard } from './listReplyGuard';

export const LOAD_ERROR_NOTICE = 'خطایی رخ داده است.';

export const loadingTexts = {
  connecting: 'درحال اتصال',
  settings: 'دریافت تنظیمات',
  systems: 'دریافت سیستم ها',
  stations: 'دریافت ایستگاه ها',
  tariffs: 'دریافت تعرفه ها',
} as const;

interface WithId {
  readonly id: number | null;
}

/** Puts `record` where the record with its id is; false when there is none. */
function replaceById<T extends WithId>(list: IObservableArray<T>, record: T): boolean {
  if (record.id === null) return false;
  const index = list.findIndex((entry) => entry.id === record.id);
  if (index < 0) return false;
  list[index] = record;
  return true;
}

function removeById<T extends WithId>(list: IObservableArray<T>, id: number): boolean {
  const kept = list.filter((entry) => entry.id !== id);
  if (kept.length === list.length) return false;
  list.replace(kept);
  return true;
}

/** Appends a stored record, or replaces the one a reload already brought with the same id. */
function addOrReplace<T extends WithId>(list: IObservableArray<T>, record: T): void {
  if (!replaceById(list, record)) list.push(record);
}

/** Reads a list reply; nothing when "status" is not "success", a ReadError when the rows are bad. */
async function fetchList<T>(address: string, reader: (row: unknown) => T): Promise<T[] | null> {
  const response = await ApiService.request(address, { needGameNetId: true });
  const reply = decodeJson(response.body);
  if (!isSuccess(reply)) return null;
  return asList(asObject(reply).data, '"data"').map(reader);
}

/** Loads the café's settings and catalogue when the main window opens, and holds the lists for everyone. */
export class HomeController implements Controller {
  /** All stations of the café; edited in place by whoever changes them. */
  readonly stations: IObservableArray<StationModel> = observable.array([], { deep: false });
  /** All kinds of system of the café. */
  readonly systems: IObservableArray<SystemModel> = observable.array([], { deep: false });
  /** All tariffs of the café. */
  readonly tariffs: IObservableArray<TariffModel> = observable.array([], { deep: false });
  /** Progress of the current load from 0 to 1; a fresh one for every load. */
  loadingProgress: IObservableValue<number> = observable.box(0);
  /** What the current load is fetching, shown under the animation. */
  loadingMessage: IObservableValue<string> = observable.box<string>(loadingTexts.connecting);
  /** The last load failed; the progress box shows its retry while this is set. */
  loadingFailed = false;

  /** A list reply asked for before a newer edit never puts the old record back. */
  private readonly stationsGuard = new ListReplyGuard(this.stations);
  private readonly systemsGuard = new ListReplyGuard(this.systems);
  private readonly tariffsGuard = new ListReplyGuard(this.tariffs);

  constructor(private readonly settings: SettingsController = registry.find(SettingsController)) {
    makeAutoObservable<HomeController, 'settings' | 'stationsGuard' | 'systemsGuard' | 'tariffsGuard'>(this, {
      stations: false,
      systems: false,
      tariffs: false,
      loadingProgress: observableRef,
      loadingMessage: observableRef,
      settings: false,
      stationsGuard: false,
      systemsGuard: false,
      tariffsGuard: false,
    });
  }

  onReady(): void {
    void this.showLoading();
  }

  /** Loads settings, systems, stations and tariffs one after another behind the progress box. */
  async showLoading(): Promise<void> {
    const progress = observable.box(0);
    const message = observable.box<string>(loadingTexts.connecting);
    // a reload after a failure must not open on the old error view
    this.startLoad(progress, message);
    const dialog: DialogHandle<void> = openStartupLoadingDialog({
      message,
      progress,
      hasError: () => this.loadingFailed,
      onRetry: () => this.retry(dialog),
    });
    try {
      this.step(progress, message, null, loadingTexts.settings);
      await this.fetchSettings();
      this.step(progress, message, 0.1, loadingTexts.systems);
      await this.getSystems();
      this.step(progress, message, 0.3, loadingTexts.stations);
      await this.getStations();
      this.step(progress, message, 0.6, loadingTexts.tariffs);
      await this.getTariffs();
      this.step(progress, message, 1, null);
      dialog.close();
    } catch {
      this.setLoadingFailed(true);
      Ktoastification.error(LOAD_ERROR_NOTICE);
    }
  }

  /** The progress box's retry: closes that box and loads everything again. */
  retry(dialog: DialogHandle<void>): void {
    dialog.close();
    this.setLoadingFailed(false);
    void this.showLoading();
  }

  /** The café's settings; a failed request or a body that is not JSON is passed over quietly. */
  async fetchSettings(): Promise<void> {
    let reply: unknown;
    try {
      const response = await ApiService.request(ApiAddresses.fetchSettings, { needGameNetId: true });
      reply = decodeJson(response.body);
    } catch {
      return;
    }
    if (!isSuccess(reply)) return;
    // a successful reply of the wrong shape is not passed over: it fails the load
    const settings = AppSettings.fromJson(settingsMapFromRows(asObject(reply).data));
    this.settings.setAppSettings(settings);
  }

  /** Replaces `systems` but for systems changed here since the request went out; any failure is thrown to the load. */
  async getSystems(): Promise<void> {
    const ticket = this.systemsGuard.ticket();
    const systems = await fetchList(ApiAddresses.fetchSystems, (row) => SystemModel.fromJson(row));
    if (systems !== null) runInAction(() => this.systemsGuard.apply(ticket, systems));
  }

  /** Replaces `stations` but for stations changed here since the request went out; any failure is thrown to the load. */
  async getStations(): Promise<void> {
    const ticket = this.stationsGuard.ticket();
    const tariffsTicket = this.tariffsGuard.ticket();
    const stations = await fetchList(ApiAddresses.fetchStations, (row) => StationModel.fromJson(row));
    if (stations === null) return;
    runInAction(() => {
      if (!this.stationsGuard.apply(ticket, stations)) return;
      // the reply's copies of a tariff changed since the request went out are older than the list's
      for (const id of this.tariffsGuard.changedAfter(tariffsTicket)) {
        const tariff = this.tariffs.find((entry) => entry.id === id);
        if (tariff) this.updateTariffCopies(tariff);
        else this.removeTariffCopies(id);
      }
    });
  }

  /** Replaces `tariffs` once the whole reply has been read, so a bad row leaves the old list whole; newer edits stay. */
  async getTariffs(): Promise<void> {
    const ticket = this.tariffsGuard.ticket();
    const tariffs = await fetchList(ApiAddresses.getTariffs, (row) => TariffModel.fromJson(row));
    if (tariffs !== null) runInAction(() => this.tariffsGuard.apply(ticket, tariffs));
  }

  /** Loads one list again outside the start-up sequence; false when that failed (the old list stays). */
  async reload(list: 'systems' | 'stations' | 'tariffs'): Promise<boolean> {
    try {
      if (list === 'systems') await this.getSystems();
      else if (list === 'stations') await this.getStations();
      else await this.getTariffs();
      return true;
    } catch {
      return false;
    }
  }

  addTariff(tariff: TariffModel): void {
    this.tariffsGuard.touched(tariff.id);
    addOrReplace(this.tariffs, tariff);
  }

  /** Puts an edited tariff in place of the one with its id; false when there is none. */
  replaceTariff(tariff: TariffModel): boolean {
    this.tariffsGuard.touched(tariff.id);
    return replaceById(this.tariffs, tariff);
  }

  removeTariffById(id: number): boolean {
    this.tariffsGuard.touched(id);
    return removeById(this.tariffs, id);
  }

  /** Stations keep copies of their tariffs: an edited tariff is written into each of them. */
  updateTariffCopies(tariff: TariffModel): void {
    if (tariff.id === null) return;
    this.rewriteStationTariffs((offered) =>
      offered.some((entry) => entry.id === tariff.id) ? offered.map((entry) => (entry.id === tariff.id ? tariff : entry)) : null,
    );
  }

  /** A deleted tariff is no longer offered by any station. */
  removeTariffCopies(id: number): void {
    this.rewriteStationTariffs((offered) =>
      offered.some((entry) => entry.id === id) ? offered.filter((entry) => entry.id !== id) : null,
    );
  }

  addStation(station: StationModel): void {
    this.stationsGuard.touched(station.id);
    addOrReplace(this.stations, station);
  }

  replaceStation(station: StationModel): boolean {
    this.stationsGuard.touched(station.id);
    return replaceById(this.stations, station);
  }

  removeStationById(id: number): boolean {
    this.stationsGuard.touched(id);
    return removeById(this.stations, id);
  }

  /** Puts `stations` itself in number order, a station without a number last; an ordered list is left alone. */
  sortStationsByNumber(): void {
    if (!isSortedByNumber(this.stations)) this.stations.replace([...this.stations].sort(compareByNumber));
  }

  addSystem(system: SystemModel): void {
    this.systemsGuard.touched(system.id);
    addOrReplace(this.systems, system);
  }

  replaceSystem(system: SystemModel): boolean {
    this.systemsGuard.touched(system.id);
    return replaceById(this.systems, system);
  }

  removeSystemById(id: number): boolean {
    this.systemsGuard.touched(id);
    return removeById(this.systems, id);
  }

  /** `change` gives a station's new tariffs, or null to leave the station as it is. */
  private rewriteStationTariffs(change: (offered: readonly TariffModel[]) => readonly TariffModel[] | null): void {
    this.stations.forEach((station, index) => {
      if (station.tariffs === null) return;
      const offered = change(station.tariffs);
      if (offered === null) return;
      this.stationsGuard.touched(station.id);
      this.stations[index] = station.withTariffs(offered);
    });
  }

  private startLoad(progress: IObservableValue<number>, message: IObservableValue<string>): void {
    this.loadingProgress = progress;
    this.loadingMessage = message;
    this.loadingFailed = false;
  }

  private step(progress: IObservableValue<number>, message: IObservableValue<string>, value: number | null, text: string | null): void {
    if (value !== null) progress.set(value);
    if (text !== null) message.set(text);
  }

  private setLoadingFailed(value: boolean): void {
    this.loadingFailed = value;
  }
}
