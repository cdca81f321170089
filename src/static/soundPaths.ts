import { assetUrl } from './assetsAddress';

/** The eight built-in end sounds, as stations and settings store them. */
export const builtInSoundPaths: readonly string[] = [
  'sounds/ringN1.mp3',
  'sounds/ringN2.wav',
  'sounds/ringN3.wav',
  'sounds/ringN4.wav',
  'sounds/ringN5.wav',
  'sounds/ringN6.wav',
  'sounds/ringN7.wav',
  'sounds/ringN8.mp3',
];

const ASSET_FOLDER = 'assets/';

/**
 * The built-in sound a stored path names ("sounds/ringN3.wav", or the same under "assets/"), or null.
 * Only these exact names are accepted: a path may come from the backend and must never lead the
 * player to fetch anything else.
 */
export function builtInSoundPath(path: string): string | null {
  const bare = path.startsWith(ASSET_FOLDER) ? path.slice(ASSET_FOLDER.length) : path;
  return builtInSoundPaths.includes(bare) ? bare : null;
}

/** Where a built-in sound is served: the public folder's "assets/" under the app's base. */
export function builtInSoundUrl(path: string): string | null {
  const bare = builtInSoundPath(path);
  return bare === null ? null : assetUrl(ASSET_FOLDER + bare);
}
