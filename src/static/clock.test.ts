/*
 * Checks how `clock.now()` treats a device clock that steps back, by faking both of its time
 * sources: a tiny step is held, a long one is followed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from './clock';
import { LocalDateTime } from './localDateTime';

const BASE = new Date(2025, 2, 20, 10, 0).getTime();

function deviceAt(epochMillis: number, subMillis = 0): void {
  vi.spyOn(Date, 'now').mockReturnValue(epochMillis);
  // Only the part after the decimal point counts: 0.9 gives about 899 microseconds.
  vi.spyOn(performance, 'now').mockReturnValue(1000 + subMillis);
}

describe('the device clock', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Puts back the source only; the last reading is kept in the module and carries over between
    // tests.
    clock.reset();
  });

  it('holds a step back of the microsecond fill within one millisecond', () => {
    deviceAt(BASE, 0.9);
    const first = clock.now();
    deviceAt(BASE, 0.1);
    expect(clock.now().wallMicros).toBe(first.wallMicros);
  });

  it('follows the device clock when it is set back half an hour', () => {
    deviceAt(BASE + 3_600_000);
    clock.now();
    // Half an hour is far over the one-second jitter limit, so the new reading is taken.
    deviceAt(BASE + 1_800_000);
    expect(clock.now().toIso()).toBe(LocalDateTime.fromEpochMillis(BASE + 1_800_000).toIso());
    // and it runs on from there, second by second
    deviceAt(BASE + 1_801_000);
    expect(clock.now().toIso()).toBe(LocalDateTime.fromEpochMillis(BASE + 1_801_000).toIso());
  });
});
