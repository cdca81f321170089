// @vitest-environment node
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { DialogHandle } from '../../../static/router';
import { clock } from '../../../static/clock';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { withLiveController } from '../../../testing/liveController';
import { anIntervalRow, at, aUseRow, HOUR } from '../../../testing/liveFixtures';
import { homeRowActions, type ConfirmInvoice } from '../homeRowActions';
import type { OngSystemModel } from '../models/ongSystemModel';
import { RowActions } from './rowActions';
import { startReservedNow } from './startReservedNow';

/**
 * The rows are seeded through fake.state.live, and the controller under test only sees them once
 * it loads them, so changing a row after that load needs another load.
 */
const fake = withFakeBackend();
const live = withLiveController();

const STOP = 'desktop/ongSystems/stop_ong_system.php';
const RESUME = 'desktop/ongSystems/resume_ong_system.php';
const UPDATE = 'desktop/ongSystems/update_ong_system.php';
const DELETE = 'desktop/ongSystems/delete_ong_system.php';

let openStartReserved: Mock<(use: OngSystemModel) => void>;
let actions: RowActions;

beforeEach(async () => {
  // One row per play intent: 11 is running, 12 is stopped, and 13 starts an hour ahead. Their
  // stations run 5, 2, 8, so station order differs from id order.
  fake.state.live.uses = [
    aUseRow({ id: 11, station_number: 5, gamer_id: 3 }),
    aUseRow({ id: 12, station_number: 2, stopped: 1, reservation_id: 40 }),
    aUseRow({ id: 13, station_number: 8, start_time: at(HOUR).toIso(), end_time: at(3 * HOUR).toIso() }),
  ];
  // Each interval joins its use through ong_system_id. Interval 113 starts together with use 13,
  // so starting that booking early has to move both.
  fake.state.live.intervals = [
    anIntervalRow({ session_id: 111, ong_system_id: 11 }),
    anIntervalRow({ session_id: 112, ong_system_id: 12, end_time: at(600).toIso(), total_cost: 10000 }),
    anIntervalRow({ session_id: 113, ong_system_id: 13, start_time: at(HOUR).toIso(), created_at: at(HOUR).toIso() }),
  ];
  // Must follow the seeding and precede any action: RowActions looks uses up by id and quietly
  // returns when none is found.
  await live.controller.getAllOngSystems();
  openStartReserved = vi.fn<(use: OngSystemModel) => void>();
  actions = new RowActions(live.controller, openStartReserved);
});

/**
 * Looks the use up afresh on each call. A missing use gives undefined, so expecting false also
 * proves that the use is still listed.
 */
const stoppedOf = (id: number) => live.controller.findUse(id)?.stopped;

describe('the play action', () => {
  it('pauses a running use by its id and marks it stopped', async () => {
    await actions.playPause(11);
    const [sent] = await fake.envelopes(STOP);
    expect(sent!.data).toEqual({ ong_system_id: 11 });
    expect(stoppedOf(11)).toBe(true);
  });

  it('resumes a stopped use with its written form', async () => {
    await actions.playPause(12);
    const [sent] = await fake.envelopes(RESUME);
    // By now the entry already reads stopped false, while the request was written before that
    // change, so the expected body sets the flag back to true.
    expect(sent!.data).toEqual(live.controller.findUse(12)!.copyWith({ stopped: true }).toJson());
    expect(stoppedOf(12)).toBe(false);
  });

  it('asks to start a use whose start lies ahead, and sends nothing', async () => {
    await actions.playPause(13);
    expect(openStartReserved).toHaveBeenCalledWith(live.controller.findUse(13));
    expect(await fake.requests(STOP)).toHaveLength(0);
  });

  it('a second press while the first is under way sends nothing more', async () => {
    // The first call runs synchronously as far as its await and has put 11 in the busy set by
    // then, so the second call finds it there and returns.
    await Promise.all([actions.playPause(11), actions.playPause(11)]);
    expect(await fake.requests(STOP)).toHaveLength(1);
  });

  it('a refused stop leaves the use running, with the controller’s notice', async () => {
    await fake.script({ path: STOP, body: '{"status":"error"}' });
    await actions.playPause(11);
    expect(stoppedOf(11)).toBe(false);
    expect(live.notices).toEqual([['error', 'خطایی رخ داده است']]);
  });
});

describe('finish and delete', () => {
  it('a running use is not finished: the operator is asked to stop it first', () => {
    const invoice = vi.spyOn(homeRowActions, 'openInvoice');
    expect(actions.finish(11)).toBe(false);
    expect(invoice).not.toHaveBeenCalled();
    expect(live.notices).toEqual([['info', 'لطفا ابتدا سیستم را متوقف کنید.']]);
  });

  it('confirming a stopped use’s invoice deletes exactly that use, even after the list was re-sorted', async () => {
    let confirm: ConfirmInvoice | undefined;
    vi.spyOn(homeRowActions, 'openInvoice').mockImplementation((_use, onConfirm) => {
      confirm = onConfirm;
    });
    expect(actions.finish(12)).toBe(true);
    live.controller.setAscending(false);
    live.controller.sortSystems();
    const invoice = { close: vi.fn() } as unknown as DialogHandle<unknown>;
    confirm!(5000, invoice);
    // The callback's promise is not awaited here, so the check is retried until the use has left
    // the list.
    await vi.waitFor(() => expect(live.controller.findUse(12)).toBeUndefined());
    const [sent] = await fake.envelopes(DELETE);
    // Comparing text also pins key order and types: item_id is the string "12", while
    // reservation_id stays the number 40.
    expect(JSON.stringify(sent!.data)).toBe('{"item_id":"12","reservation_id":40,"discount":5000,"gamer_id":null}');
    expect(invoice.close).toHaveBeenCalled();
    expect(live.controller.ongSystems.map((use) => use.id).sort()).toEqual([11, 13]);
  });
});

describe('starting a booked use now', () => {
  it('moves its planned start and end to now, keeping the booked time, and takes the intervals of the reply', async () => {
    // Use 13 is booked from HOUR to 3 * HOUR, a length of 2 * HOUR. With now at 600, the end
    // becomes 600 + 2 * HOUR.
    clock.setFixed(at(600));
    expect(await startReservedNow(live.controller, 13)).toBe(true);
    const [sent] = await fake.envelopes(UPDATE);
    expect(sent!.data).toMatchObject({ id: '13', start_time: at(600).toIso(), end_time: at(600 + 2 * HOUR).toIso() });
    expect(sent!.current_time).toBe(at(600).toIso());
    const use = live.controller.findUse(13)!;
    expect([use.startTime, use.endTime]).toEqual([at(600), at(600 + 2 * HOUR)]);
    expect(live.controller.intervalsOf(13).map((s) => [s.sessionId, s.startTime])).toEqual([[113, at(600)]]);
  });

  // The last case shows that a success status alone is not enough: without intervals in the reply
  // the start counts as failed.
  it.each([
    ['a refusal', 200, '{"status":"error"}'],
    ['a server fault', 500, ''],
    ['a reply without intervals', 200, '{"status":"success","data":{}}'],
  ])('on %s tells the operator and changes nothing', async (_what, status, body) => {
    await fake.script({ path: UPDATE, status, body });
    expect(await startReservedNow(live.controller, 13)).toBe(false);
    expect(live.notices).toEqual([['error', 'خطایی رخ داده است.']]);
    // Use and interval are both checked, so a change applied to only one of them would fail here.
    expect(live.controller.findUse(13)!.startTime).toEqual(at(HOUR));
    expect(live.controller.intervalsOf(13).map((s) => s.startTime)).toEqual([at(HOUR)]);
  });
});
