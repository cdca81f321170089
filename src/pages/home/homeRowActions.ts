import { lazyPart } from '../../components/lazyPart';
import type { ConfirmInvoice } from '../billing/InvoiceDialog';
import type { OngSystemModel } from './models/ongSystemModel';

export type { ConfirmInvoice } from '../billing/InvoiceDialog';

const viewer = lazyPart(() => import('./dialogs/viewer/OngSystemViewer'));
const cart = lazyPart(() => import('../billing/CartWidget'));
const invoice = lazyPart(() => import('../billing/InvoiceDialog'));

/** The screens a home row opens; each loads with its first opening, outside the first load. */
export const homeRowActions = {
  /** The row itself, and a use found by quick find: the use viewer. */
  openViewer(use: OngSystemModel): void {
    viewer(({ openOngSystemViewer }) => openOngSystemViewer(use));
  },
  /** The cart button: the cart editor of the use. */
  openCart(use: OngSystemModel): void {
    cart(({ openUseCartWidget }) => openUseCartWidget(use));
  },
  /** The finish button of a stopped use: its invoice, whose confirmation closes the use. */
  openInvoice(use: OngSystemModel, onConfirm: ConfirmInvoice): void {
    invoice(({ openInvoiceDialog }) => openInvoiceDialog(use, onConfirm));
  },
};
