/** Which columns of the home list show at a window width; every test is strict. */
export interface HomeColumns {
  readonly customer: boolean;
  readonly picture: boolean;
  readonly title: boolean;
  readonly tariff: boolean;
  readonly remaining: boolean;
  /** Below 555 px one "..." button opens the row's actions. */
  readonly compactActions: boolean;
}

export function homeColumns(width: number): HomeColumns {
  return {
    customer: width > 860,
    picture: width > 908,
    title: width > 485,
    tariff: width > 795,
    remaining: width > 655,
    compactActions: width < 555,
  };
}

/** Cell widths shared by the header and the rows, so that their columns line up. */
export const columnWidths = {
  number: 35,
  customer: 38,
  picture: 50,
  title: 180,
  tariff: 90,
  progress: 200,
  remaining: 100,
  actions: 120,
  compactActions: 50,
} as const;

/** The status row's quick-find button. */
export function showsQuickFind(width: number): boolean {
  return width > 570;
}

/** The status row's sort control. */
export function showsSort(width: number): boolean {
  return width > 440;
}
