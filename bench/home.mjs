// The online home in headless Chromium with 4x CPU throttling:
//  - time from a tap on the drawer icon to its first rows, with 10,000 chargers and with 50;
//  - the main thread's busy share while 20 socket messages a second arrive (BENCH_SECONDS, default 30).
// Makes the demo build first (npm run build:demo: signing in needs the stand-in phone).
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { startDevServer, createSeed } from '../devserver/index.mjs';
import { buildApp } from './builds.mjs';

/**
 * Finishes before a server starts, because both drawerOpen and socketLoad serve this directory.
 */
const dist = await buildApp('demo');
/**
 * CHROMIUM_PATH wins when set; otherwise the shell looks Chromium up, and execSync throws if it
 * finds none, which ends the run here.
 */
const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const RUNS = Number(process.env.RUNS ?? 3);
/**
 * Has to be the account that drawerOpen signs in to, since the added chargers are listed through
 * their bindings to it.
 */
const EMPTY_ACCOUNT = 1002;

/** The demo seed with `n` more chargers bound to the empty account. */
function seedWith(n) {
  return (now) => {
    const db = createSeed(now);
    // The spread below copies this charger one level deep, so nested objects other than the two
    // sessions are shared by all the copies.
    const model = db.chargers[0];
    for (let i = 0; i < n; i++) {
      // The padding keeps uids the same length: i = 42 gives BENCH0000042.
      const uid = `BENCH${String(i).padStart(7, '0')}`;
      // Every seventh charger gets status '0': with n = 50 those are i = 0, 7, ... 49, eight in
      // all. The sessions are cleared so that no copy carries the model's charge.
      db.chargers.push({ ...model, uid, status: i % 7 === 0 ? '0' : '2', ownerId: EMPTY_ACCOUNT, session: null, lastSession: null });
      db.bindings.push({
        infoId: db.nextId.binding++,
        ruleId: db.nextId.rule++,
        accountId: EMPTY_ACCOUNT,
        uid,
        role: 0,
        chargerName: `C${i}`,
        createdDate: '2024-01-01 09:00:00',
      });
    }
    return db;
  };
}

/**
 * One browser serves every measurement; the fresh context in openHome keeps storage and sign-in
 * from passing between runs.
 */
const browser = await chromium.launch({ executablePath: exe });

async function openHome(server, email, password) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await fetch(`${server.url}/__control/charger/hotspot`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"code":"1"}' });
  await page.goto(`${server.url}/`);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByPlaceholder('Please enter username').fill(email);
  await page.getByPlaceholder('Please enter password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'));
  await page.getByTestId('home-charger-name').waitFor();
  await page.getByTestId('home-guide').getByRole('button', { name: 'Skip' }).click();
  // Let the home's delayed reloads settle.
  await page.waitForTimeout(5000);
  const cdp = await context.newCDPSession(page);
  // Throttling starts only now, so sign-in and settling run at full speed and just the measured
  // part is slowed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

async function drawerOpen(n) {
  const server = await startDevServer({ port: 0, staticDir: dist, seed: seedWith(n) });
  const times = [];
  for (let r = 0; r < RUNS; r++) {
    const { context, page } = await openHome(server, 'empty@example.com', 'Empty1234');
    // The clock runs inside the page, so the driver's round trips are not counted.
    times.push(
      await page.evaluate(
        () =>
          new Promise((resolve) => {
            const t0 = performance.now();
            document.querySelector('[data-testid="home-drawer-icon"]').click();
            // Looks once right after the click, then once a frame. When a frame's callback finds a
            // row, the time is taken in the next one, so drawing the rows counts too.
            const check = () =>
              document.querySelector('[data-testid="home-drawer-row"]')
                ? requestAnimationFrame(() => resolve(performance.now() - t0))
                : requestAnimationFrame(check);
            check();
          }),
      ),
    );
    await context.close();
  }
  await server.close();
  // The middle run: index 1 of 3, or the upper of the two middle ones when RUNS is even.
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

async function socketLoad() {
  const server = await startDevServer({ port: 0, staticDir: dist });
  const { context, page, cdp } = await openHome(server, 'demo@example.com', 'Demo1234');
  await page.getByTestId('home-drawer-icon').click();
  await page.getByTestId('home-drawer-row').filter({ hasText: 'Garage' }).click();
  await fetch(`${server.url}/__control/charger`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ uid: 'EVC1A0000001', status: '4' }) });
  // One message every 50 ms makes the 20 a second that the printout names.
  await fetch(`${server.url}/__control/push`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"intervalMs":50}' });
  await page.waitForTimeout(2000);
  // Must come before the first metric call, as getMetrics returns no figures until the domain is
  // enabled.
  await cdp.send('Performance.enable');
  const metric = async (name) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name).value;
  // TaskDuration is a running total in seconds, so only the difference between two readings tells
  // the load. Both ends read it before Timestamp, which keeps the two spans alike.
  const busy0 = await metric('TaskDuration');
  const t0 = await metric('Timestamp');
  await page.waitForTimeout(SECONDS * 1000);
  const busy1 = await metric('TaskDuration');
  const t1 = await metric('Timestamp');
  await context.close();
  await server.close();
  // For example, 1.5 s of tasks over 30 s gives 0.05, printed as 5.0 %.
  return { share: (busy1 - busy0) / (t1 - t0), seconds: t1 - t0 };
}

const big = await drawerOpen(10_000);
const small = await drawerOpen(50);
console.log(`drawer open to first rows (median of ${RUNS}, 4x CPU throttle):`);
console.log(`  10,000 chargers  ${big.toFixed(0)} ms`);
console.log(`  50 chargers      ${small.toFixed(0)} ms`);
console.log(`  ratio            ${(big / small).toFixed(2)} (budget 1.5)`);
const load = await socketLoad();
console.log(`main thread busy at 20 socket messages/s over ${load.seconds.toFixed(0)} s: ${(load.share * 100).toFixed(1)} % (budget 8 %)`);
await browser.close();
