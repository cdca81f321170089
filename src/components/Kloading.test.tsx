/*
 * Checks the loading disc in two ways: rendered directly as a component, and opened through
 * Kloading.show as a dialog. The overlay tests mount DialogHost first, then open dialogs inside
 * act and read the result from the screen, the returned handles and the shared router.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../static/dialogHost';
import { router } from '../static/router';
import { VisualStatics } from '../static/visualStatics';
import { Kloading } from './Kloading';
import { renderWithTheme } from '../testing/renderWithTheme';

// The stub exposes the animation's path as an attribute, so the tests can check which file is
// asked for without playing it.
vi.mock('./LottieView', () => ({
  LottieView: ({ path }: { path: string }) => <div data-testid="lottie" data-path={path} />,
}));

// cleanup only unmounts the rendered tree; the router lives at module level, so it is reset
// separately between tests.
afterEach(() => {
  cleanup();
  act(() => router.reset());
});

describe('Kloading', () => {
  it('shows the loading animation and the default caption', () => {
    renderWithTheme(<Kloading />);
    expect(screen.getByText('یه لحظه صبر کن')).toBeTruthy();
    expect(screen.getByTestId('lottie').getAttribute('data-path')).toBe('assets/lottie/loading.json');
  });

  it('shows the given caption', () => {
    renderWithTheme(<Kloading text="دریافت شیفت ها" />);
    expect(screen.getByText('دریافت شیفت ها')).toBeTruthy();
  });
});

describe('Kloading.show', () => {
  it('opens a dismissible overlay over a white barrier at 70 %', () => {
    renderWithTheme(<DialogHost />);
    act(() => {
      Kloading.show({ text: 'صبر' });
    });
    expect(screen.getByText('صبر')).toBeTruthy();
    const [entry] = router.dialogs;
    expect(entry?.options).toMatchObject({ barrierDismissible: true, barrierColor: 'rgba(255, 255, 255, 0.7)' });
  });

  it('its handle closes only its own overlay, even under a later dialog, and only once', async () => {
    renderWithTheme(<DialogHost />);
    // The assignments happen inside the act callback, where TypeScript can't follow them, hence
    // the definite assignment marks.
    let loading!: ReturnType<typeof Kloading.show>;
    let above!: ReturnType<typeof VisualStatics.openDialog>;
    act(() => {
      loading = Kloading.show();
      above = VisualStatics.openDialog(() => <span>پیام</span>);
    });
    // The lower of two dialogs is closed here, so closing whatever is on top would fail the checks
    // below.
    act(() => loading.close());
    expect(loading.isOpen).toBe(false);
    expect(above.isOpen).toBe(true);
    expect(screen.queryByText('یه لحظه صبر کن')).toBeNull();
    expect(screen.getByText('پیام')).toBeTruthy();
    await expect(loading.closed).resolves.toBeUndefined();

    // A second close on a spent handle must not take the dialog that remains.
    act(() => loading.close());
    expect(above.isOpen).toBe(true);
    expect(router.dialogs).toHaveLength(1);
  });

  it('a tap outside closes it', () => {
    renderWithTheme(<DialogHost />);
    let loading!: ReturnType<typeof Kloading.show>;
    act(() => {
      loading = Kloading.show();
    });
    // The backdrop has no text to search by, so MUI's class name finds it. A real tap sends
    // mousedown before click, so both are fired.
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    fireEvent.mouseDown(backdrop);
    fireEvent.click(backdrop);
    expect(loading.isOpen).toBe(false);
  });
});
