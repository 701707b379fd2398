// Median time from navigation to the entry screen's first draw (first contentful paint),
// headless Chromium with 4x CPU throttling, beside a bare Vue page with the same markup.
// Needs a build (npm run build); builds the bare page itself.
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { execSync } from 'node:child_process';
import { startDevServer } from '../devserver/index.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();

await build({ root: 'bench/bare', base: './', logLevel: 'warn', build: { outDir: '../.bare-dist', emptyOutDir: true } });
const app = await startDevServer({ port: 0, staticDir: 'dist' });
const bare = await startDevServer({ port: 0, staticDir: 'bench/.bare-dist' });
const browser = await chromium.launch({ executablePath: exe });

async function firstDraw(url, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector(ready);
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return resolve(seen.startTime);
        new PerformanceObserver((l) => resolve(l.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const appTimes = [];
const bareTimes = [];
for (let i = 0; i < RUNS; i++) {
  appTimes.push(await firstDraw(`${app.url}/`, 'text=Login'));
  bareTimes.push(await firstDraw(`${bare.url}/`, 'text=Login'));
}
const a = median(appTimes);
const b = median(bareTimes);
console.log(`entry screen first draw, median of ${RUNS} (4x CPU throttle):`);
console.log(`  app       ${a.toFixed(0)} ms   runs: ${appTimes.map((x) => x.toFixed(0)).join(', ')}`);
console.log(`  bare Vue  ${b.toFixed(0)} ms   runs: ${bareTimes.map((x) => x.toFixed(0)).join(', ')}`);
console.log(`  ratio     ${(a / b).toFixed(2)} (budget 1.2)`);

await browser.close();
await app.close();
await bare.close();
