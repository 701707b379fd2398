// Prints the gzipped size of what the entry screen loads, and of the whole build.
// Needs a build (npm run build).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

// The entry chunk, its static imports, and the entry screen's chunk with its static imports.
const seen = new Set();
const files = { js: new Set(), css: new Set() };
function walk(key) {
  if (seen.has(key)) return;
  seen.add(key);
  const c = manifest[key];
  if (!c) return;
  files.js.add(c.file);
  for (const css of c.css ?? []) files.css.add(css);
  for (const i of c.imports ?? []) walk(i);
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
walk(entryKey);
walk('src/pages/firstindex/HomeIndex.vue');

const sum = (set) => [...set].reduce((n, f) => n + gz(f), 0);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const entryJs = sum(files.js);
const entryCss = sum(files.css);

function all(dir, ext) {
  let n = 0;
  for (const f of readdirSync(join(dist, dir))) {
    const p = join(dir, f);
    if (statSync(join(dist, p)).isDirectory()) n += all(p, ext);
    else if (f.endsWith(ext)) n += gz(p);
  }
  return n;
}

const charts = [...files.js].filter((f) => /chart/i.test(f));
console.log('entry screen (gzip -9):');
console.log(`  JS   ${kb(entryJs)} in ${files.js.size} files`);
console.log(`  CSS  ${kb(entryCss)} in ${files.css.size} files`);
console.log(`  sum  ${kb(entryJs + entryCss)} (budget 100 KB)`);
console.log(`  chart code on the entry road: ${charts.length ? charts.join(', ') : 'none'}`);
console.log('whole build (gzip -9):');
console.log(`  JS   ${kb(all('assets', '.js'))}`);
console.log(`  CSS  ${kb(all('assets', '.css'))}`);
