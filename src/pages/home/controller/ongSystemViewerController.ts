import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { LoadingButtonController } from '../../../components/loadingButtonController';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService } from '../../../static/apiService';
import { clock } from '../../../static/clock';
import { asObject, decodeJson, read, replyMessage, tryRead } from '../../../static/json';
import { Ktoastification } from '../../../static/ktoastification';
import type { LocalDateTime } from '../../../static/localDateTime';
import { registry, type Controller } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { TariffModel } from '../../settings/models/tariffModel';
import { sortUses } from '../models/filterAndSort';
import { intervalsCost } from '../models/intervalCost';
import { OngSystemModel, type OngSystemFields } from '../models/ongSystemModel';
import { readSessions, type Session } from '../models/session';
import type { StationModel } from '../models/stationModel';
import type { SystemModel } from '../models/systemModel';
import { HomeController } from './homeController';
import type { WriteOutcome } from './liveListRule';
import { OngSystemsController } from './ongSystemsController';

/** The notices of the viewer, exactly as the operator reads them. */
export const ViewerNotices = {
  endBeforeStart: 'زمان پایان نمیتواند قبل از زمان شروع باشد.',
  saveFailed: 'خطایی رخ داده است.',
  connectionError: 'خطا در برقراری ارتباط',
} as const;

/** The base tariff's title: the system's own prices. */
export const BASE_TARIFF_TITLE = 'پایه';

const BY_STATION_NUMBER = 0;
const SAVE_ERROR_SHOWN_MS = 2000;

export type SaveResult = 'saved' | 'failed';

/** A copy with the given fields written as they are, absent values included (`copyWith` keeps the old value for null). */
function withFields(use: OngSystemModel, fields: Partial<OngSystemFields>): OngSystemModel {
  return new OngSystemModel({ ...(use as OngSystemFields), ...fields });
}

/**
 * The working copy of the use open in the viewer and its operations. The viewer never edits the use
 * it was given: every change goes to this copy, and only a save puts it into the live list.
 */
export class OngSystemViewerController implements Controller {
  /** The use as it was opened; absent while no viewer is open. */
  opened: OngSystemModel | null = null;
  /** The working copy the operator edits; absent while no viewer is open. */
  ongSystem: OngSystemModel | null = null;
  /** Each opening of a viewer is a new session; a save belongs to the session that sent it. */
  session = 0;
  /** The session whose save is under way, if any. */
  savingSession: number | null = null;

  constructor() {
    makeAutoObservable(this, { opened: observableRef, ongSystem: observableRef }, { autoBind: true });
  }

  /** Registered at the first opening; later openings take the same one while the main window is open. */
  static find(): OngSystemViewerController {
    return registry.tryFind(OngSystemViewerController) ?? registry.put(OngSystemViewerController, new OngSystemViewerController());
  }

  /** The live-sessions controller of the main window that is open now (a new login makes a new one). */
  get ongSystemsController(): OngSystemsController {
    return registry.find(OngSystemsController);
  }

  onClose(): void {
    this.close();
  }

  /** A fresh working copy of the use being opened; returns the opening's session. */
  open(use: OngSystemModel): number {
    this.session += 1;
    this.opened = use;
    this.ongSystem = use.copyWith();
    return this.session;
  }

  /** The viewer went away: unsaved edits are dropped. Given a session, only that opening's viewer closes. */
  close(session?: number): void {
    if (session !== undefined && session !== this.session) return;
    this.session += 1;
    this.opened = null;
    this.ongSystem = null;
  }

  /** The open viewer's save is under way: its edit and save controls are held meanwhile. */
  get saving(): boolean {
    return this.ongSystem !== null && this.savingSession === this.session;
  }

  /** The working copy, when it may be edited: not while its save runs, so no edit is lost to the save. */
  get #editable(): OngSystemModel | null {
    return this.saving ? null : this.ongSystem;
  }

  /** The working copy differs from the use as opened, in its written form. */
  get isChanged(): boolean {
    return this.opened !== null && this.ongSystem !== null && !this.ongSystem.isEqualTo(this.opened);
  }

  /** Save is offered: something changed and no save is under way. */
  get canSave(): boolean {
    return this.isChanged && !this.saving;
  }

  // ---- figures

  get #useId(): number | null {
    return this.ongSystem?.id ?? this.opened?.id ?? null;
  }

  /** The use's intervals, in list order. */
  get intervals(): readonly Session[] {
    const id = this.#useId;
    if (id === null) return [];
    return this.ongSystemsController.sessions.filter((session) => session.ongSystemId === id);
  }

  /** Σ sell price × quantity of the use's saved cart lines. */
  get cartTotal(): number {
    const id = this.#useId;
    if (id === null) return 0;
    let total = 0;
    for (const line of this.ongSystemsController.cartItems) if (line.ongSystemId === id) total += line.itemSellPrice * line.quantity;
    return total;
  }

  /** Σ of the use's payments; their discounts are not counted. */
  get paidTotal(): number {
    const id = this.#useId;
    if (id === null) return 0;
    let total = 0;
    for (const payment of this.ongSystemsController.payments) if (payment.ongSystemId === id) total += payment.amount;
    return total;
  }

  /** Play cost + cart − paid at a moment; below 0 when the customer has paid more than the costs so far. */
  remainderAt(now: LocalDateTime): number {
    return intervalsCost(this.intervals, now) + this.cartTotal - this.paidTotal;
  }

  // ---- operations on the working copy

  /** The end-time dialog's input: the working copy's rate as a tariff. */
  get currentTariff(): TariffModel {
    const use = this.ongSystem;
    return new TariffModel(null, use?.tariffTitle ?? '', use?.hourlyPrice ?? 0, use?.extraControllerPrice ?? 0);
  }

  /**
   * The end-time dialog's result. An end before the start is refused; an end already past is marked
   * notified so no end sound rings for it; a later one rings again when reached.
   */
  applyEndTime(result: LocalDateTime | undefined): void {
    const use = this.#editable;
    if (result === undefined || use === null) return;
    if (result.isBefore(use.startTime)) {
      Ktoastification.error(ViewerNotices.endBeforeStart);
      return;
    }
    this.ongSystem = withFields(use, { endTime: result, notified: result.isBefore(clock.now()) });
  }

  /** Only the end goes back; "notified" stays as the last end change left it. */
  undoEndTime(): void {
    const current = this.#editable;
    if (this.opened !== null && current !== null) this.ongSystem = withFields(current, { endTime: this.opened.endTime });
  }

  /** Moves the use to another station: the base tariff of its system, its end sound. */
  applyStation(station: StationModel | undefined): void {
    const current = this.#editable;
    if (station === undefined || station.number === null || current === null) return;
    const home = registry.find(HomeController);
    const system: SystemModel | undefined = home.systems.find((s) => s.id === station.systemId);
    if (system === undefined) return;
    this.ongSystem = withFields(current, {
      tariffTitle: BASE_TARIFF_TITLE,
      stationNumber: station.number,
      title: system.title,
      icon: system.icon,
      hourlyPrice: system.hourlyPrice,
      extraControllerPrice: system.extraControllerPrice ?? 0,
      extraControllerCount: system.extraControllerPrice === null ? 0 : current.extraControllerCount,
      ringtone: station.ringtone ?? '',
    });
  }

  /**
   * A tariff chosen. The big layout drops the extra controllers of a tariff that has no price for them;
   * the small layout keeps the count.
   */
  applyTariff(tariff: TariffModel | undefined, zeroCountWithoutPrice: boolean): void {
    const current = this.#editable;
    if (tariff === undefined || current === null) return;
    const count = zeroCountWithoutPrice && tariff.extraControllerPrice === 0 ? 0 : current.extraControllerCount;
    this.ongSystem = withFields(current, {
      tariffTitle: tariff.title,
      hourlyPrice: tariff.hourlyPrice,
      extraControllerPrice: tariff.extraControllerPrice,
      extraControllerCount: count,
    });
  }

  /** Title and prices as opened; the count stays. */
  resetTariff(): void {
    const opened = this.opened;
    const current = this.#editable;
    if (opened === null || current === null) return;
    this.ongSystem = withFields(current, {
      tariffTitle: opened.tariffTitle,
      hourlyPrice: opened.hourlyPrice,
      extraControllerPrice: opened.extraControllerPrice,
    });
  }

  setExtraControllerCount(count: number): void {
    const current = this.#editable;
    if (current !== null) this.ongSystem = withFields(current, { extraControllerCount: count });
  }

  undoExtraControllerCount(): void {
    const opened = this.opened;
    const current = this.#editable;
    if (opened === null || current === null) return;
    this.ongSystem = withFields(current, { extraControllerCount: opened.extraControllerCount });
  }

  /** The customer dialog's result: 0 is a guest; the same customer again changes nothing. */
  applyGamer(result: number | undefined): void {
    const current = this.#editable;
    if (result === undefined || current === null) return;
    if (result === (current.gamerId ?? 0)) return;
    this.ongSystem = withFields(current, { gamerId: result === 0 ? null : result });
  }

  // ---- the save

  /**
   * Sends the working copy. Only a reply whose "status" is "success" counts: then the use and its
   * intervals are replaced in the live lists and the viewer closes by its own handle. Anything else
   * keeps the viewer open with the button's error state and a notice. The viewer is held against a
   * tap outside and Escape until the reply; a reply that comes after its viewer was closed and
   * another opened still updates the lists, but leaves the other viewer's state and notices alone.
   */
  async updateOngSystem(button: LoadingButtonController, viewer: DialogHandle<unknown> | null): Promise<SaveResult> {
    const working = this.ongSystem;
    if (working === null || this.saving) return 'failed';
    const session = this.session;
    this.savingSession = session;
    button.start();
    const save = () => this.#save(working, session, button, viewer);
    return viewer === null ? save() : viewer.whileBusy(save);
  }

  async #save(working: OngSystemModel, session: number, button: LoadingButtonController, viewer: DialogHandle<unknown> | null): Promise<SaveResult> {
    const live = this.ongSystemsController;
    const write = live.beginWrite(working.id);
    let outcome: WriteOutcome = 'unknown';
    try {
      let body: unknown;
      try {
        const reply = await ApiService.request(ApiAddresses.updateOngSystem, { data: working.toJson(), needCurrentTime: true });
        if (reply.statusCode < 200 || reply.statusCode > 299) throw new Error(`status ${reply.statusCode}`);
        body = decodeJson(reply.body);
      } catch {
        return this.#failed(session, button, ViewerNotices.connectionError);
      }
      const reply = tryRead(() => asObject(body, 'reply'));
      if (!reply.ok || reply.value.status !== 'success') {
        outcome = 'refused';
        return this.#failed(session, button, replyMessage(body) ?? ViewerNotices.saveFailed);
      }
      const intervals = tryRead(() => readSessions(read.list(read.object(reply.value, 'data'), 'sessions')));
      // stored, but its intervals did not read: the list is asked again and brings them
      outcome = intervals.ok ? 'applied' : 'unknown';
      runInAction(() => {
        this.#putUse(live, working);
        if (intervals.ok && working.id !== null) live.replaceIntervals(working.id, intervals.value, write);
        this.#settle(session);
      });
      button.success();
      viewer?.close();
      return 'saved';
    } finally {
      write.settle(outcome);
    }
  }

  /** The save of this session is over; a newer viewer's save is not. */
  #settle(session: number): void {
    if (this.savingSession === session) this.savingSession = null;
  }

  #putUse(live: OngSystemsController, working: OngSystemModel): void {
    // through the live controller, so that a list reply sent earlier does not undo it
    if (working.id !== null) live.updateUse(working.id, () => working);
    const others = live.ongSystems.filter((use) => use.id !== working.id);
    live.ongSystems.replace(sortUses([...others, working], BY_STATION_NUMBER, true));
  }

  #failed(session: number, button: LoadingButtonController, notice: string): SaveResult {
    runInAction(() => this.#settle(session));
    button.error();
    // the failure of a viewer already closed is not shown over the one opened since
    if (session === this.session || this.ongSystem === null) Ktoastification.error(notice);
    setTimeout(() => {
      if (button.state === 'error') button.reset();
    }, SAVE_ERROR_SHOWN_MS);
    return 'failed';
  }
}
