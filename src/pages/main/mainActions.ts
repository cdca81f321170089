import { openAddNewSystemDialog } from '../home/dialogs/addNewSystem/AddNewSystemDialog';
import { openOnlineReservations } from '../reservations/openOnlineReservations';
import { openSettings } from '../settings/openSettings';
import { openHistoryDialog } from '../history/HistoryDialog';
import { quickFindAndOpen } from '../home/dialogs/QuickFindDialog';

/** What the main window's shortcuts and app-bar buttons open; one entry per feature. */
export const mainActions = {
  /** Insert: start play on a station. */
  insert: (): void => {
    openAddNewSystemDialog();
  },
  /** Ctrl+S: a sale outside any use. */
  seperateSell: (): void => {
    // the sale's dialogs load on first use, outside the first load
    void import('../billing/SeperateSaleDialog').then(({ openSeperateSaleDialog }) => openSeperateSaleDialog());
  },
  /** Ctrl+R: the day's online reservations. */
  onlineReservations: (): void => {
    void openOnlineReservations();
  },
  /** Ctrl+F: find a running use. */
  quickFind: (): void => {
    void quickFindAndOpen();
  },
  /** Ctrl+, and the app bar's settings button. */
  settings: (): void => openSettings(),
  /** The app bar's "ثوابق". */
  history: (): void => openHistoryDialog(),
};
