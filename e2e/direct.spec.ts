import type { Page } from '@playwright/test';
import { test, expect, where, phone, nativeScripts, storeField } from './fixtures';

const NOT_ON_HOTSPOT = 'Please switch the Wi-Fi connection to the EV Charger’s Hotspot';

/**
 * Needs the welcome screen on top and the phone already on the hotspot. The route is polled
 * because `where` reads the address once and the change comes after the click. Waiting for the
 * name means the callers go on with a home that has already read its charger.
 */
async function toDirectHome(app: Page) {
  await app.getByRole('button', { name: 'Use' }).click();
  await app.getByRole('button', { name: 'Charge' }).click();
  await expect.poll(() => where(app)).toBe('/pages/index/indexoffline');
  await expect(app.getByTestId('direct-charger-name')).toHaveText('EV0123');
}

test('from the defaults: onto the charger’s hotspot through the phone’s settings, live values, a plan, stop and restart', async ({ app, standIn }) => {
  // The phone starts on home Wi-Fi.
  await app.getByRole('button', { name: 'Use' }).click();
  await expect(app.getByText(NOT_ON_HOTSPOT, { exact: false })).toBeVisible();
  await app.getByRole('button', { name: 'Go to Settings' }).click();
  const settings = app.getByTestId('phone-settings');
  await expect(settings).toBeVisible();
  await app.getByTestId('phone-wifi-hotspot').click();
  await app.screenshot({ path: '/tmp/direct-phone-settings.png' });
  await app.getByRole('button', { name: 'Back to app' }).click();
  await expect(settings).toBeHidden();
  // Coming back from the settings is enough to clear the notice: nothing in the notice itself is
  // pressed.
  await expect(app.getByText(NOT_ON_HOTSPOT, { exact: false })).toBeHidden();

  // The first press on "Use" ended at the notice, so the way starts over from the welcome screen.
  await toDirectHome(app);
  await expect(app.getByTestId('home-status-text')).toHaveText('Plugin');
  await expect(app.getByTestId('home-max-current')).toHaveText('32A');
  // The store must hold the number 32, not a text like "32A". It is read once without waiting,
  // which works because the line above has already waited for the same figure on the page.
  expect(await storeField(app, 'maxAmpere')).toBe(32);

  await app.getByTestId('home-start-stop').click();
  await expect.poll(() => where(app)).toBe('/pages/control/Control');
  // The plan is saved just as it opens; no field on the screen is touched.
  await app.getByTestId('save').click();
  await app.getByRole('button', { name: 'Confirm' }).click();
  await expect(app.getByText('Please make sure that the plug is firmly inserted when charging')).toBeVisible();
  await app.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => where(app)).toBe('/pages/index/indexoffline');

  // The charger charges and pushes; the home follows what it pushes.
  await expect(app.getByTestId('home-status-text')).toHaveText('Charging', { timeout: 10_000 });
  await expect(app.getByTestId('home-start-time')).toBeVisible();
  await expect(app.getByTestId('home-start-stop')).toHaveText('Off');
  // Charged minutes against the plan's hours kept on this phone: with the charger's clock sped up
  // (ten minutes a second) the progress and the charged time move off their blanks.
  await standIn.control('charger/configure', { speed: 600 });
  // Takes "4%" as well as "4.2%", but no blank. At speed 600 the charger lives through 600 seconds
  // in each real one, so the 8 second wait covers up to 80 charger minutes.
  await expect(app.getByTestId('home-progress')).toHaveText(/^\d+(\.\d)?%$/, { timeout: 8_000 });
  await expect(app.getByTestId('home-charged-time')).not.toHaveText('00:00:00');
  // The charged time counts whole minutes, so its seconds stay at 00: "00:10:00" passes and
  // "00:10:30" does not.
  await expect(app.getByTestId('home-charged-time')).toHaveText(/^\d\d:\d\d:00$/);
  await standIn.control('charger/configure', { speed: 1 });
  // Both readings are set in one call, so once the voltage has arrived the temperature needs no
  // longer wait of its own. 231.5 is shown as "231.5V" and the 30 of `sensor3` as "30℃".
  await standIn.control('charger/configure', { record: { voltage: 231.5, sensor3: 30 } });
  await expect(app.getByTestId('home-voltage')).toHaveText('231.5V', { timeout: 6_000 });
  await expect(app.getByTestId('home-temp-box')).toHaveText('30℃');
  await expect(app.locator('.van-toast--loading')).toBeHidden();
  // The voltage is checked again once no loading toast is up: the reading has to outlast the
  // toast, and the screenshot then shows it.
  await expect(app.getByTestId('home-voltage')).toHaveText('231.5V', { timeout: 6_000 });
  await app.screenshot({ path: '/tmp/direct-home-charging.png' });

  await app.getByTestId('home-start-stop').click();
  await app.getByRole('button', { name: 'Confirm' }).click();
  await expect(app.getByTestId('home-start-stop')).toHaveText('Start');
  await expect(app.getByTestId('home-status-text')).toHaveText('Plugin', { timeout: 6_000 });
  // Asks the charger itself, so the stop is proved at its end and not just on the home. The status
  // is a string and is read only once, which is why this follows the wait for "Plugin".
  expect(((await standIn.control('charger/state')) as { status: string }).status).toBe('7');

  await app.getByTestId('direct-menu-icon').click();
  await app.screenshot({ path: '/tmp/direct-menu.png' });
  await app.getByRole('button', { name: 'Restart Device' }).click();
  await app.getByRole('button', { name: 'Confirm' }).click();
  await expect(app.getByText('Restarting...')).toBeVisible();
  await expect.poll(() => where(app), { timeout: 8_000 }).toBe('/pages/firstindex/HomeIndex');
  const { calls } = (await standIn.control('charger/calls')) as { calls: { op: string }[] };
  // The restart reaches the charger as a `logout`. It may stand anywhere in the list, so the other
  // recorded calls do not matter.
  expect(calls.map((c) => c.op)).toContain('logout');
});

test('a lost hotspot link while reading the charger: "Error Code(2)", and OK leads back to the welcome screen', async ({ app, standIn }) => {
  await phone(app, { wifi: 'hotspot' });
  // Only the reading of the properties is cut off. The phone still counts as being on the hotspot,
  // so the app gets past that check and stumbles later, at the charger.
  await standIn.control('charger/fail', { op: 'getProperties', value: 'offline' });
  await app.getByRole('button', { name: 'Use' }).click();
  // `toDirectHome` would not do here, as it waits for the charger's name while this test waits for
  // the error.
  await app.getByRole('button', { name: 'Charge' }).click();
  await expect(app.getByText('Error Code(2)')).toBeVisible();
  await expect(app.getByText("Please check the connection between your mobile device and the charger's hotspot and try again.")).toBeVisible();
  await app.getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => where(app)).toBe('/pages/firstindex/HomeIndex');
});

test('below firmware 1.3.2 the button only repeats the notice, while the live values still arrive', async ({ app, standIn }) => {
  await phone(app, { wifi: 'hotspot' });
  // The last version below the limit: 1.3.1 still gets the notice that asks for 1.3.2.
  await standIn.control('charger/firmware', { version: '1.3.1' });
  await standIn.control('charger/status', { status: '4' });
  await toDirectHome(app);
  const notice = app.getByText('Please upgrade the firmware of the device to 1.3.2v', { exact: false });
  await expect(notice).toBeVisible();
  await app.getByRole('button', { name: 'Confirm' }).click();
  await expect(notice).toBeHidden();
  // The status '4' set above shows as "Charging", so the old firmware holds back the button but
  // not the values.
  await expect(app.getByTestId('home-status-text')).toHaveText('Charging', { timeout: 10_000 });
  await app.getByTestId('home-start-stop').click();
  await expect(notice).toBeVisible();
  // `toBeHidden` passes at once for something that is not there. It proves something only after
  // the notice is back, when the tap has been dealt with.
  await expect(app.getByText('Do you want to stop charging')).toBeHidden();
});

test.describe('on an Android phone', () => {
  // The fixture puts this on `window.__native` before the app's own scripts run, so the two
  // answers are ready for the very first request. They are used in order: a plain refusal, then
  // one for good.
  test.use({ native: { phone: { platform: 'android', apiLevel: 30, wifi: 'hotspot' }, permissions: { next: ['refused', 'refusedForGood'] } } });

  test('the welcome screen asks again after a refusal and, refused for good, opens the app’s details', async ({ app }) => {
    const why = app.getByText('Some of the functions can not work properly without enabling related permissions', { exact: false });
    await expect(why).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    // The same text is up for the second time, now after the refusal for good, and this OK leads
    // to the app's details instead of a new request.
    await expect(why).toBeVisible();
    await app.getByRole('button', { name: 'OK' }).click();
    await expect(why).toBeHidden();
    const scripts = await nativeScripts(app);
    // Exactly two requests: one at the start and one after the first OK. A third would mean that
    // the app still asks after a refusal for good.
    expect(scripts.permissions.requests).toEqual([
      ['ACCESS_FINE_LOCATION', 'CAMERA'],
      ['ACCESS_FINE_LOCATION', 'CAMERA'],
    ]);
    expect(scripts.system.calls).toEqual([{ action: 'appDetails', packageName: 'com.vorlenpower' }]);
  });
});

test.describe('on an Android phone with notifications off', () => {
  test.use({ native: { phone: { platform: 'android', apiLevel: 30, wifi: 'hotspot' }, system: { calls: [], notificationsEnabled: false } } });

  test('the direct home offers the notification settings', async ({ app }) => {
    await toDirectHome(app);
    await expect(app.getByText('The notifications are currently turned off.', { exact: false })).toBeVisible();
    await app.getByRole('button', { name: 'Confirm' }).click();
    // Polled, as the call may be recorded a moment after the click. The whole list is compared, so
    // a second opening of the settings would fail the test too.
    await expect.poll(async () => (await nativeScripts(app)).system.calls).toEqual([
      {
        action: 'notificationSettings',
        apiLevel: 30,
        intent: { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.vorlenpower' } },
      },
    ]);
  });
});
