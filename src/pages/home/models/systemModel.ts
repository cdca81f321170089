import { asObject, read } from '../../../static/json';

export interface SystemJson {
  id: number | null;
  title: string;
  icon: string;
  game_net_id: number;
  hourly_price: number;
  extra_controller_price: number;
  details: string;
}

/** A kind of game system of the café, with its base prices and its picture. */
export class SystemModel {
  constructor(
    /** None until the backend has stored it. */
    readonly id: number | null,
    readonly title: string,
    /** Name of one of the system pictures. */
    readonly icon: string,
    readonly gameNetId: number,
    /** Base toman per hour. */
    readonly hourlyPrice: number,
    /** None: the system takes no extra controllers. */
    readonly extraControllerPrice: number | null,
    readonly details: string,
  ) {}

  /** Throws a ReadError when a key is missing or of the wrong JSON type. */
  static fromJson(json: unknown): SystemModel {
    const map = asObject(json, 'system');
    return new SystemModel(
      read.optionalInt(map, 'id'),
      read.text(map, 'title'),
      read.text(map, 'icon'),
      read.int(map, 'game_net_id'),
      read.int(map, 'hourly_price'),
      read.optionalInt(map, 'extra_controller_price'),
      read.text(map, 'details'),
    );
  }

  toJson(): SystemJson {
    return {
      id: this.id,
      title: this.title,
      icon: this.icon,
      game_net_id: this.gameNetId,
      hourly_price: this.hourlyPrice,
      extra_controller_price: this.extraControllerPrice ?? 0,
      details: this.details,
    };
  }

  /** The same system under another id; no id given keeps the old one. */
  copyWith(id?: number | null): SystemModel {
    return new SystemModel(
      id === undefined ? this.id : id,
      this.title,
      this.icon,
      this.gameNetId,
      this.hourlyPrice,
      this.extraControllerPrice,
      this.details,
    );
  }
}
