// Renders the installable app's PNG icons from public/icons/app.svg with the system Chromium:
// app-192.png and app-512.png keep the rounded corners transparent; maskable-512.png fills the whole
// square and shrinks the artwork into the central safe circle (80 % of the side) that launchers never crop.
// Usage: node scripts/make-app-icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const BACKGROUND = '#FF8A8A'; // the icon's own square colour, so the shrunken artwork blends into the bleed
const root = resolve(fileURLToPath(import.meta.url), '../..');
const iconsDir = join(root, 'public/icons');
const svg = readFileSync(join(iconsDir, 'app.svg'));
const source = `data:image/svg+xml;base64,${svg.toString('base64')}`;

const renders = [
  { file: 'app-192.png', size: 192, artwork: 1, fill: 'transparent' },
  { file: 'app-512.png', size: 512, artwork: 1, fill: 'transparent' },
  { file: 'maskable-512.png', size: 512, artwork: 0.8, fill: BACKGROUND },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
});
try {
  for (const { file, size, artwork, fill } of renders) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const side = Math.round(size * artwork);
    await page.setContent(
      `<!doctype html><html><head><link rel="icon" href="data:,"></head>` +
        `<body style="margin:0;width:${size}px;height:${size}px;background:${fill};display:grid;place-items:center">` +
        `<img src="${source}" width="${side}" height="${side}" alt=""></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    const png = await page.screenshot({ omitBackground: fill === 'transparent', clip: { x: 0, y: 0, width: size, height: size } });
    writeFileSync(join(iconsDir, file), png);
    console.log(`${file}\t${size}x${size}\t${(png.length / 1024).toFixed(1)} KB`);
    await page.close();
  }
} finally {
  await browser.close();
}
