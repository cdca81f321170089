/** What the viewer's payment and cart shortcuts open; the billing dialogs load on first use. */
export const viewerActions = {
  /** Ctrl+P: the payments of a use. */
  openPayments(ongSystemId: number, gamerId: number | null): void {
    void import('../../../billing/OngSystemPaymentsViewer').then(({ openUsePaymentsViewer }) =>
      openUsePaymentsViewer({ id: ongSystemId, gamerId }),
    );
  },
  /** Ctrl+C: the cart editor of a use. */
  openCart(ongSystemId: number, gamerId: number | null, stationNumber: number): void {
    void import('../../../billing/CartWidget').then(({ openUseCartWidget }) =>
      openUseCartWidget({ id: ongSystemId, gamerId, stationNumber }),
    );
  },
};
