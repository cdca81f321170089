// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { REQUEST_TIME_LIMIT_MS } from '../../../static/apiService';
import { clock } from '../../../static/clock';
import { registry } from '../../../static/registry';
import { router } from '../../../static/router';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { withLiveController } from '../../../testing/liveController';
import { anIntervalRow, at, aUse, aUseRow, HOUR } from '../../../testing/liveFixtures';
import { HomeController } from './homeController';
import { OngSystemsController } from './ongSystemsController';
import { OngSystemViewerController } from './ongSystemViewerController';
import { RowActions } from './rowActions';
import { NewShopController } from '../../shop/controller/newShopController';
import { CategoryExtension } from '../../shop/models/shopCategory';
import { CartItem } from '../models/cartItem';

/**
 * Checks how the live controller's state holds up when a write and a list of uses cross on the
 * way, and when a request gets no reply within REQUEST_TIME_LIMIT_MS. A test usually wraps fetch
 * so that one operation stops at a gate, starts the write without awaiting it, and lets a list or
 * the time limit pass before the gate opens. Results are then compared with the rows in the fake's
 * state. The gate must be in place before the write starts, and idle() must be awaited before
 * follow-up requests are counted.
 */
const fake = withFakeBackend();
const live = withLiveController();

const LIST = 'desktop/ongSystems/get_all_ong_systems.php';

interface Gate {
  /** Lets the held requests (or replies) go on. */
  release: () => void;
  /** How many have reached the gate. */
  reached: () => number;
}

/**
 * Holds the requests to one operation at the client: `before` holds them before the fake sees them
 * (so a later request is handled first), `after` holds only their replies.
 */
function hold(path: string, where: 'before' | 'after'): Gate {
  // Wraps whatever fetch is installed at the time of the call, so the fake backend must already be
  // in place; a second hold would stack on top of the first.
  const inner = globalThis.fetch;
  let release!: () => void;
  // The executor runs at once, so release is set before hold returns. The promise resolves only
  // once: after release the gate stays open and later requests to the same path pass straight
  // through.
  const gate = new Promise<void>((resolve) => (release = resolve));
  let reached = 0;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const held = String(input).endsWith(path);
    // Counted before either wait, so reached() tells that a request was sent, not that the fake
    // has handled it.
    if (held) reached += 1;
    // This wait ignores any abort signal in init, so a caller can only get away from a held
    // request by its own time limit.
    if (held && where === 'before') await gate;
    const response = await inner(input, init);
    if (held && where === 'after') await gate;
    return response;
  });
  return { release, reached: () => reached };
}

/** Turns the event loop until the gate has been reached `count` times (and the fake has answered). */
async function until(gate: Gate, count = 1): Promise<void> {
  // Bounded at 1000 turns, and it does not throw when the count is not met; the test's own
  // assertions then fail. It needs the real setImmediate, as a faked one would leave this await
  // hanging.
  for (let turn = 0; turn < 1000 && gate.reached() < count; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
  // With an 'after' gate the count rises before the fake is even called, so these 20 further turns
  // give the fake time to carry out the request and store its result.
  for (let turn = 0; turn < 20; turn++) await new Promise<void>((resolve) => setImmediate(resolve));
}

const ids = () => live.controller.ongSystems.map((use) => use.id);
const intervalIds = (id: number) => live.controller.intervalsOf(id).map((s) => s.sessionId);
/**
 * Reads the fake's rows directly, in stored order, so comparing with intervalIds checks the order
 * as well as the ids.
 */
const backendIntervalIds = (id: number) => fake.state.live.intervals.filter((row) => row.ong_system_id === id).map((row) => row.session_id);

beforeEach(async () => {
  fake.state.live.uses = [aUseRow({ id: 11, station_number: 5 })];
  fake.state.live.intervals = [anIntervalRow({ session_id: 111, ong_system_id: 11 })];
  // This is the first request to LIST, so the counts further down include it: 2 means one reload,
  // 3 means two more lists.
  await live.controller.getAllOngSystems();
});

describe('a write’s result is applied by id', () => {
  it('an insert answered after a newer list that already holds the new use lists it once, with one interval', async () => {
    // Holding only the reply means the backend has stored the use before the list is asked for, so
    // the controller meets the same new use twice: first in the list, then in the insert's reply.
    const insertReply = hold('insert_ong_system.php', 'after');
    const inserting = live.controller.insertOngSystem(aUse({ id: null, stationNumber: 7 }));
    await until(insertReply);
    await live.controller.getAllOngSystems();
    const id = fake.state.live.uses.find((row) => row.station_number === 7)!.id;
    expect(ids()).toEqual([11, id]);
    insertReply.release();
    expect(await inserting).toBe(id);
    await live.controller.idle();
    // Checked again after idle(), because work that the insert's reply set off could still add a
    // second entry.
    expect(ids()).toEqual([11, id]);
    expect(intervalIds(id)).toEqual(backendIntervalIds(id));
    expect(intervalIds(id)).toHaveLength(1);
  });
});

describe('a list that crossed a write does not undo it', () => {
  // Saves a new end time through the viewer as the page does. The controller under test is
  // registered before the viewer is looked up, so that the viewer's result can be read from
  // live.controller.
  const openViewerSave = async () => {
    registry.put(OngSystemsController, live.controller);
    const home = new HomeController(live.settings);
    home.onReady = () => undefined;
    registry.put(HomeController, home);
    await home.getSystems();
    await home.getStations();
    const viewer = OngSystemViewerController.find();
    viewer.open(live.controller.findUse(11)!);
    viewer.applyEndTime(at(2 * HOUR));
    return viewer.updateOngSystem(new LoadingButtonController(), null);
  };

  it.each([
    ['a stop', 'stop_ong_system.php', async () => live.controller.stopOngSystem(11), { stopped: true }],
    [
      'a resume',
      'resume_ong_system.php',
      async () => {
        // Pauses the use directly in the backend's rows, with its interval closed at 60 s, and
        // reloads so the controller sees it stopped. The clock then moves to 120 s, which puts the
        // resume after the pause. The list request here passes the gate, which matches only the
        // resume path.
        fake.state.live.uses[0]!.stopped = 1;
        fake.state.live.intervals[0]!.end_time = at(60).toIso();
        await live.controller.getAllOngSystems();
        clock.setFixed(at(120));
        return live.controller.resumeOngSystem(live.controller.findUse(11)!);
      },
      { stopped: false },
    ],
    ['the viewer’s save', 'update_ong_system.php', openViewerSave, { endTime: at(2 * HOUR) }],
  ] as const)('%s whose request reaches the backend after a list sent meanwhile is shown as done', async (_what, path, write, shown) => {
    // Held before the fake sees it, so the list below is answered from the state before the write
    // although it was sent after it.
    const request = hold(path, 'before');
    const writing = write();
    await until(request);
    // the list is handled first and shows the use as it was
    await live.controller.getAllOngSystems();
    request.release();
    await writing;
    // Asserted twice: right after the write's own reply, and again once idle() has let any
    // follow-up list arrive, since either could bring the old state back.
    expect(live.controller.findUse(11)).toMatchObject(shown);
    await live.controller.idle();
    expect(live.controller.findUse(11)).toMatchObject(shown);
    expect(intervalIds(11)).toEqual(backendIntervalIds(11));
  });

  it('the tick’s mark, whose save reaches the backend after a list sent meanwhile, stays and rings once', async () => {
    live.controller.onInit();
    const save = hold('update_ong_system.php', 'before');
    // Sets one second past the planned hour. The fixed clock decides what the tick sees; advancing
    // the timers only makes it fire.
    clock.setFixed(at(HOUR + 1));
    vi.advanceTimersByTime(1000);
    await until(save);
    await live.controller.getAllOngSystems();
    // The list just loaded still carried "notified" 0, as the save is waiting at the gate. Taking
    // that value over would make the next tick treat the end as new.
    expect(live.controller.findUse(11)!.notified).toBe(true);
    save.release();
    await live.controller.idle();
    // Three more ticks, at 2, 3 and 4 s past the hour, give a lost mark the chance to show itself
    // as a second ring.
    for (let second = 2; second < 5; second++) {
      clock.setFixed(at(HOUR + second));
      vi.advanceTimersByTime(1000);
      await live.controller.idle();
    }
    expect(live.controller.findUse(11)!.notified).toBe(true);
    expect(fake.state.live.uses[0]!.notified).toBe(1);
    expect(live.queue.addToQueue).toHaveBeenCalledTimes(1);
  });

  it('a change written into a use here stays when a list sent before it answers after it, and the list is asked once more', async () => {
    const listReply = hold(LIST, 'after');
    const reload = live.controller.getAllOngSystems();
    await until(listReply);
    live.controller.updateUse(11, (current) => current.copyWith({ note: 'نوشته شده اینجا' }));
    listReply.release();
    await reload;
    // Asserted before idle(): the note was never sent to the backend, so what is checked is that
    // the crossing reply does not overwrite it.
    expect(live.controller.findUse(11)!.note).toBe('نوشته شده اینجا');
    await live.controller.idle();
    // The three are the load in beforeEach, the held reload, and the repeat made because the
    // reload crossed a local change.
    expect(await fake.requests(LIST)).toHaveLength(3);
  });
});

describe('a request that gives up', () => {
  it('a stop with no reply in 15 s tells its failure, frees the button, changes nothing, and asks for the list again', async () => {
    const request = hold('stop_ong_system.php', 'before');
    const row = new RowActions(live.controller, () => undefined);
    const pressed = row.playPause(11);
    await until(request);
    // Runs only after until(), when the request is under way and its time limit is counting;
    // advancing earlier would let the time pass before there was anything to give up on.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await pressed;
    expect(live.notices).toEqual([['error', 'خطایی رخ داده است']]);
    expect(live.controller.findUse(11)!.stopped).toBe(false);
    await live.controller.idle();
    expect(await fake.requests(LIST)).toHaveLength(2);
    // the press is free again: a second stop is sent
    request.release();
    await row.playPause(11);
    expect(live.controller.findUse(11)!.stopped).toBe(true);
  });

  it('an insert with no reply in 15 s adds nothing itself; the list asked again shows what the backend stored', async () => {
    const reply = hold('insert_ong_system.php', 'after');
    const inserting = live.controller.insertOngSystem(aUse({ id: null, stationNumber: 7 }));
    await until(reply);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    // Null stands for an insert with no known result, although the backend has stored the use; its
    // id reaches the controller only through the list.
    expect(await inserting).toBeNull();
    expect(live.notices).toEqual([['error', 'خطا در برقراری ارتباط']]);
    await live.controller.idle();
    const stored = fake.state.live.uses.find((row) => row.station_number === 7)!.id;
    expect(ids()).toEqual([11, stored]);
    // The late reply arrives after the controller has given up, and must not list the stored use a
    // second time.
    reply.release();
    await live.controller.idle();
    expect(ids()).toEqual([11, stored]);
  });

  it('a save of the tick’s mark that never answers gives up after 15 s and is tried again on a later tick', async () => {
    const inner = globalThis.fetch;
    let saves = 0;
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      // The path is tested first, so only saves of the use are counted. The first gets a promise
      // that never settles, the later ones go to the fake.
      if (String(input).endsWith('update_ong_system.php') && ++saves === 1) return new Promise<Response>(() => undefined);
      return inner(input, init);
    });
    live.controller.onInit();
    clock.setFixed(at(HOUR + 1));
    vi.advanceTimersByTime(1000);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    for (let second = 2; second < 6; second++) {
      // The clock continues beyond the 15 s already waited, reading HOUR + 18 to HOUR + 21, so the
      // retry falls on ticks with later moments.
      clock.setFixed(at(HOUR + 16 + second));
      await vi.advanceTimersByTimeAsync(1000);
      await live.controller.idle();
    }
    expect(saves).toBeGreaterThanOrEqual(2);
    expect(fake.state.live.uses[0]!.notified).toBe(1);
    expect(live.queue.addToQueue).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a payment',
      async () => {
        const payment = live.controller.payments[0]!;
        return live.controller.insertOngSystemPayment(payment.copyWith(null, null));
      },
      'insert_ong_system_payment.php',
    ],
    ['a payment’s delete', async () => live.controller.delteOngSystemPayment(live.controller.payments[0]!.id!), 'delete_ong_system_payment.php'],
  ] as const)('%s with no reply in 15 s asks for the payments again: the backend may have stored it', async (_what, write, path) => {
    // Both writes take payments[0], so the payments must be loaded first. This is also the first
    // of the two requests counted below.
    await live.controller.getAllPayments();
    const reply = hold(path, 'after');
    const writing = write();
    await until(reply);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await writing;
    await live.controller.idle();
    expect(await fake.requests('desktop/ongSystemPayments/get_all_payments.php')).toHaveLength(2);
    // Compared with the backend's rows rather than a fixed list, because the two cases change the
    // stored payments in different ways.
    expect(live.controller.payments.map((payment) => payment.id)).toEqual(fake.state.live.payments.map((row) => row.id));
    reply.release();
  });

  it('a cart save with no reply in 15 s asks for the saved lines and the stock again: the backend may have stored it', async () => {
    const shop = registry.put(NewShopController, new NewShopController());
    await shop.getAllItems();
    await live.controller.getAllCartItems();
    live.controller.shopItems.replace(shop.items.map((item) => item.copyWith()));
    const item = live.controller.shopItems[0]!;
    live.controller.addToTemporaryItems(
      new CartItem({
        itemId: item.itemId,
        gamerId: 1,
        cartNum: null,
        gameNetId: 1,
        ongSystemId: 11,
        itemName: item.name,
        itemCategory: CategoryExtension.toPersianString(item.category),
        itemSellPrice: item.sellPrice,
        itemBuyPrice: item.buyPrice,
        quantity: 1,
      }),
    );
    const CARTS = 'desktop/ongSystemCarts/get_all_cart_items.php';
    const STOCK = 'desktop/shopItems/get_all_items.php';
    // Taken after the loads above, so that the difference of one in each count can only come from
    // the reload after the time limit.
    const before = [(await fake.requests(CARTS)).length, (await fake.requests(STOCK)).length];
    const reply = hold('update_cart_items.php', 'after');
    const saving = live.controller.saveChanges(1, { ongSystemId: 11, desc: null });
    await until(reply);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await saving).toEqual({ status: false, cart_num: null });
    await live.controller.idle();
    expect([(await fake.requests(CARTS)).length, (await fake.requests(STOCK)).length]).toEqual(before.map((count) => count + 1));
    const stored = fake.state.live.cartLines.filter((line) => line.ong_system_id === 11).length;
    expect(live.controller.savedLinesOf(11)).toHaveLength(stored);
    // Without this, a backend that had stored nothing would satisfy the comparison above with 0
    // lines on both sides.
    expect(stored).toBeGreaterThan(0);
    reply.release();
  });

  it('a closing with no reply in 15 s keeps the invoice open and the use listed until the list says otherwise', async () => {
    // The fake never sees this delete while the test runs its checks, so the repeated list still
    // holds use 11 and the use rightly stays.
    const request = hold('delete_ong_system.php', 'before');
    const invoice = router.openDialog(() => null);
    const closing = live.controller.deleteOngSystem(0, null, 11, null, invoice);
    await until(request);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await closing;
    expect(live.notices).toEqual([['error', 'خطا در برقراری ارتباط']]);
    expect(invoice.isOpen).toBe(true);
    await live.controller.idle();
    expect(ids()).toEqual([11]);
    expect(await fake.requests(LIST)).toHaveLength(2);
  });
});
