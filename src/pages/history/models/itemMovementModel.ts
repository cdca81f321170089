import { asObject, read, type JsonObject } from '../../../static/json';
import type { LocalDateTime } from '../../../static/localDateTime';

/** One stock movement of a shop item. */
export class ItemMovemntModel {
  constructor(
    /** Signed units moved; shown as its absolute value. */
    readonly quantity: number,
    /** "add" for stock added; anything else is stock taken. */
    readonly type: string,
    readonly createdAt: LocalDateTime,
    /** None for an item that no longer exists. */
    readonly name: string | null,
    /** The category's Persian label. */
    readonly category: string | null,
  ) {}

  /** Throws a ReadError on a missing required key, a wrong JSON type or a bad date. */
  static fromJson(json: unknown): ItemMovemntModel {
    const map: JsonObject = asObject(json, 'movement');
    read.int(map, 'item_id');
    const quantity = read.int(map, 'quantity');
    const type = read.text(map, 'type');
    const createdAt = read.time(map, 'created_at');
    const name = read.optionalText(map, 'name');
    const category = read.optionalText(map, 'category');
    read.optionalInt(map, 'sell_price');
    return new ItemMovemntModel(quantity, type, createdAt, name, category);
  }

  get isAdd(): boolean {
    return this.type === 'add';
  }
}
