import type { DialogHandle } from '../../static/router';
import type { OngSystemModel } from './models/ongSystemModel';

/** Confirms the invoice of a use with its discount; the invoice's own handle closes it. */
export type ConfirmInvoice = (discount: number, invoice: DialogHandle<unknown>) => void;

/**
 * The screens a home row opens that live in other features (the use viewer, the cart editor and the
 * invoice). Each feature sets its entry here when it is built; until then the entry does nothing.
 */
export const homeRowActions = {
  /** The row itself, and a use found by quick find: the use viewer. */
  openViewer: (_use: OngSystemModel): void => {},
  /** The cart button: the cart editor of the use. */
  openCart: (_use: OngSystemModel): void => {},
  /** The finish button of a stopped use: its invoice, whose confirmation closes the use. */
  openInvoice: (_use: OngSystemModel, _onConfirm: ConfirmInvoice): void => {},
};
