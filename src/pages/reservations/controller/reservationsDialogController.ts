import { makeAutoObservable, observable, observableRef, reaction, runInAction, type IObservableArray, type IReactionDisposer } from 'mobx';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService, type ApiReply } from '../../../static/apiService';
import { clock } from '../../../static/clock';
import { asList, decodeJson, isObject, isSuccess, replyMessage, tryRead } from '../../../static/json';
import { Ktoastification } from '../../../static/ktoastification';
import type { LocalDateTime } from '../../../static/localDateTime';
import { registry, type Controller } from '../../../static/registry';
import { DataState } from '../models/dataState';
import { ReservationModel, ReservationStatus } from '../models/reservationModel';
import { ReservationAccepts } from './reservationAccepts';

/** How an accepted reservation starts: now, or at the time it was reserved for. */
export type StartAt = 'now' | 'at_reserve_time';

export const ReservationNotices = {
  accepted: 'رزرو با موفقیت تایید شد!',
  refused: 'خطا در تایید رزرو!',
  failed: 'خطا در تایید رزرو',
} as const;

/** What accepting needs of the live uses: a reload once the backend has made the new use. */
export interface LiveUses {
  getAllOngSystems(): Promise<void>;
}

/** The reservations of the day the operator chose, and accepting one of them. */
export class ReservationsDialogController implements Controller {
  /** The day shown: the moment of creation at first, then midnight of each picked day. */
  selectedDate: LocalDateTime;
  /** The reservations of the last day loaded, in the order received. */
  readonly reservations: IObservableArray<ReservationModel> = observable.array([], { deep: false });
  /** Where the last load stands. */
  dataState: DataState = DataState.loading;
  /** Only the latest load is applied: days picked quickly one after another would otherwise mix. */
  #ticket = 0;
  #stopTracking: IReactionDisposer | null = null;

  /** The accepts outlive this controller: they belong to the main window. */
  constructor(private readonly accepts: ReservationAccepts = registry.tryFind(ReservationAccepts) ?? new ReservationAccepts()) {
    this.selectedDate = clock.now();
    makeAutoObservable<this, 'accepts'>(this, { selectedDate: observableRef, reservations: false, accepts: false });
  }

  /** Reservations accepted while the main window is open: each is turned into a use once only. */
  get acceptedIds(): ReadonlySet<number> {
    return this.accepts.accepted;
  }

  /** Reservations whose accept is under way. */
  get acceptingIds(): ReadonlySet<number> {
    return this.accepts.accepting;
  }

  onInit(): void {
    this.trackDateChange();
    void this.reterveReservations(this.selectedDate);
  }

  onClose(): void {
    this.#stopTracking?.();
    this.#stopTracking = null;
    this.#ticket += 1;
  }

  /** Every later change of the day loads that day. */
  trackDateChange(): void {
    this.#stopTracking?.();
    this.#stopTracking = reaction(
      () => this.selectedDate,
      (date) => void this.reterveReservations(date),
    );
  }

  setSelectedDate(date: LocalDateTime): void {
    this.selectedDate = date;
  }

  /** The reservations with this status, in the order received. */
  withStatus(status: string): ReservationModel[] {
    return this.reservations.filter((reservation) => reservation.status === status);
  }

  get pendingCount(): number {
    return this.withStatus(ReservationStatus.pending).length;
  }

  get inProgressCount(): number {
    return this.withStatus(ReservationStatus.inProgress).length;
  }

  /** False once accepted here, and while its accept is under way. */
  canAccept(reservation: ReservationModel): boolean {
    return this.accepts.canAccept(reservation.id);
  }

  /** Loads one day; a failure of any kind keeps the list shown and reports the error state. */
  async reterveReservations(dateTime: LocalDateTime): Promise<void> {
    this.#ticket += 1;
    const ticket = this.#ticket;
    this.dataState = DataState.loading;
    const loaded = await fetchReservations(dateTime);
    if (ticket !== this.#ticket) return;
    runInAction(() => {
      if (loaded === null) {
        this.dataState = DataState.error;
        return;
      }
      this.reservations.replace(loaded);
      this.dataState = loaded.length > 0 ? DataState.success : DataState.empty;
    });
  }

  /**
   * Asks the backend to turn the reservation into a use and reports the outcome; true when it did.
   * A reservation accepted before, or being accepted, sends nothing. After success the live uses
   * are reloaded and so is the day, so that the reservation leaves the pending list.
   */
  async acceptReservation(reservation: ReservationModel, startAt: StartAt, live: LiveUses | undefined): Promise<boolean> {
    if (!this.canAccept(reservation)) return false;
    this.accepts.started(reservation.id);
    let reply: ApiReply;
    try {
      reply = await ApiService.request(ApiAddresses.acceptReservation, {
        data: { reserve_id: reservation.id, start_at: startAt },
        needGameNetId: true,
      });
    } catch {
      this.accepts.ended(reservation.id, false);
      Ktoastification.error(ReservationNotices.failed);
      return false;
    }
    if (reply.statusCode !== 200) {
      this.accepts.ended(reservation.id, false);
      Ktoastification.error(ReservationNotices.refused);
      return false;
    }
    const decoded = tryRead(() => decodeJson(reply.body));
    const body = decoded.ok ? decoded.value : null;
    if (!isSuccess(body)) {
      this.accepts.ended(reservation.id, false);
      Ktoastification.error(replyMessage(body) ?? ReservationNotices.refused);
      return false;
    }
    this.accepts.ended(reservation.id, true);
    Ktoastification.success(ReservationNotices.accepted);
    live?.getAllOngSystems().catch(() => undefined);
    void this.reterveReservations(this.selectedDate);
    return true;
  }
}

/** The reservations of a day, or null when the reply is missing, refused or unreadable in any part. */
async function fetchReservations(dateTime: LocalDateTime): Promise<ReservationModel[] | null> {
  try {
    const reply = await ApiService.request(ApiAddresses.getReservations, { data: { date: dateTime.toIso() }, needGameNetId: true });
    if (reply.statusCode !== 200) return null;
    const decoded = tryRead(() => decodeJson(reply.body));
    if (!decoded.ok || !isSuccess(decoded.value) || !isObject(decoded.value)) return null;
    const data = decoded.value.data;
    const list = tryRead(() => asList(data, '"data"').map(ReservationModel.fromJson));
    return list.ok ? list.value : null;
  } catch {
    return null;
  }
}
