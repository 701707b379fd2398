// The Wi-Fi setup screens' real dependencies, bound to the screen's own life.
import type { PageContext } from '@/frame';
import { nav } from '@/frame';
import { platform } from '@/platform';
import { appStore } from '@/store';
import { t } from '@/locale';
import { getWifiList, logout, setWifiList, setWifiListNull, setWifiListT } from '@/api/socketPlugin';
import type { NetDeps } from './netDeps';

/**
 * The store and dialogs are looked up when a screen calls this, not when the module loads.
 */
export function liveNetDeps(page: PageContext): NetDeps {
  return {
    store: appStore(),
    ui: platform().ui,
    t: (key) => t(key),
    nav,
    link: { getWifiList, setWifiListT, setWifiList, setWifiListNull, logout: () => logout() },
    timers: {
      // Wrapped in arrows so that each method is still called on `page`.
      setTimeout: (fn, ms) => page.setTimeout(fn, ms),
      clearTimeout: (id) => page.clearTimeout(id),
      setInterval: (fn, ms) => page.setInterval(fn, ms),
      clearInterval: (id) => page.clearInterval(id),
    },
    // Read afresh on each call; a value copied at creation would not notice the screen closing.
    alive: () => page.state !== 'unloaded',
  };
}
