/*
 * Carries one numbered group of a tournament between the backend's snake_case JSON and a typed
 * record. Reading and writing use the same three keys, so a written group can be read again.
 */
import { FrozenRecord } from '../../../static/frozenRecord';
import { asObject, read } from '../../../static/json';

export interface TourGroupFields {
  readonly id: number;
  readonly tourId: number;
  readonly number: number;
}

export interface TourGroupJson {
  id: number;
  tour_id: number;
  number: number;
}

/** A group of a tournament. */
export class TourGroupModel extends FrozenRecord<TourGroupFields>() {
  /** A group object of the details reply, read key by key. */
  static fromJson(value: unknown): TourGroupModel {
    const map = asObject(value, 'group');
    return new TourGroupModel({ id: read.int(map, 'id'), tourId: read.int(map, 'tour_id'), number: read.int(map, 'number') });
  }

  toJson(): TourGroupJson {
    return { id: this.id, tour_id: this.tourId, number: this.number };
  }

  /**
   * The spread takes over tourId and number; the result is a new record and this one keeps its id.
   */
  copyWith(id: number): TourGroupModel {
    return new TourGroupModel({ ...this, id });
  }
}
