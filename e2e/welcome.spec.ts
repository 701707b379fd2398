/*
 * Covers the welcome screen's two ways in: "Use" for a direct connection to the charger and
 * "Login" for online mode. The phone's Wi-Fi and location state is set beforehand, either through
 * phone() or by hand on the simulated settings page that phoneSettings opens. Results are read
 * from the route, the notices and the stored login flag, which is false for the direct way and
 * true for online.
 */
import { test, expect, where, storeField, phone } from './fixtures';

test('"Use" on the hotspot, then "Charge", reaches the direct home with the charger’s UID', async ({ app, standIn }) => {
  const { uid } = (await standIn.control('charger/state')) as { uid: string };
  await phone(app, { wifi: 'hotspot' });
  await app.getByRole('button', { name: 'Use' }).click();
  await app.getByRole('button', { name: 'Charge' }).click();
  await expect.poll(() => where(app)).toBe('/pages/index/indexoffline');
  expect(await storeField(app, 'uid')).toBe(uid);
  expect(await storeField(app, 'login')).toBe(false);
});

test('"Login" from the start (the phone on home Wi-Fi) opens sign-in in online mode', async ({ app }) => {
  await app.getByRole('button', { name: 'Login' }).click();
  await expect.poll(() => where(app)).toBe('/pages/login/LoginIndex');
  expect(await storeField(app, 'login')).toBe(true);
});

test('"Use" off the hotspot asks to switch to the charger’s hotspot', async ({ app }) => {
  await app.getByRole('button', { name: 'Use' }).click();
  await expect(app.getByText('Please switch the Wi-Fi connection to the EV Charger’s Hotspot', { exact: false })).toBeVisible();
  await app.getByRole('button', { name: 'No' }).click();
  await expect(app.getByText('Please switch the Wi-Fi connection', { exact: false })).toBeHidden();
  // Declining leaves the user on the welcome screen, with no connection tried in the background
  // that would change the route.
  expect(await where(app)).toBe('/pages/firstindex/HomeIndex');
});

test('with location services off, "Use" offers the location settings and its "No" still connects', async ({ app }) => {
  // Only location is off here; the phone is on the hotspot, so "No" can go on to a working
  // connection. The last test pairs the same dialog with home Wi-Fi, where connecting fails.
  await phone(app, { wifi: 'hotspot', location: false });
  await app.getByRole('button', { name: 'Use' }).click();
  await expect(app.getByText('Your location services is turned off', { exact: false })).toBeVisible();
  await app.getByRole('button', { name: 'No' }).click();
  await expect.poll(() => where(app)).toBe('/pages/index/indexoffline');
});

/** "Use" off the hotspot, then "Go to Settings": the phone's settings page. */
async function phoneSettings(app: import('@playwright/test').Page) {
  await app.getByRole('button', { name: 'Use' }).click();
  await app.getByRole('button', { name: 'Go to Settings' }).click();
  return app.getByTestId('phone-settings');
}

/**
 * Shown for a failed hotspot check and for a first failed connection; a second failed connection
 * brings the MESSAGE4 dialog instead.
 */
const NONE = 'The device takes a long time to configure the network. Please try again';
const MESSAGE4 = 'Failed to connect for many times.';

// A failed check must not count as a failed connection: two in a row, from different buttons,
// still give the notice.
test('a phone whose hotspot check fails: "Use" and "Login" each give the long notice, never the repeated-failure dialog', async ({ app }) => {
  const settings = await phoneSettings(app);
  await settings.getByRole('switch', { name: 'Hotspot check fails' }).check();
  await settings.getByRole('button', { name: 'Back to app' }).click();
  await expect(settings).toBeHidden();
  await app.getByRole('button', { name: 'Use' }).click();
  await expect(app.getByText(NONE)).toBeVisible();
  // The first notice has to be gone before "Login" is tapped, or it would satisfy the next check
  // by itself.
  await expect(app.getByText(NONE)).toBeHidden({ timeout: 6000 });
  await app.getByRole('button', { name: 'Login' }).click();
  await expect(app.getByText(NONE)).toBeVisible();
  await expect(app.getByText(MESSAGE4, { exact: false })).toBeHidden();
  expect(await where(app)).toBe('/pages/firstindex/HomeIndex');
  // Accepts false as well as a field never set; only a switch to online mode fails.
  expect(await storeField(app, 'login')).not.toBe(true);
});

test('connecting fails: the first time the long notice, the second the dialog that says to power the charger off and on', async ({ app }) => {
  // Location off and home Wi-Fi: the dialog's "No" connects, and the charger cannot be reached.
  const settings = await phoneSettings(app);
  await settings.getByRole('switch', { name: 'Location services' }).uncheck();
  await settings.getByRole('button', { name: 'Back to app' }).click();
  // One full attempt up to the tap on "No". The outcome is left to the caller, because it differs
  // between the first and second run.
  const connect = async () => {
    await app.getByRole('button', { name: 'Use' }).click();
    await expect(app.getByText('Your location services is turned off', { exact: false })).toBeVisible();
    await app.getByRole('button', { name: 'No' }).click();
  };
  await connect();
  await expect(app.getByText(NONE)).toBeVisible();
  await expect(app.getByText(MESSAGE4, { exact: false })).toBeHidden();
  // The second attempt follows on the same page without a reload, so the app still knows of the
  // first failure.
  await connect();
  const dialog = app.getByRole('dialog').filter({ hasText: MESSAGE4 });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  expect(await where(app)).toBe('/pages/firstindex/HomeIndex');
});
