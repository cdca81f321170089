/*
 * Describes who meets whom in which stage, and converts that pairing from and to the backend's
 * JSON. The status text passes through the enumeration's parser, so an unknown one fails the whole
 * parse.
 */
import { FrozenRecord } from '../../../static/frozenRecord';
import { asObject, read } from '../../../static/json';
import { TourSeriesStatusExtension, type TourSeriesStatus } from './tournomentEnums';

/** The stage text of the group stage's series. */
export const GROUP_STAGE = 'GROUP_STAGE';

export interface TourSerieFields {
  readonly id: number;
  readonly tourId: number;
  /** Free text; "GROUP_STAGE" for the group stage. */
  readonly stage: string;
  readonly part1Id: number;
  readonly part2Id: number;
  readonly status: TourSeriesStatus;
  /**
   * Null has two meanings, told apart by status: winnerLabel shows a completed series without a
   * winner as a draw and any other as undecided.
   */
  readonly winnerPartId: number | null;
}

export interface TourSerieJson {
  id: number;
  tour_id: number;
  stage: string;
  part1_id: number;
  part2_id: number;
  status: TourSeriesStatus;
  winner_part_id: number | null;
}

/** A pairing of two participants in one stage. */
export class TourSerieModel extends FrozenRecord<TourSerieFields>() {
  /**
   * A missing winner is accepted, but the status must match a member exactly, including case:
   * "completed" is refused where "COMPLETED" is read.
   */
  static fromJson(value: unknown): TourSerieModel {
    const map = asObject(value, 'serie');
    return new TourSerieModel({
      id: read.int(map, 'id'),
      tourId: read.int(map, 'tour_id'),
      stage: read.text(map, 'stage'),
      part1Id: read.int(map, 'part1_id'),
      part2Id: read.int(map, 'part2_id'),
      status: TourSeriesStatusExtension.fromString(read.text(map, 'status')),
      winnerPartId: read.optionalInt(map, 'winner_part_id'),
    });
  }

  toJson(): TourSerieJson {
    return {
      id: this.id,
      tour_id: this.tourId,
      stage: this.stage,
      part1_id: this.part1Id,
      part2_id: this.part2Id,
      status: this.status,
      winner_part_id: this.winnerPartId,
    };
  }
}
