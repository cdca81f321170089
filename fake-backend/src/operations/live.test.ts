// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localIso, wallMillis, type IntervalRow, type UseRow } from '../liveState.ts';
import { testBackend } from '../testBackend.ts';
import { BAD_REQUEST, INTERVAL_CLOSED, USE_NOT_FOUND } from './live.ts';

const fake = testBackend();

interface Extra {
  current_time?: string;
  game_net_id?: number;
}

/**
 * Sends a real HTTP request to the fake. The extra fields are spread last into the envelope,
 * beside data and not inside it; that is where operations that open or close intervals look for
 * current_time.
 */
async function call(op: string, data: unknown, extra: Extra = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${fake.backend.url}desktop/${op}.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ id: 1, token: 'demo-token', data, ...extra }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** A use in the form the client writes it. */
const written = (changes: Record<string, unknown> = {}) => ({
  id: null,
  game_net_id: '1',
  gamer_id: 2,
  stopped: '0',
  title: 'پلی استیشن ۴',
  icon: 'ps4Colored',
  station_number: '4',
  tariff_title: 'شبانه',
  hourly_price: '60000',
  extra_controller_price: '15000',
  extra_controller_count: '1',
  start_time: '2024-05-12T18:00:00.000',
  end_time: '2024-05-12T19:00:00.000',
  note: '',
  notified: 0,
  ringtone: '',
  online_reserved: null,
  confirmed: true,
  ...changes,
});

/**
 * Halfway through the use that written describes, so an interval closed at this time covers
 * exactly half an hour.
 */
const NOW = { current_time: '2024-05-12T18:30:00.000' };
/**
 * The planned end of that use, and a moment after NOW, so intervals can be closed in sequence.
 */
const LATER = { current_time: '2024-05-12T19:00:00.000' };

describe('the live operations', () => {
  it('seeds running, stopped, reserved and over-time uses of the demo café on seeded stations, with a cart line and a payment', async () => {
    const { body } = await call('ongSystems/get_all_ong_systems', { game_net_id: 1 });
    const systems = body.systems as UseRow[];
    const sessions = body.sessions as IntervalRow[];
    // Comparing the key list also fixes the order and proves there is no data wrapper around the
    // lists.
    expect(Object.keys(body)).toEqual(['status', 'systems', 'sessions']);
    const stations = fake.backend.state.stations;
    for (const use of systems) {
      // Title and icon are stored on the use itself, so they are compared with the system behind
      // the station to catch seeds that have drifted apart.
      const station = stations.find((s) => s.number === use.station_number);
      const system = fake.backend.state.systems.find((s) => s.id === station?.system_id);
      expect([use.title, use.icon]).toEqual([system?.title, system?.icon]);
      // a paused use has closed its interval; every other one has one open
      expect(sessions.filter((s) => s.ong_system_id === use.id && s.end_time === null)).toHaveLength(use.stopped === 1 ? 0 : 1);
    }
    // The order counts here as well: the list comes back in stored order, not sorted by station.
    expect(systems.map((use) => use.station_number)).toEqual([1, 6, 4, 9, 2]);
    // Passes the present through the same zoneless text as the rows, so both sides of the
    // comparisons below are read in the same way.
    const now = wallMillis(localIso(new Date()))!;
    const wall = (text: string) => wallMillis(text)!;
    expect(systems.filter((use) => use.stopped === 1).map((use) => use.station_number)).toEqual([4]);
    // A reserved use is recognised by a start still in the future; it has no flag of its own in
    // this check.
    expect(systems.filter((use) => wall(use.start_time) > now).map((use) => use.station_number)).toEqual([9]);
    // Over time means the planned end has passed. A use whose end equals its start is left out of
    // that count.
    expect(systems.filter((use) => wall(use.end_time) < now && use.end_time !== use.start_time).map((use) => use.station_number)).toEqual([2]);
    expect(((await call('ongSystemCarts/get_all_cart_items', { game_net_id: 1 })).body.data as unknown[]).length).toBe(1);
    // Data is null here, which shows that a listing needs no fields from the client.
    expect(((await call('ongSystemPayments/get_all_payments', null, { game_net_id: 1 })).body.data as unknown[]).length).toBe(1);
  });

  it('inserts a use with its first open interval, at the top level of the reply', async () => {
    const { body } = await call('ongSystems/insert_ong_system', written());
    // Like the listing, the insert answers beside status, not under data.
    expect(Object.keys(body)).toEqual(['status', 'inserted_ong_system_id', 'session']);
    const id = body.inserted_ong_system_id as number;
    // The interval takes the planned start as its own and carries numbers, although the client
    // sent the price and count as text.
    expect(body.session).toMatchObject({ ong_system_id: id, start_time: '2024-05-12T18:00:00.000', end_time: null, extra_controller_count: 1, extra_controller_price: 15000 });
    const stored = fake.backend.state.live.uses.find((use) => use.id === id);
    // Shows the conversion from wire to row: '60000' becomes 60000, true becomes 1 and
    // online_reserved is stored as reservation_id.
    expect(stored).toMatchObject({ stopped: 0, station_number: 4, hourly_price: 60000, notified: 0, confirmed: 1, ringtone: '', reservation_id: null });
  });

  // Takes one use through its whole life. Each step relies on the intervals left by the one
  // before, so the calls can't be reordered.
  it('add_session closes the open interval with its cost and opens the next; stop closes; resume opens; delete removes', async () => {
    const { body } = await call('ongSystems/insert_ong_system', written());
    const id = body.inserted_ong_system_id as number;
    const first = body.session as IntervalRow;

    const added = await call('ongSystems/add_session', { last_session: first }, { ...NOW, game_net_id: 1 });
    const afterAdd = added.body.data as IntervalRow[];
    // Half an hour at 60000 plus one extra controller at 15000 costs 75000 / 2 = 37500. The next
    // interval starts exactly where the first ended.
    expect(afterAdd.map((s) => [s.start_time, s.end_time, s.total_cost])).toEqual([
      ['2024-05-12T18:00:00.000', '2024-05-12T18:30:00.000', 37500],
      ['2024-05-12T18:30:00.000', null, null],
    ]);
    // Sending the same interval again must be refused; otherwise its end and cost would be
    // overwritten and a second interval would be left open.
    expect((await call('ongSystems/add_session', { last_session: first }, { ...NOW, game_net_id: 1 })).body).toEqual({ status: 'error', message: INTERVAL_CLOSED });

    const stopped = await call('ongSystems/stop_ong_system', { ong_system_id: id }, LATER);
    expect((stopped.body.data as IntervalRow[]).every((s) => s.end_time !== null)).toBe(true);

    // The request still says stopped '1', as the client last knew it; the operation must store 0
    // regardless.
    const resumed = await call('ongSystems/resume_ong_system', written({ id: String(id), stopped: '1' }), { current_time: '2024-05-12T19:10:00.000' });
    expect((resumed.body.data as IntervalRow[]).filter((s) => s.end_time === null).map((s) => s.start_time)).toEqual(['2024-05-12T19:10:00.000']);
    expect(fake.backend.state.live.uses.find((use) => use.id === id)?.stopped).toBe(0);

    const updated = await call('ongSystems/update_ong_system', written({ id: String(id), notified: 1 }), NOW);
    // The three are those begun at 18:00, 18:30 and 19:10. This update changes no price, so it
    // must not add a fourth.
    expect(((updated.body.data as { sessions: unknown[] }).sessions).length).toBe(3);
    expect(fake.backend.state.live.uses.find((use) => use.id === id)?.notified).toBe(1);

    const deleted = await call('ongSystems/delete_ong_system', { item_id: String(id), reservation_id: null, discount: 0, gamer_id: 2 }, { game_net_id: 1 });
    expect(deleted.body).toEqual({ status: 'success' });
    expect(fake.backend.state.live.uses.some((use) => use.id === id)).toBe(false);
    // The intervals must go together with the use, or they would stay behind without an owner.
    expect(fake.backend.state.live.intervalsOf(id)).toEqual([]);
  });

  it('an update that moves a booked start ahead of time moves its interval that has not begun', async () => {
    const { body } = await call('ongSystems/insert_ong_system', written({ start_time: '2024-05-12T19:00:00.000', end_time: '2024-05-12T20:00:00.000' }));
    const id = String(body.inserted_ong_system_id);
    // At 18:30 the interval booked for 19:00 still lies ahead, so it follows the new start instead
    // of being closed.
    const moved = await call('ongSystems/update_ong_system', written({ id, start_time: '2024-05-12T18:30:00.000', end_time: '2024-05-12T19:30:00.000' }), NOW);
    const sessions = (moved.body.data as { sessions: IntervalRow[] }).sessions;
    expect(sessions.map((s) => [s.start_time, s.end_time])).toEqual([['2024-05-12T18:30:00.000', null]]);
    // once begun, an interval keeps its start whatever the use's planned start
    const again = await call('ongSystems/update_ong_system', written({ id, start_time: '2024-05-12T18:40:00.000' }), LATER);
    // At 19:00 the interval begun at 18:30 is already running, so the planned start of 18:40 must
    // not shorten it.
    expect((again.body.data as { sessions: IntervalRow[] }).sessions[0]!.start_time).toBe('2024-05-12T18:30:00.000');
  });

  // Each row gives a name, the operation, its data, extra envelope fields and the expected
  // message. The unknown use is sent with a time because the time is read first; without it the
  // answer would be BAD_REQUEST.
  it.each([
    ['insert with a price as a number', 'ongSystems/insert_ong_system', written({ hourly_price: 60000 }), {}, BAD_REQUEST],
    ['insert with "stopped" as a boolean', 'ongSystems/insert_ong_system', written({ stopped: false }), {}, BAD_REQUEST],
    ['stop without the time', 'ongSystems/stop_ong_system', { ong_system_id: 501 }, {}, BAD_REQUEST],
    ['stop of an unknown use', 'ongSystems/stop_ong_system', { ong_system_id: 9 }, NOW, USE_NOT_FOUND],
    ['delete with the id as a number', 'ongSystems/delete_ong_system', { item_id: 501, reservation_id: null, discount: 0, gamer_id: null }, {}, BAD_REQUEST],
  ])('refuses %s', async (_what, op, data, extra, message) => {
    expect((await call(op, data, extra)).body).toEqual({ status: 'error', message });
  });

  it('saves a use’s cart with one cart number, drops empty lines and takes the working stock', async () => {
    const line = (name: string, quantity: number, itemId: number) => ({
      cart_num: null, game_net_id: 1, gamer_id: 1, item_id: itemId, ong_system_id: 501, item_name: name,
      item_category: 'بوفه', item_sell_price: 35000, item_buy_price: 20000, quantity,
    });
    // Sends the full cart and the stock left after the sale, not the difference.
    const { body } = await call(
      'ongSystemCarts/update_cart_items',
      { cart_items: [line('چیپس', 2, 3), line('پفک', 0, 4)], items: [{ item_id: 3, quantity_available: 22 }], ong_system_id: 501, gamer_id: 1, description: null },
      { game_net_id: 1 },
    );
    expect(body).toEqual({ status: 'success', data: { cart_num: 1 } });
    // One line in total shows both that the empty line was dropped and that the seeded line was
    // replaced rather than added to.
    expect(fake.backend.state.live.cartLines.map((l) => [l.item_name, l.quantity, l.cart_num])).toEqual([['چیپس', 2, 1]]);
    // The stock is sent as a number and kept as text.
    expect(fake.backend.state.items.find((item) => item.item_id === 3)?.quantity_available).toBe('22');
  });

  it('stores and deletes a payment', async () => {
    const { body } = await call('ongSystemPayments/insert_ong_system_payment', {
      game_net_id: 1, ong_system_id: 501, cart_num: null, gamer_id: 1, amount: 20000, discount: null, payment_method: 'pos',
    });
    const id = (body.data as { inserted_id: number }).inserted_id;
    expect(fake.backend.state.live.payments.find((p) => p.id === id)).toMatchObject({ amount: 20000, payment_method: 'pos' });
    // The payment's id goes out as a number, unlike the id in deleting a use, which must be text.
    expect((await call('ongSystemPayments/delete_ong_system_payment', { item_id: id })).body).toEqual({ status: 'success' });
    expect(fake.backend.state.live.payments.some((p) => p.id === id)).toBe(false);
  });
});
