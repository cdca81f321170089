/*
 * Pins the picture catalogue that stored records refer to by name, then the helpers that turn a
 * name into a picture and a path into an address. The checks share no state, but the one on files
 * reads the disk.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetsAddress, assetUrl, iconByName } from './assetsAddress';

describe('AssetsAddress.icons', () => {
  it('lists the ten pictures in order', () => {
    // Order counts beyond looks: `iconByName` falls back to `icons[0]`, so another entry in front
    // would become the placeholder.
    expect(AssetsAddress.icons.map((icon) => [icon.name, icon.path])).toEqual([
      ['noImage', 'assets/images/no_image.svg'],
      ['ps4Colored', 'assets/images/ps4_colored.svg'],
      ['ps5Colored', 'assets/images/ps5_colored.svg'],
      ['pcColored', 'assets/images/pc_colored.svg'],
      ['xboxColored', 'assets/images/xbox_colored.svg'],
      ['drivingSimulatorColored', 'assets/images/driving_simulator_colored.svg'],
      ['foosballColored', 'assets/images/foosball_colored.svg'],
      ['poolColored', 'assets/images/pool_colored.svg'],
      ['takhtehColored', 'assets/images/takhteh_colored.svg'],
      ['vrColored', 'assets/images/vr_colored.svg'],
    ]);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(AssetsAddress.icons)).toBe(true);
    // Freezing an array is shallow, so an entry is checked as well.
    expect(Object.isFrozen(AssetsAddress.icons[0])).toBe(true);
  });

  it('points at files under public/', () => {
    for (const icon of AssetsAddress.icons) {
      // Resolved from the working directory, so the run must start in the folder that holds
      // `public`. The path doubles as the failure message.
      expect(existsSync(resolve(process.cwd(), 'public', icon.path)), icon.path).toBe(true);
    }
  });
});

describe('iconByName', () => {
  it.each([
    ['pcColored', 'assets/images/pc_colored.svg'],
    ['vrColored', 'assets/images/vr_colored.svg'],
    ['noImage', 'assets/images/no_image.svg'],
    ['unknownConsole', 'assets/images/no_image.svg'],
    ['PCCOLORED', 'assets/images/no_image.svg'],
    ['', 'assets/images/no_image.svg'],
    [null, 'assets/images/no_image.svg'],
    [undefined, 'assets/images/no_image.svg'],
  ])('%s → %s', (name, path) => {
    // Matching is strict equality: 'PCCOLORED' misses 'pcColored' and gets the placeholder, as
    // null does.
    expect(iconByName(name).path).toBe(path);
  });
});

describe('assetUrl', () => {
  it('serves a picture from the app base', () => {
    expect(assetUrl('assets/images/no_image.svg')).toBe(`${import.meta.env.BASE_URL}assets/images/no_image.svg`);
  });
});
