/*
 * Opens the past-use detail on a canned reply and checks that its play time and play cost rows
 * lead to the same interval list. The setup fixes the clock, registers a live controller at the
 * same instant and answers requests with two finished intervals. The teardown unmounts first, then
 * resets the shared router, registry and clock, so nothing mounted still depends on them.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../static/apiService';
import { clock } from '../../../../static/clock';
import { DialogHost } from '../../../../static/dialogHost';
import { registry } from '../../../../static/registry';
import { router } from '../../../../static/router';
import { anIntervalRow, at, aUseRow, HOUR, T0 } from '../../../../testing/liveFixtures';
import { renderWithTheme } from '../../../../testing/renderWithTheme';
import { OngSystemsController } from '../../../home/controller/ongSystemsController';
import { openOngSystemDetailsDialog } from './OngSystemDetailsDialog';

beforeEach(() => {
  // Only the timer functions are faked; the current time comes from the fixed clock below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  clock.setFixed(at(2 * HOUR));
  const live = registry.put(OngSystemsController, new OngSystemsController({ audioQueue: { addToQueue: async () => undefined, dispose: () => {} } }));
  live.now = at(2 * HOUR);
  // The intervals meet at the half hour. The second costs 45,000, half of its 90,000 hourly price,
  // and with the first one's 30,000 the play cost is 75,000.
  const sessions = [
    anIntervalRow({ session_id: 1, end_time: at(30 * 60).toIso(), total_cost: 30000 }),
    anIntervalRow({ session_id: 2, start_time: at(30 * 60).toIso(), end_time: at(HOUR).toIso(), tariff_title: 'VIP', hourly_price: 90000, total_cost: 45000 }),
  ];
  vi.spyOn(ApiService, 'request').mockResolvedValue({
    statusCode: 200,
    body: JSON.stringify({ status: 'success', data: { ong_system: aUseRow({ start_time: T0.toIso() }), gamer: null, sessions, cart: [], payments: [] } }),
  });
  renderWithTheme(<DialogHost />);
});

afterEach(() => {
  cleanup();
  act(() => router.reset());
  registry.reset();
  clock.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the past-use detail', () => {
  it.each(['playTime', 'playCost'])('its %s row opens the one interval list with the same costs', async (row) => {
    act(() => openOngSystemDetailsDialog(1));
    // The dialog starts its load from a zero-delay timer. Advancing one millisecond fires it, and
    // the async form also lets the reply settle.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    const detail = screen.getByRole('dialog', { name: 'جزئیات بازی' });
    expect(detail.querySelector('[data-row="playCost"]')!.textContent).toContain('75,000');
    act(() => fireEvent.click(detail.querySelector<HTMLElement>(`[data-row="${row}"]`)!));
    const list = screen.getByRole('table', { name: 'نشست های کاربر' });
    // newest first, with the tariff and cost of each interval
    const rows = within(list).getAllByRole('row').slice(1);
    expect(rows.map((entry) => within(entry).getAllByRole('cell')[3]!.textContent)).toEqual(['VIP', 'عادی']);
    expect([...list.querySelectorAll('[data-figure="interval-cost"]')].map((cell) => cell.textContent)).toEqual(['45,000', '30,000']);
  });
});
