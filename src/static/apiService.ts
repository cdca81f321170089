import { clock } from './clock';
import { keyValueStore } from './keyValueStore';
import { Ktoastification } from './ktoastification';
import { router } from './router';
import { sessionRecovery } from './sessionRecovery';

export interface ApiReply {
  statusCode: number;
  /** The reply body as text; callers decode it themselves. */
  body: string;
}

export interface RequestOptions {
  /** The payload under "data"; absent means null. */
  data?: unknown;
  /** Adds "current_time", the device's local time. */
  needCurrentTime?: boolean;
  /** Adds "game_net_id", the stored café id. */
  needGameNetId?: boolean;
}

/** A call that brought no reply (statusCode null) or a status outside 200–299. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly statusCode: number | null,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** Every request gives up after this long: its caller then shows its failure, as for a lost connection. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/** The message of a request that gave up at its time limit. */
export const TIMED_OUT = 'Request timed out';

/**
 * Posts and reads the reply within the time limit. A reply that comes after the limit is dropped
 * unread: the caller has already been told the request gave up.
 */
async function postWithinLimit(address: string, init: RequestInit): Promise<{ response: Response; text: string }> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(TIMED_OUT));
    }, REQUEST_TIME_LIMIT_MS);
  });
  const exchange = (async () => {
    const response = await fetch(address, { ...init, signal: abort.signal });
    return { response, text: await response.text() };
  })();
  try {
    return await Promise.race([exchange, limit]);
  } finally {
    clearTimeout(timer);
    exchange.catch(() => undefined);
  }
}

export const INVALID_TOKEN_NOTICE = 'توکن شما منقظی شده است نیاز به راه اندازی مجدد.';

function stored(key: string): unknown {
  return keyValueStore.read(key) ?? null;
}

/** The request envelope's JSON text: "id", "token", "data", then the optional keys, in this order. */
export function buildEnvelope(options: RequestOptions = {}): string {
  const envelope: Record<string, unknown> = {
    id: stored('id'),
    token: stored('token'),
    data: options.data === undefined ? null : options.data,
  };
  if (options.needCurrentTime) envelope.current_time = clock.now().toIso();
  if (options.needGameNetId) envelope.game_net_id = stored('net_id');
  return JSON.stringify(envelope);
}

/**
 * An expired token returns to the login page once: several replies to the same expired token
 * arrive together, and only the first while its token is still the stored one may act.
 */
function handleInvalidToken(carriedToken: unknown, address: string): void {
  if (carriedToken !== stored('token')) return;
  if (router.current === '/login') return;
  // pinned: the failures the open page reports next must not push the reason out of sight
  Ktoastification.info(INVALID_TOKEN_NOTICE, { pinned: true });
  sessionRecovery.tokenRefused(address);
  router.clearTo('/login');
}

async function request(address: string, options: RequestOptions = {}): Promise<ApiReply> {
  const body = buildEnvelope(options);
  const carriedToken = stored('token');
  let response: Response;
  let text: string;
  try {
    ({ response, text } = await postWithinLimit(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body,
      credentials: 'omit',
      cache: 'no-store',
    }));
  } catch (error) {
    throw new RequestFailure(error instanceof Error ? error.message : String(error), null);
  }
  if (response.status >= 200 && response.status <= 299) {
    sessionRecovery.tokenAccepted(carriedToken, address);
    return { statusCode: response.status, body: text };
  }
  if (text.length > 0 && text.includes('Invalid token')) handleInvalidToken(carriedToken, address);
  throw new RequestFailure(`Failed request: ${response.status}`, response.status);
}

/** The one way to the backend. */
export const ApiService = { request };
