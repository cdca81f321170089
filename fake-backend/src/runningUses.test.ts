// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedRunningUses } from './runningUses.ts';
import { FakeState } from './state.ts';

describe('seedRunningUses', () => {
  it('gives the demo café that many running uses on stations 1 to N, each with one open interval', () => {
    const state = new FakeState();
    // A fixed local noon stands in for the default Date.now(), so the expected times can be
    // written out exactly.
    seedRunningUses(state, 3, new Date(2026, 0, 10, 12, 0, 0).getTime());
    // Starts are noon minus 10, 11 and 12 minutes, ends noon plus 170. Matching the whole list
    // also proves the seed replaces earlier uses.
    expect(state.live.uses.map((use) => [use.station_number, use.stopped, use.start_time, use.end_time])).toEqual([
      [1, 0, '2026-01-10T11:50:00.000', '2026-01-10T14:50:00.000'],
      [2, 0, '2026-01-10T11:49:00.000', '2026-01-10T14:50:00.000'],
      [3, 0, '2026-01-10T11:48:00.000', '2026-01-10T14:50:00.000'],
    ]);
    // Pairs by position: interval i must carry the id of use i.
    expect(state.live.intervals.map((interval) => [interval.ong_system_id, interval.end_time])).toEqual(
      state.live.uses.map((use) => [use.id, null]),
    );
  });
});
