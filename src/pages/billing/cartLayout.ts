import { CartItem } from '../home/models/cartItem';
import type { Item } from '../shop/models/item';
import { CategoryExtension } from '../shop/models/shopCategory';

/** What the cart editor shows at a window width. */
export interface CartEditorLayout {
  /** The category column. */
  categories: boolean;
  /** The title bar's "+" that opens the add panel in its own dialog. */
  plusButton: boolean;
  /** The add panel between the categories and the cart. */
  inlinePanel: boolean;
  /** The add panel carries its own title. */
  panelTitle: boolean;
  frameWidth: number;
}

export function cartEditorLayout(windowWidth: number): CartEditorLayout {
  return {
    categories: windowWidth > 860,
    plusButton: windowWidth <= 860,
    inlinePanel: windowWidth >= 805,
    panelTitle: windowWidth < 800,
    frameWidth: windowWidth <= 805 ? 400 : 900,
  };
}

/** A new cart line of one unit of a shop item. */
export function newCartLine(item: Item, gamerId: number | null, ongSystemId: number | null): CartItem | null {
  if (item.itemId === null) return null;
  return new CartItem({
    itemId: item.itemId,
    gameNetId: item.gameNetId,
    gamerId,
    ongSystemId,
    cartNum: null,
    itemName: item.name,
    itemCategory: CategoryExtension.toPersianString(item.category),
    itemSellPrice: item.sellPrice,
    itemBuyPrice: item.buyPrice,
    quantity: 1,
  });
}
