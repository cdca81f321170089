// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingButtonController } from '../../../components/loadingButtonController';
import { ApiPaths } from '../../../static/apiAddresses';
import { Ktoastification } from '../../../static/ktoastification';
import { router, type DialogHandle } from '../../../static/router';
import { withFakeBackend } from '../../../testing/fakeBackend';
import type { OnboardingDialogs } from '../dialogs/onboardingDialogs';
import { RequestStatus } from '../models/gameNetRequest';
import { ADD_BUTTON_IDLE_AFTER_MS, GamersController, gamerNotices } from './gamersController';

const fake = withFakeBackend();

/**
 * Both toast kinds land in this one array in call order, each prefixed with its kind. A toEqual on
 * it therefore also proves that no further notice was shown.
 */
let notices: string[];

/**
 * Dialogs that answer as the test says and record what they were opened with. A code or account
 * dialog whose answer is true reports its success first, as the real ones do; `addedThenClosed`
 * reports the success and then closes without a result.
 */
function scriptedDialogs(answers: { checkCode?: boolean; confirm?: boolean; createUser?: boolean; addedThenClosed?: boolean } = {}) {
  const opened: string[] = [];
  const dialogs: OnboardingDialogs = {
    checkCode: async (gamerId, phone, onAdded) => {
      opened.push(`checkCode ${gamerId} ${phone}`);
      if (answers.checkCode === true || answers.addedThenClosed === true) onAdded();
      return answers.addedThenClosed === true ? undefined : answers.checkCode;
    },
    confirmCreateAccount: async () => {
      opened.push('confirm');
      return answers.confirm ?? false;
    },
    createUser: async (phone, onCreated) => {
      opened.push(`createUser ${phone}`);
      if (answers.createUser === true || answers.addedThenClosed === true) onCreated();
      return answers.addedThenClosed === true ? undefined : answers.createUser;
    },
  };
  return { dialogs, opened };
}

/**
 * Opens a real entry on the router instead of a stub, because the flow reads isOpen after its
 * awaits and calls close() itself when an account was made.
 */
function addDialog(): DialogHandle<unknown> {
  return router.openDialog(() => null);
}

/**
 * Callbacks held back from the clock, in the order they were scheduled, so a test can fire the
 * idle delay by hand instead of waiting three seconds.
 */
const timers: Array<{ ms: number | undefined; run: () => void }> = [];

beforeEach(() => {
  notices = [];
  vi.spyOn(Ktoastification, 'error').mockImplementation((text) => void notices.push(`error: ${text}`));
  vi.spyOn(Ktoastification, 'success').mockImplementation((text) => void notices.push(`success: ${text}`));
  timers.length = 0;
  const realSetTimeout = globalThis.setTimeout;
  // the add button's idle delay is held for the test to run; every other timer (the HTTP client's time limit too) runs as usual
  vi.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms?: number, ...rest: unknown[]) => {
    const fromFlow = ms === ADD_BUTTON_IDLE_AFTER_MS && (new Error().stack?.includes('addGamerToGameNet') ?? false);
    if (!fromFlow) return realSetTimeout(run, ms, ...rest);
    timers.push({ ms, run });
    return realSetTimeout(() => undefined, 0);
  }) as typeof setTimeout);
});

afterEach(() => {
  vi.restoreAllMocks();
  router.reset();
});

/**
 * Turns each recorded payload back into JSON text, so comparisons are strict about key order and
 * value types: {"request_id":1} would not match a request_id sent as "1".
 */
const sent = async (path: string) => (await fake.envelopes(path)).map((envelope) => JSON.stringify(envelope.data));
const ids = (controller: GamersController) => controller.gamers.map((g) => g.id);

describe('loading', () => {
  it('asks for the directory and the requests at once when created, each with the café id', async () => {
    const controller = new GamersController();
    // onInit starts both loads without returning a promise, so there is nothing to await. The two
    // replies may land in either order, hence a separate waitFor for each list.
    controller.onInit();
    await vi.waitFor(() => expect(controller.requests.length).toBe(4));
    await vi.waitFor(() => expect(ids(controller)).toEqual([1, 2, 3, 4, 5, 6]));
    // No wait is needed here, since getAllGamers fills the full list and the filtered list inside
    // the same runInAction.
    expect(controller.filteredGamers.map((g) => g.id)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const path of [ApiPaths.getAllGamers, ApiPaths.getRequests]) {
      const [envelope] = await fake.envelopes(path);
      expect(JSON.stringify(envelope)).toBe('{"id":1,"token":"demo-token","data":null,"game_net_id":1}');
    }
    expect(controller.requests.map((r) => [r.id, r.status.value, r.requester.value, r.gameNetId])).toEqual([
      [1, 'pending', 'gamer', 1],
      [2, 'pending', 'gameNet', 1],
      [3, 'accepted', 'gamer', 1],
      [4, 'rejected', 'gamer', 1],
    ]);
  });

  it.each([
    [[1], [1, 3, 4, 5, 6], 'error: خطا: 1 کاربر خوانده نشد و در فهرست نیامد.'],
    [[1, 3, 4], [1, 3, 6], 'error: خطا: 3 کاربر خوانده نشد و در فهرست نیامد.'],
  ])('skips unreadable customers (rows %j) and keeps the rest, telling the operator once how many', async (bad, kept, notice) => {
    for (const row of bad) fake.state.gamers[row]!.total_play_time = 3600 as unknown as string;
    const controller = new GamersController();
    await controller.getAllGamers();
    expect(ids(controller)).toEqual(kept);
    expect(notices).toEqual([notice]);
  });

  it('reads the play time text 3600 as one hour', async () => {
    fake.state.gamers[0]!.total_play_time = '3600';
    const controller = new GamersController();
    await controller.getAllGamers();
    expect(controller.gamers[0]?.totalPlayTime).toBe(3600);
  });

  it.each([
    ['another success code', { status: 201, body: '{"status":"success","data":[]}' }, 'error: خطا: کد وضعیت غیر منتظره 201'],
    ['an error status with a message', { body: '{"status":"error","message":"دسترسی ندارید"}' }, 'error: دسترسی ندارید'],
    ['an error status without one', { body: '{"status":"error"}' }, 'error: خطا: اطلاعاتی دریافت نشد.'],
    ['a failed request', { status: 500, body: '' }, 'error: خطا: پاسخ نامعتبر از سرور، کد 500'],
    ['a dropped connection', { drop: true }, 'error: خطا: ارتباط با سرور برقرار نشد.'],
    ['a reply that is not JSON', { body: '<html>' }, 'error: خطا: پاسخ سرور قابل خواندن نبود.'],
  ])('keeps the directory on %s and says so', async (_label, reply, notice) => {
    const controller = new GamersController();
    // This first load succeeds and fills the list, which gives the failing second load something
    // to keep. The reply is scripted only afterwards so that the second request receives it.
    await controller.getAllGamers();
    await fake.script({ path: ApiPaths.getAllGamers, ...reply });
    await controller.getAllGamers();
    expect(ids(controller)).toEqual([1, 2, 3, 4, 5, 6]);
    // The notices come from different branches. The 201 is caught by the status check before its
    // body is looked at, otherwise its empty data would clear the list. The 500 text comes from
    // the catch, because the request itself throws.
    expect(notices).toEqual([notice]);
  });

  it('takes a null list as no customers', async () => {
    const controller = new GamersController();
    await controller.getAllGamers();
    // Null data under a success status is a valid empty directory, so it clears the list, unlike
    // the failures above, which leave it alone.
    await fake.script({ path: ApiPaths.getAllGamers, body: '{"status":"success","data":null}' });
    await controller.getAllGamers();
    expect(ids(controller)).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('keeps the requests, silently, when their reload fails, and skips an unreadable request', async () => {
    const controller = new GamersController();
    await controller.getRequests();
    await fake.script({ path: ApiPaths.getRequests, status: 500, body: '' });
    await controller.getRequests();
    await fake.script({ path: ApiPaths.getRequests, body: '{"status":"error","message":"x"}' });
    await controller.getRequests();
    expect(controller.requests.length).toBe(4);
    // A status the model does not know makes that one row unreadable. Unlike the directory load,
    // getRequests drops such a row without any notice.
    fake.state.gamerRequests[0]!.status = 'waiting' as RequestStatus['value'];
    await controller.getRequests();
    expect(controller.requests.map((r) => r.id)).toEqual([2, 3, 4]);
    expect(notices).toEqual([]);
  });

});

describe('acceptRequest', () => {
  it('accepts, reloads the directory but not the requests', async () => {
    const controller = new GamersController();
    await Promise.all([controller.getAllGamers(), controller.getRequests()]);
    expect(await controller.acceptRequest(1)).toBe(true);
    expect(await sent(ApiPaths.acceptGamerRequest)).toEqual(['{"request_id":1}']);
    // acceptRequest resolves before the reload it started has finished, so the new member, id 7,
    // has to be waited for.
    await vi.waitFor(() => expect(ids(controller)).toContain(7));
    // Nothing updates the local entry after accepting, and the list is not fetched again, so
    // request 1 still reads pending here although the backend took the acceptance.
    expect(controller.requests.find((r) => r.id === 1)?.status).toBe(RequestStatus.pending);
    expect((await fake.requests(ApiPaths.getRequests)).length).toBe(1);
    expect(notices).toEqual([]);
  });

  it.each([
    ['a refusal', { body: '{"status":"error","message":"no"}' }],
    ['a failed request', { status: 500, body: '' }],
    ['a dropped connection', { drop: true }],
  ])('answers false on %s, without a notice or a reload', async (_label, reply) => {
    const controller = new GamersController();
    await fake.script({ path: ApiPaths.acceptGamerRequest, ...reply });
    expect(await controller.acceptRequest(1)).toBe(false);
    expect((await fake.requests(ApiPaths.getAllGamers)).length).toBe(0);
    expect(notices).toEqual([]);
  });
});

describe('sendSignUpOtp', () => {
  it('sends the phone and answers true when a code went out', async () => {
    const controller = new GamersController();
    expect(await controller.sendSignUpOtp('09351112222')).toBe(true);
    expect(await sent(ApiPaths.sendOtpForRegister)).toEqual(['{"phone":"09351112222"}']);
    expect(await fake.control.otp('09351112222')).toMatch(/^\d{4}$/);
  });

  it('answers false for a number that has an account, or a failure', async () => {
    const controller = new GamersController();
    // A refusal by the backend and a failed request both come out as plain false, so callers
    // cannot tell them apart and this method shows no notice for either.
    expect(await controller.sendSignUpOtp('09121111111')).toBe(false);
    await fake.script({ path: ApiPaths.sendOtpForRegister, status: 502, body: '' });
    expect(await controller.sendSignUpOtp('09351112222')).toBe(false);
    expect(notices).toEqual([]);
  });
});

describe('addGamerToGameNet', () => {
  // Plays the part of the add dialog: the button is started first because addGamerToGameNet does
  // not do that itself. The promise resolves when the flow ends while the idle callback is still
  // held, so button.state is the flow's own outcome.
  async function run(text: string, answers: Parameters<typeof scriptedDialogs>[0] = {}, dialog = addDialog()) {
    const { dialogs, opened } = scriptedDialogs(answers);
    const controller = new GamersController(dialogs);
    const button = new LoadingButtonController();
    button.start();
    await controller.addGamerToGameNet(dialog, button, text);
    return { controller, button, opened, dialog };
  }

  it.each([
    ['empty', '', gamerNotices.emptyTagOrPhone],
    ['four characters', 'kian', gamerNotices.invalidTagOrPhone],
    ['four digits', '0935', gamerNotices.invalidTagOrPhone],
  ])('refuses a text that is %s without a request', async (_label, text, notice) => {
    const { opened, button } = await run(text);
    expect(notices).toEqual([`error: ${notice}`]);
    expect(button.state).toBe('error');
    expect(opened).toEqual([]);
    expect((await fake.requests(ApiPaths.createGamerRequest)).length).toBe(0);
  });

  // The leading space counts: "kian" has four characters and is refused, " kian" has five and just
  // reaches the minimum.
  it('sends a text of five characters unchanged, untrimmed, under "tag"', async () => {
    await run(' kian');
    expect(await sent(ApiPaths.createGamerRequest)).toEqual(['{"tag":" kian"}']);
    const [envelope] = await fake.envelopes(ApiPaths.createGamerRequest);
    expect(envelope?.game_net_id).toBe(1);
  });

  it('by tag: sends the request, opens the code dialog for the customer, and reloads once the code is confirmed', async () => {
    const { opened, button, controller } = await run('kian_m', { checkCode: true });
    expect(await sent(ApiPaths.createGamerRequest)).toEqual(['{"tag":"kian_m"}']);
    // The id and phone come from the backend's reply, not from the typed tag. Without both of them
    // in the reply no code dialog would open.
    expect(opened).toEqual(['checkCode 10 09351234567']);
    expect(notices).toEqual(['success: درخواست ارسال شد.']);
    expect(button.state).toBe('success');
    await vi.waitFor(async () => expect((await fake.requests(ApiPaths.getAllGamers)).length).toBe(1));
    // Still six customers, since the scripted dialog only answers true and confirms nothing with
    // the backend. The test proves the reload, not a new membership.
    await vi.waitFor(() => expect(controller.gamers.length).toBe(6));
  });

  it('a code dialog closed without a result puts the button back at once and reloads nothing', async () => {
    const { button } = await run('kian_m');
    // The idle callback is held and was never run here, so this state can only come from the
    // direct reset after the dialog's answer.
    expect(button.state).toBe('idle');
    expect((await fake.requests(ApiPaths.getAllGamers)).length).toBe(0);
  });

  it('a code dialog that added the customer and was then closed reloads the directory and keeps the button done', async () => {
    const { button, controller } = await run('kian_m', { addedThenClosed: true });
    expect(button.state).toBe('success');
    await vi.waitFor(async () => expect((await fake.requests(ApiPaths.getAllGamers)).length).toBe(1));
    await vi.waitFor(() => expect(controller.gamers.length).toBe(6));
  });

  it('an account dialog that made the account and was then closed reloads the directory and closes the add dialog', async () => {
    const { dialog } = await run('09351112222', { confirm: true, addedThenClosed: true });
    expect(dialog.isOpen).toBe(false);
    await vi.waitFor(async () => expect((await fake.requests(ApiPaths.getAllGamers)).length).toBe(1));
  });

  it('a request that succeeds without a customer to confirm says it was sent and that the app confirms it, and reloads', async () => {
    await fake.script({ path: ApiPaths.createGamerRequest, body: '{"status":"success","data":{"phone":"09351234567"}}' });
    const infos: string[] = [];
    vi.spyOn(Ktoastification, 'info').mockImplementation((text) => void infos.push(text));
    const { opened, button } = await run('kian_m', { checkCode: true });
    expect(opened).toEqual([]);
    expect(notices).toEqual(['success: درخواست ارسال شد.']);
    expect(infos).toEqual(['کاربر باید از طریق اپلیکشن موبایل درخواست شما را تایید کند.']);
    expect(button.state).toBe('success');
    await vi.waitFor(async () => expect((await fake.requests(ApiPaths.getAllGamers)).length).toBe(1));
  });

  it('a request that succeeds after its dialog was closed is reported as sent, with no code dialog', async () => {
    await fake.script({ path: ApiPaths.createGamerRequest, delayMs: 50 });
    const dialog = addDialog();
    const { dialogs, opened } = scriptedDialogs({ checkCode: true });
    const controller = new GamersController(dialogs);
    const button = new LoadingButtonController();
    // Deliberately not awaited. The flow runs up to its delayed request and yields, so the close
    // below happens while the reply is pending, and isOpen is already false when the flow checks
    // it.
    const flow = controller.addGamerToGameNet(dialog, button, 'kian_m');
    dialog.close();
    await flow;
    expect(notices).toEqual(['success: درخواست ارسال شد.']);
    expect(opened).toEqual([]);
  });

  it.each([
    ['a member', 'ali_r', 'این کاربر قبلا عضو گیم نت شده است.'],
    ['an unknown tag', 'nobody', 'کاربر یافت نشد.'],
  ])('for %s shows the backend message and offers nothing', async (_label, text, message) => {
    // confirm is true so that a wrongly made offer would show up in opened. "nobody" does get the
    // not-found message, but it is no mobile number, so the second condition stops the flow.
    const { opened, button } = await run(text, { confirm: true });
    expect(notices).toEqual([`error: ${message}`]);
    expect(button.state).toBe('error');
    expect(opened).toEqual([]);
  });

  it.each([
    ['09351112222', true],
    ['+989351112222', true],
    ['989351112222', true],
    ['00989351112222', true],
    ['9351112222', false],
    ['0935111222', false],
    ['09451112222', false],
    ['kian_x', false],
  ])('"کاربر یافت نشد." for %s offers an account: %s', async (text, offered) => {
    // The same not-found reply is forced for each row, leaving the form of the number as the only
    // thing that decides. 0935111222, for instance, is one digit short, and 9351112222 lacks a
    // prefix.
    await fake.script({ path: ApiPaths.createGamerRequest, body: '{"status":"error","message":"کاربر یافت نشد."}' });
    const { opened } = await run(text, { confirm: false });
    expect(opened).toEqual(offered ? ['confirm'] : []);
  });

  it('cancelling the offer sends no code', async () => {
    const { opened } = await run('09351112222', { confirm: false });
    expect(opened).toEqual(['confirm']);
    expect((await fake.requests(ApiPaths.sendOtpForRegister)).length).toBe(0);
  });

  it('an unknown mobile number: offer, code, account dialog; a made account reloads and closes the add dialog', async () => {
    const { opened, dialog } = await run('09351112222', { confirm: true, createUser: true });
    expect(opened).toEqual(['confirm', 'createUser 09351112222']);
    expect(await sent(ApiPaths.sendOtpForRegister)).toEqual(['{"phone":"09351112222"}']);
    // The not-found error is shown before the offer and stays the only notice, even though the
    // flow goes on to make an account.
    expect(notices).toEqual(['error: کاربر یافت نشد.']);
    expect(dialog.isOpen).toBe(false);
    await vi.waitFor(async () => expect((await fake.requests(ApiPaths.getAllGamers)).length).toBe(1));
  });

  it('an account dialog closed without a result keeps the add dialog', async () => {
    const { dialog } = await run('09351112222', { confirm: true });
    expect(dialog.isOpen).toBe(true);
    expect((await fake.requests(ApiPaths.getAllGamers)).length).toBe(0);
  });

  it('a code that could not be sent ends the flow without a notice', async () => {
    await fake.script({ path: ApiPaths.sendOtpForRegister, body: '{"status":"error","message":"x"}' });
    // createUser would answer true, so its absence from opened shows that the flow stopped at the
    // unsent code and not at the account dialog.
    const { opened } = await run('09351112222', { confirm: true, createUser: true });
    expect(opened).toEqual(['confirm']);
    expect(notices).toEqual(['error: کاربر یافت نشد.']);
  });

  it.each([
    ['a failed request', { status: 500, body: '' }],
    ['a dropped connection', { drop: true }],
    ['a reply that is not JSON', { body: 'oops' }],
    ['an error without a text message', { body: '{"status":"error","message":5}' }],
  ])('%s shows the network error', async (_label, reply) => {
    // The first three cases end in the catch around the request. The last one decodes fine, but a
    // message of 5 is not text, so replyMessage gives null and the same notice is used.
    await fake.script({ path: ApiPaths.createGamerRequest, ...reply });
    const { button, opened } = await run('kian_m', { confirm: true });
    expect(notices).toEqual(['error: خطا در اتصال به شبکه.']);
    expect(button.state).toBe('error');
    expect(opened).toEqual([]);
  });

  it('a dialog that fails on the way ends the flow with the network error', async () => {
    const { dialogs } = scriptedDialogs();
    dialogs.checkCode = () => Promise.reject(new Error('gone'));
    const controller = new GamersController(dialogs);
    const button = new LoadingButtonController();
    await controller.addGamerToGameNet(addDialog(), button, 'kian_m');
    // The request had already gone out, so its success notice comes first. The rejection then
    // escapes runAddFlow and is caught in addGamerToGameNet, which turns the button from success
    // to error.
    expect(notices).toEqual(['success: درخواست ارسال شد.', 'error: خطا در اتصال به شبکه.']);
    expect(button.state).toBe('error');
  });

  it('puts the button back to idle 3 s after the flow ends, unless a newer flow owns it', async () => {
    const { button } = await run('nobody');
    const idle = timers.filter((t) => t.ms === ADD_BUTTON_IDLE_AFTER_MS);
    expect(idle).toHaveLength(1);
    expect(button.state).toBe('error');
    idle[0]!.run();
    expect(button.state).toBe('idle');

    // a second press before the first timer ran: the first timer leaves the new flow alone
    const { dialogs } = scriptedDialogs();
    const controller = new GamersController(dialogs);
    const shared = new LoadingButtonController();
    // Drops the timer of the flow above, so that index 0 and index 1 belong to the two flows on
    // the shared button.
    timers.length = 0;
    await controller.addGamerToGameNet(addDialog(), shared, 'nobody');
    // The delay keeps the second flow waiting for its reply while the first flow's timer is fired.
    await fake.script({ path: ApiPaths.createGamerRequest, delayMs: 30 });
    shared.start();
    const second = controller.addGamerToGameNet(addDialog(), shared, 'nobody');
    // This callback captured flow 1, but the second press has already recorded flow 2 for the
    // button. The numbers differ, so it does not reset, and the button stays loading.
    timers[0]!.run();
    expect(shared.state).toBe('loading');
    await second;
    // Now the captured number and the recorded one are both 2, so the reset goes through.
    timers[1]!.run();
    expect(shared.state).toBe('idle');
  });
});
