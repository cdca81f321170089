/**
 * What the viewer's payment and cart shortcuts open. Billing sets these; until then the keys do
 * nothing.
 */
export const viewerActions: {
  /** Ctrl+P: the payments of a use. */
  openPayments: (ongSystemId: number, gamerId: number | null) => void;
  /** Ctrl+C: the cart editor of a use. */
  openCart: (ongSystemId: number, gamerId: number | null, stationNumber: number) => void;
} = {
  openPayments: () => {},
  openCart: () => {},
};
