/** One operation request as it arrived, kept before it was handled. */
export interface RequestRecord {
  /** The operation path without its leading slash, e.g. "desktop/login/login.php". */
  path: string;
  method: string;
  /** The request's Content-Type header, or null when it had none. */
  contentType: string | null;
  /** The request body text exactly as received. */
  body: string;
  /** Arrival time, ms since the epoch. */
  at: number;
}

/**
 * Replaces the reply of the next `times` requests to `path`.
 * With `status` or `body`, that reply is sent (a missing status is 200, a missing body is empty);
 * with neither, the normal reply is sent. `delayMs` holds the reply back; `drop` closes the
 * connection without a reply.
 */
export interface ScriptSpec {
  path: string;
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  times?: number;
}

/** While enabled, every operation but login and sign-up answers `status` with `body`. */
export interface InvalidTokenSpec {
  status?: number;
  enabled?: boolean;
  body?: string;
}
