/*
 * Checks that the built-in sound list equals the end sounds in order, and that only its exact
 * names, with or without "assets/", get an address.
 */
import { describe, expect, it } from 'vitest';
import { endSounds } from '../pages/settings/models/endSound';
import { builtInSoundPath, builtInSoundPaths, builtInSoundUrl } from './soundPaths';

const base = import.meta.env.BASE_URL;

describe('built-in sounds', () => {
  it('are the eight end sounds', () => {
    expect(builtInSoundPaths).toEqual(endSounds.map((sound) => sound.path));
  });

  it.each([
    ['sounds/ringN1.mp3', `${base}assets/sounds/ringN1.mp3`],
    ['sounds/ringN3.wav', `${base}assets/sounds/ringN3.wav`],
    ['assets/sounds/ringN8.mp3', `${base}assets/sounds/ringN8.mp3`],
    ['sounds/ringN8.wav', null],
    ['Sounds/ringN1.mp3', null],
    ['xsounds/ringN1.mp3', null],
    ['https://x/sounds/ringN1.mp3', null],
    ['/storage/emulated/0/sounds/ringN1.mp3', null],
  ])('%s → %s', (path, url) => {
    expect(builtInSoundUrl(path)).toBe(url);
    // Both functions must refuse the same paths: "sounds/ringN8.wav" gives null from each, because
    // the list holds ringN8 only as .mp3.
    expect(builtInSoundPath(path) !== null).toBe(url !== null);
  });
});
