// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localIso } from '../liveState.ts';
import { testBackend } from '../testBackend.ts';

const fake = testBackend();

/**
 * Posts as the demo session; the envelope's id has to equal the café id stored for the token.
 */
async function call(path: string, data: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${fake.backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ id: 1, token: 'demo-token', game_net_id: 1, data }),
  });
  return (await response.json()) as Record<string, unknown>;
}

afterEach(() => {
  // Runs after a failed case too, so the next one starts from the real date.
  vi.useRealTimers();
});

describe('the day’s plays', () => {
  // the client works out a past use's cost up to its clock: a play of today that ends later would cost nothing
  it.each([
    [0, 12],
    [3, 0],
    [10, 30],
    [23, 59],
  ])('have all ended by now at %i:%i', async (hour, minute) => {
    const now = new Date();
    now.setHours(hour, minute, 0, 0);
    // Only Date is faked; real timers keep the HTTP calls working.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const date = `${localIso(now).slice(0, 10)}T00:00:00`;
    // 40 rows hold all 37 of today's plays on one page.
    const day = (await call('desktop/history/ong_systems_history.php', { date, page: 1, limit: 40 })) as { data: { id: number }[] };
    expect(day.data.length).toBeGreaterThan(0);
    for (const { id } of day.data) {
      const detail = (await call('desktop/gamers/summary/get_ong_system_data.php', { ong_system_id: id })) as { data: { sessions: { end_time: string }[] } };
      // Text order equals time order here, as both are year-first with fixed widths. At 00:12 the
      // first play starts 185 minutes earlier, at 21:07 the evening before, and ends at 21:37.
      for (const session of detail.data.sessions) expect(session.end_time <= localIso(now)).toBe(true);
    }
  });
});
