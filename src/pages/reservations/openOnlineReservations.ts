import { Ktoastification } from '../../static/ktoastification';

/** Ctrl+R: the dialog and its list are fetched with the first opening, not with the app. */
export async function openOnlineReservations(): Promise<void> {
  let dialog: typeof import('./dialogs/OnlineReservationsDialog');
  try {
    dialog = await import('./dialogs/OnlineReservationsDialog');
  } catch {
    Ktoastification.error('بارگذاری رزروها ممکن نشد.');
    return;
  }
  dialog.showOnlineReservations();
}
