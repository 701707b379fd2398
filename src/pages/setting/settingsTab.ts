// The settings tab: seven entries, rebuilt on every show so their texts follow the language.
import { reactive, watch } from 'vue';
import { cardTopMargin } from '@/lib/settingsGate';
import type { SettingsDeps } from './settingsDeps';

export interface SettingsEntry {
  id: string;
  name: string;
}

/** Id, text key and screen, in the order shown; the temperature unit is "8" and stands fourth. */
export const SETTINGS_ENTRIES: ReadonlyArray<{ id: string; key: string; url: string }> = [
  { id: '1', key: 'setting.about', url: '/pages/setting/about' },
  { id: '2', key: 'setting.alert', url: '/pages/setting/notification/index' },
  { id: '3', key: 'setting.theme', url: '/pages/setting/theme/index' },
  { id: '8', key: 'setting.temperature', url: '/pages/setting/temperature/index' },
  { id: '5', key: 'setting.language', url: '/pages/setting/lang/index' },
  { id: '6', key: 'setting.user', url: '/pages/setting/user/index' },
  { id: '7', key: 'setting.help', url: '/pages/setting/help' },
];

export function createSettingsTab(d: Pick<SettingsDeps, 'device' | 't' | 'nav'> & { locale(): string }) {
  const state = reactive({ listNames: [] as SettingsEntry[], marginTop: '23%' });

  function onLoad(): void {
    state.marginTop = cardTopMargin(d.device.getSystemInfo());
  }

  function initPage(): void {
    state.listNames = SETTINGS_ENTRIES.map((e) => ({ id: e.id, name: d.t(e.key) }));
  }

  // The tab stays alive while hidden: a language switch that lands after the tab showed again
  // still reaches its list, as it reaches every text drawn by key.
  watch(d.locale, () => {
    if (state.listNames.length) initPage();
  });

  function to(id: string): void {
    const entry = SETTINGS_ENTRIES.find((e) => e.id === id);
    if (entry) void d.nav.navigateTo(entry.url);
  }

  return { state, onLoad, onShow: initPage, initPage, to };
}
