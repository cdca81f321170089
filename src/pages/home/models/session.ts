import { FrozenRecord } from '../../../static/frozenRecord';
import { asList, asObject, read, type JsonObject } from '../../../static/json';
import type { LocalDateTime } from '../../../static/localDateTime';

/** The fields of a billing interval, in their wire order. */
export interface SessionFields {
  readonly sessionId: number;
  /** The customer; null for a guest. */
  readonly userId: number | null;
  readonly stationNumber: number;
  readonly startTime: LocalDateTime;
  /** Null while the interval is open. */
  readonly endTime: LocalDateTime | null;
  readonly tariffTitle: string;
  readonly hourlyPrice: number;
  readonly extraControllerCount: number;
  readonly extraControllerPrice: number;
  /** Null until the backend has priced the interval. */
  readonly totalCost: number | null;
  readonly createdAt: LocalDateTime;
  /** The id of the owning use. */
  readonly ongSystemId: number;
}

/** The wire form of an interval; read and written alike. */
export interface SessionJson {
  session_id: number;
  user_id: number | null;
  station_number: number;
  start_time: string;
  end_time: string | null;
  tariff_title: string;
  hourly_price: number;
  extra_controller_count: number;
  extra_controller_price: number;
  total_cost: number | null;
  created_at: string;
  ong_system_id: number;
}

/** One billing interval of a use, at one hourly price and one count of extra controllers. */
export class Session extends FrozenRecord<SessionFields>() {
  /** Reads the backend's form; a missing or mistyped required key throws a ReadError. */
  static fromMap(value: unknown): Session {
    const map: JsonObject = asObject(value, 'interval');
    return new Session({
      sessionId: read.int(map, 'session_id'),
      userId: read.optionalInt(map, 'user_id'),
      stationNumber: read.int(map, 'station_number'),
      startTime: read.time(map, 'start_time'),
      endTime: read.optionalTime(map, 'end_time'),
      tariffTitle: read.text(map, 'tariff_title'),
      hourlyPrice: read.int(map, 'hourly_price'),
      extraControllerCount: read.int(map, 'extra_controller_count'),
      extraControllerPrice: read.optionalInt(map, 'extra_controller_price') ?? 0,
      totalCost: read.optionalInt(map, 'total_cost'),
      createdAt: read.time(map, 'created_at'),
      ongSystemId: read.int(map, 'ong_system_id'),
    });
  }

  toMap(): SessionJson {
    return {
      session_id: this.sessionId,
      user_id: this.userId,
      station_number: this.stationNumber,
      start_time: this.startTime.toIso(),
      end_time: this.endTime === null ? null : this.endTime.toIso(),
      tariff_title: this.tariffTitle,
      hourly_price: this.hourlyPrice,
      extra_controller_count: this.extraControllerCount,
      extra_controller_price: this.extraControllerPrice,
      total_cost: this.totalCost,
      created_at: this.createdAt.toIso(),
      ong_system_id: this.ongSystemId,
    };
  }

  toJSON(): SessionJson {
    return this.toMap();
  }

  /** No end yet. */
  get isOpen(): boolean {
    return this.endTime === null;
  }

  /** Toman per hour: hourly price plus each extra controller's price. */
  get rate(): number {
    return this.hourlyPrice + this.extraControllerCount * this.extraControllerPrice;
  }

  override toString(): string {
    return `session id: ${this.sessionId}\n user id: ${this.userId}\n station number: ${this.stationNumber}\n `;
  }
}

/** Reads a reply's list of intervals completely; one element that does not read fails the whole list. */
export function readSessions(value: unknown): Session[] {
  return asList(value, 'intervals').map(Session.fromMap);
}
