// Median time from navigation to the first draw of the entry screen's own content, headless
// Chromium with 4x CPU throttling, beside a bare Vue page that draws the same first frame.
// Makes the demo build (npm run build:demo: the stand-in phone answers the hotspot check) and the bare page.
//
// "Drawn" is when the text of the "Login" button first reaches the screen (Element Timing),
// measured the same way on both pages, so a launch screen in index.html cannot pass for the
// app's first draw; first contentful paint is printed beside it. The bench also checks that
// both pages end up looking the same, and that the app's HTML draws nothing by itself.
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { startDevServer } from '../devserver/index.mjs';
import { buildApp } from './builds.mjs';

const RUNS = Number(process.env.RUNS ?? 9);
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();

const dist = await buildApp('demo');
await build({ root: 'bench/bare', base: './', logLevel: 'warn', build: { outDir: '../.bare-dist', emptyOutDir: true } });
const app = await startDevServer({ port: 0, staticDir: dist });
const bare = await startDevServer({ port: 0, staticDir: 'bench/.bare-dist' });
const browser = await chromium.launch({ executablePath: exe });

// Runs before any script of the page: the button that says "Login" is timed when it paints.
function TIME_LOGIN() {
  const tag = (root) => {
    for (const b of root.querySelectorAll?.('button') ?? []) if (b.textContent.trim() === 'Login') b.setAttribute('elementtiming', 'welcome');
  };
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) tag(n.parentNode ?? n);
  }).observe(document, { childList: true, subtree: true });
}

async function firstDraw(url, { screenshot = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript(TIME_LOGIN);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector('text=Login');
  const times = await page.evaluate(() => {
    const seen = (type, name) =>
      new Promise((resolve) => {
        const pick = (list) => list.find((e) => e.name === name || e.identifier === name);
        const now = pick(performance.getEntriesByType(type));
        if (now) return resolve(now.startTime);
        new PerformanceObserver((l) => {
          const e = pick(l.getEntries());
          if (e) resolve(e.startTime);
        }).observe({ type, buffered: true });
        setTimeout(() => resolve(null), 3000);
      });
    return Promise.all([seen('element', 'welcome'), seen('paint', 'first-contentful-paint')]);
  });
  const shot = screenshot ? await page.screenshot() : null;
  await context.close();
  return { drawn: times[0], fcp: times[1], shot };
}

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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const runs = { app: [], bare: [] };
let shots = null;
for (let i = 0; i < RUNS; i++) {
  // Alternating which page goes first, so neither always meets a warmer machine.
  const order = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
  const got = {};
  for (const which of order) got[which] = await firstDraw(`${(which === 'app' ? app : bare).url}/`, { screenshot: i === 0 });
  if (i === 0) shots = [got.app.shot, got.bare.shot];
  runs.app.push(got.app);
  runs.bare.push(got.bare);
}
const diff = await pixelsApart(...shots);

const ms = (x) => (x == null ? '—' : x.toFixed(0));
const drawn = (r) => r.drawn ?? r.fcp;
const a = median(runs.app.map(drawn));
const b = median(runs.bare.map(drawn));
console.log(`entry screen first draw ("Login" painted), median of ${RUNS} (4x CPU throttle):`);
for (const [name, list, m] of [['app', runs.app, a], ['bare Vue', runs.bare, b]]) {
  console.log(`  ${name.padEnd(9)} ${ms(m).padStart(4)} ms   runs: ${list.map((r) => ms(drawn(r))).join(', ')}`);
  console.log(`  ${''.padEnd(9)} first contentful paint ${ms(median(list.map((r) => r.fcp)))} ms`);
}
console.log(`  ratio     ${(a / b).toFixed(2)} (budget 1.2)`);
if ([...runs.app, ...runs.bare].some((r) => r.drawn == null)) console.log('  note: Element Timing gave no entry for some runs; first contentful paint stands in');

// Fairness: the same picture on both pages, and nothing drawn by the app's HTML alone.
console.log(`  same picture: ${diff === 0 ? 'yes' : diff < 0 ? 'no (sizes differ)' : `no, ${diff} pixels differ`}`);
const html = readFileSync(`${dist}/index.html`, 'utf8');
const body = html.slice(html.indexOf('<body'), html.indexOf('</body>')).replace(/<script[\s\S]*?<\/script>/g, '');
if (!/<div id="app"><\/div>/.test(body) || /<(img|svg|p|h\d|span|button)\b/i.test(body) || body.replace(/<[^>]*>/g, '').trim())
  console.log('  note: the app\'s index.html draws content of its own; only the "Login" timing above is the app\'s first draw');

await browser.close();
await app.close();
await bare.close();
