import { lazyPart } from '../../components/lazyPart';
import { openAddNewSystemDialog } from '../home/dialogs/addNewSystem/AddNewSystemDialog';
import { openOnlineReservations } from '../reservations/openOnlineReservations';
import { openSettings } from '../settings/openSettings';
import { openHistoryDialog } from '../history/HistoryDialog';
import { quickFindAndOpen } from '../home/dialogs/QuickFindDialog';

// the sale's dialogs load on first use, outside the first load
const seperateSale = lazyPart(() => import('../billing/SeperateSaleDialog'));

/** What the main window's shortcuts and app-bar buttons open; one entry per feature. */
export const mainActions = {
  /** Insert: start play on a station. */
  insert: (): void => {
    openAddNewSystemDialog();
  },
  /** Ctrl+S: a sale outside any use. */
  seperateSell: (): void => {
    seperateSale(({ openSeperateSaleDialog }) => openSeperateSaleDialog());
  },
  /** Ctrl+R: the day's online reservations. */
  onlineReservations: (): void => {
    openOnlineReservations();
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
