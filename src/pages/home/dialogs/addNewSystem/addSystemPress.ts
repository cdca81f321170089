import { runInAction } from 'mobx';
import type { LoadingButtonController } from '../../../../components/loadingButtonController';
import { clock } from '../../../../static/clock';
import { storedGameNetId } from '../../../../static/gameNetId';
import { keyValueStore, type KeyValueStore } from '../../../../static/keyValueStore';
import { Ktoastification } from '../../../../static/ktoastification';
import { registry } from '../../../../static/registry';
import type { SettingsController } from '../../../settings/controller/settingsController';
import type { AddNewSystemController } from '../../controller/addNewSystemController';
import { OngSystemsController } from '../../controller/ongSystemsController';
import { sortUses } from '../../models/filterAndSort';
import { buildNewUse } from '../../models/newUse';
import { afterAdding } from './afterAdding';

/** The notices of the start-play dialog, exactly as the operator reads them. */
export const StartPlayNotices = {
  noStation: 'یک سیستم انتخاب کنید',
  insertFailed: 'خطایی رخ داده است.',
  /** The chosen station's system was deleted while the dialog was open. */
  systemGone: 'سیستم این ایستگاه یافت نشد.',
  severalFound: 'تعداد یافته ها بیش از یک عدد است.',
  noneFound: 'موردی یافت نشد.',
  endBeforeStart: 'زمان پایان نمیتواند قبل از زمان شروع باشد.',
  /** The amount in advance buys less than a second of play. */
  tooLittle: 'این مبلغ کمتر از یک ثانیه بازی است.',
  /** The amount or the planned time goes past a week. */
  tooLong: 'زمان بازی نمیتواند بیشتر از یک هفته باشد.',
  /** This station's start is still on its way to the backend. */
  stillAdding: 'افزودن این ایستگاه هنوز در جریان است.',
} as const;

const NO_STATION_RESET_MS = 2000;
const FAILURE_RESET_MS = 3000;
const OPEN_DETAILS_DELAY_MS = 100;
/**
 * Passed to sortUses to select the order; with the true beside it the uses come out by ascending
 * station number.
 */
const BY_STATION_NUMBER = 0;

export interface AddSystemPressOptions {
  controller: AddNewSystemController;
  ongSystems: OngSystemsController;
  settings: SettingsController;
  button: LoadingButtonController;
  /** Closes this dialog (and no other). */
  closeDialog: () => void;
  isDialogOpen: () => boolean;
  /** Holds the dialog against a tap outside and Escape while the insert runs. */
  whileBusy?: <R>(work: () => Promise<R>) => Promise<R>;
  storage?: KeyValueStore;
}

/** The add button's action, shared by the button and Ctrl+Enter; one press at a time. */
export class AddSystemPress {
  /** A press is being handled; further presses are ignored until it ends. */
  isAdding = false;

  readonly #options: AddSystemPressOptions;
  readonly #storage: KeyValueStore;

  constructor(options: AddSystemPressOptions) {
    this.#options = options;
    this.#storage = options.storage ?? keyValueStore;
  }

  async press(): Promise<void> {
    if (this.isAdding) return;
    this.isAdding = true;
    const { controller, ongSystems, settings, button, closeDialog, isDialogOpen } = this.#options;
    const whileBusy = this.#options.whileBusy ?? ((work) => work());
    const station = controller.selectedStation;
    if (station === null) {
      button.error();
      Ktoastification.error(StartPlayNotices.noStation);
      this.#idleLater(NO_STATION_RESET_MS);
      return;
    }
    const now = clock.now();
    const plan = controller.planAt(now);
    if ('refused' in plan || (station.number !== null && ongSystems.isInserting(station.number))) {
      button.error();
      Ktoastification.error('refused' in plan ? StartPlayNotices[plan.refused] : StartPlayNotices.stillAdding);
      this.#idleLater(NO_STATION_RESET_MS);
      return;
    }
    button.start();
    const system = controller.findSystemByStation(station.systemId);
    const gameNetId = storedGameNetId(this.#storage);
    if (system === undefined || gameNetId === null) {
      button.error();
      if (system === undefined) Ktoastification.error(StartPlayNotices.systemGone);
      this.#idleLater(FAILURE_RESET_MS);
      return;
    }
    try {
      const use = buildNewUse({
        gameNetId,
        station,
        system,
        tariff: controller.selectedTariff,
        gamer: controller.selectedGamer,
        extraControllerCount: controller.extraControllerCount,
        startTime: plan.startTime,
        endTime: plan.endTime,
        now,
      });
      let id: number | null;
      try {
        id = await whileBusy(() => ongSystems.insertOngSystem(use));
      } finally {
        runInAction(() => ongSystems.ongSystems.replace(sortUses(ongSystems.ongSystems, BY_STATION_NUMBER, true)));
      }
      if (id === null) {
        button.error();
        Ktoastification.error(StartPlayNotices.insertFailed);
      } else {
        button.success();
        const openDetails = settings.appSettings.openDetailsPage;
        closeDialog();
        if (openDetails) this.#openDetailsLater(ongSystems, id);
      }
    } catch {
      button.error();
    }
    if (isDialogOpen()) this.#idleLater(FAILURE_RESET_MS);
    else this.isAdding = false;
  }

  /** The button goes back to idle later, while the dialog is still open; then presses count again. */
  #idleLater(ms: number): void {
    // The dialog is checked when the timer fires, not when it is set, since it may close during
    // the wait; the button is then left alone.
    setTimeout(() => {
      if (!this.#options.isDialogOpen()) return;
      this.#options.button.reset();
      this.isAdding = false;
    }, ms);
  }

  #openDetailsLater(ongSystems: OngSystemsController, id: number): void {
    setTimeout(() => {
      // the main window may have gone meanwhile (a logout)
      if (registry.tryFind(OngSystemsController) !== ongSystems) return;
      // The use may have been removed during the short delay, in which case nothing opens.
      const use = ongSystems.findUse(id);
      if (use !== undefined) afterAdding.openDetails(use);
    }, OPEN_DETAILS_DELAY_MS);
  }
}
