/** A row of the home list with its gap: every row has the same height, so a position is a row number. */
export const ROW_HEIGHT = 60;
export const ROW_PITCH = 62;
/** Rows built beyond the visible ones on each side, so a short scroll shows built rows at once. */
export const OVERSCAN_ROWS = 1;

export interface ListWindow {
  /** The first row built. */
  readonly first: number;
  /** One past the last row built. */
  readonly end: number;
}

/**
 * The rows to build for a scroll position: only those on screen and a few around them. A row off
 * screen costs nothing, so the cost of the list follows the window's height, not the number of uses.
 */
export function listWindow(firstVisibleRow: number, visibleRows: number, count: number, overscan = OVERSCAN_ROWS): ListWindow {
  const first = Math.max(0, Math.min(count, firstVisibleRow - overscan));
  const end = Math.max(first, Math.min(count, firstVisibleRow + visibleRows + overscan));
  return { first, end };
}

/** The first visible row and the number of rows that fit, from the list's scroll position and height. */
export function visibleRowsAt(scrollTop: number, height: number): { firstVisibleRow: number; visibleRows: number } {
  return { firstVisibleRow: Math.max(0, Math.floor(scrollTop / ROW_PITCH)), visibleRows: Math.max(1, Math.ceil(height / ROW_PITCH) + 1) };
}
