/*
 * Checks the filters and sorts of the home list on made-up uses with a fixed clock. The filter
 * cases share one set of uses placed around `now`, one second or one minute to either side or
 * exactly on it, so the strict comparisons show. The sort cases first cover keys and directions on
 * three uses, then compare longer lists with a plain numeric sort, because station numbers can
 * take two different routes through the code.
 */
import { describe, expect, it } from 'vitest';
import { aUse, at, HOUR, T0 } from '../../../testing/liveFixtures';
import { filterUses, keepsAll, keepsUse, sortUses } from './filterAndSort';

const now = at(HOUR);
const held = () => now;

/**
 * `startsNow` and `endsNow` sit exactly on the moment, so no time filter keeps them. `openEnded`
 * starts and ends at `T0`, which lies before `now`, so filter 1 counts it as ended. Filter results
 * keep the order of this object.
 */
const uses = {
  ended: aUse({ id: 1, endTime: at(HOUR - 1) }),
  endsNow: aUse({ id: 2, endTime: now }),
  running: aUse({ id: 3, endTime: at(HOUR + 1) }),
  reserved: aUse({ id: 4, startTime: at(HOUR + 60), endTime: at(2 * HOUR) }),
  startsNow: aUse({ id: 5, startTime: now, endTime: at(2 * HOUR) }),
  stoppedInside: aUse({ id: 6, stopped: true, endTime: at(2 * HOUR) }),
  openEnded: aUse({ id: 7, startTime: T0, endTime: T0 }),
};

describe('the home filters, with the clock held', () => {
  it.each([
    [1, ['ended', 'openEnded']],
    [2, ['running', 'stoppedInside']],
    [3, ['reserved']],
    [4, ['stoppedInside']],
  ] as const)('filter %i keeps %j', (filterIndex, names) => {
    const all = Object.values(uses);
    const kept = filterUses(all, filterIndex, held);
    expect(kept).toEqual(names.map((name) => uses[name]));
  });

  it('a use that ends exactly now is under neither "ended" nor "running"', () => {
    expect(keepsUse(1, uses.endsNow, now)).toBe(false);
    expect(keepsUse(2, uses.endsNow, now)).toBe(false);
  });

  // An index that names no filter shows the whole list and does not empty it; 1.5 lies within 1 to
  // 4 but is not a whole number.
  it.each([
    [0, true],
    [5, true],
    [-1, true],
    [1.5, true],
    [1, false],
    [4, false],
  ])('filter %d keeps everything: %s', (filterIndex, all) => {
    expect(keepsAll(filterIndex)).toBe(all);
  });

  it('reads the clock once for a pass, so every use is judged at the same moment', () => {
    let reads = 0;
    // The later moments are two seconds on. A second and third reading would judge `endsNow` at
    // HOUR + 2, after its end, and keep it.
    const moments = [at(HOUR), at(HOUR + 2), at(HOUR + 2)];
    const kept = filterUses([uses.running, uses.ended, uses.endsNow], 1, () => moments[reads++]!);
    expect(reads).toBe(1);
    // read per use, the later moments would have ended the other two as well
    expect(kept).toEqual([uses.ended]);
  });

  it('takes a moment as well as a clock', () => {
    expect(filterUses(Object.values(uses), 3, now)).toEqual([uses.reserved]);
  });
});

describe('the home sort', () => {
  // The values give each key its own order: by station c, a, b (1, 3, 10), by start b, a, c, by
  // end a, c, b. Titles compare by code unit, so "B" comes before "b" and the Persian letter last.
  // Key 7 is unknown and falls back to the station number.
  const a = aUse({ id: 1, stationNumber: 3, title: 'b', startTime: at(20), endTime: at(100) });
  const b = aUse({ id: 2, stationNumber: 10, title: 'B', startTime: at(10), endTime: at(300) });
  const c = aUse({ id: 3, stationNumber: 1, title: 'آ', startTime: at(30), endTime: at(200) });

  it.each([
    [0, true, [c, a, b]],
    [0, false, [b, a, c]],
    [1, true, [b, a, c]],
    [1, false, [c, a, b]],
    [2, true, [b, a, c]],
    [3, true, [a, c, b]],
    [3, false, [b, c, a]],
    [7, true, [c, a, b]],
  ] as const)('key %i ascending %s', (sortIndex, ascending, expected) => {
    expect(sortUses([a, b, c], sortIndex, ascending)).toEqual(expected);
  });
});

describe('sorting many uses', () => {
  // station numbers small and large, repeated, negative: the slot pass and the comparing sort agree
  const numbers = [5, 3, 3, 0, 120000, 7, -2, 5, 1];
  // Nine uses allow slots up to 4 × 9 + 1024 = 1060, so 120000 is too large, and -2 alone already
  // rules the slot pass out. The `small` list, with 7 as its highest number, takes the slot pass.
  const many = numbers.map((stationNumber, id) => aUse({ id, stationNumber }));
  const small = many.filter((use) => use.stationNumber >= 0 && use.stationNumber < 100);

  it.each([
    ['small numbers', small],
    ['a number too large for slots', many],
  ])('by station number with %s, both directions', (_what, list) => {
    const up = sortUses(list, 0, true).map((use) => use.stationNumber);
    // The copy keeps the input unchanged, and the comparator is needed because a bare `sort` would
    // compare the numbers as text.
    expect(up).toEqual([...list.map((use) => use.stationNumber)].sort((a, b) => a - b));
    // Numbers are compared here and not uses, so the order among uses of the same station is left
    // open.
    expect(sortUses(list, 0, false).map((use) => use.stationNumber)).toEqual([...up].reverse());
  });
});
