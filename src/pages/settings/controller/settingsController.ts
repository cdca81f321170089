import { makeAutoObservable, observable, reaction, runInAction, type IObservableArray, type IReactionDisposer } from 'mobx';
import { Kloading } from '../../../components/Kloading';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService, type RequestOptions } from '../../../static/apiService';
import { AudioQueueManager } from '../../../static/audioQueueManager';
import { asList, asObject, decodeJson, isObject, isSuccess } from '../../../static/json';
import { keyValueStore, type KeyValueStore } from '../../../static/keyValueStore';
import { Ktoastification, type NoticeLocation } from '../../../static/ktoastification';
import { registry, type Controller } from '../../../static/registry';
import { ThemeService } from '../../../static/themeService';
import { HomeController } from '../../home/controller/homeController';
import type { StationModel } from '../../home/models/stationModel';
import type { SystemModel } from '../../home/models/systemModel';
import { AppSettings, defaultAppSettings, settingKeys } from '../models/appSettings';
import { endSoundById, endSounds, type EndSound } from '../models/endSound';
import { ShiftModel } from '../models/shiftModel';
import type { TariffModel } from '../models/tariffModel';

/** The device preferences' keys in the key-value store. */
export const preferenceKeys = {
  autoCloseTime: 'autoCloseTime',
  notificationsLocation: 'notificationsLocation',
  playEndSound: 'playEndSound',
  defaultEndSound: 'defaultEndSound',
} as const;

/** The number each notice position is stored as. */
export const noticeLocationNumbers: Readonly<Record<NoticeLocation, number>> = {
  topRight: 1,
  topCenter: 2,
  topLeft: 3,
  bottomCenter: 4,
};

function noticeLocationOf(value: number): NoticeLocation | undefined {
  return (Object.keys(noticeLocationNumbers) as NoticeLocation[]).find((location) => noticeLocationNumbers[location] === value);
}

/** The settings section whose selection loads the working-hours rows. */
export const WORKING_HOURS_SECTION = 5;
export const SECTION_COUNT = 7;

export const notices = {
  shiftsFailed: 'خطا در دریافت شیفت های کاری',
  shiftsLoading: 'دریافت شیفت ها',
  tariffInsertFailed: 'خطا در وارد کردن تعرفه.',
  generic: 'خطایی رخ داده است.',
  systemAdded: 'سیستم با موفقیت اضافه شد',
  systemRefused: 'خطایی رخ داده است. لطفا دوباره تلاش کنید.',
  connectionFailed: 'خطای برقراری ارتباط.',
  removed: 'با موفقیت حذف شد',
  removeRefused: 'خطایی رخ داده است',
  serverFailed: 'خطای سمت سرور لطفا مجدد تلاش کنید',
  /** An add was stored but its reply did not say under which id. */
  storedListReloading: 'ثبت شد؛ فهرست دوباره دریافت می شود.',
} as const;

/**
 * An add the backend stored under an id its reply did not tell: the list is being asked for again,
 * and the dialog closes all the same, since a second press would store it twice.
 */
export const STORED_UNREAD: unique symbol = Symbol('stored, id unread');

/** What an add came to: the stored record with its id, `STORED_UNREAD`, or null when nothing was stored. */
export type Inserted<T> = T | typeof STORED_UNREAD | null;

export interface SettingChanges {
  defaultBaseControllerCount?: number;
  isDarkMode?: boolean;
  openDetailsPage?: boolean;
}

export interface SettingsControllerOptions {
  storage?: KeyValueStore;
  audioQueue?: AudioQueueManager;
}

interface Reply {
  statusCode: number;
  /** The decoded body. */
  body: unknown;
}

/** A request that failed, or a reply that is not JSON, is thrown. */
async function send(address: string, options: RequestOptions): Promise<Reply> {
  const response = await ApiService.request(address, options);
  return { statusCode: response.statusCode, body: decodeJson(response.body) };
}

/** A backend save that did not report "success". */
class SaveRefused extends Error {}

/** An id the backend handed back: an integer, null, or anything else (which is not usable). */
function returnedId(body: unknown, key: string): number | null | undefined {
  const data = isObject(body) ? body.data : undefined;
  const value = isObject(data) ? data[key] : undefined;
  if (value === null) return null;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

function isId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id);
}

/** The one application-wide holder of the café's settings and this device's preferences. */
export class SettingsController implements Controller {
  /** Where this device's preferences live. */
  readonly storage: KeyValueStore;
  /** The café's settings. */
  appSettings: AppSettings = defaultAppSettings;
  /** Plays the previews of the built-in end sounds. */
  readonly audioQueue: AudioQueueManager;
  /** Money amounts are hidden in the viewer; never stored. */
  hideAmounts = false;
  /** Selected section of the settings page, 0 to 6. */
  sectionIndex = 0;
  /** The café's working-hours rows. */
  readonly shifts: IObservableArray<ShiftModel> = observable.array([], { deep: false });
  /** The default controller count is being saved. */
  isUpdatingBaseControllerCount = false;
  /** The dark-mode flag is being saved. */
  isUpdatingTheme = false;
  /** The open-details flag is being saved. */
  isUpdatingOpenDetailsPage = false;
  /** Seconds a notice stays. */
  autoCloseTime = 5;
  /** Where notices appear. */
  notificationsLocation: NoticeLocation = 'topRight';
  /** A sound plays when a use runs out of paid time. */
  playEndSound = true;
  /** The built-in end sounds, in id order. */
  readonly endSounds = endSounds;
  /** Rung for a use whose station has no sound of its own. */
  defaultEndSound: EndSound = endSounds[0]!;

  private sectionWatch: IReactionDisposer | null = null;

  constructor(options: SettingsControllerOptions = {}) {
    this.storage = options.storage ?? keyValueStore;
    this.audioQueue = options.audioQueue ?? new AudioQueueManager();
    makeAutoObservable<SettingsController, 'sectionWatch'>(this, {
      storage: false,
      audioQueue: false,
      shifts: false,
      endSounds: false,
      sectionWatch: false,
    });
  }

  onInit(): void {
    this.sectionWatch?.();
    this.sectionWatch = reaction(
      () => this.sectionIndex,
      (index) => {
        if (index === WORKING_HOURS_SECTION) void this.getShifts();
      },
    );
  }

  onReady(): void {
    this.readSettingsFromStore();
  }

  onClose(): void {
    this.sectionWatch?.();
    this.sectionWatch = null;
    this.audioQueue.dispose();
  }

  /** Reads the four device preferences; a value missing or of the wrong type leaves the current one. */
  readSettingsFromStore(): void {
    const seconds = this.storage.readInt(preferenceKeys.autoCloseTime);
    // zero or fewer seconds would close a notice before it could be read
    if (seconds !== undefined && seconds > 0) this.autoCloseTime = seconds;
    const location = this.storage.readInt(preferenceKeys.notificationsLocation);
    const known = location === undefined ? undefined : noticeLocationOf(location);
    if (known !== undefined) this.notificationsLocation = known;
    const play = this.storage.readBool(preferenceKeys.playEndSound);
    if (play !== undefined) this.playEndSound = play;
    const soundId = this.storage.readInt(preferenceKeys.defaultEndSound);
    const sound = soundId === undefined ? undefined : endSoundById(soundId);
    if (sound !== undefined) this.defaultEndSound = sound;
  }

  setAppSettings(settings: AppSettings): void {
    this.appSettings = settings;
  }

  setHideAmounts(value: boolean): void {
    this.hideAmounts = value;
  }

  toggleHideAmounts(): void {
    this.hideAmounts = !this.hideAmounts;
  }

  setSectionIndex(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < SECTION_COUNT) this.sectionIndex = index;
  }

  setAutoCloseTime(seconds: number): void {
    if (!Number.isSafeInteger(seconds) || seconds <= 0) return;
    this.autoCloseTime = seconds;
    this.storage.write(preferenceKeys.autoCloseTime, seconds);
  }

  /** Takes a position or its stored number (1 top right, 2 top centre, 3 top left, 4 bottom centre). */
  setNotificationsLocation(location: NoticeLocation | number): void {
    const known = typeof location === 'number' ? noticeLocationOf(location) : location;
    if (known === undefined || !(known in noticeLocationNumbers)) return;
    this.notificationsLocation = known;
    this.storage.write(preferenceKeys.notificationsLocation, noticeLocationNumbers[known]);
  }

  setPlayEndSound(value: boolean): void {
    this.playEndSound = value;
    this.storage.write(preferenceKeys.playEndSound, value);
  }

  setDefaultEndSound(sound: EndSound): void {
    const known = endSoundById(sound.id);
    if (known === undefined) return;
    this.defaultEndSound = known;
    this.storage.write(preferenceKeys.defaultEndSound, known.id);
  }

  /** Loads the working-hours rows behind the loading overlay. */
  async getShifts(): Promise<void> {
    const overlay = Kloading.show({ text: notices.shiftsLoading });
    try {
      const reply = await send(ApiAddresses.fetchShifts, { needGameNetId: true });
      if (isSuccess(reply.body)) {
        // read every row first: a bad row leaves the old list whole
        const rows = asList(asObject(reply.body).data, '"data"').map((row) => ShiftModel.fromJson(row));
        runInAction(() => this.shifts.replace(rows));
      } else {
        Ktoastification.error(notices.shiftsFailed);
      }
    } catch {
      Ktoastification.error(notices.shiftsFailed);
    } finally {
      overlay.close();
    }
  }

  /**
   * Saves each given value in turn (count, dark mode, open details); each is applied to
   * `appSettings` as soon as its own save succeeded. The first failure returns false and sends nothing more.
   */
  async updateSetting(changes: SettingChanges): Promise<boolean> {
    const { defaultBaseControllerCount: count, isDarkMode, openDetailsPage } = changes;
    if (count !== undefined) {
      if (!Number.isSafeInteger(count)) return false;
      const saved = await this.saveOne('isUpdatingBaseControllerCount', () => this.updateDefaultBaseControllerCount(count), () => {
        this.appSettings = this.appSettings.copyWith({ baseExtraControllerCount: count });
      });
      if (!saved) return false;
    }
    if (isDarkMode !== undefined) {
      const saved = await this.saveOne('isUpdatingTheme', () => this.updateTheme(isDarkMode), () => {
        registry.tryFind(ThemeService)?.toggleTheme(isDarkMode);
        this.appSettings = this.appSettings.copyWith({ isDarkMode });
      });
      if (!saved) return false;
    }
    if (openDetailsPage !== undefined) {
      const saved = await this.saveOne('isUpdatingOpenDetailsPage', () => this.updateOpenDetailsPage(openDetailsPage), () => {
        this.appSettings = this.appSettings.copyWith({ openDetailsPage });
      });
      if (!saved) return false;
    }
    return true;
  }

  /** One save with its busy flag set while it runs; `apply` runs as soon as it succeeded. */
  private async saveOne(
    flag: 'isUpdatingBaseControllerCount' | 'isUpdatingTheme' | 'isUpdatingOpenDetailsPage',
    save: () => Promise<void>,
    apply: () => void,
  ): Promise<boolean> {
    runInAction(() => (this[flag] = true));
    try {
      await save();
    } catch {
      runInAction(() => (this[flag] = false));
      return false;
    }
    runInAction(() => {
      apply();
      this[flag] = false;
    });
    return true;
  }

  /** Throws unless the backend reports the count saved. */
  async updateDefaultBaseControllerCount(count: number): Promise<void> {
    await this.saveSetting(settingKeys.baseExtraControllerCount, String(count));
  }

  async updateTheme(isDarkMode: boolean): Promise<void> {
    await this.saveSetting(settingKeys.isDarkMode, isDarkMode);
  }

  async updateOpenDetailsPage(value: boolean): Promise<void> {
    await this.saveSetting(settingKeys.openDetailsPage, value);
  }

  /** The stored tariff with its new id, `STORED_UNREAD`, or none. */
  async insertNewTariff(tariff: TariffModel): Promise<Inserted<TariffModel>> {
    let reply: Reply;
    try {
      reply = await send(ApiAddresses.insertTariff, { data: tariff.copyWith(null).toJson(), needGameNetId: true });
    } catch {
      Ktoastification.error(notices.tariffInsertFailed);
      return null;
    }
    if (!isSuccess(reply.body)) return null;
    const id = returnedId(reply.body, 'insert_id');
    if (!isId(id)) return this.storedUnread('tariffs');
    return tariff.copyWith(id);
  }

  /** True when saved; stations' copies of the tariff are updated too. */
  async updateTariff(tariff: TariffModel): Promise<boolean> {
    if (!isId(tariff.id)) return false;
    const saved = await this.tariffChange(ApiAddresses.editTariff, tariff.toJson());
    if (saved) registry.tryFind(HomeController)?.updateTariffCopies(tariff);
    return saved;
  }

  /** True when deleted; no station offers the tariff any more. */
  async deleteTariff(id: number): Promise<boolean> {
    if (!isId(id)) return false;
    const deleted = await this.tariffChange(ApiAddresses.deleteTariff, { id });
    if (deleted) registry.tryFind(HomeController)?.removeTariffCopies(id);
    return deleted;
  }

  /** The stored station, carrying the tariffs sent and its new id, `STORED_UNREAD`, or none (without a notice). */
  async insertNewStation(station: StationModel, tariffs: readonly TariffModel[]): Promise<Inserted<StationModel>> {
    const reply = await this.stationChange(ApiAddresses.insertStation, this.stationPayload(station, tariffs));
    if (reply === null) return null;
    const id = returnedId(reply.body, 'inserted_id');
    const storedId = id === null ? station.id : id;
    if (!isId(storedId)) return this.storedUnread('stations');
    return station.withTariffs([...tariffs]).copyWith(storedId);
  }

  async editStation(station: StationModel, tariffs: readonly TariffModel[]): Promise<boolean> {
    if (!isId(station.id)) return false;
    return (await this.stationChange(ApiAddresses.editStation, this.stationPayload(station, tariffs))) !== null;
  }

  async removeStation(id: number): Promise<boolean> {
    if (!isId(id)) return false;
    return (await this.stationChange(ApiAddresses.deleteStation, { station_id: String(id) }, false)) !== null;
  }

  /** The stored system with its new id, `STORED_UNREAD`, or none. */
  async insertSystem(system: SystemModel): Promise<Inserted<SystemModel>> {
    let reply: Reply;
    try {
      reply = await send(ApiAddresses.insertSystem, { data: system.toJson() });
    } catch {
      Ktoastification.error(notices.connectionFailed);
      return null;
    }
    if (!isSuccess(reply.body)) {
      Ktoastification.error(notices.systemRefused);
      return null;
    }
    Ktoastification.success(notices.systemAdded);
    const id = returnedId(reply.body, 'inserted_id');
    const storedId = id === null ? system.id : id;
    if (!isId(storedId)) return this.storedUnread('systems');
    return system.copyWith(storedId);
  }

  /** True when saved; the reply's message is shown. */
  async editSystem(system: SystemModel): Promise<boolean> {
    if (!isId(system.id)) return false;
    let reply: Reply;
    try {
      reply = await send(ApiAddresses.editSystem, { data: system.toJson() });
    } catch {
      return false;
    }
    const message = isObject(reply.body) ? reply.body.message : undefined;
    if (reply.statusCode !== 200 || !isSuccess(reply.body) || typeof message !== 'string') return false;
    Ktoastification.success(message);
    return true;
  }

  async removeSystem(id: number): Promise<boolean> {
    if (!isId(id)) return false;
    let reply: Reply;
    try {
      reply = await send(ApiAddresses.deleteSystem, { data: { system_id: String(id) } });
    } catch {
      Ktoastification.error(notices.serverFailed);
      return false;
    }
    if (reply.statusCode !== 200) {
      Ktoastification.error(notices.serverFailed);
      return false;
    }
    if (!isSuccess(reply.body)) {
      Ktoastification.error(notices.removeRefused);
      return false;
    }
    Ktoastification.success(notices.removed);
    return true;
  }

  private async saveSetting(key: string, value: string | boolean): Promise<void> {
    const reply = await send(ApiAddresses.updateSettings, { data: { key, value }, needGameNetId: true });
    if (!isSuccess(reply.body)) throw new SaveRefused(`"${key}" was not saved`);
  }

  /** Edit and delete of a tariff: true on "success"; a failed request shows the notice. */
  private async tariffChange(address: string, data: unknown): Promise<boolean> {
    try {
      const reply = await send(address, { data });
      return isSuccess(reply.body);
    } catch {
      Ktoastification.error(notices.generic);
      return false;
    }
  }

  /** The reply when the status code is exactly 200 and "status" is "success"; else null. */
  private async stationChange(address: string, data: unknown, needGameNetId = true): Promise<Reply | null> {
    try {
      const reply = await send(address, { data, needGameNetId });
      return reply.statusCode === 200 && isSuccess(reply.body) ? reply : null;
    } catch {
      return null;
    }
  }

  private stationPayload(station: StationModel, tariffs: readonly TariffModel[]): unknown {
    return { station: station.toJson(), tariffs: tariffs.map((tariff) => tariff.toJson()) };
  }

  /** Stored, but we can't tell under which id: the list shows what the backend holds instead. */
  private storedUnread(list: 'systems' | 'stations' | 'tariffs'): typeof STORED_UNREAD {
    Ktoastification.info(notices.storedListReloading);
    const home = registry.tryFind(HomeController);
    if (home) void home.reload(list);
    return STORED_UNREAD;
  }
}
