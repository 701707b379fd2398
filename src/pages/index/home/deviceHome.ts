// The online device home `pages/index/index`, put together: list and selection (homeSelection.ts), live
// state (liveUpdates.ts), count-down and dot row (chargingTimers.ts), firmware
// and app update (firmware.ts); here the status picture, the delayed reloads,
// the lifecycle steps, the layout and the creation watchers.
import { watch } from 'vue';
import { isOnline } from '@/store';
import { isCharging, pictureFor, statusEntry } from '@/lib/chargerStatus';
import type { HomeDeps } from './homeDeps';
import { createHomeState } from './homeState';
import { createHomeDialogs } from './homeDialogs';
import { createFirmware } from './firmware';
import { createChargingTimers } from '../common/chargingTimers';
import { createLiveUpdates } from './liveUpdates';
import { createHomeSelection } from './homeSelection';
import { pickLayout } from '../common/layout';

/** Delay of the reloads on show and after a stop (`times2`). */
export const RELOAD_MS = 4000;
export { DEFAULT_DURATION, LIST_DONE_MS } from './homeSelection';

export const CARD_URLS = {
  energy: '/pages/powerCurve/PowerCurve',
  status: '/pages/sensors/Graph',
  temperature: '/pages/sensors/Sensors',
} as const;
export type HomeCard = keyof typeof CARD_URLS;

/** Where the charger menu and the tab-bar cover plug into the home's controls and lifecycle. */
export interface HomeExtensions {
  /** A guarded tap (drawer icon, cards, button, offer icon) runs this first; true consumes the tap (a rename under way). */
  guard(): boolean;
  /** Before every navigation away (the tab-bar cover is hidden and dropped). */
  beforeLeave(): void;
}

export type ShowStep = 'afterReload' | 'afterLayout' | 'afterEmptyCheck';

export function createDeviceHome(d: HomeDeps) {
  const { store, page, ui, storage } = d;
  const state = createHomeState();
  const ext: HomeExtensions = { guard: () => false, beforeLeave: () => {} };
  const dialogs = createHomeDialogs({ store, shown: () => state.selectedCharger });
  const firmware = createFirmware(d, dialogs, () => state.selectedCharger);
  const timers = createChargingTimers({ store, page });
  const socketUp = () => store.state.flag === true || store.state.flag === 'true';

  /** The table's columns for a code 0–7: label, enabled state, start-time flag, `converwifi`. */
  function applyStatus(code: string): boolean {
    const entry = statusEntry(code);
    if (!entry) return false;
    state.buttonText = entry.buttonKey;
    state.selectedChargerStatus = entry.disabled;
    state.gettoload = entry.code !== '4';
    void store.dispatch('setConver', entry.code);
    return true;
  }

  const live = createLiveUpdates({ d, state, firmware, applyStatus });
  const selection = createHomeSelection({ d, state, firmware, live, applyStatus, stopTimers: timers.stop });
  const { aglist, selectCharger, pageInitCheck } = selection;

  // ---- status picture, empty state ------------------------------------------------

  /** The status picture and text (`iconSrc`), from the record's status and `converwifi`. */
  function refreshPicture(): void {
    const converwifi = store.state.converwifi;
    if (!isCharging(converwifi)) {
      void store.dispatch('statusNumberchange', 0);
      void store.dispatch('setcountDowns', 60);
    }
    const { picture, entry } = pictureFor(state.selectedCharger.statusNum, converwifi, String(store.state.theme.currentTheme));
    state.statusPicture = picture;
    if (!entry) return;
    state.statusTextKey = entry.textKey;
    if (entry.code !== '4') void store.dispatch('stopKey', false);
  }

  // ---- reloads, show, controls ------------------------------------------------------

  /**
   * The shown charger again, or the list when nothing is shown yet. While a selection's
   * reply is out, the charger it asked for counts as shown: reloading the previous one
   * would override the tap.
   */
  function reloadShown(): Promise<void> {
    const pending = selection.pendingId();
    const id = pending === undefined ? state.selectedCharger.infoId : pending;
    return id === '' || id === null || id === undefined ? aglist() : selectCharger(id);
  }

  /** The reload 4 s after a show; the masked form also after a successful stop. */
  function delayedReload(masked: boolean): void {
    if (masked) state.reloadMask = true;
    page.setTimeout(() => {
      if (masked) state.reloadMask = false;
      void reloadShown();
    }, RELOAD_MS);
  }

  function onShow(steps: Partial<Record<ShowStep, () => void>> = {}): void {
    const unit = storage.get('temperature');
    if (unit !== '' && unit !== null && unit !== undefined) state.temps = String(unit);
    ui.hideLoading();
    const marked = String(storage.get('type')) === '1';
    if (marked) storage.remove('type');
    delayedReload(marked);
    steps.afterReload?.(); // the unread count
    state.layout = pickLayout(d.device.getSystemInfo(), state.layout);
    steps.afterLayout?.(); // the popup menu titles
    pageInitCheck();
    steps.afterEmptyCheck?.(); // the tab-bar cover and the rename icons
    if (isCharging(store.state.converwifi)) void aglist();
    else void store.dispatch('stopKey', false);
  }

  /** Load: the application-update check. */
  function onLoad(): void {
    void firmware.check();
  }

  /** Mount: the socket handler when the socket is up. */
  function onMounted(): void {
    if (socketUp()) live.getIndexList();
  }

  /** The page's own pull-down. */
  function onPullDownRefresh(): void {
    void reloadShown();
  }

  function switchDrawer(open?: boolean): void {
    const next = open ?? !state.drawerOpen;
    if (next && ext.guard()) return;
    state.drawerOpen = next;
  }

  function openCard(card: HomeCard): void {
    if (ext.guard()) return;
    ext.beforeLeave();
    void d.nav.navigateTo(CARD_URLS[card]);
  }

  function tapOffer(): void {
    if (ext.guard()) return;
    firmware.updataEquipment();
  }

  /** "Go to upgrade" of the application-update dialog. */
  function gotoUpateApp(): void {
    ext.beforeLeave();
    firmware.gotoUpateApp();
  }

  // ---- creation: the derived entry points and their watchers ---------------------------

  watch([() => state.selectedCharger.statusNum, () => store.state.converwifi, () => store.state.theme.currentTheme], refreshPicture, {
    immediate: true,
  });
  // `firstInit`: once now, then whenever `login` or `flag` changes while online.
  void aglist();
  watch([() => store.state.login, () => store.state.flag], () => {
    if (isOnline(store.state.login)) void aglist();
  });
  // The handler goes on each socket the root opens: when `flag` turns true, and when `$socket` holds a new task.
  watch(
    () => store.state.flag,
    () => {
      if (socketUp()) live.getIndexList();
    },
  );
  watch(
    () => d.socket(),
    () => {
      if (socketUp()) live.getIndexList();
    },
  );
  // `getnewlods`: a binding on the add-charger screen; set back so the next one reloads too.
  const newLoading = () => {
    const v = store.state.newloding;
    if (v !== true && v !== 'true') return false;
    void store.dispatch('setnewlod', false);
    return true;
  };
  newLoading(); // the load above serves a binding made before the home existed
  watch(
    () => store.state.newloding,
    () => {
      if (newLoading()) void aglist();
    },
  );

  return {
    state,
    ext,
    dialogs,
    firmware,
    timers,
    live,
    selection,
    aglist,
    selectCharger,
    selectedChargerInit: selection.selectedChargerInit,
    selectedChargerSave: selection.selectedChargerSave,
    selectedChargerBtn: selection.selectedChargerBtn,
    selectedChargerSetting: selection.selectedChargerSetting,
    getIndexList: live.getIndexList,
    closeGoReady: live.closeGoReady,
    refreshPicture,
    pageInitCheck,
    delayedReload,
    reloadShown,
    onLoad,
    onShow,
    onMounted,
    onPullDownRefresh,
    switchDrawer,
    openCard,
    tapOffer,
    gotoUpateApp,
  };
}

export type DeviceHome = ReturnType<typeof createDeviceHome>;
