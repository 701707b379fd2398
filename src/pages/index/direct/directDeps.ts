// What the direct device home needs from outside. The .vue builds the real
// dependencies with `liveDirectDeps`; tests hand in fakes.
import type { AppStore } from '@/store';
import type { PageContext } from '@/frame';
import type { Ui } from '@/platform/ui';
import type { KeyValueStorage } from '@/platform/storage';
import type { DeviceInfo } from '@/platform/device';
import type { Permissions } from '@/platform/permissions';
import type { SystemSettings } from '@/platform/system';
import { appStore } from '@/store';
import { platform } from '@/platform';
import { nav } from '@/frame';
import { t } from '@/locale';
import * as socketPlugin from '@/api/socketPlugin';
import type { ChargingStrategy, LinkFailure, LinkSuccess } from '@/api/socketPlugin';

/** The charger-link operations of the direct home. */
export interface DirectLink {
  getProperties(success: LinkSuccess, fail: LinkFailure): void;
  callHeart(success: LinkSuccess, fail: LinkFailure): void;
  /** Returns the registration's id, for `releasePush`. */
  setDataInTimeHandler(success: LinkSuccess, fail: LinkFailure): string | null;
  releasePush(id: string | null): void;
  setChargingStrategy(message: ChargingStrategy, success: LinkSuccess, fail: LinkFailure): void;
  /** No callbacks: the link ends and the charger restarts. */
  logout(): void;
}

/** The screen's own timers and handlers: they end with the screen. */
export type DirectPage = Pick<
  PageContext,
  'setTimeout' | 'setInterval' | 'clearTimeout' | 'clearInterval' | 'own' | 'stopPullDownRefresh'
>;

export interface DirectDeps {
  store: AppStore;
  page: DirectPage;
  /** False once the screen was closed: late answers of the charger change nothing. */
  alive(): boolean;
  link: DirectLink;
  ui: Ui;
  storage: KeyValueStorage;
  device: DeviceInfo;
  permissions: Permissions;
  system: SystemSettings;
  t(key: string): string;
  nav: { navigateTo(url: string): unknown; reLaunch(url: string): unknown };
}

/** The charger-link operations the direct home uses, through the bridge installed now. */
export function chargerLink(): DirectDeps['link'] {
  return {
    getProperties: (s, f) => socketPlugin.getProperties(s, f),
    callHeart: (s, f) => socketPlugin.callHeart(s, f),
    setDataInTimeHandler: (s, f) => socketPlugin.setDataInTimeHandler(s, f),
    releasePush: (id) => socketPlugin.setDataInTimeHandler.release(id),
    setChargingStrategy: (m, s, f) => socketPlugin.setChargingStrategy(m, s, f),
    logout: () => socketPlugin.logout(),
  };
}

export function liveDirectDeps(page: PageContext): DirectDeps {
  const p = platform();
  return {
    store: appStore(),
    page,
    alive: () => page.state !== 'unloaded',
    link: chargerLink(),
    ui: p.ui,
    storage: p.storage,
    device: p.device,
    permissions: p.permissions,
    system: p.system,
    t,
    nav,
  };
}
