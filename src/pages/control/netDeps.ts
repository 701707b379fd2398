// What the Wi-Fi setup screens need from outside: the store, dialogs, the charger
// link and the screen's own timers (which end when the screen closes).
import type { AppStore } from '@/store';
import type { Ui } from '@/platform/ui';
import type { TimerId } from '@/platform/clock';
import type { LinkFailure, LinkSuccess, WifiEntry } from '@/api/socketPlugin';

export interface NetTimers {
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | null | undefined): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | null | undefined): void;
}

export interface NetDeps {
  store: AppStore;
  ui: Ui;
  t(key: string): string;
  nav: { reLaunch(url: string): unknown; navigateTo(url: string): unknown; navigateBack(delta?: number): unknown };
  link: {
    getWifiList(success?: LinkSuccess, fail?: LinkFailure): void;
    setWifiListT(list: WifiEntry[], success?: LinkSuccess, fail?: LinkFailure): void;
    setWifiList(list: WifiEntry[], success?: LinkSuccess, fail?: LinkFailure): void;
    setWifiListNull(list: WifiEntry[], success?: LinkSuccess, fail?: LinkFailure): void;
    logout(): void;
  };
  timers: NetTimers;
  /** False once the screen was closed. */
  alive(): boolean;
}

export const WELCOME = '/pages/firstindex/HomeIndex';
export const DIRECT_HOME = '/pages/index/indexoffline';
export const THEME_SCREEN = '/pages/setting/theme/index';
export const LANG_SCREEN = '/pages/setting/lang/index';

/** Offline alert titles of the Wi-Fi setup, by the failing operation. */
export const OFFLINE_TITLES = {
  read: 'Error Code(N1)',
  send: 'Error Code(N2)',
  clear: 'Error Code(N3)',
} as const;

export type NetOperation = keyof typeof OFFLINE_TITLES;

// One answer per charger-link call, or a failure after a minute without one.
export { firstOutcome } from '@/lib/linkOutcome';
