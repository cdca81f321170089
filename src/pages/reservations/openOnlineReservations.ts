import { lazyPart } from '../../components/lazyPart';

const reservationsDialog = lazyPart(() => import('./dialogs/OnlineReservationsDialog'));

/** Ctrl+R: the dialog and its list are fetched with the first opening, not with the app. */
export function openOnlineReservations(): void {
  reservationsDialog((dialog) => dialog.showOnlineReservations());
}
