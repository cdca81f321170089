import { quickFindAndOpen } from '../home/dialogs/QuickFindDialog';

/** What the main window's shortcuts and app-bar buttons open; one entry per feature. */
export const mainActions = {
  /** Insert: start play on a station. */
  insert: (): void => {},
  /** Ctrl+S: a sale outside any use. */
  seperateSell: (): void => {},
  /** Ctrl+R: the day's online reservations. */
  onlineReservations: (): void => {},
  /** Ctrl+F: find a running use. */
  quickFind: (): void => {
    void quickFindAndOpen();
  },
  /** Ctrl+, and the app bar's settings button. */
  settings: (): void => {},
  /** The app bar's "ثوابق". */
  history: (): void => {},
};
