/*
 * Drives an index of intervals grouped by use through random list changes and compares its answers
 * with ones filtered straight from the list. The helper observes a MobX array and forwards its
 * change events, so the tests touch the list and the index follows. Two things are checked: the
 * grouping and timelines stay right, and a cached timeline survives changes to other uses.
 */
import fc from 'fast-check';
import { observable, observe } from 'mobx';
import { describe, expect, it } from 'vitest';
import { anInterval, at } from '../../../testing/liveFixtures';
import { IntervalIndex } from './intervalIndex';
import { playedTime } from './playedTime';
import type { Session } from './session';

/** An observable list of intervals with an index that follows it, as the controller wires them. */
function indexed(initial: Session[] = []) {
  // `deep: false` stores the intervals as given, so the objects in change events are the ones the
  // index looks up by identity.
  const list = observable.array<Session>(initial, { deep: false });
  const index = new IntervalIndex(() => list);
  observe(list, (change) => {
    if (change.type === 'splice') {
      // The event arrives after the change, so the old length is rebuilt from the new one: a push
      // onto three entries gives 4 - 1 + 0 = 3, which equals the splice index and lets the index
      // append instead of going stale.
      index.spliced(change.index, change.removed, change.added, change.object.length - change.addedCount + change.removedCount);
    } else {
      index.updated(change.oldValue, change.newValue);
    }
  });
  return { list, index };
}

const op = fc.oneof(
  fc.record({ kind: fc.constant('push' as const), use: fc.integer({ min: 1, max: 4 }), start: fc.integer({ min: 0, max: 100 }) }),
  fc.record({ kind: fc.constant('insert' as const), at: fc.nat(), use: fc.integer({ min: 1, max: 4 }), start: fc.integer({ min: 0, max: 100 }) }),
  fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('set' as const), at: fc.nat(), use: fc.integer({ min: 1, max: 4 }), start: fc.integer({ min: 0, max: 100 }) }),
  fc.record({ kind: fc.constant('replace' as const), use: fc.integer({ min: 1, max: 4 }) }),
  fc.record({ kind: fc.constant('read' as const), use: fc.integer({ min: 1, max: 4 }) }),
);

describe('IntervalIndex', () => {
  it('gives each use its intervals in list order, and their timeline, whatever the list went through', () => {
    let nextId = 1;
    const make = (use: number, start: number) => anInterval({ sessionId: nextId++, ongSystemId: use, startTime: at(start) });
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        const { list, index } = indexed();
        // The index starts stale and skips change events until a read rebuilds it, so only changes
        // after a `read` step exercise the incremental updates.
        for (const step of ops) {
          if (step.kind === 'push') list.push(make(step.use, step.start));
          else if (step.kind === 'insert') list.splice(step.at % (list.length + 1), 0, make(step.use, step.start));
          else if (step.kind === 'remove' && list.length > 0) list.splice(step.at % list.length, 1);
          else if (step.kind === 'set' && list.length > 0) list[step.at % list.length] = make(step.use, step.start);
          else if (step.kind === 'replace') list.replace(list.filter((s) => s.ongSystemId !== step.use));
          else if (step.kind === 'read') index.timelineOf(step.use);
        }
        for (const use of [1, 2, 3, 4]) {
          const expected = list.filter((s) => s.ongSystemId === use);
          expect(index.intervalsOf(use)).toEqual(expected);
          // Starts stay within 0 to 100, so at 200 every generated interval has begun.
          expect(index.timelineOf(use).playedMicrosAt(at(200))).toBe(playedTime(expected, at(200)).inMicroseconds);
        }
      }),
    );
  });

  it('keeps a use’s cached timeline while other uses change', () => {
    const { list, index } = indexed([anInterval({ ongSystemId: 1 }), anInterval({ ongSystemId: 2 })]);
    const first = index.timelineOf(1);
    list.push(anInterval({ ongSystemId: 2, sessionId: 5 }));
    // `toBe` compares identity: an equal but rebuilt timeline would fail here.
    expect(index.timelineOf(1)).toBe(first);
    list.push(anInterval({ ongSystemId: 1, sessionId: 6, startTime: at(10) }));
    expect(index.timelineOf(1)).not.toBe(first);
  });
});
