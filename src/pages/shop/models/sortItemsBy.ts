import type { Item } from './item';
import { chipCategory } from './shopCategory';

/** The sort keys of the shop's list; the order is always ascending. */
export const SortItemsBy = {
  name: 'name',
  sellPrice: 'sellPrice',
  buyPrice: 'buyPrice',
  remaining: 'remaining',
} as const;

export type SortItemsBy = (typeof SortItemsBy)[keyof typeof SortItemsBy];

/** By UTF-16 code units, not by locale: a capital Latin letter comes before any small one. */
export function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function compareItems(sortBy: SortItemsBy): (a: Item, b: Item) => number {
  switch (sortBy) {
    case 'name':
      return (a, b) => compareText(a.name, b.name);
    case 'sellPrice':
      return (a, b) => a.sellPrice - b.sellPrice;
    case 'buyPrice':
      return (a, b) => a.buyPrice - b.buyPrice;
    case 'remaining':
      return (a, b) => a.quantityAvailable - b.quantityAvailable;
  }
}

/** The items a category chip keeps, in their order; null when the chip keeps them all. */
export function itemsOfChip(items: readonly Item[], chipIndex: number): Item[] | null {
  const category = chipCategory(chipIndex);
  if (category === null) return null;
  return items.filter((item) => item.category === category);
}
