// What the user does with the chargers on the home: the start/stop button, unbinding
// from the drawer, the owner's menu (share, reset network, restart) and the
// navigation bar's entries (messages, the "+" popup). Every request closes the
// notice it opened on every outcome, transport failures included.
import { reactive } from 'vue';
import { errorCodeOf, isOk } from '@/api/request';
import type { Id } from '@/api/types';
import { pageUrl } from '@/frame';
import { isOwner, sameId, type HomeDeps, type HomeRecord } from './homeDeps';
import type { DeviceHome } from './deviceHome';

export const CONTROL_URL = '/pages/control/Control';
export const MESSAGE_URL = '/pages/index/message';
export const SERIAL_URL = '/pages/index/indexpage';
export const WELCOME_URL = '/pages/firstindex/HomeIndex';
export const HOME_TAB_URL = '/pages/index/index';
/** After an unbind the home tab is switched to this much later. */
export const UNBIND_RETURN_MS = 1000;

/** Texts of a refused network reset and restart, by `errorCode`; any other code gets the last. */
export const RESET_FAILURES: Record<string, string> = {
  EC01: 'index.resetF2',
  EC02: 'index.resetF3',
  EC03: 'index.resetF4',
  other: 'index.resetF',
};
export const RESTART_FAILURES: Record<string, string> = {
  EC01: 'index.restrat2',
  EC02: 'index.restrat3',
  EC03: 'index.restrat4',
  other: 'index.restratF',
};

export type PopupEntry = 'scan' | 'ipt';
export const POPUP_ENTRIES: ReadonlyArray<{ id: PopupEntry; titleKey: string }> = [
  { id: 'scan', titleKey: 'index.scan' },
  { id: 'ipt', titleKey: 'index.ipt' },
];

export interface MenuState {
  /** Binding id of the long-pressed drawer row. */
  modifiedChargerId: HomeRecord['infoId'];
  /** The owner menu overlay is open. */
  isMask2: boolean;
  /** The reset, reconfiguration and restart dialogs. */
  resetwifi: boolean;
  resetwifi2: boolean;
  restartss: boolean;
  /** The "+" popup is open. */
  popupOpen: boolean;
  /** The popup's entries with the catalogue keys of their titles. */
  popupItems: Array<{ id: PopupEntry; titleKey: string }>;
}

export interface MenuContext {
  d: HomeDeps;
  home: DeviceHome;
  /** "Scan": the camera permission, then the scanner. */
  scan(): void;
}

export function createChargerMenu(c: MenuContext) {
  const { d, home, scan } = c;
  const { store, services, page, ui, t, nav } = d;
  const { dialogs } = home;
  const state = reactive<MenuState>({
    modifiedChargerId: '',
    isMask2: false,
    resetwifi: false,
    resetwifi2: false,
    restartss: false,
    popupOpen: false,
    popupItems: [],
  });

  const shown = (): HomeRecord => home.state.selectedCharger;
  const toast = (key: string) => ui.toast({ title: t(key), icon: 'none' });
  // Own keys only: a code such as "constructor" must not reach Object's members.
  const failure = (table: Record<string, string>, code: string | undefined) =>
    code !== undefined && Object.prototype.hasOwnProperty.call(table, code) ? table[code]! : table.other!;

  /** Every way off the home first drops the tab-bar cover. */
  function leave(url: string): void {
    home.ext.beforeLeave();
    void nav.navigateTo(url);
  }

  // ---- start and stop -----------------------------------------------------------------

  /** The start/stop button (`buttonClick`). */
  function buttonClick(): void {
    if (home.ext.guard()) return;
    if (home.state.selectedChargerStatus) return;
    if (home.state.buttonText === 'index.on') leave(CONTROL_URL);
    else if (home.state.buttonText === 'index.off') dialogs.ask('buttonClick', 'index.dialogContent1');
  }

  /** Stopping (`colse`): the plan service with the binding id alone. */
  async function colse(): Promise<void> {
    ui.showLoading({ title: t('index.loading'), mask: true });
    const pair = await services.controlSaveTask({ chargerId: store.state.charger.infoId as Id });
    ui.hideLoading();
    if (!isOk(pair)) {
      toast('index.closeb');
      return;
    }
    void store.dispatch('stopKey', false);
    home.state.gettoload = true;
    home.live.closeGoReady();
    // The label, picture and timers take the charger's real state with the reload.
    home.delayedReload(true);
    shown().statusNum = '5';
  }

  // ---- unbinding ------------------------------------------------------------------------

  /** A long press on a drawer row (`untying`), any row and any role. */
  function untying(row: HomeRecord): void {
    void store.dispatch('charger/setChargerName', row.chargerName);
    state.modifiedChargerId = row.infoId;
    dialogs.ask('untying', 'index.dialogContent2');
  }

  /** Confirm of the unbind question (`bindClick`): the service says how. */
  async function bindClick(): Promise<void> {
    const pair = await services.getUnites({ id: state.modifiedChargerId as Id });
    const code = errorCodeOf(pair);
    if (code === 'E006') dialogs.ask('untied', 'index.dialogContent3');
    else if (code === 'E007') await unbind(1);
  }

  /** Removes the remembered binding; 0 also unbinds every other user (the owner said so). */
  async function unbind(delflg: 0 | 1): Promise<void> {
    const id = state.modifiedChargerId;
    ui.showLoading({ title: t('index.loading'), mask: true });
    const pair = await services.getDel({ chargerId: id as Id, delflg });
    const ok = isOk(pair);
    if (ok && sameId(store.state.charger.infoId, id)) {
      // Before the reload, so it selects the first remaining charger (or shows none).
      void store.dispatch('charger/setInfoId', null);
      // The firmware upgrade reads the root id first: it must not name the binding that is gone.
      if (sameId(store.state.infoId, id)) void store.dispatch('idchange', '');
    }
    void home.aglist();
    home.state.drawerOpen = false;
    ui.hideLoading();
    toast(ok ? 'index.toastMsg' : 'index.errorMsg');
    page.setTimeout(() => void nav.switchTab(HOME_TAB_URL), UNBIND_RETURN_MS);
  }

  // ---- the owner menu ---------------------------------------------------------------------

  /** The selected row's menu icon (`showMove`), for the owner only. */
  function showMove(): void {
    if (!isOwner(shown().role)) return;
    home.state.drawerOpen = false;
    state.isMask2 = true;
  }

  /** "Close" (`buttonClose`): back to the drawer. */
  function buttonClose(): void {
    state.isMask2 = false;
    home.state.drawerOpen = true;
  }

  /** "SHARE" (`gotoShare`); the menu stays open beneath. */
  function gotoShare(): void {
    const r = shown();
    leave(pageUrl('pages/index/share', { chargerId: r.chargerUid, inforId: String(r.infoId ?? '') }));
  }

  function showReTip(): void {
    state.resetwifi = true;
  }

  /** Confirm of the reset question (`reSetWifi`). */
  async function reSetWifi(): Promise<void> {
    ui.showLoading({ title: t('index.rewifi'), mask: true });
    const pair = await services.reSetWifi({ chargerUid: shown().chargerUid });
    state.resetwifi = false;
    ui.hideLoading();
    if (isOk(pair)) {
      state.isMask2 = false;
      state.resetwifi2 = true;
    } else {
      toast(failure(RESET_FAILURES, errorCodeOf(pair)));
    }
  }

  /** Cancel of the reconfiguration question: the charger is reloaded. */
  function cancelshowReTip2(): void {
    state.resetwifi2 = false;
    void home.selectCharger(shown().infoId);
  }

  /** Confirm of the reconfiguration question: to the welcome screen, from where the Wi-Fi is set up directly. */
  function goBackReSet(): void {
    state.resetwifi2 = false;
    home.timers.stop();
    void store.dispatch('setConver', '0');
    void store.dispatch('stopKey', false);
    home.ext.beforeLeave();
    void nav.reLaunch(WELCOME_URL);
  }

  function showReTip2(): void {
    state.restartss = true;
  }

  /** Confirm of the restart question (`reStarts`). */
  async function reStarts(): Promise<void> {
    ui.showLoading({ title: t('netControl.loading2'), mask: true });
    const pair = await services.reStarts({ chargerUid: shown().chargerUid });
    state.restartss = false;
    ui.hideLoading();
    if (isOk(pair)) {
      state.isMask2 = false;
      toast('index.restratS');
    } else {
      toast(failure(RESTART_FAILURES, errorCodeOf(pair)));
    }
  }

  // ---- the navigation bar -------------------------------------------------------------------

  /** The message icon and its badge (`gomessage`); not guarded. */
  function gomessage(): void {
    leave(MESSAGE_URL);
  }

  /** The popup's titles in the current language (on every show and every "+"). */
  function titlePopup(): void {
    state.popupItems = POPUP_ENTRIES.map((e) => ({ ...e }));
  }

  /** The "+" icon (`switchButton`). */
  function switchButton(): void {
    if (home.ext.guard()) return;
    titlePopup();
    state.popupOpen = !state.popupOpen;
  }

  /** A popup entry (`tapPopup`). */
  function tapPopup(id: PopupEntry): void {
    if (home.ext.guard()) return;
    state.popupOpen = false;
    if (id === 'scan') scan();
    else newpage();
  }

  /** "Enter SN" (`newpage`). */
  function newpage(): void {
    leave(SERIAL_URL);
  }

  dialogs.waitFor(() => state.resetwifi || state.resetwifi2 || state.restartss);
  dialogs.onConfirm('buttonClick', () => void colse());
  dialogs.onConfirm('untying', () => void bindClick());
  // Cancel puts the shown charger's name back, as Confirm does: the long press wrote the row's.
  dialogs.onCancel('untying', () => void store.dispatch('charger/setChargerName', shown().chargerName));
  dialogs.onConfirm('untied', () => void unbind(0));

  return {
    state,
    leave,
    buttonClick,
    colse,
    untying,
    bindClick,
    unbind,
    showMove,
    buttonClose,
    gotoShare,
    showReTip,
    reSetWifi,
    cancelshowReTip2,
    goBackReSet,
    showReTip2,
    reStarts,
    gomessage,
    titlePopup,
    switchButton,
    tapPopup,
    newpage,
  };
}

export type ChargerMenu = ReturnType<typeof createChargerMenu>;
