import { platform } from '@/platform';
import { appStore } from '@/store';
import { StorageKeys } from '@/store/storageKeys';
import { setTabBarStyle } from '@/frame/tabbar';

/** The root's launch hook. */
export function launch(): void {
  void platform().orientation.lockPortrait();
  setTabBarStyle({ backgroundColor: '#FFFFFF' });
}

/** When the root is mounted: the stored theme comes back asynchronously. */
export function mounted(): void {
  platform()
    .storage.getAsync(StorageKeys.theme)
    .then((theme) => {
      if (typeof theme === 'string' && theme) void appStore().dispatch('theme/set_theme', theme);
    })
    .catch(() => {});
}
