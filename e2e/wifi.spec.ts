import { test, expect, where, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';

// The count-down and the last dialog run on the page's clock, moved on by the test.
async function openSetting(app: Page, standIn: StandIn, from: 'hotspot' | 'defaults' = 'hotspot') {
  if (from === 'hotspot') await standIn.control('charger/hotspot', { code: '0' });
  // The clock is installed before the reload so that the timers the app starts on loading already
  // belong to it. Otherwise runFor could not move them.
  await app.clock.install();
  await app.reload();
  if (from === 'defaults') {
    // A fresh phone is on home Wi-Fi: the user switches to the charger's hotspot in the phone's settings.
    await app.getByRole('button', { name: 'Use' }).click();
    await app.getByRole('button', { name: 'Go to Settings' }).click();
    await app.getByTestId('phone-wifi-hotspot').click();
    await app.getByRole('button', { name: 'Back to app' }).click();
    await expect(app.getByTestId('phone-settings')).toBeHidden();
  }
  await app.getByRole('button', { name: 'Use' }).click();
  await app.getByRole('button', { name: 'Setting' }).click();
  await expect.poll(() => where(app)).toBe('/pages/control/NetControl');
  await expect(app.getByRole('heading', { name: 'Network Settings' })).toBeVisible();
  // The charger is read 3 s after the screen opens.
  await expect(app.getByTestId('wifi-pick')).toBeVisible();
  // Runs the clock past the 3 s delay, then waits for the loading notice to go, so callers don't
  // act on cards that are about to be filled.
  await app.clock.runFor(3000);
  await expect(app.locator('.van-toast--loading')).toBeHidden();
}

/**
 * Fills the first card only. The name comes from the picker and the password from its own dialog,
 * which must name the chosen network before the password is typed.
 */
async function fillCard(app: Page, name: string, password: string) {
  await app.getByTestId('wifi-pick').first().click();
  await app.locator('.van-picker-column__item', { hasText: name }).click();
  await app.locator('.van-picker__confirm').click();
  await expect(app.getByTestId('wifi-name').first()).toHaveValue(name);
  await app.getByTestId('wifi-password').first().click();
  const dialog = app.getByRole('dialog').filter({ has: app.getByTestId('wifi-password-input') });
  await expect(dialog).toContainText(name);
  await app.getByTestId('wifi-password-input').fill(password);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * Saving takes two taps, the second confirming with "Add New". When the last network has been
 * deleted, the test taps Save alone.
 */
async function save(app: Page) {
  await app.getByTestId('wifi-save').click();
  await app.getByRole('button', { name: 'Add New' }).click();
}

test('from the defaults, "Use" → "Setting": a picked network is saved, the count-down runs, the last dialog leads back', async ({ app, standIn }) => {
  await openSetting(app, standIn, 'defaults');
  await fillCard(app, "Joe's Place", 'hunter-22');
  await save(app);

  await expect(app.getByTestId('net-count')).toHaveText('39');
  // The text stands over the Save button: only a near-opaque panel of its own keeps it readable.
  const backdrop = await app.getByTestId('net-countdown').evaluate((el) => getComputedStyle(el).backgroundColor);
  // An rgba() colour yields its fourth number, so rgba(0, 0, 0, 0.92) gives 0.92. Plain rgb() has
  // no fourth number and counts as 1, fully opaque; any other form gives 0 and fails the check.
  const alpha = Number(/rgba?\((?:[\d.]+,\s*){3}([\d.]+)\)/.exec(backdrop)?.[1] ?? (backdrop.startsWith('rgb(') ? 1 : 0));
  expect(alpha, backdrop).toBeGreaterThanOrEqual(0.9);
  await app.screenshot({ path: '/tmp/wifi-countdown.png', animations: 'disabled' });
  const charger = (await standIn.control('charger/state')) as { savedWifi: unknown[] };
  expect(charger.savedWifi).toEqual([{ wifiname: "Joe's Place", hasPassword: true }]);

  // The count drops by one each second: 39 less 38 leaves 1, and one second more brings up the
  // question.
  await app.clock.runFor(38_000);
  await expect(app.getByTestId('net-count')).toHaveText('1');
  await app.clock.runFor(1000);
  await app.getByRole('button', { name: "No, I didn't see it" }).click();
  await app.getByRole('button', { name: 'I can wait a bit' }).click();
  await app.clock.runFor(20_000);
  await expect(app.getByText("We can't add the network.", { exact: false })).toBeVisible();
  await app.screenshot({ path: '/tmp/wifi-closing.png', animations: 'disabled' });
  await app.getByRole('button', { name: 'OK' }).click();
  await app.clock.runFor(500);
  await expect.poll(() => where(app)).toBe('/pages/firstindex/HomeIndex');
});

test('a lost hotspot while saving raises "Error Code(N2)", whose OK leads back to the welcome screen', async ({ app, standIn }) => {
  await openSetting(app, standIn);
  await app.screenshot({ path: '/tmp/wifi-cards.png' });
  await fillCard(app, 'Home-2.4G', 'secret-1');
  // The failure is set after the card is filled, so that opening the screen and reading the
  // charger still succeed and only the save is hit.
  await standIn.control('charger/fail', { op: 'setWifiListT', value: 'offline' });
  await save(app);
  await expect(app.getByText('Error Code(N2)')).toBeVisible();
  await expect(app.getByTestId('net-mask')).toBeHidden();
  await app.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => where(app)).toBe('/pages/firstindex/HomeIndex');
  const charger = (await standIn.control('charger/state')) as { savedWifi: unknown[] };
  // The failed save must leave nothing behind on the charger.
  expect(charger.savedWifi).toEqual([]);
});

test('a saved network shows with its quotes; deleting it and saving clears the charger and leads back', async ({ app, standIn }) => {
  // Set before the screen opens, because the saved networks are read once on entry. The name mixes
  // both kinds of quote to show that neither is lost or escaped on the way.
  await standIn.control('charger/configure', { savedWifi: [{ wifiname: `Joe's "Den"`, wifipwd: 'den-pw-1' }] });
  await openSetting(app, standIn);
  await expect(app.getByTestId('wifi-name')).toHaveValue(`Joe's "Den"`);
  await app.getByTestId('wifi-delete').click();
  await expect(app.getByTestId('wifi-card')).toHaveCount(0);
  await app.getByTestId('wifi-save').click();
  await expect(app.getByText('Restarting...')).toBeVisible();
  // The charger's list is polled until empty before the clock moves on, so the return to the
  // welcome screen comes after the deletion has arrived.
  await expect.poll(async () => ((await standIn.control('charger/state')) as { savedWifi: unknown[] }).savedWifi).toEqual([]);
  await app.clock.runFor(5000);
  await expect.poll(() => where(app)).toBe('/pages/firstindex/HomeIndex');
});
