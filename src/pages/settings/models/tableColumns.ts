/** One column of a settings table. */
export interface TableColumn {
  readonly key: string;
  readonly title: string;
  /** Width in px. */
  readonly width: number;
  /** Shown only when the window is at least this wide. */
  readonly minWindowWidth?: number;
}

/** The columns a window of this width shows, in their order. */
export function visibleColumns(columns: readonly TableColumn[], windowWidth: number): TableColumn[] {
  return columns.filter((column) => column.minWindowWidth === undefined || windowWidth >= column.minWindowWidth);
}
