import { makeAutoObservable } from 'mobx';

/** Number of pages the main window holds. */
export const PAGE_COUNT = 5;

/** Which page of the main window is shown, and whether the shortcut hints are visible. */
export class NewMainController {
  /** Index of the page shown: home, shop, customers, statistics, tournaments. */
  selectedPageIndex = 0;
  /** The shortcut hints show on the rail entries and the home page's status row. */
  showShortcutBadges = false;

  constructor() {
    makeAutoObservable(this);
  }

  selectPage(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < PAGE_COUNT) this.selectedPageIndex = index;
  }

  toggleShortcutBadges(): void {
    this.showShortcutBadges = !this.showShortcutBadges;
  }
}
