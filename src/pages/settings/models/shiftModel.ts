import { asObject, read } from '../../../static/json';
import { TimeOfDayExtensions, type TimeOfDay } from './timeOfDay';

export interface ShiftJson {
  game_net_id: number;
  day_of_week: number;
  open_time: string;
  close_time: string;
}

/** One working-hours row of the café. */
export class ShiftModel {
  constructor(
    readonly gameNetId: number,
    readonly dayOfWeek: number,
    readonly openTime: TimeOfDay,
    readonly closeTime: TimeOfDay,
  ) {}

  /** Throws a ReadError (a TimeFormatError for a time that is not "H:m") on a bad row. */
  static fromJson(json: unknown): ShiftModel {
    const map = asObject(json, 'shift');
    return new ShiftModel(
      read.int(map, 'game_net_id'),
      read.int(map, 'day_of_week'),
      TimeOfDayExtensions.fromString(read.text(map, 'open_time')),
      TimeOfDayExtensions.fromString(read.text(map, 'close_time')),
    );
  }

  toJson(): ShiftJson {
    return {
      game_net_id: this.gameNetId,
      day_of_week: this.dayOfWeek,
      open_time: TimeOfDayExtensions.toStringFormatted(this.openTime),
      close_time: TimeOfDayExtensions.toStringFormatted(this.closeTime),
    };
  }
}
