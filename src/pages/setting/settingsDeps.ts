// What the settings screens need from outside. The .vue files build the real
// dependencies with `liveSettingsDeps`; tests hand in fakes.
import type { AppStore } from '@/store';
import type { PageContext } from '@/frame';
import type { Ui } from '@/platform/ui';
import type { KeyValueStorage } from '@/platform/storage';
import type { DeviceInfo } from '@/platform/device';
import type { Launcher } from '@/platform/launcher';

/** The screen's own timers and handlers (they end with the screen, never when it is hidden). */
export type SettingsPage = Pick<PageContext, 'setTimeout' | 'setInterval' | 'clearTimeout' | 'clearInterval' | 'own'>;

export interface SettingsNav {
  navigateTo(url: string): unknown;
  switchTab(url: string): unknown;
  reLaunch(url: string): unknown;
  navigateBack(delta?: number): unknown;
}

export interface SettingsDeps {
  store: AppStore;
  page: SettingsPage;
  ui: Ui;
  storage: KeyValueStorage;
  device: DeviceInfo;
  launcher: Launcher;
  t(key: string): string;
  nav: SettingsNav;
}

export const SETTINGS_TAB = '/pages/setting/index';
