/*
 * Drives quick find through the rendered dialog host: a station number is typed, Enter submits it,
 * and the promise of quickFindAndOpen settles before anything is checked. The outcome is read from
 * a spy on homeRowActions.openViewer and, where closing matters, from the router's list of open
 * dialogs. Setup registers a new controller with three uses, because the dialog takes its
 * controller from the registry.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../static/dialogHost';
import { Ktoastification } from '../../../static/ktoastification';
import { registry } from '../../../static/registry';
import { router } from '../../../static/router';
import { aUse } from '../../../testing/liveFixtures';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { OngSystemsController } from '../controller/ongSystemsController';
import { homeRowActions } from '../homeRowActions';
import { quickFindAndOpen } from './QuickFindDialog';

/**
 * Shares station 3 with secondOnThree and stands before it in the list, so it is the one a search
 * for 3 must return.
 */
const ended = aUse({ id: 1, stationNumber: 3 });
const runningOnSeven = aUse({ id: 2, stationNumber: 7 });
const secondOnThree = aUse({ id: 3, stationNumber: 3 });

beforeEach(() => {
  const controller = registry.put(OngSystemsController, new OngSystemsController({ audioQueue: { addToQueue: async () => undefined, dispose: () => undefined } }));
  controller.ongSystems.replace([ended, runningOnSeven, secondOnThree]);
  // the page shows only the first use; quick find looks at them all
  controller.filteredOngSystems = controller.ongSystems.slice(0, 1) as never;
});

afterEach(() => {
  cleanup();
  act(() => router.reset());
  registry.reset();
});

/**
 * The promise is kept rather than awaited at once: it settles only when Enter closes the dialog,
 * so waiting for it before typing would hang the test.
 */
async function find(typed: string) {
  renderWithTheme(<DialogHost />);
  let done!: Promise<void>;
  act(() => {
    done = quickFindAndOpen();
  });
  const field = screen.getByPlaceholderText('شماره سیستم');
  fireEvent.change(field, { target: { value: typed } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await act(() => done);
}

describe('quick find', () => {
  it('finds a use outside the shown list and opens its viewer', async () => {
    const viewer = vi.spyOn(homeRowActions, 'openViewer');
    // A Persian seven has to match the stored number 7, and that use lies outside the one-item
    // filtered list.
    await find('۷');
    expect(viewer).toHaveBeenCalledWith(runningOnSeven);
    expect(router.dialogs).toHaveLength(0);
  });

  it('with two uses on one station takes the first', async () => {
    const viewer = vi.spyOn(homeRowActions, 'openViewer');
    await find('3');
    expect(viewer).toHaveBeenCalledWith(ended);
  });

  it('without a match tells the operator, closes and opens nothing', async () => {
    const viewer = vi.spyOn(homeRowActions, 'openViewer');
    const error = vi.spyOn(Ktoastification, 'error').mockImplementation(() => undefined);
    await find('12');
    expect(error).toHaveBeenCalledWith('موردی یافت نشد.');
    expect(viewer).not.toHaveBeenCalled();
    expect(router.dialogs).toHaveLength(0);
  });
});
