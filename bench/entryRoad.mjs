// What the entry screen loads, read from the build's manifest, and whether Chart.js is among it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The entry chunk, its static imports, and the entry screen's chunk with its static imports. */
export function entryRoad(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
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
  walk(Object.keys(manifest).find((k) => manifest[k].isEntry));
  walk('src/pages/firstindex/HomeIndex.vue');
  return files;
}

// Names that survive minification: Chart.js's canvas and array expandos and its controller hook.
const CHART_JS_MARKS = ['$chartjs', '_chartjs', 'datasetElementType'];

/** The entry-road scripts that carry Chart.js, found by their content (a chunk may have any name). */
export function chartCodeOn(files, dist = 'dist') {
  return [...files.js].filter((f) => {
    const text = readFileSync(join(dist, f), 'utf8');
    return /chart/i.test(f) || CHART_JS_MARKS.filter((m) => text.includes(m)).length >= 2;
  });
}
