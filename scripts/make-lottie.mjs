// Builds the two vector animations (public/assets/lottie/loading.json and pong.json).
// They hold shape layers only, so the light player (no expressions, no images, no text) plays them.
// Usage: node scripts/make-lottie.mjs [--out DIR]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const FPS = 30;
const WHITE = [1, 1, 1, 1];
const INK = [0.2, 0.2, 0.2, 1];
const PAPER = [0.933, 0.933, 0.933, 1];

const still = (k) => ({ a: 0, k });

const EASE_IN_OUT = { o: { x: 0.42, y: 0 }, i: { x: 0.58, y: 1 } };
const EASE_OUT = { o: { x: 0.2, y: 0.6 }, i: { x: 0.4, y: 1 } };
const EASE_IN = { o: { x: 0.6, y: 0 }, i: { x: 0.8, y: 0.4 } };
const LINEAR = { o: { x: 0, y: 0 }, i: { x: 1, y: 1 } };

// keys: [frame, value, easing towards the next key]; the last key only gives the end value.
function animated(keys) {
  return {
    a: 1,
    k: keys.map(([t, value, ease = EASE_IN_OUT], index) =>
      index === keys.length - 1 ? { t, s: [value].flat() } : { t, s: [value].flat(), o: ease.o, i: ease.i },
    ),
  };
}

function transform({ p = [0, 0, 0], s = [100, 100, 100], o = 100 } = {}) {
  return {
    o: typeof o === 'number' ? still(o) : o,
    r: still(0),
    p: Array.isArray(p) ? still(p) : p,
    a: still([0, 0, 0]),
    s: Array.isArray(s) ? still(s) : s,
  };
}

const groupTransform = {
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'transform',
};

const fill = (c) => ({ ty: 'fl', c: still(c), o: still(100), r: 1, nm: 'fill' });
const stroke = (c, w) => ({ ty: 'st', c: still(c), o: still(100), w: still(w), lc: 2, lj: 2, ml: 4, nm: 'stroke' });
const ellipse = (size) => ({ ty: 'el', p: still([0, 0]), s: still([size, size]), d: 1, nm: 'ellipse' });
const rect = (x, y, w, h, r) => ({ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r), d: 1, nm: 'rect' });
const group = (nm, items) => ({ ty: 'gr', nm, it: [...items, groupTransform] });

let nextIndex = 1;
function layer(nm, shapes, ks, op) {
  return { ddd: 0, ind: nextIndex++, ty: 4, nm, sr: 1, ks, ao: 0, shapes, ip: 0, op, st: 0, bm: 0 };
}

function composition(nm, w, h, frames, layers) {
  return { v: '5.7.0', fr: FPS, ip: 0, op: frames, w, h, nm, ddd: 0, assets: [], layers };
}

// Three white dots hopping one after another, one second a loop, for the indigo loading circle.
function loading() {
  nextIndex = 1;
  const frames = 30;
  const restY = 128;
  const hop = 24;
  const layers = [0, 1, 2].map((i) => {
    const x = 70 + i * 30;
    const start = i * 4;
    const top = start + 7;
    const land = start + 14;
    const position = animated([
      [0, [x, restY, 0]],
      [start, [x, restY, 0], EASE_OUT],
      [top, [x, restY - hop, 0], EASE_IN],
      [land, [x, restY, 0]],
      [frames, [x, restY, 0]],
    ]);
    const scale = animated([
      [0, [100, 100, 100]],
      [start, [100, 100, 100]],
      [top, [112, 112, 100]],
      [land, [100, 100, 100]],
      [land + 2, [118, 84, 100]],
      [land + 5, [100, 100, 100]],
      [frames, [100, 100, 100]],
    ]);
    const opacity = animated([
      [0, 65],
      [start, 65],
      [top, 100],
      [land, 65],
      [frames, 65],
    ]);
    return layer(`dot ${i + 1}`, [group('dot', [ellipse(18), fill(WHITE)])], transform({ p: position, s: scale, o: opacity }), frames);
  });
  return composition('loading', 200, 200, frames, layers);
}

// A rally of pong: the ball crosses, bounces off the walls and is met by each paddle, two seconds a loop.
function pong() {
  nextIndex = 1;
  const frames = 60;
  const ball = layer(
    'ball',
    [group('ball', [ellipse(14), fill(INK)])],
    transform({
      p: {
        s: true,
        x: animated([
          [0, 27, LINEAR],
          [30, 133, LINEAR],
          [60, 27],
        ]),
        // vertical speed changes only when a paddle hits; the walls just turn it round
        y: animated([
          [0, 38, LINEAR],
          [18, 107, LINEAR],
          [30, 61, LINEAR],
          [50, 13, LINEAR],
          [60, 38],
        ]),
      },
    }),
    frames,
  );
  const paddle = (nm, x, ys) =>
    layer(nm, [group('paddle', [rect(0, 0, 8, 32, 3), fill(INK)])], transform({ p: animated(ys.map(([t, y]) => [t, [x, y, 0]])) }), frames);
  const left = paddle('left paddle', 16, [
    [0, 38],
    [30, 80],
    [60, 38],
  ]);
  const right = paddle('right paddle', 144, [
    [0, 88],
    [30, 61],
    [60, 88],
  ]);
  const dashes = [18, 36, 54, 72, 90].map((y) => rect(80, y + 6, 3, 8, 1.5));
  const court = layer(
    'court',
    [group('net', [...dashes, fill([0.6, 0.6, 0.6, 1])]), group('table', [rect(80, 60, 154, 112, 10), stroke(INK, 4), fill(PAPER)])],
    transform(),
    frames,
  );
  // Layers are listed top first.
  return composition('pong', 160, 120, frames, [ball, left, right, court]);
}

export function makeLottie(outDir) {
  mkdirSync(outDir, { recursive: true });
  const files = { 'loading.json': loading(), 'pong.json': pong() };
  for (const [file, data] of Object.entries(files)) writeFileSync(join(outDir, file), JSON.stringify(data) + '\n');
  return Object.keys(files);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const flag = process.argv.indexOf('--out');
  const root = resolve(fileURLToPath(import.meta.url), '../..');
  const outDir = flag > 0 && process.argv[flag + 1] ? resolve(process.argv[flag + 1]) : join(root, 'public/assets/lottie');
  for (const file of makeLottie(outDir)) console.log(file);
}
