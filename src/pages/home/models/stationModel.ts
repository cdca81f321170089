import { asObject, read } from '../../../static/json';
import { TariffModel } from '../../settings/models/tariffModel';

export interface StationJson {
  id?: number;
  system_id: number | null;
  number: number | null;
  game_net_id: number | null;
  description: string | null;
  ringtone: string | null;
}

/** One numbered play place of the café, bound to one kind of system. */
export class StationModel {
  constructor(
    /** None until stored. */
    readonly id: number | null,
    /** Id of its kind of system. */
    readonly systemId: number | null,
    readonly gameNetId: number | null,
    /** The number the operator sees everywhere; unique within the café. */
    readonly number: number | null,
    readonly description: string | null,
    /** A sound file on the device; none rings the default end sound. */
    readonly ringtone: string | null,
    /** The tariffs it offers; they travel beside the station, never inside it. */
    readonly tariffs: readonly TariffModel[] | null,
  ) {}

  /** Throws a ReadError when a key is missing or of the wrong JSON type ("tariffs" is required). */
  static fromJson(json: unknown): StationModel {
    const map = asObject(json, 'station');
    const id = read.optionalInt(map, 'id');
    const systemId = read.optionalInt(map, 'system_id');
    const gameNetId = read.optionalInt(map, 'game_net_id');
    const number = read.optionalInt(map, 'number');
    const description = read.optionalText(map, 'description');
    const ringtone = read.optionalText(map, 'ringtone');
    const tariffs = read.list(map, 'tariffs').map((row) => TariffModel.fromJson(row));
    return new StationModel(id, systemId, gameNetId, number, description, ringtone, tariffs);
  }

  toJson(): StationJson {
    const json: Partial<StationJson> = {};
    if (this.id !== null) json.id = this.id;
    json.system_id = this.systemId;
    json.number = this.number;
    json.game_net_id = this.gameNetId;
    json.description = this.description;
    json.ringtone = this.ringtone;
    return json as StationJson;
  }

  /** The same station under another id; no id given keeps the old one. Tariffs are kept. */
  copyWith(id?: number | null): StationModel {
    return new StationModel(
      id === undefined ? this.id : id,
      this.systemId,
      this.gameNetId,
      this.number,
      this.description,
      this.ringtone,
      this.tariffs === null ? null : [...this.tariffs],
    );
  }

  /** The same station offering other tariffs. */
  withTariffs(tariffs: readonly TariffModel[]): StationModel {
    return new StationModel(this.id, this.systemId, this.gameNetId, this.number, this.description, this.ringtone, tariffs);
  }

  toString(): string {
    return (
      `id: ${this.id}, system_id: ${this.systemId}, gamenet_id: ${this.gameNetId}, ` +
      `number: ${this.number}, description: ${this.description}`
    );
  }
}
