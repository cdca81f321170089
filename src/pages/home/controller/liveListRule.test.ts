/*
 * Plays out, without any network, how list requests and writes to single uses may overlap, and
 * checks what LiveListRule decides. Each test opens lists and writes in a chosen order and settles
 * them in another, then asks which uses a reply must leave alone, whether a reply is still current
 * and whether a further list is wanted. The order of the calls is the test data, so moving a line
 * changes the case being tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { LiveListRule } from './liveListRule';

describe('the live list’s rule', () => {
  it('a list leaves alone the uses of writes under way, or answered, while it was', () => {
    const rule = new LiveListRule();
    const before = rule.beginWrite([1]);
    const list = rule.beginList();
    const during = rule.beginWrite([2]);
    during.settle('applied');
    rule.beginWrite([3]);
    // Write 1 began before the list and is answered after it was sent, so that reply may or may
    // not include it; use 1 has to be kept just like 2 and 3.
    before.settle('applied');
    expect([...rule.keptFrom(list)].sort()).toEqual([1, 2, 3]);
    // By now 1 and 2 are answered, so a list sent here can be relied on for both; write 3 is still
    // open.
    const next = rule.beginList();
    expect([...rule.keptFrom(next)]).toEqual([3]);
  });

  it('a write answered before the list was sent leaves that use to the list', () => {
    const rule = new LiveListRule();
    rule.beginWrite([1]).settle('applied');
    rule.changedHere(2);
    const list = rule.beginList();
    expect(rule.keptFrom(list).size).toBe(0);
  });

  it('an insert learns its use from its reply: a list answered after that keeps it', () => {
    const rule = new LiveListRule();
    const list = rule.beginList();
    // An insert has no id to name yet, so it begins with an empty array. The kept set therefore
    // grows from nothing to 7 while the list is out, and has to be read when the reply is applied,
    // not when the request is sent.
    const insert = rule.beginWrite([]);
    expect(rule.keptFrom(list).size).toBe(0);
    insert.touches(7);
    insert.settle('applied');
    expect([...rule.keptFrom(list)]).toEqual([7]);
  });

  it('intervals are set by the later write only', () => {
    const rule = new LiveListRule();
    const first = rule.beginWrite([1]);
    const second = rule.beginWrite([1]);
    expect(second.claimIntervals(1)).toBe(true);
    // What counts is the order in which the writes began, not the order of the claims: an earlier
    // write answered late must not overwrite the newer intervals.
    expect(first.claimIntervals(1)).toBe(false);
    // a change made here now is later than both
    const here = rule.changeHere(1);
    expect(here.claimIntervals(1)).toBe(true);
    expect(second.claimIntervals(1)).toBe(false);
  });

  // Each row holds a title, a scenario and whether a new list is wanted once every write in it has
  // settled.
  it.each([
    ['a write whose outcome is unknown', (rule: LiveListRule) => rule.beginWrite([1]).settle('unknown'), true],
    ['a refused write', (rule: LiveListRule) => rule.beginWrite([1]).settle('refused'), false],
    [
      'two writes to one use that crossed',
      (rule: LiveListRule) => {
        // Both writes to use 1 are open at once, so the order of their answers does not prove
        // which one took effect last; only a new list can tell.
        const a = rule.beginWrite([1]);
        const b = rule.beginWrite([1]);
        a.settle('applied');
        b.settle('applied');
      },
      true,
    ],
    [
      'two writes to two uses that crossed',
      (rule: LiveListRule) => {
        const a = rule.beginWrite([1]);
        const b = rule.beginWrite([2]);
        a.settle('applied');
        b.settle('applied');
      },
      false,
    ],
    [
      'the tick’s mark and its new interval, crossing on one use',
      (rule: LiveListRule) => {
        // The two writes cross on one use but change different parts of it, so neither can undo
        // the other. In the next row 'both' overlaps 'entry', and the crossing counts.
        const mark = rule.beginWrite([1], 'entry');
        const interval = rule.beginWrite([1], 'intervals');
        interval.settle('applied');
        mark.settle('applied');
      },
      false,
    ],
    [
      'a stop crossing the tick’s mark',
      (rule: LiveListRule) => {
        const stop = rule.beginWrite([1], 'both');
        const mark = rule.beginWrite([1], 'entry');
        stop.settle('applied');
        mark.settle('applied');
      },
      true,
    ],
    [
      'a write answered after another to its use was answered, which it crossed',
      (rule: LiveListRule) => {
        const a = rule.beginWrite([1]);
        const b = rule.beginWrite([1]);
        b.settle('applied');
        // An unrelated write settles in between, so the crossing of a and b must still be
        // remembered when a is answered last.
        rule.beginWrite([5]).settle('applied');
        a.settle('applied');
      },
      true,
    ],
  ] as const)('%s asks for the list again: %s', (_what, happen, asks) => {
    const onSettled = vi.fn();
    const rule = new LiveListRule(onSettled);
    happen(rule);
    // The callback is expected in the rows that want no list too, so it says only that something
    // settled; wantsList gives the decision.
    expect(onSettled).toHaveBeenCalled();
    expect(rule.wantsList()).toBe(asks);
  });

  it('asks only once the writes have settled, and not while a newer list is under way', () => {
    const rule = new LiveListRule();
    const lost = rule.beginWrite([1]);
    const other = rule.beginWrite([2]);
    lost.settle('unknown');
    // The lost write already calls for a list, but one sent while use 2 is still being written
    // would have to keep that use, so the request waits.
    expect(rule.wantsList()).toBe(false);
    other.settle('applied');
    expect(rule.wantsList()).toBe(true);
    const list = rule.beginList();
    expect(rule.wantsList()).toBe(false);
    rule.listApplied(list, rule.keptFrom(list), new Set([1, 2]));
    expect(rule.wantsList()).toBe(false);
  });

  it('a list answered after a later one was put in place is older news', () => {
    const rule = new LiveListRule();
    const older = rule.beginList();
    const newer = rule.beginList();
    // Being overtaken in sending is not enough: the older list stays current until the newer one
    // is actually applied.
    expect(rule.isCurrent(older)).toBe(true);
    rule.listApplied(newer, rule.keptFrom(newer), new Set());
    expect(rule.isCurrent(older)).toBe(false);
    rule.listDropped(older);
    expect(rule.isCurrent(rule.beginList())).toBe(true);
  });

  it('a list that had to keep a use is followed by another', () => {
    const rule = new LiveListRule();
    const list = rule.beginList();
    rule.beginWrite([1]).settle('applied');
    // The write began and ended while the list was out, so use 1 is kept and its state still has
    // to be fetched. The second list keeps nothing, which ends the chain.
    const kept = rule.keptFrom(list);
    rule.listApplied(list, kept, new Set([1]));
    expect(rule.wantsList()).toBe(true);
    const again = rule.beginList();
    rule.listApplied(again, rule.keptFrom(again), new Set([1]));
    expect(rule.wantsList()).toBe(false);
  });

  it('a list asked again that fails is asked once more ten ticks later', () => {
    const rule = new LiveListRule();
    rule.beginWrite([1]).settle('unknown');
    rule.listFailed(rule.beginList());
    // Nine ticks must pass without a request; the tenth, after the loop, brings it back.
    for (let tick = 0; tick < 9; tick++) {
      rule.tickPassed();
      expect(rule.wantsList()).toBe(false);
    }
    rule.tickPassed();
    expect(rule.wantsList()).toBe(true);
  });
});
