/*
 * Reads a match from a backend reply, holds it as a typed record and writes it back. Ids, scores
 * and status are read strictly, while the two times go through lenientTime, so a match with an
 * unusable time text still loads. The reading and writing keys differ for the match number and the
 * end time, so the output of toJson is not valid input for fromJson.
 */
import { FrozenRecord } from '../../../static/frozenRecord';
import { asObject, read, ReadError, type JsonObject } from '../../../static/json';
import { LocalDateTime } from '../../../static/localDateTime';
import { TourSeriesStatusExtension, type TourSeriesStatus } from './tournomentEnums';

export interface TourMatchFields {
  readonly id: number;
  readonly seriesId: number;
  readonly matchNumber: number;
  readonly part1Id: number;
  readonly part2Id: number;
  readonly part1Score: number;
  readonly part2Score: number;
  /**
   * Null when no winner is recorded; it is stored as given and not derived from the scores.
   */
  readonly winnerPartId: number | null;
  readonly status: TourSeriesStatus;
  readonly startTime: LocalDateTime | null;
  readonly endTime: LocalDateTime | null;
  /** Whole seconds. */
  readonly totalTime: number | null;
}

/** The written form; the backend takes "match_nmber" and "end_time" here, though it sends other keys. */
export interface TourMatchJson {
  id: number;
  series_id: number;
  match_nmber: number;
  part1_id: number;
  part2_id: number;
  part1_score: number;
  part2_score: number;
  winner_part_id: number | null;
  status: TourSeriesStatus;
  start_time: string | null;
  end_time: string | null;
  total_time: number | null;
}

/** Missing or null is empty text; other non-text fails; empty or unparsable text is no time. */
function lenientTime(map: JsonObject, key: string): LocalDateTime | null {
  // Using ?? and not || matters: 0 or false stays as it is and fails the type check below instead
  // of passing for a missing time.
  const value = map[key] ?? '';
  if (typeof value !== 'string') throw new ReadError(`"${key}" is not text`);
  // A text such as "soon" ends as null just like an empty one, so callers cannot tell a damaged
  // time from an absent one.
  return value === '' ? null : LocalDateTime.tryParse(value);
}

/** One match of a series. */
export class TourMatchModel extends FrozenRecord<TourMatchFields>() {
  static fromJson(value: unknown): TourMatchModel {
    const map = asObject(value, 'match');
    return new TourMatchModel({
      id: read.int(map, 'id'),
      seriesId: read.int(map, 'series_id'),
      matchNumber: read.int(map, 'match_number'),
      part1Id: read.int(map, 'part1_id'),
      part2Id: read.int(map, 'part2_id'),
      part1Score: read.int(map, 'part1_score'),
      part2Score: read.int(map, 'part2_score'),
      winnerPartId: read.optionalInt(map, 'winner_part_id'),
      status: TourSeriesStatusExtension.fromString(read.text(map, 'status')),
      startTime: lenientTime(map, 'start_time'),
      endTime: lenientTime(map, 'edn_time'),
      totalTime: read.optionalInt(map, 'total_time'),
    });
  }

  /**
   * Absent times are written as explicit nulls, so all twelve keys are present in each written
   * match.
   */
  toJson(): TourMatchJson {
    return {
      id: this.id,
      series_id: this.seriesId,
      match_nmber: this.matchNumber,
      part1_id: this.part1Id,
      part2_id: this.part2Id,
      part1_score: this.part1Score,
      part2_score: this.part2Score,
      winner_part_id: this.winnerPartId,
      status: this.status,
      start_time: this.startTime === null ? null : this.startTime.toIso(),
      end_time: this.endTime === null ? null : this.endTime.toIso(),
      total_time: this.totalTime,
    };
  }

  /** This match with other scores and winner; id, series, number, participants, status and times stay. */
  withScores(part1Score: number, part2Score: number, winnerPartId: number | null): TourMatchModel {
    // The overrides must follow the spread, or the old scores would win. The caller works out the
    // winner, for example with winnerOf.
    return new TourMatchModel({ ...this, part1Score, part2Score, winnerPartId });
  }
}
