import { FrozenRecord } from '../../../static/frozenRecord';
import { asObject, read, type JsonObject } from '../../../static/json';
import type { LocalDateTime } from '../../../static/localDateTime';

/** The statuses that have a tab of their own. */
export const ReservationStatus = { pending: 'pending', inProgress: 'inProgress' } as const;

/** One reservation a customer made in their own app; read only, never sent back. */
export interface ReservationFields {
  /** Sent as "reserve_id" on accept. */
  readonly id: number;
  readonly cartId: number;
  /** When the customer made it. */
  readonly dateTime: LocalDateTime;
  readonly phoneNumber: string;
  readonly gamerId: number;
  readonly gameNetId: number;
  readonly stationId: number | null;
  readonly systemId: number | null;
  /** Extra controllers reserved. */
  readonly extraController: number;
  readonly startTime: LocalDateTime;
  readonly endTime: LocalDateTime;
  /** Toman. */
  readonly totalPrice: number;
  readonly tariffId: number | null;
  /** "pending", "inProgress" or another status. */
  readonly status: string;
  readonly canceledBy: number | null;
  readonly gamerName: string;
  /** The customer's picture address. */
  readonly profile: string | null;
  readonly tariffTitle: string | null;
  readonly stationNumber: number | null;
  /** A name in the table of system pictures. */
  readonly systemIcon: string | null;
  readonly systemTitle: string | null;
}

export class ReservationModel extends FrozenRecord<ReservationFields>() {
  /** A missing required key, or a key of the wrong JSON type, throws a ReadError; a nullable key may be missing. */
  static fromJson(value: unknown): ReservationModel {
    const map: JsonObject = asObject(value, 'reservation');
    return new ReservationModel({
      id: read.int(map, 'id'),
      cartId: read.int(map, 'cart_id'),
      dateTime: read.time(map, 'date_time'),
      phoneNumber: read.text(map, 'phone_number'),
      gamerId: read.int(map, 'gamer_id'),
      gameNetId: read.int(map, 'game_net_id'),
      stationId: read.optionalInt(map, 'station_id'),
      systemId: read.optionalInt(map, 'system_id'),
      extraController: read.int(map, 'extra_controller'),
      startTime: read.time(map, 'start_time'),
      endTime: read.time(map, 'end_time'),
      totalPrice: read.int(map, 'total_price'),
      tariffId: read.optionalInt(map, 'tariff_id'),
      status: read.text(map, 'status'),
      canceledBy: read.optionalInt(map, 'canceled_by'),
      gamerName: read.text(map, 'gamer_name'),
      profile: read.optionalText(map, 'profile'),
      tariffTitle: read.optionalText(map, 'tariff_title'),
      stationNumber: read.optionalInt(map, 'station_number'),
      systemIcon: read.optionalText(map, 'system_icon'),
      systemTitle: read.optionalText(map, 'system_title'),
    });
  }
}
