import { FrozenRecord } from '../../../static/frozenRecord';
import { asObject, read, type JsonObject } from '../../../static/json';
import type { LocalDateTime } from '../../../static/localDateTime';
import { CategoryExtension, type ShopCategory } from './shopCategory';

/** The fields of a shop item, in their wire order. */
export interface ItemFields {
  /** None until the backend has stored the item. */
  readonly itemId: number | null;
  readonly gameNetId: number;
  readonly name: string;
  readonly category: ShopCategory;
  /** Toman. */
  readonly buyPrice: number;
  /** Toman. */
  readonly sellPrice: number;
  /** The stock. */
  readonly quantityAvailable: number;
  readonly description: string;
  /** None when the backend gave none; it is then written back as null. */
  readonly createdAt: LocalDateTime | null;
  readonly updatedAt: LocalDateTime | null;
}

/** The written form: the request of inserting and updating an item, and the stock a saved cart sends. */
export interface ItemJson {
  item_id: number | null;
  game_net_id: number;
  name: string;
  category: string;
  buy_price: number;
  sell_price: number;
  quantity_available: number;
  description: string;
  created_at: string | null;
  updated_at: string | null;
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** The stock travels as decimal text; text that is not a whole number is no stock at all. */
function stockOf(map: JsonObject): number {
  const text = read.text(map, 'quantity_available');
  if (!DECIMAL.test(text)) return 0;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : 0;
}

export interface ItemChanges {
  itemId?: number | null;
  name?: string | null;
  category?: ShopCategory | null;
  buyPrice?: number | null;
  sellPrice?: number | null;
  quantityAvailable?: number | null;
}

/** One shop item of the café. Items compare by identity only. */
export class Item extends FrozenRecord<ItemFields>() {
  /** Reads the backend's form; a missing or mistyped key, an unknown category or a bad date throws a ReadError. */
  static fromJson(value: unknown): Item {
    const map = asObject(value, 'item');
    return new Item({
      itemId: read.optionalInt(map, 'item_id'),
      gameNetId: read.int(map, 'game_net_id'),
      name: read.text(map, 'name'),
      category: CategoryExtension.fromString(read.text(map, 'category')),
      buyPrice: read.int(map, 'buy_price'),
      sellPrice: read.int(map, 'sell_price'),
      quantityAvailable: stockOf(map),
      description: read.optionalText(map, 'description') ?? '',
      createdAt: read.optionalTime(map, 'created_at'),
      updatedAt: read.optionalTime(map, 'updated_at'),
    });
  }

  toJson(): ItemJson {
    return {
      item_id: this.itemId,
      game_net_id: this.gameNetId,
      name: this.name,
      category: CategoryExtension.toPersianString(this.category),
      buy_price: this.buyPrice,
      sell_price: this.sellPrice,
      quantity_available: this.quantityAvailable,
      description: this.description,
      created_at: this.createdAt?.toIso() ?? null,
      updated_at: this.updatedAt?.toIso() ?? null,
    };
  }

  toJSON(): ItemJson {
    return this.toJson();
  }

  /** A new item; each change left out or given as null keeps the old value. */
  copyWith(changes: ItemChanges = {}): Item {
    return new Item({
      ...this,
      itemId: changes.itemId ?? this.itemId,
      name: changes.name ?? this.name,
      category: changes.category ?? this.category,
      buyPrice: changes.buyPrice ?? this.buyPrice,
      sellPrice: changes.sellPrice ?? this.sellPrice,
      quantityAvailable: changes.quantityAvailable ?? this.quantityAvailable,
    });
  }
}
