import { toAsciiDigits } from '../static/digits';

/** What a digits-only field keeps of typed or pasted text: ASCII digits, in order. */
export function digitsOnly(text: string): string {
  return toAsciiDigits(text).replace(/[^0-9]/g, '');
}

/**
 * Filters an edited field text and moves the caret with it: the caret stays after the same
 * kept characters it was after before filtering.
 */
export function filterWithCaret(
  text: string,
  caret: number | null,
  filter: (text: string) => string,
): { text: string; caret: number | null } {
  const filtered = filter(text);
  if (caret === null) return { text: filtered, caret: null };
  return { text: filtered, caret: Math.min(filter(text.slice(0, caret)).length, filtered.length) };
}
