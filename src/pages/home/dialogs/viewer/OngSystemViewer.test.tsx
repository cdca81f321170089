/*
 * Drives the viewer through a real dialog host with the clock fixed and the toasts silenced. The
 * tests cover the switch of layout at 800 px, the save button following the difference between the
 * edited copy and the opened use, the hiding of amounts, and a save that is still waiting for its
 * reply. Controllers are created anew before each test and dropped after it, while the use itself
 * is one shared object. Edits go either through the controller directly or through the nested end
 * dialog.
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
import { SettingsController } from '../../../settings/controller/settingsController';
import { OngSystemsController } from '../../controller/ongSystemsController';
import { OngSystemViewerController } from '../../controller/ongSystemViewerController';
import { OngSystemPaymentModel } from '../../models/ongSystemPaymentModel';
import { openOngSystemViewer } from './OngSystemViewer';
import { putDashboardControllers } from '../../../../testing/dashboardControllers';

let settings: SettingsController;
let ongSystems: OngSystemsController;
const info = vi.fn();

function setWidth(width: number) {
  // The property stays configurable so that later calls can define it again with another width;
  // the resize event then tells listeners to read it.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  // A fixed now keeps the figures that depend on the time from moving between an action and its
  // check.
  clock.setFixed(T0);
  info.mockReset();
  vi.spyOn(Ktoastification, 'error').mockImplementation(() => undefined);
  vi.spyOn(Ktoastification, 'info').mockImplementation(info);
  ({ settings, ongSystems } = putDashboardControllers());
  ongSystems.sessions.replace([anInterval({ startTime: at(-1800) })]);
  setWidth(1280);
});

afterEach(() => {
  // Unmounting comes first because the viewer's effect cleanup closes its opening on the
  // controller, which should happen before the registry and router are reset.
  cleanup();
  router.reset();
  registry.reset();
  clock.reset();
});

const use = aUse({ startTime: at(-1800), endTime: at(1800) });

/**
 * Reads the DOM afresh on each call and by selector, so it also counts a dialog that Material UI
 * has marked aria-hidden beneath another one, which a role query would skip.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
const saveButton = (dialog: HTMLElement) => dialog.querySelector<HTMLButtonElement>('button[aria-label="ثبت تغییرات"]')!;

function open(opened = use) {
  // The void drops the returned handle, so act gets a plain synchronous callback. The role query
  // below throws unless exactly one accessible dialog is present.
  act(() => void openOngSystemViewer(opened));
  return screen.getByRole('dialog');
}

describe('the viewer', () => {
  it.each([
    [800, 'big'],
    [799, 'small'],
  ])('at %i px shows the %s layout; crossing 800 px keeps the working copy', async (width, layout) => {
    setWidth(width);
    renderWithTheme(<DialogHost />);
    const dialog = open();
    expect(dialog.querySelector(`[data-layout="${layout}"]`)).not.toBeNull();
    expect(saveButton(dialog).disabled).toBe(true);
    act(() => OngSystemViewerController.find().setExtraControllerCount(2));
    expect(saveButton(dialog).disabled).toBe(false);
    // Moves to the other side of the limit: 800 is still big, 799 is small. Both layouts receive
    // the same parts, so the count of 2 must survive and the save button must stay enabled.
    act(() => setWidth(width === 800 ? 799 : 800));
    await waitFor(() => expect(dialog.querySelector(`[data-layout="${layout}"]`)).toBeNull());
    expect(dialog.querySelector('[data-layout]')).not.toBeNull();
    expect(saveButton(dialog).disabled).toBe(false);
  });

  it('save enables after an end change, disables after moving it back', async () => {
    renderWithTheme(<DialogHost />);
    const dialog = open();
    // Makes one whole trip through the end dialog. Waiting for a single dialog at the end matters,
    // because the next trip has to find the viewer's own button by role again.
    const changeEnd = async (step: string, confirm: string) => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'تغییر زمان پایان' }));
      await waitFor(() => expect(dialogs()).toHaveLength(2));
      // The dialog opened last comes last in the document, so this is the end dialog and not the
      // viewer.
      const top = dialogs().at(-1)!;
      fireEvent.click(within(top).getByRole('button', { name: step }));
      fireEvent.click(within(top).getByRole('button', { name: confirm }));
      await waitFor(() => expect(dialogs()).toHaveLength(1));
    };
    await changeEnd('+15 M', 'افزایش زمان به مدت 15 دقیقه');
    expect(saveButton(dialog).disabled).toBe(false);
    // The use ends at 18:30, so one step of 15 minutes gives 18:45. The step back restores 18:30,
    // which equals the opened end and leaves nothing to save.
    expect(within(dialog).getByTestId('end-time').textContent).toBe('ساعت: 18:45');
    await changeEnd('-15 M', 'کاهش زمان به مدت 15 دقیقه');
    expect(saveButton(dialog).disabled).toBe(true);
  });

  it('Ctrl+X hides the figures and holds for the next opening; the small layout shows the paid total', async () => {
    ongSystems.payments.replace([new OngSystemPaymentModel({ id: 1, gameNetId: 1, ongSystemId: 1, cartNum: null, gamerId: null, amount: 40000, discount: null, paymentMethod: 'cash', createdAt: T0 })]);
    renderWithTheme(<DialogHost />);
    let dialog = open();
    // The key goes to the focused element and bubbles up from there, as a real key press would.
    fireEvent.keyDown(document.activeElement!, { key: 'x', code: 'KeyX', ctrlKey: true });
    expect(settings.hideAmounts).toBe(true);
    expect(within(dialog).getByRole('status', { name: 'مجموع' }).textContent).toBe('******');
    expect(within(dialog).getByRole('status', { name: 'پرداختی' }).textContent).toBe('******');
    // Only the viewer is open, so index 0 is its handle. The flag lives in the settings, not in
    // the viewer, and therefore still holds for the second opening.
    act(() => router.dialogs[0]!.handle.close());
    setWidth(799);
    dialog = open();
    expect(within(dialog).getByRole('status', { name: 'مجموع' }).textContent).toBe('******');
    // The small layout never passes the hide flag to the paid amount, so 40,000 is readable here
    // while the total is masked.
    expect(within(dialog).getByRole('status', { name: 'پرداختی' }).textContent).toContain('40,000');
  });

  it.each([
    [1280, ['هزینه بازی', 'سبد خرید', 'مجموع', 'پرداختی', 'باقی مانده']],
    [799, ['هزینه بازی', 'سبد خرید', 'مجموع', 'پرداختی']],
  ])('at %i px every amount carries the one toman mark, a hidden one too', (width, figures) => {
    setWidth(width);
    renderWithTheme(<DialogHost />);
    const dialog = open();
    // The query variant returns an empty list instead of throwing, so a missing mark fails in the
    // length check, whose message names the figure.
    const marks = (name: string) => within(within(dialog).getByRole('status', { name })).queryAllByRole('img', { name: 'تومان' });
    for (const name of figures) expect(marks(name), name).toHaveLength(1);
    // the sign, never the word
    expect(dialog.textContent).not.toContain('تومان');
    act(() => settings.toggleHideAmounts());
    for (const name of figures) expect(marks(name), name).toHaveLength(1);
    expect(within(dialog).getByRole('status', { name: 'مجموع' }).textContent).toBe('******');
  });
});

describe('a viewer saving', () => {
  it.each([
    [1280, 'big'],
    [799, 'small'],
  ])('at %i px (%s layout) disables its save and edit controls and stays open on Escape and a tap outside until the reply', async (width) => {
    setWidth(width);
    // Assigned inside the mocked request; the exclamation mark tells TypeScript that this happens
    // before the first use.
    let answer!: (reply: { statusCode: number; body: string }) => void;
    vi.spyOn(ApiService, 'request').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderWithTheme(<DialogHost />);
    const dialog = open();
    act(() => OngSystemViewerController.find().setExtraControllerCount(2));
    expect(saveButton(dialog).disabled).toBe(false);
    act(() => fireEvent.click(saveButton(dialog)));
    expect(saveButton(dialog).disabled).toBe(true);
    // Only the big layout has this button. The small one changes the end through a row, which is
    // tapped further down instead.
    if (width >= 800) expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'تغییر زمان پایان' }).disabled).toBe(true);
    fireEvent.keyDown(dialog, { key: 'Escape', code: 'Escape' });
    const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root')!;
    // A tap is a press followed by a click, so both events are sent to the backdrop.
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(dialogs()).toHaveLength(1);
    // the end row of the small layout opens no end dialog while the save runs
    if (width < 800) {
      fireEvent.click(within(dialog).getByText('زمان پایان'));
      await act(async () => undefined);
      expect(dialogs()).toHaveLength(1);
    }
    await act(async () => answer({ statusCode: 200, body: '{"status":"success","data":{"sessions":[]}}' }));
    // The dialog may stay in the DOM for its closing transition after the reply, hence the wait.
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    expect(ongSystems.findUse(use.id!)?.extraControllerCount).toBe(2);
  });
});
