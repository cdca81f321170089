/*
 * Checks that the start-up dialog keeps following the observables it was opened with. A single
 * test opens it once, changes the boxes through MobX actions and reads the text, the bar and the
 * error view from the screen.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../testing/renderWithTheme';
import { DialogHost } from '../../../static/dialogHost';
import { router } from '../../../static/router';
import { openStartupLoadingDialog } from './StartupLoadingDialog';

// A plain div stands in for the animation, so the test does not depend on the player.
vi.mock('../../../components/LottieView', () => ({ LottieView: () => <div data-testid="lottie" /> }));

afterEach(() => {
  cleanup();
  act(() => router.reset());
});

describe('the start-up progress dialog', () => {
  it('follows its load: text and bar, then the error view whose retry is called', () => {
    const message = observable.box('درحال اتصال');
    const progress = observable.box(0);
    const failed = observable.box(false);
    const onRetry = vi.fn();
    renderWithTheme(<DialogHost />);
    act(() => {
      openStartupLoadingDialog({ message, progress, hasError: () => failed.get(), onRetry });
    });
    expect(screen.getByText('درحال اتصال')).toBeTruthy();

    // runInAction applies both changes as one batch, and act flushes the resulting render before
    // the checks.
    act(() =>
      runInAction(() => {
        message.set('دریافت ایستگاه ها');
        progress.set(0.3);
      }),
    );
    expect(screen.getByText('دریافت ایستگاه ها')).toBeTruthy();
    // Progress is held as a fraction, so 0.3 appears as 30 on the bar.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('30');

    act(() => runInAction(() => failed.set(true)));
    expect(screen.getByText('خطایی رخ داده است.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
