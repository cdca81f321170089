// The rule: a write's result is applied by id (replaced when present, added only when absent), never over a later write's.
// A list reply leaves alone each use that a write touched while the list was under way, and is dropped after a later list's.
// The list is asked again once the writes have settled: after such a list, crossing writes to one use, or a write of unknown outcome.
//
// Why: replies come in any order, late or never. A write's reply is the backend's word on its use after
// the write, so it counts whenever it comes; a list that crossed a write may hold the use from before it,
// and two crossing writes (most send the whole use) may leave the backend with a mix of both.
// A list sent while no write is under way is the backend's word on everything, so it settles the rest.

/** How a write ended: its result applied, refused by the backend (nothing changed), or not known. */
export type WriteOutcome = 'applied' | 'refused' | 'unknown';

/** What of a use a write changes on the backend: its entry, its intervals, or both. */
export type WriteChanges = 'entry' | 'intervals' | 'both';

interface WriteRecord {
  readonly sentAt: number;
  settledAt: number | null;
  readonly ids: Set<number>;
  /** A change made here at once, not a request: it keeps a use from a crossing list only. */
  readonly local: boolean;
  readonly changes: WriteChanges;
}

/** Ticks to wait before asking again for a list that failed. */
const LIST_RETRY_TICKS = 10;

/** One write under way: the uses it touches and whether its result may still be applied. */
export class LiveWrite {
  constructor(
    private readonly rule: LiveListRule,
    private readonly record: WriteRecord,
  ) {}

  /** The write touches this use too (an insert learns its use's id from its reply). */
  touches(id: number): void {
    this.record.ids.add(id);
  }

  /**
   * True when this write may set the use's intervals: no write sent after it has set them already.
   * A true answer records this write as the one whose intervals are shown.
   */
  claimIntervals(id: number): boolean {
    this.touches(id);
    return this.rule.claim(id, this.record.sentAt);
  }

  /** Ends the write; a second call changes nothing. */
  settle(outcome: WriteOutcome): void {
    this.rule.settle(this.record, outcome);
  }
}

/** One list request under way. */
export interface LiveListRequest {
  readonly sentAt: number;
}

/** The bookkeeping of the rule; the controller asks it and applies what it says. */
export class LiveListRule {
  #moment = 0;
  /** Writes under way, and settled ones a list under way may still cross. */
  readonly #writes = new Set<WriteRecord>();
  readonly #lists = new Set<LiveListRequest>();
  /** Per use, when the write whose intervals are shown was sent. */
  readonly #intervalsFrom = new Map<number, number>();
  /** When the last list put in place was sent. */
  #lastListSent = 0;
  /** Since when the list may differ from the backend's; null when it does not. */
  #unsettledSince: number | null = null;
  #retryWait = 0;

  constructor(private readonly onSettled: () => void = () => undefined) {}

  beginWrite(ids: readonly number[], changes: WriteChanges = 'both'): LiveWrite {
    return new LiveWrite(this, this.#record(ids, false, changes));
  }

  /** A change made here at once (the tick's mark, a stored edit): a write sent and answered now. */
  changedHere(id: number): void {
    this.changeHere(id).settle('applied');
  }

  /** A change about to be made here, not sent anywhere: settle it once made. */
  changeHere(id: number): LiveWrite {
    return new LiveWrite(this, this.#record([id], true, 'both'));
  }

  #record(ids: readonly number[], local: boolean, changes: WriteChanges): WriteRecord {
    const record: WriteRecord = { sentAt: this.#next(), settledAt: null, ids: new Set(ids), local, changes };
    this.#writes.add(record);
    return record;
  }

  beginList(): LiveListRequest {
    const list = { sentAt: this.#next() };
    this.#lists.add(list);
    return list;
  }

  /** False when a list sent after this one has been put in place already: this one is older news. */
  isCurrent(list: LiveListRequest): boolean {
    return list.sentAt > this.#lastListSent;
  }

  /** A list reply older than one put in place is dropped. */
  listDropped(list: LiveListRequest): void {
    this.#lists.delete(list);
    this.#prune();
  }

  /**
   * A list reply has come: the uses it must not change. Call `listApplied` right after applying
   * the rest of it.
   */
  keptFrom(list: LiveListRequest): Set<number> {
    const kept = new Set<number>();
    for (const write of this.#writes) {
      if (write.settledAt === null || write.settledAt > list.sentAt) for (const id of write.ids) kept.add(id);
    }
    return kept;
  }

  /** The list reply was put in place, keeping `kept`; `present` are the ids now listed. */
  listApplied(list: LiveListRequest, kept: ReadonlySet<number>, present: ReadonlySet<number>): void {
    this.#lists.delete(list);
    this.#lastListSent = list.sentAt;
    for (const id of [...this.#intervalsFrom.keys()]) if (!kept.has(id) || !present.has(id)) this.#intervalsFrom.delete(id);
    if (kept.size > 0) this.#unsettle();
    else if (this.#unsettledSince !== null && list.sentAt > this.#unsettledSince) this.#unsettledSince = null;
    this.#prune();
    this.onSettled();
  }

  /** The list request failed or its reply did not read: the list stays as it was. */
  listFailed(list: LiveListRequest): void {
    this.#lists.delete(list);
    this.#prune();
    if (this.#unsettledSince !== null) this.#retryWait = LIST_RETRY_TICKS;
  }

  /** The list may differ from the backend's; it is asked again once the writes have settled. */
  markUnsettled(): void {
    this.#unsettle();
  }

  /** True when the list should be asked again now: it may differ, no write is under way, no newer list is. */
  wantsList(): boolean {
    if (this.#unsettledSince === null || this.#retryWait > 0) return false;
    for (const write of this.#writes) if (write.settledAt === null) return false;
    for (const list of this.#lists) if (list.sentAt > this.#unsettledSince) return false;
    return true;
  }

  /** One second passed: a list that failed may be asked again after a while. */
  tickPassed(): void {
    if (this.#retryWait > 0) this.#retryWait -= 1;
  }

  /** @internal */
  claim(id: number, sentAt: number): boolean {
    const shown = this.#intervalsFrom.get(id);
    if (shown !== undefined && shown > sentAt) return false;
    this.#intervalsFrom.set(id, sentAt);
    return true;
  }

  /** @internal */
  settle(record: WriteRecord, outcome: WriteOutcome): void {
    if (record.settledAt !== null) return;
    record.settledAt = this.#next();
    if (outcome === 'unknown' || this.#crossed(record)) this.#unsettle();
    this.#prune();
    this.onSettled();
  }

  #unsettle(): void {
    this.#unsettledSince = this.#next();
    this.#retryWait = 0;
  }

  #next(): number {
    this.#moment += 1;
    return this.#moment;
  }

  /** Another request to one of its uses was under way at some time while this one was. */
  #crossed(record: WriteRecord): boolean {
    if (record.local) return false;
    for (const other of this.#writes) {
      if (other === record || other.local) continue;
      if (other.changes !== 'both' && record.changes !== 'both' && other.changes !== record.changes) continue;
      const overlaps = other.sentAt < record.settledAt! && (other.settledAt === null || other.settledAt > record.sentAt);
      if (overlaps && [...other.ids].some((id) => record.ids.has(id))) return true;
    }
    return false;
  }

  /** A settled write matters only to the lists and writes sent before it settled. */
  #prune(): void {
    let oldest = Number.POSITIVE_INFINITY;
    for (const list of this.#lists) oldest = Math.min(oldest, list.sentAt);
    for (const write of this.#writes) if (write.settledAt === null) oldest = Math.min(oldest, write.sentAt);
    for (const write of this.#writes) if (write.settledAt !== null && write.settledAt < oldest) this.#writes.delete(write);
  }
}
