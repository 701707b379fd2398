// The direct home's layout bands in a browser: the cards start higher on a tablet.
import type { Page } from '@playwright/test';
import { test, expect, where } from './fixtures';

/** The first card's top and its margin above, in px. */
const firstCard = (app: Page) =>
  app.getByTestId('direct-name-card').evaluate((el) => ({ top: el.getBoundingClientRect().top, margin: parseFloat(getComputedStyle(el).marginTop) }));

/** Back from a screen opened above the home: the home shows again and picks its band anew. */
async function showAgainAt(app: Page, size: { width: number; height: number }) {
  await app.setViewportSize(size);
  await app.getByTestId('direct-menu-icon').click();
  await app.getByRole('button', { name: 'Theme' }).click();
  await expect.poll(() => where(app)).toBe('/pages/setting/theme/index');
  await app.getByTestId('nav-back').click();
  await expect.poll(() => where(app)).toBe('/pages/index/indexoffline');
}

test('the cards start higher on a tablet (820×1180) than on a phone (390×844)', async ({ app, standIn }) => {
  await standIn.control('charger/hotspot', { code: '0' });
  await app.getByRole('button', { name: 'Use' }).click();
  await app.getByRole('button', { name: 'Charge' }).click();
  await expect.poll(() => where(app)).toBe('/pages/index/indexoffline');
  await expect(app.getByTestId('direct-charger-name')).toHaveText('EV0123');
  const phone = await firstCard(app);

  await showAgainAt(app, { width: 820, height: 1180 });
  await expect(app.getByTestId('direct-home')).toHaveClass(/layout-large/);
  const tablet = await firstCard(app);
  await app.screenshot({ path: '/tmp/direct-home-tablet.png' });
  console.log(`first card: phone top ${phone.top.toFixed(1)} px (margin ${phone.margin.toFixed(1)}), tablet top ${tablet.top.toFixed(1)} px (margin ${tablet.margin.toFixed(1)})`);
  expect(tablet.top).toBeLessThan(phone.top);
  expect(tablet.top / 1180).toBeLessThan(phone.top / 844);
});
