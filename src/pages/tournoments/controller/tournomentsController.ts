import { makeAutoObservable, observable, reaction, runInAction, type IObservableArray } from 'mobx';
import { ApiAddresses } from '../../../static/apiAddresses';
import { ApiService, type ApiReply } from '../../../static/apiService';
import { clock } from '../../../static/clock';
import { asList, asObject, decodeJson, isSuccess, read, ReadError, tryRead, type JsonObject } from '../../../static/json';
import { Ktoastification } from '../../../static/ktoastification';
import type { LocalDateTime } from '../../../static/localDateTime';
import type { Controller } from '../../../static/registry';
import { TournomentFormat } from '../models/tournomentEnums';
import { TournomentModel } from '../models/tournomentModel';
import { TourGroupModel } from '../models/tourGroupModel';
import { TourGroupsParticipantModel } from '../models/tourGroupsParticipantModel';
import { TourMatchModel } from '../models/tourMatchModel';
import { TourParticipantModel } from '../models/tourParticipantModel';
import { TourSerieModel } from '../models/tourSerieModel';
import { showBlockingProgress } from '../widgets/blockingProgress';

/**
 * Where an operation has both a Failed and an Unexpected text, Failed is for a reply that refuses
 * the request, and Unexpected is for a reply that cannot be read or a request that throws.
 */
export const tourNotices = {
  listFailed: 'خطا در دریافت مسابقات.',
  detailsFailed: 'خطا در دریافت اطلاعات تورنومنت.',
  insertParticipantFailed: 'خطا در افزودن شرکتکننده.',
  insertParticipantUnexpected: 'خطای غیرمنتظره در افزودن شرکتکننده.',
  deleteParticipantFailed: 'خطا در حذف شرکتکننده.',
  deleteParticipantUnexpected: 'خطای غیرمنتظره در حذف شرکتکننده.',
  autoGroupFailed: 'خطا در گروهبندی خودکار شرکتکنندگان.',
  addGroupFailed: 'خطا در افزودن گروه.',
  groupAdded: 'گروه با موفقیت اضافه شد.',
  groupTooSmall: 'هر گروه باید حداقل 3 عضو داشته باشد.',
  deleteGroupFailed: 'خطا در حذف گروه.',
  addMemberFailed: 'خطا در اضافه کردن کاربر به گروه.',
  addMemberUnexpected: 'خطای غیرمنتظره در اضافه کردن کاربر به گروه.',
  memberAdded: 'کاربر به گروه اضافه شد.',
  deleteMemberFailed: 'خطا در حذف کاربر از گروه.',
  completeSetupFailed: 'خطا در تکمیل راهاندازی تورنومنت.',
  startMatchFailed: 'خطا در شروع یا ادامه مسابقه.',
} as const;

/** A group may be followed by another only once it has this many members. */
export const MIN_GROUP_MEMBERS = 3;

/** The reply's top-level object; a body that is not one is a shape fault. */
function replyOf(response: ApiReply): JsonObject {
  return asObject(decodeJson(response.body), 'reply');
}

/**
 * Fits only replies whose "data" is an object. The tournament list arrives as an array there, so
 * getTournoments goes through replyOf and asList instead.
 */
function dataOf(response: ApiReply): JsonObject {
  return read.object(replyOf(response), 'data');
}

/** Every element read, or a ReadError: nothing is applied from a half-read list. */
function readAll<T>(list: unknown[], reader: (value: unknown) => T): T[] {
  // The reader is called without a receiver, so a static fromJson passed here cannot rely on
  // "this". One element that throws ends the whole map, and no partial array comes out.
  return list.map(reader);
}

/** Replaces the entry with the same id, or appends it when the list has none. */
function putById<T extends { id: number }>(list: IObservableArray<T>, entry: T): void {
  const index = list.findIndex((stored) => stored.id === entry.id);
  if (index >= 0) list[index] = entry;
  else list.push(entry);
}

/**
 * Callers run this inside the same tryRead that reads the reply, so an id missing from the local
 * list takes the same path as a malformed reply and nothing is written. Without the throw, -1
 * would be used as an array index.
 */
function indexById<T extends { id: number }>(list: readonly T[], id: number, what: string): number {
  const index = list.findIndex((entry) => entry.id === id);
  if (index < 0) throw new ReadError(`${what} ${id} is not in the list`);
  return index;
}

/**
 * Holds a fully read details reply before any of it reaches the observable lists.
 */
interface TourDetails {
  participants: TourParticipantModel[];
  groups: TourGroupModel[];
  groupsParticipants: TourGroupsParticipantModel[];
  series: TourSerieModel[];
  matchs: TourMatchModel[];
}

/**
 * The five lists are read together, so one bad entry in any of them rejects the whole reply and no
 * list is filled from it.
 */
function readDetails(data: JsonObject): TourDetails {
  return {
    participants: readAll(read.list(data, 'participants'), TourParticipantModel.fromJson),
    groups: readAll(read.list(data, 'groups'), TourGroupModel.fromJson),
    groupsParticipants: readAll(read.list(data, 'groups_participants'), TourGroupsParticipantModel.fromJson),
    series: readAll(read.list(data, 'series'), TourSerieModel.fromJson),
    matchs: readAll(read.list(data, 'matchs'), TourMatchModel.fromJson),
  };
}

/**
 * With deep off, the array reports only its own changes: adding, removing or replacing an entry.
 * The updates below therefore put a new model into a slot instead of editing the one already
 * there.
 */
const shallow = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

/** The tournaments page's state: the café's tournaments, the opened one with all its lists, and the setup choices. */
export class TournomentsController implements Controller {
  /** Step of the setup screens: 0 participants, 1 grouping, 2 final confirmation. */
  setupStep = 0;
  /** The list, a tournament's details or the end of setup is being fetched. */
  isLoading = true;
  /** The format last chosen in the create dialog. */
  selectedFormat: TournomentFormat = TournomentFormat.groupKnockout;
  /** The create dialog's error line under the participant count. */
  participantsCountError: string | null = null;
  /** The start last chosen in the create dialog. */
  startDateTime: LocalDateTime = clock.now();
  /** The opened tournament; none shows the list. */
  currentTour: TournomentModel | null = null;

  /** The café's tournaments, in reply order. */
  readonly tournoments = shallow<TournomentModel>();
  /** The five lists of the opened tournament; always of one tournament. */
  readonly participants = shallow<TourParticipantModel>();
  readonly groups = shallow<TourGroupModel>();
  readonly groupsParticipants = shallow<TourGroupsParticipantModel>();
  readonly series = shallow<TourSerieModel>();
  readonly matchs = shallow<TourMatchModel>();

  /** Customers whose insertion is on its way: a second press for them does nothing and they count towards capacity. */
  readonly pendingGamers = observable.set<number>();
  /** Participants whose membership is on its way. */
  readonly pendingMembers = observable.set<number>();
  /** A hand-made group is on its way. */
  addingGroup = false;

  /** Only the latest details load may fill the lists. */
  #detailsRequest = 0;
  #stopListening: (() => void) | null = null;
  /**
   * Every details load and match write takes the next number when it is sent. A reply changes a
   * match, a series or a group's standings only when it was sent after whatever last changed that
   * record, so a late reply never undoes a newer one.
   */
  #writeNumber = 0;
  #numberOfDetails = 0;
  readonly #matchWrites = new Map<number, number>();
  readonly #serieWrites = new Map<number, number>();
  readonly #groupWrites = new Map<number, number>();

  constructor() {
    // The arrays and sets are excluded because they are observable already. Methods become actions
    // and getters become computed values, but an async method is covered only up to its first
    // await. State changes after an await therefore need runInAction or a method of their own,
    // such as setLoading.
    makeAutoObservable<this, '#detailsRequest' | '#stopListening'>(this, {
      tournoments: false,
      participants: false,
      groups: false,
      groupsParticipants: false,
      series: false,
      matchs: false,
      pendingGamers: false,
      pendingMembers: false,
      '#detailsRequest': false,
      '#stopListening': false,
    } as never);
  }

  /** Whether a reply to the write numbered `write` is newer than what last changed this record; if so it now is. */
  #takesOver(writes: Map<number, number>, id: number, write: number): boolean {
    if (write <= (writes.get(id) ?? this.#numberOfDetails)) return false;
    writes.set(id, write);
    return true;
  }

  /**
   * The list request is not awaited, so the listener is in place before the reply arrives and a
   * tournament opened early still loads its details.
   */
  onInit(): void {
    void this.getTournoments();
    this.listenTourChange();
  }

  onClose(): void {
    this.#stopListening?.();
    this.#stopListening = null;
  }

  /** From now on every opened tournament loads its details at once. */
  listenTourChange(): void {
    // An earlier reaction is disposed first; with two alive, one change of tournament would send
    // two details requests.
    this.#stopListening?.();
    this.#stopListening = reaction(
      () => this.currentTour,
      (tour) => {
        // The reaction compares by identity and does not run for the value present when it is
        // created. Setting the same object again loads nothing, while a copy with the same id
        // does. On null the lists keep their content, and the getters below return empty arrays.
        if (tour !== null) void this.getCurrentTourData(tour);
      },
    );
  }

  get currentTourGroups(): TourGroupModel[] {
    const tour = this.currentTour;
    return tour === null ? [] : this.groups.filter((group) => group.tourId === tour.id);
  }

  get participantsForCurrentTour(): TourParticipantModel[] {
    const tour = this.currentTour;
    return tour === null ? [] : this.participants.filter((participant) => participant.tourId === tour.id);
  }

  /** Room for one more participant, counting those on their way (once, even when a reload already lists them). */
  get hasRoomForParticipant(): boolean {
    const tour = this.currentTour;
    if (tour === null) return false;
    const onTheirWay = [...this.pendingGamers].filter((gamerId) => !this.isParticipant(gamerId)).length;
    return this.participantsForCurrentTour.length + onTheirWay < tour.maxParticipants;
  }

  /**
   * Compares the customer's id, not the participant's own id, which is what isGrouped and the
   * memberships use.
   */
  isParticipant(gamerId: number): boolean {
    return this.participantsForCurrentTour.some((participant) => participant.gamerId === gamerId);
  }

  /**
   * Looks through the memberships of all groups, which is how addParticipantToGroup keeps a
   * participant in one group at a time.
   */
  isGrouped(partId: number): boolean {
    return this.groupsParticipants.some((membership) => membership.partId === partId);
  }

  setCurrentTour(tour: TournomentModel | null): void {
    this.currentTour = tour;
  }

  setSetupStep(step: number): void {
    this.setupStep = step;
  }

  setSelectedFormat(format: TournomentFormat): void {
    this.selectedFormat = format;
  }

  setParticipantsCountError(error: string | null): void {
    this.participantsCountError = error;
  }

  setStartDateTime(time: LocalDateTime): void {
    this.startDateTime = time;
  }

  /**
   * Being an action of its own, this can be called after an await without runInAction.
   */
  private setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /**
   * The old list stays in place until a new one has been read completely, so any failure leaves
   * the previous tournaments on show.
   */
  async getTournoments(): Promise<void> {
    this.setLoading(true);
    try {
      const response = await ApiService.request(ApiAddresses.getTournoments, { needGameNetId: true });
      if (response.statusCode !== 200) return;
      // Decoding and reading both happen inside tryRead, so one unreadable tournament rejects the
      // whole list.
      const outcome = tryRead(() => readAll(asList(replyOf(response).data, '"data"'), TournomentModel.fromJson));
      if (!outcome.ok) {
        Ktoastification.error(tourNotices.listFailed);
        return;
      }
      runInAction(() => this.tournoments.replace(outcome.value));
    } catch {
      Ktoastification.error(tourNotices.listFailed);
    } finally {
      this.setLoading(false);
    }
  }

  async getCurrentTourData(tour: TournomentModel): Promise<void> {
    const request = ++this.#detailsRequest;
    const write = ++this.#writeNumber;
    const isLatest = () => request === this.#detailsRequest;
    runInAction(() => {
      this.isLoading = true;
      this.groups.clear();
      this.groupsParticipants.clear();
      this.participants.clear();
      this.series.clear();
      this.matchs.clear();
    });
    try {
      const response = await ApiService.request(ApiAddresses.getTourDetails, { data: { tour_id: tour.id } });
      // a later load, or a return to the list, makes this reply stale
      if (!isLatest() || this.currentTour?.id !== tour.id) return;
      if (response.statusCode !== 200) return;
      const details = tryRead(() => readDetails(dataOf(response)));
      if (!details.ok) {
        Ktoastification.error(tourNotices.detailsFailed);
        return;
      }
      runInAction(() => {
        // what the details bring is newer than any reply to a write sent before them
        this.#numberOfDetails = write;
        this.#matchWrites.clear();
        this.#serieWrites.clear();
        this.#groupWrites.clear();
        this.participants.replace(details.value.participants);
        this.groups.replace(details.value.groups);
        this.groupsParticipants.replace(details.value.groupsParticipants);
        this.series.replace(details.value.series);
        this.matchs.replace(details.value.matchs);
      });
    } catch {
      if (isLatest()) Ktoastification.error(tourNotices.detailsFailed);
    } finally {
      if (isLatest()) this.setLoading(false);
    }
  }

  /** True once the backend has created it; the new tournament is then at the end of the list. */
  async createTournoment(tour: TournomentModel): Promise<boolean> {
    try {
      const response = await ApiService.request(ApiAddresses.insertTour, { data: tour.toJson(), needGameNetId: true });
      if (response.statusCode !== 200) return false;
      // The stored entry is built from the reply, not from the tour passed in, so a reply that
      // cannot be read adds nothing even though the status was 200.
      const created = tryRead(() => TournomentModel.fromJson(replyOf(response).data));
      if (!created.ok) return false;
      runInAction(() => this.tournoments.push(created.value));
      return true;
    } catch {
      return false;
    }
  }

  async insertParticipant(participant: TourParticipantModel): Promise<void> {
    const gamerId = participant.gamerId;
    if (this.pendingGamers.has(gamerId) || this.isParticipant(gamerId) || !this.hasRoomForParticipant) return;
    runInAction(() => this.pendingGamers.add(gamerId));
    try {
      const response = await ApiService.request(ApiAddresses.insertParticipant, { data: participant.toJson() });
      if (response.statusCode !== 200) {
        Ktoastification.error(tourNotices.insertParticipantFailed);
        return;
      }
      const id = tryRead(() => read.int(dataOf(response), 'part_id'));
      if (!id.ok) {
        Ktoastification.error(tourNotices.insertParticipantUnexpected);
        return;
      }
      // the lists may meanwhile hold another tournament
      if (this.currentTour?.id !== participant.tourId) return;
      const added = participant.copyWith(id.value);
      // a reload answered meanwhile may already list it
      runInAction(() => putById(this.participants, added));
    } catch {
      Ktoastification.error(tourNotices.insertParticipantUnexpected);
    } finally {
      runInAction(() => this.pendingGamers.delete(gamerId));
    }
  }

  async deleteParticipant(partId: number): Promise<void> {
    const progress = showBlockingProgress();
    let response: ApiReply;
    try {
      response = await ApiService.request(ApiAddresses.deleteParticipant, { data: { part_id: partId } });
    } catch {
      progress.close();
      Ktoastification.error(tourNotices.deleteParticipantUnexpected);
      return;
    }
    // Closed before the reply is examined, so no outcome of reading it can leave the progress on
    // screen.
    progress.close();
    // This is outside the try above, so tryRead is what turns an unreadable reply into a notice.
    const accepted = tryRead(() => isSuccess(replyOf(response)));
    if (!accepted.ok) {
      Ktoastification.error(tourNotices.deleteParticipantUnexpected);
      return;
    }
    // a reply that does not say "success" did not delete anything
    if (response.statusCode !== 200 || !accepted.value) {
      Ktoastification.error(tourNotices.deleteParticipantFailed);
      return;
    }
    // The memberships go with the participant. A leftover one would still count towards its
    // group's size in addTourGroup.
    runInAction(() => {
      this.participants.replace(this.participants.filter((participant) => participant.id !== partId));
      this.groupsParticipants.replace(this.groupsParticipants.filter((membership) => membership.partId !== partId));
    });
  }

  /** True when the backend has grouped them; the details are then being fetched again. */
  async autoGroupParticipants(groupCount: number): Promise<boolean> {
    const tour = this.currentTour;
    // Counts such as 0, -1 or 2.5 are refused before any request is sent.
    if (tour === null || !Number.isSafeInteger(groupCount) || groupCount < 1) return false;
    try {
      const response = await ApiService.request(ApiAddresses.autoGroupParticipants, {
        data: { gourps_count: groupCount, tour_id: tour.id },
      });
      if (response.statusCode !== 200 || !isSuccess(decodeJson(response.body))) return false;
      // The open tournament has not changed, so the reaction will not fire and the reload is
      // started by hand. It is not awaited: true is returned while the lists are still being
      // refilled.
      if (this.currentTour?.id === tour.id) void this.getCurrentTourData(this.currentTour);
      return true;
    } catch {
      Ktoastification.error(tourNotices.autoGroupFailed);
      return false;
    }
  }

  async addTourGroup(): Promise<void> {
    const tour = this.currentTour;
    if (tour === null || this.addingGroup) return;
    // Last in list order, not the one with the highest number. New groups are pushed to the end,
    // so this is normally the newest.
    const last = this.groups.at(-1);
    // With two members in the last group, 2 < 3 refuses the new one. When there is no group yet
    // the check is skipped, so the first can always be requested.
    if (last !== undefined && this.groupsParticipants.filter((m) => m.groupId === last.id).length < MIN_GROUP_MEMBERS) {
      Ktoastification.error(tourNotices.groupTooSmall);
      return;
    }
    const numbers = this.currentTourGroups.map((group) => group.number);
    // Numbers 1, 2 and 4 give 5: gaps are not filled. The empty case is separate because
    // Math.max() without arguments is -Infinity. The id 0 is a placeholder until copyWith puts in
    // the backend's group_id.
    const group = new TourGroupModel({ id: 0, tourId: tour.id, number: numbers.length === 0 ? 1 : Math.max(...numbers) + 1 });
    // Set before the first await, so a second press returns at the guard above and cannot request
    // a group with the same number.
    this.addingGroup = true;
    try {
      const response = await ApiService.request(ApiAddresses.insertTourGroup, { data: group.toJson() });
      if (response.statusCode !== 200) {
        Ktoastification.error(tourNotices.addGroupFailed);
        return;
      }
      const id = tryRead(() => read.int(dataOf(response), 'group_id'));
      if (!id.ok) {
        Ktoastification.error(tourNotices.addGroupFailed);
        return;
      }
      // Another tournament may have been opened meanwhile; its lists must not receive this group.
      if (this.currentTour?.id !== tour.id) return;
      runInAction(() => this.groups.push(group.copyWith(id.value)));
      Ktoastification.success(tourNotices.groupAdded);
    } catch {
      // the operator pressed a button: a lost reply is said, not swallowed
      Ktoastification.error(tourNotices.addGroupFailed);
    } finally {
      runInAction(() => (this.addingGroup = false));
    }
  }

  async deleteTourGroup(groupId: number): Promise<void> {
    try {
      const response = await ApiService.request(ApiAddresses.deleteGroup, { data: { group_id: groupId } });
      if (response.statusCode !== 200 || !isSuccess(decodeJson(response.body))) return;
      // Removing the memberships in the same action makes the former members ungrouped at once, so
      // isGrouped lets them be added elsewhere.
      runInAction(() => {
        this.groups.replace(this.groups.filter((group) => group.id !== groupId));
        this.groupsParticipants.replace(this.groupsParticipants.filter((membership) => membership.groupId !== groupId));
      });
    } catch {
      Ktoastification.error(tourNotices.deleteGroupFailed);
    }
  }

  async addParticipantToGroup(groupId: number, partId: number): Promise<void> {
    if (this.pendingMembers.has(partId) || this.isGrouped(partId)) return;
    runInAction(() => this.pendingMembers.add(partId));
    try {
      const response = await ApiService.request(ApiAddresses.addParticipantToGroup, { data: { group_id: groupId, part_id: partId } });
      if (response.statusCode !== 200) {
        Ktoastification.error(tourNotices.addMemberFailed);
        return;
      }
      const id = tryRead(() => read.int(dataOf(response), 'id'));
      if (!id.ok) {
        Ktoastification.error(tourNotices.addMemberUnexpected);
        return;
      }
      if (!this.groups.some((group) => group.id === groupId)) return;
      // a reload answered meanwhile may already list it, with its standings: that row stays
      runInAction(() => {
        if (!this.groupsParticipants.some((membership) => membership.id === id.value)) {
          this.groupsParticipants.push(TourGroupsParticipantModel.fresh(id.value, groupId, partId));
        }
      });
      Ktoastification.success(tourNotices.memberAdded);
    } catch {
      Ktoastification.error(tourNotices.addMemberUnexpected);
    } finally {
      runInAction(() => this.pendingMembers.delete(partId));
    }
  }

  async deleteParticipantFromGroup(groupId: number, partId: number): Promise<void> {
    try {
      const response = await ApiService.request(ApiAddresses.deletePartFromGroup, { data: { part_id: partId, group_id: groupId } });
      if (response.statusCode !== 200 || !isSuccess(decodeJson(response.body))) return;
      runInAction(() =>
        this.groupsParticipants.replace(
          this.groupsParticipants.filter((membership) => !(membership.groupId === groupId && membership.partId === partId)),
        ),
      );
    } catch {
      Ktoastification.error(tourNotices.deleteMemberFailed);
    }
  }

  /** True when the backend has made the series; the tournament is then started and its details reload. */
  async completeSetup(tourId: number): Promise<boolean> {
    this.setLoading(true);
    try {
      const response = await ApiService.request(ApiAddresses.completeTourSetup, { data: { tour_id: tourId } });
      if (response.statusCode !== 200) return false;
      const reply = replyOf(response);
      if (!isSuccess(reply)) return false;
      // Series and matches are both read before either is added, so a fault in the matches does
      // not leave series without them.
      const made = tryRead(() => {
        const data = read.object(reply, 'data');
        return {
          series: readAll(read.list(data, 'series'), TourSerieModel.fromJson),
          matchs: readAll(read.list(data, 'matchs'), TourMatchModel.fromJson),
        };
      });
      if (!made.ok) {
        Ktoastification.error(tourNotices.completeSetupFailed);
        return false;
      }
      runInAction(() => {
        this.series.push(...made.value.series);
        this.matchs.push(...made.value.matchs);
        // The open tournament takes precedence; the list is searched only when none is open. If a
        // different one is open, it is left as it is.
        const tour = this.currentTour ?? this.tournoments.find((entry) => entry.id === tourId);
        if (tour === undefined || tour.id !== tourId) return;
        // A new object is needed because the reaction on currentTour compares by identity. The
        // same copy goes into the list, so the list and the open tournament share one object.
        const started = tour.copyWith();
        const index = this.tournoments.findIndex((entry) => entry.id === tourId);
        if (index >= 0) this.tournoments[index] = started;
        // The reaction runs once this action ends and starts the details load, which clears the
        // lists and fills them from the backend.
        this.currentTour = started;
      });
      return true;
    } catch {
      Ktoastification.error(tourNotices.completeSetupFailed);
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  async startResumeMatch(matchId: number): Promise<void> {
    const write = ++this.#writeNumber;
    try {
      const response = await ApiService.request(ApiAddresses.startResumeMatch, { data: { match_id: matchId } });
      if (response.statusCode !== 200) return;
      const outcome = tryRead(() => {
        const data = dataOf(response);
        const match = TourMatchModel.fromJson(data.match);
        const serie = TourSerieModel.fromJson(data.serie);
        return { match, serie, matchIndex: indexById(this.matchs, matchId, 'match'), serieIndex: indexById(this.series, serie.id, 'serie') };
      });
      if (!outcome.ok) {
        Ktoastification.error(tourNotices.startMatchFailed);
        return;
      }
      runInAction(() => {
        const { match, serie, matchIndex, serieIndex } = outcome.value;
        if (this.#takesOver(this.#matchWrites, matchId, write)) this.matchs[matchIndex] = match;
        if (this.#takesOver(this.#serieWrites, serie.id, write)) this.series[serieIndex] = serie;
      });
    } catch {
      Ktoastification.error(tourNotices.startMatchFailed);
    }
  }

  /** True when the backend has taken the scores; the series, the match and the group's standings are then the reply's. */
  async updateGroupStageMatch(groupId: number, match: TourMatchModel): Promise<boolean> {
    const tour = this.currentTour;
    if (tour === null) return false;
    const write = ++this.#writeNumber;
    try {
      const response = await ApiService.request(ApiAddresses.updateMatch, {
        data: { tour_match: match.toJson(), group_id: groupId, tour_id: tour.id },
      });
      if (response.statusCode !== 200) return false;
      const reply = replyOf(response);
      if (!isSuccess(reply)) return false;
      const outcome = tryRead(() => {
        const data = asObject(reply.data, '"data"');
        const serie = TourSerieModel.fromJson(data.serie);
        const members = readAll(asList(data.group_data, '"group_data"'), TourGroupsParticipantModel.fromJson);
        // the backend's own matches, when it sends them, carry the times it keeps
        const fresh = data.matchs === undefined || data.matchs === null ? [] : readAll(asList(data.matchs, '"matchs"'), TourMatchModel.fromJson);
        return { serie, members, fresh, matchIndex: indexById(this.matchs, match.id, 'match'), serieIndex: indexById(this.series, serie.id, 'serie') };
      });
      if (!outcome.ok) return false;
      runInAction(() => {
        const { serie, members, fresh, matchIndex, serieIndex } = outcome.value;
        // the backend's own copy of the saved match, with its times, comes first; the sent one stands in for it
        const saved = fresh.find((entry) => entry.id === match.id) ?? match;
        if (this.#takesOver(this.#matchWrites, match.id, write)) this.matchs[matchIndex] = saved;
        for (const entry of fresh) {
          if (entry.id === match.id) continue;
          const index = this.matchs.findIndex((stored) => stored.id === entry.id);
          if (index >= 0 && this.#takesOver(this.#matchWrites, entry.id, write)) this.matchs[index] = entry;
        }
        if (this.#takesOver(this.#serieWrites, serie.id, write)) this.series[serieIndex] = serie;
        if (this.#takesOver(this.#groupWrites, groupId, write)) {
          this.groupsParticipants.replace([...this.groupsParticipants.filter((membership) => membership.groupId !== groupId), ...members]);
        }
      });
      return true;
    } catch {
      return false;
    }
  }
}
