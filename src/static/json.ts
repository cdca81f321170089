import { LocalDateTime } from './localDateTime';

/** A backend reply that does not have the shape its reader expects. */
export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

export type JsonObject = Record<string, unknown>;

export type ReadResult<T> = { ok: true; value: T } | { ok: false; error: ReadError };

/** Runs a reader; a shape failure becomes a typed result instead of a throw. */
export function tryRead<T>(reader: () => T): ReadResult<T> {
  try {
    return { ok: true, value: reader() };
  } catch (error) {
    if (error instanceof ReadError) return { ok: false, error };
    throw error;
  }
}

/** Decodes reply text; text that is not JSON is a ReadError. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ReadError('reply is not JSON');
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) throw new ReadError(`${what} is not an object`);
  return value;
}

export function asList(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new ReadError(`${what} is not a list`);
  return value;
}

/** An integer that survives the trip back to the backend unchanged: beyond 2^53 a number is no longer exact. */
function isWireInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function present(map: JsonObject, key: string): unknown {
  if (!(key in map)) throw new ReadError(`"${key}" is missing`);
  return map[key];
}

/** The small strict readers every record is built from. */
export const read = {
  object(map: JsonObject, key: string): JsonObject {
    return asObject(present(map, key), `"${key}"`);
  },
  list(map: JsonObject, key: string): unknown[] {
    return asList(present(map, key), `"${key}"`);
  },
  int(map: JsonObject, key: string): number {
    const value = present(map, key);
    if (!isWireInteger(value)) throw new ReadError(`"${key}" is not a safe integer`);
    return value;
  },
  optionalInt(map: JsonObject, key: string): number | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (!isWireInteger(value)) throw new ReadError(`"${key}" is not a safe integer`);
    return value;
  },
  number(map: JsonObject, key: string): number {
    const value = present(map, key);
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new ReadError(`"${key}" is not a number`);
    return value;
  },
  text(map: JsonObject, key: string): string {
    const value = present(map, key);
    if (typeof value !== 'string') throw new ReadError(`"${key}" is not text`);
    return value;
  },
  optionalText(map: JsonObject, key: string): string | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new ReadError(`"${key}" is not text`);
    return value;
  },
  bool(map: JsonObject, key: string): boolean {
    const value = present(map, key);
    if (typeof value !== 'boolean') throw new ReadError(`"${key}" is not a boolean`);
    return value;
  },
  /** A backend flag: the number 1 is true, 0 is false, anything else fails. */
  flag(map: JsonObject, key: string): boolean {
    const value = present(map, key);
    if (value === 1) return true;
    if (value === 0) return false;
    throw new ReadError(`"${key}" is not 1 or 0`);
  },
  /** An integer that travels as decimal text. */
  intText(map: JsonObject, key: string): number {
    const value = present(map, key);
    if (typeof value !== 'string' || !/^-?\d+$/.test(value)) throw new ReadError(`"${key}" is not integer text`);
    const parsed = Number(value);
    if (!Number.isSafeInteger(parsed)) throw new ReadError(`"${key}" is not a safe integer`);
    return parsed + 0;
  },
  /** A backend flag that never fails: true only for the number 1 (a missing key, null, "1" and true are false). */
  oneFlag(map: JsonObject, key: string): boolean {
    return map[key] === 1;
  },
  /** A wire date-time: ISO text that must parse. */
  time(map: JsonObject, key: string): LocalDateTime {
    const value = present(map, key);
    const time = LocalDateTime.tryParseWire(value);
    if (time === null) throw new ReadError(`"${key}" is not a date-time`);
    return time;
  },
  /** A wire date-time, or null for a missing key or null. */
  optionalTime(map: JsonObject, key: string): LocalDateTime | null {
    const value = map[key];
    if (value === undefined || value === null) return null;
    const time = LocalDateTime.tryParseWire(value);
    if (time === null) throw new ReadError(`"${key}" is not a date-time`);
    return time;
  },
};

/** The reply convention's "status" is "success". */
export function isSuccess(reply: unknown): boolean {
  return isObject(reply) && reply.status === 'success';
}

/** The reply's "message" when it is text. */
export function replyMessage(reply: unknown): string | null {
  return isObject(reply) && typeof reply.message === 'string' ? reply.message : null;
}
