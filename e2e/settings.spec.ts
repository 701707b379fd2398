import { test, expect, where, signIn, storeField, backKey } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Both lists are in screen order and are compared entry by entry. The numbers in the test ids do
 * not follow that order: entry 8 opens the temperature unit, which stands fourth here.
 */
const FRENCH_ENTRIES = ['À propos', 'Notifications', 'Thème', 'Unité de température', 'Langue', 'Mon compte', 'Aide'];
const ENGLISH_ENTRIES = ['About', 'Notification', 'Theme', 'Temperature unit', 'Language', 'My Account', 'Help'];

/** A tab tap; on the device home its cover over the tab bar takes the tap. */
async function tapTab(app: Page, n: number) {
  const cover = app.locator('[data-overlay="tabbarCover"]');
  // `isVisible` answers at once without waiting, so the screen must already have settled when a
  // tab is tapped.
  if (await cover.isVisible()) {
    const box = (await cover.boundingBox())!;
    // Taps the middle of the n-th quarter: on a cover 400 px wide, tab 4 is at 100 * 3.5, or 350
    // px.
    await cover.click({ position: { x: (box.width / 4) * (n - 0.5), y: box.height / 2 } });
  } else await app.getByTestId(`tab-${n}`).click();
}

async function toSettings(app: Page) {
  await tapTab(app, 4);
  await expect.poll(() => where(app)).toBe('/pages/setting/index');
}

async function entries(app: Page) {
  // Takes the texts as they are at that moment, with no retry, so the tests wait for a route or a
  // heading before calling it.
  return (await app.locator('[data-testid^="settings-entry-"]').allTextContents()).map((t) => t.trim());
}

/** The screen's visible lines that carry words (values, units and the charger's own name left out). */
async function wordLines(app: Page, testid: string): Promise<string[]> {
  const text = await app.getByTestId(testid).innerText();
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => /[A-Za-zÀ-ÿ]{3,}/.test(l) && !/\d/.test(l) && !/^(Garage|kWh|kW)$/.test(l));
}

test('French, dark theme and °F follow through the tab bar, the settings and the home', async ({ app, standIn }) => {
  await signIn(app, standIn);
  // A running charge is set up so that the charging texts of the home are part of the comparison.
  await standIn.control('charger', { uid: 'EVC1A0000001', status: '4' });
  await expect(app.getByTestId('home-status-text')).toHaveText('Charging', { timeout: 10_000 });
  const englishHome = await wordLines(app, 'device-home');
  // Guards the comparison at the end, which would pass on an empty list without proving anything.
  expect(englishHome.length).toBeGreaterThan(5);

  await toSettings(app);
  expect(await entries(app)).toEqual(ENGLISH_ENTRIES);
  await app.getByTestId('settings-entry-5').click();
  await app.getByRole('radio', { name: 'Français' }).click();
  await expect(app.getByRole('heading', { name: 'Langue' })).toBeVisible();
  await app.getByTestId('nav-back').click();
  // The translated heading shows that the tab has taken the new language before its entries are
  // read once.
  await expect(app.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
  expect(await entries(app)).toEqual(FRENCH_ENTRIES);
  await app.screenshot({ path: '/tmp/settings-tab-fr.png' });

  // Dark theme: the screens at once, the tab bar once help hands back to the tab.
  await app.getByTestId('settings-entry-3').click();
  await app.getByRole('radio', { name: 'Thème sombre' }).click();
  await expect(app.getByTestId('theme-screen')).toHaveCSS('background-color', 'rgb(56, 56, 56)');
  await app.screenshot({ path: '/tmp/settings-theme-dark.png' });
  await app.getByTestId('nav-back').click();
  await expect(app.getByTestId('settings-tab')).toHaveCSS('background-color', 'rgb(56, 56, 56)');
  await app.getByTestId('settings-entry-7').click();
  await expect(app.getByTestId('help-legend-4')).toHaveAttribute('src', 'static/image/chargingwhite.png');
  await app.getByTestId('help-qa').click();
  await app.screenshot({ path: '/tmp/settings-help.png', fullPage: true });
  await backKey(app);
  // The tab bar's colours are checked after this return from help, because that is when the bar
  // takes up the theme.
  await expect.poll(() => where(app)).toBe('/pages/setting/index');
  await expect(app.getByRole('tablist')).toHaveCSS('background-color', 'rgb(63, 63, 64)');
  await expect(app.getByTestId('tab-1').locator('img')).toHaveAttribute('src', 'static/image/tabbar/home-white.png');

  await app.getByTestId('settings-entry-8').click();
  await app.getByRole('radio', { name: '℉' }).click();
  await expect(app.getByRole('radio', { name: '℉' })).toHaveAttribute('aria-checked', 'true');
  await app.screenshot({ path: '/tmp/settings-temperature.png' });
  await app.getByTestId('nav-back').click();

  await tapTab(app, 1);
  await expect.poll(() => where(app)).toBe('/pages/index/index');
  await expect(app.getByTestId('device-home')).toHaveCSS('background-color', 'rgb(56, 56, 56)');
  await expect(app.getByTestId('home-status-text')).toHaveText('En recharge');
  await expect(app.getByTestId('home-temp-plug')).toContainText('℉', { timeout: 10_000 });
  // Fahrenheit values of the stand-in's 20 to 60 °C.
  await expect.poll(async () => Number((await app.getByTestId('home-temp-plug').innerText()).replace('℉', '')), { timeout: 10_000 }).toBeGreaterThan(60);
  const frenchHome = await wordLines(app, 'device-home');
  // No line of the English home may turn up again in the French one; a failure lists the lines
  // left untranslated.
  expect(frenchHome.filter((l) => englishHome.includes(l))).toEqual([]);
  await app.screenshot({ path: '/tmp/settings-home-fr-dark.png' });
});

test('sign-out: nothing goes out afterwards; signing back in works', async ({ app, standIn }) => {
  await signIn(app, standIn);
  // Waits for the socket to be open first, so that the 0 after sign-out means it was closed and
  // not that it had yet to connect.
  await expect
    .poll(async () => ((await (await fetch(`${standIn.url}/__control/state`)).json()) as { sockets: { notification: number } }).sockets.notification)
    .toBe(1);
  await toSettings(app);
  await app.getByTestId('settings-entry-6').click();
  await expect(app.getByTestId('account-username')).toHaveText('demo@example.com');
  await expect(app.getByTestId('account-logout')).toBeEnabled({ timeout: 10_000 });
  await app.screenshot({ path: '/tmp/settings-account.png' });
  await app.getByTestId('account-logout').click();
  await expect(app.getByText('Do you want to log out your account')).toBeVisible();

  // Recording starts with the dialog open and before the confirmation, so the list holds what goes
  // out from that tap on, including anything sent by the sign-out itself.
  const after: string[] = [];
  app.on('request', (r) => after.push(r.url()));
  app.on('websocket', (ws) => after.push(ws.url()));
  await app.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => where(app)).toBe('/pages/firstindex/HomeIndex');
  await expect
    .poll(async () => ((await (await fetch(`${standIn.url}/__control/state`)).json()) as { sockets: { notification: number } }).sockets.notification)
    .toBe(0);
  expect(await storeField(app, 'searchKey')).toBe('');
  // Watched for 5 s: no service request and no socket.
  await app.waitForTimeout(5_000);
  // Pictures and other page files may still load; the check is limited to addresses with an
  // `/api/` or `/ws/` part.
  expect(after.filter((u) => /\/api\/|\/ws\//.test(u))).toEqual([]);

  // Signs in by hand through the start screen, in the same page, to show that the session just
  // ended does not block a new one.
  await app.getByRole('button', { name: 'Login' }).click();
  await app.getByPlaceholder('Please enter username').fill('demo@example.com');
  await app.getByPlaceholder('Please enter password').fill('Demo1234');
  await app.getByRole('button', { name: 'Log In' }).click();
  await expect.poll(() => where(app), { timeout: 10_000 }).toBe('/pages/index/index');
  await expect
    .poll(async () => ((await (await fetch(`${standIn.url}/__control/state`)).json()) as { sockets: { notification: number } }).sockets.notification)
    .toBe(1);
});

test('account deletion with the mailed code ends at sign-in with nothing remembered', async ({ app, standIn }) => {
  // Uses another account than the other tests here, since this one is gone at the end.
  await signIn(app, standIn, 'owner@example.com', 'Owner1234');
  await toSettings(app);
  await app.getByTestId('settings-entry-6').click();
  await app.getByTestId('account-delete-link').click();
  // The wait is set up before the tap, or a quick answer could pass unnoticed.
  const mail = app.waitForResponse(/sendDeleteUserMail/);
  await app.getByTestId('deletion-send').click();
  await expect(app.getByTestId('deletion-send')).toHaveText(/Send\(\d+\)/);
  // The code is taken from the answer to the mail request and turned into text, as `fill` takes a
  // string.
  const code = String(((await (await mail).json()) as { data: { randomNum: unknown } }).data.randomNum);
  // A wrong code goes first, which also shows that the mailed code is still accepted after a
  // refused attempt.
  await app.getByTestId('deletion-code').fill('0000');
  await app.getByTestId('deletion-confirm').click();
  await expect(app.getByText('Incorrect verification code. Please try again')).toBeVisible();
  await app.getByTestId('deletion-code').fill(code);
  await app.screenshot({ path: '/tmp/settings-deletion.png' });
  await app.getByTestId('deletion-confirm').click();
  await expect(app.getByText('Delete user. This will clear all device data. Are you sure you want to continue?')).toBeVisible();
  await app.getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(() => where(app)).toBe('/pages/login/LoginIndex');
  const state = (await (await fetch(`${standIn.url}/__control/state`)).json()) as { accounts: Array<{ email: string }>; sockets: { notification: number } };
  expect(state.accounts.map((a) => a.email)).not.toContain('owner@example.com');
  expect(state.sockets.notification).toBe(0);
  const kept = await app.evaluate(() => Object.keys(localStorage));
  // Keys with "fingerprint" in their name may stay; anything else left in local storage fails the
  // test and is listed.
  expect(kept.filter((k) => !/fingerprint/i.test(k))).toEqual([]);
  await expect(app.getByPlaceholder('Please enter username')).toHaveValue('');
});

test('about offers a newer release by number; the alarm choice goes back as it came', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await app.evaluate(() => {
    // Set before the Download tap, because the launcher's recorded calls are compared as a whole
    // list afterwards.
    (window as unknown as { __native: { launcher: { openWindows: boolean } } }).__native.launcher.openWindows = false;
  });
  // As plain text "1.10.0" sorts before "1.9.0", so a release with a two-digit part tells a
  // comparison by number from one by characters.
  await standIn.control('app-version', { androidVersion: '1.10.0' });
  await toSettings(app);
  await app.getByTestId('settings-entry-1').click();
  await app.getByTestId('about-check').click();
  await expect(app.getByText('Performance improvements and bug fixes.')).toBeVisible();
  await app.screenshot({ path: '/tmp/settings-about-offer.png' });
  await app.getByRole('button', { name: 'Download' }).click();
  await expect
    .poll(() => app.evaluate(() => (window as unknown as { __native: { launcher: { calls: unknown[] } } }).__native.launcher.calls))
    .toEqual([{ action: 'openUrl', url: 'https://play.google.com/store/apps/details?id=com.vorlenpower' }]);
  // The offer is still open after Download and has to be dismissed before the way back can be
  // tapped.
  await app.getByRole('button', { name: 'Skip' }).click();
  await app.getByTestId('nav-back').click();

  await app.getByTestId('settings-entry-2').click();
  // Waits until saving is possible before the ticked rows are counted.
  await expect(app.getByTestId('alarm-save')).toBeEnabled();
  const ticked = app.locator('[data-testid^="alarm-row-"] input:checked');
  await expect(ticked).toHaveCount(4);
  await app.getByTestId('alarm-save').click();
  await expect(app.getByText('Successfully')).toBeVisible();
  await app.getByTestId('alarm-row-3').locator('input').click();
  await app.getByTestId('alarm-save').click();
  const saved = async () =>
    ((await (await fetch(`${standIn.url}/__control/state?path=/api/setting/updateNotification`)).json()) as { requests: Array<{ query: Record<string, string> }> })
      .requests.map((r) => r.query.warringList);
  // The first save sends the stored list back unchanged, all five numbers, although four rows are
  // ticked. Once row 3 is tapped the list is built anew: it gains 3, no longer has 12, and ends in
  // a comma. Both requests are compared in order, and the poll allows for the second one arriving
  // late.
  await expect.poll(saved).toEqual(['1,2,5,9,12', '1,2,3,5,9,']);
});
