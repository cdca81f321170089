/*
 * Checks, once per layout, that a viewer whose save is still running can be neither edited nor
 * dismissed. The request is replaced by a promise that the test settles by hand, which keeps the
 * save open while Escape, the backdrop and, below 800 px, the end row are tried. Only then is the
 * reply sent, after which the dialog must go and the changed count must be found in the list of
 * uses.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../../static/apiService';
import { clock } from '../../../../static/clock';
import { DialogHost } from '../../../../static/dialogHost';
import { Ktoastification } from '../../../../static/ktoastification';
import { registry } from '../../../../static/registry';
import { router } from '../../../../static/router';
import { at, anInterval, aUse, T0 } from '../../../../testing/liveFixtures';
import { renderWithTheme } from '../../../../testing/renderWithTheme';
import { OngSystemsController } from '../../controller/ongSystemsController';
import { OngSystemViewerController } from '../../controller/ongSystemViewerController';
import { openOngSystemViewer } from './OngSystemViewer';
import { putDashboardControllers } from '../../../../testing/dashboardControllers';

let ongSystems: OngSystemsController;
const info = vi.fn();

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  clock.setFixed(T0);
  info.mockReset();
  vi.spyOn(Ktoastification, 'error').mockImplementation(() => undefined);
  vi.spyOn(Ktoastification, 'info').mockImplementation(info);
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ ongSystems } = putDashboardControllers());
  ongSystems.sessions.replace([anInterval({ startTime: at(-1800) })]);
  setWidth(1280);
});

afterEach(() => {
  cleanup();
  router.reset();
  registry.reset();
  clock.reset();
});

/**
 * Both widths share this object, and each expects a count of 2 to register as a change, so a save
 * must not write into it.
 */
const use = aUse({ startTime: at(-1800), endTime: at(1800) });

const dialogs = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
const saveButton = (dialog: HTMLElement) => dialog.querySelector<HTMLButtonElement>('button[aria-label="ثبت تغییرات"]')!;

function open(opened = use) {
  act(() => void openOngSystemViewer(opened));
  return screen.getByRole('dialog');
}

describe('a viewer saving', () => {
  it.each([
    [1280, 'big'],
    [799, 'small'],
  ])('at %i px (%s layout) disables its save and edit controls and stays open on Escape and a tap outside until the reply', async (width) => {
    setWidth(width);
    let answer!: (reply: { statusCode: number; body: string }) => void;
    // The executor hands its resolve function to answer, so answer is unset until the save has
    // really sent its request.
    vi.spyOn(ApiService, 'request').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithTheme(<DialogHost />);
    const dialog = open();
    act(() => OngSystemViewerController.find().setExtraControllerCount(2));
    expect(saveButton(dialog).disabled).toBe(false);
    act(() => fireEvent.click(saveButton(dialog)));
    expect(saveButton(dialog).disabled).toBe(true);
    if (width >= 800) expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'تغییر زمان پایان' }).disabled).toBe(true);
    fireEvent.keyDown(dialog, { key: 'Escape', code: 'Escape' });
    const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root')!;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(dialogs()).toHaveLength(1);
    // the end row of the small layout opens no end dialog while the save runs
    if (width < 800) {
      fireEvent.click(within(dialog).getByText('زمان پایان'));
      // Flushes pending promise callbacks, so a dialog opened asynchronously would be in the DOM
      // before the count below.
      await act(async () => undefined);
      expect(dialogs()).toHaveLength(1);
    }
    await act(async () => answer({ statusCode: 200, body: '{"status":"success","data":{"sessions":[]}}' }));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // The reply lists no sessions, so the 2 can only come from the edited copy.
    expect(ongSystems.findUse(use.id!)?.extraControllerCount).toBe(2);
  });
});
