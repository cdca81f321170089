/*
 * Ties a customer to a tournament under a separate participant id, which is the id that series,
 * matches and group memberships refer to. Finding the customer's name therefore takes two steps:
 * participant id to gamerId, then gamerId to the directory.
 */
import { FrozenRecord } from '../../../static/frozenRecord';
import { asObject, read } from '../../../static/json';

export interface TourParticipantFields {
  /** 0 before insertion. */
  readonly id: number;
  readonly tourId: number;
  /** The customer's id in the directory. */
  readonly gamerId: number;
  readonly descs: string;
  readonly isActive: boolean;
}

export interface TourParticipantJson {
  id: number;
  tour_id: number;
  gamer_id: number;
  descs: string;
  is_active: boolean;
}

/** A customer entered in a tournament. */
export class TourParticipantModel extends FrozenRecord<TourParticipantFields>() {
  static fromJson(value: unknown): TourParticipantModel {
    const map = asObject(value, 'participant');
    return new TourParticipantModel({
      id: read.int(map, 'id'),
      tourId: read.int(map, 'tour_id'),
      gamerId: read.int(map, 'gamer_id'),
      descs: read.text(map, 'descs'),
      // only the number 1 is active: true or "1" are not
      isActive: read.oneFlag(map, 'is_active'),
    });
  }

  /**
   * Writes is_active as a boolean although fromJson takes just the number 1 as active, so an
   * active participant's own output would read back as inactive.
   */
  toJson(): TourParticipantJson {
    return { id: this.id, tour_id: this.tourId, gamer_id: this.gamerId, descs: this.descs, is_active: this.isActive };
  }

  copyWith(id: number): TourParticipantModel {
    return new TourParticipantModel({ ...this, id });
  }
}
