// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeControl } from './controlClient.ts';
import { success } from './operation.ts';
import { operations } from './operations/index.ts';
import { isLoopbackAddress, startFakeBackend, type FakeBackend } from './server.ts';

const LOGIN = 'desktop/login/login.php';
const SEND_OTP = 'desktop/login/send_otp.php';
const SIGN_UP = 'desktop/login/signup.php';
// A stand-in for any operation that needs a session: echoes the café and the payload.
const ECHO = 'desktop/test/echo.php';

/**
 * One server is shared by the tests below, so what they change in it would leak from one to the
 * next without the reset in beforeEach.
 */
let backend: FakeBackend;
let control: FakeControl;
const lines: string[] = [];

beforeAll(async () => {
  // The echo operation is added to the real ones by spreading them first. Its path lies outside
  // desktop/login/, so requests to it must pass the session check, which is what the authorisation
  // and script tests rely on.
  backend = await startFakeBackend({
    port: 0,
    log: (line) => lines.push(line),
    operations: { ...operations, [ECHO]: (ctx) => success({ cafe: ctx.cafeId, data: ctx.envelope.data }) },
  });
  control = new FakeControl(backend.url);
});

afterAll(() => backend.close());

beforeEach(async () => {
  // The control reset cannot reach this array, because it lives in the test process. It is emptied
  // in place since the log callback given at start-up keeps pushing to this same array.
  lines.length = 0;
  await control.reset();
});

interface Reply {
  status: number;
  text: string;
  headers: Headers;
}

/**
 * Returns the reply as text rather than parsed JSON, so that tests can compare it character for
 * character and can also receive bodies that are not JSON. The path carries no leading slash
 * because backend.url already ends with one.
 */
async function post(path: string, body: string, contentType = 'application/json; charset=utf-8'): Promise<Reply> {
  const response = await fetch(backend.url + path, { method: 'POST', headers: { 'Content-Type': contentType }, body });
  return { status: response.status, text: await response.text(), headers: response.headers };
}

/**
 * The defaults name café 1 and the session token seeded for it, so envelope(x) alone is
 * authorised. A default replaces only undefined: an explicit null goes out as null, which is how
 * requests without a session are built.
 */
function envelope(data: unknown, id: unknown = 1, token: unknown = 'demo-token'): string {
  return JSON.stringify({ id, token, data });
}

const login = (phone: string, password: string) => post(LOGIN, envelope({ phone, password }, null, null));

describe('server', () => {
  it('listens on loopback at the reported url', () => {
    expect(backend.url).toBe(`http://127.0.0.1:${backend.port}/`);
    expect(backend.port).toBeGreaterThan(0);
  });

  it('logs the raw body byte for byte, with path, method and content type, but not control calls', async () => {
    const body = '{ "id" :1,\n\t"token":  "demo-token" ,"data":{"phone":"۰۹۱۲ ٠٩ 😀","password":"a\\u0062"} }  ';
    await post(LOGIN, body, 'application/json; charset=utf-8');
    await post(SEND_OTP, envelope({ phone: '09351234567' }), 'text/plain');
    // Made before the log is read, so that a control request wrongly recorded would appear as a
    // third entry.
    await control.state();

    const log = await control.log();
    // The time of arrival is left out of the comparison because it differs on each run; only its
    // type is checked afterwards.
    expect(log.map(({ path, method, contentType, body }) => ({ path, method, contentType, body }))).toEqual([
      { path: LOGIN, method: 'POST', contentType: 'application/json; charset=utf-8', body },
      { path: SEND_OTP, method: 'POST', contentType: 'text/plain', body: envelope({ phone: '09351234567' }) },
    ]);
    expect(typeof log[0]?.at).toBe('number');
    expect((await control.log(LOGIN)).map((r) => r.path)).toEqual([LOGIN]);
    // A filter with a leading slash finds the same requests, since the server strips the slash
    // before comparing with the stored paths, which have none.
    expect((await control.log('/' + SEND_OTP)).map((r) => r.path)).toEqual([SEND_OTP]);
  });

  it('answers 400 to a body that is not a JSON object, after logging it', async () => {
    // The last body is valid JSON but an array, so it passes the parser and fails the shape check.
    // The echo operation needs a session, yet the reply is 400 and not 401 because the body is
    // checked before the token.
    for (const body of ['not json', '', '[1,2]']) {
      expect((await post(ECHO, body)).status).toBe(400);
    }
    expect((await control.log()).map((r) => r.body)).toEqual(['not json', '', '[1,2]']);
  });

  it('answers 404 "not found" to an unknown operation', async () => {
    const reply = await post('desktop/nothing/here.php', envelope(null));
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.text)).toEqual({ status: 'error', message: 'not found' });
  });

  it('answers a CORS preflight with 204 and puts CORS headers on every reply', async () => {
    const preflight = await fetch(backend.url + LOGIN, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST' },
    });
    const replies = [preflight, await fetch(backend.url + '__control/state')];
    expect(preflight.status).toBe(204);
    // Three routes are covered: the preflight, a control reply and an operation reply. The
    // preflight writes its own headers, while the other two go through the common send function.
    for (const headers of [...replies.map((r) => r.headers), (await login('x', 'y')).headers]) {
      expect(headers.get('access-control-allow-origin')).toBe('*');
      expect(headers.get('access-control-allow-methods')).toBe('POST, GET, OPTIONS');
      expect(headers.get('access-control-allow-headers')).toBe('Content-Type');
    }
    // Of the three requests only the login is an operation, so the log holds one entry.
    expect(await control.log()).toHaveLength(1);
  });

  it('refuses control calls from outside the loopback', () => {
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.8.9.10', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['192.168.1.4', false],
      ['::ffff:10.0.0.1', false],
      ['fe80::1', false],
      ['1127.0.0.1', false],
      [undefined, false],
    ];
    // The address is part of both compared values so that a failure shows which case broke.
    for (const [address, loopback] of cases) expect([address, isLoopbackAddress(address)]).toEqual([address, loopback]);
  });
});

describe('login and sign-up', () => {
  it('logs in with an integer gn_id and a fresh token that then authorises', async () => {
    const first = await login('09120000000', 'demo1234');
    const second = await login('09120000000', 'demo1234');
    expect(first.status).toBe(200);
    // Matching the raw text pins the key order and shows that gn_id is a bare number; a quoted "1"
    // would fail.
    expect(first.text).toMatch(/^\{"status":"success","data":\{"gn_id":1,"token":"[0-9a-f]+"\}\}$/);
    const tokens = [first, second].map((r) => (JSON.parse(r.text) as { data: { token: string } }).data.token);
    expect(tokens[0]).not.toBe(tokens[1]);

    // The first token is tried after the second was issued, so this also proves that a new login
    // does not end an earlier session.
    for (const token of tokens) {
      const reply = await post(ECHO, envelope({ x: 1 }, 1, token));
      expect([reply.status, JSON.parse(reply.text)]).toEqual([200, { status: 'success', data: { cafe: 1, data: { x: 1 } } }]);
    }
  });

  it('refuses a wrong phone or password with status 200 and the message', async () => {
    // A wrong password, an unknown phone and an empty password must give the same answer, so the
    // reply does not tell which part was wrong.
    for (const [phone, password] of [
      ['09120000000', 'wrong'],
      ['09129999999', 'demo1234'],
      ['09120000000', ''],
    ] as const) {
      const reply = await login(phone, password);
      expect([reply.status, JSON.parse(reply.text)]).toEqual([
        200,
        { status: 'error', message: 'شماره تلفن یا رمز عبور اشتباه است.' },
      ]);
    }
  });

  it('signs a new café up with the code sent to its phone, which can then log in', async () => {
    const phone = '09351234567';
    const sent = await post(SEND_OTP, envelope({ phone }, null, null));
    expect([sent.status, sent.text]).toEqual([200, '{"status":"success"}']);
    // The send reply carries no code, so the test asks the control side for it.
    const code = await control.otp(phone);
    expect(code).toMatch(/^\d{5}$/);
    expect(lines).toEqual([`otp for ${phone}: ${code}`]);

    const signUp = (otp: string) =>
      post(SIGN_UP, envelope({ phone, title: 'گیم نت تازه', password: 'secret', otp }, null, null));
    // Picks a code that is certain to be wrong: normally "00000", but "11111" if the random code
    // happens to be "00000".
    const wrong = await signUp(code === '00000' ? '11111' : '00000');
    expect(JSON.parse(wrong.text)).toEqual({ status: 'error', message: 'کد تایید اشتباه است.' });
    // The refused sign-up must not have created the account. The right code is still accepted
    // below, so one wrong try does not use it up.
    expect((await login(phone, 'secret')).text).toContain('"status":"error"');

    expect((await signUp(code ?? '')).text).toBe('{"status":"success"}');
    const loggedIn = JSON.parse((await login(phone, 'secret')).text) as { status: string; data: { gn_id: unknown } };
    expect(loggedIn.status).toBe('success');
    expect(Number.isInteger(loggedIn.data.gn_id)).toBe(true);
    // Id 1 belongs to the seeded café, so the new one must have received its own.
    expect(loggedIn.data.gn_id).not.toBe(1);

    const again = await post(SEND_OTP, envelope({ phone }, null, null));
    expect(JSON.parse(again.text)).toEqual({ status: 'error', message: 'این شماره قبلا ثبت شده است.' });
  });

  it('refuses a code for the demo phone, which is already registered', async () => {
    const reply = await post(SEND_OTP, envelope({ phone: '09120000000' }, null, null));
    expect([reply.status, JSON.parse(reply.text)]).toEqual([200, { status: 'error', message: 'این شماره قبلا ثبت شده است.' }]);
    // The refusal must come before a code is stored, otherwise one would be found here.
    expect(await control.otp('09120000000')).toBeNull();
  });
});

describe('authorisation', () => {
  it('answers 401 "Invalid token" without a session of that café', async () => {
    // The third case has the right token but sends the id as text, and the fourth pairs a valid
    // token with a café it was not issued for. Both must fail exactly like a missing session.
    const cases: [id: unknown, token: unknown][] = [
      [null, null],
      [1, 'made-up'],
      ['1', 'demo-token'],
      [2, 'demo-token'],
      [1, null],
    ];
    for (const [id, token] of cases) {
      const reply = await post(ECHO, envelope(null, id, token));
      expect([id, token, reply.status, JSON.parse(reply.text)]).toEqual([
        id,
        token,
        401,
        { status: 'error', message: 'Invalid token' },
      ]);
    }
  });

  it('answers every operation but login with the chosen invalid-token reply while enabled', async () => {
    // Leaving out "enabled" switches the mode on; only an explicit false switches it off.
    await control.invalidToken({ status: 403 });
    const refused = await post(ECHO, envelope(null));
    expect([refused.status, refused.text]).toEqual([403, '{"status":"error","message":"Invalid token"}']);
    expect(JSON.parse((await login('09120000000', 'demo1234')).text)).toMatchObject({ status: 'success' });

    // Each order replaces the previous one as a whole: the status is back at its default of 401,
    // not the 403 set before.
    await control.invalidToken({ body: 'expired: Invalid token!' });
    const custom = await post(ECHO, envelope(null));
    expect([custom.status, custom.text]).toEqual([401, 'expired: Invalid token!']);

    await control.invalidToken({ enabled: false });
    expect((await post(ECHO, envelope(null))).status).toBe(200);
  });
});

describe('scripts', () => {
  it('replaces the reply with the scripted status and raw body, for `times` requests, in queue order', async () => {
    // The first script covers requests 0 and 1, the second request 2 and the third request 3.
    // Request 4 finds the queue empty and gets the real echo of its payload. A script with only a
    // body answers 200, and one with only a status has an empty body.
    await control.script({ path: ECHO, status: 500, body: 'oops', times: 2 });
    await control.script({ path: '/' + ECHO, body: '{"status":"error"' });
    await control.script({ path: ECHO, status: 401 });

    const replies = [];
    for (let i = 0; i < 5; i++) {
      const reply = await post(ECHO, envelope(i));
      replies.push([reply.status, reply.text]);
    }
    expect(replies).toEqual([
      [500, 'oops'],
      [500, 'oops'],
      [200, '{"status":"error"'],
      [401, ''],
      [200, '{"status":"success","data":{"cafe":1,"data":4}}'],
    ]);
    expect(await control.log(ECHO)).toHaveLength(5);
  });

  it('scripts a reply even for an operation that has no handler yet', async () => {
    await control.script({ path: 'desktop/later/op.php', body: '{"status":"success","data":[]}' });
    // This body is not JSON and the path has no handler, but a scripted reply is chosen before
    // either is looked at.
    const reply = await post('desktop/later/op.php', 'anything');
    expect([reply.status, reply.text]).toEqual([200, '{"status":"success","data":[]}']);
  });

  it('delays the normal reply when only a delay is scripted', async () => {
    await control.script({ path: LOGIN, delayMs: 300 });
    const started = performance.now();
    const reply = await login('09120000000', 'demo1234');
    // The limit is 20 ms below the scripted delay, to allow for small differences between the
    // timer and this clock.
    expect(performance.now() - started).toBeGreaterThanOrEqual(280);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 'success', data: { gn_id: 1 } });

    const quick = performance.now();
    await login('09120000000', 'demo1234');
    // A script without "times" serves one request, so this login must not wait; 250 ms is below
    // the scripted 300.
    expect(performance.now() - quick).toBeLessThan(250);
  });

  it('drops the connection without a reply', async () => {
    await control.script({ path: ECHO, drop: true });
    // The socket is destroyed before any reply is written, so fetch rejects instead of giving a
    // status.
    await expect(post(ECHO, envelope(null))).rejects.toThrow();
    expect((await post(ECHO, envelope(null))).status).toBe(200);
    // The dropped request counts too, because requests are logged before their script is applied.
    expect(await control.log(ECHO)).toHaveLength(2);
  });

  it('refuses a malformed script', async () => {
    // In order: no path, a status below 100, a count below 1 and a body that is not text.
    for (const order of [{}, { path: ECHO, status: 42 }, { path: ECHO, times: 0 }, { path: ECHO, body: 5 }]) {
      const reply = await fetch(backend.url + '__control/script', { method: 'POST', body: JSON.stringify(order) });
      expect(reply.status).toBe(400);
    }
  });
});

describe('reset', () => {
  it('restores the seed and clears the log, the scripts and invalid-token mode', async () => {
    const phone = '09351234567';
    await post(SEND_OTP, envelope({ phone }, null, null));
    await post(SIGN_UP, envelope({ phone, title: 't', password: 'p', otp: (await control.otp(phone)) ?? '' }, null, null));
    const token = (JSON.parse((await login('09120000000', 'demo1234')).text) as { data: { token: string } }).data.token;
    // The test runs in the server's process, so it can empty the seeded items directly.
    backend.state.items.length = 0;
    await control.script({ path: ECHO, status: 500 });
    await control.invalidToken({});

    // Kept to prove that the reset refills the same object; a replaced one would leave holders
    // with stale data.
    const heldState = backend.state;
    await control.reset();

    expect(await control.log()).toEqual([]);
    expect(await control.otp(phone)).toBeNull();
    expect(backend.state).toBe(heldState);
    expect(backend.state.items).toHaveLength(8);
    expect(JSON.parse((await login(phone, 'p')).text)).toMatchObject({ status: 'error' });
    // A leftover script would answer 500 here. Leftover invalid-token mode would also give 401, so
    // the next request, with the seeded token, is what rules that out.
    expect((await post(ECHO, envelope(null, 1, token))).status).toBe(401);
    expect((await post(ECHO, envelope(null))).status).toBe(200);
    const dump = (await control.state()) as { cafes: unknown[]; sessions: Record<string, number> };
    expect(dump.cafes).toHaveLength(1);
    expect(dump.sessions).toEqual({ 'demo-token': 1 });
  });
});
