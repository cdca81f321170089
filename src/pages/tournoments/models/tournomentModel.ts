/*
 * Represents a tournament and converts it from and to the backend's JSON. Reading is strict:
 * format and step go through their enumerations' parsers and both dates must parse, so a bad value
 * fails the whole record instead of leaving a gap. Starting a tournament does not alter the record
 * but yields a second one through copyWith.
 */
import { FrozenRecord } from '../../../static/frozenRecord';
import { asObject, read } from '../../../static/json';
import type { LocalDateTime } from '../../../static/localDateTime';
import { TournomentFormatExtension, TournomentStep, TournomentStepExtension, type TournomentFormat } from './tournomentEnums';

export interface TournomentFields {
  /** 0 until the backend has created it. */
  readonly id: number;
  readonly title: string;
  readonly descs: string;
  readonly format: TournomentFormat;
  /** The capacity chosen at creation. */
  readonly maxParticipants: number;
  /**
   * Null while no winner is known; a reply may also leave the key out.
   */
  readonly winnerId: number | null;
  readonly createdAt: LocalDateTime;
  /** The planned start. */
  readonly dateTime: LocalDateTime;
  readonly step: TournomentStep;
}

export interface TournomentJson {
  id: number;
  title: string;
  descs: string;
  format: TournomentFormat;
  max_participants: number;
  winner_id: number | null;
  created_at: string;
  date_time: string;
  step: TournomentStep;
}

/** A tournament among the café's customers. */
export class TournomentModel extends FrozenRecord<TournomentFields>() {
  /** Throws a ReadError for a missing or mistyped key or an unknown format or step. */
  static fromJson(value: unknown): TournomentModel {
    const map = asObject(value, 'tournoment');
    return new TournomentModel({
      id: read.int(map, 'id'),
      title: read.text(map, 'title'),
      descs: read.text(map, 'descs'),
      format: TournomentFormatExtension.fromString(read.text(map, 'format')),
      maxParticipants: read.int(map, 'max_participants'),
      winnerId: read.optionalInt(map, 'winner_id'),
      createdAt: read.time(map, 'created_at'),
      dateTime: read.time(map, 'date_time'),
      step: TournomentStepExtension.fromString(read.text(map, 'step')),
    });
  }

  /**
   * Dates are written in the form of toIso, which may differ from the text received: "2024-05-20
   * 18:30:00" goes out as "2024-05-20T18:30:00.000".
   */
  toJson(): TournomentJson {
    return {
      id: this.id,
      title: this.title,
      descs: this.descs,
      format: this.format,
      max_participants: this.maxParticipants,
      winner_id: this.winnerId,
      created_at: this.createdAt.toIso(),
      date_time: this.dateTime.toIso(),
      step: this.step,
    };
  }

  /** The same tournament, started. */
  copyWith(): TournomentModel {
    // The step comes after the spread so that it replaces the current one; the id and all other
    // fields carry over.
    return new TournomentModel({ ...this, step: TournomentStep.started });
  }
}
