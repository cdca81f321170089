import { compareText } from '../../shop/models/sortItemsBy';
import type { Item } from '../../shop/models/item';
import type { CartItem } from './cartItem';

/** The working copy of the shop items and the working cart, as one step leaves them. */
export interface WorkingCart {
  shopItems: Item[];
  cart: CartItem[];
}

/** What a cart's save tells its caller: saved or not, and the number the backend gave the cart. */
export interface CartSaveResult {
  status: boolean;
  cart_num: number | null;
}

/**
 * One opening of a cart editor (a use's id) or of a separate sale (null). A sale's lines, once it has
 * stored them, are counted in the shop's stock like a use's saved lines.
 */
export interface WorkingCartOwner {
  readonly ongSystemId: number | null;
  saleSaved: readonly CartItem[];
}

/** Two working lines are one line when their item and their use are the same (two absent values count as equal). */
export function isSameLine(a: CartItem, b: CartItem): boolean {
  return a.itemId === b.itemId && a.ongSystemId === b.ongSystemId;
}

export function sortLinesByName(lines: CartItem[]): CartItem[] {
  return lines.sort((a, b) => compareText(a.itemName, b.itemName));
}

export function sortShopItemsByName(items: Item[]): Item[] {
  return items.sort((a, b) => compareText(a.name, b.name));
}

/**
 * Puts one unit of the line's item into the working cart, taking it from the item's stock.
 * Null when nothing changes: no item with the line's id, or none of it left.
 */
export function addUnit(shopItems: readonly Item[], cart: readonly CartItem[], line: CartItem): WorkingCart | null {
  const at = shopItems.findIndex((item) => item.itemId === line.itemId);
  if (at < 0) return null;
  const item = shopItems[at]!;
  if (item.quantityAvailable <= 0) return null;
  const nextItems = shopItems.slice();
  nextItems[at] = item.copyWith({ quantityAvailable: item.quantityAvailable - 1 });
  const nextCart = cart.slice();
  const existing = nextCart.findIndex((entry) => isSameLine(entry, line));
  if (existing >= 0) {
    const current = nextCart[existing]!;
    nextCart[existing] = current.copyWith(current.quantity + 1, {
      itemSellPrice: line.itemSellPrice,
      itemCategory: line.itemCategory,
      itemName: line.itemName,
    });
    return { shopItems: nextItems, cart: nextCart };
  }
  nextCart.push(line);
  return { shopItems: nextItems, cart: sortLinesByName(nextCart) };
}

/**
 * Takes one unit of a line out of the working cart and gives it back to the item's stock. A line
 * that reaches 0 stays until the next save. The unit goes back to the item with the line's id;
 * only a line without an id is matched by name. Null when nothing changes.
 */
export function removeUnit(shopItems: readonly Item[], cart: readonly CartItem[], line: CartItem): WorkingCart | null {
  const existing = cart.findIndex((entry) => isSameLine(entry, line));
  if (existing < 0) return null;
  const current = cart[existing]!;
  if (current.quantity < 1) return null;
  const nextCart = cart.slice();
  nextCart[existing] = current.copyWith(current.quantity - 1);
  const nextItems = shopItems.slice();
  const at =
    current.itemId !== null
      ? shopItems.findIndex((item) => item.itemId === current.itemId)
      : shopItems.findIndex((item) => item.name === current.itemName);
  if (at >= 0) {
    const item = shopItems[at]!;
    nextItems[at] = item.copyWith({ quantityAvailable: item.quantityAvailable + 1 });
  }
  return { shopItems: nextItems, cart: nextCart };
}

/**
 * The working cart a use's cart editor opens with: the unsaved lines of that same use when the
 * working cart holds them, else the use's saved lines.
 */
export function editorStartCart(working: readonly CartItem[], saved: readonly CartItem[], useId: number): CartItem[] {
  if (working.length > 0 && working[0]!.ongSystemId === useId) return working.slice();
  return saved.slice();
}

/**
 * A fresh copy of the shop's stock for an editor that reopens with unsaved lines: the shop's stock
 * already counts the saved units, so only the units put in (or taken out) since are moved, never below 0.
 */
export function stockLessUnsaved(shopItems: readonly Item[], working: readonly CartItem[], saved: readonly CartItem[]): Item[] {
  const moved = new Map<number, number>();
  for (const line of working) if (line.itemId !== null) moved.set(line.itemId, (moved.get(line.itemId) ?? 0) + line.quantity);
  for (const line of saved) if (line.itemId !== null) moved.set(line.itemId, (moved.get(line.itemId) ?? 0) - line.quantity);
  return shopItems.map((item) => {
    const units = item.itemId === null ? 0 : (moved.get(item.itemId) ?? 0);
    return item.copyWith({ quantityAvailable: units === 0 ? item.quantityAvailable : Math.max(0, item.quantityAvailable - units) });
  });
}
