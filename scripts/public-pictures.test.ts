// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const publicDir = join(__dirname, '../public');

// Every picture the pages ask for by path.
const pictures = [
  'assets/images/no_image.svg',
  'assets/images/ps4_colored.svg',
  'assets/images/ps5_colored.svg',
  'assets/images/pc_colored.svg',
  'assets/images/xbox_colored.svg',
  'assets/images/driving_simulator_colored.svg',
  'assets/images/foosball_colored.svg',
  'assets/images/pool_colored.svg',
  'assets/images/takhteh_colored.svg',
  'assets/images/vr_colored.svg',
  'assets/icons/online.svg',
  'assets/icons/caffe.svg',
  'assets/icons/buffet.svg',
  'assets/icons/fridg.svg',
  'assets/icons/resturant.svg',
  'assets/icons/other.svg',
  'assets/icons/toman.svg',
  'assets/icons/hourly_price.svg',
  'assets/icons/controller_price.svg',
  'assets/icons/two_controller.svg',
  'icons/app.svg',
];

/**
 * Relies on the header chunk coming first in a PNG: 8 signature bytes, 4 of length and 4 of type
 * put the width at 16 and the height at 20, both big-endian. The bit depth is at 24 and the colour
 * type at 25.
 */
function pngSize(bytes: Buffer) {
  return {
    signature: bytes.subarray(0, 8).toString('hex'),
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colourType: bytes[25],
  };
}

describe('pictures', () => {
  it.each(pictures)('%s is a self-contained SVG with a view box', (path) => {
    const text = readFileSync(join(publicDir, path), 'utf8');
    // The match is literal, so attribute order counts: an XML declaration, a leading comment or a
    // width before viewBox fails, and so does a view box that doesn't start at 0 0.
    expect(text.trimStart().startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ')).toBe(true);
    // Only an unquoted fragment may follow url(, so url(#a) passes while url(a.png) and url('#a')
    // fail. The handler pattern needs white space before "on", as in an attribute list.
    expect(text).not.toMatch(/<script|<foreignObject|<image|\son[a-z]+=|javascript:|@import|url\((?!#)/i);
    // references stay inside the file
    for (const [, target] of text.matchAll(/href="([^"]*)"/g)) expect(target!.startsWith('#')).toBe(true);
  });

  // colour type 6 keeps the rounded corners transparent; the maskable icon is opaque edge to edge (type 2)
  it.each([
    ['icons/app-192.png', 192, 6],
    ['icons/app-512.png', 512, 6],
    ['icons/maskable-512.png', 512, 2],
  ] as const)('%s is a %i px square PNG of colour type %i', (path, side, colourType) => {
    const png = pngSize(readFileSync(join(publicDir, path)));
    // The hex string is the standard eight-byte PNG signature, so a renamed file of another format
    // fails even if its other bytes happened to fit.
    expect(png).toEqual({ signature: '89504e470d0a1a0a', width: side, height: side, colourType });
  });
});
