/*
 * Drives the add-system dialog through its rendered fields, from station search to insert. Each
 * test starts with a fixed clock, two systems and three stations, plus an insertOngSystem that
 * records the use and stays pending until finishInsert is called. Picking a station removes the
 * search and makes the lower part usable, so the tests wait for that before they touch amounts,
 * extra controllers or the submit keys.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../static/clock';
import { DialogHost } from '../../../../static/dialogHost';
import { Ktoastification } from '../../../../static/ktoastification';
import { registry } from '../../../../static/registry';
import { router } from '../../../../static/router';
import { logInAsDemoCafe } from '../../../../testing/fakeBackend';
import { T0 } from '../../../../testing/liveFixtures';
import { renderWithTheme } from '../../../../testing/renderWithTheme';
import { TariffModel } from '../../../settings/models/tariffModel';
import { AddNewSystemController } from '../../controller/addNewSystemController';
import { StationModel } from '../../models/stationModel';
import { SystemModel } from '../../models/systemModel';
import type { OngSystemModel } from '../../models/ongSystemModel';
import { openAddNewSystemDialog } from './AddNewSystemDialog';
import { putDashboardControllers } from '../../../../testing/dashboardControllers';

const night = new TariffModel(2, 'شبانه', 60_000, 15_000);

let inserted: OngSystemModel[];
/**
 * Set only once insertOngSystem has been called, so a test must submit before it uses this.
 */
let finishInsert: (id: number | null) => void;

beforeEach(() => {
  clock.setFixed(T0);
  logInAsDemoCafe();
  vi.spyOn(Ktoastification, 'error').mockImplementation(() => undefined);
  vi.spyOn(Ktoastification, 'info').mockImplementation(() => undefined);
  const { home, ongSystems } = putDashboardControllers();
  // The second system has null where the first has its 20,000 price for an extra controller; the
  // second test relies on that difference.
  home.systems.replace([
    new SystemModel(1, 'پلی استیشن ۵', 'ps5Colored', 1, 80_000, 20_000, ''),
    new SystemModel(3, 'کامپیوتر', 'pcColored', 1, 50_000, null, ''),
  ]);
  // All three numbers begin with 1, so typing 1 tells an exact match from a prefix match.
  home.stations.replace([
    new StationModel(1, 1, 1, 1, null, null, [night]),
    new StationModel(10, 1, 1, 10, null, null, []),
    new StationModel(12, 3, 1, 12, null, null, []),
  ]);
  inserted = [];
  vi.spyOn(ongSystems, 'insertOngSystem').mockImplementation((use) => {
    inserted.push(use);
    return new Promise((resolve) => {
      finishInsert = resolve;
    });
  });
  // the dialog's controller is ready at once, as it is after its first frame
  registry.put(AddNewSystemController, new AddNewSystemController(home)).onReady();
});

// The tree is unmounted before the router and registry are emptied, so no mounted component sees
// them reset. The clock is released last, since its fixed time would otherwise reach later tests.
afterEach(() => {
  cleanup();
  router.reset();
  registry.reset();
  clock.reset();
});

async function open() {
  renderWithTheme(<DialogHost />);
  act(() => void openAddNewSystemDialog());
  return screen.findByPlaceholderText('شماره ایستگاه');
}

/**
 * Finds the part of the dialog marked inert; null means nothing is blocked any more.
 */
const lowerPart = () => document.querySelector('[inert]');
/**
 * Sent to whatever holds the focus, so focus must already be inside the dialog for the keys to
 * reach its handler.
 */
const ctrlEnter = () => fireEvent.keyDown(document.activeElement!, { key: 'Enter', code: 'Enter', ctrlKey: true });

describe('AddNewSystemDialog', () => {
  it('the station search lists the one number typed; Enter picks it and Ctrl+Enter twice sends one insert', async () => {
    const search = await open();
    expect(lowerPart()).not.toBeNull();
    fireEvent.change(search, { target: { value: '1' } });
    expect(within(screen.getByRole('menu', { name: 'ایستگاه' })).getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '1پلی استیشن ۵80,000T/H',
    ]);
    fireEvent.keyDown(search, { key: 'Enter', code: 'Enter' });
    await waitFor(() => expect(screen.queryByPlaceholderText('شماره ایستگاه')).toBeNull());
    expect(lowerPart()).toBeNull();
    // Waits for the focus to land back in the dialog once the search field is gone; ctrlEnter
    // would otherwise fire outside it.
    await waitFor(() => expect(document.activeElement?.closest('[role="dialog"]')).not.toBeNull());
    ctrlEnter();
    // The first insert is still pending here, so this press shows that a submit under way blocks
    // another.
    ctrlEnter();
    expect(inserted.map((use) => use.stationNumber)).toEqual([1]);
    // Settles the held insert inside act, so the updates that follow it finish before the test
    // ends.
    await act(async () => finishInsert(null));
  });

  it('a station whose system takes no extra controllers disables their choice; another station empties the amount', async () => {
    const search = await open();
    fireEvent.change(search, { target: { value: '1' } });
    fireEvent.keyDown(search, { key: 'Enter', code: 'Enter' });
    await waitFor(() => expect(lowerPart()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    const amount = () => document.querySelector<HTMLInputElement>('input[name="amount"]')!;
    fireEvent.change(amount(), { target: { value: '۲۰۰۰۰' } });
    expect(amount().value).toBe('20000');
    // Two extra controllers at 20,000 each on top of 80,000 make 120,000 an hour, so 20,000 buys a
    // sixth of an hour, ten minutes.
    expect(screen.getByRole('status', { name: 'مدت بازی' }).textContent).toBe('00:10');

    fireEvent.click(screen.getByRole('button', { name: 'ایستگاه' }));
    fireEvent.change(await screen.findByPlaceholderText('شماره ایستگاه'), { target: { value: '12' } });
    // getByRole throws on more than one match, so this also proves that 12 lists a single station.
    fireEvent.click(screen.getByRole('menuitem'));
    await waitFor(() => expect(screen.queryByPlaceholderText('شماره ایستگاه')).toBeNull());
    expect(amount().value).toBe('');
    // Only the amount is emptied by the change of station; the duration worked out from it stays
    // at ten minutes.
    expect(screen.getByRole('status', { name: 'مدت بازی' }).textContent).toBe('00:10');
    // The two controllers chosen for station 1 must not carry over to a system that has no price
    // for them.
    expect(AddNewSystemController.find().extraControllerCount).toBe(0);
    expect(screen.getByRole('button', { name: '1' }).getAttribute('aria-disabled')).toBe('true');
  });
});
