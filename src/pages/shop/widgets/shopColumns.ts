/** Widths of the shop list's columns, shared by the header and the rows so they always line up. */
export const shopColumns = {
  rowNumber: 50,
  name: 120,
  buyPrice: 80,
  sellPrice: 80,
  remaining: 60,
  category: 100,
  menu: 40,
} as const;

/** Which optional columns the shop page shows at a window width. */
export function shopPageColumns(windowWidth: number): { showRowNumber: boolean; showCategory: boolean; showBuyPrice: boolean } {
  return { showRowNumber: windowWidth > 500, showCategory: windowWidth > 560, showBuyPrice: windowWidth > 700 };
}

/** The width of the header and of each row: the shown columns side by side. */
export function shopTableWidth(columns: { showRowNumber: boolean; showCategory: boolean; showBuyPrice: boolean }): number {
  return (
    (columns.showRowNumber ? shopColumns.rowNumber : 0) +
    shopColumns.name +
    (columns.showBuyPrice ? shopColumns.buyPrice : 0) +
    shopColumns.sellPrice +
    shopColumns.remaining +
    (columns.showCategory ? shopColumns.category : 0) +
    shopColumns.menu
  );
}

/** The highlight of a row whose name holds the search text (case-sensitive); an empty search highlights nothing. */
export function isHighlighted(name: string, searchText: string): boolean {
  return searchText !== '' && name.includes(searchText);
}
