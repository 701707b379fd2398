/*
 * Checks that a language takes effect as a whole or not at all, when its texts load slowly, fail
 * to load or are set by the account at sign-in. `catalogueChunks` has to be in place before the
 * language is asked for, as it can only hold back requests still to come. Each test then compares
 * the page, the language stored on the phone and, for picks made in the app, the requests that
 * reached the service.
 */
import { test, expect, where, signIn, storeField, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';

const ENGLISH_ENTRIES = ['About', 'Notification', 'Theme', 'Temperature unit', 'Language', 'My Account', 'Help'];
const FRENCH_ENTRIES = ['À propos', 'Notifications', 'Thème', 'Unité de température', 'Langue', 'Mon compte', 'Aide'];

/** The catalogue chunks of a language (its texts and Vant's), held back or refused. */
async function catalogueChunks(app: Page, lang: 'fr' | 'es', how: { delayMs: number } | 'fail') {
  // Matches any script in the assets folder whose name starts with the language and a hyphen, such
  // as `/assets/fr-abc.js`, so one route covers both chunks.
  await app.route(new RegExp(`/assets/${lang}-[^/]*\\.js$`), async (route) => {
    // An aborted request gets no response at all, so the `app` fixture, which collects responses
    // of 400 and above, does not count it as a failure.
    if (how === 'fail') return route.abort('failed');
    await new Promise((resolve) => setTimeout(resolve, how.delayMs));
    await route.continue();
  });
}

async function entries(app: Page) {
  // `allTextContents` does not wait for the list, so it returns whatever is on the page at that
  // moment.
  return (await app.locator('[data-testid^="settings-entry-"]').allTextContents()).map((t) => t.trim());
}

async function toLanguageScreen(app: Page) {
  // The click goes to the cover over the tab bar. 0.875 is the middle of the last quarter of the
  // width: 341 of 390 px.
  await app.locator('[data-overlay="tabbarCover"]').click({ position: { x: 390 * 0.875, y: 28 } });
  await expect.poll(() => where(app)).toBe('/pages/setting/index');
  // The entries are numbered from one: "Language" stands fifth in the list above.
  await app.getByTestId('settings-entry-5').click();
  await expect(app.getByRole('heading', { name: 'Language' })).toBeVisible();
}

async function languageRequests(standIn: StandIn): Promise<unknown[]> {
  const res = await fetch(`${standIn.url}/__control/state?path=/api/common/setLanguage`);
  return ((await res.json()) as { requests: unknown[] }).requests;
}

test('a pick whose catalogue is slow switches every text together, and the notice after it is in the new language', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await toLanguageScreen(app);
  await catalogueChunks(app, 'fr', { delayMs: 1500 });
  // Makes the service turn the change down, which is what brings up a notice after the switch. Its
  // language then tells whether the texts were in place by that time.
  await standIn.control('fault', { path: '~/common/setLanguage', mode: 'ng' });
  await app.getByRole('radio', { name: 'Français' }).click();
  // Going back while it loads: the list is in English, and nothing was stored or sent.
  await app.getByTestId('nav-back').click();
  await expect(app.getByRole('heading', { name: 'Settings' })).toBeVisible();
  expect(await entries(app)).toEqual(ENGLISH_ENTRIES);
  // The stored value is JSON, so the quotes are part of it.
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('"en"');
  expect(await languageRequests(standIn)).toEqual([]);

  await expect(app.getByText('Échec de la mise à jour. Veuillez réessayer.')).toBeVisible({ timeout: 5000 });
  await expect(app.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
  expect(await entries(app)).toEqual(FRENCH_ENTRIES);
  // The service refused, yet the phone keeps French: the refusal brings the notice but does not
  // undo the switch.
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('"fr"');
  // One pick sends one request, and the refusal is not followed by another try.
  expect(await languageRequests(standIn)).toHaveLength(1);
});

test('a pick whose catalogue cannot load changes nothing and says so', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await toLanguageScreen(app);
  await catalogueChunks(app, 'es', 'fail');
  await app.getByRole('radio', { name: 'Español' }).click();
  await expect(app.getByText('Failed to update. Please try again.')).toBeVisible();
  await expect(app.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await app.getByTestId('nav-back').click();
  expect(await entries(app)).toEqual(ENGLISH_ENTRIES);
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('"en"');
  expect(await languageRequests(standIn)).toEqual([]);
  const demo = (await (await fetch(`${standIn.url}/__control/state`)).json()) as { accounts: { email: string; language: string }[] };
  // The account on the service is looked at as well, so a change that came by some other request
  // would also be noticed.
  expect(demo.accounts.find((a) => a.email === 'demo@example.com')?.language).toBe('1');
});

test('a French account signs in with the French catalogue slowed: the home and its guide are both in French', async ({ app, standIn }) => {
  // The account's language on the service is French.
  const login = await fetch(`${standIn.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo@example.com', password: 'Demo1234', platform: '0', otherId: 'qzk', otherMail: 'qzk' }),
  });
  const { token } = (await login.json()) as { token: string };
  // Sent by the test itself, not by the page, so the app first learns of the language when it
  // signs in.
  await fetch(`${standIn.url}/api/common/setLanguage?lang=fr`, { headers: { Authorization: `Bearer ${token}` } });
  await catalogueChunks(app, 'fr', { delayMs: 1500 });

  // `signIn` cannot be used here: it closes the guide by its English "Skip", and this test expects
  // the button to read "Passer".
  await standIn.control('charger/hotspot', { code: '1' });
  await app.getByRole('button', { name: 'Login' }).click();
  await app.getByPlaceholder('Please enter username').fill('demo@example.com');
  await app.getByPlaceholder('Please enter password').fill('Demo1234');
  await app.getByRole('button', { name: 'Log In' }).click();
  await expect.poll(() => where(app), { timeout: 10_000 }).toBe('/pages/index/index');
  await expect(app.getByRole('heading', { name: 'Mon appareil' })).toBeVisible();
  const guide = app.getByTestId('home-guide');
  await expect(guide).toContainText('Touchez [+] pour ajouter un appareil');
  await expect(guide.getByRole('button', { name: 'Passer' })).toBeVisible();
  expect(await storeField(app, 'login')).toBe(true);
  expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.lang'))).toBe('"fr"');
});
