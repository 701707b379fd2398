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
  expect(await where(app)).toBe('/pages/firstindex/HomeIndex');
});

test('with location services off, "Use" offers the location settings and its "No" still connects', async ({ app }) => {
  await phone(app, { wifi: 'hotspot', location: false });
  await app.getByRole('button', { name: 'Use' }).click();
  await expect(app.getByText('Your location services is turned off', { exact: false })).toBeVisible();
  await app.getByRole('button', { name: 'No' }).click();
  await expect.poll(() => where(app)).toBe('/pages/index/indexoffline');
});
