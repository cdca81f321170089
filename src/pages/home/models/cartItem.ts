import { FrozenRecord } from '../../../static/frozenRecord';
import { asObject, read, type JsonObject } from '../../../static/json';

/** The fields of a cart line, in their read order. */
export interface CartItemFields {
  /** The shop item's id. */
  readonly itemId: number | null;
  readonly gamerId: number | null;
  /** The number of a saved cart; null on a line not yet saved. */
  readonly cartNum: number | null;
  readonly gameNetId: number;
  /** Null on a line of a separate sale. */
  readonly ongSystemId: number | null;
  /** The item's name at the time of the sale. */
  readonly itemName: string;
  /** The Persian label of the item's category. */
  readonly itemCategory: string;
  /** Toman per unit. */
  readonly itemSellPrice: number;
  readonly itemBuyPrice: number | null;
  readonly quantity: number;
}

/** The written form of a line; the save of a cart sends each line in it. */
export interface CartItemJson {
  cart_num: number | null;
  game_net_id: number;
  gamer_id: number | null;
  item_id: number | null;
  ong_system_id: number | null;
  item_name: string;
  item_category: string;
  item_sell_price: number;
  item_buy_price: number | null;
  quantity: number;
}

function combineHash(hash: number, value: number | string | null): number {
  let part: number;
  if (value === null) part = 0;
  else if (typeof value === 'number') part = Number.isInteger(value) ? value | 0 : combineText(String(value));
  else part = combineText(value);
  return (Math.imul(hash, 31) + part) | 0;
}

function combineText(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One line of a cart: a quantity of one shop item, within a use or a separate sale. */
export class CartItem extends FrozenRecord<CartItemFields>() {
  /** Reads the backend's form; a missing or mistyped required key throws a ReadError. */
  static fromJson(value: unknown): CartItem {
    const map: JsonObject = asObject(value, 'cart line');
    return new CartItem({
      itemId: read.optionalInt(map, 'item_id'),
      gamerId: read.optionalInt(map, 'gamer_id'),
      cartNum: read.optionalInt(map, 'cart_num'),
      gameNetId: read.int(map, 'game_net_id'),
      ongSystemId: read.optionalInt(map, 'ong_system_id'),
      itemName: read.text(map, 'item_name'),
      itemCategory: read.text(map, 'item_category'),
      itemSellPrice: read.int(map, 'item_sell_price'),
      itemBuyPrice: read.optionalInt(map, 'item_buy_price'),
      quantity: read.int(map, 'quantity'),
    });
  }

  toJson(): CartItemJson {
    return {
      cart_num: this.cartNum,
      game_net_id: this.gameNetId,
      gamer_id: this.gamerId,
      item_id: this.itemId,
      ong_system_id: this.ongSystemId,
      item_name: this.itemName,
      item_category: this.itemCategory,
      item_sell_price: this.itemSellPrice,
      item_buy_price: this.itemBuyPrice,
      quantity: this.quantity,
    };
  }

  toJSON(): CartItemJson {
    return this.toJson();
  }

  /** quantity × sell price. */
  get lineTotal(): number {
    return this.quantity * this.itemSellPrice;
  }

  /** A copy with a new quantity; the named values replace the current ones when given. */
  copyWith(quantity: number, changes: { itemName?: string; itemCategory?: string; itemSellPrice?: number } = {}): CartItem {
    return new CartItem({
      ...this,
      quantity,
      itemName: changes.itemName ?? this.itemName,
      itemCategory: changes.itemCategory ?? this.itemCategory,
      itemSellPrice: changes.itemSellPrice ?? this.itemSellPrice,
    });
  }

  /** Value equality over everything but the buy price. */
  equals(other: unknown): boolean {
    return (
      other instanceof CartItem &&
      other.cartNum === this.cartNum &&
      other.gameNetId === this.gameNetId &&
      other.gamerId === this.gamerId &&
      other.itemId === this.itemId &&
      other.ongSystemId === this.ongSystemId &&
      other.itemName === this.itemName &&
      other.itemCategory === this.itemCategory &&
      other.itemSellPrice === this.itemSellPrice &&
      other.quantity === this.quantity
    );
  }

  /** Combines the nine values of `equals`, in that order. */
  get hashCode(): number {
    let hash = 7;
    for (const value of [
      this.cartNum,
      this.gameNetId,
      this.gamerId,
      this.itemId,
      this.ongSystemId,
      this.itemName,
      this.itemCategory,
      this.itemSellPrice,
      this.quantity,
    ]) {
      hash = combineHash(hash, value);
    }
    return hash;
  }
}
