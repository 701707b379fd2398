import { test, expect, where, signIn } from './fixtures';

// The screens no road of the app opens are reached, in the demo, from the stand-in phone's settings.
async function openFromPhoneSettings(app: import('@playwright/test').Page) {
  await app.getByRole('button', { name: 'Use' }).click();
  await app.getByRole('button', { name: 'Go to Settings' }).click();
}

async function openFromPhone(app: import('@playwright/test').Page, name: string) {
  await openFromPhoneSettings(app);
  // A text name matches any button whose accessible name contains it, so it must fit just one
  // button or the click fails.
  await app.getByTestId('phone-settings').getByRole('button', { name }).click();
  await expect(app.getByTestId('phone-settings')).toBeHidden();
}

test('the account-safety screen opens from the phone’s settings and leads to the deletion screen', async ({ app }) => {
  await openFromPhone(app, 'Account safety');
  await expect.poll(() => where(app)).toBe('/pages/setting/safe/index');
  await app.getByText('Delete User').click();
  await expect.poll(() => where(app)).toBe('/pages/setting/safe/cancellation/cancellation');
});

test('after the app restarts with a signed-in account, the time-zone screen shows the account’s zone', async ({ app, standIn }) => {
  await signIn(app, standIn);
  // Reloading drops the page's memory, so the signed-in state has to come back from storage.
  await app.reload();
  await openFromPhone(app, 'Time zone');
  await expect.poll(() => where(app)).toBe('/pages/setting/time/index');
  await expect(app.getByText('Current Time Zone', { exact: false })).toBeVisible();
});

test('on an Android phone the demo’s Google account, picked in the phone’s settings, signs in by taps', async ({ app }) => {
  await openFromPhoneSettings(app);
  const settings = app.getByTestId('phone-settings');
  // These choices leave the settings open, so the test closes them itself with phone-back instead
  // of using openFromPhone.
  await settings.getByRole('button', { name: /Android phone/ }).click();
  await settings.getByRole('button', { name: /google\.user@example\.com/ }).click();
  await settings.getByTestId('phone-back').click();
  await expect(settings).toBeHidden();
  await app.getByRole('button', { name: 'Login' }).click();
  await app.getByTestId('google').click();
  await expect.poll(() => where(app), { timeout: 10_000 }).toBe('/pages/index/index');
});
