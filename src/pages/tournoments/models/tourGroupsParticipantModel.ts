/*
 * Holds a participant's counters within one group and converts them from and to the backend's
 * snake_case keys. A record comes either from a reply through fromJson or from fresh with all
 * counters at zero, and standingsOrder later ranks such records by points and goals for.
 */
import { FrozenRecord } from '../../../static/frozenRecord';
import { asObject, read } from '../../../static/json';

export interface TourGroupsParticipantFields {
  readonly id: number;
  readonly groupId: number;
  /** The participant's id (not the customer's). */
  readonly partId: number;
  readonly played: number;
  readonly wins: number;
  readonly draws: number;
  readonly losses: number;
  readonly goalsFor: number;
  readonly goalsAgainst: number;
  /**
   * Taken as sent, not computed from goalsFor and goalsAgainst, so whoever builds a record must
   * keep the three in step.
   */
  readonly goalDifference: number;
  readonly points: number;
}

export interface TourGroupsParticipantJson {
  id: number;
  group_id: number;
  part_id: number;
  played: number;
  wins: number;
  draws: number;
  losses: number;
  goals_for: number;
  goals_against: number;
  goal_difference: number;
  points: number;
}

/** One participant's membership in one group, with its standings. */
export class TourGroupsParticipantModel extends FrozenRecord<TourGroupsParticipantFields>() {
  /**
   * Every key is required: a membership that lacks its counters fails to parse instead of counting
   * as zero. Use fresh for one that has not played.
   */
  static fromJson(value: unknown): TourGroupsParticipantModel {
    const map = asObject(value, 'group membership');
    return new TourGroupsParticipantModel({
      id: read.int(map, 'id'),
      groupId: read.int(map, 'group_id'),
      partId: read.int(map, 'part_id'),
      played: read.int(map, 'played'),
      wins: read.int(map, 'wins'),
      draws: read.int(map, 'draws'),
      losses: read.int(map, 'losses'),
      goalsFor: read.int(map, 'goals_for'),
      goalsAgainst: read.int(map, 'goals_against'),
      goalDifference: read.int(map, 'goal_difference'),
      points: read.int(map, 'points'),
    });
  }

  /** A membership made here: the backend's id and nothing played yet. */
  static fresh(id: number, groupId: number, partId: number): TourGroupsParticipantModel {
    return new TourGroupsParticipantModel({
      id,
      groupId,
      partId,
      played: 0,
      wins: 0,
      draws: 0,
      losses: 0,
      goalsFor: 0,
      goalsAgainst: 0,
      goalDifference: 0,
      points: 0,
    });
  }

  /**
   * Uses the same keys as fromJson, in the order the record tests compare as text.
   */
  toJson(): TourGroupsParticipantJson {
    return {
      id: this.id,
      group_id: this.groupId,
      part_id: this.partId,
      played: this.played,
      wins: this.wins,
      draws: this.draws,
      losses: this.losses,
      goals_for: this.goalsFor,
      goals_against: this.goalsAgainst,
      goal_difference: this.goalDifference,
      points: this.points,
    };
  }
}
