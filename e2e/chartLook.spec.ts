import type { Page } from '@playwright/test';
import { test, expect, signIn, where } from './fixtures';

// A sharp phone screen, as most are.
test.use({ deviceScaleFactor: 2 });

/** A tap where the tab lies: on the home the tab bar's cover takes it, as on the phone. */
async function tapTab(app: Page, n: number) {
  const box = (await app.getByTestId(`tab-${n}`).boundingBox())!;
  await app.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The canvas's backing size per laid-out pixel, and how many of its device pixels near each side edge carry ink. */
function look(canvas: HTMLCanvasElement, edge: number) {
  const ratio = canvas.width / canvas.getBoundingClientRect().width;
  const ctx = canvas.getContext('2d')!;
  const strip = Math.round(edge * ratio);
  const inked = (x: number) => {
    const { data } = ctx.getImageData(x, 0, strip, canvas.height);
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
    return n;
  };
  return { ratio, left: inked(0), right: inked(canvas.width - strip) };
}

test('the record curve is drawn at the phone\'s pixel ratio, with its labels whole inside the canvas', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await tapTab(app, 2);
  await expect.poll(() => where(app)).toBe('/pages/histogram/index');
  await expect(app.getByText('Loading')).toBeHidden();
  const columns = app.getByTestId('histogramChart');
  await expect(columns).toBeVisible();
  expect((await columns.evaluate(look, 4)).ratio).toBe(2);

  await app.getByTestId('history-card').first().click();
  const curve = app.getByTestId('hisLineChart');
  await expect(curve).toBeVisible();
  await expect(app.getByText('Loading')).toBeHidden();
  // The first drawing is animated; its last frame is the one to look at.
  await expect.poll(() => curve.evaluate(look, 4), { timeout: 5000 }).toEqual({ ratio: 2, left: 0, right: 0 });
  await app.screenshot({ path: '/tmp/fix-charts-history-curve.png' });
});

test('the temperature screen in the dark theme: a legible count-down and sharp curves', async ({ app, standIn }) => {
  await app.addInitScript(() => localStorage.setItem('CapacitorStorage.theme', JSON.stringify('theme-black')));
  await app.reload();
  await signIn(app, standIn);
  await standIn.control('charger', { uid: 'EVC1A0000001', status: '4' });
  await expect(app.getByTestId('home-status-text')).toHaveText('Charging', { timeout: 10_000 });
  await app.getByTestId('home-temperature-card').click();
  await expect.poll(() => where(app)).toBe('/pages/sensors/Sensors');
  await expect(app.getByTestId('realtime-temperature')).toHaveCSS('background-color', 'rgb(56, 56, 56)');
  await expect(app.getByTestId('freshness').locator('.van-circle__text')).toHaveCSS('color', 'rgb(255, 255, 255)');
  const chart = app.getByTestId('sensorChart');
  await expect(chart).toBeVisible();
  expect((await chart.evaluate(look, 4)).ratio).toBe(2);
  await app.screenshot({ path: '/tmp/fix-charts-sensors-dark.png' });
});
