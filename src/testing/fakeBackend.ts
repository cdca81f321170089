import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { FakeControl, type RequestRecord, type ScriptSpec } from '../../fake-backend/src/controlClient.ts';
import { DEMO_CAFE_ID, DEMO_TOKEN } from '../../fake-backend/src/seed.ts';
import { startFakeBackend, type FakeBackend } from '../../fake-backend/src/server.ts';
import type { FakeState } from '../../fake-backend/src/state.ts';
import { apiBaseUrl } from '../static/apiAddresses';
import { keyValueStore } from '../static/keyValueStore';

/** A running fake backend that the client's requests reach, logged in as the demo café. */
export interface FakeBackendHarness {
  readonly backend: FakeBackend;
  readonly control: FakeControl;
  /** The fake's data; handlers change it as requests arrive. */
  readonly state: FakeState;
  /** The requests sent to one operation path ("desktop/...php"), oldest first. */
  requests(path: string): Promise<RequestRecord[]>;
  /** The decoded envelopes sent to one operation path. */
  envelopes(path: string): Promise<Record<string, unknown>[]>;
  /** The next reply (or replies) to `path` as scripted. */
  script(order: ScriptSpec): Promise<void>;
}

const LOGIN_KEYS = ['id', 'token', 'net_id'] as const;

/** Writes the demo café's login into the key-value store, as a login would. */
export function logInAsDemoCafe(): void {
  keyValueStore.write('id', DEMO_CAFE_ID);
  keyValueStore.write('token', DEMO_TOKEN);
  keyValueStore.write('net_id', DEMO_CAFE_ID);
}

/**
 * Starts the fake backend for the test file and sends the client's requests to it: `fetch` is
 * stubbed to rewrite the configured host (`apiBaseUrl`) to the fake's address; other addresses
 * pass through. Before each test the fake goes back to its seed and the demo login is written.
 * Use it at the top of a file marked `// @vitest-environment node`.
 */
export function withFakeBackend(): FakeBackendHarness {
  let backend: FakeBackend | null = null;
  let control: FakeControl | null = null;
  const realFetch = globalThis.fetch;

  const running = (): { backend: FakeBackend; control: FakeControl } => {
    if (backend === null || control === null) throw new Error('the fake backend is not running (use it inside a test)');
    return { backend, control };
  };

  beforeAll(async () => {
    backend = await startFakeBackend({ port: 0, log: () => undefined });
    control = new FakeControl(backend.url);
  });

  beforeEach(async () => {
    const { backend: fake, control: ctl } = running();
    await ctl.reset();
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const rewritten = url.startsWith(apiBaseUrl) ? fake.url + url.slice(apiBaseUrl.length) : url;
      return realFetch(rewritten, init);
    });
    logInAsDemoCafe();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    for (const key of LOGIN_KEYS) keyValueStore.remove(key);
  });

  afterAll(async () => {
    await backend?.close();
    backend = null;
    control = null;
  });

  return {
    get backend() {
      return running().backend;
    },
    get control() {
      return running().control;
    },
    get state() {
      return running().backend.state;
    },
    requests: (path) => running().control.log(path),
    envelopes: async (path) =>
      (await running().control.log(path)).map((record) => JSON.parse(record.body) as Record<string, unknown>),
    script: (order) => running().control.script(order),
  };
}
