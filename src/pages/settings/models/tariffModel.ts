import { asObject, read } from '../../../static/json';

/** The four keys a tariff travels with, alone or beside a station. */
export interface TariffJson {
  id: number | null;
  title: string;
  hourly_price: number;
  extra_controller_price: number;
}

/** A named tariff: an hourly and an extra-controller price a station may offer. */
export class TariffModel {
  constructor(
    /** None until the backend has stored it. */
    readonly id: number | null,
    readonly title: string,
    /** Toman per hour. */
    readonly hourlyPrice: number,
    /** Toman per hour for each extra controller. */
    readonly extraControllerPrice: number,
  ) {}

  /** Throws a ReadError when a key is missing or of the wrong JSON type. */
  static fromJson(json: unknown): TariffModel {
    const map = asObject(json, 'tariff');
    const tariff = new TariffModel(
      read.optionalInt(map, 'id'),
      read.text(map, 'title'),
      read.int(map, 'hourly_price'),
      read.int(map, 'extra_controller_price'),
    );
    // checked though not kept: a wrong type here means the row is not what we think it is
    read.optionalInt(map, 'game_net_id');
    return tariff;
  }

  toJson(): TariffJson {
    return {
      id: this.id,
      title: this.title,
      hourly_price: this.hourlyPrice,
      extra_controller_price: this.extraControllerPrice,
    };
  }

  copyWith(id: number | null): TariffModel {
    return new TariffModel(id, this.title, this.hourlyPrice, this.extraControllerPrice);
  }
}
