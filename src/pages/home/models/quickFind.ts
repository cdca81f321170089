import type { OngSystemModel } from './ongSystemModel';

/**
 * The first use, over all uses whatever the filter, on the station whose number was typed; none for
 * a text that is not a number. The field keeps ASCII digits only.
 */
export function findUseByStation(uses: readonly OngSystemModel[], typed: string): OngSystemModel | undefined {
  const text = typed.trim();
  if (!/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return uses.find((use) => use.stationNumber === number);
}
