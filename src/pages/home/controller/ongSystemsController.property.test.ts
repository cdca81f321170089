// @vitest-environment node
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { liveOperations } from '../../../../fake-backend/src/operations/live.ts';
import { DEMO_CAFE_ID } from '../../../../fake-backend/src/seed.ts';
import { FakeState } from '../../../../fake-backend/src/state.ts';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { apiBaseUrl } from '../../../static/apiAddresses';
import { ApiService, RequestFailure, type ApiReply, type RequestOptions } from '../../../static/apiService';
import { clock } from '../../../static/clock';
import { Duration } from '../../../static/duration';
import { keyValueStore } from '../../../static/keyValueStore';
import { Ktoastification } from '../../../static/ktoastification';
import { registry } from '../../../static/registry';
import { router } from '../../../static/router';
import { logInAsDemoCafe } from '../../../testing/fakeBackend';
import { anIntervalRow, aUse, aUseRow, T0 } from '../../../testing/liveFixtures';
import { SettingsController } from '../../settings/controller/settingsController';
import { CartItem } from '../models/cartItem';
import { intervalsCost } from '../models/intervalCost';
import { OngSystemModel } from '../models/ongSystemModel';
import { OngSystemPaymentModel } from '../models/ongSystemPaymentModel';
import { PaymentMethod } from '../models/paymentMethod';
import { playedTime } from '../models/playedTime';
import { Session } from '../models/session';
import { OngSystemsController } from './ongSystemsController';
import { OngSystemViewerController } from './ongSystemViewerController';

/**
 * The live list against a small model backend (the fake's own live operations, run in this process)
 * over a network that handles requests late, answers in any order, refuses some and loses some.
 */

interface Message {
  path: string;
  envelope: Record<string, unknown>;
  /**
   * Null until handle fills it in. A message moves to the replies queue after that, so deliver can
   * rely on it being set.
   */
  reply: ApiReply | null;
  /**
   * Settles the promise that send returned. This happens once per message: in handle when the
   * request is lost, otherwise in deliver.
   */
  resolve: (reply: ApiReply) => void;
  reject: (error: Error) => void;
}

/**
 * Splits a request's life into three moments that the test orders freely: send queues it, handle
 * lets the backend act on it, deliver settles the client's promise. Backend state changes in
 * handle alone, so handling order decides what is stored and delivery order decides what the
 * client learns first.
 */
class Network {
  readonly state = new FakeState();
  /** Sent, not yet handled by the backend. */
  readonly requests: Message[] = [];
  /** Handled, the reply not yet delivered. */
  readonly replies: Message[] = [];

  constructor() {
    // Use 12 starts out stopped, with its interval closed one minute after T0, so resuming has a
    // candidate from the first step.
    this.state.live.uses = [aUseRow({ id: 11, station_number: 1 }), aUseRow({ id: 12, station_number: 2, stopped: 1 })];
    this.state.live.intervals = [
      anIntervalRow({ session_id: 111, ong_system_id: 11 }),
      anIntervalRow({ session_id: 112, ong_system_id: 12, end_time: T0.add(Duration.of({ minutes: 1 })).toIso() }),
    ];
  }

  send(address: string, options: RequestOptions): Promise<ApiReply> {
    const envelope: Record<string, unknown> = { id: DEMO_CAFE_ID, token: 'demo-token', data: options.data ?? null };
    if (options.needCurrentTime) envelope.current_time = clock.now().toIso();
    if (options.needGameNetId) envelope.game_net_id = DEMO_CAFE_ID;
    // the wire form, as the real client posts it
    const wire = JSON.parse(JSON.stringify(envelope)) as Record<string, unknown>;
    // The promise stays pending until a later handle or deliver settles it, so code that awaits it
    // inside the step that sent it would hang.
    return new Promise((resolve, reject) => {
      this.requests.push({ path: address.slice(apiBaseUrl.length), envelope: wire, reply: null, resolve, reject });
    });
  }

  /** The backend handles a request: as asked, refused without a change, or never (the request is lost). */
  handle(at: number, how: 'ok' | 'refuse' | 'lose'): void {
    // The remainder maps any pick onto the queue: 7 with three requests takes index 1. A pick of
    // -1 stays negative, which splice counts from the end, so it takes the newest. On an empty
    // queue the remainder is NaN, splice removes nothing and the method returns.
    const [message] = this.requests.splice(at % this.requests.length, 1);
    if (message === undefined) return;
    if (how === 'lose') {
      // Lost before the backend saw it, so nothing is stored. A loss in deliver looks the same to
      // the client, though the backend has already made the change.
      message.reject(new RequestFailure('Request timed out', null));
      return;
    }
    if (how === 'refuse') {
      // A refusal is an ordinary 200 reply with an error status, so it resolves the promise, and
      // the controller has to find the refusal in the body.
      message.reply = { statusCode: 200, body: '{"status":"error","message":"نشد"}' };
    } else {
      const handler = liveOperations[message.path];
      // The backend's state changes here, long before the client may hear of it. A path without an
      // operation gives 404.
      const out = handler?.({ path: message.path, envelope: message.envelope as never, state: this.state, cafeId: DEMO_CAFE_ID, log: () => undefined });
      message.reply = out === undefined ? { statusCode: 404, body: '' } : { statusCode: out.status ?? 200, body: JSON.stringify(out.body) };
    }
    this.replies.push(message);
  }

  /** A handled request's reply reaches the client, or is lost on the way. */
  deliver(at: number, how: 'ok' | 'lose'): void {
    const [message] = this.replies.splice(at % this.replies.length, 1);
    if (message === undefined) return;
    const reply = message.reply!;
    if (how === 'lose') message.reject(new RequestFailure('Request timed out', null));
    else if (reply.statusCode < 200 || reply.statusCode > 299) message.reject(new RequestFailure(`Failed request: ${reply.statusCode}`, reply.statusCode));
    else message.resolve(reply);
  }

  get quiet(): boolean {
    return this.requests.length === 0 && this.replies.length === 0;
  }
}

/**
 * Gives waiting promise continuations four microtask turns to run. It moves no timer, so the fake
 * timers stand still while the steps run.
 */
const turn = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

/**
 * Kind selects the action, pick the use or message it applies to, and how varies its details or
 * outcome. Plain numbers let fast-check shrink a failing run.
 */
type Step = [kind: number, pick: number, how: number];

/**
 * The position in this list is the step's kind number. The fixed examples at the end use these
 * numbers, so reordering or inserting a name changes what they replay.
 */
const KINDS = ['insert', 'stop', 'resume', 'tick', 'viewer save', 'cart save', 'payment', 'delete', 'reload'] as const;

async function run(steps: Step[], healing: readonly number[] = []): Promise<void> {
  const net = new Network();
  vi.spyOn(ApiService, 'request').mockImplementation((address: string, options?: RequestOptions) => net.send(address, options ?? {}));
  let moment = T0.add(Duration.of({ minutes: 2 }));
  clock.setFixed(moment);
  const controller = new OngSystemsController({ audioQueue: { addToQueue: async () => undefined, dispose: () => undefined } });
  registry.put(OngSystemsController, controller);
  const viewer = OngSystemViewerController.find();
  const failures: unknown[] = [];
  // Starts work without awaiting it, because its reply depends on later network steps. A rejection
  // is collected, and the run fails at the end if there is one.
  const started = (work: Promise<unknown>) => work.catch((error: unknown) => failures.push(error));
  const pickUse = (pick: number) => (controller.ongSystems.length === 0 ? undefined : controller.ongSystems[pick % controller.ongSystems.length]);
  const later = (seconds: number) => {
    moment = moment.add(Duration.of({ seconds }));
    clock.setFixed(moment);
  };

  // Asks for the list and gives the network its turn at once, so that the random steps have uses
  // to pick from.
  started(controller.getAllOngSystems());
  net.handle(0, 'ok');
  net.deliver(0, 'ok');
  await turn();

  for (const [kind, pick, how] of steps) {
    // Kinds 0 to 8 are the operator's actions; 9 to 21 belong to the network.
    if (kind >= KINDS.length) {
      // the network's turn: twice as likely as the operator's
      if (kind % 2 === 0 && net.requests.length > 0) net.handle(pick, how % 7 === 0 ? 'refuse' : how % 7 === 1 ? 'lose' : 'ok');
      else if (net.replies.length > 0) net.deliver(pick, how % 7 === 0 ? 'lose' : 'ok');
      await turn();
      continue;
    }
    const use = pickUse(pick);
    switch (KINDS[kind]) {
      case 'insert':
        // Stations run from 3 to 7, clear of the seeded 1 and 2. The use lasts 5 to 54 seconds, so
        // a few ticks of up to 40 seconds carry the clock past its end.
        started(controller.insertOngSystem(aUse({ id: null, stationNumber: 3 + (pick % 5), startTime: moment, endTime: moment.add(Duration.of({ seconds: 5 + (how % 50) })) })));
        break;
      case 'stop':
        // Skips the step when the list is empty or the picked use has no id to send.
        if (use?.id != null) started(controller.stopOngSystem(use.id));
        break;
      case 'resume':
        if (use !== undefined) started(controller.resumeOngSystem(use));
        break;
      case 'tick':
        later(1 + (how % 40));
        controller.tick();
        break;
      case 'viewer save':
        // One viewer serves the whole run, so a step that falls during a save is skipped instead
        // of opening another use over it.
        if (use !== undefined && !viewer.saving) {
          viewer.open(use);
          viewer.applyEndTime(use.endTime.add(Duration.of({ minutes: 1 + (how % 3) })));
          started(viewer.updateOngSystem(new LoadingButtonController(), null));
        }
        break;
      case 'cart save':
        if (use?.id != null) {
          const line = new CartItem({ itemId: 1, gamerId: null, cartNum: null, gameNetId: DEMO_CAFE_ID, ongSystemId: use.id, itemName: 'چای', itemCategory: 'بوفه', itemSellPrice: 20000, itemBuyPrice: null, quantity: 1 + (how % 3) });
          // The save takes its lines from the controller's temporary list, so that list is set to
          // this one line first.
          controller.temporaryCartItems.replace([line]);
          started(controller.saveChanges(null, { ongSystemId: use.id, desc: null }));
        }
        break;
      case 'payment':
        if (use?.id != null) {
          const payment = new OngSystemPaymentModel({ id: null, gameNetId: DEMO_CAFE_ID, ongSystemId: use.id, cartNum: null, gamerId: null, amount: 10000, discount: null, paymentMethod: PaymentMethod.cash, createdAt: null });
          started(controller.insertOngSystemPayment(payment));
        }
        break;
      case 'delete':
        if (use?.id != null) started(controller.deleteOngSystem(0, null, use.id, null, router.openDialog(() => null)));
        break;
      case 'reload':
        started(controller.getAllOngSystems());
        break;
    }
    await turn();
  }

  // The network heals: everything still on its way arrives, still in any order, and the tick runs on
  // until nothing has moved for a while.
  let next = 0;
  // no healing order: the newest first (-1 picks the last)
  const pickHealing = () => (healing.length === 0 ? -1 : healing[next++ % healing.length]! + next);
  let rounds = 0;
  // Stops after 15 rounds in a row without traffic, one second of clock time apart. A single quiet
  // round is not enough, since a later tick may still send something, and any movement resets the
  // count to 0.
  for (let calm = 0; calm < 15; rounds++) {
    if (rounds > 400) throw new Error('the live list never settled');
    let moved = false;
    while (!net.quiet) {
      moved = true;
      // The waiting requests are handled before any reply is delivered, and nothing is refused or
      // lost any more. Replies then go out one at a time with a turn in between, so follow-up
      // requests join the queue and the outer loop picks them up.
      while (net.requests.length > 0) net.handle(pickHealing(), 'ok');
      while (net.replies.length > 0) {
        net.deliver(pickHealing(), 'ok');
        await turn();
      }
      await turn();
    }
    later(1);
    controller.tick();
    await turn();
    calm = moved || !net.quiet ? 0 : calm + 1;
  }
  // Lets a refilter that is still pending run; without it the filtered list read below could lag
  // behind the full one.
  await vi.advanceTimersByTimeAsync(60);

  expect(failures).toEqual([]);
  const backendUses = net.state.live.uses.map((row) => OngSystemModel.fromJson(row));
  const backendSessions = net.state.live.intervals.map((row) => Session.fromMap(row));
  const shown = controller.filteredOngSystems;
  const shownIds = shown.map((use) => use.id);
  // A set drops repeated ids, so equal sizes mean that no use appears twice, for instance once
  // from an insert and again from a reload.
  expect(new Set(shownIds).size).toBe(shownIds.length);
  const sessionIds = controller.sessions.map((session) => session.sessionId);
  expect(new Set(sessionIds).size).toBe(sessionIds.length);
  // Sorting by id takes the display order out of the comparison, while toJson compares the uses'
  // contents.
  const byId = (uses: readonly OngSystemModel[]) => [...uses].sort((a, b) => a.id! - b.id!).map((use) => use.toJson());
  expect(byId(shown)).toEqual(byId(backendUses));
  for (const use of backendUses) {
    const theirs = backendSessions.filter((session) => session.ongSystemId === use.id);
    const ours = controller.intervalsOf(use.id!);
    // Intervals are compared unsorted, so their order has to match the backend's too.
    expect(ours.map((session) => session.toMap())).toEqual(theirs.map((session) => session.toMap()));
    expect(playedTime(ours, moment).inMicroseconds).toBe(playedTime(theirs, moment).inMicroseconds);
    expect(intervalsCost(ours, moment)).toBe(intervalsCost(theirs, moment));
  }
  controller.onClose();
}

describe('the live list under replies in any order', () => {
  beforeEach(() => {
    // Fakes just these four timer functions. Promises keep running normally, which turn depends
    // on, and the time of day comes from the fixed clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    logInAsDemoCafe();
    registry.put(SettingsController, new SettingsController());
    for (const kind of ['error', 'info', 'success'] as const) vi.spyOn(Ktoastification, kind).mockImplementation(() => undefined);
  });

  afterEach(() => {
    registry.reset();
    router.reset();
    clock.reset();
    vi.useRealTimers();
    for (const key of ['id', 'token', 'net_id']) keyValueStore.remove(key);
  });

  it('ends showing the backend’s uses once each, with the backend’s intervals, played time and cost', async () => {
    const step = fc.tuple(fc.nat({ max: KINDS.length + 12 }), fc.nat({ max: 1000 }), fc.nat({ max: 1000 })) as fc.Arbitrary<Step>;
    // Healing orders drawn at random have at least one entry; the fixed examples pass an empty
    // one, which selects newest first. In the second example, pick 289 with two replies waiting
    // gives index 1, the insert's reply, and how 0 loses it.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 5, maxLength: 60 }), fc.array(fc.nat({ max: 50 }), { minLength: 1, maxLength: 8 }), async (steps, healing) => {
        // The beforeEach hook runs once for the whole property, not once per generated case, so
        // each case has to clear out the previous controller and viewer itself.
        registry.reset();
        registry.put(SettingsController, new SettingsController());
        await run(steps, healing);
      }),
      {
        numRuns: 200,
        examples: [
          // a mark refused, a list bringing back 0, the mark's retry stored: the entry shows it too
          [[[0, 0, 0], [12, 0, 72], [9, 0, 1], [1, 551, 0], [3, 0, 5], [10, 685, 0], [0, 0, 0]], []],
          // an insert whose reply is lost, the list asked again answered before an older one
          [[[8, 0, 0], [0, 0, 0], [12, 0, 16], [10, 0, 2], [9, 289, 0], [10, 0, 65], [9, 183, 50], [9, 0, 1], [0, 0, 0]], []],
        ],
      },
    );
    // about half a second alone; the limit leaves room for a machine busy with other tests
  }, 30_000);
});
