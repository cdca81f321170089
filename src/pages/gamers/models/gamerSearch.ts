import type { Gamer } from './gamer';

/** The customers, in directory order, whose text form holds the typed text exactly (letter case counts). */
export function searchGamers(gamers: readonly Gamer[], text: string): Gamer[] {
  return gamers.filter((gamer) => gamer.toString().includes(text));
}
