// The online device home with everything around it: the charger's live state and
// selection (deviceHome.ts), renaming (homeRename.ts), the start/stop button and the
// charger menu (chargerMenu.ts), and the tab-bar cover, guide, prompts and badge
// (homeFrame.ts). Here they are wired into the home's guard and lifecycle.
import type { HomeDeps } from './homeDeps';
import { createDeviceHome } from './deviceHome';
import { createRename } from './homeRename';
import { createChargerMenu } from './chargerMenu';
import { createHomeFrame } from './homeFrame';

export function createOnlineHome(d: HomeDeps) {
  const home = createDeviceHome(d);
  const rename = createRename(d, home);
  const frame = createHomeFrame(d, home);
  const menu = createChargerMenu({ d, home, scan: () => void frame.PermissionRequest() });
  // While a rename is under way every guarded control ends it instead of acting.
  home.ext.guard = rename.guard;
  home.ext.beforeLeave = frame.dropCover;
  // The cover lives outside the page: it goes with the screen.
  d.page.own(frame.dropCover);

  function onLoad(): void {
    frame.initTabbar();
    home.onLoad();
    void frame.checkNotificationEnable();
  }

  function onShow(): void {
    home.onShow({
      afterReload: () => void frame.getMessageNub(),
      afterLayout: menu.titlePopup,
      afterEmptyCheck: () => {
        frame.setTabbarCoverView();
        rename.resetIcons();
      },
    });
  }

  function onMounted(): void {
    home.onMounted();
    frame.startGuide();
  }

  /** Whatever took the home off screen, its cover must not take the next screen's tab taps. */
  function onHide(): void {
    frame.dropCover();
  }

  return { home, rename, menu, frame, onLoad, onShow, onMounted, onHide, onPullDownRefresh: home.onPullDownRefresh };
}

export type OnlineHome = ReturnType<typeof createOnlineHome>;
