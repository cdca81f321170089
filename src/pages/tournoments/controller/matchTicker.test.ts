/*
 * Checks that all watchers share one interval, by counting fake timers and moving the shared clock
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../static/clock';
import { LocalDateTime } from '../../../static/localDateTime';
import { matchTicker } from './matchTicker';

afterEach(() => {
  vi.useRealTimers();
  clock.reset();
});

describe('matchTicker', () => {
  it('reads the shared clock each second while watched, with one timer for all watchers, and stops with the last', () => {
    // Must come before the first watch, or the interval would be a real one and not be counted.
    vi.useFakeTimers();
    let second = 0;
    clock.setSource(() => LocalDateTime.of(2024, 1, 1, 10, 0, second));
    const stopA = matchTicker.watch();
    const stopB = matchTicker.watch();
    expect(vi.getTimerCount()).toBe(1);
    second = 3;
    vi.advanceTimersByTime(1000);
    // One tick has passed, yet the value is 3: the ticker reads the clock and doesn't count
    // seconds itself.
    expect(matchTicker.now.second).toBe(3);
    stopA();
    // A repeated stop must not count twice, or it would end the timer that the second watcher
    // still needs.
    stopA();
    expect(vi.getTimerCount()).toBe(1);
    stopB();
    expect(vi.getTimerCount()).toBe(0);
  });
});
