import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { ApiAddresses, ApiPaths } from './apiAddresses';
import { ApiService, INVALID_TOKEN_NOTICE, REQUEST_TIME_LIMIT_MS, RequestFailure } from './apiService';
import { clock } from './clock';
import { keyValueStore } from './keyValueStore';
import { Ktoastification } from './ktoastification';
import { LocalDateTime } from './localDateTime';
import { router } from './router';
import { sessionRecovery } from './sessionRecovery';

interface Sent {
  url: string;
  body: string;
  headers: Record<string, string>;
  method: string;
}

function stubFetch(replies: Array<{ status: number; body?: string }>): Sent[] {
  const sent: Sent[] = [];
  let index = 0;
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, body: String(init.body), headers: init.headers as Record<string, string>, method: String(init.method) });
    const reply = replies[Math.min(index++, replies.length - 1)]!;
    return { status: reply.status, text: async () => reply.body ?? '' };
  });
  return sent;
}

const page = () => createElement('div');

beforeEach(() => {
  router.reset();
  router.configure([
    { name: '/login', page },
    { name: '/dashboard', page },
  ]);
  router.push('/dashboard');
  sessionRecovery.forget();
  clock.setFixed(LocalDateTime.of(2024, 3, 5, 9, 7, 3, 120_000));
});

afterEach(() => {
  vi.unstubAllGlobals();
  clock.reset();
  router.reset();
});

describe('request envelope', () => {
  it('writes null for a missing login and a missing payload, keys in order', async () => {
    const sent = stubFetch([{ status: 200, body: '{}' }]);
    await ApiService.request(ApiAddresses.getAllGamers, { needGameNetId: true });
    expect(sent[0]!.body).toBe('{"id":null,"token":null,"data":null,"game_net_id":null}');
  });

  it('carries the stored values in the JSON type they were written with', async () => {
    keyValueStore.write('id', 7);
    keyValueStore.write('token', 'tok-1');
    keyValueStore.write('net_id', 7);
    const sent = stubFetch([{ status: 200, body: '{}' }]);
    await ApiService.request(ApiAddresses.addSession, {
      data: { b: '2', a: 1, none: null },
      needCurrentTime: true,
      needGameNetId: true,
    });
    expect(sent[0]!.body).toBe(
      '{"id":7,"token":"tok-1","data":{"b":"2","a":1,"none":null},"current_time":"2024-03-05T09:07:03.120","game_net_id":7}',
    );
  });

  it.each([
    [LocalDateTime.of(2024, 12, 31, 23, 59, 59, 0), '2024-12-31T23:59:59.000'],
    [LocalDateTime.of(2024, 1, 2, 3, 4, 5, 6_007), '2024-01-02T03:04:05.006007'],
    [LocalDateTime.of(2024, 1, 2, 3, 4, 5, 1), '2024-01-02T03:04:05.000001'],
  ])('writes current_time %s as %s', async (moment, text) => {
    clock.setFixed(moment);
    const sent = stubFetch([{ status: 200, body: '{}' }]);
    await ApiService.request(ApiAddresses.stopOngSystem, { data: { id: '1' }, needCurrentTime: true });
    expect(JSON.parse(sent[0]!.body).current_time).toBe(text);
    expect(sent[0]!.body.indexOf('"current_time"')).toBeGreaterThan(sent[0]!.body.indexOf('"data"'));
  });

  it('reads the stored values afresh for every request', async () => {
    const sent = stubFetch([{ status: 200, body: '{}' }]);
    keyValueStore.write('token', 'first');
    await ApiService.request(ApiAddresses.getAllItems);
    keyValueStore.write('token', 'second');
    await ApiService.request(ApiAddresses.getAllItems);
    expect(sent.map((s) => JSON.parse(s.body).token)).toEqual(['first', 'second']);
  });

  it('posts UTF-8 JSON with only the content-type header', async () => {
    const sent = stubFetch([{ status: 200, body: '{}' }]);
    await ApiService.request(ApiAddresses.newLogin, { data: { phone: '09120000000', password: 'رمز' } });
    expect(sent[0]!.method).toBe('POST');
    expect(sent[0]!.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    expect(sent[0]!.url.endsWith('desktop/login/login.php')).toBe(true);
  });
});

describe('status codes', () => {
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
    [500, false],
  ])('status %i succeeds: %s', async (status, ok) => {
    stubFetch([{ status, body: 'x' }]);
    const call = ApiService.request(ApiAddresses.getAllItems);
    if (ok) await expect(call).resolves.toEqual({ statusCode: status, body: 'x' });
    else await expect(call).rejects.toThrow(`Failed request: ${status}`);
  });

  it('returns a 200 reply whose status is "error" like any other', async () => {
    stubFetch([{ status: 200, body: '{"status":"error"}' }]);
    await expect(ApiService.request(ApiAddresses.getAllItems)).resolves.toEqual({ statusCode: 200, body: '{"status":"error"}' });
  });

  it('fails a 401 with an empty body without a notice or leaving the page', async () => {
    const info = vi.spyOn(Ktoastification, 'info').mockImplementation(() => {});
    stubFetch([{ status: 401, body: '' }]);
    const failure = await ApiService.request(ApiAddresses.getAllItems).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).message).toBe('Failed request: 401');
    expect((failure as RequestFailure).statusCode).toBe(401);
    expect(info).not.toHaveBeenCalled();
    expect(router.current).toBe('/dashboard');
  });

  it('returns to the login page on "Invalid token" inside a longer text', async () => {
    const info = vi.spyOn(Ktoastification, 'info').mockImplementation(() => {});
    keyValueStore.write('token', 'old');
    stubFetch([{ status: 403, body: '<html>Error: Invalid token (expired)</html>' }]);
    await expect(ApiService.request(ApiAddresses.getAllItems)).rejects.toThrow('Failed request: 403');
    expect(info).toHaveBeenCalledExactlyOnceWith(INVALID_TOKEN_NOTICE, { pinned: true });
    expect(router.current).toBe('/login');
    expect(router.pages).toHaveLength(1);
    expect(keyValueStore.readString('token')).toBe('old');
  });

  it('reports a transport failure without a notice', async () => {
    const info = vi.spyOn(Ktoastification, 'info').mockImplementation(() => {});
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    const failure = await ApiService.request(ApiAddresses.getAllItems).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).statusCode).toBeNull();
    expect(info).not.toHaveBeenCalled();
  });
});

describe('expired token', () => {
  it('returns to the login page once when several replies arrive together', async () => {
    const info = vi.spyOn(Ktoastification, 'info').mockImplementation(() => {});
    keyValueStore.write('token', 'expired');
    stubFetch([{ status: 401, body: 'Invalid token' }]);
    const pushes = vi.spyOn(router, 'clearTo');
    const calls = [ApiAddresses.getAllItems, ApiAddresses.getAllGamers, ApiAddresses.getRequests].map((a) =>
      ApiService.request(a).catch(() => undefined),
    );
    await Promise.all(calls);
    expect(info).toHaveBeenCalledTimes(1);
    expect(pushes).toHaveBeenCalledTimes(1);
  });

  it('ignores a late reply to a token that has been replaced by a new login', async () => {
    const info = vi.spyOn(Ktoastification, 'info').mockImplementation(() => {});
    keyValueStore.write('token', 'expired');
    let release!: () => void;
    vi.stubGlobal(
      'fetch',
      () =>
        new Promise<Response>((resolve) => {
          release = () => resolve({ status: 401, text: async () => 'Invalid token' } as Response);
        }),
    );
    const late = ApiService.request(ApiAddresses.getAllItems).catch(() => undefined);
    keyValueStore.write('token', 'fresh');
    release();
    await late;
    expect(info).not.toHaveBeenCalled();
    expect(router.current).toBe('/dashboard');
  });
});

describe('refused again after logging in by itself', () => {
  it.each([
    [200, true],
    [401, false],
  ])('a reply %i to the recovered token decides whether the next return may log in by itself', async (status, may) => {
    vi.spyOn(Ktoastification, 'info').mockImplementation(() => {});
    keyValueStore.write('token', 'expired');
    stubFetch([{ status: 401, body: 'Invalid token' }]);
    await ApiService.request(ApiAddresses.getAllItems).catch(() => undefined);
    expect(sessionRecovery.mayLogInByItself).toBe(true);
    // the login page logged in by itself and got a new token
    keyValueStore.write('token', 'recovered');
    sessionRecovery.loggedIn('recovered', true);
    router.replace('/dashboard');
    stubFetch([{ status, body: status === 200 ? '{}' : 'Invalid token' }]);
    await ApiService.request(ApiAddresses.getAllItems).catch(() => undefined);
    expect(sessionRecovery.mayLogInByItself).toBe(may);
    expect(router.current).toBe(may ? '/dashboard' : '/login');
  });
});

describe('address table', () => {
  it('has all 65 operations, each "desktop/" + group + operation + ".php"', () => {
    const paths = Object.values(ApiPaths);
    expect(paths).toHaveLength(65);
    for (const path of paths) expect(path).toMatch(/^desktop\/[a-zA-Z/]+\/[a-z_]+\.php$/);
    expect(new Set(paths).size).toBe(65);
    expect(ApiPaths.deletetItem).toBe('desktop/shopItems/delete_item.php');
    expect(ApiPaths.getTourDetails).toBe('desktop/tournoment/get_tour_details.php');
    for (const [name, address] of Object.entries(ApiAddresses)) {
      expect(address.endsWith(ApiPaths[name as keyof typeof ApiPaths])).toBe(true);
    }
  });
});

describe('time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives up after 15 s without a reply, as a failure without a status code, and aborts the request', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let signal: AbortSignal | undefined;
    let answer!: (reply: { status: number; text: () => Promise<string> }) => void;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise((resolve) => (answer = resolve));
    });
    const outcome = ApiService.request(ApiAddresses.stopOngSystem, { data: { ong_system_id: 1 } }).then(
      (reply) => reply,
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await outcome;
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ message: 'Request timed out', statusCode: null });
    expect(signal?.aborted).toBe(true);
    // a reply that comes after the request gave up reaches no one
    answer({ status: 200, text: async () => '{"status":"success"}' });
    expect(await outcome).toBe(failure);
  });

  it('a reply within the limit is returned and leaves no timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    stubFetch([{ status: 200, body: '{"status":"success"}' }]);
    const reply = await ApiService.request(ApiAddresses.getAllGamers);
    expect(reply).toEqual({ statusCode: 200, body: '{"status":"success"}' });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the limit also covers a body that stops coming', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('fetch', async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }));
    const outcome = ApiService.request(ApiAddresses.getAllGamers).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await outcome).toMatchObject({ statusCode: null });
  });
});
