import type { LocalDateTime } from '../../../static/localDateTime';
import type { OngSystemModel } from './ongSystemModel';

/** The home filter chips, by index. */
export const UseFilter = { all: 0, ended: 1, running: 2, reserved: 3, stopped: 4 } as const;

/** The home sort keys, by index. */
export const UseSort = { stationNumber: 0, title: 1, startTime: 2, endTime: 3 } as const;

/** Filter 0, and any index outside 1 to 4, keeps every use. */
export function keepsAll(filterIndex: number): boolean {
  return !(filterIndex >= 1 && filterIndex <= 4 && Number.isInteger(filterIndex));
}

/** Whether a filter keeps a use at one moment; before and after are strict. */
export function keepsUse(filterIndex: number, use: OngSystemModel, now: LocalDateTime): boolean {
  switch (filterIndex) {
    case UseFilter.ended:
      return use.endTime.isBefore(now);
    case UseFilter.running:
      return use.endTime.isAfter(now) && use.startTime.isBefore(now);
    case UseFilter.reserved:
      return use.startTime.isAfter(now);
    case UseFilter.stopped:
      return use.stopped;
    default:
      return true;
  }
}

/**
 * The kept uses in their order. The present moment is read once for the whole pass: every use is
 * judged at the same moment, and reading the device clock per use was most of the pass's cost.
 */
export function filterUses(
  uses: readonly OngSystemModel[],
  filterIndex: number,
  now: LocalDateTime | (() => LocalDateTime),
): OngSystemModel[] {
  if (keepsAll(filterIndex)) return uses.slice();
  const moment = typeof now === 'function' ? now() : now;
  const kept: OngSystemModel[] = [];
  // One copy first: reading an observable list element by element costs more than the tests.
  for (const use of uses.slice()) if (keepsUse(filterIndex, use, moment)) kept.push(use);
  return kept;
}

type Order = (a: OngSystemModel, b: OngSystemModel) => number;

const byStart: Order = (a, b) => a.startTime.wallMicros - b.startTime.wallMicros;
const byEnd: Order = (a, b) => a.endTime.wallMicros - b.endTime.wallMicros;
const byStation: Order = (a, b) => a.stationNumber - b.stationNumber;

/** The order of a sort key, smaller first; any index outside 0 to 3 sorts by station number. */
function orderOf(sortIndex: number): Order {
  switch (sortIndex) {
    case UseSort.startTime:
      return byStart;
    case UseSort.endTime:
      return byEnd;
    default:
      return byStation;
  }
}

/** Titles repeat (one per kind of system): uses are grouped by title and only the titles compared. */
function sortByTitle(uses: readonly OngSystemModel[], ascending: boolean): OngSystemModel[] {
  const groups = new Map<string, OngSystemModel[]>();
  for (const use of uses) {
    const group = groups.get(use.title);
    if (group === undefined) groups.set(use.title, [use]);
    else group.push(use);
  }
  // By UTF-16 code units, not by locale.
  const titles = [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (!ascending) titles.reverse();
  const sorted: OngSystemModel[] = [];
  for (const title of titles) for (const use of groups.get(title)!) sorted.push(use);
  return sorted;
}

/** Station numbers are small whole numbers: one pass into a slot per number, no comparisons. */
function sortByStation(uses: readonly OngSystemModel[], ascending: boolean): OngSystemModel[] | null {
  let highest = 0;
  for (const use of uses) {
    const number = use.stationNumber;
    if (!Number.isInteger(number) || number < 0) return null;
    if (number > highest) highest = number;
  }
  if (highest > 4 * uses.length + 1024) return null;
  // counting sort: how many uses each number has, then where each number's uses begin
  const starts = new Uint32Array(highest + 2);
  for (const use of uses) starts[use.stationNumber + 1]! += 1;
  for (let number = 1; number < starts.length; number++) starts[number]! += starts[number - 1]!;
  const sorted = new Array<OngSystemModel>(uses.length);
  for (const use of uses) {
    const at = starts[use.stationNumber]!;
    starts[use.stationNumber] = at + 1;
    sorted[ascending ? at : uses.length - 1 - at] = use;
  }
  return sorted;
}

/** A sorted copy. */
export function sortUses(uses: readonly OngSystemModel[], sortIndex: number, ascending: boolean): OngSystemModel[] {
  const list = uses.slice();
  if (sortIndex === UseSort.title) return sortByTitle(list, ascending);
  if (orderOf(sortIndex) === byStation) {
    const sorted = sortByStation(list, ascending);
    if (sorted !== null) return sorted;
  }
  const order = orderOf(sortIndex);
  return list.sort(ascending ? order : (a, b) => order(b, a));
}
