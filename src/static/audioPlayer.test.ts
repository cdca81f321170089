import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer } from './audioPlayer';

/** An audio element whose start the test controls. */
function fakeElement(start: () => Promise<void>) {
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
    await player.play('/assets/sounds/ringN1.mp3');
    expect(element.getAttribute('src')).toBe('/assets/sounds/ringN1.mp3');
    element.dispatchEvent(new Event('error'));
    element.dispatchEvent(new Event('ended'));
    expect(failed).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('reports a sound that cannot start only through the rejection', async () => {
    const element: HTMLAudioElement = fakeElement(async () => {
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
    element.dispatchEvent(new Event('ended'));
    expect(ended).not.toHaveBeenCalled();
  });

  it('dispose lets go of the element', async () => {
    const element = fakeElement(async () => {});
    const player = new HtmlAudioPlayer(() => element);
    player.onEnded = ended;
    await player.play('/assets/sounds/ringN1.mp3');
    player.dispose();
    element.dispatchEvent(new Event('ended'));
    expect(ended).not.toHaveBeenCalled();
  });
});
