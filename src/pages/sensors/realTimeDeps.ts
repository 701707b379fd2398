// The real-time screens' real dependencies, for the screen components.
import { appStore } from '@/store';
import { platform } from '@/platform';
import { nav } from '@/frame';
import { t } from '@/locale';
import { DeviceService } from '@/api/device';
import { $socket } from '@/api/socketHolder';
import { setTabBarItem, setTabBarStyle } from '@/frame/tabbar';
import { slowestRedrawGap } from '@/components/charts/useChart';
import type { RealTimeDeps } from './realTimeScreen';

/**
 * Gathers the app-wide store, device service, platform and navigation into one object; only the
 * page comes from the caller, as it belongs to the single screen.
 */
export function liveRealTimeDeps(page: RealTimeDeps['page']): RealTimeDeps {
  return {
    store: appStore(),
    services: { realTimeLIst: DeviceService.realTimeLIst },
    page,
    // Read through a function at each call, so a socket replaced later is the one found.
    socket: () => $socket.ws,
    device: platform().device,
    tabBar: { setTabBarStyle, setTabBarItem },
    t,
    nav,
    curveGap: slowestRedrawGap,
  };
}
