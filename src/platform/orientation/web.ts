import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './index';

type Lockable = { lock?: (o: string) => Promise<void> };

function lockable(): boolean {
  if (typeof document !== 'undefined' && document.fullscreenElement) return true;
  return typeof matchMedia === 'function' && matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches;
}

/** Portrait only; a browser that refuses the lock (most do outside full screen) is left as it is. */
export function createWebOrientation(): OrientationLock {
  return {
    async lockPortrait() {
      try {
        if (Capacitor.isNativePlatform()) {
          await ScreenOrientation.lock({ orientation: 'portrait-primary' });
          return;
        }
        // A browser locks only a page in full screen or an installed app; asking elsewhere
        // just makes it build a refusal, on the road to the first draw.
        if (!lockable()) return;
        const orientation = (globalThis.screen?.orientation ?? undefined) as Lockable | undefined;
        await orientation?.lock?.('portrait-primary');
      } catch {
        // Nothing to do: the layout is built for portrait either way.
      }
    },
  };
}
