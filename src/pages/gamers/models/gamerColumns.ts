/** A column of the customers list: its header text and the width its cells take. */
export interface GamerColumn {
  key: 'user' | 'lastVisit' | 'playTime' | 'phone' | 'tag';
  header: string;
  width: number;
}

const columns: readonly (GamerColumn & { shownAbove: number })[] = [
  { key: 'user', header: 'کاربر', width: 150, shownAbove: 0 },
  { key: 'lastVisit', header: 'آخرین حضور', width: 120, shownAbove: 720 },
  { key: 'playTime', header: 'مجموع بازی', width: 100, shownAbove: 560 },
  { key: 'phone', header: 'تلفن', width: 100, shownAbove: 440 },
  { key: 'tag', header: '# تگ کاربر', width: 120, shownAbove: 0 },
];

/** The columns a window this wide has room for, in reading order. */
export function gamerColumns(windowWidth: number): GamerColumn[] {
  return columns
    .filter((column) => windowWidth > column.shownAbove)
    .map(({ key, header, width }) => ({ key, header, width }));
}

/** The top row's two buttons show their text only above these widths. */
export const ADD_BUTTON_TEXT_ABOVE = 535;
export const REQUESTS_BUTTON_TEXT_ABOVE = 410;
