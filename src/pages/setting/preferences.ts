// The three display preferences: theme, language and temperature unit. Each pick
// changes only this phone, except the language, which online also goes to the account.
import { computed, reactive } from 'vue';
import { isOnline } from '@/store';
import { isOk } from '@/api/request';
import type { EnvelopePair, LanguageCode } from '@/api/types';
import { cardTopMargin } from '@/lib/settingsGate';
import { StorageKeys } from '@/store/storageKeys';
import type { SettingsDeps } from './settingsDeps';

export const DARK = 'theme-black';
export const LIGHT = 'theme-white';

export const THEME_ROWS = [
  { id: '1', key: 'theme.blackColor', name: 'dark' },
  { id: '2', key: 'theme.whiteColor', name: 'light' },
] as const;

/** The picker's own ids, not the service's language ids. */
export const LANGUAGE_ROWS: ReadonlyArray<{ id: string; lang: LanguageCode; langName: string; name: string }> = [
  { id: '0', lang: 'en', langName: 'langEN', name: 'English' },
  { id: '1', lang: 'fr', langName: 'langFRA', name: 'French' },
  { id: '2', lang: 'es', langName: 'langSPA', name: 'Spanish' },
  { id: '3', lang: 'zh', langName: 'langZH', name: 'Chinese' },
];

/** Fahrenheit is stored as "H". The texts are the unit symbols themselves. */
export const TEMPERATURE_ROWS = [
  { id: '1', text: '℉', code: 'H' },
  { id: '2', text: '℃', code: 'C' },
] as const;

const margin = (d: Pick<SettingsDeps, 'device'>) => cardTopMargin(d.device.getSystemInfo());

/** What the screen draws: its card's margin, the rows and the checked one. */
export interface PickView {
  marginTop: string;
  rows: ReadonlyArray<{ id: string; text: string }>;
  checked: string;
}

export function createThemePick(d: Pick<SettingsDeps, 'store' | 'storage' | 'ui' | 't' | 'device' | 'nav'>) {
  const marginTop = margin(d);
  const checked = computed(() => (d.store.state.theme.currentTheme === DARK ? '1' : '2'));
  const themes = computed(() => THEME_ROWS.map((r) => ({ id: r.id, text: d.t(r.key) })));

  function radioChange(id: string): void {
    const row = THEME_ROWS.find((r) => r.id === id);
    if (!row) return;
    d.ui.showLoading({ title: d.t('theme.confirmMsg') });
    try {
      const name = row.name === 'light' ? LIGHT : DARK;
      void d.store.dispatch('theme/set_theme', name);
      d.storage.set(StorageKeys.theme, name);
    } finally {
      d.ui.hideLoading();
    }
  }

  const view = computed((): PickView => ({ marginTop, rows: themes.value, checked: checked.value }));
  return { marginTop, checked, themes, view, radioChange, back: () => void d.nav.navigateBack() };
}

export interface LanguageDeps extends Pick<SettingsDeps, 'store' | 'storage' | 'ui' | 't' | 'device' | 'nav' | 'launcher'> {
  getLocale(): string;
  /** Resolves true once the language is current, false when it could not switch. */
  setLocale(lang: string): Promise<boolean>;
  services: { setLanguage(fields: { lang: LanguageCode }): Promise<EnvelopePair<unknown>> };
}

export function createLangPick(d: LanguageDeps) {
  const state = reactive({ checked: '', marginTop: margin(d) });
  const langs = LANGUAGE_ROWS;

  function currentVal(): void {
    state.checked = langs.find((r) => r.lang === d.getLocale())?.id ?? '';
  }

  let picks = 0;

  async function langChange(id: string): Promise<void> {
    const row = langs.find((r) => r.id === id);
    if (!row) return;
    const failed = () => {
      d.ui.hideLoading();
      d.ui.toast({ title: d.t('setting.errorMsg'), icon: 'none' });
    };
    const pick = ++picks;
    d.ui.showLoading({ title: d.t('setting.loading') });
    // Every text switches together once the catalogue is here; one that cannot load changes nothing.
    const switched = await d.setLocale(row.lang);
    if (pick !== picks) return;
    if (!switched) return failed();
    state.checked = row.id;
    // Stored before anything is sent, so the request already carries the new language.
    d.storage.set(StorageKeys.lang, row.lang);
    if (isOnline(d.store.state.login)) {
      let pair: EnvelopePair<unknown>;
      try {
        pair = await d.services.setLanguage({ lang: row.lang });
      } catch {
        return failed();
      }
      if (isOk(pair)) d.ui.hideLoading();
      else failed();
      return;
    }
    try {
      await d.launcher.setLanguage(row.lang);
      d.ui.hideLoading();
    } catch {
      failed();
    }
  }

  // Each language under its own name, the same in every catalogue.
  const view = computed((): PickView => ({
    marginTop: state.marginTop,
    rows: langs.map((r) => ({ id: r.id, text: d.t(r.langName) })),
    checked: state.checked,
  }));
  return { state, langs, view, currentVal, onShow: currentVal, langChange, back: () => void d.nav.navigateBack() };
}

export function createTemperaturePick(d: Pick<SettingsDeps, 'storage' | 'device' | 'nav'>) {
  const state = reactive({ checked: '2', marginTop: margin(d) });

  /** Nothing stored, or neither code: Celsius. */
  function currentVal(): void {
    const stored = d.storage.get(StorageKeys.temperature);
    state.checked = TEMPERATURE_ROWS.find((r) => r.code === stored)?.id ?? '2';
  }

  function radioChange(id: string): void {
    const row = TEMPERATURE_ROWS.find((r) => r.id === id);
    if (!row) return;
    d.storage.set(StorageKeys.temperature, row.code);
    state.checked = row.id;
  }

  const view = computed((): PickView => ({ marginTop: state.marginTop, rows: TEMPERATURE_ROWS, checked: state.checked }));
  return { state, temps: TEMPERATURE_ROWS, view, currentVal, onShow: currentVal, radioChange, back: () => void d.nav.navigateBack() };
}
