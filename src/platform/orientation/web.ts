import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './index';

type Lockable = { lock?: (o: string) => Promise<void> };

/** Portrait only; a browser that refuses the lock (most do outside full screen) is left as it is. */
export function createWebOrientation(): OrientationLock {
  return {
    async lockPortrait() {
      try {
        if (Capacitor.isNativePlatform()) {
          await ScreenOrientation.lock({ orientation: 'portrait-primary' });
          return;
        }
        const orientation = (globalThis.screen?.orientation ?? undefined) as Lockable | undefined;
        await orientation?.lock?.('portrait-primary');
      } catch {
        // Nothing to do: the layout is built for portrait either way.
      }
    },
  };
}
