import type { IObservableArray } from 'mobx';

interface WithId {
  readonly id: number | null;
}

/**
 * Keeps one catalogue list from being put back by a reply asked for before a newer change: a load
 * takes a ticket when it is sent, every local change of a record is stamped, and a reply keeps the
 * records changed after its ticket as they are here (a record removed here stays removed).
 * A reply older than one already applied is dropped.
 */
export class ListReplyGuard<T extends WithId> {
  private clock = 0;
  private lastApplied = 0;
  /** The stamp of the latest local change of each record, by id. */
  private readonly changedAt = new Map<number, number>();

  constructor(private readonly list: IObservableArray<T>) {}

  /** Taken when a load's request is sent. */
  ticket(): number {
    return ++this.clock;
  }

  /** A record was added, edited or removed here. */
  touched(id: number | null): void {
    if (id !== null) this.changedAt.set(id, ++this.clock);
  }

  /** The ids of the records changed here since the ticket was taken. */
  changedAfter(ticket: number): number[] {
    return [...this.changedAt].filter(([, at]) => at > ticket).map(([id]) => id);
  }

  /** Puts a load's rows in the list as far as no newer change says otherwise; false when the reply is dropped. */
  apply(ticket: number, rows: readonly T[]): boolean {
    if (ticket < this.lastApplied) return false;
    this.lastApplied = ticket;
    const newer = new Set(this.changedAfter(ticket));
    if (newer.size === 0) {
      this.list.replace([...rows]);
      return true;
    }
    const mine = new Map<number, T>();
    for (const record of this.list) if (record.id !== null && newer.has(record.id)) mine.set(record.id, record);
    const merged: T[] = [];
    const placed = new Set<number>();
    for (const row of rows) {
      if (row.id === null || !newer.has(row.id)) {
        merged.push(row);
        continue;
      }
      const kept = mine.get(row.id);
      if (kept !== undefined && !placed.has(row.id)) {
        merged.push(kept);
        placed.add(row.id);
      }
    }
    // added here after the request went out
    for (const [id, record] of mine) if (!placed.has(id)) merged.push(record);
    this.list.replace(merged);
    return true;
  }
}
