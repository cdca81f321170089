import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { InvalidTokenSpec, RequestRecord, ScriptSpec } from './controlTypes.ts';
import { authorised, INVALID_TOKEN_BODY, isRawBody, type Envelope, type OperationMap } from './operation.ts';
import { operations as allOperations } from './operations/index.ts';
import { FakeState } from './state.ts';

export interface FakeBackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Where console lines (one-time codes) go; console.log by default. */
  log?: (line: string) => void;
  /** The operations answered; every group by default. */
  operations?: OperationMap;
}

export interface FakeBackend {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  port: number;
  state: FakeState;
  close(): Promise<void>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

const CONTROL_PREFIX = '/__control/';
/**
 * Operations under this prefix run without a session and are also exempt from invalid-token mode.
 */
const NO_SESSION_PREFIX = 'desktop/login/';

interface Script {
  /**
   * If both status and body are undefined, the script leaves the normal reply in place and only
   * its delay or drop applies.
   */
  status?: number;
  body?: string;
  delayMs: number;
  drop: boolean;
  /**
   * Requests this script still has to serve; at least 1 for as long as it is queued.
   */
  remaining: number;
}

interface Outgoing {
  status: number;
  text: string;
}

/**
 * Marks errors caused by the sender of a control order. They become a 400 with this message, while
 * other errors end as a 500.
 */
class BadControlRequest extends Error {}

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}

function json(status: number, value: unknown): Outgoing {
  // JSON.stringify gives undefined for undefined, so the fallback keeps the text a string.
  return { status, text: JSON.stringify(value) ?? 'null' };
}

/**
 * Content-Length counts bytes, not characters: a Persian letter takes two bytes in UTF-8, so
 * text.length would cut such replies short.
 */
function send(res: ServerResponse, out: Outgoing): void {
  res.writeHead(out.status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(out.text),
  });
  res.end(out.text);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decoded only after joining, because a chunk may end in the middle of a multi-byte character.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function withoutLeadingSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

function parseControlBody(text: string): Record<string, unknown> {
  // An empty body counts as an empty order, which suits orders whose fields are all optional.
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadControlRequest('body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadControlRequest('body is not a JSON object');
  }
  return value as Record<string, unknown>;
}

/**
 * A missing key is allowed, but an explicit null is not, since none of the checks used here
 * accepts it.
 */
function optional<T>(order: Record<string, unknown>, key: string, check: (v: unknown) => v is T, what: string): T | undefined {
  const value = order[key];
  if (value === undefined) return undefined;
  if (!check(value)) throw new BadControlRequest(`"${key}" must be ${what}`);
  return value;
}

const isStatus = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599;
const isText = (v: unknown): v is string => typeof v === 'string';
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * The finite check matters even for JSON input: 1e999 parses to Infinity.
 */
const isDelay = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isTimes = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 1;

/**
 * Checks the whole order before anything is queued, so a refused script leaves no trace.
 */
function readScript(order: Record<string, unknown>): { path: string; script: Script } {
  const path = optional(order, 'path', isText, 'an operation path');
  if (!path) throw new BadControlRequest('"path" is required');
  const typed: Omit<ScriptSpec, 'path'> = {
    status: optional(order, 'status', isStatus, 'an HTTP status from 100 to 599'),
    body: optional(order, 'body', isText, 'text'),
    delayMs: optional(order, 'delayMs', isDelay, 'a number of ms, at least 0'),
    drop: optional(order, 'drop', isFlag, 'a boolean'),
    times: optional(order, 'times', isTimes, 'an integer of at least 1'),
  };
  return {
    path: withoutLeadingSlash(path),
    script: {
      status: typed.status,
      body: typed.body,
      delayMs: typed.delayMs ?? 0,
      drop: typed.drop ?? false,
      remaining: typed.times ?? 1,
    },
  };
}

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const state = new FakeState();
  const operations = options.operations ?? allOperations;
  const log = options.log ?? ((line: string) => console.log(line));
  const requests: RequestRecord[] = [];
  const scripts = new Map<string, Script[]>();
  let invalidToken: Outgoing | null = null;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      // The timer removes itself once it fires, so the set holds only delays still running. If
      // close() clears one, its promise never settles and the waiting request goes no further.
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  // Uses up one turn of the oldest script for the path. With times 2, the first call lowers the
  // count to 1 and keeps it; the second reaches 0 and removes it, so the next script comes up.
  function takeScript(path: string): Script | undefined {
    const queue = scripts.get(path);
    const script = queue?.[0];
    if (!queue || !script) return undefined;
    script.remaining -= 1;
    if (script.remaining === 0) queue.shift();
    if (queue.length === 0) scripts.delete(path);
    return script;
  }

  // The order of checks decides which error wins: unknown operation, invalid-token mode, malformed
  // body, missing session, then the handler.
  function answer(path: string, text: string): Outgoing {
    const handler = operations[path];
    if (!handler) return json(404, { status: 'error', message: 'not found' });
    const needsSession = !path.startsWith(NO_SESSION_PREFIX);
    if (needsSession && invalidToken) return invalidToken;

    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return json(400, { status: 'error', message: 'bad request' });
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return json(400, { status: 'error', message: 'bad request' });
    }
    const envelope = parsed as Envelope;

    const cafeId = needsSession ? authorised({ envelope, state }) : null;
    if (needsSession && cafeId === null) return json(401, INVALID_TOKEN_BODY);

    // A throwing handler costs only its own request a 500; the server keeps running.
    try {
      const reply = handler({ path, envelope, state, cafeId, log });
      const status = reply.status ?? 200;
      return isRawBody(reply.body) ? { status, text: reply.body.raw } : json(status, reply.body);
    } catch (error) {
      console.error(`fake backend: ${path} failed`, error);
      return json(500, { status: 'error', message: 'internal error' });
    }
  }

  async function handleOperation(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const body = await readBody(req);
    // Recorded before the script or handler runs, so dropped and refused requests are in the log
    // too.
    requests.push({ path, method: 'POST', contentType: req.headers['content-type'] ?? null, body, at: Date.now() });

    const script = takeScript(path);
    const scripted = script && (script.status !== undefined || script.body !== undefined);
    // The handler runs before the delay and even if the connection is then dropped, so its changes
    // to the state stand although the client sees no reply.
    const out = scripted ? { status: script.status ?? 200, text: script.body ?? '' } : answer(path, body);
    if (script && script.delayMs > 0) await wait(script.delayMs);
    if (script?.drop) {
      req.socket.destroy();
      return;
    }
    send(res, out);
  }

  async function handleControl(req: IncomingMessage, url: URL): Promise<Outgoing> {
    // Checked before the body is read, so an outside caller is refused without its data being
    // collected.
    if (!isLoopbackAddress(req.socket.remoteAddress)) return json(403, { ok: false, error: 'control is loopback only' });
    const body = await readBody(req);
    switch (`${req.method} ${url.pathname}`) {
      case 'POST /__control/reset':
        state.reset();
        requests.length = 0;
        scripts.clear();
        invalidToken = null;
        return json(200, { ok: true });
      case 'GET /__control/log': {
        const path = url.searchParams.get('path');
        const wanted = path === null ? null : withoutLeadingSlash(path);
        return json(200, wanted === null ? requests : requests.filter((r) => r.path === wanted));
      }
      case 'POST /__control/script': {
        const { path, script } = readScript(parseControlBody(body));
        const queue = scripts.get(path) ?? [];
        queue.push(script);
        scripts.set(path, queue);
        return json(200, { ok: true });
      }
      case 'POST /__control/invalid-token': {
        const order = parseControlBody(body);
        const typed: InvalidTokenSpec = {
          status: optional(order, 'status', isStatus, 'an HTTP status from 100 to 599'),
          enabled: optional(order, 'enabled', isFlag, 'a boolean'),
          body: optional(order, 'body', isText, 'text'),
        };
        // Builds the complete reply from this order alone; nothing carries over from an earlier
        // one.
        invalidToken =
          typed.enabled === false
            ? null
            : { status: typed.status ?? 401, text: typed.body ?? JSON.stringify(INVALID_TOKEN_BODY) };
        return json(200, { ok: true });
      }
      case 'GET /__control/otp':
        return json(200, { otp: state.otps.get(url.searchParams.get('phone') ?? '') ?? null });
      case 'GET /__control/state':
        // Serialised through the state's own toJSON, which turns its maps into plain objects; a
        // Map by itself would come out as {}.
        return json(200, state);
      default:
        return json(404, { ok: false, error: 'unknown control request' });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // A request line normally holds only path and query, so a base is needed to parse it. Only the
    // path and query are used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_HEADERS);
      res.end();
      return;
    }
    if (url.pathname.startsWith(CONTROL_PREFIX)) {
      let out: Outgoing;
      try {
        out = await handleControl(req, url);
      } catch (error) {
        if (!(error instanceof BadControlRequest)) throw error;
        out = json(400, { ok: false, error: error.message });
      }
      send(res, out);
      return;
    }
    if (req.method !== 'POST') {
      send(res, json(405, { status: 'error', message: 'method not allowed' }));
      return;
    }
    await handleOperation(req, res, withoutLeadingSlash(url.pathname));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('fake backend: request failed', error);
      // Once headers are out, a second reply cannot be written, so the response is cut off
      // instead.
      if (!res.headersSent) send(res, json(500, { status: 'error', message: 'internal error' }));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Lets a failed start, such as a port already in use, reject the call; it is removed once the
    // server listens.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because port 0 lets the system choose.
  const port = (server.address() as AddressInfo).port;

  let closing: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    state,
    close() {
      // Repeated calls share one promise. Open connections are closed forcibly, since
      // server.close() calls back only when none are left and an idle keep-alive connection could
      // hold it up.
      closing ??= new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
