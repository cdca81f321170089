// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const committed = join(__dirname, '../public/assets/lottie');
const fresh = mkdtempSync(join(tmpdir(), 'lottie-'));
// The script runs once, synchronously, while this module loads, so the new copies exist before any
// test reads them. A non-zero exit makes execFileSync throw, which fails the whole file rather
// than one test.
execFileSync(process.execPath, [join(__dirname, 'make-lottie.mjs'), '--out', fresh]);
afterAll(() => rmSync(fresh, { recursive: true, force: true }));

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Keyframe = { t: number; s: number[] };

/**
 * Depth-first: a key is visited before its value is entered. Array elements get no visit of their
 * own; the visitor sees the array under its key, then the keys of any objects inside it.
 */
function walk(node: Json, visit: (key: string, value: Json, parent: Record<string, Json>) => void): void {
  if (Array.isArray(node)) node.forEach((child) => walk(child, visit));
  else if (node !== null && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) {
      visit(key, value, node);
      walk(value, visit);
    }
  }
}

const animations = [
  { file: 'loading.json', w: 200, h: 200, seconds: 1 },
  { file: 'pong.json', w: 160, h: 120, seconds: 2 },
];

describe('vector animations', () => {
  it.each(animations)('$file in the repository is what the script makes', ({ file }) => {
    expect(readFileSync(join(committed, file), 'utf8')).toBe(readFileSync(join(fresh, file), 'utf8'));
  });

  it.each(animations)('$file is a $w×$h loop of $seconds s', ({ file, w, h, seconds }) => {
    const data = JSON.parse(readFileSync(join(committed, file), 'utf8'));
    expect(data).toMatchObject({ w, h, ip: 0, ddd: 0, assets: [] });
    // Length in seconds is the frame span divided by the frame rate: 120 frames at 60 per second
    // would give 2.
    expect((data.op - data.ip) / data.fr).toBe(seconds);
  });

  it.each(animations)('$file holds only what the light player plays: shape layers, no expressions', ({ file }) => {
    const data = JSON.parse(readFileSync(join(committed, file), 'utf8')) as { layers: { ty: number }[] } & Json;
    expect(data.layers.length).toBeGreaterThan(0);
    // In the Lottie format, layer type 4 is a shape layer.
    for (const layer of data.layers) expect(layer.ty).toBe(4);
    const found: string[] = [];
    walk(data as Json, (key, value) => {
      // Lottie stores an expression as a string under x. The same key also holds ordinary
      // coordinates as numbers or objects, so only strings are collected.
      if (key === 'x' && typeof value === 'string') found.push(`expression ${value}`);
      if (key === 'refId') found.push(`asset ${String(value)}`);
    });
    expect(found).toEqual([]);
  });

  it.each(animations)('every animated value of $file ends where it starts, so the loop has no jump', ({ file }) => {
    const data = JSON.parse(readFileSync(join(committed, file), 'utf8')) as Json;
    let animatedValues = 0;
    walk(data, (key, value, parent) => {
      // A property with a set to 1 keeps a keyframe list in k; a static one keeps its plain value
      // there. Without the test on a, a fixed pair such as [100, 100] would be read as keyframes.
      if (key === 'k' && parent.a === 1 && Array.isArray(value)) {
        const keys = value as unknown as Keyframe[];
        animatedValues++;
        expect(keys[0]!.t).toBe(0);
        expect(keys.at(-1)!.s).toEqual(keys[0]!.s);
      }
    });
    // Keeps the test from passing emptily: if the walk matched no keyframes, the checks inside it
    // would never run.
    expect(animatedValues).toBeGreaterThan(2);
  });
});
