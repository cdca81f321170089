// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { router } from '../../../static/router';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { withLiveController } from '../../../testing/liveController';
import { anIntervalRow, at, aUse, aUseRow, T0 } from '../../../testing/liveFixtures';

/**
 * Runs the operations on a use (insert, stop, resume, update and delete) against a fake backend,
 * checking the exact request, the change in the controller's lists and the notice for each kind of
 * reply. Every test starts from two loaded uses, 11 and 12, with one interval each. Local lists
 * change only after an accepted reply, and where an insert's reply is only partly readable the
 * controller loads the list again. Failures are reported differently by each operation, so the
 * expected notices are not interchangeable.
 */
const fake = withFakeBackend();
const live = withLiveController();

const LIST = 'desktop/ongSystems/get_all_ong_systems.php';
const INSERT = 'desktop/ongSystems/insert_ong_system.php';
const STOP = 'desktop/ongSystems/stop_ong_system.php';
const RESUME = 'desktop/ongSystems/resume_ong_system.php';
const UPDATE = 'desktop/ongSystems/update_ong_system.php';
const DELETE = 'desktop/ongSystems/delete_ong_system.php';

beforeEach(async () => {
  fake.state.live.uses = [aUseRow({ id: 11, station_number: 5 }), aUseRow({ id: 12, station_number: 2 })];
  fake.state.live.intervals = [anIntervalRow({ session_id: 111, ong_system_id: 11 }), anIntervalRow({ session_id: 112, ong_system_id: 12 })];
  // This load is the first request to LIST; the test of a reload therefore expects two.
  await live.controller.getAllOngSystems();
});

const intervalIds = (useId: number) => live.controller.intervalsOf(useId).map((s) => s.sessionId);

describe('insertOngSystem', () => {
  // Built anew on each call, without an id, since the id is given by the server.
  const newUse = () => aUse({ id: null, stationNumber: 7, startTime: at(60), endTime: at(3660) });

  it('sends the use in its request form, adds it with its new id and its first interval', async () => {
    const id = await live.controller.insertOngSystem(newUse());
    // The fake backend chooses the number, so only its range is checked.
    expect(id).toBeGreaterThan(1000);
    expect(live.notices).toEqual([['success', 'با موفقیت اضافه شد']]);
    const added = live.controller.findUse(id!);
    // The listed use equals what was sent except for the id, which toJson writes as text.
    expect(added?.toJson()).toEqual({ ...newUse().toJson(), id: String(id) });
    expect(live.controller.intervalsOf(id!).map((s) => s.startTime)).toEqual([at(60)]);
    const [sent] = await fake.envelopes(INSERT);
    expect(JSON.stringify(sent)).toBe(JSON.stringify({ id: 1, token: 'demo-token', data: newUse().toJson() }));
  });

  // Two kinds of failure, two texts: a reply that can be read but is not accepted blames the
  // server, while a 500 or a body that is not JSON blames the connection. The 201 is refused in
  // spite of its success body.
  it.each([
    ['"status" "error"', 200, '{"status":"error","message":"x"}', 'خطای سمت سرور'],
    ['the status code 201', 201, '{"status":"success","inserted_ong_system_id":5,"session":null}', 'خطای سمت سرور'],
    ['the status code 500', 500, '', 'خطا در برقراری ارتباط'],
    ['a body that is not JSON', 200, 'ok', 'خطا در برقراری ارتباط'],
  ])('on %s shows %s and adds nothing', async (_what, status, body, notice) => {
    await fake.script({ path: INSERT, status: Number(status), body: String(body) });
    expect(await live.controller.insertOngSystem(newUse())).toBeNull();
    expect(live.notices).toEqual([['error', notice]]);
    expect(live.controller.ongSystems).toHaveLength(2);
  });

  it('an id that does not read is an error, not a success, and the list is reloaded', async () => {
    // Plays a server that has stored the use although its reply gives the id as text. Only a
    // reload can bring such a use into the list.
    fake.state.live.uses.push(aUseRow({ id: 77, station_number: 7 }));
    await fake.script({ path: INSERT, body: '{"status":"success","inserted_ong_system_id":"77","session":{}}' });
    expect(await live.controller.insertOngSystem(newUse())).toBeNull();
    expect(live.notices).toEqual([['error', 'خطای سمت سرور']]);
    expect(await fake.requests(LIST)).toHaveLength(2);
    expect(live.controller.findUse(77)).toBeDefined();
  });

  it('a first interval that does not read still adds the use, and the reload brings its intervals', async () => {
    fake.state.live.uses.push(aUseRow({ id: 77, station_number: 7 }));
    fake.state.live.intervals.push(anIntervalRow({ session_id: 177, ong_system_id: 77 }));
    await fake.script({ path: INSERT, body: '{"status":"success","inserted_ong_system_id":77,"session":{"session_id":"x"}}' });
    // The id alone decides success: it reads, so the caller gets 77 and the success notice even
    // though the interval in the reply is unusable.
    expect(await live.controller.insertOngSystem(newUse())).toBe(77);
    expect(live.notices).toEqual([['success', 'با موفقیت اضافه شد']]);
    // The use is added and the reload brings it as well; it must still be listed once, not twice.
    expect(live.controller.ongSystems.filter((use) => use.id === 77)).toHaveLength(1);
    expect(intervalIds(77)).toEqual([177]);
  });

  it('a second press while the first insert is under way is refused: one use, one request', async () => {
    const first = live.controller.insertOngSystem(newUse());
    // Called in the same turn, before the first insert can have an answer, so the mark that an
    // insert is under way must be set before the first wait.
    const second = live.controller.insertOngSystem(newUse());
    expect(await second).toBeNull();
    const id = await first;
    expect(id).not.toBeNull();
    expect(await fake.requests(INSERT)).toHaveLength(1);
    expect(live.controller.ongSystems.filter((use) => use.stationNumber === 7)).toHaveLength(1);
    // Two seeded uses plus one: the server did not get a second one either.
    expect(fake.state.live.uses).toHaveLength(3);
    // Once answered, the same use may be sent again (a new play on that station).
    expect(await live.controller.insertOngSystem(newUse())).not.toBeNull();
  });
});

describe('stopOngSystem and resumeOngSystem', () => {
  it('a stop sends the id as a number with the time, takes the closed intervals and keeps the tick’s mark', async () => {
    // The mark exists only in the controller. It would be lost if a stop took the use over from
    // the server instead of changing the entry at hand.
    live.controller.updateUse(11, (use) => use.copyWith({ notified: true }));
    expect(await live.controller.stopOngSystem(11)).toBe(true);
    const [sent] = await fake.envelopes(STOP);
    expect(JSON.stringify(sent)).toBe(
      '{"id":1,"token":"demo-token","data":{"ong_system_id":11},"current_time":"2024-05-12T18:00:00.000"}',
    );
    const use = live.controller.findUse(11)!;
    expect([use.stopped, use.notified]).toEqual([true, true]);
    // Interval 111 is replaced by its closed version, ending at the time that was sent. There is
    // no second entry for it.
    expect(live.controller.intervalsOf(11).map((s) => [s.sessionId, s.endTime])).toEqual([[111, T0]]);
    expect(live.notices).toEqual([]);
  });

  it('a resume sends the current entry, not the copy the row holds, and opens an interval', async () => {
    // Taken before the stop, so this copy goes stale: it says neither stopped nor notified.
    const rowCopy = live.controller.findUse(12)!;
    await live.controller.stopOngSystem(12);
    live.controller.updateUse(12, (use) => use.copyWith({ notified: true }));
    expect(await live.controller.resumeOngSystem(rowCopy)).toBe(true);
    const [sent] = await fake.envelopes(RESUME);
    // Both values are missing from rowCopy, so the controller must have looked up the current
    // entry by id. In this form id and stopped travel as text, notified as a number.
    expect(sent!.data).toMatchObject({ id: '12', stopped: '1', notified: 1 });
    expect(sent!.current_time).toBe('2024-05-12T18:00:00.000');
    const use = live.controller.findUse(12)!;
    expect([use.stopped, use.notified]).toEqual([false, true]);
    // The stop closed the earlier interval, which leaves the one opened by the resume.
    expect(live.controller.intervalsOf(12).filter((s) => s.isOpen)).toHaveLength(1);
  });

  // All six cases end in the same notice. The stopped flag stays false, so the use is not marked
  // as stopped ahead of the reply, and an unreadable interval cancels the whole stop.
  it.each([
    ['"status" "error"', 200, '{"status":"error","data":[]}'],
    ['the status code 201', 201, '{"status":"success","data":[]}'],
    ['the status code 500', 500, ''],
    ['an interval that does not read', 200, '{"status":"success","data":[{"session_id":1}]}'],
    ['"data" that is not a list', 200, '{"status":"success","data":{}}'],
    ['a body that is not JSON', 200, '<'],
  ])('a stop answered with %s shows the notice, returns false and leaves the intervals', async (_what, status, body) => {
    await fake.script({ path: STOP, status: Number(status), body: String(body) });
    expect(await live.controller.stopOngSystem(11)).toBe(false);
    expect(live.notices).toEqual([['error', 'خطایی رخ داده است']]);
    expect(intervalIds(11)).toEqual([111]);
    expect(live.controller.findUse(11)!.stopped).toBe(false);
  });

  it('a resume that fails in any way shows the same notice', async () => {
    await fake.script({ path: RESUME, drop: true });
    expect(await live.controller.resumeOngSystem(live.controller.findUse(11)!)).toBe(false);
    expect(live.notices).toEqual([['error', 'خطایی رخ داده است']]);
  });
});

describe('updateOngSystem', () => {
  it('sends the use with the time; a status code other than 200 is an error, a failed request is silent', async () => {
    const use = live.controller.findUse(11)!.copyWith({ notified: true });
    expect(await live.controller.updateOngSystem(use)).toBe(true);
    const [sent] = await fake.envelopes(UPDATE);
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({ id: 1, token: 'demo-token', data: use.toJson(), current_time: '2024-05-12T18:00:00.000' }),
    );
    expect(live.notices).toEqual([]);
    await fake.script({ path: UPDATE, status: 201, body: 'not read' });
    // The code by itself is enough to reject the reply; its body is not even JSON.
    expect(await live.controller.updateOngSystem(use)).toBe(false);
    expect(live.notices).toEqual([['error', 'خطایی رخ داده است.']]);
    await fake.script({ path: UPDATE, status: 500, body: '' });
    await live.controller.updateOngSystem(use);
    // Still the one notice from the 201: the 500 added none, although the update failed too.
    expect(live.notices).toHaveLength(1);
  });
});

describe('deleteOngSystem', () => {
  // The dialog draws nothing; the tests need only its handle, to ask whether it is still open.
  const openInvoice = () => router.openDialog(() => null);

  it('sends the closing with its discount, closes the invoice and drops the use', async () => {
    const invoice = openInvoice();
    await live.controller.deleteOngSystem(5000, null, 11, null, invoice);
    const [sent] = await fake.envelopes(DELETE);
    // The id goes out as text, "11", whereas a stop sends it as a number. game_net_id stands
    // outside "data".
    expect(JSON.stringify(sent)).toBe(
      '{"id":1,"token":"demo-token","data":{"item_id":"11","reservation_id":null,"discount":5000,"gamer_id":null},"game_net_id":1}',
    );
    expect(invoice.isOpen).toBe(false);
    expect(live.notices).toEqual([['success', 'با موفقیت حذف شد']]);
    expect(live.controller.ongSystems.map((use) => use.id)).toEqual([12]);
    // Deleting drops the use alone; its interval remains in the controller's list.
    expect(intervalIds(11)).toEqual([111]);
  });

  // Once the server has answered, the invoice closes, even when the answer is a refusal. Only the
  // use stays. A code other than 200 appears in the notice itself.
  it.each([
    ['"status" "error" with a message', 200, '{"status":"error","message":"قابل حذف نیست"}', 'قابل حذف نیست'],
    ['"status" "error" without a message', 200, '{"status":"error"}', 'خطای سمت سرور'],
    ['the status code 204', 204, '', 'خطای سمت سرور: کد وضعیت 204'],
  ])('on %s closes the invoice, shows %j and keeps the use', async (_what, status, body, notice) => {
    const invoice = openInvoice();
    await fake.script({ path: DELETE, status: Number(status), body: String(body) });
    await live.controller.deleteOngSystem(0, null, 11, null, invoice);
    expect(invoice.isOpen).toBe(false);
    expect(live.notices).toEqual([['error', notice]]);
    expect(live.controller.findUse(11)).toBeDefined();
  });

  // The contrast to the refusals above: without a reply the invoice is not closed, so its closing
  // has to wait for the answer and cannot happen when the request is sent.
  it('a request that fails leaves the invoice open and the use listed', async () => {
    const invoice = openInvoice();
    await fake.script({ path: DELETE, drop: true });
    await live.controller.deleteOngSystem(0, null, 11, null, invoice);
    expect(invoice.isOpen).toBe(true);
    expect(live.notices).toEqual([['error', 'خطا در برقراری ارتباط']]);
    expect(live.controller.findUse(11)).toBeDefined();
  });

  it('closes the invoice it was given, never the dialog on top nor the page beneath', async () => {
    router.configure([{ name: '/dashboard', page: () => null }]);
    router.push('/dashboard');
    const invoice = openInvoice();
    // Opened last and so on top. Closing whatever is topmost would hit this dialog and leave the
    // invoice open.
    const above = openInvoice();
    await live.controller.deleteOngSystem(0, null, 11, null, invoice);
    expect([invoice.isOpen, above.isOpen]).toEqual([false, true]);
    expect(router.current).toBe('/dashboard');
  });

  // The type check does the real work here: if the handle became optional, the expected error
  // would vanish and the directive itself would be reported. The function is created but not
  // called, so no request goes out.
  it('cannot be called without the invoice to close', () => {
    // @ts-expect-error the invoice's handle is required: nothing closes "the top dialog"
    const call = () => live.controller.deleteOngSystem(0, null, 11, null);
    expect(call).toBeTypeOf('function');
  });
});
