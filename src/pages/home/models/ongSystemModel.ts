import { FrozenRecord } from '../../../static/frozenRecord';
import { asObject, read, type JsonObject } from '../../../static/json';
import type { Duration } from '../../../static/duration';
import type { LocalDateTime } from '../../../static/localDateTime';

/** The fields of a use, in their wire order. */
export interface OngSystemFields {
  /** Null until the backend has stored the use. */
  readonly id: number | null;
  readonly gameNetId: number;
  /** Null is a guest without a customer record. */
  readonly gamerId: number | null;
  /** Paused by the operator. */
  readonly stopped: boolean;
  /** The title of the station's system. */
  readonly title: string;
  /** The name of one of the system pictures. */
  readonly icon: string;
  readonly stationNumber: number;
  /** "پایه" when the system's own prices apply. */
  readonly tariffTitle: string;
  /** Toman per hour. */
  readonly hourlyPrice: number;
  /** Toman per hour for each extra controller. */
  readonly extraControllerPrice: number | null;
  readonly extraControllerCount: number | null;
  /** The planned start. */
  readonly startTime: LocalDateTime;
  /** The planned end; equal to the start for a use without a planned end. */
  readonly endTime: LocalDateTime;
  readonly note: string;
  /** The end of paid time has been handled by the tick. */
  readonly notified: boolean;
  /** The station's own end sound, copied when play started; null or blank rings the default one. */
  readonly ringtone: string | null;
  /** The online reservation the use came from. */
  readonly reservationId: number | null;
  readonly confirmed: boolean;
}

/** The request form of a use, as `toJson` writes it. */
export interface OngSystemJson {
  id: string | null;
  game_net_id: string;
  gamer_id: number | null;
  stopped: '1' | '0';
  title: string;
  icon: string;
  station_number: string;
  tariff_title: string;
  hourly_price: string;
  extra_controller_price: string | null;
  extra_controller_count: string | null;
  start_time: string;
  end_time: string;
  note: string;
  notified: 1 | 0;
  ringtone: string;
  online_reserved: number | null;
  confirmed: boolean;
}

const decimal = (value: number | null): string | null => (value === null ? null : String(value));

/** One running, stopped or reserved use of a station: one row of the home list. */
export class OngSystemModel extends FrozenRecord<OngSystemFields>() {
  /** Reads the backend's form; a missing or mistyped required key throws a ReadError. */
  static fromJson(value: unknown): OngSystemModel {
    const map: JsonObject = asObject(value, 'use');
    return new OngSystemModel({
      id: read.optionalInt(map, 'id'),
      gameNetId: read.int(map, 'game_net_id'),
      gamerId: read.optionalInt(map, 'gamer_id'),
      stopped: read.oneFlag(map, 'stopped'),
      title: read.text(map, 'title'),
      icon: read.text(map, 'icon'),
      stationNumber: read.int(map, 'station_number'),
      tariffTitle: read.text(map, 'tariff_title'),
      hourlyPrice: read.int(map, 'hourly_price'),
      extraControllerPrice: read.optionalInt(map, 'extra_controller_price'),
      extraControllerCount: read.optionalInt(map, 'extra_controller_count'),
      startTime: read.time(map, 'start_time'),
      endTime: read.time(map, 'end_time'),
      note: read.text(map, 'note'),
      notified: read.oneFlag(map, 'notified'),
      ringtone: read.optionalText(map, 'ringtone'),
      reservationId: read.optionalInt(map, 'reservation_id'),
      confirmed: read.oneFlag(map, 'confirmed'),
    });
  }

  /** The request form; it differs from the read form in the types of several keys. */
  toJson(): OngSystemJson {
    return {
      id: decimal(this.id),
      game_net_id: String(this.gameNetId),
      gamer_id: this.gamerId,
      stopped: this.stopped ? '1' : '0',
      title: this.title,
      icon: this.icon,
      station_number: String(this.stationNumber),
      tariff_title: this.tariffTitle,
      hourly_price: String(this.hourlyPrice),
      extra_controller_price: decimal(this.extraControllerPrice),
      extra_controller_count: decimal(this.extraControllerCount),
      start_time: this.startTime.toIso(),
      end_time: this.endTime.toIso(),
      note: this.note,
      notified: this.notified ? 1 : 0,
      ringtone: this.ringtone ?? '',
      online_reserved: this.reservationId,
      confirmed: this.confirmed,
    };
  }

  /** Lets JSON.stringify encode the record through its request form. */
  toJSON(): OngSystemJson {
    return this.toJson();
  }

  /** A copy with the given fields; an absent or null value keeps the current one, and gamerId 0 means no customer. */
  copyWith(changes: { [K in keyof OngSystemFields]?: OngSystemFields[K] | null } = {}): OngSystemModel {
    const gamerId = changes.gamerId === 0 ? null : (changes.gamerId ?? this.gamerId);
    return new OngSystemModel({
      id: changes.id ?? this.id,
      gameNetId: changes.gameNetId ?? this.gameNetId,
      gamerId,
      stopped: changes.stopped ?? this.stopped,
      title: changes.title ?? this.title,
      icon: changes.icon ?? this.icon,
      stationNumber: changes.stationNumber ?? this.stationNumber,
      tariffTitle: changes.tariffTitle ?? this.tariffTitle,
      hourlyPrice: changes.hourlyPrice ?? this.hourlyPrice,
      extraControllerPrice: changes.extraControllerPrice ?? this.extraControllerPrice,
      extraControllerCount: changes.extraControllerCount ?? this.extraControllerCount,
      startTime: changes.startTime ?? this.startTime,
      endTime: changes.endTime ?? this.endTime,
      note: changes.note ?? this.note,
      notified: changes.notified ?? this.notified,
      ringtone: changes.ringtone ?? this.ringtone,
      reservationId: changes.reservationId ?? this.reservationId,
      confirmed: changes.confirmed ?? this.confirmed,
    });
  }

  /** Equal when the written forms are the same text, key order included. */
  isEqualTo(other: OngSystemModel): boolean {
    return JSON.stringify(this.toJson()) === JSON.stringify(other.toJson());
  }

  /** endTime − startTime. */
  get plannedTime(): Duration {
    return this.endTime.difference(this.startTime);
  }

  /** No planned end: the end equals the start. */
  get isOpenEnded(): boolean {
    return this.endTime.isAtSameMomentAs(this.startTime);
  }

  override toString(): string {
    return `${this.title} ${this.stationNumber} ${this.note} )`;
  }
}
