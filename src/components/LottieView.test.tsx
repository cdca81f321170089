/*
 * Runs LottieView against a fake player and a fake `fetch`, so the cases can inspect what the
 * player was handed and when it was destroyed. LottieView keeps fetched texts per address for as
 * long as its module lives, so each case that renders uses a path of its own; a repeated one could
 * be answered without a request.
 */
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animationUrl, LottieView } from './LottieView';

const destroy = vi.fn();
const loadAnimation = vi.fn((_config: { container: Element; animationData: unknown; loop: boolean; autoplay: boolean }) => ({ destroy }));

// The factory runs when LottieView first imports the player, during a render, so `loadAnimation`
// is already set although vitest hoists this call above it.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

beforeEach(() => {
  destroy.mockClear();
  loadAnimation.mockClear();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Must run before the render, because the component calls the global `fetch` from its effect.
 */
function serve(reply: () => Promise<Response>) {
  const fetchMock = vi.fn(reply);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('LottieView', () => {
  it('fetches the animation under the base address and plays a copy of it', async () => {
    const fetchMock = serve(async () => new Response(JSON.stringify({ v: '5.7.0', layers: [] })));
    const { container, unmount } = render(<LottieView path="assets/lottie/ok.json" width={80} height={80} loop={false} />);
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
    expect(fetchMock).toHaveBeenCalledWith('/assets/lottie/ok.json');
    const config = loadAnimation.mock.calls[0]![0];
    expect(config.container).toBe(container.firstElementChild);
    expect(config.animationData).toEqual({ v: '5.7.0', layers: [] });
    expect([config.loop, config.autoplay]).toEqual([false, true]);
    unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing file', async () => new Response('no', { status: 404 })],
    ['a broken file', async () => new Response('{not json')],
    ['no network', async () => Promise.reject(new TypeError('offline'))],
  ])('renders nothing on %s', async (_, reply) => {
    serve(reply);
    const { container } = render(<LottieView path={`assets/lottie/${Math.random()}.json`} />);
    // The holder div is there at first and goes once the failure is stored, hence the wait.
    await waitFor(() => expect(container.firstElementChild).toBeNull());
    expect(loadAnimation).not.toHaveBeenCalled();
  });

  it('never starts an animation after it was taken off the screen', async () => {
    let answer!: (reply: Response) => void;
    serve(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { unmount } = render(<LottieView path="assets/lottie/slow.json" />);
    // By now the effect has called `fetch`, so `answer` is set and the reply is still open.
    unmount();
    answer(new Response('{}'));
    // Lets the import and the reply settle; without this pause the check below would pass before
    // the player could have been called.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loadAnimation).not.toHaveBeenCalled();
  });

  it('joins the base address and the path with one slash', () => {
    expect(animationUrl('/assets/lottie/pong.json')).toBe('/assets/lottie/pong.json');
  });
});
