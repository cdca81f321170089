/*
 * Drives `HtmlAudioPlayer` over a DOM audio element whose playback methods are stubbed, so a test
 * decides whether a start succeeds and dispatches the media events itself. The first suite follows
 * a sound from the making of the element to stop and dispose; the second covers the autoplay rule
 * with a press fired by hand. The callback mocks are renewed before each test, and a test attaches
 * the ones it asserts on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer } from './audioPlayer';

/** An audio element whose start the test controls. */
function fakeElement(start: () => Promise<void>) {
  // Attributes and event dispatch stay those of the DOM, which the checks on `src` and the
  // dispatched events rely on.
  const element = document.createElement('audio');
  vi.spyOn(element, 'play').mockImplementation(start);
  vi.spyOn(element, 'pause').mockImplementation(() => {});
  vi.spyOn(element, 'load').mockImplementation(() => {});
  return element;
}

let ended: ReturnType<typeof vi.fn<() => void>>;
let failed: ReturnType<typeof vi.fn<(reason: unknown) => void>>;

beforeEach(() => {
  ended = vi.fn<() => void>();
  failed = vi.fn<(reason: unknown) => void>();
});

describe('HtmlAudioPlayer', () => {
  it('makes its element only when first asked to play', async () => {
    const create = vi.fn(() => fakeElement(async () => {}));
    const player = new HtmlAudioPlayer(create);
    expect(create).not.toHaveBeenCalled();
    await player.play('/assets/sounds/ringN1.mp3');
    await player.play('/assets/sounds/ringN2.wav');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('reports the end and the failures of a started sound', async () => {
    const element = fakeElement(async () => {});
    const player = new HtmlAudioPlayer(() => element);
    player.onEnded = ended;
    player.onError = failed;
    // The await matters: the element's events are ignored until `play` has resolved and set
    // `started`.
    await player.play('/assets/sounds/ringN1.mp3');
    expect(element.getAttribute('src')).toBe('/assets/sounds/ringN1.mp3');
    element.dispatchEvent(new Event('error'));
    element.dispatchEvent(new Event('ended'));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('reports a sound that cannot start only through the rejection', async () => {
    const element: HTMLAudioElement = fakeElement(async () => {
      // Fired while `play` is still pending, so `started` is false and the handler drops it. The
      // rejection below is then the one report of this failure.
      element.dispatchEvent(new Event('error'));
      throw new DOMException('no source', 'NotSupportedError');
    });
    const player = new HtmlAudioPlayer(() => element);
    player.onError = failed;
    await expect(player.play('/missing.mp3')).rejects.toThrow('no source');
    expect(failed).not.toHaveBeenCalled();
  });

  it('stop drops the source and reports nothing for the stopped sound', async () => {
    const element = fakeElement(async () => {});
    const player = new HtmlAudioPlayer(() => element);
    player.onEnded = ended;
    await player.play('/assets/sounds/ringN1.mp3');
    player.stop();
    expect(element.pause).toHaveBeenCalled();
    expect(element.hasAttribute('src')).toBe(false);
    // The listener is still attached after `stop`; the event is dropped because `started` was
    // reset.
    element.dispatchEvent(new Event('ended'));
    expect(ended).not.toHaveBeenCalled();
  });

  it('dispose lets go of the element', async () => {
    const element = fakeElement(async () => {});
    const player = new HtmlAudioPlayer(() => element);
    player.onEnded = ended;
    await player.play('/assets/sounds/ringN1.mp3');
    player.dispose();
    // Here the listeners themselves are gone, since `dispose` removes them after stopping.
    element.dispatchEvent(new Event('ended'));
    expect(ended).not.toHaveBeenCalled();
  });
});

/** One press, made by the test. */
function oneGesture() {
  let listener: (() => void) | null = null;
  return {
    gestures: {
      onNext(next: () => void) {
        listener = next;
        // Cancelling is what clears the listener; a press leaves it in place, so `waiting` tells
        // whether the player has cancelled.
        return () => (listener = null);
      },
    },
    press: () => listener?.(),
    get waiting() {
      return listener !== null;
    },
  };
}

describe('HtmlAudioPlayer and the autoplay rule', () => {
  it('at the first press plays silence on its element, then lets it go', async () => {
    const element = fakeElement(async () => {});
    const press = oneGesture();
    const player = new HtmlAudioPlayer(() => element, press.gestures);
    expect(press.waiting).toBe(true);
    press.press();
    // Checked without an await, because the silent start has to happen inside the press handler
    // itself.
    expect(element.play).toHaveBeenCalledTimes(1);
    expect(element.getAttribute('src')).toMatch(/^blob:/);
    // Lets the callback after the silent `play` run. It releases the element because no newer play
    // or stop has raised the generation and the player is not busy.
    await Promise.resolve();
    await Promise.resolve();
    expect(element.hasAttribute('src')).toBe(false);
    player.onEnded = ended;
    element.dispatchEvent(new Event('ended'));
    expect(ended).not.toHaveBeenCalled();
  });

  it('does not touch a sound that is playing at the press', async () => {
    const element = fakeElement(async () => {});
    const press = oneGesture();
    const player = new HtmlAudioPlayer(() => element, press.gestures);
    await player.play('/assets/sounds/ringN1.mp3');
    press.press();
    // `busy` is set from the moment of `play`, so `unlock` returns before it replaces the source.
    expect(element.getAttribute('src')).toBe('/assets/sounds/ringN1.mp3');
    expect(element.play).toHaveBeenCalledTimes(1);
  });

  it('passes the autoplay refusal on by its name, and a press after it still unlocks', async () => {
    let refuse = true;
    const element = fakeElement(async () => {
      if (refuse) throw new DOMException('no gesture yet', 'NotAllowedError');
    });
    const press = oneGesture();
    const player = new HtmlAudioPlayer(() => element, press.gestures);
    await expect(player.play('/assets/sounds/ringN1.mp3')).rejects.toMatchObject({ name: 'NotAllowedError' });
    refuse = false;
    press.press();
    // The rejected `play` cleared `busy`, so the press gets through: one refused start plus one
    // silent start makes two.
    expect(element.play).toHaveBeenCalledTimes(2);
    expect(element.getAttribute('src')).toMatch(/^blob:/);
  });

  it('dispose stops waiting for the press', () => {
    const press = oneGesture();
    const player = new HtmlAudioPlayer(() => fakeElement(async () => {}), press.gestures);
    player.dispose();
    expect(press.waiting).toBe(false);
  });

  it('tells the length of the current sound once known', async () => {
    const element = fakeElement(async () => {});
    const player = new HtmlAudioPlayer(() => element, oneGesture().gestures);
    expect(player.duration()).toBeNull();
    await player.play('/assets/sounds/ringN1.mp3');
    // An own property shadows the element's `duration`; it must be configurable so that NaN can
    // replace 2.5 below.
    Object.defineProperty(element, 'duration', { value: 2.5, configurable: true });
    expect(player.duration()).toBe(2.5);
    Object.defineProperty(element, 'duration', { value: Number.NaN, configurable: true });
    expect(player.duration()).toBeNull();
  });
});
