// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localIso, type IntervalRow, type UseRow } from '../liveState.ts';
import type { ReservationRow } from '../reservationState.ts';
import { testBackend } from '../testBackend.ts';
import { RESERVATION_BAD_REQUEST, RESERVATION_NO_STATION, RESERVATION_NOT_FOUND, RESERVATION_NOT_PENDING } from './reservations.ts';

/**
 * Accepting a reservation changes the state, yet the refusal cases further down expect no use with
 * a reservation id, so the tests rely on each one starting from fresh data.
 */
const fake = testBackend();

/**
 * Posts one operation with the demo session and returns the parsed body. Refusals also come back
 * as HTTP 200 with status "error", so the status code is asserted here once and the callers
 * compare only the body.
 */
async function call(op: string, data: unknown, gameNetId: unknown = 1): Promise<Record<string, unknown>> {
  const response = await fetch(`${fake.backend.url}desktop/${op}.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ id: 1, token: 'demo-token', data, game_net_id: gameNetId }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

const today = () => localIso(new Date());
const dayOf = (text: string) => text.slice(0, 10);
/**
 * The cast holds only when the date is accepted; a refusal carries a message and no rows.
 */
const reservationsOf = async (date: string) => (await call('reservations/get_reservations', { date })).data as ReservationRow[];

describe('the reservation operations', () => {
  it("list today's reservations in every status, each on today, with every key the client reads", async () => {
    const rows = await reservationsOf(today());
    // Comparing sets ignores order and repeats, so several reservations may share a status as long
    // as all four occur.
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set(['pending', 'inProgress', 'canceled', 'finished']));
    expect(rows.every((row) => dayOf(row.start_time) === dayOf(today()))).toBe(true);
    // Object.keys follows insertion order for such names, so this pins the order of the keys as
    // well as their presence.
    expect(Object.keys(rows[0]!)).toEqual([
      'id', 'cart_id', 'date_time', 'phone_number', 'gamer_id', 'game_net_id', 'station_id', 'system_id', 'extra_controller',
      'start_time', 'end_time', 'total_price', 'tariff_id', 'status', 'canceled_by', 'gamer_name', 'profile', 'tariff_title',
      'station_number', 'system_icon', 'system_title',
    ]);
    const tomorrow = new Date();
    // setDate rolls over at the end of a month: day 31 plus 1 becomes the 1st of the next month.
    tomorrow.setDate(tomorrow.getDate() + 1);
    const next = await reservationsOf(localIso(tomorrow));
    expect(next.map((row) => row.status)).toEqual(['pending']);
  });

  it.each(['now', 'at_reserve_time'] as const)('accepting %s makes a use of the station with an open interval and leaves pending', async (startAt) => {
    // A pending reservation may lack a station, and accepting that one is refused, so the filter
    // asks for both.
    const [first] = (await reservationsOf(today())).filter((row) => row.status === 'pending' && row.station_id !== null);
    const before = Date.now();
    expect(await call('reservations/accept_reservation', { reserve_id: first!.id, start_at: startAt })).toEqual({ status: 'success' });
    const list = await call('ongSystems/get_all_ong_systems', { game_net_id: 1 });
    const use = (list.systems as UseRow[]).find((row) => row.reservation_id === first!.id)!;
    expect(use).toMatchObject({ station_number: first!.station_number, title: first!.system_title, gamer_id: first!.gamer_id, stopped: 0 });
    // Only the length is compared, because accepting "now" moves both ends while the booked
    // duration must stay the same.
    const span = Date.parse(first!.end_time) - Date.parse(first!.start_time);
    expect(Date.parse(use.end_time) - Date.parse(use.start_time)).toBe(span);
    // The reserved start must be copied exactly, while "now" is read from the clock during the
    // request and can only be matched within five seconds.
    if (startAt === 'at_reserve_time') expect(use.start_time).toBe(first!.start_time);
    else expect(Math.abs(Date.parse(use.start_time) - before)).toBeLessThan(5000);
    const intervals = (list.sessions as IntervalRow[]).filter((row) => row.ong_system_id === use.id);
    // Exactly one interval may exist for the new use; it begins with the use, and its null end
    // means it is still running.
    expect(intervals.map((row) => [row.start_time, row.end_time])).toEqual([[use.start_time, null]]);
    const after = (await reservationsOf(today())).find((row) => row.id === first!.id);
    expect(after?.status).toBe('inProgress');
    // The first accept changed the status, so the same request must now fail instead of creating a
    // second use.
    expect(await call('reservations/accept_reservation', { reserve_id: first!.id, start_at: startAt })).toEqual({
      status: 'error',
      message: RESERVATION_NOT_PENDING,
    });
  });

  // Each row gives a name, the data, the café in the envelope and the expected message. The three
  // bad requests naming 801 differ from an acceptable one in a single value, so that value alone
  // causes the refusal; 9999 is well formed and fails at the lookup.
  it.each([
    ['an unknown reservation', { reserve_id: 9999, start_at: 'now' }, 1, RESERVATION_NOT_FOUND],
    ['a reservation without a station', { reserve_id: 807, start_at: 'now' }, 1, RESERVATION_NO_STATION],
    ['an id as text', { reserve_id: '801', start_at: 'now' }, 1, RESERVATION_BAD_REQUEST],
    ['another start', { reserve_id: 801, start_at: 'later' }, 1, RESERVATION_BAD_REQUEST],
    ['another café', { reserve_id: 801, start_at: 'now' }, 2, RESERVATION_BAD_REQUEST],
  ])('refuses %s', async (_, data, cafe, message) => {
    expect(await call('reservations/accept_reservation', data, cafe)).toEqual({ status: 'error', message });
    // A refusal must happen before anything is written, so no use may carry a reservation id
    // afterwards.
    expect(fake.backend.state.live.uses.some((use) => use.reservation_id !== null)).toBe(false);
  });

  it('refuses a list without a readable date', async () => {
    // The date is a string and passes the type check; it is refused because `wallMillis` gives
    // null for this slashed form.
    expect(await call('reservations/get_reservations', { date: '1404/02/10' })).toEqual({ status: 'error', message: RESERVATION_BAD_REQUEST });
  });
});
