/** Something with a station number; a station may have none. */
interface Numbered {
  readonly number: number | null;
}

/**
 * The numbers a new or edited station may not take: every station's number, then 0, so that the
 * number selector never offers 0. A station without a number takes none.
 */
export function usedStationNumbers(stations: readonly Numbered[]): number[] {
  const used: number[] = [];
  for (const station of stations) if (station.number !== null) used.push(station.number);
  used.push(0);
  return used;
}

/** The first number above `n` that is not in `used`. */
export function nextAvailableNumber(n: number, used: readonly number[]): number {
  const taken = new Set(used);
  let candidate = n + 1;
  while (taken.has(candidate)) candidate += 1;
  return candidate;
}

/** The first number below `n` that is not in `used`; `n` itself when that would be below 0. */
export function prevAvailableNumber(n: number, used: readonly number[]): number {
  const taken = new Set(used);
  for (let candidate = n - 1; candidate >= 0; candidate--) if (!taken.has(candidate)) return candidate;
  return n;
}

/** What the dialog proposes first: the first free number above the smallest one in use. */
export function firstProposedNumber(used: readonly number[]): number {
  const smallest = used.length === 0 ? 0 : Math.min(...used);
  return nextAvailableNumber(smallest, used);
}

/** Ascending by number; a station without a number goes last. */
export function compareByNumber(a: Numbered, b: Numbered): number {
  if (a.number === null) return b.number === null ? 0 : 1;
  if (b.number === null) return -1;
  return a.number - b.number;
}

/** True when the list is already in number order. */
export function isSortedByNumber(stations: readonly Numbered[]): boolean {
  for (let i = 1; i < stations.length; i++) if (compareByNumber(stations[i - 1]!, stations[i]!) > 0) return false;
  return true;
}
