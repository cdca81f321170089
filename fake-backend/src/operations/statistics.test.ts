// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testBackend } from '../testBackend.ts';
import { BAD_RANGE, rangeTotals } from './statistics.ts';

const fake = testBackend();

/**
 * Asks for the totals as the demo session. The café can be replaced by another id or by null,
 * which is sent as a JSON null, to test the refusals.
 */
async function totals(data: unknown, gameNetId: unknown = 1): Promise<Record<string, unknown>> {
  const response = await fetch(`${fake.backend.url}desktop/statistics/get_statistics.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ id: 1, token: 'demo-token', data, game_net_id: gameNetId }),
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

describe('the statistics operation', () => {
  it('answers sixteen integer totals that change with the range and add up over its days', async () => {
    // A range with equal ends covers one whole day, so both ends are inclusive.
    const one = await totals({ start_date: '2025-04-30', end_date: '2025-04-30' });
    const next = await totals({ start_date: '2025-05-01', end_date: '2025-05-01' });
    // Spans both single days and crosses a month boundary.
    const both = await totals({ start_date: '2025-04-30', end_date: '2025-05-01' });
    expect(one.status).toBe('success');
    const [a, b, sum] = [one.data, next.data, both.data] as Record<string, number>[];
    expect(Object.keys(a!)).toHaveLength(16);
    expect(Object.values(a!).every(Number.isInteger)).toBe(true);
    expect(Object.values(sum!).every((value) => value >= 0)).toBe(true);
    // Without this, constant totals could pass for days that ignore the requested range.
    expect(a).not.toEqual(b);
    // Every total must be a plain sum over days: a day counted twice or left out, or an average,
    // would break the equality for some key.
    for (const key of Object.keys(a!)) expect(sum![key]).toBe(a![key]! + b![key]!);
    // The sold total is the sum of the five category totals and must not drift from them.
    expect(a!.total_sold).toBe(
      a!.total_sell_cafe! + a!.total_sell_fridge! + a!.total_sell_buffet! + a!.total_sell_restaurant! + a!.total_sell_other!,
    );
  });

  // Each row gives a name, the data and the café. The day 2025-02-30 has the right shape but isn't
  // in the calendar, so checking the pattern alone would not refuse it.
  it.each([
    ['a missing end', { start_date: '2025-04-30' }, 1],
    ['a day that does not exist', { start_date: '2025-02-30', end_date: '2025-03-01' }, 1],
    ['a Jalali day', { start_date: '1404/02/10', end_date: '1404/02/10' }, 1],
    ['an end before the start', { start_date: '2025-05-02', end_date: '2025-05-01' }, 1],
    ['another café', { start_date: '2025-05-01', end_date: '2025-05-01' }, 2],
    ['no café', { start_date: '2025-05-01', end_date: '2025-05-01' }, null],
  ])('refuses %s', async (_, data, cafe) => {
    expect(await totals(data, cafe)).toEqual({ status: 'error', message: BAD_RANGE });
  });
});

describe('the demo totals', () => {
  it('are never negative and leave some categories empty on some days', () => {
    // Calls the calculation directly, without a request. Start and end are the same day number, so
    // the entries are 60 single days, from 20,000 to 20,059.
    const days = Array.from({ length: 60 }, (_, i) => rangeTotals(20_000 + i, 20_000 + i));
    expect(days.every((day) => Object.values(day).every((value) => value >= 0))).toBe(true);
    // At least one day must have no buffet sales, so that an empty category really occurs in the
    // demo data.
    expect(days.some((day) => day.total_sell_buffet === 0)).toBe(true);
    expect(days.some((day) => day.total_sell_restaurant > 0)).toBe(true);
    // Bought totals are at least zero, so the strict comparison also means that something is sold
    // on each of these days.
    expect(days.every((day) => day.total_bought < day.total_sold)).toBe(true);
  });
});
