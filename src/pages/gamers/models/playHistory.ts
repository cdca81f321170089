import { asObject, read, type JsonObject } from '../../../static/json';
import type { LocalDateTime } from '../../../static/localDateTime';

/** One finished use of a station, as the play histories list it. */
export class PlayHistory {
  constructor(
    /** The use's id. */
    readonly id: number,
    /** None for a guest. */
    readonly gamerName: string | null,
    /** Address of the customer's picture. */
    readonly profile: string | null,
    /** The title of the station's system. */
    readonly title: string,
    /** The name of the system picture. */
    readonly icon: string,
    readonly stationNumber: number,
    readonly tariffTitle: string,
    readonly extraControllerCount: number,
    readonly startTime: LocalDateTime,
    readonly endTime: LocalDateTime,
  ) {}

  /** Throws a ReadError on a missing required key, a wrong JSON type or a bad date. */
  static fromJson(json: unknown): PlayHistory {
    const map: JsonObject = asObject(json, 'play');
    read.optionalInt(map, 'gamer_id');
    return new PlayHistory(
      read.int(map, 'id'),
      read.optionalText(map, 'gamer_name'),
      read.optionalText(map, 'profile'),
      read.text(map, 'title'),
      read.text(map, 'icon'),
      read.int(map, 'station_number'),
      read.text(map, 'tariff_title'),
      read.int(map, 'extra_controller_count'),
      read.time(map, 'start_time'),
      read.time(map, 'end_time'),
    );
  }
}
