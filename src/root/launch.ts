// What the root does once per run, before and as it is mounted: the frame's settings
// and the stored theme.
import { watch } from 'vue';
import type { Platform } from '@/platform';
import type { Fingerprint } from '@/platform/fingerprint';
import { canSignInWithFingerprint } from '@/platform/fingerprint';
import type { AppStore } from '@/store';
import { StorageKeys } from '@/store/storageKeys';
import { setTabBarStyle, styleTabBarFor } from '@/frame/tabbar';

export interface LaunchDeps {
  store: AppStore;
  platform: Platform;
  fingerprint: Fingerprint;
}

/** Portrait only, whether fingerprint sign-in can be offered, the tab bar's background. */
export function launch(d: LaunchDeps): void {
  void d.platform.orientation.lockPortrait();
  void d.fingerprint
    .capability()
    .then((c) => {
      if (canSignInWithFingerprint(c)) d.platform.storage.set(StorageKeys.fingerprintSupported, true);
      else {
        d.platform.storage.set(StorageKeys.fingerprintSupported, false);
        d.platform.storage.set(StorageKeys.fingerprintEnabled, false);
      }
    })
    .catch(() => {
      d.platform.storage.set(StorageKeys.fingerprintSupported, false);
      d.platform.storage.set(StorageKeys.fingerprintEnabled, false);
    });
  setTabBarStyle({ backgroundColor: '#FFFFFF' });
}

/** At mount: restores the stored theme, and keeps the tab bar on the store's theme. Returns the stop. */
export function mountTheme(d: Pick<LaunchDeps, 'store' | 'platform'>): () => void {
  // Read from the loaded mirror once the mount is done: a theme never chosen then costs no
  // rejected read (and its stack) while the first screen is about to draw.
  void Promise.resolve().then(() => {
    const theme = d.platform.storage.get(StorageKeys.theme);
    if (typeof theme === 'string' && theme) void d.store.dispatch('theme/set_theme', theme);
  });
  // The tab bar is the frame's, drawn under every tab screen: it takes the theme the
  // moment the store does, or a dark page would sit over a white bar.
  return watch(
    () => String(d.store.state.theme.currentTheme),
    (theme) => styleTabBarFor(theme),
  );
}
