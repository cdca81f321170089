/*
 * Answers the client's tournament calls by reading and changing the rows kept in
 * ctx.state.tournoments. Except for the plain list, calls go through handler(), which checks the
 * payload and turns a bad field into a failure reply. Rows are looked up through the tournament
 * that owns them, so another café's row answers as if it did not exist. A tournament starts at
 * step 'created', when participants, groups and memberships may change; completing the setup makes
 * the series and matches and moves it to 'started', which closes those edits. Match results then
 * feed the standings of a group.
 */
import { localIso } from '../liveState.ts';
import { dataObject, failure, success, type FakeReply, type OperationContext, type OperationMap } from '../operation.ts';
import {
  autoGroup,
  emptyMember,
  makeGroupSeries,
  nowText,
  recomputeStandings,
  secondsBetween,
  type TournomentData,
  type TournomentRow,
  type TourGroupRow,
  type TourMatchRow,
} from '../tournomentPlay.ts';

export const BAD_REQUEST = 'اطلاعات ارسال شده کامل نیست.';
export const WRONG_CAFE = 'شناسه گیم نت نامعتبر است.';
export const TOUR_NOT_FOUND = 'تورنومنت یافت نشد.';
/**
 * Sent by the setup handlers as soon as a tournament's step is no longer 'created'.
 */
export const NOT_EDITABLE = 'راه اندازی این تورنومنت قبلا تکمیل شده است.';
export const FULL = 'ظرفیت تورنومنت تکمیل است.';
export const ALREADY_IN = 'این کاربر قبلا اضافه شده است.';
/**
 * Also the answer when setup is completed with fewer than four participants or without a group,
 * not just when someone is left ungrouped.
 */
export const NOT_ALL_GROUPED = 'تمام شرکت کنندگان باید عضو گروه باشند.';
/**
 * Shared by groups, participants and matches; a tournament looked up by its own id answers
 * TOUR_NOT_FOUND instead.
 */
export const NOT_FOUND = 'مورد درخواستی یافت نشد.';

/**
 * Thrown by the need readers with the offending key as its message. handler() catches it by class,
 * so other errors are not mistaken for bad input, and the key itself does not reach the reply.
 */
class BadRequest extends Error {}

type Fields = Record<string, unknown>;

const FORMATS = ['group_knockout', 'knockout', 'league'];
/**
 * Takes "2024-05-12 18:30" as well as "2024-05-12T18:30:00.123456": the separator may be T or a
 * space, and seconds and fraction are optional. A zone suffix such as Z does not match.
 */
const WIRE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?$/;

/**
 * Typed readers for payload fields. Each returns the value unchanged or throws BadRequest, so a
 * handler can read fields inline without checking each result; call them only below handler(),
 * which catches the throw.
 */
const need = {
  int(map: Fields, key: string): number {
    const value = map[key];
    // No conversion takes place: the text "5", 1.5 and a missing key are all refused, while 0 and
    // negative numbers pass. Range checks are left to the caller.
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new BadRequest(key);
    return value;
  },
  text(map: Fields, key: string): string {
    const value = map[key];
    if (typeof value !== 'string') throw new BadRequest(key);
    return value;
  },
  time(map: Fields, key: string): string {
    const value = need.text(map, key);
    // The text is kept as sent, so stored times may differ in separator and precision.
    if (!WIRE_TIME.test(value)) throw new BadRequest(key);
    return value;
  },
  object(map: Fields, key: string): Fields {
    const value = map[key];
    // typeof also gives 'object' for null and for arrays, so both are ruled out by hand.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadRequest(key);
    return value as Fields;
  },
};

/**
 * Returns the live state, not a copy: pushing to its arrays or assigning new ones changes what
 * later calls see.
 */
function data(ctx: OperationContext): TournomentData {
  return ctx.state.tournoments;
}

/**
 * A null café here means the call was routed without a session, which is a programming error and
 * not bad input. The plain Error therefore passes through handler() instead of becoming a failure
 * reply.
 */
function cafeOf(ctx: OperationContext): number {
  if (ctx.cafeId === null) throw new Error(`${ctx.path} reached without a session`);
  return ctx.cafeId;
}

/** Reads the payload; a missing or mistyped key answers the usual failure. */
function handler(body: (ctx: OperationContext, payload: Fields, cafe: number) => FakeReply) {
  return (ctx: OperationContext): FakeReply => {
    // The payload is checked before the café is resolved, so a call without a payload object
    // answers BAD_REQUEST first.
    const payload = dataObject(ctx);
    if (payload === null) return failure(BAD_REQUEST);
    try {
      return body(ctx, payload, cafeOf(ctx));
    } catch (error) {
      // Just BadRequest becomes a reply; anything else is a real error and must stay visible to
      // the caller.
      if (error instanceof BadRequest) return failure(BAD_REQUEST);
      throw error;
    }
  };
}

/**
 * The café is part of the match, so a tournament of another café gives null just like an unknown
 * id. The other lookups rely on this for their ownership check.
 */
function tourOf(ctx: OperationContext, cafe: number, tourId: number): TournomentRow | null {
  return data(ctx).tours.find((entry) => entry.cafe === cafe && entry.row.id === tourId)?.row ?? null;
}

/** The group and its tournament, when both are the café's. */
function groupOf(ctx: OperationContext, cafe: number, groupId: number): { group: TourGroupRow; tour: TournomentRow } | null {
  // Group rows carry a tournament id but are not checked for a café directly, so ownership is
  // settled through tourOf.
  const group = data(ctx).groups.find((entry) => entry.id === groupId);
  if (!group) return null;
  const tour = tourOf(ctx, cafe, group.tour_id);
  return tour ? { group, tour } : null;
}

/**
 * The participant together with its tournament, so callers can test the tournament's step without
 * a second lookup. Null when either is missing or the café does not own it.
 */
function partOf(ctx: OperationContext, cafe: number, partId: number) {
  const participant = data(ctx).participants.find((entry) => entry.id === partId);
  if (!participant) return null;
  const tour = tourOf(ctx, cafe, participant.tour_id);
  return tour ? { participant, tour } : null;
}

/**
 * A match names just its series, so ownership takes two hops: match to series, then series to
 * tournament. A match whose series is gone counts as not found.
 */
function matchOf(ctx: OperationContext, cafe: number, matchId: number) {
  const match = data(ctx).matches.find((entry) => entry.id === matchId);
  const serie = match && data(ctx).series.find((entry) => entry.id === match.series_id);
  if (!match || !serie || !tourOf(ctx, cafe, serie.tour_id)) return null;
  return { match, serie };
}

/** Tournaments: creation, setup, the group stage's matches and standings. */
export const tournomentsOperations: OperationMap = {
  'desktop/tournoment/get_tournoments.php': (ctx) => {
    const cafe = cafeOf(ctx);
    // This call reads no payload and so skips handler(); the café id in the envelope must still
    // equal the session's.
    if (ctx.envelope.game_net_id !== cafe) return failure(WRONG_CAFE);
    return success(data(ctx).tours.filter((entry) => entry.cafe === cafe).map((entry) => entry.row));
  },

  'desktop/tournoment/get_tour_details.php': handler((ctx, payload, cafe) => {
    const tourId = need.int(payload, 'tour_id');
    if (!tourOf(ctx, cafe, tourId)) return failure(TOUR_NOT_FOUND);
    const all = data(ctx);
    const groups = all.groups.filter((group) => group.tour_id === tourId);
    // Members are tied to a group and matches to a series, not to the tournament, so both are
    // picked through sets of the ids found first.
    const groupIds = new Set(groups.map((group) => group.id));
    const series = all.series.filter((serie) => serie.tour_id === tourId);
    const seriesIds = new Set(series.map((serie) => serie.id));
    return success({
      participants: all.participants.filter((participant) => participant.tour_id === tourId),
      groups,
      groups_participants: all.members.filter((member) => groupIds.has(member.group_id)),
      series,
      matchs: all.matches.filter((match) => seriesIds.has(match.series_id)),
    });
  }),

  'desktop/tournoment/insert_tournoment.php': handler((ctx, payload, cafe) => {
    if (ctx.envelope.game_net_id !== cafe) return failure(WRONG_CAFE);
    const format = need.text(payload, 'format');
    const max = need.int(payload, 'max_participants');
    // Both bounds are allowed: 4 and 32 pass, 3 and 33 fail. Testing the format against FORMATS
    // here is what justifies the cast in the row below.
    if (!FORMATS.includes(format) || max < 4 || max > 32) return failure(BAD_REQUEST);
    const row: TournomentRow = {
      id: ctx.state.nextId(),
      title: need.text(payload, 'title'),
      descs: need.text(payload, 'descs'),
      format: format as TournomentRow['format'],
      max_participants: max,
      winner_id: null,
      created_at: need.time(payload, 'created_at'),
      date_time: need.time(payload, 'date_time'),
      step: 'created',
    };
    // The café is stored beside the row, not in it, so the reply carries the row alone while
    // tourOf can still filter by owner.
    data(ctx).tours.push({ cafe, row });
    return success(row);
  }),

  'desktop/tournoment/insert_participant.php': handler((ctx, payload, cafe) => {
    const tour = tourOf(ctx, cafe, need.int(payload, 'tour_id'));
    if (!tour) return failure(TOUR_NOT_FOUND);
    // Entries are fixed once the series exist, since those are built from the groups as they stood
    // at that moment.
    if (tour.step !== 'created') return failure(NOT_EDITABLE);
    const gamerId = need.int(payload, 'gamer_id');
    const descs = need.text(payload, 'descs');
    if (typeof payload.is_active !== 'boolean') return failure(BAD_REQUEST);
    const all = data(ctx);
    const entered = all.participants.filter((participant) => participant.tour_id === tour.id);
    // Checked before the capacity, so a gamer who is already entered gets ALREADY_IN even when the
    // tournament is full.
    if (entered.some((participant) => participant.gamer_id === gamerId)) return failure(ALREADY_IN);
    // With max_participants 4, the fourth entry sees a length of 3 and passes; the fifth sees 4
    // and gets FULL.
    if (entered.length >= tour.max_participants) return failure(FULL);
    const id = ctx.state.nextId();
    // The flag arrives as a boolean but is stored as 1 or 0.
    all.participants.push({ id, tour_id: tour.id, gamer_id: gamerId, descs, is_active: payload.is_active ? 1 : 0 });
    return success({ part_id: id });
  }),

  'desktop/tournoment/delete_participant.php': handler((ctx, payload, cafe) => {
    const found = partOf(ctx, cafe, need.int(payload, 'part_id'));
    if (!found) return failure(NOT_FOUND);
    if (found.tour.step !== 'created') return failure(NOT_EDITABLE);
    const all = data(ctx);
    // Assigns a new array instead of splicing, so a reference to the old array taken earlier no
    // longer follows the state.
    all.participants = all.participants.filter((participant) => participant !== found.participant);
    // Memberships go with the participant; a leftover one would point at a row that no longer
    // exists.
    all.members = all.members.filter((member) => member.part_id !== found.participant.id);
    return success();
  }),

  'desktop/tournoment/auto_group_participants.php': handler((ctx, payload, cafe) => {
    const count = need.int(payload, 'gourps_count');
    const tour = tourOf(ctx, cafe, need.int(payload, 'tour_id'));
    if (!tour) return failure(TOUR_NOT_FOUND);
    if (tour.step !== 'created') return failure(NOT_EDITABLE);
    const entered = data(ctx).participants.filter((participant) => participant.tour_id === tour.id).length;
    // There may not be more groups than participants: with 5 entered, a count of 1 to 5 is
    // accepted.
    if (count < 1 || count > entered) return failure(BAD_REQUEST);
    autoGroup(data(ctx), tour.id, count, () => ctx.state.nextId());
    return success();
  }),

  'desktop/tournoment/add_tour_group.php': handler((ctx, payload, cafe) => {
    const tour = tourOf(ctx, cafe, need.int(payload, 'tour_id'));
    if (!tour) return failure(TOUR_NOT_FOUND);
    if (tour.step !== 'created') return failure(NOT_EDITABLE);
    const id = ctx.state.nextId();
    data(ctx).groups.push({ id, tour_id: tour.id, number: need.int(payload, 'number') });
    return success({ group_id: id });
  }),

  'desktop/tournoment/delete_tour_group.php': handler((ctx, payload, cafe) => {
    const found = groupOf(ctx, cafe, need.int(payload, 'group_id'));
    if (!found) return failure(NOT_FOUND);
    if (found.tour.step !== 'created') return failure(NOT_EDITABLE);
    const all = data(ctx);
    all.groups = all.groups.filter((group) => group !== found.group);
    // Removing the memberships frees the group's participants to be added elsewhere; a leftover
    // one would make add_participant_to_group answer ALREADY_IN.
    all.members = all.members.filter((member) => member.group_id !== found.group.id);
    return success();
  }),

  'desktop/tournoment/add_participant_to_group.php': handler((ctx, payload, cafe) => {
    const found = groupOf(ctx, cafe, need.int(payload, 'group_id'));
    const part = partOf(ctx, cafe, need.int(payload, 'part_id'));
    // Both rows may belong to the café and still come from different tournaments, so their
    // tournaments are compared too.
    if (!found || !part || part.tour.id !== found.tour.id) return failure(NOT_FOUND);
    if (found.tour.step !== 'created') return failure(NOT_EDITABLE);
    const all = data(ctx);
    // Looks through the members of all groups, not just this one, which keeps a participant from
    // being added to a second group.
    if (all.members.some((member) => member.part_id === part.participant.id)) return failure(ALREADY_IN);
    const id = ctx.state.nextId();
    all.members.push(emptyMember(id, found.group.id, part.participant.id));
    return success({ id });
  }),

  'desktop/tournoment/delete_part_from_group.php': handler((ctx, payload, cafe) => {
    const partId = need.int(payload, 'part_id');
    const found = groupOf(ctx, cafe, need.int(payload, 'group_id'));
    if (!found) return failure(NOT_FOUND);
    if (found.tour.step !== 'created') return failure(NOT_EDITABLE);
    const all = data(ctx);
    // Both ids must match. A participant who is not in the group removes nothing, and the call
    // still succeeds.
    all.members = all.members.filter((member) => !(member.group_id === found.group.id && member.part_id === partId));
    return success();
  }),

  'desktop/tournoment/complete_tour_setup.php': handler((ctx, payload, cafe) => {
    const tour = tourOf(ctx, cafe, need.int(payload, 'tour_id'));
    if (!tour) return failure(TOUR_NOT_FOUND);
    // Also keeps the setup from running twice, which would create a second set of series and
    // matches.
    if (tour.step !== 'created') return failure(NOT_EDITABLE);
    const all = data(ctx);
    const groups = all.groups.filter((group) => group.tour_id === tour.id);
    const groupIds = new Set(groups.map((group) => group.id));
    // Participant ids found in this tournament's groups, as a set so the check below is a simple
    // lookup.
    const grouped = new Set(all.members.filter((member) => groupIds.has(member.group_id)).map((member) => member.part_id));
    const entered = all.participants.filter((participant) => participant.tour_id === tour.id);
    // With 4 entered and 3 grouped, the fourth fails the lookup and the setup is refused with
    // nothing changed.
    if (entered.length < 4 || groups.length === 0 || entered.some((participant) => !grouped.has(participant.id))) {
      return failure(NOT_ALL_GROUPED);
    }
    // New rows are gathered here and stored after the loop. An error while building one group thus
    // leaves the stored series, matches and step untouched, and the reply can list just what was
    // made.
    const made = { series: [] as typeof all.series, matchs: [] as TourMatchRow[] };
    for (const group of groups) {
      const { series, matches } = makeGroupSeries(all, tour.id, group.id, () => ctx.state.nextId());
      made.series.push(...series);
      made.matchs.push(...matches);
    }
    all.series.push(...made.series);
    all.matches.push(...made.matchs);
    // Set last, once the rows are stored; from here on the setup handlers answer NOT_EDITABLE.
    tour.step = 'started';
    return success(made);
  }),

  'desktop/tournoment/start_resume_match.php': handler((ctx, payload, cafe) => {
    const found = matchOf(ctx, cafe, need.int(payload, 'match_id'));
    if (!found) return failure(NOT_FOUND);
    const { match, serie } = found;
    // a stopped clock starts again where it stood: the played seconds so far are kept back from the start
    if (match.status !== 'IN_PROGRESS') {
      // With 90 seconds played, the start is set 90 seconds before now; a result sent a minute
      // later then spans about 150 seconds. A match never played counts as 0 and starts now.
      const played = match.total_time ?? 0;
      match.start_time = localIso(new Date(Date.now() - played * 1000));
      // Clearing the end marks the clock as running, which update_match needs before it will write
      // a new end and total.
      match.edn_time = null;
      match.total_time = null;
      match.status = 'IN_PROGRESS';
      // A completed series keeps its status even when its match is started again.
      if (serie.status !== 'COMPLETED') serie.status = 'IN_PROGRESS';
    }
    // A match already in progress is returned as it is, so repeating the call does not move its
    // start.
    return success({ match, serie });
  }),

  'desktop/tournoment/update_match.php': handler((ctx, payload, cafe) => {
    const sent = need.object(payload, 'tour_match');
    const groupId = need.int(payload, 'group_id');
    const tour = tourOf(ctx, cafe, need.int(payload, 'tour_id'));
    const found = matchOf(ctx, cafe, need.int(sent, 'id'));
    if (!tour || !found || found.serie.tour_id !== tour.id || !groupOf(ctx, cafe, groupId)) return failure(NOT_FOUND);
    const part1Score = need.int(sent, 'part1_score');
    const part2Score = need.int(sent, 'part2_score');
    // The two keys must be present but their values are not read, so null is accepted; the end is
    // taken from the clock here, not from the client.
    if (part1Score < 0 || part2Score < 0 || !('match_nmber' in sent) || !('end_time' in sent)) return failure(BAD_REQUEST);
    const { match, serie } = found;
    const now = nowText();
    match.part1_score = part1Score;
    match.part2_score = part2Score;
    // 2 to 1 gives part1_id and 1 to 2 gives part2_id; equal scores leave the winner null, which
    // stands for a draw.
    match.winner_part_id = part1Score > part2Score ? match.part1_id : part2Score > part1Score ? match.part2_id : null;
    match.status = 'COMPLETED';
    // Closes a running clock only. A match that was never started keeps its empty times, and
    // correcting the score of an ended one keeps its total time.
    if (match.start_time !== null && match.edn_time === null) {
      match.edn_time = now;
      match.total_time = secondsBetween(match.start_time, now);
    }
    // One result settles the series, which takes over the match's winner, null included.
    serie.status = 'COMPLETED';
    serie.winner_part_id = match.winner_part_id;
    const all = data(ctx);
    // Must follow the writes above, so the standings are worked out from the new result;
    // group_data in the reply is read after it for the same reason.
    recomputeStandings(all, groupId);
    return success({
      serie,
      matchs: all.matches.filter((entry) => entry.series_id === serie.id),
      group_data: all.members.filter((member) => member.group_id === groupId),
    });
  }),
};
