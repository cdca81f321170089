/*
 * Pins the pure rules behind the home list: which columns and controls fit a width, which use a
 * typed station number finds, and which rows are built for a scroll position. Tables fix the exact
 * edges, and a property test checks the row window over random inputs. No component is rendered.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { aUse } from '../../../testing/liveFixtures';
import { homeColumns, showsQuickFind, showsSort } from './homeColumns';
import { listWindow, visibleRowsAt } from './listWindow';
import { findUseByStation } from './quickFind';

describe('the home columns by window width', () => {
  // Widths come in pairs around each limit, because the tests are strict: 485 hides the title and
  // 486 shows it. Compact actions run the other way, on at 554 and off at 555.
  it.each([
    [360, { customer: false, picture: false, title: false, tariff: false, remaining: false, compactActions: true }],
    [485, { title: false }],
    [486, { title: true }],
    [554, { compactActions: true }],
    [555, { compactActions: false }],
    [655, { remaining: false }],
    [656, { remaining: true }],
    [795, { tariff: false }],
    [800, { customer: false, picture: false, title: true, tariff: true, remaining: true, compactActions: false }],
    [860, { customer: false }],
    [861, { customer: true, picture: false }],
    [908, { picture: false }],
    [909, { customer: true, picture: true, title: true, tariff: true, remaining: true, compactActions: false }],
  ])('at %i px: %j', (width, expected) => {
    // A partial match, so a row names just the columns its width is about.
    expect(homeColumns(width)).toMatchObject(expected);
  });

  it.each([
    [570, false, true],
    [571, true, true],
    [440, false, false],
    [441, false, true],
  ])('at %i px quick find %s, sort %s', (width, quickFind, sort) => {
    expect([showsQuickFind(width), showsSort(width)]).toEqual([quickFind, sort]);
  });
});

describe('quick find', () => {
  // Two uses share station 3, so the first table row proves that the earlier one in the list wins.
  const first = aUse({ id: 1, stationNumber: 3 });
  const second = aUse({ id: 2, stationNumber: 3 });
  const seven = aUse({ id: 3, stationNumber: 7 });

  it.each([
    ['3', first],
    ['07', seven],
    [' 7 ', seven],
    ['9', undefined],
    ['', undefined],
    ['3a', undefined],
  ])('"%s" finds %s', (typed, found) => {
    expect(findUseByStation([first, second, seven], typed)).toBe(found);
  });
});

describe('the rows the home list builds', () => {
  // With runs of 8, row 101 less the margin of 4 is 97, rounded down to 96; 101 + 12 + 4 is 117,
  // rounded up to 120. Results are capped at the count, so row 300 of 200 gives an empty window.
  it.each([
    [0, 12, 5, 1, { first: 0, end: 5 }],
    [0, 12, 200, 1, { first: 0, end: 16 }],
    [100, 12, 200, 1, { first: 96, end: 116 }],
    [195, 12, 200, 1, { first: 191, end: 200 }],
    [300, 12, 200, 1, { first: 200, end: 200 }],
    [0, 12, 5, 8, { first: 0, end: 5 }],
    [0, 12, 200, 8, { first: 0, end: 16 }],
    [100, 12, 200, 8, { first: 96, end: 120 }],
    [101, 12, 200, 8, { first: 96, end: 120 }],
    [105, 12, 200, 8, { first: 96, end: 128 }],
    [195, 12, 200, 8, { first: 184, end: 200 }],
    [300, 12, 200, 8, { first: 200, end: 200 }],
  ])('from row %i with %i on screen of %i, in runs of %i, four more each side: %j', (firstVisible, visible, count, batch, expected) => {
    expect(listWindow(firstVisible, visible, count, 4, batch)).toEqual(expected);
  });

  it('always builds the rows on screen and their margin, and changes only in whole runs', () => {
    fc.assert(
      fc.property(fc.nat(400), fc.integer({ min: 1, max: 30 }), fc.nat(300), fc.integer({ min: 0, max: 5 }), fc.integer({ min: 1, max: 12 }), (firstVisible, visible, count, overscan, batch) => {
        const { first, end } = listWindow(firstVisible, visible, count, overscan, batch);
        expect(first).toBeLessThanOrEqual(Math.min(count, Math.max(0, firstVisible - overscan)));
        expect(end).toBeGreaterThanOrEqual(Math.min(count, firstVisible + visible + overscan));
        // The count itself is allowed as an edge, since a list of 5 rows in runs of 8 has to end
        // at 5.
        expect(first % batch === 0 || first === count).toBe(true);
        expect(end % batch === 0 || end === count).toBe(true);
        expect(first).toBeLessThanOrEqual(end);
      }),
    );
  });

  it('takes the rows from the scroll position and the height', () => {
    expect(visibleRowsAt(0, 600)).toEqual({ firstVisibleRow: 0, visibleRows: 11 });
    // At 62 px a row, this scroll is 30 px into row 10, and 600 px more reaches into row 20:
    // eleven rows, two of them partly shown.
    expect(visibleRowsAt(62 * 10 + 30, 600)).toEqual({ firstVisibleRow: 10, visibleRows: 11 });
  });
});
