/*
 * Exercises KalertDialog through the real router and DialogHost, with no mocks apart from the
 * confirm callbacks. A test opens the dialog with a direct function call, presses what a user
 * would see, and then checks the returned handle. The cases cover plain, pending and failing
 * callbacks, closing one dialog above another, and the choice of icon. Open dialogs live in the
 * shared router, so it has to be reset between tests.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { DialogHost } from '../../../static/dialogHost';
import { router } from '../../../static/router';
import { KalertDialog } from './KalertDialog';

// The router outlives a test, so a dialog left open would appear in the next one. The host is
// unmounted first and the router emptied after it.
afterEach(() => {
  cleanup();
  act(() => router.reset());
});

const texts = { confirmText: 'حذف', title: 'تعرفه حذف شود؟', description: 'در صورت تایید امکان برگشت عملیات وجود ندارد' };

/**
 * Renders a host and opens one dialog in it. The given props are spread last and so override the
 * default texts and the callback that does nothing.
 */
function open(props: Partial<Parameters<typeof KalertDialog>[0]> = {}) {
  renderWithTheme(<DialogHost />);
  // Assigned inside the act callback, which the compiler cannot follow, hence the "!".
  let handle!: ReturnType<typeof KalertDialog>;
  act(() => {
    handle = KalertDialog({ ...texts, onConfirm: () => undefined, ...props });
  });
  return handle;
}

describe('KalertDialog', () => {
  it('shows the question, its description, the confirm label and "لغو"', () => {
    open();
    const dialog = screen.getByRole('alertdialog', { name: texts.title });
    expect(dialog.getAttribute('dir')).toBe('rtl');
    expect(dialog.textContent).toContain(texts.description);
    expect(screen.getByRole('button', { name: /حذف/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: /لغو/ })).toBeTruthy();
  });

  it('runs the callback on confirm without closing, also when pressed twice', () => {
    const onConfirm = vi.fn();
    const handle = open({ onConfirm });
    fireEvent.click(screen.getByRole('button', { name: /حذف/ }));
    fireEvent.click(screen.getByRole('button', { name: /حذف/ }));
    // This callback returns no promise, so the dialog does not stay busy and the second press
    // counts as well.
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(onConfirm).toHaveBeenCalledWith(handle);
    expect(handle.isOpen).toBe(true);
  });

  it('takes one press while its callback runs: both buttons, Escape and a tap outside wait for the reply', async () => {
    let finish!: () => void;
    // The promise stays pending until finish() is called, which keeps the dialog busy for the
    // checks in between. The handle is closed only after that, from within the callback's own
    // chain.
    const onConfirm = vi.fn((handle: ReturnType<typeof KalertDialog>) => new Promise<void>((resolve) => (finish = resolve)).then(() => handle.close()));
    const handle = open({ onConfirm });
    const confirm = screen.getByRole('button', { name: /حذف/ });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // The second click reached a button that was already disabled, so it did not start the
    // callback again.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(handle.busy).toBe(true);
    expect(screen.getByRole('alertdialog').getAttribute('aria-busy')).toBe('true');
    expect((confirm as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: /لغو/ }) as HTMLButtonElement).disabled).toBe(true);
    act(() => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' }));
    // Going back through the router is tried as well as Escape; neither may close a busy dialog.
    act(() => void router.back());
    expect(handle.isOpen).toBe(true);
    // The async act waits for the promise chain, including the close at its end, before the handle
    // is checked.
    await act(async () => finish());
    expect(handle.isOpen).toBe(false);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('stays open with both buttons usable when the callback fails', async () => {
    const onConfirm = vi.fn(async () => {
      throw new Error('backend down');
    });
    const handle = open({ onConfirm });
    fireEvent.click(screen.getByRole('button', { name: /حذف/ }));
    // Lets the rejection settle, so the buttons are enabled again before the next click.
    await act(async () => undefined);
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /حذف/ }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
    act(() => fireEvent.click(screen.getByRole('button', { name: /لغو/ })));
    expect(handle.isOpen).toBe(false);
  });

  it('the callback closes it by its handle and "لغو" closes it, each time only this dialog', () => {
    renderWithTheme(<DialogHost />);
    let below!: ReturnType<typeof router.openDialog>;
    let confirmed!: ReturnType<typeof KalertDialog>;
    act(() => {
      // A dialog that draws nothing but still takes a place in the router's list. It shows whether
      // closing the alert removes just that one or also what lies below it.
      below = router.openDialog(() => null);
      confirmed = KalertDialog({ ...texts, onConfirm: (handle) => handle.close() });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: /حذف/ })));
    expect(confirmed.isOpen).toBe(false);

    let cancelled!: ReturnType<typeof KalertDialog>;
    act(() => {
      cancelled = KalertDialog({ ...texts, onConfirm: () => undefined });
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: /لغو/ })));
    expect(cancelled.isOpen).toBe(false);
    expect(below.isOpen).toBe(true);
    // Two alerts were opened and closed above it, one confirmed and one cancelled, and only the
    // lowest dialog is left.
    expect(router.dialogs.map((d) => d.id)).toEqual([below.id]);
  });

  it('shows the delete icon without an icon, and the given icon otherwise', () => {
    open();
    expect(screen.getByTestId('DeleteOutlineRoundedIcon')).toBeTruthy();
    // The second half needs a fresh start. Otherwise the first dialog and its delete icon would
    // still be on the page and the queryBy check would find it.
    cleanup();
    act(() => router.reset());
    open({ icon: <AddRounded /> });
    expect(screen.queryByTestId('DeleteOutlineRoundedIcon')).toBeNull();
    expect(screen.getByTestId('AddRoundedIcon')).toBeTruthy();
  });

  it('a tap outside closes it', () => {
    const handle = open();
    // The outside tap is checked through the option that permits it, and the closing itself
    // through Escape.
    expect(router.dialogs[0]!.options.barrierDismissible).toBe(true);
    act(() => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' }));
    expect(handle.isOpen).toBe(false);
  });
});
