/*
 * Renders two home rows, one inside the range shown on screen and one below it, and checks that a
 * row's figures follow the clock only while the row is in that range. The test moves two things
 * separately, the clock through tick and the range through ShownRows.show, and compares the
 * remaining time of both rows after a change. The router and the registry are shared state, so
 * they are reset once the tree is unmounted.
 */
import { act, cleanup } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalDateTime } from '../../../static/localDateTime';
import { registry } from '../../../static/registry';
import { router } from '../../../static/router';
import { putDashboardControllers } from '../../../testing/dashboardControllers';
import { anInterval, aUse, at, HOUR, T0 } from '../../../testing/liveFixtures';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import type { RowActions } from '../controller/rowActions';
import type { LiveClock } from '../models/liveClock';
import { ShownRows } from '../models/shownRows';
import { LiveClockContext } from './liveClockContext';
import { OngSystemListItem } from './OngSystemListItem';

let clock: LiveClock & { now: LocalDateTime };

beforeEach(() => {
  // Ten seconds into an hour that starts at T0, so both rows begin at 00:59:50.
  clock = observable({ now: at(10) }, { now: observableRef });
});

afterEach(() => {
  cleanup();
  act(() => {
    router.reset();
    registry.reset();
  });
  vi.restoreAllMocks();
});

/** Rows 0 and 5 of a list whose screen shows rows 0 to 3: each a use of an hour started at T0. */
function twoRows() {
  const { ongSystems } = putDashboardControllers();
  const uses = [aUse({ id: 1, stationNumber: 1, startTime: T0, endTime: at(HOUR) }), aUse({ id: 2, stationNumber: 2, startTime: T0, endTime: at(HOUR) })];
  // One action for both lists, so observers do not run in between and meet a use whose interval
  // has not arrived.
  runInAction(() => {
    ongSystems.ongSystems.replace(uses);
    ongSystems.sessions.replace([anInterval({ sessionId: 100, ongSystemId: 1 }), anInterval({ sessionId: 101, ongSystemId: 2 })]);
  });
  const shownRows = new ShownRows();
  // The end is exclusive: 0 to 4 covers rows 0 to 3, which leaves row 5 out.
  shownRows.show(0, 4);
  renderWithTheme(
    <LiveClockContext.Provider value={clock}>
      {uses.map((use, at) => (
        <OngSystemListItem key={use.id} ongSystem={use} index={at === 0 ? 0 : 5} color="transparent" controller={ongSystems} actions={{} as RowActions} shownRows={shownRows} />
      ))}
    </LiveClockContext.Provider>,
  );
  return shownRows;
}

/** The remaining paid time each row shows, as its countdown reads it out. */
function remaining(): string[] {
  return [1, 2].map((station) => {
    const row = document.querySelector(`[data-station="${station}"]`);
    const timers = [...(row?.querySelectorAll('[role="timer"]') ?? [])];
    // A row may hold several timers; the last one is the remaining time. A row that is absent
    // gives an empty string.
    return timers.at(-1)?.getAttribute('aria-label') ?? '';
  });
}

const tick = (moment: LocalDateTime) => act(() => runInAction(() => (clock.now = moment)));

describe('a built row beyond the screen', () => {
  it('stands still while off screen and shows the time at once when scrolled into view', () => {
    const shownRows = twoRows();
    expect(remaining()).toEqual(['00:59:50', '00:59:50']);
    tick(at(11));
    tick(at(12));
    // the row on screen moves with the clock; the one below the screen keeps its figures
    expect(remaining()).toEqual(['00:59:48', '00:59:50']);
    // Rows 2 to 5 are shown now. No tick follows, so row 5 must catch up from 00:59:50 to 00:59:48
    // through the change of range alone.
    act(() => shownRows.show(2, 6));
    expect(remaining()).toEqual(['00:59:48', '00:59:48']);
    tick(at(13));
    // now the first row is above the screen
    expect(remaining()).toEqual(['00:59:48', '00:59:47']);
    act(() => shownRows.show(0, 6));
    expect(remaining()).toEqual(['00:59:47', '00:59:47']);
  });
});
