import type { Gamer } from '../../../gamers/models/gamer';

/** The customers whose name, tag and phone number contain the typed text, in any letter case. */
export function filterGamers(gamers: readonly Gamer[], text: string): Gamer[] {
  const wanted = text.toLowerCase();
  return gamers.filter((gamer) => gamer.toString().toLowerCase().includes(wanted));
}
