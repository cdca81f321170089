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

/** Whether a filter keeps a use; every test reads the present moment anew, and before and after are strict. */
export function keepsUse(filterIndex: number, use: OngSystemModel, now: () => LocalDateTime): boolean {
  switch (filterIndex) {
    case UseFilter.ended:
      return use.endTime.isBefore(now());
    case UseFilter.running:
      return use.endTime.isAfter(now()) && use.startTime.isBefore(now());
    case UseFilter.reserved:
      return use.startTime.isAfter(now());
    case UseFilter.stopped:
      return use.stopped;
    default:
      return true;
  }
}

/** The kept uses in their order. */
export function filterUses(uses: readonly OngSystemModel[], filterIndex: number, now: () => LocalDateTime): OngSystemModel[] {
  return uses.filter((use) => keepsUse(filterIndex, use, now));
}

function compareText(a: string, b: string): number {
  // By UTF-16 code units, not by locale.
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareByKey(sortIndex: number, a: OngSystemModel, b: OngSystemModel): number {
  switch (sortIndex) {
    case UseSort.title:
      return compareText(a.title, b.title);
    case UseSort.startTime:
      return a.startTime.compareTo(b.startTime);
    case UseSort.endTime:
      return a.endTime.compareTo(b.endTime);
    default:
      return a.stationNumber - b.stationNumber;
  }
}

/** The order of a sort key; any index outside 0 to 3 sorts by station number. */
export function compareUses(sortIndex: number, ascending: boolean): (a: OngSystemModel, b: OngSystemModel) => number {
  return ascending ? (a, b) => compareByKey(sortIndex, a, b) : (a, b) => compareByKey(sortIndex, b, a);
}

/** A sorted copy. */
export function sortUses(uses: readonly OngSystemModel[], sortIndex: number, ascending: boolean): OngSystemModel[] {
  return [...uses].sort(compareUses(sortIndex, ascending));
}
