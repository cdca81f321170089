// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../static/clock';
import { withLiveController } from '../../../testing/liveController';
import { at, aUse, HOUR } from '../../../testing/liveFixtures';

/**
 * Checks how the controller derives filteredOngSystems from ongSystems. Without a filter the two
 * are one and the same list; with a filter the shown list is a separate one, rebuilt 50 ms after a
 * change from the uses and the clock at that moment. Sorting acts on whichever list is shown, and
 * the chosen key outlasts a change of filter. The setup fixes the clock and lets a pending rebuild
 * finish, so each test measures its 50 ms from its own change.
 */
const live = withLiveController();

// Held at T0 + 1 h: 1 has ended, 2 ends exactly now, 3 runs (stopped), 4 and 5 are reserved, 6 runs.
const now = at(HOUR);
/**
 * Station, title and end time give three different orders, so a sort by the wrong key shows up in
 * the ids.
 */
const uses = () => [
  aUse({ id: 1, stationNumber: 4, title: 'د', endTime: at(HOUR - 1) }),
  aUse({ id: 2, stationNumber: 9, title: 'ب', endTime: now }),
  aUse({ id: 3, stationNumber: 2, title: 'الف', stopped: true, endTime: at(2 * HOUR) }),
  aUse({ id: 4, stationNumber: 7, title: 'ج', startTime: at(2 * HOUR), endTime: at(3 * HOUR) }),
  aUse({ id: 5, stationNumber: 1, title: 'ه', startTime: at(HOUR + 1), endTime: at(3 * HOUR) }),
  aUse({ id: 6, stationNumber: 3, title: 'و', endTime: at(HOUR + 1) }),
];

const shownIds = () => live.controller.filteredOngSystems.map((use) => use.id);
const listIds = () => live.controller.ongSystems.map((use) => use.id);

beforeEach(async () => {
  live.controller.onInit();
  runInAction(() => live.controller.ongSystems.replace(uses()));
  clock.setFixed(now);
  // Lets a rebuild started by the replace above run out; otherwise it could fire inside a test's
  // own 49 ms wait.
  await vi.advanceTimersByTimeAsync(50);
});

describe('the shown list', () => {
  it('under "همه" is the list of uses itself: a sort reorders the uses, a row written is a use written', () => {
    const { controller } = live;
    expect(controller.filteredOngSystems).toBe(controller.ongSystems);
    controller.setSortIndex(1);
    // Titles compare by character code: ه (use 5) comes before و (use 6), the reverse of the
    // Persian alphabet.
    expect(listIds()).toEqual([3, 2, 4, 1, 5, 6]);
    runInAction(() => (controller.filteredOngSystems[0] = controller.filteredOngSystems[0]!.copyWith({ note: 'x' })));
    expect(controller.ongSystems[0]!.note).toBe('x');
  });

  // The ids are in station order, the default key: filter 3 gives 5 on station 1 before 4 on
  // station 7. Use 3 passes both filter 2 and filter 4, as a stopped use still counts as running
  // until its end.
  it.each([
    [1, [1]],
    [2, [3, 6]],
    [3, [5, 4]],
    [4, [3]],
  ] as const)('filter %i keeps %j, rebuilt 50 ms after the change and sorted by the current key', async (filterIndex, ids) => {
    const { controller } = live;
    controller.setFilterIndex(filterIndex);
    await vi.advanceTimersByTimeAsync(49);
    expect(controller.filteredOngSystems).toBe(controller.ongSystems);
    await vi.advanceTimersByTimeAsync(1);
    expect(shownIds()).toEqual(ids);
    expect(controller.filteredOngSystems).not.toBe(controller.ongSystems);
    // The filtered list is sorted on its own, so the uses keep the order in which they were put
    // in.
    expect(listIds()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Both comparisons are strict: ended needs an end before now, running needs an end after it.
  it('a use that ends exactly now is neither ended nor running', async () => {
    live.controller.setFilterIndex(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(shownIds()).not.toContain(2);
    live.controller.setFilterIndex(2);
    await vi.advanceTimersByTimeAsync(50);
    expect(shownIds()).not.toContain(2);
  });

  it('sorts by the chosen key in the chosen direction; an unknown key sorts by station number', async () => {
    const { controller } = live;
    controller.setFilterIndex(3);
    controller.setAscending(false);
    await vi.advanceTimersByTimeAsync(50);
    expect(shownIds()).toEqual([4, 5]);
    controller.setSortIndex(2);
    expect(shownIds()).toEqual([4, 5]);
    controller.setAscending(true);
    controller.sortSystems();
    expect(shownIds()).toEqual([5, 4]);
    // Key 7 does not exist, so stations decide: 5 on station 1, then 4 on station 7.
    controller.setSortIndex(7);
    expect(shownIds()).toEqual([5, 4]);
  });

  it('a sort under "همه" carries over to a later filter', async () => {
    const { controller } = live;
    controller.setSortIndex(3);
    // Ordered by end time. Uses 4 and 5 end together and keep their earlier order.
    expect(listIds()).toEqual([1, 2, 6, 3, 4, 5]);
    controller.setFilterIndex(2);
    await vi.advanceTimersByTimeAsync(50);
    expect(shownIds()).toEqual([6, 3]);
  });

  it('a change of a use rebuilds the list from the uses and the clock as they are 50 ms later', async () => {
    const { controller } = live;
    controller.setFilterIndex(2);
    await vi.advanceTimersByTimeAsync(50);
    controller.updateUse(6, (use) => use.copyWith({ note: 'late' }));
    expect(controller.filteredOngSystems.find((use) => use.id === 6)!.note).toBe('late');
    // Use 6 ends at exactly this moment. Moving the clock after the change but before the rebuild
    // shows that the rebuild reads the time itself.
    clock.setFixed(at(HOUR + 1));
    await vi.advanceTimersByTimeAsync(50);
    expect(shownIds()).toEqual([3]);
  });

  it('under another filter a use written through the controller is written in both lists', async () => {
    const { controller } = live;
    controller.setFilterIndex(4);
    await vi.advanceTimersByTimeAsync(50);
    controller.updateUse(3, (use) => use.copyWith({ notified: true }));
    // Read without waiting for a rebuild, so updateUse must have written the separate shown list
    // directly.
    expect(controller.filteredOngSystems[0]!.notified).toBe(true);
    expect(controller.findUse(3)!.notified).toBe(true);
  });

  it('the first load waits for the rebuild, then sorts', async () => {
    const { controller } = live;
    const ready = controller.filterSystems().then(() => controller.sortSystems());
    // The fake timer has to move before the await below, or the promise would never settle.
    await vi.advanceTimersByTimeAsync(50);
    await ready;
    expect(listIds()).toEqual([5, 3, 6, 1, 4, 2]);
  });
});
