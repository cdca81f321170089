// Prints the gzip size of the first load (the entry chunk, what it imports statically, and its CSS)
// and fails when the login route's first load passes the budget. Then prints each chunk loaded on
// demand (the main window, its pages, the dialogs), so a page that grows is seen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 220;
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) throw new Error('no entry in the build manifest');

/** The files a chunk brings with it: its own, its CSS and, through its static imports, theirs. */
const closure = (key, files = new Set()) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) closure(imported, files);
  return files;
};
const files = closure(entryKey);

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;
let total = 0;
const rows = [...files].map((file) => {
  const size = gz(file);
  total += size;
  return [file, size];
});
rows.push(['index.html', gz('index.html')]);
total += rows[rows.length - 1][1];
for (const [file, size] of rows.sort((a, b) => b[1] - a[1])) console.log(`${kb(size)}  ${file}`);

// a chunk loaded on demand costs its own file and the shared chunks it needs beyond the first load
const lazy = Object.entries(manifest)
  .filter(([, chunk]) => chunk.isDynamicEntry)
  .map(([key, chunk]) => {
    const extra = [...closure(key)].filter((file) => !files.has(file));
    return { name: chunk.src ?? key, own: gz(chunk.file), withShared: extra.reduce((sum, file) => sum + gz(file), 0) };
  })
  .sort((a, b) => b.own - a.own);
console.log('\non demand (own file, with the shared chunks it needs beyond the first load):');
for (const chunk of lazy) console.log(`${kb(chunk.own)} ${kb(chunk.withShared)}  ${chunk.name}`);

// what the entry itself fetches on demand: the main window and its pages, fetched together
const together = new Set();
for (const key of manifest[entryKey].dynamicImports ?? []) for (const file of closure(key)) if (!files.has(file)) together.add(file);
console.log(`${kb([...together].reduce((sum, file) => sum + gz(file), 0))}  the entry's on-demand chunks together (main window, its pages, the animations)`);

console.log(`\nfirst load: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET_KB} KB); ${lazy.length} chunks load on demand`);
if (total / 1024 > BUDGET_KB) {
  console.error('first load is over budget');
  process.exit(1);
}
