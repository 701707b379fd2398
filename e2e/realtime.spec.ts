import { test, expect, where, signIn, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Reads the app's own handler count through a hook on `window`; it fails if the page does not
 * provide that hook.
 */
const socketHandlers = (app: Page) =>
  app.evaluate(() => (window as unknown as { __e2e: { socketHandlers(): number } }).__e2e.socketHandlers());

/** The seeded charge under way, with every point of its curve and a minute of charging each second. */
async function chargingHome(app: Page, standIn: StandIn) {
  await standIn.control('live', { points: 1440 });
  await standIn.control('clock', { speed: 60 });
  await signIn(app, standIn);
  await expect(app.getByTestId('home-charger-name')).toHaveValue('Garage');
  await expect(app.getByTestId('home-status-text')).toHaveText('Charging');
  // One handler is the baseline: the later checks for 2 on a chart screen and 1 after returning
  // rest on it.
  await expect.poll(() => socketHandlers(app)).toBe(1);
}

/**
 * Drives both loops below; `legend` must equal the chart's whole aria-label, and `chart` is shared
 * by the two sensor screens.
 */
const screens = [
  { card: 'home-energy-card', route: '/pages/powerCurve/PowerCurve', title: 'Real-time charging record', chart: 'powerCurveChart', legend: 'Charge Amount kWh' },
  { card: 'home-status-card', route: '/pages/sensors/Graph', title: 'Real-time Current record', chart: 'sensorChart', legend: 'Current, Voltage' },
  { card: 'home-temperature-card', route: '/pages/sensors/Sensors', title: 'Real-time temperature record', chart: 'sensorChart', legend: 'Plug, Male Connector, Interior' },
];

for (const screen of screens) {
  test(`${screen.title}: opened from its home card, the curve grows with the pushes; leaving and coming back adds no handler`, async ({ app, standIn }) => {
    await chargingHome(app, standIn);
    // The second round is the one that exposes a handler left over from the first visit, since the
    // count would then be 3 instead of 2.
    for (const round of [1, 2]) {
      await app.getByTestId(screen.card).click();
      await expect.poll(() => where(app)).toBe(screen.route);
      await expect(app.getByRole('heading', { name: screen.title })).toBeVisible();
      await expect(app.getByTestId('charger-name')).toHaveValue('Garage');
      const chart = app.getByTestId(screen.chart);
      await expect(chart).toHaveAttribute('aria-label', screen.legend);
      const points = async () => Number(await chart.getAttribute('data-points'));
      // More than 40 points so soon after opening shows that the stored curve was loaded, not just
      // built up from new pushes.
      await expect.poll(points).toBeGreaterThan(40);
      const first = await points();
      // Asks for at least two further points: from 1440, the count has to reach 1442.
      await expect.poll(points, { timeout: 10_000 }).toBeGreaterThan(first + 1);
      await expect(app.getByTestId('last-update')).toContainText(/Last Updated Time：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
      await expect(app.getByTestId('freshness')).toContainText(/\d+S/);
      // The home's handler and the screen's.
      expect(await socketHandlers(app)).toBe(2);
      if (round === 1) await app.screenshot({ path: `/tmp/charts-${screen.chart}-${screen.route.split('/').pop()}.png` });
      await app.getByTestId('nav-back').click();
      await expect.poll(() => where(app)).toBe('/pages/index/index');
      // Waits for the screen's handler to go before the next round, so the count of 2 there cannot
      // include a stale one.
      await expect.poll(() => socketHandlers(app)).toBe(1);
    }
    // The home goes on following the charge.
    const energy = app.getByTestId('home-energy');
    const before = await energy.textContent();
    await expect.poll(() => energy.textContent(), { timeout: 10_000 }).not.toBe(before);
  });
}

test('the screens show "Not Charging" once the charge stops, live', async ({ app, standIn }) => {
  await chargingHome(app, standIn);
  await app.getByTestId('home-status-card').click();
  // The chart must be seen first, otherwise its absence below would not prove a live change.
  await expect(app.getByTestId('sensorChart')).toBeVisible();
  await standIn.control('charger', { uid: 'EVC1A0000001', status: '5' });
  await expect(app.getByTestId('not-charging')).toHaveText('Not Charging');
  await expect(app.getByTestId('sensorChart')).toHaveCount(0);
  await app.screenshot({ path: '/tmp/charts-not-charging.png' });
});

test('two chargers charging: each screen shows every update time pushed for the selected one, and both curves grow', async ({ app, standIn }) => {
  // Both chargers' records come back to back, 150 ms apart, each 9 simulated seconds after the last.
  await standIn.control('charger', { uid: 'EVC3D0000004', status: '4' });
  await standIn.control('push', { intervalMs: 150 });
  // Update times by charger UID, in order of arrival. The listener is attached before sign-in
  // because the event reports sockets as they open, not those already open.
  const pushed = new Map<string, string[]>();
  app.on('websocket', (ws) => {
    if (!ws.url().includes('/ws/websocket')) return;
    ws.on('framereceived', ({ payload }) => {
      let r: { UID?: string; lastUpdateTime?: string };
      try {
        r = JSON.parse(String(payload));
      } catch {
        // Frames that are not JSON carry no record and are passed over.
        return;
      }
      if (r.UID && r.lastUpdateTime) pushed.set(r.UID, [...(pushed.get(r.UID) ?? []), r.lastUpdateTime]);
    });
  });
  await chargingHome(app, standIn);

  for (const [name, uid] of [['Street', 'EVC3D0000004'], ['Garage', 'EVC1A0000001']]) {
    await app.getByTestId('home-drawer-icon').click();
    await app.getByTestId('home-drawer-row').filter({ hasText: name }).click();
    await expect(app.getByTestId('home-charger-name')).toHaveValue(name);
    await expect(app.getByTestId('home-status-text')).toHaveText('Charging');
    for (const screen of screens) {
      await app.getByTestId(screen.card).click();
      await expect(app.getByRole('heading', { name: screen.title })).toBeVisible();
      const chart = app.getByTestId(screen.chart);
      const points = async () => Number(await chart.getAttribute('data-points'));
      await expect.poll(points).toBeGreaterThan(0);
      // Every time the footer shows, in order.
      await app.evaluate(() => {
        // Pages left behind stay in the document with `display: none`, so the selector takes the
        // footer of the page on show.
        const footer = document.querySelector('.page:not([style*="display: none"]) [data-testid="last-update"]')!;
        const seen: string[] = [footer.textContent ?? ''];
        (window as unknown as { __shown: string[] }).__shown = seen;
        // Times can change every 150 ms, faster than polling would reliably catch, so an observer
        // records them inside the page.
        new MutationObserver(() => seen.push(footer.textContent ?? '')).observe(footer, { subtree: true, childList: true, characterData: true });
      });
      // The extra one skips a push that may arrive while the observer is being set up. With 7
      // times received, `from` is 8, index 7 is left out, and indexes 8 to 17 are compared once 18
      // have come.
      const from = (pushed.get(uid)?.length ?? 0) + 1;
      await expect.poll(() => pushed.get(uid)!.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(from + 10);
      const expected = pushed.get(uid)!.slice(from, from + 10);
      // Repeated times would let one shown value stand for several pushes, so the ten must differ
      // for the count below to mean anything.
      expect(new Set(expected).size, 'the pushed times differ').toBe(10);
      const shown = async () => {
        // Splits at the full-width colon after the label; the ordinary colons inside the time stay
        // untouched, so the second part can be compared whole with the pushed text.
        const seen = await app.evaluate(() => (window as unknown as { __shown: string[] }).__shown.map((t) => t.split('：')[1]));
        return expected.filter((t) => seen.includes(t)).length;
      };
      await expect.poll(shown, { message: `${name}, ${screen.title}: update times shown of 10 pushed` }).toBe(10);
      const grown = await points();
      await expect.poll(points, { timeout: 10_000, message: `${name}, ${screen.title}: the curve grows` }).toBeGreaterThan(grown);
      await app.getByTestId('nav-back').click();
      await expect.poll(() => where(app)).toBe('/pages/index/index');
    }
  }
});
