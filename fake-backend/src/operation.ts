import type { FakeState } from './state.ts';

/** The request envelope every operation receives. */
export interface Envelope {
  id: unknown;
  token: unknown;
  data: unknown;
  current_time?: unknown;
  game_net_id?: unknown;
}

/** A reply: `body` is JSON-encoded, unless it is `{ raw }`, which is sent as it stands. */
export interface FakeReply {
  status?: number;
  body: unknown;
}

export interface OperationContext {
  /** The operation path without its leading slash, e.g. "desktop/login/login.php". */
  readonly path: string;
  readonly envelope: Envelope;
  readonly state: FakeState;
  /** The café the envelope's session belongs to; null on the login operations. */
  readonly cafeId: number | null;
  /** Writes one line to the fake's console. */
  readonly log: (line: string) => void;
}

export type OperationHandler = (ctx: OperationContext) => FakeReply;

/** Operation path (no leading slash) → handler. */
export type OperationMap = Record<string, OperationHandler>;

export const INVALID_TOKEN_BODY = { status: 'error', message: 'Invalid token' } as const;

/** The café of a valid session whose "id" is that café's id (the same JSON integer), else null. */
export function authorised(ctx: Pick<OperationContext, 'envelope' | 'state'>): number | null {
  const { token, id } = ctx.envelope;
  if (typeof token !== 'string') return null;
  const cafeId = ctx.state.sessions.get(token);
  if (cafeId === undefined || id !== cafeId) return null;
  return cafeId;
}

/** {"status":"success"} with "data" when given. */
export function success(data?: unknown): FakeReply {
  return { body: data === undefined ? { status: 'success' } : { status: 'success', data } };
}

/** {"status":"error","message":...}, status code 200 unless told. */
export function failure(message: string, status = 200): FakeReply {
  return { status, body: { status: 'error', message } };
}

/** A reply body sent byte for byte. */
export function raw(text: string, status = 200): FakeReply {
  return { status, body: { raw: text } };
}

export function isRawBody(body: unknown): body is { raw: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const keys = Object.keys(body);
  return keys.length === 1 && keys[0] === 'raw' && typeof (body as { raw: unknown }).raw === 'string';
}

/** The envelope's "data" as an object, or null when it is anything else. */
export function dataObject(ctx: OperationContext): Record<string, unknown> | null {
  const { data } = ctx.envelope;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/** A text field of the envelope's "data", or null when missing or not text. */
export function dataText(ctx: OperationContext, key: string): string | null {
  const value = dataObject(ctx)?.[key];
  return typeof value === 'string' ? value : null;
}
