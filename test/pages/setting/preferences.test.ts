/*
 * Checks the settings tab and the language, theme and temperature screens: where each entry leads,
 * what a pick stores, and what it sends. open mounts the routes, online unless told otherwise, and
 * keeps the screen in `s` for tap and afterEach. The online flag decides where a language pick
 * goes, either to the service over http or to the launcher of the device. Theme and temperature
 * picks are followed through the store, storage and the checked row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLocale } from '@/locale';
import { mountScreen, type Screen, type ScreenOptions } from '../../harness';
import { envelope } from './session';

let s: Screen | undefined;
afterEach(() => s?.unmount());

const q = <T extends HTMLElement = HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`)!;
/**
 * Returns a list rather than one label, so two checked rows or none would also fail the
 * comparison.
 */
const checked = (list: string) =>
  [...document.querySelectorAll(`[data-testid="${list}"] [role="radio"]`)].filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent?.trim());
const rows = (list: string) => [...document.querySelectorAll(`[data-testid="${list}"] [role="radio"]`)].map((r) => r.textContent?.trim());

async function open(routes: string[], opts: ScreenOptions & { online?: boolean } = {}) {
  s = await mountScreen(routes, {
    ...opts,
    // Placed after the spread, this replaces the caller's setup, which is therefore called by
    // hand. It runs after the setlogin dispatch and can override it.
    setup: (store, fake) => {
      void store.dispatch('setlogin', opts.online ?? true);
      opts.setup?.(store, fake);
    },
  });
  return s;
}

async function tap(id: string) {
  q(id).click();
  await s!.flush();
}

const ENGLISH = ['About', 'Notification', 'Theme', 'Temperature unit', 'Language', 'My Account', 'Help'];

describe('settings tab', () => {
  it('lists the seven entries and opens the screen of each', async () => {
    await open(['pages/setting/index']);
    const texts = [...document.querySelectorAll('[data-testid^="settings-entry-"]')].map((e) => e.textContent?.trim());
    expect(texts).toEqual(ENGLISH);
    // Entry ids are not positions: the temperature unit is fourth in the list but has id 8.
    await tap('settings-entry-8');
    expect(s!.address()).toBe('/pages/setting/temperature/index');
  });

  it.each([
    ['1', '/pages/setting/about'],
    ['2', '/pages/setting/notification/index'],
    ['3', '/pages/setting/theme/index'],
    ['5', '/pages/setting/lang/index'],
    ['6', '/pages/setting/user/index'],
    ['7', '/pages/setting/help'],
  ])('entry %s opens %s on top of the tab', async (id, url) => {
    await open(['pages/setting/index']);
    await tap(`settings-entry-${id}`);
    expect(s!.address()).toBe(url);
    expect(s!.stack()[0]).toBe('pages/setting/index');
  });
});

describe('language', () => {
  it('shows each language under its own name, whatever the language', async () => {
    await open(['pages/setting/index', 'pages/setting/lang/index']);
    expect(rows('lang-row')).toEqual(['English', 'Français', 'Español', '简体中文']);
    expect(checked('lang-row')).toEqual(['English']);
    s!.fake.http.on('GET ~/common/setLanguage', envelope());
    // Row 3 is Chinese, so the same four names must still stand after the whole interface has
    // changed language.
    await tap('lang-row-3');
    expect(rows('lang-row')).toEqual(['English', 'Français', 'Español', '简体中文']);
  });

  it('online: switches at once, stores the code before the request, which carries it, and the tab follows on return', async () => {
    await open(['pages/setting/index', 'pages/setting/lang/index']);
    s!.fake.http.on('GET ~/common/setLanguage', envelope());
    await tap('lang-row-1');
    expect(getLocale()).toBe('fr');
    const req = s!.fake.http.last('~/common/setLanguage')!;
    expect(req.query).toEqual({ lang: 'fr' });
    // The header already carries fr, so the locale had switched before the request was built.
    expect(req.headers.EvLocale).toBe('fr');
    expect(s!.fake.storage.get('lang')).toBe('fr');
    expect(s!.fake.ui.isBusy()).toBe(false);
    expect(s!.fake.ui.toasts).toHaveLength(0);
    // The tab was mounted in English beneath this screen, so its new labels show that a covered
    // page follows the switch too.
    await s!.nav.navigateBack();
    await s!.flush();
    const texts = [...document.querySelectorAll('[data-testid^="settings-entry-"]')].map((e) => e.textContent?.trim());
    expect(texts).not.toEqual(ENGLISH);
    expect(texts).toHaveLength(7);
    expect(s!.text()).toContain('Paramètres');
  });

  it.each([
    ['refused', envelope(undefined, 'NG')],
    ['failed in transport', { fail: 'offline' }],
  ])('online, %s: the notice, and the phone keeps the new language', async (_name, reply) => {
    await open(['pages/setting/index', 'pages/setting/lang/index']);
    s!.fake.http.on('GET ~/common/setLanguage', reply);
    await tap('lang-row-2');
    // A refusal or a lost connection does not roll the pick back: locale and storage keep es, and
    // the single notice is the only trace of the failure.
    expect(getLocale()).toBe('es');
    expect(s!.fake.storage.get('lang')).toBe('es');
    expect(s!.fake.ui.isBusy()).toBe(false);
    expect(s!.fake.ui.toastTexts()).toHaveLength(1);
  });

  // The first column lists the launcher actions made to fail, the second the number of notices
  // expected. The switch to zh is expected in both rows, so a failing native setter costs one
  // notice and nothing else.
  it.each([
    [[], 0],
    [['setLanguage' as const], 1],
  ])('direct (native setter failing: %j): nothing to the service, notices %i', async (failing, notices) => {
    await open(['pages/setting/lang/index'], { online: false });
    s!.fake.launcher.script.failing.push(...failing);
    await tap('lang-row-3');
    // The failing call is recorded as well, so this holds for both rows of the table.
    expect(s!.fake.launcher.calls).toEqual([{ action: 'setLanguage', lang: 'zh' }]);
    expect(s!.fake.http.requests).toHaveLength(0);
    expect(getLocale()).toBe('zh');
    expect(s!.fake.ui.isBusy()).toBe(false);
    expect(s!.fake.ui.toasts).toHaveLength(notices);
  });
});

describe('theme', () => {
  it('switches the store and storage, every screen re-colours, and the check follows the store', async () => {
    await open(['pages/setting/index', 'pages/setting/theme/index']);
    expect(checked('theme-row')).toEqual(['Light Theme']);
    await tap('theme-row-1');
    expect(s!.store.state.theme.currentTheme).toBe('theme-black');
    expect(s!.fake.storage.get('theme')).toBe('theme-black');
    expect(checked('theme-row')).toEqual(['Dark Theme']);
    expect(q('theme-screen').style.background).toBe('rgb(56, 56, 56)');
    // One pick opens the loading indicator once, and the next line makes sure it has closed again.
    expect(s!.fake.ui.counts.loadingOpens).toBe(1);
    expect(s!.fake.ui.isBusy()).toBe(false);
    await tap('theme-row-2');
    expect(s!.fake.storage.get('theme')).toBe('theme-white');
    await s!.nav.navigateBack();
    await s!.flush();
    // The tab went through both theme changes while covered, and has to show the light background
    // when it is back on top.
    expect(q('settings-tab').style.background).toBe('white');
  });
});

describe('temperature unit', () => {
  // Only 'H' selects ℉. Nothing stored, 'C' and even 'F' all show ℃, so 'H' is the value to write
  // for Fahrenheit.
  it.each([
    [undefined, '℃'],
    ['C', '℃'],
    ['H', '℉'],
    ['F', '℃'],
  ])('stored %j checks %s', async (stored, shown) => {
    // For undefined the key is left out altogether, which covers a phone where no unit was picked
    // yet.
    await open(['pages/setting/temperature/index'], { storage: stored === undefined ? {} : { temperature: stored } });
    expect(checked('temperature-row')).toEqual([shown]);
  });

  it('picking ℉ stores "H" and nothing else happens', async () => {
    await open(['pages/setting/temperature/index']);
    await tap('temperature-row-1');
    expect(s!.fake.storage.get('temperature')).toBe('H');
    expect(checked('temperature-row')).toEqual(['℉']);
    // Neither count can be negative, so a sum of 0 means no loading indicator and no notice.
    expect(s!.fake.ui.counts.loadingOpens + s!.fake.ui.toasts.length).toBe(0);
    expect(s!.address()).toBe('/pages/setting/temperature/index');
  });
});
