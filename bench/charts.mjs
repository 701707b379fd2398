// The real-time screens' charts in headless Chromium with 4x CPU throttling, against the stand-in:
//  - the time each socket message takes on the current-and-voltage screen, from the socket worker's
//    post of its record to the redrawn screen, with 60, 360 and 1440 points per series (median and
//    worst of SAMPLES messages), and the same for the posts of whole curves, which redraw the chart;
//  - the main thread's busy share and its longest task while 20 messages a second arrive
//    (BENCH_SECONDS each, default 20), and how many of the shown charger's records its footer
//    showed of those the worker handed on (the stand-in's clock runs 60x so each has its own time);
//  - the same with two chargers charging, their records back to back (20 a second in all), the
//    second of them shown.
// The home stays open below the screen and handles every message too, as in the app.
// Prints figures, asserts nothing. Makes the demo build first (npm run build:demo: signing in needs the stand-in phone).
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { startDevServer, createSeed, SEED_UIDS } from '../devserver/index.mjs';
import { advance, startSession } from '../devserver/live.mjs';
import { chartCodeOn, entryRoad } from './entryRoad.mjs';
import { buildApp } from './builds.mjs';

const dist = await buildApp('demo');
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const SAMPLES = Number(process.env.SAMPLES ?? 12);
const POINTS = (process.env.POINTS ?? '60,360,1440').split(',').map(Number);
const MIN = 60_000;

/** The demo seed with `uids` charging for more than a day, with no end in their plans. */
const longCharges = (uids) => (now) => {
  const db = createSeed(now);
  for (const uid of uids) {
    const c = db.chargers.find((x) => x.uid === uid);
    startSession(c, now - 1500 * MIN, { ampere: c.maxAmpere, durationMin: 0, watts: 0 });
    advance(c, now, 1, db);
  }
  return db;
};
const ONE = { uids: [SEED_UIDS.charging], shown: 'Garage', intervalMs: 50 };
// The stand-in pushes the account's chargers in their order: "Street" comes second.
const TWO = { uids: [SEED_UIDS.charging, SEED_UIDS.plugged], shown: 'Street', intervalMs: 100 };

// Times each socket message until the screen's redraw has run: Vue redraws in a microtask queued
// while the message is handled, so a microtask queued after the handler runs after it. The socket
// runs in a worker that reads each message and posts its record: the time runs from that post
// (the worker's clock and the page's share their origin), so the hop to the main thread counts.
// A page without workers keeps the socket on the main thread: there the time runs from the arrival.
function instrument() {
  const times = [];
  const curveTimes = [];
  const longest = { ms: 0 };
  const draws = { n: 0 };
  // The times of the records the worker handed on, by charger, and the footer's texts.
  const sent = {};
  const shown = [];
  window.__bench = { times, curveTimes, longest, draws, sent, shown };
  window.__benchFooter = () => {
    const footer = document.querySelector('.page:not([style*="display: none"]) [data-testid="last-update"]');
    new MutationObserver(() => shown.push(footer.textContent.split('：')[1])).observe(footer, { subtree: true, childList: true, characterData: true });
  };
  // Chart.js clears its canvas once per drawing.
  const clear = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    draws.n++;
    return clear.apply(this, args);
  };
  const desc = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage');
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    configurable: true,
    get: desc.get,
    set(fn) {
      desc.set.call(this, (ev) => {
        const t0 = performance.now();
        fn.call(this, ev);
        Promise.resolve()
          .then(() => undefined)
          .then(() => times.push(performance.now() - t0));
      });
    },
  });
  const workerDesc = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage');
  Object.defineProperty(Worker.prototype, 'onmessage', {
    configurable: true,
    get: workerDesc.get,
    set(fn) {
      workerDesc.set.call(this, (ev) => {
        fn.call(this, ev);
        const type = ev.data?.type;
        if (type !== 'message' && type !== 'curves') return;
        if (type === 'message') {
          const r = ev.data.payload.record;
          (sent[r.UID] ??= []).push(r.lastUpdateTime);
        }
        const sentAt = ev.data.sentAt;
        Promise.resolve()
          .then(() => undefined)
          .then(() => (type === 'message' ? times : curveTimes).push(performance.timeOrigin + performance.now() - sentAt));
      });
    },
  });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest.ms = Math.max(longest.ms, e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

const control = (server, path, body) =>
  fetch(`${server.url}/__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });

async function openGraph(browser, server, screen, shown) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await control(server, 'charger/hotspot', { code: '1' });
  await page.goto(`${server.url}/`);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('Please enter username').fill('demo@example.com');
  await page.getByPlaceholder('Please enter password').fill('Demo1234');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'));
  await page.getByTestId('home-guide').getByRole('button', { name: 'Skip' }).click();
  await page.getByTestId('home-status-text').filter({ hasText: 'Charging' }).waitFor();
  if (shown !== 'Garage') {
    await page.getByTestId('home-drawer-icon').click();
    await page.getByTestId('home-drawer-row').filter({ hasText: shown }).click();
    await page.waitForFunction((name) => document.querySelector('[data-testid="home-charger-name"]')?.value === name, shown);
    await page.getByTestId('home-status-text').filter({ hasText: 'Charging' }).waitFor();
  }
  if (screen) {
    await page.getByTestId('home-status-card').click();
    await page.getByTestId('sensorChart').waitFor();
  }
  // Let the home's delayed reloads settle.
  await page.waitForTimeout(5000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function run(browser, points, { screen = true, chargers = ONE } = {}) {
  const server = await startDevServer({ port: 0, staticDir: dist, seed: longCharges(chargers.uids), pushIntervalMs: 60_000 });
  await control(server, 'live', { points });
  const { context, page, cdp } = await openGraph(browser, server, screen, chargers.shown);
  const shownUid = chargers.uids[chargers.uids.length - 1];
  const drawn = screen ? Number(await page.getByTestId('sensorChart').getAttribute('data-points')) : 0;

  // One message at a time, further apart than a chart ever waits between redraws: each message redraws at once.
  await control(server, 'push', { intervalMs: 2100 });
  await page.evaluate(() => {
    window.__bench.times.length = 0;
    window.__bench.curveTimes.length = 0;
  });
  const samples = SAMPLES * chargers.uids.length;
  await page.waitForFunction((n) => window.__bench.times.length >= n, samples, { timeout: 180_000, polling: 500 });
  const { times, curveTimes } = await page.evaluate(() => ({ times: window.__bench.times.slice(), curveTimes: window.__bench.curveTimes.slice() }));

  // 20 messages a second, each record with a time of its own.
  await control(server, 'clock', { speed: 60 });
  await control(server, 'push', { intervalMs: chargers.intervalMs });
  await page.waitForTimeout(2000);
  await page.evaluate((screen) => {
    window.__bench.times.length = 0;
    window.__bench.longest.ms = 0;
    window.__bench.draws.n = 0;
    for (const k of Object.keys(window.__bench.sent)) delete window.__bench.sent[k];
    if (screen) window.__benchFooter();
  }, screen);
  const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;
  const busy0 = await metric('TaskDuration');
  const t0 = await metric('Timestamp');
  await page.waitForTimeout(SECONDS * 1000);
  const busy1 = await metric('TaskDuration');
  const t1 = await metric('Timestamp');
  // The last record takes a moment to arrive and show.
  await control(server, 'push', { intervalMs: 60_000 });
  await page.waitForTimeout(1000);
  const load = await page.evaluate((uid) => {
    const b = window.__bench;
    const shown = new Set(b.shown);
    const sent = b.sent[uid] ?? [];
    return {
      messages: b.times.length,
      draws: b.draws.n,
      longest: b.longest.ms,
      worst: Math.max(0, ...b.times),
      sent: sent.length,
      applied: sent.filter((t) => shown.has(t)).length,
    };
  }, shownUid);
  await context.close();
  await server.close();
  return {
    points,
    chargers: chargers.uids.length,
    drawn,
    median: median(times),
    max: Math.max(...times),
    curveMedian: median(curveTimes),
    curveMax: curveTimes.length ? Math.max(...curveTimes) : NaN,
    share: (busy1 - busy0) / (t1 - t0),
    seconds: t1 - t0,
    ...load,
  };
}

const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const results = [];
for (const n of POINTS) results.push(await run(browser, n));
results.push(await run(browser, POINTS.at(-1), { chargers: TWO }));
// For comparison: the home alone, which reads the same messages.
const home = await run(browser, POINTS.at(-1), { screen: false });
await browser.close();

const onEntry = chartCodeOn(entryRoad(dist), dist);
console.log(`Chart.js on the entry road: ${onEntry.length ? onEntry.join(', ') : 'none'}`);
const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(1)} ms` : '-').padStart(8);
console.log('current-and-voltage screen, 4x CPU throttle, home open below it:');
console.log('chargers  points/series  drawn | per message: median   worst | per curve post: median   worst | at 20 msg/s: busy  messages  redraws  worst message  longest task  shown charger: applied/sent');
for (const r of results) {
  console.log(
    `${String(r.chargers).padStart(8)}  ${String(r.points).padStart(13)}  ${String(r.drawn).padStart(5)} | ${ms(r.median).padStart(20)} ${ms(r.max)} | ${ms(r.curveMedian).padStart(23)} ${ms(r.curveMax)}` +
      ` | ${(r.share * 100).toFixed(1).padStart(14)} %  ${String(r.messages).padStart(8)}  ${String(r.draws).padStart(7)}  ${r.worst.toFixed(1).padStart(10)} ms  ${r.longest.toFixed(0).padStart(9)} ms  ${String(r.applied).padStart(16)}/${r.sent}`,
  );
}
console.log(
  `home alone at ${home.points} points: per message ${home.median.toFixed(1)} ms median, ${home.max.toFixed(1)} ms worst; at 20 msg/s busy ${(home.share * 100).toFixed(1)} %, longest task ${home.longest.toFixed(0)} ms`,
);
console.log(`(busy over ${results[0].seconds.toFixed(0)} s each; budget at 1440 points: busy ≤ 8 %, no task over 50 ms, every record applied)`);
