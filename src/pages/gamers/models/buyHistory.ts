import { asObject, read, type JsonObject } from '../../../static/json';
import { LocalDateTime } from '../../../static/localDateTime';

/** One line a customer bought. */
export class BuyHistory {
  constructor(
    /** Kept as the backend wrote it; read as a date-time only where shown. */
    readonly createdAt: string,
    /** The use the line was sold in; none for a separate sale. */
    readonly ongSystemId: number | null,
    readonly itemName: string,
    /** A category's Persian label. */
    readonly itemCategory: string,
    readonly quantity: number,
  ) {}

  /** Throws a ReadError on a missing required key or a wrong JSON type. */
  static fromJson(json: unknown): BuyHistory {
    const map: JsonObject = asObject(json, 'purchase');
    const createdAt = read.text(map, 'created_at');
    const ongSystemId = read.optionalInt(map, 'ong_system_id');
    const itemName = read.text(map, 'item_name');
    const itemCategory = read.text(map, 'item_category');
    const quantity = read.int(map, 'quantity');
    // required on the wire though nothing here shows them
    read.int(map, 'cart_id');
    read.int(map, 'item_sell_price');
    read.int(map, 'total_price');
    return new BuyHistory(createdAt, ongSystemId, itemName, itemCategory, quantity);
  }

  /** The purchase time, or none when the text is not a date-time. */
  get createdTime(): LocalDateTime | null {
    return LocalDateTime.tryParse(this.createdAt);
  }
}
