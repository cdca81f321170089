/** The means of a payment; on the wire each is its name. */
export const PaymentMethod = {
  cash: 'cash',
  /** Card reader. */
  pos: 'pos',
  online: 'online',
  /** Card to card. */
  c2c: 'c2c',
  other: 'other',
} as const;

export type PaymentMethod = (typeof PaymentMethod)[keyof typeof PaymentMethod];

/** In their order. */
export const paymentMethods: readonly PaymentMethod[] = ['cash', 'pos', 'online', 'c2c', 'other'];

/** Glyphs of the icon font `KvIcons`. */
const icons: Record<PaymentMethod, number> = {
  cash: 59394,
  pos: 59395,
  online: 62083,
  c2c: 62083,
  other: 62083,
};

export const PaymentMethodExtension = {
  /** Any text outside the five names, in any case, is `other`. */
  fromString(text: string): PaymentMethod {
    switch (text.toLowerCase()) {
      case 'cash':
        return 'cash';
      case 'pos':
        return 'pos';
      case 'online':
        return 'online';
      case 'c2c':
        return 'c2c';
      default:
        return 'other';
    }
  },
  /** The method's glyph (a code point of `KvIcons`). */
  toIcon(method: PaymentMethod): number {
    return icons[method];
  },
};
