import { FrozenRecord } from '../../../static/frozenRecord';
import { asObject, read, type JsonObject } from '../../../static/json';
import type { LocalDateTime } from '../../../static/localDateTime';
import { PaymentMethodExtension, type PaymentMethod } from './paymentMethod';

/** The fields of a payment, in their read order. */
export interface OngSystemPaymentFields {
  readonly id: number | null;
  readonly gameNetId: number;
  /** Null for a separate sale. */
  readonly ongSystemId: number | null;
  /** Set for a separate sale. */
  readonly cartNum: number | null;
  readonly gamerId: number | null;
  /** Toman. */
  readonly amount: number;
  readonly discount: number | null;
  readonly paymentMethod: PaymentMethod;
  /** Null on a payment just built; set once the backend has stored it. */
  readonly createdAt: LocalDateTime | null;
}

/** The written form; it never carries the id or the creation time. */
export interface OngSystemPaymentJson {
  game_net_id: number;
  ong_system_id: number | null;
  cart_num: number | null;
  gamer_id: number | null;
  amount: number;
  discount: number | null;
  payment_method: PaymentMethod;
}

/** One payment against a use, or against the saved cart of a separate sale. */
export class OngSystemPaymentModel extends FrozenRecord<OngSystemPaymentFields>() {
  /** Reads the backend's form; the creation time is required when read. */
  static fromJson(value: unknown): OngSystemPaymentModel {
    const map: JsonObject = asObject(value, 'payment');
    return new OngSystemPaymentModel({
      id: read.optionalInt(map, 'id'),
      gameNetId: read.int(map, 'game_net_id'),
      ongSystemId: read.optionalInt(map, 'ong_system_id'),
      cartNum: read.optionalInt(map, 'cart_num'),
      gamerId: read.optionalInt(map, 'gamer_id'),
      amount: read.int(map, 'amount'),
      discount: read.optionalInt(map, 'discount'),
      paymentMethod: PaymentMethodExtension.fromString(read.text(map, 'payment_method')),
      createdAt: read.time(map, 'created_at'),
    });
  }

  toJson(): OngSystemPaymentJson {
    return {
      game_net_id: this.gameNetId,
      ong_system_id: this.ongSystemId,
      cart_num: this.cartNum,
      gamer_id: this.gamerId,
      amount: this.amount,
      discount: this.discount,
      payment_method: this.paymentMethod,
    };
  }

  toJSON(): OngSystemPaymentJson {
    return this.toJson();
  }

  /** The stored payment: the given creation time, the given id or else the current one. */
  copyWith(createdAt: LocalDateTime | null, id?: number | null): OngSystemPaymentModel {
    return new OngSystemPaymentModel({ ...this, createdAt, id: id ?? this.id });
  }
}
