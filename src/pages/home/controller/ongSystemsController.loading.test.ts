// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { clock } from '../../../static/clock';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { drive, withLiveController } from '../../../testing/liveController';
import { anIntervalRow, at, aUseRow, T0 } from '../../../testing/liveFixtures';

/**
 * Runs the controller against a fake backend and checks what its loads leave in its lists and
 * which notices the operator gets. A test scripts a reply for a path, calls the matching load,
 * then reads the lists and live.notices. Where old data must survive, a good load comes first. The
 * uses load drops unreadable rows one by one, while the cart and payment loads reject such a reply
 * as a whole. Start-up and closing are checked through a fixed clock and fake timers.
 */
const fake = withFakeBackend();
const live = withLiveController();

const LIST = 'desktop/ongSystems/get_all_ong_systems.php';
const CARTS = 'desktop/ongSystemCarts/get_all_cart_items.php';
const PAYMENTS = 'desktop/ongSystemPayments/get_all_payments.php';

/** Three uses on stations 5, 2 and 9, in that order, each with one interval. */
function seedThreeUses(): void {
  // The stations are out of order while the ids ascend, so a test can tell the backend's order (5,
  // 2, 9) from the sorted one (2, 5, 9).
  fake.state.live.uses = [aUseRow({ id: 11, station_number: 5 }), aUseRow({ id: 12, station_number: 2 }), aUseRow({ id: 13, station_number: 9 })];
  // Session ids are 100 plus the use's id, so use 12 owns interval 112 and a mismatch shows up in
  // the numbers.
  fake.state.live.intervals = [11, 12, 13].map((id) => anIntervalRow({ session_id: 100 + id, ong_system_id: id }));
}

const stations = () => live.controller.ongSystems.map((use) => use.stationNumber);

describe('start-up', () => {
  it('the initialisation starts the tick and sorts by station number', () => {
    const { controller } = live;
    controller.onInit();
    expect(controller.sortIndex).toBe(0);
    // The clock and the timers move separately: advancing the timers fires the tick, but the time
    // it stores comes from the clock, so the clock is set first. The second round shows that the
    // tick repeats.
    clock.setFixed(at(5));
    vi.advanceTimersByTime(1000);
    expect(controller.now).toEqual(at(5));
    clock.setFixed(at(6));
    vi.advanceTimersByTime(1000);
    expect(controller.now).toEqual(at(6));
  });

  it('the ready step loads the uses and intervals, shows them sorted, then the cart lines, then the payments', async () => {
    seedThreeUses();
    const { controller } = live;
    controller.onInit();
    await drive(controller.onReady());
    const order = (await fake.control.log()).map((record) => record.path);
    expect(order).toEqual([LIST, CARTS, PAYMENTS]);
    expect(stations()).toEqual([2, 5, 9]);
    // Compares identity, not content: without a filter the filtered list is the very same object
    // as the full list.
    expect(controller.filteredOngSystems).toBe(controller.ongSystems);
    expect(controller.sessions.map((s) => s.ongSystemId)).toEqual([11, 12, 13]);
    expect(controller.cartItems.map((line) => line.itemName)).toEqual(['نوشابه']);
    expect(controller.payments.map((payment) => payment.amount)).toEqual([50000]);
    const [list] = await fake.envelopes(LIST);
    // Comparing the serialized text also pins the key order and rules out extra fields. Here
    // game_net_id sits inside data; in the payments request below it stands beside a null data.
    expect(JSON.stringify(list)).toBe('{"id":1,"token":"demo-token","data":{"game_net_id":1}}');
    const [payments] = await fake.envelopes(PAYMENTS);
    expect(JSON.stringify(payments)).toBe('{"id":1,"token":"demo-token","data":null,"game_net_id":1}');
    expect(live.notices).toEqual([]);
  });
});

describe('the list of uses', () => {
  // Loads three good uses first, so that whatever the second reply changes or keeps becomes
  // visible. With drop set, the request gets no reply at all, and status and body are ignored.
  const loadedThenReply = async (status: number, body: string | undefined, drop = false) => {
    seedThreeUses();
    await live.controller.getAllOngSystems();
    expect(live.controller.ongSystems).toHaveLength(3);
    if (drop) await fake.script({ path: LIST, drop: true });
    else await fake.script({ path: LIST, status, body });
    await live.controller.getAllOngSystems();
  };

  it('reads "systems" and "sessions" at the top level of the reply', async () => {
    seedThreeUses();
    await live.controller.getAllOngSystems();
    expect(live.controller.ongSystems.map((use) => use.id)).toEqual([11, 12, 13]);
    expect(live.controller.intervalsOf(12).map((s) => s.sessionId)).toEqual([112]);
    expect(live.controller.ongSystems[0]!.startTime).toEqual(T0);
  });

  it('reads the demo café’s own uses as the fake backend seeds them', async () => {
    await live.controller.getAllOngSystems();
    expect(live.controller.ongSystems.map((use) => [use.id, use.stationNumber, use.isOpenEnded])).toEqual([
      [501, 1, false],
      [502, 6, true],
      [503, 4, false],
      [504, 9, false],
      [505, 2, false],
    ]);
    // Use 502 has two intervals, a closed one followed by one still running.
    expect(live.controller.intervalsOf(502).map((s) => s.isOpen)).toEqual([false, true]);
    expect(live.notices).toEqual([]);
  });

  it('a reply without "systems" empties the list without a notice', async () => {
    await loadedThenReply(200, '{"status":"success"}');
    // A missing list counts as an empty one and replaces the three loaded uses, whereas a
    // "sessions" value of the wrong type makes the whole reply fail and keeps them.
    expect(live.controller.ongSystems).toHaveLength(0);
    expect(live.controller.sessions).toHaveLength(0);
    expect(live.notices).toEqual([]);
  });

  // The price is overwritten with a string, which is not converted to a number: use 21 is left out
  // and use 20 stays.
  const badUse = JSON.stringify({ status: 'success', systems: [aUseRow({ id: 20 }), { ...aUseRow({ id: 21 }), hourly_price: '60000' }], sessions: [] });
  const badSessions = JSON.stringify({ status: 'success', systems: [aUseRow({ id: 20 })], sessions: { session_id: 1 } });
  // The end_time after the spread replaces the one from the fixture. Only the interval is dropped;
  // the use it came with is still shown.
  const badInterval = JSON.stringify({ status: 'success', systems: [aUseRow({ id: 20 })], sessions: [{ ...anIntervalRow(), end_time: 'never' }] });

  const SKIPPED = 'برخی از سیستم‌ها یا بازه‌های آن‌ها خوانده نشدند و نمایش داده نمی‌شوند.';
  const zoned = (id: number, start: string) => ({ ...aUseRow({ id }), start_time: start });

  it.each([
    ['a use whose price is text', badUse, [20], []],
    ['an interval whose end is not a time', badInterval, [20], []],
    [
      'a use whose time is not a time, among good ones',
      JSON.stringify({
        status: 'success',
        systems: [aUseRow({ id: 20 }), { ...aUseRow({ id: 21 }), start_time: '12:00' }, aUseRow({ id: 22 })],
        sessions: [anIntervalRow({ session_id: 220, ong_system_id: 22 }), anIntervalRow({ session_id: 221, ong_system_id: 22, created_at: 'دیروز' })],
      }),
      [20, 22],
      [220],
    ],
  ] as const)('leaves out %s, tells once and shows the rest', async (_what, body, ids, sessionIds) => {
    seedThreeUses();
    await live.controller.getAllOngSystems();
    // The same body answers both of the next loads. The notices hold one entry after the second
    // load, so skipped rows are reported once and not again at each reload.
    await fake.script({ path: LIST, body, times: 2 });
    await live.controller.getAllOngSystems();
    expect(live.controller.ongSystems.map((use) => use.id)).toEqual(ids);
    expect(live.controller.sessions.map((s) => s.sessionId)).toEqual(sessionIds);
    await live.controller.getAllOngSystems();
    expect(live.notices).toEqual([['error', SKIPPED]]);
  });

  it('reads a time written with a zone by its instant in the café’s local time', async () => {
    const saved = process.env.TZ;
    // The expected local times depend on the process zone. At +03:30, 14:30Z becomes 18:00, and
    // 18:00+03:30 is already that instant, so both rows must give the same local start.
    process.env.TZ = 'Asia/Tehran';
    try {
      const body = JSON.stringify({ status: 'success', systems: [zoned(20, '2024-05-12T14:30:00Z'), zoned(21, '2024-05-12T18:00:00+03:30')], sessions: [] });
      await fake.script({ path: LIST, body });
      await live.controller.getAllOngSystems();
      expect(live.controller.ongSystems.map((use) => use.startTime.toIso())).toEqual(['2024-05-12T18:00:00.000', '2024-05-12T18:00:00.000']);
      expect(live.notices).toEqual([]);
    } finally {
      process.env.TZ = saved;
    }
  });

  // In each case the reply is refused as a whole and the three uses and their intervals stay. A
  // 201 is refused even with a success body, because the load expects another status code, and it
  // names the code in its notice. A 500 brings no notice from this load.
  it.each([
    ['"sessions" that is not a list', 200, badSessions, [['error', 'خطا: اطلاعاتی دریافت نشد.']]],
    ['a body that is not JSON', 200, '<html>', [['error', 'خطا: اطلاعاتی دریافت نشد.']]],
    ['"status" "error" with a message', 200, '{"status":"error","message":"پیام سرور"}', [['error', 'پیام سرور']]],
    ['"status" "error" without a message', 200, '{"status":"error"}', [['error', 'خطا: اطلاعاتی دریافت نشد.']]],
    ['the status code 201', 201, '{"status":"success","systems":[]}', [['error', 'خطا: کد وضعیت غیر منتظره 201']]],
    ['the status code 500', 500, '', []],
  ] as const)('keeps both lists on %s (status code %i)', async (_what, status, body, notices) => {
    await loadedThenReply(status, body);
    expect(live.controller.ongSystems.map((use) => use.id)).toEqual([11, 12, 13]);
    expect(live.controller.sessions.map((s) => s.sessionId)).toEqual([111, 112, 113]);
    expect(live.notices).toEqual(notices);
  });

  it('keeps both lists silently when the request brings no reply', async () => {
    await loadedThenReply(0, undefined, true);
    expect(live.controller.ongSystems).toHaveLength(3);
    expect(live.notices).toEqual([]);
  });
});

describe('the cart lines and payments', () => {
  it('a cart-line reply that does not read keeps the old lines and tells the operator', async () => {
    expect(await live.controller.getAllCartItems()).toBe(true);
    // The line has just a name, so it cannot be read. The result is false and the earlier line
    // stays, as the reply is not applied in part.
    await fake.script({ path: CARTS, body: '{"status":"success","data":[{"item_name":"چای"}]}' });
    expect(await live.controller.getAllCartItems()).toBe(false);
    expect(live.controller.cartItems.map((line) => line.itemName)).toEqual(['نوشابه']);
    expect(live.notices).toEqual([['error', 'خطا در دریافت سبد های خرید']]);
  });

  it('a cart-line reply with another "status" is refused silently, whatever its status code', async () => {
    // The seemingly fine status code 201 makes no difference: the "status" field decides, and
    // unlike an unreadable reply this one brings no notice.
    await fake.script({ path: CARTS, status: 201, body: '{"status":"error"}' });
    expect(await live.controller.getAllCartItems()).toBe(false);
    expect(live.notices).toEqual([]);
  });

  it('a payment reply that does not read keeps the old payments and tells the operator', async () => {
    await live.controller.getAllPayments();
    // The row has an id but no other field, so reading it fails and payment 701 from the first
    // load must remain.
    await fake.script({ path: PAYMENTS, body: '{"status":"success","data":[{"id":1}]}' });
    await live.controller.getAllPayments();
    expect(live.controller.payments.map((payment) => payment.id)).toEqual([701]);
    expect(live.notices).toEqual([['error', 'خطایی رخ داده است']]);
  });

  // Both the status code and the "status" field have to be right. The empty data list makes a
  // wrong acceptance visible, since it would wipe the one loaded payment.
  it.each([
    [201, '{"status":"success","data":[]}'],
    [200, '{"status":"error","data":[]}'],
  ])('a payment reply with status code %i and %s changes nothing, silently', async (status, body) => {
    await live.controller.getAllPayments();
    await fake.script({ path: PAYMENTS, status, body });
    await live.controller.getAllPayments();
    expect(live.controller.payments).toHaveLength(1);
    expect(live.notices).toEqual([]);
  });
});

describe('closing', () => {
  it('stops the tick and the pending refilter, and lets go of the sound queue', async () => {
    seedThreeUses();
    const { controller } = live;
    controller.onInit();
    await controller.getAllOngSystems();
    // Choosing a filter schedules a refilter for later. Closing right after it, before any timer
    // runs, leaves that refilter pending, which is the state this test needs.
    controller.setFilterIndex(3);
    controller.onClose();
    // Moves the clock away from T0, so that a tick surviving the close would store a different
    // time and fail the check on now.
    clock.setFixed(at(10));
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.now).toEqual(T0);
    expect(controller.filteredOngSystems).toBe(controller.ongSystems);
    expect(vi.getTimerCount()).toBe(0);
    expect(live.queue.dispose).toHaveBeenCalledTimes(1);
  });
});
