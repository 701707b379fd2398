// Prints the gzipped size of what the entry screen loads, and of the whole build.
// Of the user build (npm run build), which it makes first.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chartCodeOn, entryRoad } from './entryRoad.mjs';
import { buildApp } from './builds.mjs';

const dist = await buildApp('user');
/**
 * Each file is compressed by itself, so a sum of these is larger than one archive of them all
 * would be.
 */
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const files = entryRoad(dist);

/**
 * The sets from entryRoad hold a file once, so a chunk imported from several places counts once.
 */
const sum = (set) => [...set].reduce((n, f) => n + gz(f), 0);
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const entryJs = sum(files.js);
const entryCss = sum(files.css);

/**
 * Goes down into subdirectories. dir stays relative to dist because gz adds dist itself; passing a
 * joined path would add it twice. The ending must match exactly, so '.js' leaves out '.js.map'.
 */
function all(dir, ext) {
  let n = 0;
  for (const f of readdirSync(join(dist, dir))) {
    const p = join(dir, f);
    if (statSync(join(dist, p)).isDirectory()) n += all(p, ext);
    else if (f.endsWith(ext)) n += gz(p);
  }
  return n;
}

const charts = chartCodeOn(files, dist);
console.log('entry screen (gzip -9):');
console.log(`  JS   ${kb(entryJs)} in ${files.js.size} files`);
console.log(`  CSS  ${kb(entryCss)} in ${files.css.size} files`);
console.log(`  sum  ${kb(entryJs + entryCss)} (budget 100 KB)`);
console.log(`  chart code on the entry road: ${charts.length ? charts.join(', ') : 'none'}`);
console.log('whole build (gzip -9):');
console.log(`  JS   ${kb(all('assets', '.js'))}`);
console.log(`  CSS  ${kb(all('assets', '.css'))}`);
