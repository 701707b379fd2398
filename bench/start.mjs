// The welcome screen's first draw and its answer to the first tap on "Login", headless Chromium
// with 4x CPU throttling, beside a bare Vue page that draws the same picture and the same answer.
// Makes the demo build (npm run build:demo; its stand-in phone is put on the charger's hotspot, so
// "Login" answers with the TIPS dialog) and the bare page, with the welcome screen's whole
// stylesheet as that build has it.
//
// "Drawn" is when the text of the "Login" button first reaches the screen (Element Timing),
// measured the same way on both pages, so a launch screen in index.html cannot pass for the
// app's first draw; first contentful paint is printed beside it. "Answered" is from the tap
// (its pointerdown) until the dialog's text first reaches the screen; the tap comes as soon as
// "Login" is painted. The bare page fetches the dialog's stylesheet once its first frame is drawn
// and on "Login" puts the dialog's markup in place. The bench checks that both pages look the same before and after the tap,
// and that the app's HTML draws nothing by itself.
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { execSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDevServer } from '../devserver/index.mjs';
import { buildApp } from './builds.mjs';
import { entryRoad } from './entryRoad.mjs';

const RUNS = Number(process.env.RUNS ?? 9);
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const OUT = 'bench/.out/start';
const APP_DIST = await buildApp('demo');
const BARE_DIST = 'bench/.bare-dist';

const app = await startDevServer({ port: 0, staticDir: APP_DIST });
const browser = await chromium.launch({ executablePath: exe });

// Runs before any script of the page. The stand-in phone is on the charger's hotspot, so that
// "Login" answers with a dialog. The "Login" button is timed when it paints, the dialog's text
// when it first shows, and the first pointerdown is kept as the moment of the tap.
function BEFORE_ANY_SCRIPT() {
  window.__native = { phone: { wifi: 'hotspot' } };
  const tag = (root) => {
    for (const b of root.querySelectorAll?.('button') ?? []) if (b.textContent.trim() === 'Login') b.setAttribute('elementtiming', 'welcome');
  };
  window.__answer = null;
  const watchAnswer = (n) => {
    const box = n.matches?.('[data-testid="confirm-content"]') ? n : n.querySelector?.('[data-testid="confirm-content"]');
    if (!box || window.__answer) return;
    box.setAttribute('elementtiming', 'answer');
    // Where Element Timing gives nothing: the next animation frame's start.
    window.__answer = { frame: null };
    requestAnimationFrame((t) => (window.__answer.frame = t));
  };
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n.nodeType === 1) {
          tag(n.parentNode ?? n);
          watchAnswer(n);
        }
  }).observe(document, { childList: true, subtree: true });
  window.__tap = null;
  addEventListener('pointerdown', (e) => (window.__tap ??= e.timeStamp), { capture: true });
  // "Login" painted: the bench taps it at once.
  new PerformanceObserver((list) => {
    const e = list.getEntries().find((x) => x.identifier === 'welcome');
    if (!e || !window.__benchDrawn) return;
    const r = e.element.getBoundingClientRect();
    window.__benchDrawn(JSON.stringify({ x: r.left + r.width / 2, y: r.top + r.height / 2 }));
  }).observe({ type: 'element', buffered: true });
}

async function open(url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript(BEFORE_ANY_SCRIPT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

const IN_PAGE_TIMES = `(async () => {
  const seen = (type, name) =>
    new Promise((resolve) => {
      const pick = (list) => list.find((e) => e.name === name || e.identifier === name);
      const now = pick(performance.getEntriesByType(type));
      if (now) return resolve(now.startTime);
      new PerformanceObserver((l) => {
        const e = pick(l.getEntries());
        if (e) resolve(e.startTime);
      }).observe({ type, buffered: true });
      setTimeout(() => resolve(null), 1000);
    });
  const [drawn, fcp, answer] = await Promise.all([seen('element', 'welcome'), seen('paint', 'first-contentful-paint'), seen('element', 'answer')]);
  return JSON.stringify({ drawn, fcp, answer, frame: window.__answer?.frame ?? null, tap: window.__tap });
})()`;

async function run(url, { screenshot = false } = {}) {
  const { context, page, cdp } = await open(url);
  // The tap goes straight through the DevTools protocol, so that no test-driver script runs in
  // the page while it starts.
  let tapped;
  const tap = new Promise((resolve) => (tapped = resolve));
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchDrawn' });
  cdp.on('Runtime.bindingCalled', async (e) => {
    if (e.name !== '__benchDrawn') return;
    const { x, y } = JSON.parse(e.payload);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    tapped();
  });
  await page.goto(url, { waitUntil: 'commit' });
  await Promise.race([tap, new Promise((r) => setTimeout(r, 5000))]);
  const t0 = Date.now();
  while (Date.now() - t0 < 5000) {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__answer && window.__answer.frame' });
    if (result.value != null) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  const { result } = await cdp.send('Runtime.evaluate', { expression: IN_PAGE_TIMES, awaitPromise: true });
  const t = JSON.parse(result.value);
  let shot = null;
  if (screenshot) {
    // After the dialog's opening animation.
    await page.waitForTimeout(600);
    shot = await page.screenshot();
  }
  await context.close();
  const shown = t.answer ?? t.frame;
  return { drawn: t.drawn, fcp: t.fcp, answered: t.tap != null && shown != null ? shown - t.tap : null, shot };
}

/** The welcome frame alone, untouched, for the picture check. */
async function firstFrame(url) {
  const { context, page } = await open(url);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector('text=Login');
  await page.waitForTimeout(300);
  const shot = await page.screenshot();
  await context.close();
  return shot;
}

/** What the app draws and loads for the answer: the dialog's elements and its stylesheets. */
async function appAnswer() {
  const { context, page } = await open(`${app.url}/`);
  await page.goto(`${app.url}/`, { waitUntil: 'load' });
  const before = [...entryRoad(APP_DIST).css].map((f) => new URL(f, `${app.url}/`).href);
  await page.tap('text=Login');
  await page.waitForSelector('[data-testid="confirm-content"]');
  await page.waitForTimeout(600);
  const got = await page.evaluate((before) => {
    const layer = document.querySelector('[data-testid="confirm-content"]').closest('.page-layer');
    const css = [...document.querySelectorAll('link[rel=stylesheet]')].map((l) => l.href).filter((h) => !before.includes(h));
    // The markup as a tree of elements, which the bare page draws with Vue.
    const tree = (n) =>
      n.nodeType === 3
        ? n.textContent
        : n.nodeType === 1
          ? { tag: n.tagName.toLowerCase(), attrs: Object.fromEntries([...n.attributes].map((a) => [a.name, a.value])), children: [...n.childNodes].map(tree).filter((c) => c !== null) }
          : null;
    return { tree: [...layer.childNodes].map(tree).filter((c) => c !== null), css: css.map((h) => new URL(h).pathname) };
  }, before);
  await context.close();
  return got;
}

// The bare page: the welcome screen's stylesheet as built, with the app's scope marks on its elements.
const road = entryRoad(APP_DIST);
const welcomeCss = [...road.css].map((f) => readFileSync(join(APP_DIST, f), 'utf8')).join('\n');
const scopeOf = (cls) => welcomeCss.match(new RegExp(`\\.${cls}\\[(data-v-[0-9a-f]+)\\]`))?.[1] ?? null;
const scopes = { page: scopeOf('page'), welcome: scopeOf('welcome') };
const answer = await appAnswer();
const answerCss = answer.css.map((p) => readFileSync(join(APP_DIST, p.replace(/^\//, '')), 'utf8')).join('\n');
mkdirSync(OUT, { recursive: true });
writeFileSync(`${OUT}/welcome.css`, welcomeCss);
writeFileSync(`${OUT}/answer.css`, answerCss);
await build({
  root: 'bench/bare',
  base: './',
  logLevel: 'warn',
  configFile: false,
  resolve: { alias: { 'welcome-stylesheet': resolve(`${OUT}/welcome.css`) } },
  define: {
    __SCOPES__: JSON.stringify(scopes),
    __ANSWER__: JSON.stringify(answer.tree),
    // Vue's build flags as the app's build sets them.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: { outDir: resolve(BARE_DIST), emptyOutDir: true },
});
writeFileSync(`${BARE_DIST}/answer.css`, answerCss);
const bare = await startDevServer({ port: 0, staticDir: BARE_DIST });

/** How many pixels differ between two screenshots of the same size. */
async function pixelsApart(a, b) {
  const page = await browser.newPage();
  const n = await page.evaluate(
    async ([x, y]) => {
      const pixels = async (b64) => {
        const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const c = new OffscreenCanvas(img.width, img.height).getContext('2d');
        c.drawImage(img, 0, 0);
        return c.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = await Promise.all([pixels(x), pixels(y)]);
      if (p.length !== q.length) return -1;
      let d = 0;
      for (let i = 0; i < p.length; i += 4) if (p[i] !== q[i] || p[i + 1] !== q[i + 1] || p[i + 2] !== q[i + 2]) d++;
      return d;
    },
    [a.toString('base64'), b.toString('base64')],
  );
  await page.close();
  return n;
}

const median = (xs) => {
  const got = xs.filter((x) => x != null);
  return got.length ? [...got].sort((a, b) => a - b)[Math.floor(got.length / 2)] : null;
};
const runs = { app: [], bare: [] };
let answerShots = null;
for (let i = 0; i < RUNS; i++) {
  // Alternating which page goes first, so neither always meets a warmer machine.
  const order = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
  const got = {};
  for (const which of order) got[which] = await run(`${(which === 'app' ? app : bare).url}/`, { screenshot: i === 0 });
  if (i === 0) answerShots = [got.app.shot, got.bare.shot];
  runs.app.push(got.app);
  runs.bare.push(got.bare);
}
const frameDiff = await pixelsApart(await firstFrame(`${app.url}/`), await firstFrame(`${bare.url}/`));
const answerDiff = await pixelsApart(...answerShots);

const ms = (x) => (x == null ? '—' : x.toFixed(0));
const drawn = (r) => r.drawn ?? r.fcp;
const figures = (list) => ({ drawn: median(list.map(drawn)), fcp: median(list.map((r) => r.fcp)), answered: median(list.map((r) => r.answered)) });
const fa = figures(runs.app);
const fb = figures(runs.bare);
const ratio = (x, y) => (x == null || y == null ? '—' : (x / y).toFixed(2));
console.log(`welcome screen, demo build, median of ${RUNS} (4x CPU throttle):`);
console.log('  first draw ("Login" painted)');
for (const [name, list, f] of [['app', runs.app, fa], ['bare Vue', runs.bare, fb]]) {
  console.log(`    ${name.padEnd(9)} ${ms(f.drawn).padStart(4)} ms   runs: ${list.map((r) => ms(drawn(r))).join(', ')}`);
  console.log(`    ${''.padEnd(9)} first contentful paint ${ms(f.fcp)} ms`);
}
console.log(`    ratio     ${ratio(fa.drawn, fb.drawn)}`);
console.log('  first tap on "Login" until its TIPS dialog shows');
for (const [name, list, f] of [['app', runs.app, fa], ['bare Vue', runs.bare, fb]])
  console.log(`    ${name.padEnd(9)} ${ms(f.answered).padStart(4)} ms   runs: ${list.map((r) => ms(r.answered)).join(', ')}`);
console.log(`    ratio     ${ratio(fa.answered, fb.answered)}`);
console.log(`  draw + answer ratio ${ratio(fa.drawn + fa.answered, fb.drawn + fb.answered)} (budget 1.3)`);
if ([...runs.app, ...runs.bare].some((r) => r.drawn == null)) console.log('  note: Element Timing gave no entry for some runs; first contentful paint stands in');
if ([...runs.app, ...runs.bare].some((r) => r.answered == null)) console.log('  note: some taps got no dialog');

// Fairness: the same pictures on both pages, and nothing drawn by the app's HTML alone.
const same = (diff) => (diff === 0 ? 'yes' : diff < 0 ? 'no (sizes differ)' : `no, ${diff} pixels differ`);
console.log(`  same picture: welcome ${same(frameDiff)}; dialog ${same(answerDiff)}`);
const html = readFileSync(`${APP_DIST}/index.html`, 'utf8');
const body = html.slice(html.indexOf('<body'), html.indexOf('</body>')).replace(/<script[\s\S]*?<\/script>/g, '');
if (!/<div id="app"><\/div>/.test(body) || /<(img|svg|p|h\d|span|button)\b/i.test(body) || body.replace(/<[^>]*>/g, '').trim())
  console.log('  note: the app\'s index.html draws content of its own; only the "Login" timing above is the app\'s first draw');

await browser.close();
await app.close();
await bare.close();
