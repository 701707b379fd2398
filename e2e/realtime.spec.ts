import { test, expect, where, signIn, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';

const socketHandlers = (app: Page) =>
  app.evaluate(() => (window as unknown as { __e2e: { socketHandlers(): number } }).__e2e.socketHandlers());

/** The seeded charge under way, with every point of its curve and a minute of charging each second. */
async function chargingHome(app: Page, standIn: StandIn) {
  await standIn.control('live', { points: 1440 });
  await standIn.control('clock', { speed: 60 });
  await signIn(app, standIn);
  await expect(app.getByTestId('home-charger-name')).toHaveValue('Garage');
  await expect(app.getByTestId('home-status-text')).toHaveText('Charging');
  await expect.poll(() => socketHandlers(app)).toBe(1);
}

const screens = [
  { card: 'home-energy-card', route: '/pages/powerCurve/PowerCurve', title: 'Real-time charging record', chart: 'powerCurveChart', legend: 'Charge Amount kWh' },
  { card: 'home-status-card', route: '/pages/sensors/Graph', title: 'Real-time Current record', chart: 'sensorChart', legend: 'Current, Voltage' },
  { card: 'home-temperature-card', route: '/pages/sensors/Sensors', title: 'Real-time temperature record', chart: 'sensorChart', legend: 'Plug, Male Connector, Interior' },
];

for (const screen of screens) {
  test(`${screen.title}: opened from its home card, the curve grows with the pushes; leaving and coming back adds no handler`, async ({ app, standIn }) => {
    await chargingHome(app, standIn);
    for (const round of [1, 2]) {
      await app.getByTestId(screen.card).click();
      await expect.poll(() => where(app)).toBe(screen.route);
      await expect(app.getByRole('heading', { name: screen.title })).toBeVisible();
      await expect(app.getByTestId('charger-name')).toHaveValue('Garage');
      const chart = app.getByTestId(screen.chart);
      await expect(chart).toHaveAttribute('aria-label', screen.legend);
      const points = async () => Number(await chart.getAttribute('data-points'));
      await expect.poll(points).toBeGreaterThan(40);
      const first = await points();
      await expect.poll(points, { timeout: 10_000 }).toBeGreaterThan(first + 1);
      await expect(app.getByTestId('last-update')).toContainText(/Last Updated Time：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
      await expect(app.getByTestId('freshness')).toContainText(/\d+S/);
      // The home's handler and the screen's.
      expect(await socketHandlers(app)).toBe(2);
      if (round === 1) await app.screenshot({ path: `/tmp/charts-${screen.chart}-${screen.route.split('/').pop()}.png` });
      await app.getByTestId('nav-back').click();
      await expect.poll(() => where(app)).toBe('/pages/index/index');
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
  await expect(app.getByTestId('sensorChart')).toBeVisible();
  await standIn.control('charger', { uid: 'EVC1A0000001', status: '5' });
  await expect(app.getByTestId('not-charging')).toHaveText('Not Charging');
  await expect(app.getByTestId('sensorChart')).toHaveCount(0);
  await app.screenshot({ path: '/tmp/charts-not-charging.png' });
});
