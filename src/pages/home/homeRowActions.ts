import type { ConfirmInvoice } from '../billing/InvoiceDialog';
import type { OngSystemModel } from './models/ongSystemModel';

export type { ConfirmInvoice } from '../billing/InvoiceDialog';

/** The screens a home row opens; each loads with its first opening, outside the first load. */
export const homeRowActions = {
  /** The row itself, and a use found by quick find: the use viewer. */
  openViewer(use: OngSystemModel): void {
    void import('./dialogs/viewer/OngSystemViewer').then(({ openOngSystemViewer }) => openOngSystemViewer(use));
  },
  /** The cart button: the cart editor of the use. */
  openCart(use: OngSystemModel): void {
    void import('../billing/CartWidget').then(({ openUseCartWidget }) => openUseCartWidget(use));
  },
  /** The finish button of a stopped use: its invoice, whose confirmation closes the use. */
  openInvoice(use: OngSystemModel, onConfirm: ConfirmInvoice): void {
    void import('../billing/InvoiceDialog').then(({ openInvoiceDialog }) => openInvoiceDialog(use, onConfirm));
  },
};
