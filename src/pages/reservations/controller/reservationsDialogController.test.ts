// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedReservations } from '../../../../fake-backend/src/reservationState.ts';
import { ApiPaths } from '../../../static/apiAddresses';
import { clock } from '../../../static/clock';
import { Ktoastification } from '../../../static/ktoastification';
import { LocalDateTime } from '../../../static/localDateTime';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { aReservationRow } from '../../../testing/reservationFixtures';
import { DataState } from '../models/dataState';
import { ReservationStatus } from '../models/reservationModel';
import { ReservationAccepts } from './reservationAccepts';
import { ReservationNotices, ReservationsDialogController, type LiveUses } from './reservationsDialogController';

const fake = withFakeBackend();
const LIST = ApiPaths.getReservations;
const ACCEPT = ApiPaths.acceptReservation;
// the fake's reservations are on the day of its reset: the controller's day is set to it
const NOW = LocalDateTime.of(2025, 5, 1, 11, 20, 5, 123_456);

/**
 * Tests share these three through the hooks; a test that builds its own controller must assign it
 * here for the helper and the cleanup to use it.
 */
let controller: ReservationsDialogController;
let notices: [string, string][];
let live: LiveUses & { getAllOngSystems: ReturnType<typeof vi.fn> };

/** The fake's demo reservations moved to the day of NOW. */
function demoDay(): void {
  // JavaScript's Date counts months from zero, so 4 is May here, while LocalDateTime.of takes 5
  // for the same month.
  fake.state.reservations = seedReservations(1, new Date(2025, 4, 1, 9), fake.state);
}

/**
 * Polls every 5 ms for up to 400 rounds, about two seconds, and then returns without throwing, so
 * a load that hangs shows up in the assertions that follow. A new controller already starts as
 * loading, so this is only useful after onInit.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 400 && controller.dataState === DataState.loading; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  // The clock is fixed before the controller is built, because its constructor takes the selected
  // day from the clock.
  clock.setFixed(NOW);
  demoDay();
  notices = [];
  for (const kind of ['error', 'info', 'success'] as const) {
    // Notices are recorded as kind and text in call order, so a test can compare the whole list,
    // including an empty one.
    vi.spyOn(Ktoastification, kind).mockImplementation((text: string) => void notices.push([kind, text]));
  }
  // The stub has to return a promise, since the controller attaches a catch to the result.
  live = { getAllOngSystems: vi.fn(async () => undefined) };
  controller = new ReservationsDialogController();
});

afterEach(() => {
  // Closing stops the day reaction and raises the ticket, so a reply to a load still pending is
  // not applied during the next test.
  controller.onClose();
  clock.reset();
});

const pendingIds = () => controller.withStatus(ReservationStatus.pending).map((r) => r.id);
/**
 * Looks the reservation up in the list as it stands at the call, so the day must be loaded and
 * contain the id.
 */
const accept = (id: number, startAt: 'now' | 'at_reserve_time') => controller.acceptReservation(controller.reservations.find((r) => r.id === id)!, startAt, live);

describe("the day's reservations", () => {
  it('load the moment of creation with the café id, and count the tabs of a mixed day', async () => {
    controller.onInit();
    // The state is already loading without any wait, because the load sets it before its first
    // await.
    expect(controller.dataState).toBe(DataState.loading);
    await settled();
    const [request] = await fake.requests(LIST);
    expect(request!.body).toBe('{"id":1,"token":"demo-token","data":{"date":"2025-05-01T11:20:05.123456"},"game_net_id":1}');
    expect(controller.dataState).toBe(DataState.success);
    expect(controller.reservations.map((r) => r.id)).toEqual([801, 802, 803, 804, 805, 806, 807]);
    // Seven reservations give 3 pending and 2 in progress; the other two have a different status
    // and count in neither tab.
    expect([controller.pendingCount, controller.inProgressCount]).toEqual([3, 2]);
    expect(pendingIds()).toEqual([801, 802, 807]);
  });

  it('load again for each picked day; a day without reservations is empty', async () => {
    controller.onInit();
    await settled();
    // Only the day is set; the reaction started by onInit does the loading, at once, so the next
    // line already sees the loading state.
    controller.setSelectedDate(LocalDateTime.of(2025, 5, 2));
    expect(controller.dataState).toBe(DataState.loading);
    await settled();
    expect(controller.reservations.map((r) => r.id)).toEqual([811]);
    controller.setSelectedDate(LocalDateTime.of(2025, 5, 9));
    await settled();
    expect([controller.dataState, controller.reservations.length]).toEqual([DataState.empty, 0]);
    expect((await fake.envelopes(LIST)).map((e) => (e.data as { date: string }).date)).toEqual([
      '2025-05-01T11:20:05.123456',
      '2025-05-02T00:00:00.000',
      '2025-05-09T00:00:00.000',
    ]);
  });

  // A load succeeds only with status code 200, a success body and a list in which every row can be
  // read. In the last case the row with id 5 is fine, but its neighbour without an id makes the
  // whole reply count as failed.
  it.each([
    ['a refusal', { status: 200, body: '{"status":"error","message":"x"}' }],
    ['another success status code', { status: 202, body: '{"status":"success","data":[]}' }],
    ['a server failure', { status: 500, body: 'down' }],
    ['no reply', { drop: true }],
    ['a reply that is not JSON', { status: 200, body: 'oops' }],
    ['data that is not a list', { status: 200, body: '{"status":"success","data":{}}' }],
    ['one reservation without its id', { status: 200, body: JSON.stringify({ status: 'success', data: [aReservationRow({ id: 5 }), { ...aReservationRow(), id: undefined }] }) }],
  ])('after %s show the error and keep the list', async (_, script) => {
    controller.onInit();
    await settled();
    await fake.script({ path: LIST, ...script });
    // The load is called directly because the day stays the same, and the reaction runs only on a
    // change.
    await controller.reterveReservations(controller.selectedDate);
    expect(controller.dataState).toBe(DataState.error);
    expect(controller.reservations).toHaveLength(7);
    // A failed load shows only in the state; it raises no notice.
    expect(notices).toEqual([]);
  });

  // The opening load takes ticket 1 and the picked day ticket 2. When the delayed reply arrives, 1
  // no longer equals the current ticket and the reply is dropped.
  it('apply only the last day picked when an earlier reply comes later', async () => {
    await fake.script({ path: LIST, delayMs: 300 });
    controller.onInit();
    controller.setSelectedDate(LocalDateTime.of(2025, 5, 2));
    await settled();
    // Waiting 400 ms outlasts the 300 ms delay, so the late reply has had its chance to overwrite
    // the list.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(controller.reservations.map((r) => r.id)).toEqual([811]);
    expect(controller.dataState).toBe(DataState.success);
  });
});

describe('accepting a reservation', () => {
  beforeEach(async () => {
    controller.onInit();
    await settled();
  });

  it.each([
    ['now', '{"id":1,"token":"demo-token","data":{"reserve_id":801,"start_at":"now"},"game_net_id":1}'],
    ['at_reserve_time', '{"id":1,"token":"demo-token","data":{"reserve_id":801,"start_at":"at_reserve_time"},"game_net_id":1}'],
  ] as const)('%s sends the id and the start, reloads the live uses and the day, and it leaves the pending tab', async (startAt, body) => {
    expect(await accept(801, startAt)).toBe(true);
    const [request] = await fake.requests(ACCEPT);
    expect(request!.body).toBe(body);
    expect(notices).toEqual([['success', ReservationNotices.accepted]]);
    expect(live.getAllOngSystems).toHaveBeenCalledTimes(1);
    // The accept starts the reload without awaiting it, but the state is loading by the time it
    // resolves, so this really waits.
    await settled();
    // One request comes from opening and one from the reload after the accept.
    expect(await fake.requests(LIST)).toHaveLength(2);
    expect(pendingIds()).toEqual([802, 807]);
    expect(controller.withStatus(ReservationStatus.inProgress).map((r) => r.id)).toEqual([801, 803, 804]);
    expect(fake.state.live.uses.filter((use) => use.reservation_id === 801)).toHaveLength(1);
  });

  it('a second accept of the same reservation sends nothing, also while the first is under way', async () => {
    const reservation = controller.reservations.find((r) => r.id === 802)!;
    // Deliberately not awaited: the call marks the id as being accepted before it waits for the
    // backend, so the checks below see it busy.
    const first = controller.acceptReservation(reservation, 'now', live);
    expect(controller.canAccept(reservation)).toBe(false);
    expect(await controller.acceptReservation(reservation, 'now', live)).toBe(false);
    expect(await first).toBe(true);
    // The same old object is passed again and still refused, because the check goes by id and not
    // by the status it carries.
    expect(await controller.acceptReservation(reservation, 'at_reserve_time', live)).toBe(false);
    expect(await fake.requests(ACCEPT)).toHaveLength(1);
    expect(notices).toEqual([['success', ReservationNotices.accepted]]);
  });

  // An empty script leaves the fake to answer by itself, which refuses 807 with its own message. A
  // server failure and a missing reply both end in the notice of the catch branch, while 201 comes
  // back as a reply and counts as refused.
  it.each([
    ["the backend's refusal with its message", {}, 807, 'ایستگاه رزرو مشخص نیست.'],
    ['a refusal without a message', { status: 200, body: '{"status":"error"}' }, 801, ReservationNotices.refused],
    ['an unreadable reply', { status: 200, body: 'oops' }, 801, ReservationNotices.refused],
    ['another success status code', { status: 201, body: '{"status":"success"}' }, 801, ReservationNotices.refused],
    ['a server failure', { status: 500, body: 'down' }, 801, ReservationNotices.failed],
    ['no reply', { drop: true }, 801, ReservationNotices.failed],
  ])('reports %s and changes nothing else', async (_, script, id, notice) => {
    if (Object.keys(script).length > 0) await fake.script({ path: ACCEPT, ...script });
    expect(await accept(id, 'now')).toBe(false);
    expect(notices).toEqual([['error', notice]]);
    expect(live.getAllOngSystems).not.toHaveBeenCalled();
    // This single request is the load made before each test; a refused accept does not reload the
    // day.
    expect(await fake.requests(LIST)).toHaveLength(1);
    // not accepted: it may be tried again
    expect(controller.canAccept(controller.reservations.find((r) => r.id === id)!)).toBe(true);
  });
});

describe('an accept under way when the dialog is closed with its close button', () => {
  it('keeps the reservation busy, then done, for the next opening, which sends nothing', async () => {
    // Both controllers get the same object, which is what carries the busy and accepted ids from
    // one opening of the dialog to the next.
    const accepts = new ReservationAccepts();
    const first = new ReservationsDialogController(accepts);
    first.onInit();
    // The shared helper watches the outer controller, so this one needs its own wait.
    for (let i = 0; i < 400 && first.dataState === DataState.loading; i++) await new Promise((resolve) => setTimeout(resolve, 5));
    // The delay keeps the accept unanswered while the first controller closes and the second one
    // loads.
    await fake.script({ path: ACCEPT, delayMs: 200 });
    const sending = first.acceptReservation(first.reservations.find((r) => r.id === 802)!, 'now', live);
    // "بستن": the controller goes, the accept's reply is still on its way
    first.onClose();
    const next = new ReservationsDialogController(accepts);
    next.onInit();
    // From here the shared wait and the cleanup act on the second controller.
    controller = next;
    await settled();
    const reservation = next.reservations.find((r) => r.id === 802)!;
    expect([next.canAccept(reservation), next.acceptingIds.has(802)]).toEqual([false, true]);
    expect(await next.acceptReservation(reservation, 'at_reserve_time', live)).toBe(false);
    // Closing does not cancel the accept: its reply still moves the id from accepting to accepted,
    // and the second controller sees that at once.
    expect(await sending).toBe(true);
    expect([next.canAccept(reservation), next.acceptingIds.has(802), next.acceptedIds.has(802)]).toEqual([false, false, true]);
    expect(await next.acceptReservation(reservation, 'now', live)).toBe(false);
    expect(await fake.requests(ACCEPT)).toHaveLength(1);
  });
});
