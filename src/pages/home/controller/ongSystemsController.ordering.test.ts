// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../static/clock';
import { router } from '../../../static/router';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { withLiveController } from '../../../testing/liveController';
import { anIntervalRow, at, aUseRow, HOUR } from '../../../testing/liveFixtures';

/**
 * Checks that the controller keeps the newest change to a use when backend replies arrive out of
 * order. Apart from the case that reloads after a change, each test holds back one endpoint's
 * reply, makes another change through the controller, then releases the reply and looks at what
 * survived. The outcome rests on the tickets the controller takes as requests are sent and as uses
 * change. Before each test, use 11 is running and the list is loaded.
 */
const fake = withFakeBackend();
const live = withLiveController();

/**
 * Holds back the replies to one operation: the fake handles the request at once, but the client
 * sees the reply only when `release` is called, so replies can arrive out of their order.
 */
function holdReplies(path: string): { release: () => void; arrived: () => number } {
  // The fetch in place at the time of the call is wrapped, so the hold affects requests sent after
  // it. The gate opens once and stays open: replies after release pass straight through.
  const inner = globalThis.fetch;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let handled = 0;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const response = await inner(input, init);
    if (String(input).endsWith(path)) {
      handled += 1;
      await gate;
    }
    return response;
  });
  return { release, arrived: () => handled };
}

/** Lets the held request reach the fake and its reply come back to the stub. */
async function untilHandled(hold: { arrived: () => number }, count = 1): Promise<void> {
  // Gives up after 1000 turns rather than hanging. The loop needs a setImmediate that really runs,
  // although the tick's timer is advanced by hand.
  for (let turn = 0; turn < 1000 && hold.arrived() < count; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
}

const openIntervals = () => live.controller.intervalsOf(11).filter((s) => s.isOpen);

beforeEach(async () => {
  fake.state.live.uses = [aUseRow({ id: 11 })];
  fake.state.live.intervals = [anIntervalRow({ session_id: 111, ong_system_id: 11 })];
  await live.controller.getAllOngSystems();
});

describe('replies that set a use’s intervals are applied in the order they were sent', () => {
  // The load takes ticket 1, the tick's mark 2, the add-interval request 3 and the stop 4. The
  // stop's reply is applied first, so when the add reply arrives, 3 is not above 4 and it is
  // dropped.
  it('a late add-interval reply cannot reopen an interval of a use stopped meanwhile', async () => {
    const hold = holdReplies('add_session.php');
    clock.setFixed(at(HOUR + 1));
    live.controller.tick();
    // The fake must have closed interval 111 and opened the next before the stop reaches it; that
    // is why two intervals are expected, both closed.
    await untilHandled(hold);
    clock.setFixed(at(HOUR + 20));
    expect(await live.controller.stopOngSystem(11)).toBe(true);
    hold.release();
    await live.controller.idle();
    expect(openIntervals()).toEqual([]);
    expect(live.controller.intervalsOf(11)).toHaveLength(2);
    expect(live.controller.findUse(11)).toMatchObject({ stopped: true, notified: true });
  });

  it('a stop answered after the resume that followed it leaves the use running', async () => {
    await live.controller.stopOngSystem(11);
    const hold = holdReplies('stop_ong_system.php');
    clock.setFixed(at(60));
    await live.controller.resumeOngSystem(live.controller.findUse(11)!);
    const stop = live.controller.stopOngSystem(11);
    await untilHandled(hold);
    clock.setFixed(at(120));
    expect(await live.controller.resumeOngSystem(live.controller.findUse(11)!)).toBe(true);
    hold.release();
    // true says the backend accepted the stop; replaceIntervals still refuses its older intervals,
    // and the stopped flag is written only when they are applied.
    expect(await stop).toBe(true);
    expect(openIntervals()).toHaveLength(1);
    expect(live.controller.findUse(11)!.stopped).toBe(false);
  });

  it('a reload answered after a stop keeps the stop: its intervals and the stopped flag', async () => {
    const hold = holdReplies('get_all_ong_systems.php');
    const reload = live.controller.getAllOngSystems();
    await untilHandled(hold);
    // The stop stamps use 11 with a later ticket than the reload's, so the list reply, made while
    // the use was running, leaves this entry and its intervals alone.
    await live.controller.stopOngSystem(11);
    hold.release();
    await reload;
    expect(openIntervals()).toEqual([]);
    expect(live.controller.ongSystems.map((use) => [use.id, use.stopped])).toEqual([[11, true]]);
    // so the row offers resume, and a resume goes through
    expect(await live.controller.resumeOngSystem(live.controller.findUse(11)!)).toBe(true);
    expect(openIntervals()).toHaveLength(1);
  });

  it('a reload answered after a resume keeps the use running', async () => {
    await live.controller.stopOngSystem(11);
    const hold = holdReplies('get_all_ong_systems.php');
    const reload = live.controller.getAllOngSystems();
    await untilHandled(hold);
    clock.setFixed(at(60));
    await live.controller.resumeOngSystem(live.controller.findUse(11)!);
    hold.release();
    await reload;
    expect(live.controller.findUse(11)!.stopped).toBe(false);
    expect(openIntervals()).toHaveLength(1);
  });

  it('a reload sent before the tick’s mark, answered after it, does not ring the end again', async () => {
    const hold = holdReplies('get_all_ong_systems.php');
    const reload = live.controller.getAllOngSystems();
    await untilHandled(hold);
    live.controller.onInit();
    clock.setFixed(at(HOUR + 1));
    vi.advanceTimersByTime(1000);
    // idle waits for the requests the tick started; the reload is not among them, so this resolves
    // while its reply is still held.
    await live.controller.idle();
    hold.release();
    await reload;
    expect(live.controller.findUse(11)!.notified).toBe(true);
    for (let second = 2; second < 5; second++) {
      clock.setFixed(at(HOUR + second));
      vi.advanceTimersByTime(1000);
      await live.controller.idle();
    }
    expect(live.queue.addToQueue).toHaveBeenCalledTimes(1);
    expect(await fake.control.log('desktop/ongSystems/add_session.php')).toHaveLength(1);
    // This count shows that the local entry was kept. Had notified gone back to 0, the remembered
    // end would still prevent a second ring, but the mark would have been saved again.
    expect(await fake.control.log('desktop/ongSystems/update_ong_system.php')).toHaveLength(1);
  });

  it('a reload answered after a closing does not bring the closed use back', async () => {
    const hold = holdReplies('get_all_ong_systems.php');
    const reload = live.controller.getAllOngSystems();
    await untilHandled(hold);
    // The closing removes the entry but records a change ticket for id 11; the older list still
    // names the use, finds no local entry for it and skips it.
    await live.controller.deleteOngSystem(0, null, 11, null, router.openDialog(() => null));
    hold.release();
    await reload;
    expect(live.controller.ongSystems.map((use) => use.id)).toEqual([]);
  });

  it('a reload sent after a change takes the backend’s word for that use', async () => {
    await live.controller.stopOngSystem(11);
    fake.state.live.uses[0]!.note = 'از دستگاه دیگر';
    await live.controller.getAllOngSystems();
    expect(live.controller.findUse(11)).toMatchObject({ stopped: true, note: 'از دستگاه دیگر' });
  });

  it('a use stored while a reload was under way stays listed when the reload misses it', async () => {
    const hold = holdReplies('get_all_ong_systems.php');
    const reload = live.controller.getAllOngSystems();
    await untilHandled(hold);
    const id = await live.controller.insertOngSystem(live.controller.findUse(11)!.copyWith({ stationNumber: 4 }));
    hold.release();
    await reload;
    expect(live.controller.ongSystems.map((use) => use.id)).toEqual([11, id]);
    expect(live.controller.intervalsOf(id!)).toHaveLength(1);
  });

  it('the viewer’s save, taking its ticket when it sends, wins over an add-interval reply sent before', async () => {
    const hold = holdReplies('add_session.php');
    clock.setFixed(at(HOUR + 1));
    live.controller.tick();
    await untilHandled(hold);
    const saved = live.controller.intervalsOf(11).map((s) => s);
    // With no ticket passed, replaceIntervals takes a new one at this call, which is above the
    // held request's.
    expect(live.controller.replaceIntervals(11, saved)).toBe(true);
    hold.release();
    await live.controller.idle();
    expect(live.controller.intervalsOf(11)).toEqual(saved);
  });
});
