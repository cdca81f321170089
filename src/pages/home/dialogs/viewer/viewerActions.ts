import { lazyPart } from '../../../../components/lazyPart';

const payments = lazyPart(() => import('../../../billing/OngSystemPaymentsViewer'));
const cart = lazyPart(() => import('../../../billing/CartWidget'));

/** What the viewer's payment and cart shortcuts open; the billing dialogs load on first use. */
export const viewerActions = {
  /** Ctrl+P: the payments of a use. */
  openPayments(ongSystemId: number, gamerId: number | null): void {
    payments(({ openUsePaymentsViewer }) => openUsePaymentsViewer({ id: ongSystemId, gamerId }));
  },
  /** Ctrl+C: the cart editor of a use. */
  openCart(ongSystemId: number, gamerId: number | null, stationNumber: number): void {
    cart(({ openUseCartWidget }) => openUseCartWidget({ id: ongSystemId, gamerId, stationNumber }));
  },
};
