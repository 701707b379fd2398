// The pieces around the home that concern the frame rather than the charger: the
// tab bar's colours by theme, the transparent cover over the tab bar through which
// the home takes tab taps (so a tab tap during a rename ends the rename first), the
// four-step guide shown once, the notifications prompt, the camera permission
// before the scanner and the unread-message badge.
import { reactive } from 'vue';
import { isOk, payloadOf, resultOf } from '@/api/request';
import { isOnline } from '@/store';
import { CAMERA } from '@/platform/permissions';
import { readNumber } from '@/lib/numbers';
import type { OverlayView } from '@/platform/overlay';
import type { HomeDeps } from './homeDeps';
import type { DeviceHome } from './deviceHome';
import { checkNotificationEnable as promptNotifications } from '../common/notificationPrompt';

export const TAB_URLS = ['/pages/index/index', '/pages/histogram/index', '/pages/Task/schedule', '/pages/setting/index'] as const;
export const SCAN_URL = '/pages/index/scan';
export const COVER_NAME = 'tabbarCover';
/** The tab bar's height; the cover also spans the safe area beneath it, as the bar does. */
export const COVER_HEIGHT = 'calc(56px + env(safe-area-inset-bottom))';
/** The camera is asked for at run time from this Android API level on. */
export const RUNTIME_PERMISSION_API = 23;

import { TAB_THEMES } from '@/config/tabbar';
export { TAB_THEMES };

/**
 * The tab under a tap at x on a cover `width` wide: four equal zones; a tap exactly
 * on a border between two zones belongs to neither (null).
 */
export function tabZone(x: number, width: number): number | null {
  if (!(width > 0) || !Number.isFinite(x)) return null;
  for (let i = 0; i < 4; i++) {
    const lo = (i * width) / 4;
    const hi = ((i + 1) * width) / 4;
    if ((i === 0 || x > lo) && (i === 3 || x < hi)) return i;
  }
  return null;
}

/** The badge: empty for none, the number up to 99, then "99+". */
export function badgeText(count: unknown): string {
  const read = readNumber(count);
  if (read === null) return '';
  const n = Math.floor(read);
  if (n < 1) return '';
  return n > 99 ? '99+' : String(n);
}

export interface GuideStep {
  tip: string;
  left: string;
  right: string;
  /** The control the spotlight goes over (its test id); none on the last step, whose tip stands in the middle. */
  target: 'home-plus-icon' | 'home-message-icon' | 'home-drawer-icon' | null;
  /** Where the spotlight sits when that control cannot be measured. */
  spot: { left: string; top: string } | null;
}

export interface FrameState {
  /** The guide steps, in the language current when the home was created. */
  guideList: GuideStep[];
  showGuide: boolean;
  /** The current guide step, 0 to 3. */
  index: number;
  /** The badge on the message icon. */
  emails: string;
}

export function createHomeFrame(d: HomeDeps, home: DeviceHome) {
  const { store, services, storage, ui, t, nav, device, permissions } = d;
  const guideList: GuideStep[] = [
    { tip: t('index.tipOne'), left: t('index.passOne'), right: t('index.nextOne'), target: 'home-plus-icon', spot: { left: '85%', top: '30px' } },
    { tip: t('index.tipTwo'), left: t('index.nextTwo'), right: t('index.nextOne'), target: 'home-message-icon', spot: { left: '70%', top: '30px' } },
    { tip: t('index.tipThree'), left: t('index.nextTwo'), right: t('index.nextOne'), target: 'home-drawer-icon', spot: { left: '1%', top: '30px' } },
    { tip: t('index.tipFour'), left: t('index.nextTwo'), right: t('index.okOne'), target: null, spot: null },
  ];
  const state = reactive<FrameState>({ guideList, showGuide: false, index: 0, emails: '' });
  /** The cover over the tab bar while the home shows (`tabbarCover`). */
  let tabbarCover: OverlayView | null = null;

  const android = () => device.getSystemInfo().platform === 'android';

  // ---- tab bar colours ------------------------------------------------------------------

  /** On load, from the stored theme; nothing stored changes nothing. */
  function initTabbar(): void {
    const theme = storage.get('theme');
    if (theme === '' || theme === null || theme === undefined) return;
    const look = theme === 'theme-black' ? TAB_THEMES.dark : TAB_THEMES.light;
    d.tabBar.setTabBarStyle({ backgroundColor: look.backgroundColor });
    look.icons.forEach((iconPath, index) => d.tabBar.setTabBarItem({ index, iconPath }));
  }

  // ---- the cover ------------------------------------------------------------------------

  /** Hides and drops the cover (before every way off the home). */
  function dropCover(): void {
    if (!tabbarCover) return;
    tabbarCover.hide();
    tabbarCover.close();
    tabbarCover = null;
  }

  /** On every show: a new cover; one at a time takes the taps. */
  function setTabbarCoverView(): void {
    dropCover();
    const view = d.overlay.create({
      name: COVER_NAME,
      position: { left: '0px', bottom: '0px', width: '100%', height: COVER_HEIGHT },
      rects: [0, 1, 2, 3].map((i) => ({ left: `${i * 25}%`, top: '0px', width: '25%', height: '100%' })),
    });
    view.onClick(({ x }) => tapCover(x));
    view.show();
    tabbarCover = view;
  }

  /** A tap on the cover at x. */
  function tapCover(x: number): void {
    const zone = tabZone(x, device.getSystemInfo().windowWidth);
    if (zone === null) return;
    if (home.ext.guard()) return; // the rename ends; the cover stays
    // The home is the tab shown: dropping the cover would leave the next tab tap unguarded.
    if (zone !== 0) dropCover();
    void nav.switchTab(TAB_URLS[zone]!);
  }

  const coverShown = (): boolean => tabbarCover?.shown === true;

  // ---- the guide ------------------------------------------------------------------------

  /** On mount, online: the guide until `guide_key` is set. */
  function startGuide(): void {
    if (!isOnline(store.state.login)) return;
    const kept = storage.get('guide_key');
    if (kept !== '' && kept !== null && kept !== undefined) return;
    state.index = 0;
    state.showGuide = true;
  }

  function endGuide(): void {
    state.showGuide = false;
    state.index = 0;
    storage.set('guide_key', true);
  }

  /** The right button: the next step; on the last it ends the guide. */
  function next(): void {
    if (state.index >= guideList.length - 1) endGuide();
    else state.index++;
  }

  /** The left button: a step back; on the first it ends the guide. */
  function next2(): void {
    if (state.index <= 0) endGuide();
    else state.index--;
  }

  // ---- prompts --------------------------------------------------------------------------

  /** On load, Android only: notifications switched off are offered to be switched on. */
  function checkNotificationEnable(): Promise<void> {
    return promptNotifications(d);
  }

  /** "Scan" (`PermissionRequest`): on Android the camera first. */
  async function PermissionRequest(): Promise<void> {
    const level = permissions.apiLevel();
    // An unknown level (0) is asked too: asking a phone that grants at install does no harm.
    if (!android() || (level > 0 && level < RUNTIME_PERMISSION_API)) {
      checkPermissions();
      return;
    }
    const outcome = await permissions.request([CAMERA]);
    if (outcome.refused.length) ui.toast({ title: t('index.tous'), icon: 'none' });
    if (outcome.granted.length) checkPermissions();
  }

  /** The camera may be used: to the scanner, unless a rename is to be ended first. */
  function checkPermissions(): void {
    if (home.ext.guard()) return;
    dropCover();
    void nav.navigateTo(SCAN_URL);
  }

  // ---- the badge ------------------------------------------------------------------------

  /** On every show; a reply that cannot be read leaves the badge as it was. */
  async function getMessageNub(): Promise<void> {
    const pair = await services.getMessageNub();
    if (resultOf(pair) === undefined) return;
    state.emails = isOk(pair) ? badgeText(payloadOf(pair)) : '';
  }

  return {
    state,
    initTabbar,
    setTabbarCoverView,
    tapCover,
    dropCover,
    coverShown,
    startGuide,
    next,
    next2,
    endGuide,
    checkNotificationEnable,
    PermissionRequest,
    checkPermissions,
    getMessageNub,
  };
}

export type HomeFrame = ReturnType<typeof createHomeFrame>;
