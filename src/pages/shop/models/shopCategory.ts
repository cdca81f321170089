import { ReadError } from '../../../static/json';

/** The five categories of shop items; on the wire each travels as its Persian label. */
export const ShopCategory = {
  cafe: 'cafe',
  buffet: 'buffet',
  fridge: 'fridge',
  restaurant: 'restaurant',
  other: 'other',
} as const;

export type ShopCategory = (typeof ShopCategory)[keyof typeof ShopCategory];

/** In their order (index 0 to 4). */
export const shopCategories: readonly ShopCategory[] = ['cafe', 'buffet', 'fridge', 'restaurant', 'other'];

const labels: Record<ShopCategory, string> = {
  cafe: 'کافه',
  buffet: 'بوفه',
  fridge: 'یخچال',
  restaurant: 'رستوران',
  other: 'سایر',
};

const icons: Record<ShopCategory, string> = {
  cafe: 'assets/icons/caffe.svg',
  buffet: 'assets/icons/buffet.svg',
  fridge: 'assets/icons/fridg.svg',
  restaurant: 'assets/icons/resturant.svg',
  other: 'assets/icons/other.svg',
};

export const INVALID_CATEGORY = 'Invalid category';

export const CategoryExtension = {
  /** The category whose label is exactly this text (no trimming, no case folding). */
  fromString(text: string): ShopCategory {
    const found = shopCategories.find((category) => labels[category] === text);
    if (found === undefined) throw new ReadError(INVALID_CATEGORY);
    return found;
  },
  /** The category's picture, a path under the public folder. */
  toIcon(category: ShopCategory): string {
    return icons[category];
  },
  /** The label: the wire form and the text shown. */
  toPersianString(category: ShopCategory): string {
    return labels[category];
  },
};

/**
 * The category chips of the shop page and of the cart's item list, by index: 0 all, 1 buffet,
 * 2 fridge, 3 cafe, 4 restaurant, 5 other. Not the enumeration's own order.
 */
export const categoryChips: readonly { index: number; label: string; category: ShopCategory | null }[] = [
  { index: 0, label: 'همه', category: null },
  { index: 1, label: 'بوفه', category: 'buffet' },
  { index: 2, label: 'یخچال', category: 'fridge' },
  { index: 3, label: 'کافه', category: 'cafe' },
  { index: 4, label: 'رستوران', category: 'restaurant' },
  { index: 5, label: 'سایر', category: 'other' },
];

/** The category a chip keeps; null (all) for chip 0 and for any index outside 1 to 5. */
export function chipCategory(index: number): ShopCategory | null {
  return categoryChips.find((chip) => chip.index === index)?.category ?? null;
}

/** The item dialogs' dropdown entries, in their order. */
export const dropdownCategories: readonly ShopCategory[] = ['buffet', 'fridge', 'cafe', 'restaurant', 'other'];
