/*
 * Checks that one set of intervals costs the same wherever it is shown. Each case loads sessions
 * into the live controller, opens the invoice, the use viewer and the session list together, then
 * moves the shared clock by one second. The figures on screen are compared with `intervalsCost`,
 * the viewer controller's remainder and the past-use figures. Controllers, router and clock are
 * shared state, so they are set up and reset around each case.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../static/clock';
import { DialogHost } from '../../../static/dialogHost';
import type { LocalDateTime } from '../../../static/localDateTime';
import { groupThousands } from '../../../static/numberFormat';
import { registry } from '../../../static/registry';
import { router } from '../../../static/router';
import { anInterval, at, aUse, HOUR, T0 } from '../../../testing/liveFixtures';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { openInvoiceDialog } from '../../billing/InvoiceDialog';
import { pastUseFigures } from '../../gamers/models/pastUseFigures';
import { OngSystemsController } from '../controller/ongSystemsController';
import { OngSystemViewerController } from '../controller/ongSystemViewerController';
import { openShowSessionsDialog } from '../dialogs/change/ShowSessionsDialog';
import { openOngSystemViewer } from '../dialogs/viewer/OngSystemViewer';
import { intervalsCost } from './intervalCost';
import type { Session } from './session';
import { putDashboardControllers } from '../../../testing/dashboardControllers';

let ongSystems: OngSystemsController;

beforeEach(() => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block.
  ({ ongSystems } = putDashboardControllers());
  Object.defineProperty(window, 'innerWidth', { value: 1280, configurable: true });
  renderWithTheme(<DialogHost />);
});

afterEach(() => {
  // Unmounting comes first, so no mounted component observes the router or registry while they are
  // reset.
  cleanup();
  router.reset();
  registry.reset();
  clock.reset();
});

/** The shared clock's step: every live figure moves to this moment. */
function stepTo(moment: LocalDateTime) {
  // Both sources move together: the fixed clock serves code that reads the time directly, and
  // `now` drives the observers, whose renders `act` flushes before the assertions.
  clock.setFixed(moment);
  act(() => runInAction(() => (ongSystems.now = moment)));
}

/**
 * Six hours after T0, which falls ten minutes into the interval that crosses midnight.
 */
const MIDNIGHT = T0.add(at(6 * HOUR).difference(T0));
const second = (moment: LocalDateTime) => moment.subtract(at(1).difference(T0));

describe('one interval cost on every screen', () => {
  // The default price works out at 60,000 an hour: 59 seconds is 983.33, expected as 983, and 36
  // minutes is 36,000. A stored cost wins on a closed interval, so 45,000 stands where 30 minutes
  // would give 30,000. Across midnight, half an hour at 30,000 plus two controllers at 15,000 each
  // makes 30,000. An interval that starts after `now` costs nothing, whatever is stored.
  it.each<{ what: string; sessions: Session[]; now: LocalDateTime; cost: number }>([
    { what: 'an open interval', sessions: [anInterval()], now: at(59), cost: 983 },
    // the list once counted this one up to now: 72,033 where the invoice said 36,000
    { what: 'a closed interval without a stored cost', sessions: [anInterval({ endTime: at(36 * 60) })], now: at(72 * 60 + 2), cost: 36000 },
    { what: 'a closed interval with a stored cost', sessions: [anInterval({ endTime: at(30 * 60), totalCost: 45000 })], now: at(HOUR), cost: 45000 },
    { what: 'an interval of no length', sessions: [anInterval({ endTime: T0 })], now: at(HOUR), cost: 0 },
    {
      what: 'an interval across midnight with extra controllers',
      sessions: [anInterval({ startTime: at(5 * HOUR + 50 * 60), endTime: at(6 * HOUR + 20 * 60), hourlyPrice: 30000, extraControllerCount: 2, extraControllerPrice: 15000 })],
      now: MIDNIGHT.add(at(HOUR).difference(T0)),
      cost: 30000,
    },
    {
      what: 'several tariffs, the last one open',
      sessions: [
        anInterval({ sessionId: 1, endTime: at(20 * 60), tariffTitle: 'عادی' }),
        anInterval({ sessionId: 2, startTime: at(20 * 60), endTime: at(40 * 60), tariffTitle: 'VIP', hourlyPrice: 90000, totalCost: 15000 }),
        anInterval({ sessionId: 3, startTime: at(40 * 60), tariffTitle: 'شب', hourlyPrice: 120000 }),
      ],
      now: at(50 * 60),
      cost: 20000 + 15000 + 20000,
    },
    { what: 'an interval not started yet, even with a stored cost', sessions: [anInterval({ startTime: at(HOUR), totalCost: 5000 })], now: at(60), cost: 0 },
  ])('$what costs the same everywhere', ({ sessions, now, cost }) => {
    const use = aUse({ id: 1, startTime: T0, endTime: at(2 * HOUR), stopped: true });
    runInAction(() => ongSystems.sessions.replace(sessions));
    // placed a second before, so the live figures have taken their first step by now
    stepTo(second(now));
    // `void` discards the opener's return value, so `act` gets nothing to await and stays
    // synchronous.
    act(() => void openInvoiceDialog(use));
    act(() => void openOngSystemViewer(use));
    act(() => openShowSessionsDialog(ongSystems.intervalsOf(1)));
    // This step happens with all three dialogs open, so a figure computed just at opening would
    // still show the earlier second.
    stepTo(now);

    expect(intervalsCost(sessions, now)).toBe(cost);
    const shown = groupThousands(cost);
    const viewer = document.querySelector<HTMLElement>('[data-layout="big"]')!;
    // `hidden: true` is needed because the session list opened last lies on top, and role queries
    // skip content hidden from assistive technology. Play is the sole charge here, so total and
    // remainder equal the play cost.
    expect(within(viewer).getByRole('status', { name: 'هزینه بازی', hidden: true }).textContent).toBe(shown);
    expect(within(viewer).getByRole('status', { name: 'مجموع', hidden: true }).textContent).toBe(shown);
    expect(within(viewer).getByRole('status', { name: 'باقی مانده', hidden: true }).textContent).toBe(shown);
    expect(OngSystemViewerController.find().remainderAt(now)).toBe(cost);
    expect(screen.getByTestId('invoice-play-cost').textContent).toBe(shown);
    expect(screen.getByTestId('invoice-remain').textContent).toBe(shown);
    const list = screen.getByRole('table', { name: 'نشست های کاربر' });
    // Thousands separators are stripped first, since `Number('36,000')` is NaN.
    const rows = [...list.querySelectorAll<HTMLElement>('[data-figure="interval-cost"]')].map((cell) => Number(cell.textContent!.replace(/,/g, '')));
    expect(rows).toHaveLength(sessions.length);
    // The rows must add up to the total: with several tariffs, 20,000 + 15,000 + 20,000 is 55,000.
    expect(rows.reduce((sum, value) => sum + value, 0)).toBe(cost);
    expect(pastUseFigures(sessions, [], [], now).playCost).toBe(cost);
  });
});
