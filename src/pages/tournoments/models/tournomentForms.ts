import { TournomentFormat } from './tournomentEnums';

export const MIN_PARTICIPANTS = 4;
export const MAX_PARTICIPANTS = 32;

export const countErrors = {
  empty: 'لطفا تعداد شرکت کنندگان را وارد کنید.',
  notNumber: 'لطفا فقط عدد وارد کنید.',
  range: 'تعداد شرکت کنندگان باید بین 4 تا 32 نفر باشد.',
} as const;

/** The count field's error line for its current text, or none. */
export function participantsCountError(text: string): string | null {
  if (text === '') return countErrors.empty;
  if (!/^\d+$/.test(text)) return countErrors.notNumber;
  const count = Number(text);
  if (count < MIN_PARTICIPANTS || count > MAX_PARTICIPANTS) return countErrors.range;
  return null;
}

/** The capacity to create with: an empty field means the minimum; null when it is out of range or not a number. */
export function capacityOf(text: string): number | null {
  if (text === '') return MIN_PARTICIPANTS;
  if (!/^\d+$/.test(text)) return null;
  const count = Number(text);
  return count >= MIN_PARTICIPANTS && count <= MAX_PARTICIPANTS ? count : null;
}

/** The list's format labels. */
export const formatLabels: Record<TournomentFormat, string> = {
  [TournomentFormat.groupKnockout]: 'گروهی - حذفی',
  [TournomentFormat.knockout]: 'تمام حذفی',
  [TournomentFormat.league]: 'لیگ',
};

/** The create dialog's chips, in their order. */
export const formatChips: readonly { format: TournomentFormat; label: string }[] = [
  { format: TournomentFormat.groupKnockout, label: 'گروهی - حذفی' },
  { format: TournomentFormat.knockout, label: 'حذفی' },
  { format: TournomentFormat.league, label: 'لیگ' },
];

/** A score field's text as a score: empty is 0. */
export function scoreOf(text: string): number {
  return text === '' ? 0 : Number(text);
}

/** The winner of two scores, or none on a draw. */
export function winnerOf(part1Id: number, part1Score: number, part2Id: number, part2Score: number): number | null {
  if (part1Score > part2Score) return part1Id;
  if (part2Score > part1Score) return part2Id;
  return null;
}

/** The auto-grouping count: a whole number of at least 1, else none. */
export function groupCountOf(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null;
  const count = Number(text);
  return Number.isSafeInteger(count) && count >= 1 ? count : null;
}
