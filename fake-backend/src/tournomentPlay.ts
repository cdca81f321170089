// The tournaments of the fake: rows exactly as the client reads them off the wire (keys, key order,
// JSON types), and the play the real backend computes: series of a group, standings, auto grouping.
import { localIso, wallMillis } from './liveState.ts';

export type TourFormat = 'group_knockout' | 'knockout' | 'league';
export type TourStep = 'created' | 'started' | 'ended';
export type PlayStatus = 'SCHEDULED' | 'IN_PROGRESS' | 'COMPLETED';

export interface TournomentRow {
  id: number;
  title: string;
  descs: string;
  format: TourFormat;
  max_participants: number;
  winner_id: number | null;
  created_at: string;
  date_time: string;
  step: TourStep;
}

/** A participant; "is_active" travels as the number 1 or 0. */
export interface TourParticipantRow {
  id: number;
  tour_id: number;
  gamer_id: number;
  descs: string;
  is_active: 1 | 0;
}

export interface TourGroupRow {
  id: number;
  tour_id: number;
  number: number;
}

/**
 * Everything from played on is derived: recomputeStandings overwrites it, so a value set by hand
 * lasts only until the next recount.
 */
export interface TourMemberRow {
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

export interface TourSerieRow {
  id: number;
  tour_id: number;
  stage: string;
  part1_id: number;
  part2_id: number;
  status: PlayStatus;
  /**
   * Stays null both while the series is open and after a draw; status tells the two apart.
   */
  winner_part_id: number | null;
}

/** A match as the backend sends it: "match_number" and "edn_time" are its own spellings. */
export interface TourMatchRow {
  id: number;
  series_id: number;
  match_number: number;
  part1_id: number;
  part2_id: number;
  part1_score: number;
  part2_score: number;
  winner_part_id: number | null;
  status: PlayStatus;
  start_time: string | null;
  edn_time: string | null;
  total_time: number | null;
}

/** All tournament rows of the fake; each tournament row also remembers its café. */
export interface TournomentData {
  /**
   * The café sits beside the row rather than in it, so the row keeps exactly its wire keys.
   */
  tours: { cafe: number; row: TournomentRow }[];
  participants: TourParticipantRow[];
  groups: TourGroupRow[];
  members: TourMemberRow[];
  series: TourSerieRow[];
  matches: TourMatchRow[];
}

export const GROUP_STAGE = 'GROUP_STAGE';

/**
 * A fresh member row with zero totals; recomputeStandings also uses it to wipe an existing row.
 */
export function emptyMember(id: number, groupId: number, partId: number): TourMemberRow {
  return {
    id,
    group_id: groupId,
    part_id: partId,
    played: 0,
    wins: 0,
    draws: 0,
    losses: 0,
    goals_for: 0,
    goals_against: 0,
    goal_difference: 0,
    points: 0,
  };
}

/** Every pairing of a group's members once, each a one-match series. */
export function makeGroupSeries(
  data: TournomentData,
  tourId: number,
  groupId: number,
  nextId: () => number,
): { series: TourSerieRow[]; matches: TourMatchRow[] } {
  // The members must already be in data. Their order there decides who is part1: members A, B, C
  // give A-B, A-C, B-C. A group of none or one gives no series.
  const parts = data.members.filter((member) => member.group_id === groupId).map((member) => member.part_id);
  const series: TourSerieRow[] = [];
  const matches: TourMatchRow[] = [];
  for (let i = 0; i < parts.length; i++) {
    // Starting after i keeps a participant from meeting itself and a pair from appearing twice, so
    // n members give n(n-1)/2 series.
    for (let j = i + 1; j < parts.length; j++) {
      const serie: TourSerieRow = {
        id: nextId(),
        tour_id: tourId,
        stage: GROUP_STAGE,
        part1_id: parts[i]!,
        part2_id: parts[j]!,
        status: 'SCHEDULED',
        winner_part_id: null,
      };
      series.push(serie);
      matches.push({
        id: nextId(),
        series_id: serie.id,
        match_number: 1,
        part1_id: serie.part1_id,
        part2_id: serie.part2_id,
        part1_score: 0,
        part2_score: 0,
        winner_part_id: null,
        status: 'SCHEDULED',
        start_time: null,
        edn_time: null,
        total_time: null,
      });
    }
  }
  // The new rows are only returned; the caller has to add them to data.
  return { series, matches };
}

/** A group's standings again from its completed matches: 3 points a win, 1 a draw. */
export function recomputeStandings(data: TournomentData, groupId: number): void {
  const members = data.members.filter((member) => member.group_id === groupId);
  const inGroup = new Set(members.map((member) => member.part_id));
  // Totals are reset in place before counting, so the same row objects stay in data and running
  // this twice gives the same standings instead of doubled ones.
  for (const member of members) Object.assign(member, emptyMember(member.id, groupId, member.part_id));
  const byPart = new Map(members.map((member) => [member.part_id, member]));
  // A series carries no group id, so it belongs to the group when both its participants are
  // members. The stage test keeps out a later series between the same two.
  const groupSeries = new Set(
    data.series.filter((serie) => serie.stage === GROUP_STAGE && inGroup.has(serie.part1_id) && inGroup.has(serie.part2_id)).map((s) => s.id),
  );
  for (const match of data.matches) {
    if (!groupSeries.has(match.series_id) || match.status !== 'COMPLETED') continue;
    // Each match is counted once from each side: 3-1 becomes 3 for and 1 against for part1, and 1
    // for and 3 against for part2.
    const sides: [number, number, number, number][] = [
      [match.part1_id, match.part1_score, match.part2_score, match.part2_id],
      [match.part2_id, match.part2_score, match.part1_score, match.part1_id],
    ];
    for (const [part, own, other] of sides) {
      const member = byPart.get(part);
      if (!member) continue;
      member.played += 1;
      member.goals_for += own;
      member.goals_against += other;
      if (own > other) {
        member.wins += 1;
        member.points += 3;
      } else if (own === other) {
        member.draws += 1;
        member.points += 1;
      } else member.losses += 1;
      member.goal_difference = member.goals_for - member.goals_against;
    }
  }
}

/** Deals the participants over `count` new groups in turn, replacing the tournament's groups. */
export function autoGroup(data: TournomentData, tourId: number, count: number, nextId: () => number): void {
  // The ids are collected first because member rows know only their group, not their tournament.
  // Both lists are then replaced by new arrays, so a reference taken earlier to data.groups or
  // data.members goes stale.
  const oldGroups = new Set(data.groups.filter((group) => group.tour_id === tourId).map((group) => group.id));
  data.groups = data.groups.filter((group) => !oldGroups.has(group.id));
  data.members = data.members.filter((member) => !oldGroups.has(member.group_id));
  const groups: TourGroupRow[] = [];
  for (let number = 1; number <= count; number++) groups.push({ id: nextId(), tour_id: tourId, number });
  data.groups.push(...groups);
  const parts = data.participants.filter((participant) => participant.tour_id === tourId);
  // With 7 participants and 3 groups, indexes 0, 3 and 6 land in group 1, so the sizes are 3, 2
  // and 2. The count must be at least 1 when there are participants; more groups than participants
  // leaves the last ones empty.
  parts.forEach((participant, index) => data.members.push(emptyMember(nextId(), groups[index % count]!.id, participant.id)));
}

/** Whole seconds from one wire time to another, never below zero. */
export function secondsBetween(start: string | null, end: string): number {
  const from = wallMillis(start);
  const to = wallMillis(end);
  // A missing start, as on a match that was never started, counts as no time at all.
  if (from === null || to === null) return 0;
  // Partial seconds are dropped, so 1999 ms gives 1, and an end before the start gives 0.
  return Math.max(0, Math.floor((to - from) / 1000));
}

export function nowText(): string {
  return localIso(new Date());
}

/** The demo café's tournaments: one in its group stage with a few results, one being set up, one ended. */
export function seedTournoments(cafe: number): TournomentData {
  // One counter numbers rows of every kind, so ids are unique across the lists and depend on call
  // order: tournaments get 501 to 503, participants 504 to 509. An extra nextId call shifts every
  // id after it.
  let lastId = 500;
  const nextId = () => ++lastId;
  const data: TournomentData = { tours: [], participants: [], groups: [], members: [], series: [], matches: [] };
  const tour = (title: string, descs: string, format: TourFormat, max: number, step: TourStep, dateTime: string, winner: number | null) => {
    const row: TournomentRow = {
      id: nextId(),
      title,
      descs,
      format,
      max_participants: max,
      winner_id: winner,
      created_at: '2024-05-10T12:00:00.000',
      date_time: dateTime,
      step,
    };
    data.tours.push({ cafe, row });
    return row;
  };
  // Only this tournament gets participants, groups and series below; the other two are bare rows.
  const running = tour('جام فیفا بهار', 'فیفا ۲۴، هر بازی ۶ دقیقه', 'group_knockout', 8, 'started', '2024-05-20T18:00:00.000', null);
  tour('مسابقه تکن', '', 'knockout', 16, 'created', '2024-05-25T17:30:00.000', null);
  tour('لیگ پاییزه', 'پایان یافته', 'league', 4, 'ended', '2023-10-02T16:00:00.000', 3);

  const parts = [1, 2, 3, 4, 5, 6].map((gamerId) => {
    const row: TourParticipantRow = { id: nextId(), tour_id: running.id, gamer_id: gamerId, descs: '', is_active: 1 };
    data.participants.push(row);
    return row;
  });
  for (const [number, members] of [
    [1, parts.slice(0, 3)],
    [2, parts.slice(3)],
  ] as const) {
    const group: TourGroupRow = { id: nextId(), tour_id: running.id, number };
    data.groups.push(group);
    for (const part of members) data.members.push(emptyMember(nextId(), group.id, part.id));
  }
  for (const group of data.groups) {
    // Needs the member rows pushed by the loop above, and its result has to be added here.
    const made = makeGroupSeries(data, running.id, group.id, nextId);
    data.series.push(...made.series);
    data.matches.push(...made.matches);
  }
  // two results in the first group, one in the second
  const results: [number, number, number][] = [
    [0, 3, 1],
    [1, 2, 2],
    [3, 0, 1],
  ];
  for (const [index, score1, score2] of results) {
    const serie = data.series[index]!;
    const match = data.matches.find((entry) => entry.series_id === serie.id)!;
    // A draw leaves the winner null. The total of 390 seconds is the span from 18:05:00 to
    // 18:11:30, as secondsBetween would give it.
    Object.assign(match, {
      part1_score: score1,
      part2_score: score2,
      winner_part_id: score1 > score2 ? match.part1_id : score2 > score1 ? match.part2_id : null,
      status: 'COMPLETED',
      start_time: '2024-05-20T18:05:00.000',
      edn_time: '2024-05-20T18:11:30.000',
      total_time: 390,
    });
    serie.status = 'COMPLETED';
    // With one match per series, the match's winner is the series' winner.
    serie.winner_part_id = match.winner_part_id;
  }
  // Runs last because it counts only completed matches. The first participant, with 3-1 and 2-2,
  // ends on 4 points and a goal difference of +2.
  for (const group of data.groups) recomputeStandings(data, group.id);
  return data;
}
