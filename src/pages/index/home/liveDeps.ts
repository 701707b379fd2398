// The home's real dependencies, for the screen component.
import { appStore } from '@/store';
import { platform } from '@/platform';
import { nav, pageOverlay, type PageContext } from '@/frame';
import { t } from '@/locale';
import { DeviceService } from '@/api/device';
import { ControlService } from '@/api/control';
import { setTabBarItem, setTabBarStyle } from '@/frame/tabbar';
import { VersionService } from '@/api/account';
import { $socket } from '@/api/socketHolder';
import { deletApk } from '@/api/socketPlugin';
import type { HomeDeps, HomePage } from './homeDeps';

/** The cloud operations the home calls. */
export const homeServices: HomeDeps['services'] = {
    getIndex: DeviceService.getIndex,
    getControlList: DeviceService.getControlList,
    realTimeLIst: DeviceService.realTimeLIst,
    versionUpdate: DeviceService.versionUpdate,
    download: DeviceService.download,
    findProcess: DeviceService.findProcess,
    getVersion: VersionService.getVersion,
    controlSaveTask: ControlService.controlSaveTask,
    upDeviceName: DeviceService.upDeviceName,
    getUnites: DeviceService.getUnites,
    getDel: DeviceService.getDel,
    reSetWifi: DeviceService.reSetWifi,
    reStarts: DeviceService.reStarts,
    getMessageNub: DeviceService.getMessageNub,
};

/**
 * Builds the single dependency object that createOnlineHome hands to the home's modules. The page
 * type adds `layer` to HomePage because the same object is also given to pageOverlay, which ties
 * the cover to that layer.
 */
export function liveHomeDeps(page: HomePage & Pick<PageContext, 'layer'>): HomeDeps {
  // One platform object supplies the dialogs, storage, device, permissions, system and overlay
  // parts, so they stay consistent for the life of the result.
  const p = platform();
  return {
    store: appStore(),
    services: homeServices,
    page,
    ui: p.ui,
    storage: p.storage,
    device: p.device,
    // Read at each call instead of captured here, so a socket replaced later in the holder is
    // seen. getIndexList compares the returned task with the one it attached to and moves its
    // handler when they differ.
    socket: () => $socket.ws,
    deletApk: () => deletApk(),
    permissions: p.permissions,
    system: p.system,
    // The tab-bar cover lives in the home's layer: it hides while another screen is on top.
    overlay: pageOverlay(p.overlay, page),
    tabBar: { setTabBarStyle, setTabBarItem },
    t,
    nav,
  };
}
