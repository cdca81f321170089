// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../../fake-backend/src/seed.ts';
import { ApiPaths } from '../../../static/apiAddresses';
import { CredentialStore } from '../../../static/credentialStore';
import { keyValueStore } from '../../../static/keyValueStore';
import { Ktoastification } from '../../../static/ktoastification';
import { router } from '../../../static/router';
import { sessionRecovery } from '../../../static/sessionRecovery';
import { withFakeBackend } from '../../../testing/fakeBackend';
import { AccountController, GENERIC_ERROR } from './accountController';

const fake = withFakeBackend();
const page = () => createElement('div');

/** The protected store without IndexedDB: same contract, kept in memory. */
class MemoryCredentials extends CredentialStore {
  /**
   * Tests set this directly to play a remembered password and read it to see what a login kept.
   */
  secret: string | null = null;
  override async read() {
    return this.secret;
  }
  override async write(secret: string) {
    this.secret = secret;
    return true;
  }
  override async remove() {
    this.secret = null;
  }
}

let credentials: MemoryCredentials;
let account: AccountController;
let notices: Array<[string, string]>;

beforeEach(() => {
  // The router, the key-value store and the recovery state are shared between tests, so each is
  // brought back to a known start before a new controller is made.
  router.reset();
  router.configure([
    { name: '/login', page },
    { name: '/sign_up', page },
    { name: '/dashboard', page },
  ]);
  // The page stack starts with the login page alone; the expected stacks further down build on it.
  router.push('/login');
  for (const key of ['id', 'token', 'net_id']) keyValueStore.remove(key);
  credentials = new MemoryCredentials();
  sessionRecovery.forget();
  account = new AccountController(keyValueStore, credentials);
  // Notices are gathered as pairs of kind and text instead of being shown, so a test can check
  // their number and order as well.
  notices = [];
  for (const kind of ['error', 'info', 'success'] as const) {
    vi.spyOn(Ktoastification, kind).mockImplementation((text) => void notices.push([kind, text]));
  }
});

afterEach(() => {
  account.onClose();
  router.reset();
  keyValueStore.remove('number');
});

describe('login', () => {
  it('sends the phone and password as typed and stores the login in order', async () => {
    const writes: string[] = [];
    // The original is bound before the spy takes its place. Calling keyValueStore.write inside the
    // replacement would run the replacement again without end.
    const write = keyValueStore.write.bind(keyValueStore);
    vi.spyOn(keyValueStore, 'write').mockImplementation((key, value) => {
      writes.push(key);
      write(key, value);
    });
    await expect(account.login(DEMO_PHONE, DEMO_PASSWORD)).resolves.toBe(true);
    const [request] = await fake.requests(ApiPaths.newLogin);
    // The raw text is compared, not a parsed object, so the order of the keys counts too, as do
    // the null id and token of a café that is not logged in yet.
    expect(request!.body).toBe(`{"id":null,"token":null,"data":{"phone":"${DEMO_PHONE}","password":"${DEMO_PASSWORD}"}}`);
    expect(notices).toEqual([['success', 'وارد شدید.']]);
    // The phone number is written before the three values that come with the login.
    expect(writes).toEqual(['number', 'id', 'token', 'net_id']);
    expect(keyValueStore.read('id')).toBe(1);
    expect(keyValueStore.read('net_id')).toBe(1);
    expect(typeof keyValueStore.read('token')).toBe('string');
    expect(keyValueStore.read('number')).toBe(DEMO_PHONE);
    expect(credentials.secret).toBe(DEMO_PASSWORD);
    expect(router.current).toBe('/dashboard');
  });

  it('reports a failed login when the main window cannot be fetched, and the login page stays', async () => {
    router.configure([
      { name: '/login', page },
      { name: '/dashboard', load: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) },
    ]);
    await expect(account.login(DEMO_PHONE, DEMO_PASSWORD)).resolves.toBe(false);
    expect(router.current).toBe('/login');
  });

  it('keeps a text café id as text', async () => {
    // The scripted reply gives the id in quotes. Both stored ids come from gn_id and must stay the
    // text 17, not become the number 17.
    await fake.script({ path: ApiPaths.newLogin, body: '{"status":"success","data":{"gn_id":"17","token":"t"}}' });
    await account.login(DEMO_PHONE, DEMO_PASSWORD);
    expect(keyValueStore.read('id')).toBe('17');
    expect(keyValueStore.read('net_id')).toBe('17');
  });

  it('forgets the remembered phone and password when remember-me is off', async () => {
    // Values from an earlier login are put in place first, so the test shows that they are removed
    // and not merely left unwritten.
    keyValueStore.write('number', '09121111111');
    credentials.secret = 'old';
    account.setRememberMe(false);
    await account.login(DEMO_PHONE, DEMO_PASSWORD);
    expect(keyValueStore.has('number')).toBe(false);
    expect(credentials.secret).toBeNull();
  });

  // The backend's own message is shown when there is one, otherwise the general text. A success
  // without a usable gn_id also counts as refused: it may be missing, be as large as 1e21, or be
  // 9007199254740993, which a JavaScript number cannot hold exactly and would turn into
  // 9007199254740992.
  it.each([
    ['{"status":"error","message":"رمز اشتباه"}', 'رمز اشتباه'],
    ['{"status":"error"}', GENERIC_ERROR],
    ['{"status":"success","data":{"token":"t"}}', GENERIC_ERROR],
    ['{"status":"success","data":{"gn_id":1e21,"token":"t"}}', GENERIC_ERROR],
    ['{"status":"success","data":{"gn_id":9007199254740993,"token":"t"}}', GENERIC_ERROR],
  ])('a refused login %s shows %s and stores nothing', async (body, text) => {
    await fake.script({ path: ApiPaths.newLogin, body });
    await expect(account.login(DEMO_PHONE, 'x')).resolves.toBe(false);
    expect(notices).toEqual([['error', text]]);
    expect(keyValueStore.has('token')).toBe(false);
    expect(router.current).toBe('/login');
  });

  // Three different failures, each with its own text: an error status, a body that is not JSON,
  // and a dropped connection. In none of them does login reject; it resolves to false.
  it.each([
    [{ status: 500, body: 'oops' }, 'پاسخ نامعتبر از سرور، کد 500'],
    [{ body: 'not json' }, 'پاسخ سرور قابل خواندن نبود.'],
    [{ drop: true }, 'ارتباط با سرور برقرار نشد.'],
  ])('a failed request %j returns false and says why', async (order, text) => {
    await fake.script({ path: ApiPaths.newLogin, ...order });
    await expect(account.login(DEMO_PHONE, DEMO_PASSWORD)).resolves.toBe(false);
    expect(notices).toEqual([['error', text]]);
    expect(keyValueStore.has('token')).toBe(false);
  });

  it('logs in by itself with the remembered phone and password', async () => {
    keyValueStore.write('number', DEMO_PHONE);
    credentials.secret = DEMO_PASSWORD;
    // autoLogin takes the number from the key-value store and the password from the credential
    // store, so both are filled first.
    await account.autoLogin();
    expect(router.current).toBe('/dashboard');
  });

  it('after a refused token logs in by itself once; when that token is refused too, no more', async () => {
    keyValueStore.write('number', DEMO_PHONE);
    credentials.secret = DEMO_PASSWORD;
    // The first refusal still leaves one automatic login, which goes through.
    sessionRecovery.tokenRefused(ApiPaths.getAllItems);
    await account.autoLogin();
    expect(router.current).toBe('/dashboard');
    // A second refusal with no login by hand in between uses up that allowance. The next autoLogin
    // sends nothing, so the request count stays at 1.
    sessionRecovery.tokenRefused(ApiPaths.getAllItems);
    router.clearTo('/login');
    await account.autoLogin();
    expect(await fake.requests(ApiPaths.newLogin)).toHaveLength(1);
    expect(router.current).toBe('/login');
    // a login by hand starts afresh
    await account.login(DEMO_PHONE, DEMO_PASSWORD);
    expect(sessionRecovery.mayLogInByItself).toBe(true);
  });

  it('the login started last wins: a slow automatic login answered later is dropped', async () => {
    keyValueStore.write('number', DEMO_PHONE);
    credentials.secret = DEMO_PASSWORD;
    // The delay holds back the automatic login's reply until the login by hand has been answered.
    await fake.script({ path: ApiPaths.newLogin, delayMs: 300 });
    const automatic = account.autoLogin();
    // the operator logs in by hand meanwhile; a refusal of it is what the operator sees
    await fake.script({ path: ApiPaths.newLogin, status: 200, body: '{"status":"error","message":"رمز اشتباه"}' });
    await expect(account.login(DEMO_PHONE, 'wrong')).resolves.toBe(false);
    // The late reply has to be dealt with before the checks below, or they would pass without
    // having tested it.
    await automatic;
    // Both requests did reach the backend: what is dropped is the older login's reply, not its
    // sending.
    expect(await fake.requests(ApiPaths.newLogin)).toHaveLength(2);
    expect(notices).toEqual([['error', 'رمز اشتباه']]);
    // The automatic login carried valid credentials, so a token here would mean that its late
    // success had been applied.
    expect(keyValueStore.has('token')).toBe(false);
    expect(router.current).toBe('/login');
  });

  it('does not log in by itself without a remembered password', async () => {
    keyValueStore.write('number', DEMO_PHONE);
    await account.autoLogin();
    // The number alone is not enough: with an empty credential store no request is sent.
    expect(await fake.requests(ApiPaths.newLogin)).toHaveLength(0);
  });
});

describe('sign-up code', () => {
  beforeEach(() => {
    // Only the interval functions are faked, so a test can step through the countdown while
    // promises and timeouts, on which requests may depend, run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the code, counts down once a second and stops at 0', async () => {
    await account.sendOtp('09125555555');
    const [request] = await fake.requests(ApiPaths.sendSignUpOtp);
    expect(JSON.parse(request!.body).data).toEqual({ phone: '09125555555' });
    expect(account.otpSent).toBe(true);
    expect(account.otpCountdown).toBe(300);
    vi.advanceTimersByTime(1000);
    expect(account.otpCountdown).toBe(299);
    // 299 more steps take the countdown from 299 to 0.
    vi.advanceTimersByTime(299_000);
    expect(account.otpCountdown).toBe(0);
    // The interval is cleared on reaching 0, so the figure cannot run below it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a resend starts again at 300 with one timer', async () => {
    await account.sendOtp('09125555555');
    // Lets the first countdown run out completely before the code is asked for again.
    vi.advanceTimersByTime(300_000);
    await account.sendOtp('09125555555');
    expect(account.otpCountdown).toBe(300);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    // Two steps of one timer. A second timer left running would take off 4 and give 296.
    expect(account.otpCountdown).toBe(298);
  });

  it('asks for one code however often it is pressed while the request runs', async () => {
    await fake.script({ path: ApiPaths.sendSignUpOtp, delayMs: 100 });
    // Three calls in the same turn, with no await between them: the sending flag must be set
    // before sendOtp first waits, or all three would go out.
    const presses = [account.sendOtp('09125555555'), account.sendOtp('09125555555'), account.sendOtp('09125555555')];
    expect(account.otpSending).toBe(true);
    // The ignored presses resolve as well, so a caller that awaits them is not left hanging.
    await Promise.all(presses);
    expect(await fake.requests(ApiPaths.sendSignUpOtp)).toHaveLength(1);
    expect(account.otpSending).toBe(false);
    // once it has answered, a resend goes out again
    await account.sendOtp('09125555555');
    expect(await fake.requests(ApiPaths.sendSignUpOtp)).toHaveLength(2);
  });

  it('a failed request lets the next press through', async () => {
    await fake.script({ path: ApiPaths.sendSignUpOtp, drop: true });
    await account.sendOtp('09125555555');
    // The flag is cleared after a dropped connection too; left set, it would block the next press.
    expect(account.otpSending).toBe(false);
    await account.sendOtp('09125555555');
    expect(account.otpSent).toBe(true);
  });

  // In both cases the reply belongs to an opening that has since been reset, so neither its result
  // nor its error may show: the expected notices are empty even for the dropped request.
  it.each([
    ['a success', {}, []],
    ['a failure', { drop: true }, []],
  ])('%s for an earlier opening of the page changes nothing on the new one', async (_, order, shown) => {
    await fake.script({ path: ApiPaths.sendSignUpOtp, delayMs: 100, ...order });
    const earlier = account.sendOtp('09125555555');
    // The reset comes while the request is still waiting for its delayed reply.
    account.resetSignUp();
    // the new opening may ask for its own code at once
    expect(account.otpSending).toBe(false);
    await earlier;
    expect(notices).toEqual(shown);
    // The values of a fresh first step: no code sent, a full countdown of 300 and no timer
    // running.
    expect([account.otpSent, account.otpCountdown, vi.getTimerCount()]).toEqual([false, 300, 0]);
  });

  // A message from the backend takes the place of the general text. In the last row the body says
  // success but the status is 201: no notice appears, and the page does not move on either.
  it.each([
    [{ drop: true }, [['error', 'خطا در ارسال کد']]],
    [{ status: 500, body: '' }, [['error', 'خطا در ارسال کد']]],
    [{ status: 200, body: '{"status":"error","message":"تکراری"}' }, [['error', 'تکراری']]],
    [{ status: 201, body: '{"status":"success"}' }, []],
  ])('a reply %j shows %j and sends the page to no second step', async (order, shown) => {
    await fake.script({ path: ApiPaths.sendSignUpOtp, ...order });
    await account.sendOtp('09125555555');
    expect(notices).toEqual(shown);
    expect(account.otpSent).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('sign-up', () => {
  it('registers the café with the keys in order and opens the login page on top', async () => {
    await account.sendOtp('09125555555');
    // The code can be read from the fake backend because sendOtp has just had it issued for this
    // number.
    const otp = await fake.control.otp('09125555555');
    router.push('/sign_up');
    await account.signUp(otp!, 'pass', '09125555555', 'گیم نت تازه');
    const [request] = await fake.requests(ApiPaths.signUp);
    // Parsing and writing out again drops differences in white space but keeps the order of the
    // keys, which is what this comparison fixes.
    expect(JSON.stringify(JSON.parse(request!.body).data)).toBe(
      `{"phone":"09125555555","title":"گیم نت تازه","password":"pass","otp":"${otp}"}`,
    );
    expect(notices.at(-1)).toEqual(['success', 'ثبت نام موفق.']);
    // The login page is pushed on top of sign-up and does not replace it, so the stack holds three
    // pages.
    expect(router.pages.map((p) => p.name)).toEqual(['/login', '/sign_up', '/login']);
    // the next opening of sign-up starts at its first step
    expect([account.otpSent, account.otpCountdown]).toEqual([false, 300]);
    account.onClose();
  });

  it('a late success shows its notice and opens no page once the sign-up page was left', async () => {
    router.push('/sign_up');
    await fake.script({ path: ApiPaths.signUp, delayMs: 100, status: 200, body: '{"status":"success"}' });
    // Not awaited yet, so the page can be left during the 100 ms the reply takes.
    const late = account.signUp('12345', 'pass', '09125555555', 'x');
    router.back();
    await late;
    expect(notices).toEqual([['success', 'ثبت نام موفق.']]);
    // Going back left the first login page; a push by the late reply would show up as a second
    // entry.
    expect(router.pages.map((p) => p.name)).toEqual(['/login']);
  });

  it('says so when the server is out of reach, and stays', async () => {
    router.push('/sign_up');
    await fake.script({ path: ApiPaths.signUp, drop: true });
    await account.signUp('12345', 'pass', '09125555555', 'x');
    expect(notices).toEqual([['error', 'ارتباط با سرور برقرار نشد.']]);
    expect(router.current).toBe('/sign_up');
  });

  it('shows the backend refusal and stays', async () => {
    await account.signUp('00000', 'pass', '09125555555', 'x');
    expect(notices).toEqual([['error', 'کد تایید اشتباه است.']]);
    // No sign-up page was opened in this test, so staying means the login page from the setup is
    // still current.
    expect(router.current).toBe('/login');
  });
});

describe('logout', () => {
  it('forgets the login and the remembered credentials, keeps net_id, and returns to the login page', async () => {
    await account.login(DEMO_PHONE, DEMO_PASSWORD);
    // logout stays pending until its confirmation dialog is answered. Awaiting it here would block
    // the test, so the dialog is closed first.
    const leaving = account.logout();
    const [confirmation] = router.dialogs;
    confirmation!.handle.close(true);
    await leaving;
    expect(['number', 'id', 'token'].map((key) => keyValueStore.has(key))).toEqual([false, false, false]);
    // net_id outlives the logout, unlike id, which held the same value after the login.
    expect(keyValueStore.read('net_id')).toBe(1);
    expect(credentials.secret).toBeNull();
    // The stack is down to the login page alone, so going back cannot lead to the dashboard.
    expect(router.pages.map((p) => p.name)).toEqual(['/login']);
  });

  it('"بازگشت" keeps everything', async () => {
    await account.login(DEMO_PHONE, DEMO_PASSWORD);
    const leaving = account.logout();
    // Closing with false is the answer of the button named in the title; the token and the current
    // page are then left as they were.
    router.dialogs[0]!.handle.close(false);
    await leaving;
    expect(keyValueStore.has('token')).toBe(true);
    expect(router.current).toBe('/dashboard');
  });
});
