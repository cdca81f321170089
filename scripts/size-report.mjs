// Prints the gzip size of the first load (the entry chunk, what it imports statically, and its CSS)
// and fails when the login route's first load passes the budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 350;
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) throw new Error('no entry in the build manifest');

const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const imported of chunk.imports ?? []) visit(imported);
};
visit(entryKey);

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
let total = 0;
const rows = [...files].map((file) => {
  const size = gz(file);
  total += size;
  return [file, size];
});
rows.push(['index.html', gz('index.html')]);
total += rows[rows.length - 1][1];
for (const [file, size] of rows.sort((a, b) => b[1] - a[1])) console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`);
const lazy = Object.values(manifest).filter((chunk) => chunk.isDynamicEntry).length;
console.log(`first load: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET_KB} KB); ${lazy} chunks load on demand`);
if (total / 1024 > BUDGET_KB) {
  console.error('first load is over budget');
  process.exit(1);
}
