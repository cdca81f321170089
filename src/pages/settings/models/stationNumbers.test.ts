/*
 * Tests the arithmetic of the station number selector and the ordering of stations. The selector
 * functions share one list, built by usedStationNumbers, in which a closing 0 acts as the lower
 * barrier; the ordering works on the stations themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  compareByNumber,
  firstProposedNumber,
  isSortedByNumber,
  nextAvailableNumber,
  prevAvailableNumber,
  usedStationNumbers,
} from './stationNumbers';

const numbered = (...numbers: (number | null)[]) => numbers.map((number) => ({ number }));

describe('the station number selector', () => {
  // With stations 2 and 3 the used list is [2, 3, 0]: the search starts above 0 and proposes 1,
  // next skips 2 and 3 to reach 4, and previous finds 0 taken and stays at 1.
  it.each([
    ['no stations', [], 1, { next: 2, prev: 1 }],
    ['stations 1, 2 and 4', [1, 2, 4], 3, { next: 5, prev: 3 }],
    ['stations 2 and 3', [2, 3], 1, { next: 4, prev: 1 }],
    ['stations 5 and 1', [5, 1], 2, { next: 3, prev: 2 }],
    ['a station without a number among 1 and 2', [1, null, 2], 3, { next: 4, prev: 3 }],
  ])('with %s proposes %i', (_, numbers, proposed, after) => {
    const used = usedStationNumbers(numbered(...numbers));
    expect(firstProposedNumber(used)).toBe(proposed);
    expect(nextAvailableNumber(proposed, used)).toBe(after.next);
    expect(prevAvailableNumber(proposed, used)).toBe(after.prev);
  });

  it('from 5 among 1, 2 and 4 goes back to 3', () => {
    expect(prevAvailableNumber(5, usedStationNumbers(numbered(1, 2, 4)))).toBe(3);
  });

  it('editing station 3 of 1, 2 and 3: next gives 4, and previous then keeps 4', () => {
    const used = usedStationNumbers(numbered(1, 2, 3));
    expect(nextAvailableNumber(3, used)).toBe(4);
    // The edited station's own 3 counts as used, and so do 2, 1 and 0, so nothing below 4 is free
    // and the number stays.
    expect(prevAvailableNumber(4, used)).toBe(4);
  });

  it('never offers 0 nor a number below it', () => {
    const used = usedStationNumbers([]);
    expect(used).toEqual([0]);
    expect(prevAvailableNumber(1, used)).toBe(1);
    // With an empty list 0 itself is free and is returned; it is the 0 added by usedStationNumbers
    // that blocks it.
    expect(prevAvailableNumber(1, [])).toBe(0);
  });

  it('skips stations without a number', () => {
    expect(usedStationNumbers(numbered(4, null, 7))).toEqual([4, 7, 0]);
  });
});

describe('the station order', () => {
  it('is by number, 10 after 9, stations without a number last and in their order', () => {
    const stations = [{ number: 10, id: 'a' }, { number: null, id: 'b' }, { number: 9, id: 'c' }, { number: null, id: 'd' }, { number: 1, id: 'e' }];
    // Sorting a copy keeps the original order for the check below. b and d compare as equal, and
    // the stable sort leaves them in sequence.
    expect([...stations].sort(compareByNumber).map((station) => station.id)).toEqual(['e', 'c', 'a', 'b', 'd']);
    // Fails at the pair b and c, where a station without a number stands before number 9.
    expect(isSortedByNumber(stations)).toBe(false);
    expect(isSortedByNumber([...stations].sort(compareByNumber))).toBe(true);
  });
});
