/*
 * Covers what the close button does in an open dialog and how the dialog title row makes room for
 * it. The dialogs are opened through the real router and host, so the length of `router.dialogs`
 * tells whether a press closed one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../static/dialogHost';
import { router } from '../static/router';
import { VisualStatics } from '../static/visualStatics';
import { KexitButton } from './KexitButton';
import { renderWithTheme } from '../testing/renderWithTheme';

// Some tests leave their dialog open on purpose, and the router would carry it into the next test.
afterEach(() => {
  cleanup();
  act(() => router.reset());
});

describe('KexitButton', () => {
  it('with exitButtonEnable false and no onExit does nothing when pressed', () => {
    renderWithTheme(<DialogHost />);
    act(() => {
      VisualStatics.openDialog(() => <KexitButton exitButtonEnable={false} />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(router.dialogs).toHaveLength(1);
  });

  it('calls onExit instead of closing anything', () => {
    const onExit = vi.fn();
    renderWithTheme(<DialogHost />);
    act(() => {
      VisualStatics.openDialog(() => <KexitButton onExit={onExit} />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(router.dialogs).toHaveLength(1);
  });

  it('closes its own dialog, not the one above it', () => {
    renderWithTheme(<DialogHost />);
    // Keeps the lower dialog's handle, since the list length alone could not tell which of the two
    // was closed.
    let below!: ReturnType<typeof VisualStatics.openDialog>;
    act(() => {
      below = VisualStatics.openDialog(() => <KexitButton />);
      VisualStatics.openDialog(() => <span>بالا</span>, { barrierDismissible: false });
    });
    // `hidden: true` lets the query find the button even when the dialog above takes the lower one
    // out of the accessibility tree.
    fireEvent.click(screen.getByRole('button', { name: 'بستن', hidden: true }));
    expect(below.isOpen).toBe(false);
    expect(router.dialogs).toHaveLength(1);
  });
});

describe('VisualStatics.dialogTitle', () => {
  it('without an exit button has no close button and no placeholder beside the title', () => {
    const { container } = renderWithTheme(<VisualStatics.dialogTitle title="عنوان" haveExitButton={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    const row = screen.getByRole('heading', { name: 'عنوان' }).parentElement!;
    // The heading is the only child, so no spacer is left to push it off centre.
    expect(row.children).toHaveLength(1);
    expect(container.querySelector('[aria-hidden]')).toBeNull();
  });

  it('with an exit button keeps the title centred by an invisible twin', () => {
    renderWithTheme(<VisualStatics.dialogTitle title="عنوان" />);
    const row = screen.getByRole('heading', { name: 'عنوان' }).parentElement!;
    // The title plus one element on each side; equal widths there keep it in the middle.
    expect(row.children).toHaveLength(3);
    expect(row.lastElementChild!.getAttribute('aria-hidden')).not.toBeNull();
  });
});
