/*
 * Runs watchDayTurn on faked timers while the shared clock reads the same faked Date, so advancing
 * time moves both the waits and the date they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from './clock';
import { watchDayTurn } from './dayTurn';
import { LocalDateTime } from './localDateTime';

beforeEach(() => {
  vi.useFakeTimers();
  // the app's clock follows the faked Date
  clock.setSource(() => LocalDateTime.fromEpochMillis(Date.now()));
});

afterEach(() => {
  clock.reset();
  vi.useRealTimers();
});

describe('watchDayTurn', () => {
  it('reports the new day just after midnight, once, and again the next midnight', () => {
    vi.setSystemTime(new Date(2025, 4, 5, 23, 58, 30));
    const days: string[] = [];
    const stop = watchDayTurn((today) => days.push(today.toIso()));
    vi.advanceTimersByTime(89_000);
    expect(days).toEqual([]);
    // The first look came at the 60 s cap, 23:59:30; the next waits 30 s plus 20 ms and lands at
    // 00:00:00.020, inside this step.
    vi.advanceTimersByTime(1_100);
    expect(days).toEqual(['2025-05-06T00:00:00.000']);
    vi.advanceTimersByTime(23 * 3_600_000);
    expect(days).toHaveLength(1);
    vi.advanceTimersByTime(3_600_000);
    expect(days).toEqual(['2025-05-06T00:00:00.000', '2025-05-07T00:00:00.000']);
    stop();
  });

  it('notices within a minute a clock set to another day, and nothing after its stop', () => {
    vi.setSystemTime(new Date(2025, 4, 5, 10, 0));
    const days: string[] = [];
    const stop = watchDayTurn((today) => days.push(today.toDateText()));
    vi.setSystemTime(new Date(2025, 4, 9, 10, 0));
    // Setting the date fires no timer; the pending 60 s look finds the 9th and reports it once,
    // without the skipped days.
    vi.advanceTimersByTime(60_000);
    expect(days).toEqual(['2025-05-09']);
    stop();
    vi.setSystemTime(new Date(2025, 4, 12, 10, 0));
    // Two full check intervals, so a timer still running would report the 12th.
    vi.advanceTimersByTime(120_000);
    expect(days).toEqual(['2025-05-09']);
  });
});
