/*
 * Checks the loading panel in its waiting and failed states: texts, the progress bar's value, the
 * retry button, live updates from MobX and readable colours in both themes. The animation is
 * replaced by a plain element that exposes its props. The colour tests read computed styles, turn
 * them into RGB and compare contrast ratios, so they follow what the theme really produces.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingDataWidget } from './LoadingDataWidget';
import { contrastRatio, parseHex, TEXT_CONTRAST, type Rgb } from '../static/contrast';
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

  // Unknown progress, null or undefined, fills the bar; 0 is a real value and stays 0; 1.7 is
  // capped at 100.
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
    // Progress and `showProgress` are both set here, so the missing bar below is due to the error
    // alone.
    renderWithTheme(<LoadingDataWidget message="دریافت" progress={0.2} showProgress hasError onRetry={onRetry} />);
    expect(screen.getByText('خطایی رخ داده است.')).toBeTruthy();
    expect(screen.queryByText('لطفا صبر کنید.')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("follows observable values through the caller's observer", () => {
    const load = makeAutoObservable({ message: 'اول', progress: 0.1 as number | null, failed: false });
    // The observables are read while `Host` renders, so `Host` must be the observer; the widget
    // receives plain values. Without it the changes below would not reach the screen.
    const Host = observer(() => (
      <LoadingDataWidget message={load.message} progress={load.progress} showProgress hasError={load.failed} onRetry={() => {}} />
    ));
    renderWithTheme(<Host />);
    // One action changes both values, so `Host` doesn't render between them, and `act` applies the
    // update before the checks.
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

  describe.each([false, true])('colours follow the theme (dark: %s)', (dark) => {
    function rgb(colour: string): Rgb {
      if (colour.startsWith('#')) return parseHex(colour);
      // Takes rgb(82, 82, 82) to [82, 82, 82]. A fourth number, the alpha, is ignored, so the
      // colours compared need to be opaque.
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return [r!, g!, b!];
    }
    const style = (element: Element) => getComputedStyle(element);
    // The background expected behind the text: 0x52 is 82, a grey, in the dark theme and white in
    // the light one.
    const page: Rgb = dark ? [0x52, 0x52, 0x52] : [255, 255, 255];

    it('the header, the message and the bar read on their backgrounds', () => {
      const { container } = renderWithTheme(
        <LoadingDataWidget message="دریافت سیستم ها" progress={0.5} showProgress hasError={false} onRetry={() => {}} />,
        { dark },
      );
      const header = container.querySelector('[data-part="header"]')!;
      expect(contrastRatio(rgb(style(header).color), rgb(style(header).backgroundColor))).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      const box = container.firstElementChild!;
      expect(rgb(style(box).backgroundColor)).toEqual(page);
      expect(contrastRatio(rgb(style(box).color), page)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // in the dark theme nothing stays light: the header is dark and the bar light on a dark track
      const filled = rgb(style(bar().querySelector('.MuiLinearProgress-bar')!).backgroundColor);
      const track = rgb(style(bar()).backgroundColor);
      // Bar and track carry no text, so a fixed ratio of 3 is asked here instead of
      // `TEXT_CONTRAST`.
      expect(contrastRatio(filled, track)).toBeGreaterThanOrEqual(3);
      if (dark) {
        // A contrast below 3 with black means the colour is itself dark.
        expect(contrastRatio(rgb(style(header).backgroundColor), [0, 0, 0])).toBeLessThan(3);
        expect(contrastRatio(track, [0, 0, 0])).toBeLessThan(3);
      }
    });

    it('the error view and its retry button read on the page', () => {
      renderWithTheme(<LoadingDataWidget message="" showProgress hasError onRetry={() => {}} />, { dark });
      const retry = screen.getByRole('button', { name: 'تلاش مجدد' });
      // Compared with `page`, not with the button's own background, so the check suits a button
      // without a fill of its own.
      expect(contrastRatio(rgb(style(retry).color), page)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    });
  });
});
