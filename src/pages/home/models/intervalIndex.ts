import type { Session } from './session';
import { UseTimeline } from './useTimeline';

/**
 * The intervals of each use, kept in step with the one flat list of intervals by its change events,
 * with each use's summed timeline cached until its intervals change.
 */
export class IntervalIndex {
  private groups = new Map<number, Session[]>();
  private timelines = new Map<number, UseTimeline>();
  /** The groups no longer follow the list's order; rebuilt from the list on the next read. */
  private stale = true;

  constructor(private readonly source: () => readonly Session[]) {}

  /** `removed` left the list at `index` and `added` took their place; `lengthBefore` is the list's length before. */
  spliced(index: number, removed: readonly Session[], added: readonly Session[], lengthBefore: number): void {
    if (this.stale) return;
    for (const session of removed) this.drop(session);
    if (added.length === 0) return;
    // Lines put in front of others would need their place among the use's intervals: rebuild instead.
    if (index + removed.length !== lengthBefore) {
      this.stale = true;
      return;
    }
    for (const session of added) this.append(session);
  }

  /** One entry of the list was replaced in place. */
  updated(oldValue: Session, newValue: Session): void {
    if (this.stale) return;
    const group = this.groups.get(oldValue.ongSystemId);
    const at = group?.indexOf(oldValue) ?? -1;
    if (group === undefined || at < 0 || oldValue.ongSystemId !== newValue.ongSystemId) {
      this.stale = true;
      return;
    }
    group[at] = newValue;
    this.timelines.delete(newValue.ongSystemId);
  }

  /** Forget everything; the next read rebuilds from the list. */
  invalidate(): void {
    this.stale = true;
  }

  /** The use's intervals in list order. */
  intervalsOf(useId: number): readonly Session[] {
    this.ensure();
    return this.groups.get(useId) ?? [];
  }

  timelineOf(useId: number): UseTimeline {
    this.ensure();
    let timeline = this.timelines.get(useId);
    if (timeline === undefined) {
      const group = this.groups.get(useId);
      timeline = group === undefined ? UseTimeline.empty : new UseTimeline(group);
      this.timelines.set(useId, timeline);
    }
    return timeline;
  }

  private ensure(): void {
    if (!this.stale) return;
    this.groups = new Map();
    this.timelines = new Map();
    for (const session of this.source()) this.append(session);
    this.stale = false;
  }

  private append(session: Session): void {
    const group = this.groups.get(session.ongSystemId);
    if (group === undefined) this.groups.set(session.ongSystemId, [session]);
    else group.push(session);
    this.timelines.delete(session.ongSystemId);
  }

  private drop(session: Session): void {
    const group = this.groups.get(session.ongSystemId);
    const at = group?.indexOf(session) ?? -1;
    if (group === undefined || at < 0) {
      this.stale = true;
      return;
    }
    group.splice(at, 1);
    if (group.length === 0) this.groups.delete(session.ongSystemId);
    this.timelines.delete(session.ongSystemId);
  }
}
