// A language switch whose catalogue is still on its way, or never comes: every text
// switches together once it is here, and one that cannot load changes nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLocale } from '@/locale';
import type { Catalogue } from '@/locale/en';
import { installNativeBridge } from '@/platform/nativeBridge';
import { createFakeNativeBridge } from '@/platform/nativeBridge/fake';
import { mountScreen, type Screen } from '../../harness';
import { openLogin, tokenReply, userInfo, type AccountScreen } from '../login/helpers';
import { charger, page, envelope as homeEnvelope } from '../index/home/homeFixture';
import { envelope } from './session';

// French and Chinese arrive when the test lets them; Spanish never does.
const gates = vi.hoisted(() => {
  // Created inside vi.hoisted because vi.mock factories are lifted above ordinary declarations and
  // could not reach a plain const. A promise resolves once, so an opened gate stays open for the
  // rest of the file: a test that needs a language to be still on its way must run before its gate
  // is opened.
  const gate = () => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open: () => open() };
  };
  return { fr: gate(), zh: gate() };
});
// Only the arrival is delayed. Once the gate opens the real module is returned, so the screens
// show the genuine texts.
vi.mock('@/locale/fr', async (importOriginal) => {
  await gates.fr.opened;
  return importOriginal();
});
vi.mock('@/locale/zh', async (importOriginal) => {
  await gates.zh.opened;
  return importOriginal();
});
// A throwing factory makes the dynamic import reject, which stands for a catalogue that cannot be
// loaded.
vi.mock('@/locale/es', () => {
  throw new Error('the catalogue could not be fetched');
});

/**
 * importActual goes round the mocks, so expected texts can be read without depending on a gate.
 */
const catalogue = async (lang: 'fr' | 'zh') => (await vi.importActual<{ default: Catalogue }>(`@/locale/${lang}`)).default;

let s: Screen | undefined;
afterEach(() => s?.unmount());

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
/**
 * Covered pages stay in the document with display none, so a plain lookup could find an element of
 * a page below the top one.
 */
const visible = (id: string) => document.querySelector<HTMLElement>(`.page:not([style*="display: none"]) [data-testid="${id}"]`);
const entries = () => [...document.querySelectorAll('[data-testid^="settings-entry-"]')].map((e) => e.textContent?.trim());
const title = () => document.querySelector('.page:not([style*="display: none"]) .nav-bar, .page:not([style*="display: none"]) header')?.textContent?.trim();
const ENGLISH = ['About', 'Notification', 'Theme', 'Temperature unit', 'Language', 'My Account', 'Help'];

/**
 * Names only the English catalogue, so picking another language has to go through the mocked
 * imports.
 */
async function openLanguage() {
  s = await mountScreen(['pages/setting/index', 'pages/setting/lang/index'], {
    catalogues: ['en'],
    setup: (store) => void store.dispatch('setlogin', true),
  });
  return s;
}

describe('a pick on the language screen', () => {
  it('switches nothing until the catalogue is here, then every text, the settings list and the notice together', async () => {
    const s = await openLanguage();
    // The service refuses on purpose: the notice this causes shows in which language it was
    // worded.
    s.fake.http.on('GET ~/common/setLanguage', { body: envelope(null, 'NG') });
    q('lang-row-1')!.click();
    await s.flush();
    // Still waiting: nothing switched, stored or sent; the user may even go back meanwhile.
    expect(s.fake.ui.isBusy()).toBe(true);
    expect(getLocale()).toBe('en');
    expect(s.fake.storage.get('lang')).toBe('');
    expect(s.fake.http.to('~/common/setLanguage')).toEqual([]);
    // The language screen is left while its pick is still pending, so the switch must finish
    // without that screen on top.
    await s.nav.navigateBack();
    await s.flush();
    expect(entries()).toEqual(ENGLISH);

    gates.fr.open();
    // The module itself may take a while to arrive on a busy machine; the switch follows it.
    await import('@/locale/fr');
    await s.flush();
    const fr = await catalogue('fr');
    expect(getLocale()).toBe('fr');
    expect(title()).toContain(fr.setting.tabHeader);
    // Expected labels come from the French catalogue itself, in the order of the list on the tab,
    // so rewording a translation does not break the test.
    expect(entries()).toEqual(['about', 'alert', 'theme', 'temperature', 'language', 'user', 'help'].map((k) => fr.setting[k as keyof Catalogue['setting']].trim()));
    expect(s.fake.storage.get('lang')).toBe('fr');
    expect(s.fake.http.last('~/common/setLanguage')!.query).toEqual({ lang: 'fr' });
    // Exactly one notice, and in French, so its text was looked up after the switch and not when
    // the row was picked.
    expect(s.fake.ui.toastTexts()).toEqual([fr.setting.errorMsg]);
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it('whose catalogue cannot load changes nothing, sends nothing and says it failed', async () => {
    const s = await openLanguage();
    // Gives storage a known value, so that leaving it alone can be told from clearing it.
    s.fake.storage.set('lang', 'en');
    q('lang-row-2')!.click();
    await s.flush();
    expect(getLocale()).toBe('en');
    expect(s.fake.storage.get('lang')).toBe('en');
    expect(s.fake.http.to('~/common/setLanguage')).toEqual([]);
    expect(s.fake.ui.toastTexts()).toEqual(['Failed to update. Please try again.']);
    expect(s.fake.ui.isBusy()).toBe(false);
    // The check mark must fall back to the language in use and not stay on the row that was
    // tapped.
    expect(document.querySelector('[data-testid="lang-row"] [aria-checked="true"]')?.textContent?.trim()).toBe('English');
  });
});

describe('the account language at sign-in', () => {
  // The language argument is the account's own code, not a row number of the language screen: '0'
  // leads to Chinese here, while '3' meets the catalogue that fails to load.
  async function signIn(language: string): Promise<AccountScreen> {
    const a = await openLogin({
      catalogues: ['en'],
      setup: (store, fake) => {
        void store.dispatch('setlogin', true);
        installNativeBridge(createFakeNativeBridge());
        fake.http.on('POST ~/auth/login', tokenReply());
        fake.http.on('GET ~/login/getUserInfoAPP', userInfo(language, 42));
        fake.http.on('GET ~/device/page', page([charger()]));
        fake.http.on('GET ~/device/findControl', homeEnvelope({ duration: 600 }));
      },
    });
    // Hands the screen to the shared variable, so afterEach unmounts it even when a later step
    // throws.
    s = a;
    await a.type('email', 'ann@example.com');
    await a.advance(500);
    await a.type('password', 'pass-word1');
    await a.tap('login');
    return a;
  }

  it('a catalogue still on its way holds the home back, which then opens with its guide in that language', async () => {
    const a = await signIn('0');
    // The login replies are already scripted, so what keeps the sign-in page on the stack is the
    // catalogue.
    expect(a.stack()).toEqual(['pages/firstindex/HomeIndex', 'pages/login/LoginIndex']);
    expect(a.fake.ui.isBusy()).toBe(true);
    gates.zh.open();
    // Waits for the same mocked module the app is importing; a flush alone might run before the
    // real file has been read.
    await import('@/locale/zh');
    await a.flush();
    const zh = await catalogue('zh');
    expect(a.stack()).toEqual(['pages/index/index']);
    expect(title()).toContain(zh.index.tabHeader);
    expect(visible('home-guide-tip')!.textContent).toContain(zh.index.tipOne);
    expect(visible('home-guide-left')!.textContent).toBe(zh.index.passOne);
    expect(a.fake.storage.get('lang')).toBe('zh');
    expect(a.indicatorsClosed()).toBe(true);
  });

  it('a catalogue that cannot load leaves the language and the stored one as they were', async () => {
    const a = await signIn('3');
    // A failed catalogue must not block the sign-in: the home opens all the same, with its title
    // and guide in English.
    expect(a.stack()).toEqual(['pages/index/index']);
    expect(getLocale()).toBe('en');
    expect(title()).toContain('My Device');
    expect(visible('home-guide-tip')!.textContent).toContain('Click [+] to add a device');
    expect(a.fake.storage.get('lang')).toBe('');
  });
});
