/** How the main window lays out its navigation for a window width. */
export type NavigationLayout = 'bottomBar' | 'narrowRail' | 'wideRail';

export function navigationLayout(width: number): NavigationLayout {
  if (width <= 900) return 'bottomBar';
  if (width <= 1100) return 'narrowRail';
  return 'wideRail';
}

export interface NavigationEntry {
  index: number;
  title: string;
}

/** The pages the rail and the bottom bar select, in order; the fifth is the tournaments page. */
export const navigationEntries: readonly NavigationEntry[] = [
  { index: 0, title: 'خانه' },
  { index: 1, title: 'فروشگاه' },
  { index: 2, title: 'کاربران' },
  { index: 3, title: 'آمار' },
  { index: 4, title: 'مسابقات' },
];
