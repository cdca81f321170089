import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingDataWidget } from './LoadingDataWidget';
import { renderWithTheme } from '../testing/renderWithTheme';

vi.mock('./LottieView', () => ({
  LottieView: ({ path, width }: { path: string; width: number }) => <div data-testid="lottie" data-path={path} data-width={width} />,
}));

afterEach(cleanup);

const bar = () => screen.getByRole('progressbar');

describe('LoadingDataWidget', () => {
  it('shows the header, the pong animation 80 px wide and the message', () => {
    renderWithTheme(<LoadingDataWidget message="دریافت سیستم ها" progress={0.5} showProgress hasError={false} onRetry={() => {}} />);
    expect(screen.getByText('لطفا صبر کنید.')).toBeTruthy();
    expect(screen.getByText('دریافت سیستم ها')).toBeTruthy();
    const lottie = screen.getByTestId('lottie');
    expect([lottie.getAttribute('data-path'), lottie.getAttribute('data-width')]).toEqual(['assets/lottie/pong.json', '80']);
  });

  it.each([
    [null, '100'],
    [undefined, '100'],
    [0.25, '25'],
    [0, '0'],
    [1.7, '100'],
  ])('with progress %s the bar is filled to %s %%', (progress, filled) => {
    renderWithTheme(<LoadingDataWidget message="" progress={progress} showProgress hasError={false} onRetry={() => {}} />);
    expect(bar().getAttribute('aria-valuenow')).toBe(filled);
  });

  it('shows no bar without showProgress', () => {
    renderWithTheme(<LoadingDataWidget message="درحال بارگذاری" showProgress={false} hasError={false} onRetry={() => {}} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('on error shows the notice and a retry that calls onRetry', () => {
    const onRetry = vi.fn();
    renderWithTheme(<LoadingDataWidget message="دریافت" progress={0.2} showProgress hasError onRetry={onRetry} />);
    expect(screen.getByText('خطایی رخ داده است.')).toBeTruthy();
    expect(screen.queryByText('لطفا صبر کنید.')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("follows observable values through the caller's observer", () => {
    const load = makeAutoObservable({ message: 'اول', progress: 0.1 as number | null, failed: false });
    const Host = observer(() => (
      <LoadingDataWidget message={load.message} progress={load.progress} showProgress hasError={load.failed} onRetry={() => {}} />
    ));
    renderWithTheme(<Host />);
    act(() =>
      runInAction(() => {
        load.message = 'دوم';
        load.progress = 0.6;
      }),
    );
    expect(screen.getByText('دوم')).toBeTruthy();
    expect(bar().getAttribute('aria-valuenow')).toBe('60');
    act(() =>
      runInAction(() => {
        load.failed = true;
      }),
    );
    expect(screen.getByText('خطایی رخ داده است.')).toBeTruthy();
  });
});
