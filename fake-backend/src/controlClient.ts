import type { InvalidTokenSpec, RequestRecord, ScriptSpec } from './controlTypes.ts';

export type { InvalidTokenSpec, RequestRecord, ScriptSpec } from './controlTypes.ts';

/** Drives a running fake backend's control interface; works in Node and in a browser. */
export class FakeControl {
  private readonly base: string;

  constructor(baseUrl: string) {
    this.base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  }

  /** Seed data back, request log, scripts and invalid-token mode cleared. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  /** The recorded operation requests, oldest first; only those to `path` when given. */
  async log(path?: string): Promise<RequestRecord[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    return (await this.call('GET', `log${query}`)) as RequestRecord[];
  }

  async script(order: ScriptSpec): Promise<void> {
    await this.call('POST', 'script', order);
  }

  async invalidToken(order: InvalidTokenSpec = {}): Promise<void> {
    await this.call('POST', 'invalid-token', order);
  }

  /** The last one-time code sent to `phone`, or null. */
  async otp(phone: string): Promise<string | null> {
    const reply = (await this.call('GET', `otp?phone=${encodeURIComponent(phone)}`)) as { otp: string | null };
    return reply.otp;
  }

  async state(): Promise<unknown> {
    return this.call('GET', 'state');
  }

  private async call(method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.base}__control/${route}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`fake backend control ${route}: ${response.status} ${text}`);
    return JSON.parse(text) as unknown;
  }
}
