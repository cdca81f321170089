/** A row of the home list with its gap: every row has the same height, so a position is a row number. */
export const ROW_HEIGHT = 60;
export const ROW_PITCH = 62;
/** Rows built beyond the visible ones on each side, so a short scroll shows built rows at once. */
export const OVERSCAN_ROWS = 1;
/**
 * Rows are built and let go this many at a time. Every change of the built rows makes the browser
 * sort the page's layers again, whatever the number of rows changed: fewer, larger changes make a
 * scroll cheaper than one change a row.
 */
export const ROW_BATCH = 8;

export interface ListWindow {
  /** The first row built. */
  readonly first: number;
  /** One past the last row built. */
  readonly end: number;
}

/**
 * The rows to build for a scroll position, before the length of the list is known: those on screen
 * and at least `overscan` around them, in whole runs of `batch`. Its value changes only when a run
 * comes in or goes, so the page is drawn again then and not at every row a scroll passes.
 */
export function builtRows(firstVisibleRow: number, visibleRows: number, overscan = OVERSCAN_ROWS, batch = ROW_BATCH): ListWindow {
  return {
    first: Math.max(0, Math.floor((firstVisibleRow - overscan) / batch) * batch),
    end: Math.max(0, Math.ceil((firstVisibleRow + visibleRows + overscan) / batch) * batch),
  };
}

/** The built rows that exist in a list of `count`. */
export function withinList({ first, end }: ListWindow, count: number): ListWindow {
  const from = Math.min(count, first);
  return { first: from, end: Math.max(from, Math.min(count, end)) };
}

/**
 * The rows to build for a scroll position: only those on screen and a few around them. A row off
 * screen costs nothing, so the cost of the list follows the window's height, not the number of uses.
 */
export function listWindow(firstVisibleRow: number, visibleRows: number, count: number, overscan = OVERSCAN_ROWS, batch = ROW_BATCH): ListWindow {
  return withinList(builtRows(firstVisibleRow, visibleRows, overscan, batch), count);
}

/** The first visible row and the number of rows that fit, from the list's scroll position and height. */
export function visibleRowsAt(scrollTop: number, height: number): { firstVisibleRow: number; visibleRows: number } {
  return { firstVisibleRow: Math.max(0, Math.floor(scrollTop / ROW_PITCH)), visibleRows: Math.max(1, Math.ceil(height / ROW_PITCH) + 1) };
}
