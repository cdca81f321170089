// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPaths } from '../../../static/apiAddresses';
import { Ktoastification } from '../../../static/ktoastification';
import { LocalDateTime } from '../../../static/localDateTime';
import { registry } from '../../../static/registry';
import { router } from '../../../static/router';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { TournomentModel } from '../models/tournomentModel';
import { TourGroupModel } from '../models/tourGroupModel';
import { TourParticipantModel } from '../models/tourParticipantModel';
import { TournomentsController, tourNotices } from './tournomentsController';

const fake = withFakeBackend();

/**
 * Pairs of kind and text in the order the controller showed them, so a test can check the exact
 * messages as well as their absence.
 */
let notices: Array<[string, string]>;
let controller: TournomentsController;

beforeEach(() => {
  registry.reset();
  router.reset();
  router.configure([{ name: '/dashboard', page: () => createElement('div') }]);
  router.push('/dashboard');
  notices = [];
  for (const kind of ['error', 'info', 'success'] as const) {
    // The real toasts are replaced, so nothing is drawn; `void` only turns the number returned by
    // `push` into the undefined a toast call gives. The afterEach puts the originals back.
    vi.spyOn(Ktoastification, kind).mockImplementation((text) => void notices.push([kind, text]));
  }
  // Built without `onInit`, so nothing is loaded and no reaction runs yet. A test that needs
  // details to load on opening calls `listenTourChange` itself.
  controller = new TournomentsController();
});

afterEach(() => {
  // Disposes the reaction on `currentTour`; left in place, it would keep this test's controller
  // able to start loads.
  controller.onClose();
  registry.reset();
  router.reset();
  vi.restoreAllMocks();
});

/** Lets the pending replies arrive. */
async function until(test: () => boolean, what = 'condition'): Promise<void> {
  // Up to 200 checks with 5 ms between them, so roughly a second at the least before it gives up.
  // The condition is tested before the first wait: one that already holds returns at once, so the
  // caller has to make sure the work has begun.
  for (let i = 0; i < 200; i++) {
    if (test()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The payloads sent to one path, without the envelope around them; the length of the list doubles
 * as a count of requests.
 */
const sentData = async (path: string) => (await fake.envelopes(path)).map((envelope) => envelope.data);
/**
 * Called without an argument it leaves the "data" key out altogether, which suits replies judged
 * by their status alone; `ok({})` carries an empty object instead.
 */
const ok = (data?: unknown) => JSON.stringify(data === undefined ? { status: 'success' } : { status: 'success', data });

/**
 * Opens a tournament the way the page does: list first, then the choice. It does not ask for the
 * details itself, so `listenTourChange` has to be called before it, or the five lists stay empty.
 */
async function openTour(id: number): Promise<TournomentModel> {
  await controller.getTournoments();
  const tour = controller.tournoments.find((entry) => entry.id === id)!;
  controller.setCurrentTour(tour);
  // The reaction runs before `setCurrentTour` returns, and `getCurrentTourData` raises `isLoading`
  // before its first await. The flag is therefore already up here, and its fall means the load has
  // ended.
  await until(() => !controller.isLoading && controller.currentTour === tour, 'details');
  return tour;
}

describe('loading', () => {
  it('starts with the list loading and reads the café\'s tournaments with the game net id', async () => {
    // True from construction, before any request, so the page does not pass for an empty list
    // while the first load is still to come.
    expect(controller.isLoading).toBe(true);
    controller.onInit();
    await until(() => !controller.isLoading);
    expect(controller.tournoments.map((tour) => [tour.title, tour.step])).toEqual([
      ['جام فیفا بهار', 'started'],
      ['مسابقه تکن', 'created'],
      ['لیگ پاییزه', 'ended'],
    ]);
    const [envelope] = await fake.envelopes(ApiPaths.getTournoments);
    expect(envelope).toMatchObject({ data: null, game_net_id: 1 });
    expect(envelope).not.toHaveProperty('current_time');
  });

  it.each([
    ['a tournament with descs null', { descs: null }],
    ['an unknown format', { format: 'cup' }],
  ])('a list reply with %s tells the operator and keeps the list as it was', async (_, change) => {
    await controller.getTournoments();
    // A copy is needed because `replace` changes the observable array in place; comparing the list
    // with itself would prove nothing.
    const before = controller.tournoments.slice();
    const rows = fake.state.tournoments.tours.map((entry) => entry.row);
    // The faulty row stands between two good ones. `readAll` throws at it before `replace` is
    // reached, so not even the good first row is taken over.
    await fake.script({ path: ApiPaths.getTournoments, body: ok([rows[0], { ...rows[1], ...change }, rows[2]]) });
    await controller.getTournoments();
    expect(notices).toEqual([['error', tourNotices.listFailed]]);
    expect(controller.tournoments.slice()).toEqual(before);
    expect(controller.isLoading).toBe(false);
  });

  it('opening a tournament fills its five lists from the details', async () => {
    // Has to precede the opening: a MobX reaction does not fire for the value present when it is
    // created, only for later changes.
    controller.listenTourChange();
    await openTour(501);
    expect(await sentData(ApiPaths.getTourDetails)).toEqual([{ tour_id: 501 }]);
    expect(controller.participants).toHaveLength(6);
    expect(controller.groups.map((group) => group.number)).toEqual([1, 2]);
    expect(controller.groupsParticipants).toHaveLength(6);
    expect(controller.series).toHaveLength(6);
    expect(controller.matchs).toHaveLength(6);
  });

  it('a late details reply of a tournament no longer open does not fill the lists', async () => {
    controller.listenTourChange();
    await controller.getTournoments();
    const [first, second] = controller.tournoments;
    // The first load is request 1 and the second becomes request 2. When reply 1 arrives after 300
    // ms, `isLatest` compares 1 with 2 and it is dropped before its body is read, without a
    // message and without touching `isLoading`.
    await fake.script({ path: ApiPaths.getTourDetails, delayMs: 300 });
    controller.setCurrentTour(first!);
    await new Promise((resolve) => setTimeout(resolve, 30));
    controller.setCurrentTour(second!);
    await until(() => (fake.backend.state.tournoments.tours.length > 0 && !controller.isLoading), 'second details');
    // Longer than the 300 ms delay, so the late reply has landed by the time the lists are
    // checked. Without this wait they would be empty merely because it had not arrived.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await sentData(ApiPaths.getTourDetails)).toEqual([{ tour_id: 501 }, { tour_id: 502 }]);
    // the second tournament has no participants: nothing of the first may show up
    expect(controller.participants).toHaveLength(0);
    expect(controller.groups).toHaveLength(0);
    expect(controller.matchs).toHaveLength(0);
    expect(notices).toEqual([]);
  });

  it('a details reply that can\'t be read is told and leaves the lists empty', async () => {
    controller.listenTourChange();
    await controller.getTournoments();
    // `readDetails` builds all five lists before one of them is applied, so a single unreadable
    // value leaves every list as the start of the load cleared it.
    await fake.script({ path: ApiPaths.getTourDetails, body: ok({ participants: [], groups: [{ id: '1', tour_id: 501, number: 1 }] }) });
    controller.setCurrentTour(controller.tournoments[0]!);
    await until(() => !controller.isLoading);
    expect(notices).toEqual([['error', tourNotices.detailsFailed]]);
    expect(controller.participants).toHaveLength(0);
  });
});

describe('creating and setting up', () => {
  it('creates a tournament with its writer object and the game net id and appends the reply', async () => {
    await controller.getTournoments();
    const tour = new TournomentModel({
      id: 0,
      title: 'جام تابستان',
      descs: '',
      format: 'league',
      maxParticipants: 6,
      winnerId: null,
      createdAt: LocalDateTime.of(2024, 6, 1, 10, 0),
      dateTime: LocalDateTime.of(2024, 6, 3, 18, 30),
      step: 'created',
    });
    expect(await controller.createTournoment(tour)).toBe(true);
    const [envelope] = await fake.envelopes(ApiPaths.insertTour);
    // Compared as text, because an object comparison would overlook the order of the keys. The
    // text also pins the explicit null and the time format with milliseconds and no zone.
    expect(JSON.stringify(envelope!.data)).toBe(
      '{"id":0,"title":"جام تابستان","descs":"","format":"league","max_participants":6,"winner_id":null,' +
        '"created_at":"2024-06-01T10:00:00.000","date_time":"2024-06-03T18:30:00.000","step":"created"}',
    );
    expect(envelope!.game_net_id).toBe(1);
    expect(controller.tournoments.at(-1)?.title).toBe('جام تابستان');
    expect(controller.tournoments.at(-1)?.id).toBeGreaterThan(0);
    // Exactly 200 counts as created: 201 is refused before the body is looked at, and the method
    // answers false without a notice.
    await fake.script({ path: ApiPaths.insertTour, status: 201, body: ok({}) });
    expect(await controller.createTournoment(tour)).toBe(false);
  });

  it('a double press inserts a customer once and never beyond capacity', async () => {
    controller.listenTourChange();
    await openTour(502);
    const participant = (gamerId: number) => new TourParticipantModel({ id: 0, tourId: 502, gamerId, descs: '', isActive: true });
    // Each call runs without a break up to its first await. The first has put customer 1 into
    // `pendingGamers` by the time the second checks, so the second returns without sending.
    await Promise.all([controller.insertParticipant(participant(1)), controller.insertParticipant(participant(1))]);
    expect(await sentData(ApiPaths.insertParticipant)).toEqual([{ id: 0, tour_id: 502, gamer_id: 1, descs: '', is_active: true }]);
    expect(controller.participants.map((p) => p.gamerId)).toEqual([1]);
    // capacity 16 in the seed: shrink it to 3 to fill it
    fake.state.tournoments.tours[1]!.row.max_participants = 3;
    // Capacity is read from `currentTour`, not from the list or the backend row. A new object
    // fires the reaction even though the id is the same, so the details reload, and the wait below
    // lasts until customer 1 is listed again.
    controller.setCurrentTour(new TournomentModel({ ...controller.currentTour!, maxParticipants: 3 }));
    await until(() => !controller.isLoading && controller.participants.length === 1);
    // With one listed and room for 3: customer 2 passes as 1 + 0 < 3, customer 3 as 1 + 1 < 3,
    // while 4 and 5 meet 1 + 2 = 3 and send nothing. With the earlier insertion that makes three
    // requests.
    await Promise.all([2, 3, 4, 5].map((id) => controller.insertParticipant(participant(id))));
    expect(controller.participants.map((p) => p.gamerId)).toEqual([1, 2, 3]);
    expect((await sentData(ApiPaths.insertParticipant)).length).toBe(3);
    expect(controller.hasRoomForParticipant).toBe(false);
  });

  // Deletion needs both status 200 and "success" in the body; the first two rows each lack one of
  // them. A reply that fails or can't be read gets the "unexpected" text instead.
  it.each([
    ['a reply without "success"', { status: 200, body: JSON.stringify({ status: 'error', message: 'x' }) }, tourNotices.deleteParticipantFailed],
    ['another status', { status: 202, body: ok() }, tourNotices.deleteParticipantFailed],
    ['a failed request', { status: 500, body: '' }, tourNotices.deleteParticipantUnexpected],
  ])('deleting a participant with %s keeps it and says so', async (_, reply, notice) => {
    controller.listenTourChange();
    await openTour(501);
    const part = controller.participants[0]!;
    await fake.script({ path: ApiPaths.deleteParticipant, ...reply });
    await controller.deleteParticipant(part.id);
    expect(notices).toEqual([['error', notice]]);
    expect(controller.participants).toContain(part);
    expect(router.dialogs).toHaveLength(0);
  });

  it('deleting a participant removes it and its memberships, with the progress box closed', async () => {
    controller.listenTourChange();
    await openTour(502);
    await controller.insertParticipant(new TourParticipantModel({ id: 0, tourId: 502, gamerId: 4, descs: '', isActive: true }));
    await controller.addTourGroup();
    const part = controller.participants[0]!;
    // Gives the participant a membership, so the deletion has an entry to remove in both lists.
    await controller.addParticipantToGroup(controller.groups[0]!.id, part.id);
    expect(controller.groupsParticipants).toHaveLength(1);
    // Not awaited yet: `showBlockingProgress` is called before the first await, so the box is
    // already open on the next line while the request is on its way.
    const pending = controller.deleteParticipant(part.id);
    expect(router.dialogs).toHaveLength(1);
    await pending;
    expect(router.dialogs).toHaveLength(0);
    expect(await sentData(ApiPaths.deleteParticipant)).toEqual([{ part_id: part.id }]);
    expect(controller.participants.some((p) => p.id === part.id)).toBe(false);
    expect(controller.groupsParticipants.some((m) => m.partId === part.id)).toBe(false);
  });

  it('adds groups: number 1 first, refuses after a group of two, numbers after the largest', async () => {
    controller.listenTourChange();
    await openTour(502);
    // The first call raises `addingGroup` before it awaits, so the second leaves at once. With no
    // group yet there is no last group to test for size, and the number starts at 1.
    await Promise.all([controller.addTourGroup(), controller.addTourGroup()]);
    expect(await sentData(ApiPaths.insertTourGroup)).toEqual([{ id: 0, tour_id: 502, number: 1 }]);
    expect(notices).toEqual([['success', tourNotices.groupAdded]]);
    const group = controller.groups[0]!;
    const parts = [];
    for (const gamerId of [1, 2, 3]) {
      await controller.insertParticipant(new TourParticipantModel({ id: 0, tourId: 502, gamerId, descs: '', isActive: true }));
    }
    for (const part of controller.participants) parts.push(part.id);
    await controller.addParticipantToGroup(group.id, parts[0]!);
    await controller.addParticipantToGroup(group.id, parts[1]!);
    // Drops the messages about the added group and members, so that the next check sees the
    // refusal alone.
    notices = [];
    await controller.addTourGroup();
    // The wording is spelled out here rather than taken from `tourNotices`, so a change of that
    // text shows up as a failure.
    expect(notices).toEqual([['error', 'هر گروه باید حداقل 3 عضو داشته باشد.']]);
    expect((await sentData(ApiPaths.insertTourGroup)).length).toBe(1);
    await controller.addParticipantToGroup(group.id, parts[2]!);
    expect(await sentData(ApiPaths.addParticipantToGroup)).toContainEqual({ group_id: group.id, part_id: parts[2] });
    // numbers 5 and 1 in this tournament (9 is another's): the next is 6, and only the last group is tested
    controller.groups.replace([new TourGroupModel({ id: 9998, tourId: 502, number: 5 }), new TourGroupModel({ id: 9999, tourId: 777, number: 9 }), group]);
    await controller.addTourGroup();
    expect((await sentData(ApiPaths.insertTourGroup)).at(-1)).toEqual({ id: 0, tour_id: 502, number: 6 });
  });

  it('auto grouping without "success" returns false, shows nothing and reloads nothing', async () => {
    controller.listenTourChange();
    await openTour(501);
    await fake.script({ path: ApiPaths.autoGroupParticipants, body: JSON.stringify({ status: 'error' }) });
    expect(await controller.autoGroupParticipants(2)).toBe(false);
    // A count below 1 is turned away before sending, which is why the next line finds just the
    // request with 2.
    expect(await controller.autoGroupParticipants(0)).toBe(false);
    expect(await sentData(ApiPaths.autoGroupParticipants)).toEqual([{ gourps_count: 2, tour_id: 501 }]);
    // The one load is that of `openTour`; a successful grouping would have added a second.
    expect((await sentData(ApiPaths.getTourDetails)).length).toBe(1);
    expect(notices).toEqual([]);
  });

  it('removing a member sends part_id then group_id', async () => {
    controller.listenTourChange();
    await openTour(501);
    const membership = controller.groupsParticipants[0]!;
    await fake.script({ path: ApiPaths.deletePartFromGroup, body: ok() });
    await controller.deleteParticipantFromGroup(membership.groupId, membership.partId);
    const [envelope] = await fake.requests(ApiPaths.deletePartFromGroup);
    expect(JSON.parse(envelope!.body).data).toEqual({ part_id: membership.partId, group_id: membership.groupId });
    // `toEqual` ignores the order of keys, so the order is checked separately, on the parsed body
    // as it was sent.
    expect(Object.keys(JSON.parse(envelope!.body).data)).toEqual(['part_id', 'group_id']);
    expect(controller.groupsParticipants).not.toContain(membership);
  });
});

describe('completing the setup and the group stage', () => {
  // Leaves tournament 502 with six participants in two groups, still in step "created". It causes
  // two details loads: one on opening and one after the grouping.
  async function readyTour(): Promise<TournomentModel> {
    controller.listenTourChange();
    const tour = await openTour(502);
    for (const gamerId of [1, 2, 3, 4, 5, 6]) {
      await controller.insertParticipant(new TourParticipantModel({ id: 0, tourId: 502, gamerId, descs: '', isActive: true }));
    }
    expect(await controller.autoGroupParticipants(2)).toBe(true);
    // `autoGroupParticipants` returns true without awaiting the reload it starts. That reload has
    // cleared the lists, so six memberships mean its reply is in.
    await until(() => !controller.isLoading && controller.groupsParticipants.length === 6);
    return tour;
  }

  it('makes the tournament started in the list and reloads its details', async () => {
    await readyTour();
    expect(await controller.completeSetup(502)).toBe(true);
    expect(controller.currentTour?.step).toBe('started');
    expect(controller.tournoments.find((tour) => tour.id === 502)?.step).toBe('started');
    // Two groups of three have three pairings each, hence 6 matches. Putting the started
    // tournament into `currentTour` fires the reaction, which clears the lists; the count shows
    // that they are filled again.
    await until(() => !controller.isLoading && controller.matchs.length === 6, 'reload');
    // One load on opening, one after the grouping and one after the completion.
    expect((await sentData(ApiPaths.getTourDetails)).length).toBe(3);
  });

  it('a refused completion changes nothing locally', async () => {
    await readyTour();
    await fake.script({ path: ApiPaths.completeTourSetup, body: JSON.stringify({ status: 'error', message: 'no' }) });
    expect(await controller.completeSetup(502)).toBe(false);
    expect(controller.currentTour?.step).toBe('created');
    expect(notices.filter(([kind]) => kind === 'error')).toEqual([]);
    // The two failures differ for the operator: a reply without "success" gives false in silence,
    // while a failed request ends in the catch, which shows a message.
    await fake.script({ path: ApiPaths.completeTourSetup, status: 500, body: '' });
    expect(await controller.completeSetup(502)).toBe(false);
    expect(notices.at(-1)).toEqual(['error', tourNotices.completeSetupFailed]);
  });

  it('starting a match takes the reply\'s match and series; an unknown match is told', async () => {
    await openTourStarted();
    const match = controller.matchs.find((m) => m.status === 'SCHEDULED')!;
    await controller.startResumeMatch(match.id);
    // Looked up again because the reply's model replaces the list entry; `match` is still the
    // object from before the start.
    const started = controller.matchs.find((m) => m.id === match.id)!;
    expect(started.status).toBe('IN_PROGRESS');
    expect(started.startTime).not.toBeNull();
    expect(controller.series.find((s) => s.id === match.seriesId)?.status).toBe('IN_PROGRESS');
    await controller.startResumeMatch(123456);
    expect(notices).toEqual([['error', tourNotices.startMatchFailed]]);
  });

  it('saving a match sends its writer object and takes the standings, series and matches of the reply', async () => {
    await openTourStarted();
    const match = controller.matchs.find((m) => m.status === 'SCHEDULED')!;
    await controller.startResumeMatch(match.id);
    const running = controller.matchs.find((m) => m.id === match.id)!;
    // The group is found through the membership of participant 1, and its id decides which
    // standings the reply replaces.
    const groupId = controller.groupsParticipants.find((m) => m.partId === running.part1Id)!.groupId;
    expect(await controller.updateGroupStageMatch(groupId, running.withScores(2, 1, running.part1Id))).toBe(true);
    const [data] = await sentData(ApiPaths.updateMatch);
    expect(Object.keys(data as object)).toEqual(['tour_match', 'group_id', 'tour_id']);
    expect((data as { tour_match: Record<string, unknown> }).tour_match).toMatchObject({
      id: running.id,
      match_nmber: 1,
      part1_score: 2,
      part2_score: 1,
      winner_part_id: running.part1Id,
      start_time: running.startTime!.toIso(),
      end_time: null,
    });
    const saved = controller.matchs.find((m) => m.id === match.id)!;
    expect(saved.status).toBe('COMPLETED');
    // The match was sent with `end_time` null, so a time here shows that the reply's own copy was
    // stored and not the one sent.
    expect(saved.endTime).not.toBeNull();
    expect(controller.series.find((s) => s.id === match.seriesId)?.winnerPartId).toBe(running.part1Id);
    const winner = controller.groupsParticipants.find((m) => m.partId === running.part1Id)!;
    expect(winner.points).toBeGreaterThanOrEqual(3);
    // The group's old rows are taken out before the reply's are added; merely appending them would
    // leave more than three.
    expect(controller.groupsParticipants.filter((m) => m.groupId === groupId)).toHaveLength(3);
    await fake.script({ path: ApiPaths.updateMatch, body: JSON.stringify({ status: 'error' }) });
    expect(await controller.updateGroupStageMatch(groupId, saved)).toBe(false);
    expect(notices).toEqual([]);
  });

  async function openTourStarted() {
    controller.listenTourChange();
    await openTour(501);
  }

  /** Gives every series of the seed a second match, "match_number" 2, still to be played. */
  function twoMatchesPerSeries(): void {
    // Changes the backend's state, so it has to run before the tournament is opened: the
    // controller knows just the matches its details reply listed.
    const all = fake.state.tournoments;
    for (const serie of all.series) {
      const first = all.matches.find((match) => match.series_id === serie.id)!;
      all.matches.push({
        ...first,
        id: 9000 + serie.id,
        match_number: 2,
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

  /** A series of the first group that has not been played yet, with its two matches. */
  function unplayedSeries() {
    const serie = controller.series.find((entry) => entry.status === 'SCHEDULED')!;
    // `filter` keeps the order of the list, so the seed's match comes first and the one added by
    // `twoMatchesPerSeries` second.
    const [first, second] = controller.matchs.filter((match) => match.seriesId === serie.id);
    const groupId = controller.groupsParticipants.find((membership) => membership.partId === serie.part1Id)!.groupId;
    return { serie, first: first!, second: second!, groupId };
  }

  // Reads the list anew at each call, since an applied reply puts a new model in the place of the
  // old one.
  const stored = (id: number) => controller.matchs.find((match) => match.id === id)!;

  it('a start reply that lands after the score was saved leaves the saved score (two matches a series)', async () => {
    twoMatchesPerSeries();
    await openTourStarted();
    const { first, groupId } = unplayedSeries();
    // Opening took write number 1, this start takes 2 and the save below takes 3. The save's reply
    // comes first and records 3 for the match and its series; the start's reply then compares 2
    // with 3 and is ignored for both.
    await fake.script({ path: ApiPaths.startResumeMatch, delayMs: 200 });
    const starting = controller.startResumeMatch(first.id);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await controller.updateGroupStageMatch(groupId, first.withScores(3, 1, first.part1Id))).toBe(true);
    expect([stored(first.id).status, stored(first.id).part1Score, stored(first.id).part2Score]).toEqual(['COMPLETED', 3, 1]);
    await starting;
    expect([stored(first.id).status, stored(first.id).part1Score, stored(first.id).part2Score]).toEqual(['COMPLETED', 3, 1]);
    expect(stored(first.id).winnerPartId).toBe(first.part1Id);
    expect(controller.series.find((serie) => serie.id === first.seriesId)?.status).toBe('COMPLETED');
    expect(notices).toEqual([]);
  });

  it("a save whose reply lands after the other match of its series was started leaves that match started", async () => {
    twoMatchesPerSeries();
    await openTourStarted();
    const { first, second, groupId } = unplayedSeries();
    // Here the save takes number 2 and the start of the second match 3. When the save's reply
    // arrives, the first match still stands at the details' number 1 and is replaced, while the
    // second has 3 recorded and stays. The decision is made per record, not for the reply as a
    // whole.
    await fake.script({ path: ApiPaths.updateMatch, delayMs: 200 });
    const saving = controller.updateGroupStageMatch(groupId, first.withScores(2, 0, first.part1Id));
    await new Promise((resolve) => setTimeout(resolve, 30));
    await controller.startResumeMatch(second.id);
    expect(stored(second.id).status).toBe('IN_PROGRESS');
    // the save's reply lists both matches of the series, the second as it stood before its start
    expect(await saving).toBe(true);
    expect(stored(second.id).status).toBe('IN_PROGRESS');
    expect(stored(second.id).startTime).not.toBeNull();
    expect([stored(first.id).status, stored(first.id).part1Score]).toEqual(['COMPLETED', 2]);
  });

  it('replies that come in the order they were sent are all applied', async () => {
    twoMatchesPerSeries();
    await openTourStarted();
    const { first, groupId } = unplayedSeries();
    await controller.startResumeMatch(first.id);
    expect(stored(first.id).status).toBe('IN_PROGRESS');
    // A draw: equal scores and no winner. The save's number is higher than the start's, so its
    // reply replaces what the start brought.
    expect(await controller.updateGroupStageMatch(groupId, stored(first.id).withScores(1, 1, null))).toBe(true);
    expect([stored(first.id).status, stored(first.id).part1Score, stored(first.id).totalTime !== null]).toEqual(['COMPLETED', 1, true]);
  });
});

describe('details replies', () => {
  it('a slower earlier load of the same tournament does not replace a newer one', async () => {
    controller.listenTourChange();
    const tour = await openTour(501);
    await fake.script({ path: ApiPaths.getTourDetails, delayMs: 250 });
    // Called directly, since choosing the same object again would not fire the reaction. This load
    // is request 2 and the one below request 3.
    const older = controller.getCurrentTourData(tour);
    await new Promise((resolve) => setTimeout(resolve, 30));
    // the backend changes between the two loads: a match has started
    const match = fake.state.tournoments.matches.find((entry) => entry.status === 'SCHEDULED')!;
    match.status = 'IN_PROGRESS';
    await controller.getCurrentTourData(tour);
    expect(controller.matchs.find((entry) => entry.id === match.id)?.status).toBe('IN_PROGRESS');
    await older;
    // the same tournament is still open: only the load's order keeps the older reply out
    expect(controller.currentTour?.id).toBe(501);
    expect(controller.matchs.find((entry) => entry.id === match.id)?.status).toBe('IN_PROGRESS');
    // The newer load lowered the flag. The older one leaves it alone in its `finally`, because it
    // is no longer the latest.
    expect(controller.isLoading).toBe(false);
  });

  it('a load answered after a return to the list fills nothing', async () => {
    controller.listenTourChange();
    await controller.getTournoments();
    await fake.script({ path: ApiPaths.getTourDetails, delayMs: 200 });
    controller.setCurrentTour(controller.tournoments[0]!);
    await new Promise((resolve) => setTimeout(resolve, 30));
    // The reaction does nothing for null, so the request counter stands still and the load remains
    // the latest. It is the comparison of tournament ids that rejects its reply, and its `finally`
    // still lowers `isLoading`, which the wait below relies on.
    controller.setCurrentTour(null);
    await until(() => !controller.isLoading, 'the load to end');
    // no other load was started: only the open tournament keeps the reply out
    expect(await sentData(ApiPaths.getTourDetails)).toEqual([{ tour_id: 501 }]);
    expect([controller.participants.length, controller.groups.length, controller.series.length, controller.matchs.length]).toEqual([0, 0, 0, 0]);
  });
});

describe('add replies after a reload', () => {
  it('a participant whose add reply lands after a reload that listed them is listed once, and counted once', async () => {
    controller.listenTourChange();
    const tour = await openTour(502);
    fake.state.tournoments.tours[1]!.row.max_participants = 2;
    controller.setCurrentTour(new TournomentModel({ ...tour, maxParticipants: 2 }));
    await until(() => !controller.isLoading);
    await fake.script({ path: ApiPaths.insertParticipant, delayMs: 200 });
    const adding = controller.insertParticipant(new TourParticipantModel({ id: 0, tourId: 502, gamerId: 3, descs: '', isActive: true }));
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Run while the insertion is unanswered, so customer 3 is in `participants` and in
    // `pendingGamers` at once. The count skips pending customers already listed: 1 + 0 < 2 leaves
    // room, whereas counting them twice would give 2 and refuse the next one.
    await controller.getCurrentTourData(controller.currentTour!);
    expect(controller.participants.map((p) => p.gamerId)).toEqual([3]);
    // one of two places taken while the reply is still on its way
    expect(controller.hasRoomForParticipant).toBe(true);
    // `putById` finds the id the reload brought and replaces that row instead of appending a
    // second.
    await adding;
    expect(controller.participants.map((p) => p.gamerId)).toEqual([3]);
    expect(controller.hasRoomForParticipant).toBe(true);
  });

  it('a member whose add reply lands after a reload that listed them is in the group once', async () => {
    controller.listenTourChange();
    await openTour(502);
    for (const gamerId of [1, 2]) {
      await controller.insertParticipant(new TourParticipantModel({ id: 0, tourId: 502, gamerId, descs: '', isActive: true }));
    }
    await controller.addTourGroup();
    const group = controller.groups[0]!;
    const part = controller.participants[0]!;
    await fake.script({ path: ApiPaths.addParticipantToGroup, delayMs: 200 });
    const adding = controller.addParticipantToGroup(group.id, part.id);
    await new Promise((resolve) => setTimeout(resolve, 30));
    await controller.getCurrentTourData(controller.currentTour!);
    expect(controller.groupsParticipants.map((m) => m.partId)).toEqual([part.id]);
    // Unlike a participant, an existing membership is not replaced: the reloaded row may carry
    // standings, which a fresh one would wipe out, so the reply adds nothing when its id is
    // already listed.
    await adding;
    expect(controller.groupsParticipants.map((m) => m.partId)).toEqual([part.id]);
  });
});
