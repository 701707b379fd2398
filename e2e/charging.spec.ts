/*
 * Drives a charger through the browser, from the home drawer to a plan saved on the control page,
 * and reads the outcome on screen. One test follows an accepted plan into charging and back out;
 * the other plants a refusal first and expects the control page to stay open. Both sign in, then
 * call pick before savePlan, because savePlan starts from the home page that pick leaves showing.
 */
import { test, expect, where, signIn } from './fixtures';
import type { Page } from '@playwright/test';

async function pick(app: Page, name: string) {
  await app.getByTestId('home-drawer-icon').click();
  await app.getByTestId('home-drawer-row').filter({ hasText: name }).click();
  // Waiting for the name here keeps a caller from pressing start before the home has switched
  // chargers.
  await expect(app.getByTestId('home-charger-name')).toHaveValue(name);
}

async function savePlan(app: Page) {
  await app.getByTestId('home-start-stop').click();
  await expect.poll(() => where(app)).toBe('/pages/control/Control');
  await app.getByTestId('save').click();
  await app.getByRole('button', { name: 'Confirm' }).click();
}

test('the main road: a plan starts charging with live values, then stop', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await pick(app, 'Street');
  await savePlan(app);
  await expect(app.getByText('Saved Successfully')).toBeVisible();
  await expect.poll(() => where(app)).toBe('/pages/index/index');
  // The home reloads behind its mask, then follows the socket.
  await expect(app.getByTestId('home-reload-mask')).toBeVisible({ timeout: 8_000 });
  await expect(app.getByTestId('home-status-text')).toHaveText('Charging', { timeout: 10_000 });
  const energy = app.getByTestId('home-energy');
  // This is a snapshot to compare against: the poll below passes only once the text differs.
  const first = await energy.textContent();
  await expect.poll(() => energy.textContent(), { timeout: 10_000 }).not.toBe(first);

  await app.getByTestId('home-start-stop').click();
  await app.getByRole('button', { name: 'Confirm' }).click();
  await expect(app.getByTestId('home-status-text')).not.toHaveText('Charging', { timeout: 12_000 });
});

test('a plan refused with EC002 says the plug is not connected', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await pick(app, 'Street');
  // The fault must be set before savePlan presses Confirm.
  await standIn.control('fault', { path: '/api/control/saveTask', mode: 'ng', code: 'EC002' });
  await savePlan(app);
  await expect(app.getByText('Plug not connected')).toBeVisible();
  expect(await where(app)).toBe('/pages/control/Control');
});
