import { makeAutoObservable, observable, observableRef, observe, reaction, runInAction, type IObservableArray, type Lambda } from 'mobx';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService, RequestFailure, type ApiReply } from '../../../static/apiService';
import { AudioQueueManager } from '../../../static/audioQueueManager';
import { clock } from '../../../static/clock';
import { asList, asObject, decodeJson, isSuccess, read, replyMessage, tryRead, type JsonObject } from '../../../static/json';
import { keyValueStore, type KeyValueStore } from '../../../static/keyValueStore';
import { Ktoastification } from '../../../static/ktoastification';
import type { LocalDateTime } from '../../../static/localDateTime';
import { registry, type Controller } from '../../../static/registry';
import type { DialogHandle } from '../../../static/router';
import { SettingsController } from '../../settings/controller/settingsController';
import { CartItem } from '../models/cartItem';
import { filterUses, keepsAll, sortUses } from '../models/filterAndSort';
import { IntervalIndex } from '../models/intervalIndex';
import { OngSystemModel } from '../models/ongSystemModel';
import { OngSystemPaymentModel } from '../models/ongSystemPaymentModel';
import { usesPastPaidTime } from '../models/playedTime';
import { readSessions, Session } from '../models/session';
import type { UseTimeline } from '../models/useTimeline';
import { addUnit, editorStartCart, removeUnit, sortShopItemsByName, stockLessUnsaved, type CartSaveResult, type WorkingCartOwner } from '../models/workingCart';
import { NewShopController } from '../../shop/controller/newShopController';
import type { Item } from '../../shop/models/item';
import { itemsOfChip } from '../../shop/models/sortItemsBy';
import { LiveListRule, type LiveListRequest, type LiveWrite, type WriteChanges, type WriteOutcome } from './liveListRule';

/** What the controller needs of the sound queue. */
export interface EndSoundQueue {
  /** Queues a sound; `fallback` plays in its place when this device can't play it. */
  addToQueue(path: string, fallback?: string): Promise<void>;
  dispose(): void;
}

export interface OngSystemsControllerOptions {
  /** Plays the end sounds one after another; owned by the controller, disposed when it closes. */
  audioQueue?: EndSoundQueue;
  /** Where the café's id ("net_id") is read from. */
  storage?: KeyValueStore;
}

/** The notices of the operations on uses, exactly as the operator reads them. */
export const OngSystemsNotices = {
  endSoundFailed: 'خطا در پخش صدای اتمام.',
  updateFailed: 'خطایی رخ داده است.',
  stopResumeFailed: 'خطایی رخ داده است',
  inserted: 'با موفقیت اضافه شد',
  serverError: 'خطای سمت سرور',
  connectionError: 'خطا در برقراری ارتباط',
  deleted: 'با موفقیت حذف شد',
  deleteStatusCode: (code: number) => `خطای سمت سرور: کد وضعیت ${code}`,
  listNotReceived: 'خطا: اطلاعاتی دریافت نشد.',
  listStatusCode: (code: number) => `خطا: کد وضعیت غیر منتظره ${code}`,
  cartsNotReceived: 'خطا در دریافت سبد های خرید',
  paymentsFailed: 'خطایی رخ داده است',
  /** An add-interval reply that could not be read. */
  newIntervalFailed: 'خطایی رخ داده است.',
  /** Some rows of the list of uses did not read and are not shown. */
  rowsSkipped: 'برخی از سیستم‌ها یا بازه‌های آن‌ها خوانده نشدند و نمایش داده نمی‌شوند.',
} as const;

const REFILTER_DELAY_MS = 50;
const TICK_MS = 1000;
/** The longest wait, in ticks, between two tries of a save of "notified" that keeps failing. */
const MAX_SAVE_RETRY_TICKS = 30;

/** Which end of paid time of a use: its planned start and end. */
function endOf(use: OngSystemModel): string {
  return `${use.startTime.wallMicros}/${use.endTime.wallMicros}`;
}

/** A handled end whose "notified" the backend has not yet accepted. */
interface UnsavedMark {
  end: string;
  inFlight: boolean;
  failures: number;
  /** Ticks to wait before the next try. */
  waitTicks: number;
  /** The operator has been told of a refused save once. */
  told: boolean;
}

type SaveOutcome = 'saved' | 'refused' | 'failed';

interface UseListReply {
  uses: OngSystemModel[];
  sessions: Session[];
  /** The rows left out because they did not read, as "use 12" or "interval 3". */
  skipped: string[];
}

/** A top-level list of the list reply: absent or null is an empty list, anything else must be a list. */
function topLevelList(reply: JsonObject, key: string): unknown[] {
  const value = reply[key];
  return value === undefined || value === null ? [] : asList(value, `"${key}"`);
}

/** Reads each row on its own: one that does not read is left out, and the others stand. */
function readRows<T>(rows: unknown[], kind: string, readRow: (row: unknown) => T, skipped: string[]): T[] {
  const kept: T[] = [];
  rows.forEach((row, at) => {
    const one = tryRead(() => readRow(row));
    if (one.ok) kept.push(one.value);
    else skipped.push(`${kind} ${idOfRow(row, kind === 'use' ? 'id' : 'session_id') ?? `#${at}`}`);
  });
  return kept;
}

function idOfRow(row: unknown, key: string): string | null {
  if (typeof row !== 'object' || row === null) return null;
  const id = (row as Record<string, unknown>)[key];
  return typeof id === 'number' || typeof id === 'string' ? String(id) : null;
}

function readUseList(reply: JsonObject): UseListReply {
  const skipped: string[] = [];
  const uses = readRows(topLevelList(reply, 'systems'), 'use', OngSystemModel.fromJson, skipped);
  const sessions = readRows(topLevelList(reply, 'sessions'), 'interval', Session.fromMap, skipped);
  return { uses, sessions, skipped };
}

/**
 * The owner of the live side: the café's running, stopped and reserved uses, all their billing
 * intervals, the saved and working carts and the payments. It runs the one-second tick that finds
 * the end of paid time, and filters and sorts the list the home page shows.
 */
export class OngSystemsController implements Controller {
  /** The invoice's switch for recording the remainder as a discount. */
  recordRemainAsDiscount = false;
  /** Every use of the café not yet closed. */
  readonly ongSystems: IObservableArray<OngSystemModel> = observable.array([], { deep: false });
  /** What the home page shows; under the filter "همه" it is `ongSystems` itself, not a copy. */
  filteredOngSystems: IObservableArray<OngSystemModel> = this.ongSystems;
  /** Saved cart lines of all uses and separate sales. */
  readonly cartItems: IObservableArray<CartItem> = observable.array([], { deep: false });
  /** The cart being edited. */
  readonly temporaryCartItems: IObservableArray<CartItem> = observable.array([], { deep: false });
  /** The cart editor's search text. */
  shopSearchText = '';
  /** Payments of all uses and separate sales. */
  readonly payments: IObservableArray<OngSystemPaymentModel> = observable.array([], { deep: false });
  /** Every interval of every use. */
  readonly sessions: IObservableArray<Session> = observable.array([], { deep: false });
  /** The home filter, 0 to 4. */
  filterIndex = 0;
  /** The home sort key, 0 to 3; the initialisation sets it to 0. */
  sortIndex = 1;
  /** The home sort direction: smaller keys first. */
  isAscending = true;
  /** The moment of the last tick: the one clock every live figure reads. */
  now: LocalDateTime;

  readonly #storage: KeyValueStore;
  readonly #audioQueue: EndSoundQueue;
  readonly #index: IntervalIndex;
  #timer: ReturnType<typeof setInterval> | null = null;
  #listeners: Lambda[] = [];
  readonly #pendingRefilters = new Set<ReturnType<typeof setTimeout>>();
  #closed = false;
  /** Inserts under way, by station number: one station never gets a second use from a second insert. */
  readonly #insertsInFlight = new Set<number>();
  /** Which reply may change which use: see the rule's own words. */
  readonly #rule = new LiveListRule(() => this.#askAgainIfUnsettled());
  /** The list asked again under the rule, while under way. */
  #followUp: Promise<void> | null = null;
  /** Per use id, the end of paid time rung and handled here, so the same end never rings twice. */
  readonly #handledEnds = new Map<number, string>();
  /** Saves of "notified" the backend has not accepted yet; retried on later ticks. */
  readonly #unsavedMarks = new Map<number, UnsavedMark>();
  /** Requests the tick started and nobody awaits. */
  readonly #background = new Set<Promise<unknown>>();

  constructor(options: OngSystemsControllerOptions = {}) {
    this.#storage = options.storage ?? keyValueStore;
    this.#audioQueue = options.audioQueue ?? new AudioQueueManager();
    this.now = clock.now();
    this.#index = new IntervalIndex(() => this.sessions);
    observe(this.sessions, (change) => {
      if (change.type === 'splice') {
        const lengthBefore = change.object.length - change.addedCount + change.removedCount;
        this.#index.spliced(change.index, change.removed, change.added, lengthBefore);
      } else {
        this.#index.updated(change.oldValue, change.newValue);
      }
    });
    makeAutoObservable(this, {
      ongSystems: false,
      cartItems: false,
      temporaryCartItems: false,
      payments: false,
      sessions: false,
      filteredOngSystems: observableRef,
      now: observableRef,
      intervalsOf: false,
      timelineOf: false,
      findUse: false,
      idle: false,
    });
  }

  // ---- lifecycle

  onInit(): void {
    this.#timer = setInterval(() => this.tick(), TICK_MS);
    this.#listeners.push(
      reaction(
        () => this.filterIndex,
        () => {
          void this.filterSystems().then(() => this.sortSystems());
        },
      ),
      reaction(
        () => this.sortIndex,
        () => this.sortSystems(),
      ),
      observe(this.ongSystems, () => {
        void this.filterSystems();
      }),
    );
    this.trackCartFilterChanges();
    this.sortIndex = 0;
  }

  async onReady(): Promise<void> {
    await this.getAllOngSystems();
    await this.filterSystems();
    this.sortSystems();
    await this.getAllCartItems();
    await this.getAllPayments();
  }

  onClose(): void {
    this.#closed = true;
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
    for (const dispose of this.#listeners) dispose();
    this.#listeners = [];
    for (const timer of this.#pendingRefilters) clearTimeout(timer);
    this.#pendingRefilters.clear();
    this.#audioQueue.dispose();
  }

  // ---- reading

  /** The first use with this id in the current list. */
  findUse(id: number): OngSystemModel | undefined {
    return this.ongSystems.find((use) => use.id === id);
  }

  /** A use's intervals in list order; observers re-run when any interval changes. */
  intervalsOf(useId: number): readonly Session[] {
    void this.sessions.length;
    return this.#index.intervalsOf(useId);
  }

  /** A use's intervals summed for fast played-time reads; observers re-run when any interval changes. */
  timelineOf(useId: number): UseTimeline {
    void this.sessions.length;
    return this.#index.timelineOf(useId);
  }

  // ---- writing the current entries

  /**
   * Writes a change into the current entry of a use, found by id, in the list of uses and in the
   * shown list; the change is made from the entry as it is now, never from a copy held by a row.
   */
  updateUse(id: number, change: (current: OngSystemModel) => OngSystemModel): OngSystemModel | null {
    const at = this.ongSystems.findIndex((use) => use.id === id);
    if (at < 0) return null;
    const next = change(this.ongSystems[at]!);
    this.ongSystems[at] = next;
    this.#rule.changedHere(id);
    if (this.filteredOngSystems !== this.ongSystems) {
      const shown = this.filteredOngSystems.findIndex((use) => use.id === id);
      if (shown >= 0) this.filteredOngSystems[shown] = next;
    }
    return next;
  }

  /**
   * Starts a write on a use (the viewer's save and the start of a reserved use send their own):
   * settle it when its reply has been handled, with what is known of its outcome.
   */
  beginWrite(useId: number | null, changes: WriteChanges = 'both'): LiveWrite {
    return this.#rule.beginWrite(useId === null ? [] : [useId], changes);
  }

  /**
   * Replaces all intervals of a use with a write's result, unless a write sent later has already
   * set them; without a write it is a change made here now. False when they were dropped.
   */
  replaceIntervals(useId: number, intervals: readonly Session[], write?: LiveWrite): boolean {
    if (this.findUse(useId) === undefined) return false;
    const by = write ?? this.#rule.changeHere(useId);
    const claimed = by.claimIntervals(useId);
    if (write === undefined) by.settle('applied');
    if (!claimed) return false;
    this.#putIntervals(useId, intervals);
    return true;
  }

  #putIntervals(useId: number, intervals: readonly Session[]): void {
    const old = new Set(this.#index.intervalsOf(useId));
    if (old.size > 0) {
      // Removed one by one, from the end, so that the other uses' cached sums stay valid.
      const all = this.sessions.slice();
      for (let i = all.length - 1; i >= 0; i--) if (old.has(all[i]!)) this.sessions.splice(i, 1);
    }
    if (intervals.length > 0) this.sessions.push(...intervals);
  }

  // ---- the tick

  /**
   * Once a second: moves the shared clock, handles each use whose paid time has just run out, and
   * tries again the saves of "notified" that failed.
   */
  tick(): void {
    if (this.#closed) return;
    const now = clock.now();
    this.now = now;
    for (const use of usesPastPaidTime(this.ongSystems.slice(), (id) => this.#index.timelineOf(id), now)) {
      if (this.#handledEnds.get(use.id!) === endOf(use)) {
        // The backend's answer still says 0 for an end handled here: mark and save again, ring nothing.
        this.#markNotified(use.id!);
        continue;
      }
      this.playEndTimeReachedSound(use.id!);
      this.#track(this.startNewSession(use));
    }
    this.#retryUnsavedMarks();
    this.#rule.tickPassed();
    this.#askAgainIfUnsettled();
  }

  /** Rings the end sound of a use and marks it notified, in this same pass, so no later tick handles it again. */
  playEndTimeReachedSound(id: number): void {
    const at = this.ongSystems.findIndex((use) => use.id === id);
    if (at < 0) {
      Ktoastification.error(OngSystemsNotices.endSoundFailed);
      return;
    }
    const use = this.ongSystems[at]!;
    if (this.#handledEnds.get(id) !== endOf(use)) this.#ring(use);
    this.#handledEnds.set(id, endOf(use));
    this.#markNotified(id);
  }

  #ring(use: OngSystemModel): void {
    try {
      const settings = registry.find(SettingsController);
      if (settings.playEndSound) {
        // A blank ringtone rings the default sound, like a missing one; so does a station's own
        // sound this device can't play (picked on another device), after the queue's notice.
        const own = use.ringtone !== null && use.ringtone.trim() !== '' ? use.ringtone : null;
        const fallback = settings.defaultEndSound.path;
        const queued = own === null ? this.#audioQueue.addToQueue(fallback) : this.#audioQueue.addToQueue(own, fallback);
        queued.catch(() => {
          Ktoastification.error(OngSystemsNotices.endSoundFailed);
        });
      }
    } catch {
      Ktoastification.error(OngSystemsNotices.endSoundFailed);
    }
  }

  /** Marks a use notified here and saves the mark until the backend has accepted it. */
  #markNotified(id: number): void {
    const marked = this.updateUse(id, (current) => current.copyWith({ notified: true }));
    if (marked === null) return;
    const end = endOf(marked);
    if (this.#unsavedMarks.get(id)?.end === end) return;
    this.#unsavedMarks.set(id, { end, inFlight: false, failures: 0, waitTicks: 0, told: false });
    this.#saveMark(id);
  }

  #retryUnsavedMarks(): void {
    for (const [id, mark] of [...this.#unsavedMarks]) {
      if (mark.inFlight) continue;
      mark.waitTicks -= 1;
      if (mark.waitTicks <= 0) this.#saveMark(id);
    }
  }

  #saveMark(id: number): void {
    const mark = this.#unsavedMarks.get(id);
    if (mark === undefined || mark.inFlight) return;
    const current = this.findUse(id);
    // Closed, or given another end meanwhile (the viewer's save): this mark has nothing left to save.
    if (current === undefined || endOf(current) !== mark.end) {
      this.#unsavedMarks.delete(id);
      return;
    }
    mark.inFlight = true;
    // a list may have brought back 0 meanwhile: the entry shows the mark it sends
    const marked = current.notified ? current : this.updateUse(id, (use) => use.copyWith({ notified: true }))!;
    this.#track(this.#sendMark(id, mark, marked));
  }

  async #sendMark(id: number, mark: UnsavedMark, use: OngSystemModel): Promise<void> {
    const outcome = await this.#saveUse(use);
    mark.inFlight = false;
    if (this.#unsavedMarks.get(id) !== mark) return;
    if (outcome === 'saved') {
      this.#unsavedMarks.delete(id);
      return;
    }
    if (outcome === 'refused' && !mark.told) {
      mark.told = true;
      Ktoastification.error(OngSystemsNotices.updateFailed);
    }
    mark.failures += 1;
    mark.waitTicks = Math.min(2 ** (mark.failures - 1), MAX_SAVE_RETRY_TICKS);
  }

  /** Resolves once the requests started by the tick, and any they lead to, have been answered. */
  async idle(): Promise<void> {
    while (this.#background.size > 0) await Promise.allSettled([...this.#background]);
  }

  #track(work: Promise<unknown>): void {
    this.#background.add(work);
    const done = () => this.#background.delete(work);
    work.then(done, done);
  }

  /** Saves a use after the end sound; true when the backend accepted it. A failed request is not shown. */
  async updateOngSystem(use: OngSystemModel): Promise<boolean> {
    const outcome = await this.#saveUse(use);
    if (outcome === 'refused') Ktoastification.error(OngSystemsNotices.updateFailed);
    return outcome === 'saved';
  }

  /** Refused: answered with a status code other than 200. Failed: no answer, or one that is not a success. */
  async #saveUse(use: OngSystemModel): Promise<SaveOutcome> {
    // a mark that does not go through is tried again by the tick, so its outcome is never left unknown
    const write = this.beginWrite(use.id, 'entry');
    try {
      const reply = await ApiService.request(ApiAddresses.updateOngSystem, { data: use.toJson(), needCurrentTime: true });
      if (reply.statusCode !== 200) return 'refused';
      const body = tryRead(() => decodeJson(reply.body));
      return body.ok && isSuccess(body.value) ? 'saved' : 'failed';
    } catch {
      return 'failed';
    } finally {
      write.settle('applied');
    }
  }

  /** Closes the use's open interval on the backend and opens the next one, taking the use's new intervals. */
  async startNewSession(use: OngSystemModel): Promise<void> {
    if (use.id === null) return;
    const open = this.#index.intervalsOf(use.id).find((session) => session.isOpen);
    if (open === undefined) return;
    const write = this.beginWrite(use.id, 'intervals');
    let outcome: WriteOutcome = 'unknown';
    try {
      const reply = await ApiService.request(ApiAddresses.addSession, {
        data: { last_session: open.toMap() },
        needCurrentTime: true,
        needGameNetId: true,
      });
      const result = tryRead(() => {
        const body = asObject(decodeJson(reply.body), 'reply');
        return body.status === 'success' ? readSessions(body.data) : null;
      });
      if (!result.ok) {
        Ktoastification.error(OngSystemsNotices.newIntervalFailed);
        return;
      }
      outcome = result.value === null ? 'refused' : 'applied';
      if (result.value !== null) this.replaceIntervals(use.id, result.value, write);
    } catch {
      // not shown: the list is asked again once the writes have settled
    } finally {
      write.settle(outcome);
    }
  }

  // ---- filter and sort

  /** The filter chips: the shown list is rebuilt 50 ms later and then sorted. */
  setFilterIndex(index: number): void {
    this.filterIndex = index;
  }

  /** The sort control's key: the shown list is sorted at once. */
  setSortIndex(index: number): void {
    this.sortIndex = index;
  }

  /** The sort control's direction; the control sorts after setting it. */
  setAscending(ascending: boolean): void {
    this.isAscending = ascending;
  }

  /** Rebuilds the shown list 50 ms from now, from the uses and the filter as they are then. */
  filterSystems(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.#pendingRefilters.delete(timer);
        this.#rebuildShownList();
        resolve();
      }, REFILTER_DELAY_MS);
      this.#pendingRefilters.add(timer);
    });
  }

  /** Sorts the shown list in place; under the filter "همه" that reorders the uses themselves. */
  sortSystems(): void {
    this.filteredOngSystems.replace(sortUses(this.filteredOngSystems, this.sortIndex, this.isAscending));
  }

  #rebuildShownList(): void {
    runInAction(() => {
      if (keepsAll(this.filterIndex)) {
        this.filteredOngSystems = this.ongSystems;
        return;
      }
      const kept = filterUses(this.ongSystems, this.filterIndex, () => clock.now());
      // A list of its own keeps the chosen order, also when a change of a use rebuilt it.
      this.filteredOngSystems = observable.array(sortUses(kept, this.sortIndex, this.isAscending), { deep: false });
    });
  }

  // ---- operations on uses

  /**
   * Loads the café's uses and all their intervals; a reply that does not read leaves both lists as
   * they were. A use or interval that does not read is left out, and the operator told once.
   */
  async getAllOngSystems(): Promise<void> {
    const list = this.#rule.beginList();
    let reply: ApiReply;
    try {
      reply = await ApiService.request(ApiAddresses.getAllOngSystems, {
        data: { game_net_id: this.#storage.read('net_id') ?? null },
      });
    } catch {
      this.#rule.listFailed(list);
      return;
    }
    const fail = (notice: string) => {
      this.#rule.listFailed(list);
      Ktoastification.error(notice);
    };
    if (reply.statusCode !== 200) return fail(OngSystemsNotices.listStatusCode(reply.statusCode));
    const decoded = tryRead(() => decodeJson(reply.body));
    if (!decoded.ok) return fail(OngSystemsNotices.listNotReceived);
    if (!isSuccess(decoded.value)) return fail(replyMessage(decoded.value) ?? OngSystemsNotices.listNotReceived);
    const read = tryRead(() => readUseList(decoded.value as JsonObject));
    if (!read.ok) return fail(OngSystemsNotices.listNotReceived);
    this.#tellSkipped(read.value.skipped);
    this.#applyUseList(read.value, list);
  }

  #toldSkipped = '';

  /** Rows left out are told once: the same rows left out again by the next list are not told again. */
  #tellSkipped(skipped: readonly string[]): void {
    const key = skipped.join('|');
    if (key !== '' && key !== this.#toldSkipped) Ktoastification.error(OngSystemsNotices.rowsSkipped);
    this.#toldSkipped = key;
  }

  /** Puts a list reply in place, except for the uses a write touched while it was under way. */
  #applyUseList({ uses, sessions }: UseListReply, list: LiveListRequest): void {
    if (!this.#rule.isCurrent(list)) {
      this.#rule.listDropped(list);
      return;
    }
    const kept = this.#rule.keptFrom(list);
    const here = new Map<number, OngSystemModel>();
    for (const use of this.ongSystems) if (use.id !== null && !here.has(use.id)) here.set(use.id, use);
    const next: OngSystemModel[] = [];
    const placed = new Set<number | null>();
    for (const use of uses) {
      if (use.id !== null && placed.has(use.id)) continue;
      if (use.id !== null && kept.has(use.id)) {
        const local = here.get(use.id);
        if (local !== undefined) next.push(local);
      } else {
        next.push(use);
      }
      placed.add(use.id);
    }
    // a use kept here but not in the reply (stored meanwhile) stays; one closed here stays closed
    for (const use of here.values()) if (kept.has(use.id!) && !placed.has(use.id)) next.push(use);
    const keptSessions = this.sessions.filter((session) => kept.has(session.ongSystemId));
    const seen = new Set(keptSessions.map((session) => session.sessionId));
    const fresh: Session[] = [];
    for (const session of sessions) {
      if (kept.has(session.ongSystemId) || seen.has(session.sessionId)) continue;
      seen.add(session.sessionId);
      fresh.push(session);
    }
    const present = new Set(next.map((use) => use.id!));
    runInAction(() => {
      for (const id of [...this.#handledEnds.keys()]) if (!present.has(id)) this.#handledEnds.delete(id);
      this.ongSystems.replace(next);
      this.sessions.replace([...fresh, ...keptSessions]);
    });
    this.#rule.listApplied(list, kept, present);
  }

  /** Asks for the list again when the rule says it may differ from the backend's. */
  #askAgainIfUnsettled(): void {
    if (this.#closed || !this.#rule.wantsList()) return;
    // asked by no one on screen: the rows keep the order the operator chose
    const followUp = this.getAllOngSystems()
      .then(() => this.sortSystems())
      .finally(() => {
        if (this.#followUp === followUp) this.#followUp = null;
      });
    this.#followUp = followUp;
    this.#track(followUp);
  }

  /** Resolves once a list asked again under the rule has been answered. */
  async #followedUp(): Promise<void> {
    while (this.#followUp !== null) await this.#followUp;
  }

  /** An insert for this station is under way. */
  isInserting(stationNumber: number): boolean {
    return this.#insertsInFlight.has(stationNumber);
  }

  /**
   * Stores a new use. Its reply is read whole before anything is announced; a second insert for the
   * same station while the first is under way is refused, from whichever dialog it comes.
   */
  async insertOngSystem(use: OngSystemModel): Promise<number | null> {
    const key = use.stationNumber;
    if (this.#insertsInFlight.has(key)) return null;
    this.#insertsInFlight.add(key);
    try {
      return await this.#insert(use);
    } finally {
      this.#insertsInFlight.delete(key);
    }
  }

  async #insert(use: OngSystemModel): Promise<number | null> {
    const write = this.beginWrite(null);
    let outcome: WriteOutcome = 'unknown';
    let answered = false;
    try {
      let reply: ApiReply;
      let body: unknown;
      try {
        reply = await ApiService.request(ApiAddresses.insertOngSystem, { data: use.toJson() });
        body = decodeJson(reply.body);
      } catch {
        // the backend may have stored it: the list is asked again
        Ktoastification.error(OngSystemsNotices.connectionError);
        return null;
      }
      if (reply.statusCode !== 200 || !isSuccess(body)) {
        outcome = 'refused';
        Ktoastification.error(OngSystemsNotices.serverError);
        return null;
      }
      const fields = body as JsonObject;
      const id = tryRead(() => read.int(fields, 'inserted_ong_system_id'));
      if (!id.ok) {
        Ktoastification.error(OngSystemsNotices.serverError);
        answered = true;
        return null;
      }
      write.touches(id.value);
      const first = tryRead(() => readSessions([read.object(fields, 'session')])[0]!);
      Ktoastification.success(OngSystemsNotices.inserted);
      runInAction(() => {
        // by id: a list answered meanwhile may hold the new use already
        this.#putUse(use.copyWith({ id: id.value }));
        if (first.ok && write.claimIntervals(id.value)) this.#putInterval(first.value);
      });
      if (first.ok) outcome = 'applied';
      answered = true;
      return id.value;
    } finally {
      write.settle(outcome);
      // answered but not read whole: the caller waits for the list that brings the rest
      if (answered && outcome === 'unknown') await this.#followedUp();
    }
  }

  /** A use by its id: replaced where it is listed, added when it is not. */
  #putUse(use: OngSystemModel): void {
    const at = this.ongSystems.findIndex((listed) => listed.id === use.id);
    if (at < 0) this.ongSystems.push(use);
    else this.updateUse(use.id!, () => use);
  }

  /** An interval by its id: replaced where it is held, added when it is not. */
  #putInterval(session: Session): void {
    const at = this.sessions.findIndex((held) => held.sessionId === session.sessionId);
    if (at < 0) this.sessions.push(session);
    else this.sessions[at] = session;
  }

  /** Pauses a use: its intervals and its stopped flag follow the reply. */
  async stopOngSystem(id: number): Promise<boolean> {
    return this.#changeIntervals(id, true, ApiAddresses.stopOngSystem, { ong_system_id: id });
  }

  /** Resumes a use, sending its current entry (with the tick's mark) rather than the row's copy. */
  async resumeOngSystem(use: OngSystemModel): Promise<boolean> {
    const current = use.id === null ? use : (this.findUse(use.id) ?? use);
    return this.#changeIntervals(use.id, false, ApiAddresses.resumeOngSystem, current.toJson());
  }

  async #changeIntervals(id: number | null, stopped: boolean, address: string, data: unknown): Promise<boolean> {
    const write = this.beginWrite(id);
    let outcome: WriteOutcome = 'unknown';
    try {
      let intervals: Session[];
      try {
        const reply = await ApiService.request(address, { data, needCurrentTime: true });
        const body = decodeJson(reply.body);
        if (reply.statusCode !== 200 || !isSuccess(body)) {
          outcome = 'refused';
          Ktoastification.error(OngSystemsNotices.stopResumeFailed);
          return false;
        }
        intervals = readSessions((body as JsonObject).data);
      } catch {
        Ktoastification.error(OngSystemsNotices.stopResumeFailed);
        return false;
      }
      outcome = 'applied';
      // the stopped flag goes with the intervals it came with, both or neither
      if (id !== null && this.findUse(id) !== undefined && write.claimIntervals(id)) {
        runInAction(() => {
          this.#putIntervals(id, intervals);
          this.updateUse(id, (current) => current.copyWith({ stopped }));
        });
      }
      return true;
    } finally {
      write.settle(outcome);
    }
  }

  /** Closes a use with its discount. As soon as the reply arrives the invoice that asked closes, by its own handle. */
  async deleteOngSystem(
    discount: number,
    gamerId: number | null,
    id: number,
    reservationId: number | null,
    invoice: DialogHandle<unknown>,
  ): Promise<void> {
    const write = this.beginWrite(id);
    let outcome: WriteOutcome = 'unknown';
    try {
      let reply: ApiReply;
      try {
        reply = await ApiService.request(ApiAddresses.deleteOngSystem, {
          data: { item_id: String(id), reservation_id: reservationId, discount, gamer_id: gamerId },
          needGameNetId: true,
        });
      } catch {
        Ktoastification.error(OngSystemsNotices.connectionError);
        return;
      }
      invoice.close();
      if (reply.statusCode !== 200) {
        outcome = 'refused';
        Ktoastification.error(OngSystemsNotices.deleteStatusCode(reply.statusCode));
        return;
      }
      const decoded = tryRead(() => decodeJson(reply.body));
      if (!decoded.ok) {
        Ktoastification.error(OngSystemsNotices.connectionError);
        return;
      }
      if (!isSuccess(decoded.value)) {
        outcome = 'refused';
        Ktoastification.error(replyMessage(decoded.value) ?? OngSystemsNotices.serverError);
        return;
      }
      outcome = 'applied';
      Ktoastification.success(OngSystemsNotices.deleted);
      runInAction(() => {
        const remaining = this.ongSystems.filter((use) => use.id !== id);
        if (remaining.length !== this.ongSystems.length) this.ongSystems.replace(remaining);
        if (this.filteredOngSystems !== this.ongSystems) {
          const shown = this.filteredOngSystems.filter((use) => use.id !== id);
          if (shown.length !== this.filteredOngSystems.length) this.filteredOngSystems.replace(shown);
        }
      });
    } finally {
      write.settle(outcome);
    }
  }

  // ---- loads of carts and payments

  /** Loads the saved cart lines; true when loaded. A reply that does not read keeps the old lines. */
  async getAllCartItems(): Promise<boolean> {
    let lines: CartItem[];
    try {
      const reply = await ApiService.request(ApiAddresses.getAllCartItems, {
        data: { game_net_id: this.#storage.read('net_id') ?? null },
      });
      const body = decodeJson(reply.body);
      if (!isSuccess(body)) return false;
      lines = asList((body as JsonObject).data, '"data"').map(CartItem.fromJson);
    } catch {
      Ktoastification.error(OngSystemsNotices.cartsNotReceived);
      return false;
    }
    runInAction(() => this.cartItems.replace(lines));
    return true;
  }

  /** Loads the payments; a reply that does not read keeps the old ones. */
  async getAllPayments(): Promise<void> {
    let payments: OngSystemPaymentModel[];
    try {
      const reply = await ApiService.request(ApiAddresses.getAllPayments, { needGameNetId: true });
      if (reply.statusCode !== 200) return;
      const body = decodeJson(reply.body);
      if (!isSuccess(body)) return;
      payments = asList((body as JsonObject).data, '"data"').map(OngSystemPaymentModel.fromJson);
    } catch {
      Ktoastification.error(OngSystemsNotices.paymentsFailed);
      return;
    }
    runInAction(() => this.payments.replace(payments));
  }

  // ---- the working cart, the working copy of the shop items and payments

  /** The working copy of the shop's items; its stock follows the units put into and taken out of the working cart. */
  readonly shopItems: IObservableArray<Item> = observable.array([], { deep: false });
  /** The working copy under the cart's category chip; under "همه" it is `shopItems` itself. */
  filteredShopItems: IObservableArray<Item> = this.shopItems;
  /** The cart's category chip, 0 to 5 (0 all, 1 buffet, 2 fridge, 3 cafe, 4 restaurant, 5 other). */
  shopCategoryFilter = 0;

  setShopCategoryFilter(index: number): void {
    this.shopCategoryFilter = index;
  }

  /** Rebuilds the working copy under the category chip, in the copy's order. */
  filterShopItems(): void {
    const kept = itemsOfChip(this.shopItems, this.shopCategoryFilter);
    this.filteredShopItems = kept === null ? this.shopItems : observable.array(kept, { deep: false });
  }

  /** Each change of the cart's chip refilters the working copy and sorts it by name. */
  trackCartFilterChanges(): void {
    this.#listeners.push(
      reaction(
        () => this.shopCategoryFilter,
        () => {
          this.filterShopItems();
          this.filteredShopItems.replace(sortShopItemsByName(this.filteredShopItems.slice()));
        },
      ),
    );
  }

  setRecordRemainAsDiscount(value: boolean): void {
    this.recordRemainAsDiscount = value;
  }

  /** The saved lines of one use, in list order. */
  savedLinesOf(useId: number): CartItem[] {
    return this.cartItems.filter((line) => line.ongSystemId === useId);
  }

  /**
   * Readies the working cart and the shop copy for a use's cart editor: unsaved lines of the same
   * use survive, and the fresh stock copy does not count their units twice.
   */
  openCartEditor(useId: number): void {
    const saved = this.savedLinesOf(useId);
    const cart = editorStartCart(this.temporaryCartItems, saved, useId);
    const shop = registry.tryFind(NewShopController)?.items ?? [];
    this.#workingFor = { ongSystemId: useId, saleSaved: [] };
    this.temporaryCartItems.replace(cart);
    this.shopItems.replace(stockLessUnsaved(shop, cart, saved));
    this.filterShopItems();
  }

  /** Readies an empty working cart and a fresh shop copy for a separate sale; the category chip stays. */
  openSeparateSale(): void {
    this.#workingFor = { ongSystemId: null, saleSaved: [] };
    this.temporaryCartItems.clear();
    this.shopItems.replace((registry.tryFind(NewShopController)?.items ?? []).map((item) => item.copyWith()));
    this.filterShopItems();
  }

  setShopSearchText(text: string): void {
    this.shopSearchText = text;
  }

  /** Puts one unit of the line's item into the working cart; an item without stock is refused silently. */
  addToTemporaryItems(line: CartItem): void {
    const next = addUnit(this.shopItems, this.temporaryCartItems, line);
    if (next === null) return;
    this.shopItems.replace(next.shopItems);
    this.filterShopItems();
    this.temporaryCartItems.replace(next.cart);
  }

  /** Takes one unit of a line out of the working cart, back into its item's stock. */
  removeFromTemporaryItems(line: CartItem): void {
    const next = removeUnit(this.shopItems, this.temporaryCartItems, line);
    if (next === null) return;
    this.temporaryCartItems.replace(next.cart);
    this.shopItems.replace(next.shopItems);
    this.filterShopItems();
  }

  /**
   * The opening of a cart editor or separate sale that the working cart and copy belong to; a save
   * remembers the one it was sent from, since another may have opened by the time its reply comes.
   */
  #workingFor: WorkingCartOwner | null = null;

  /**
   * Saves the working cart of a use (or of a separate sale when `ongSystemId` is null) with the
   * working stock. Lines of quantity 0 are sent too, and dropped only once the reply has come.
   * The reply stores what was sent, for the cart it was sent for, whatever the working cart holds by then.
   */
  async saveChanges(
    gamerId: number | null,
    { ongSystemId, desc }: { ongSystemId: number | null; desc: string | null },
  ): Promise<CartSaveResult> {
    const sentFor = this.#workingFor;
    const sentLines = this.temporaryCartItems.slice();
    const sentStock = this.shopItems.slice();
    let status: unknown;
    let cartNum: number | null;
    try {
      const reply = await ApiService.request(ApiAddresses.updateCartItems, {
        data: {
          cart_items: sentLines.map((line) => line.toJson()),
          items: sentStock.map((item) => item.toJson()),
          ong_system_id: ongSystemId,
          gamer_id: gamerId,
          description: desc,
        },
        needGameNetId: true,
      });
      const body = asObject(decodeJson(reply.body), 'reply');
      cartNum = read.optionalInt(read.object(body, 'data'), 'cart_num');
      status = body.status;
    } catch (error) {
      Ktoastification.error(OngSystemsNotices.connectionError);
      this.#reloadCartsIfLost(error);
      return { status: false, cart_num: null };
    }
    if (status === 'error') return { status: false, cart_num: cartNum };
    runInAction(() => this.#applySavedCart(ongSystemId, sentFor, sentLines, sentStock));
    return { status: true, cart_num: cartNum };
  }

  /**
   * A stored cart: its sent lines replace that cart's saved lines and its sent stock becomes the
   * shop's. The working cart is replaced only while it still holds exactly what was sent (units tapped
   * since stay unsaved), and the working copy is the shop's stock less the working units not yet saved.
   */
  #applySavedCart(ongSystemId: number | null, sentFor: WorkingCartOwner | null, sentLines: readonly CartItem[], sentStock: readonly Item[]): void {
    const kept = sentLines.filter((line) => line.quantity !== 0);
    this.cartItems.replace([...this.cartItems.filter((line) => line.ongSystemId !== ongSystemId), ...kept]);
    const working = this.temporaryCartItems;
    if (working.length === sentLines.length && working.every((line, at) => line === sentLines[at])) working.replace(kept);
    if (sentFor !== null && sentFor === this.#workingFor && ongSystemId === null) sentFor.saleSaved = kept;
    const shop = registry.tryFind(NewShopController);
    if (shop === undefined) return;
    shop.items.replace(sentStock.map((item) => item.copyWith()));
    shop.filterData();
    const owner = this.#workingFor;
    if (owner === null) return;
    const counted = owner.ongSystemId === null ? owner.saleSaved : this.savedLinesOf(owner.ongSystemId);
    this.shopItems.replace(stockLessUnsaved(shop.items, this.temporaryCartItems, counted));
    this.filterShopItems();
  }

  /** Stores a payment; true when stored. A stored payment whose id the reply lacks reloads the payments. */
  async insertOngSystemPayment(payment: OngSystemPaymentModel): Promise<boolean> {
    let statusCode: number;
    let body: JsonObject;
    try {
      const reply = await ApiService.request(ApiAddresses.insertOngSystemPayment, { data: payment.toJson() });
      statusCode = reply.statusCode;
      body = asObject(decodeJson(reply.body), 'reply');
    } catch (error) {
      Ktoastification.error(OngSystemsNotices.updateFailed);
      this.#reloadPaymentsIfLost(error);
      return false;
    }
    if (statusCode !== 200 || !isSuccess(body)) return false;
    const id = tryRead(() => read.optionalInt(read.object(body, 'data'), 'inserted_id'));
    const insertedId = id.ok ? id.value : null;
    runInAction(() => this.payments.push(payment.copyWith(clock.now(), insertedId)));
    if (insertedId === null) await this.getAllPayments();
    return true;
  }

  /** A cart save that brought no answer may have been stored: the saved lines and the stock are asked again. */
  #reloadCartsIfLost(error: unknown): void {
    if (!(error instanceof RequestFailure) || error.statusCode !== null) return;
    this.#track(this.getAllCartItems());
    const shop = registry.tryFind(NewShopController);
    if (shop !== undefined) this.#track(shop.getAllItems());
  }

  /** A payment write that brought no answer may have been stored: the payments are asked again. */
  #reloadPaymentsIfLost(error: unknown): void {
    if (error instanceof RequestFailure && error.statusCode === null) this.#track(this.getAllPayments());
  }

  /** Deletes a payment; any failure leaves it in the list, silently. */
  async delteOngSystemPayment(id: number): Promise<void> {
    try {
      const reply = await ApiService.request(ApiAddresses.deleteOngSystemPayment, { data: { item_id: id } });
      if (reply.statusCode !== 200 || !isSuccess(decodeJson(reply.body))) return;
    } catch (error) {
      this.#reloadPaymentsIfLost(error);
      return;
    }
    runInAction(() => {
      const kept = this.payments.filter((payment) => payment.id !== id);
      if (kept.length !== this.payments.length) this.payments.replace(kept);
    });
  }
}
