/*
 * Pins the JSON contract of the tournament records: which keys are read, which are written, in
 * what order, and which faults make a parse fail. Two complete sample replies serve as the base,
 * and single cases change or remove one key at a time. Written forms are often compared as JSON
 * text, because an object comparison would not notice a changed key order. Failures are observed
 * through tryRead, whose result carries either success or the error.
 */
import { describe, expect, it } from 'vitest';
import { ReadError, tryRead } from '../../../static/json';
import { LocalDateTime } from '../../../static/localDateTime';
import {
  TournomentFormatExtension,
  TournomentStepExtension,
  TourSeriesStatusExtension,
} from './tournomentEnums';
import { TournomentModel } from './tournomentModel';
import { TourGroupModel } from './tourGroupModel';
import { TourGroupsParticipantModel } from './tourGroupsParticipantModel';
import { TourMatchModel } from './tourMatchModel';
import { TourParticipantModel } from './tourParticipantModel';
import { TourSerieModel } from './tourSerieModel';

/**
 * A valid reply that the failure cases alter. Its date_time has a space and no milliseconds, so
 * writing it back shows the change to ISO form, while created_at already has that form.
 */
const tourJson = {
  id: 12,
  title: 'جام',
  descs: 'توضیح',
  format: 'group_knockout',
  max_participants: 8,
  winner_id: null,
  created_at: '2024-05-10T12:00:00.000',
  date_time: '2024-05-20 18:30:00',
  step: 'created',
};

/**
 * Uses the keys of the reading side, "match_number" and "edn_time". The total of 390 seconds
 * equals the 6 minutes 30 between start and end.
 */
const matchJson = {
  id: 7,
  series_id: 3,
  match_number: 1,
  part1_id: 10,
  part2_id: 11,
  part1_score: 2,
  part2_score: 1,
  winner_part_id: 10,
  status: 'COMPLETED',
  start_time: '2024-05-20T18:05:00.000',
  edn_time: '2024-05-20T18:11:30.000',
  total_time: 390,
};

describe('enumerations', () => {
  // "Started" and "completed" differ from real members in their case alone, which shows that the
  // comparison is exact.
  it.each([
    [TournomentStepExtension.fromString, ['created', 'started', 'ended'], 'Started', 'Unknown TournomentStep: Started'],
    [TournomentFormatExtension.fromString, ['group_knockout', 'knockout', 'league'], 'cup', 'Unknown TournomentFormat: cup'],
    [TourSeriesStatusExtension.fromString, ['SCHEDULED', 'IN_PROGRESS', 'COMPLETED'], 'completed', 'Unknown status: completed'],
  ] as const)('reads its exact texts and refuses others with the message', (parse, texts, bad, message) => {
    for (const text of texts) expect(parse(text)).toBe(text);
    expect(() => parse(bad)).toThrow(message);
    // The thrown ArgumentError must remain a ReadError, since callers treat an unknown text as a
    // fault of the reply like any other.
    expect(() => parse(bad)).toThrow(ReadError);
  });
});

describe('TournomentModel', () => {
  it('reads the wire form and writes it back in key order, as local ISO text', () => {
    const tour = TournomentModel.fromJson(tourJson);
    expect(tour.dateTime.isAtSameMomentAs(LocalDateTime.of(2024, 5, 20, 18, 30))).toBe(true);
    // The override in the spread keeps date_time at its original place, so this comparison covers
    // the key order as well as the values.
    expect(JSON.stringify(tour.toJson())).toBe(
      JSON.stringify({ ...tourJson, date_time: '2024-05-20T18:30:00.000' }),
    );
  });

  // Each row spoils a single key, so a failure can be put down to that key. Descs may be empty
  // text but neither null nor missing, and the bad date has a month 13.
  it.each([
    ['descs null', { descs: null }],
    ['descs missing', { descs: undefined }],
    ['unknown format', { format: 'cup' }],
    ['id as text', { id: '12' }],
    ['bad date', { date_time: '2024-13-01T00:00:00' }],
    ['winner as text', { winner_id: '7' }],
  ])('fails the whole parse on %s', (_, change) => {
    const json: Record<string, unknown> = { ...tourJson, ...change };
    // An undefined value in a row stands for a missing key, so the key is deleted; the spread
    // alone would leave it present with the value undefined.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete json[key];
    expect(tryRead(() => TournomentModel.fromJson(json)).ok).toBe(false);
  });

  it('takes a missing winner as none and its copy is the same tournament, started', () => {
    // Takes winner_id out by destructuring, so the key is truly absent and not null.
    const { winner_id: _, ...rest } = tourJson;
    const tour = TournomentModel.fromJson(rest);
    expect(tour.winnerId).toBeNull();
    const started = tour.copyWith();
    expect(started.toJson()).toEqual({ ...tour.toJson(), step: 'started' });
    // Guards against copyWith changing the original in place.
    expect(tour.step).toBe('created');
  });
});

describe('TourParticipantModel', () => {
  // The flag is compared without conversion: true and "1" would both pass a loose check, yet they
  // read as inactive.
  it.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
  ])('reads is_active %j as %s and writes a JSON boolean', (value, active) => {
    const participant = TourParticipantModel.fromJson({ id: 1, tour_id: 2, gamer_id: 3, descs: '', is_active: value });
    expect(participant.isActive).toBe(active);
    expect(JSON.stringify(participant.toJson())).toBe(
      `{"id":1,"tour_id":2,"gamer_id":3,"descs":"","is_active":${String(active)}}`,
    );
  });

  it('refuses null descs; its copy changes only the id', () => {
    // Text is required even though it may be empty, as the next sample with descs "" shows.
    expect(tryRead(() => TourParticipantModel.fromJson({ id: 1, tour_id: 2, gamer_id: 3, descs: null, is_active: 1 })).ok).toBe(false);
    const copy = TourParticipantModel.fromJson({ id: 0, tour_id: 2, gamer_id: 3, descs: '', is_active: 1 }).copyWith(9);
    expect(copy.toJson()).toEqual({ id: 9, tour_id: 2, gamer_id: 3, descs: '', is_active: true });
  });
});

describe('groups, memberships and series', () => {
  it('write their keys in the wire order', () => {
    expect(Object.keys(new TourGroupModel({ id: 0, tourId: 1, number: 2 }).toJson())).toEqual(['id', 'tour_id', 'number']);
    const member = {
      id: 1,
      group_id: 2,
      part_id: 3,
      played: 2,
      wins: 1,
      draws: 1,
      losses: 0,
      goals_for: 4,
      goals_against: 2,
      goal_difference: 2,
      points: 4,
    };
    // A full round trip compared as text: a swapped pair such as goals_for and goals_against, or a
    // moved key, would show up here.
    expect(JSON.stringify(TourGroupsParticipantModel.fromJson(member).toJson())).toBe(JSON.stringify(member));
    const serie = { id: 5, tour_id: 1, stage: 'SEMI', part1_id: 3, part2_id: 4, status: 'IN_PROGRESS', winner_part_id: null };
    expect(JSON.stringify(TourSerieModel.fromJson(serie).toJson())).toBe(JSON.stringify(serie));
  });

  it('fail on a missing counter or an unknown status', () => {
    // The counters are absent here, and the parse must fail instead of filling in zeros.
    expect(tryRead(() => TourGroupsParticipantModel.fromJson({ id: 1, group_id: 2, part_id: 3 })).ok).toBe(false);
    const serie = { id: 5, tour_id: 1, stage: 'GROUP_STAGE', part1_id: 3, part2_id: 4, status: 'DONE', winner_part_id: null };
    const result = tryRead(() => TourSerieModel.fromJson(serie));
    // The null branch makes an unexpected success fail the assertion, since null is not the
    // message.
    expect(result.ok ? null : result.error.message).toBe('Unknown status: DONE');
  });
});

describe('TourMatchModel', () => {
  it('reads "match_number" and "edn_time" and writes "match_nmber" and "end_time"', () => {
    const match = TourMatchModel.fromJson(matchJson);
    expect(match.matchNumber).toBe(1);
    expect(match.endTime?.toIso()).toBe('2024-05-20T18:11:30.000');
    // Compared with a literal text and not with the sample, because the written keys differ from
    // the keys read.
    const written = JSON.stringify(match.toJson());
    expect(written).toBe(
      '{"id":7,"series_id":3,"match_nmber":1,"part1_id":10,"part2_id":11,"part1_score":2,"part2_score":1,' +
        '"winner_part_id":10,"status":"COMPLETED","start_time":"2024-05-20T18:05:00.000",' +
        '"end_time":"2024-05-20T18:11:30.000","total_time":390}',
    );
    expect(written).not.toContain('"match_number"');
    expect(written).not.toContain('edn_time');
  });

  // In the last row a valid time sits under "end_time", which fromJson does not look at, so the
  // end stays null. The other rows show four ways to have no start without losing the match.
  it.each([
    ['no start_time', { start_time: undefined }, 'startTime'],
    ['start_time null', { start_time: null }, 'startTime'],
    ['start_time empty', { start_time: '' }, 'startTime'],
    ['start_time unparsable', { start_time: 'soon' }, 'startTime'],
    ['"end_time" instead of "edn_time"', { edn_time: undefined, end_time: '2024-05-20T18:11:30' }, 'endTime'],
  ] as const)('reads %s as no time', (_, change, field) => {
    const json: Record<string, unknown> = { ...matchJson, ...change };
    // As in the tournament cases, undefined in a row means that the key is removed.
    for (const [key, value] of Object.entries(change)) if (value === undefined) delete json[key];
    expect(TourMatchModel.fromJson(json)[field]).toBeNull();
  });

  it('refuses a time that is not text and writes no time as null', () => {
    // The number 5 is neither missing nor text, so it is refused, whereas null below is accepted
    // as no time.
    expect(tryRead(() => TourMatchModel.fromJson({ ...matchJson, start_time: 5 })).ok).toBe(false);
    const match = TourMatchModel.fromJson({ ...matchJson, start_time: null, edn_time: null, total_time: null, winner_part_id: null });
    expect(match.toJson()).toMatchObject({ start_time: null, end_time: null, total_time: null, winner_part_id: null });
  });

  it('keeps everything but the scores and winner when given new scores', () => {
    // The winner 11 is passed in along with the scores 0 and 3; the total time of 390 shows that
    // the clock values survive the change.
    const match = TourMatchModel.fromJson(matchJson).withScores(0, 3, 11);
    expect(match.toJson()).toMatchObject({ part1_score: 0, part2_score: 3, winner_part_id: 11, start_time: matchJson.start_time, total_time: 390 });
  });
});
