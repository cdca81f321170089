/*
 * Tests the controller's states alone, then the button driven by a controller, and last the timed
 * KloadingButton.error. Each test makes its own controller, which is the only link between the
 * test and the button: the test changes it and reads the button's data-state, or taps the button
 * and reads the controller. The timed tests use fake timers, so seconds pass without waiting.
 */
import LoginRounded from '@mui/icons-material/LoginRounded';
import { green, grey } from '@mui/material/colors';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KloadingButton } from './KloadingButton';
import { LoadingButtonController } from './loadingButtonController';
import { renderWithTheme } from '../testing/renderWithTheme';

// Fake timers are switched on per test, so the real ones are restored here for the tests that
// follow.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The button carries its text as aria-label, so this lookup still works when a spinner, tick or
 * cross has replaced the visible text.
 */
const button = () => screen.getByRole('button', { name: 'ورود' }) as HTMLButtonElement;

/**
 * Lower case makes the comparison with the palette's colour strings independent of letter case.
 */
const background = (element: Element) => getComputedStyle(element).backgroundColor.toLowerCase();

describe('LoadingButtonController', () => {
  it.each([
    ['start', 'loading'],
    ['success', 'success'],
    ['error', 'error'],
    ['reset', 'idle'],
  ] as const)('%s() shows %s', (method, state) => {
    const controller = new LoadingButtonController();
    // Starting first puts the controller in loading, so the reset row proves a real return to idle
    // and not just the initial state.
    controller.start();
    controller[method]();
    expect(controller.state).toBe(state);
  });
});

describe('KloadingButton', () => {
  it('a tap switches to loading at once and calls onPressed once; busy taps do nothing', () => {
    const controller = new LoadingButtonController();
    // The expectation runs inside the callback, which proves that the state is already loading
    // when onPressed is called, not merely afterwards.
    const onPressed = vi.fn(() => expect(controller.state).toBe('loading'));
    renderWithTheme(<KloadingButton controller={controller} text="ورود" icon={<LoginRounded />} color={green} onPressed={onPressed} />);
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button().getAttribute('data-state')).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is disabled without onPressed and greys its icon box', () => {
    const controller = new LoadingButtonController();
    renderWithTheme(<KloadingButton controller={controller} text="ورود" icon={<LoginRounded data-testid="icon" />} color={green} />);
    expect(button().disabled).toBe(true);
    fireEvent.click(button());
    expect(controller.state).toBe('idle');
    // The icon is rendered directly inside its coloured box, so its parent is the element to
    // measure.
    const iconBox = screen.getByTestId('icon').parentElement!;
    expect(background(iconBox)).toBe(grey[700]);
  });

  it('paints its body in shade 400 and the icon box in shade 700 of its colour', () => {
    renderWithTheme(
      <KloadingButton controller={new LoadingButtonController()} text="ورود" icon={<LoginRounded data-testid="icon" />} color={green} onPressed={() => {}} />,
    );
    expect(background(button())).toBe(green[400]);
    expect(background(screen.getByTestId('icon').parentElement!)).toBe(green[700]);
  });

  it('shows a tick on success and a cross on error, and never resets by itself', async () => {
    vi.useFakeTimers();
    const controller = new LoadingButtonController();
    renderWithTheme(<KloadingButton controller={controller} text="ورود" color={green} onPressed={() => {}} />);
    act(() => controller.success());
    expect(screen.getByLabelText('انجام شد')).toBeTruthy();
    act(() => controller.error());
    expect(screen.getByLabelText('خطا')).toBeTruthy();
    // Ten seconds is well past the 3 s of KloadingButton.error: a bare controller.error() starts
    // no timer and the error stays.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(controller.state).toBe('error');
  });

  it('after KloadingButton.error it shows the error for 3 s, then is pressable again', async () => {
    vi.useFakeTimers();
    const controller = new LoadingButtonController();
    const onPressed = vi.fn();
    renderWithTheme(<KloadingButton controller={controller} text="ورود" color={green} onPressed={onPressed} />);
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);

    let done = false;
    act(() => {
      // Awaiting the promise here would hang, because the fake clock only moves further down; a
      // flag records when it resolves.
      void KloadingButton.error(controller).then(() => {
        done = true;
      });
    });
    expect(button().getAttribute('data-state')).toBe('error');
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);

    // 2999 ms and then 1 ms pin the limit exactly: still an error just before 3000 ms, idle at
    // 3000 ms. The async advance also lets the promise callback run, so done can be checked
    // straight away.
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(controller.state).toBe('error');
    expect(done).toBe(false);

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(controller.state).toBe('idle');
    expect(done).toBe(true);
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('KloadingButton.error leaves a button its owner moved on meanwhile', async () => {
    vi.useFakeTimers();
    const controller = new LoadingButtonController();
    const finished = KloadingButton.error(controller);
    // The owner goes back to loading while the error timer is pending. When it fires at 3000 ms
    // the state is no longer error, so it skips the reset but still resolves.
    controller.start();
    await vi.advanceTimersByTimeAsync(3000);
    await finished;
    expect(controller.state).toBe('loading');
  });
});
