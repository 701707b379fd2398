// The older, simpler Wi-Fi setup: up to ten networks of letters and digits, sent
// with `setWifiList`. No road opens it; it behaves as it should when opened by route.
import { reactive } from 'vue';
import { isOnline } from '@/store';
import type { ToastIcon } from '@/platform/ui';
import type { WifiEntry } from '@/api/socketPlugin';
import { readSavedAsIs } from '@/lib/wifiList';
import { checkPlainCards, WIFI_FIELD_MAX } from '@/lib/wifiRules';
import { blank } from './netState';
import { createWifiCards } from './wifiCards';
import { firstOutcome, WELCOME, type NetDeps } from './netDeps';

export const MAX_OLD_CARDS = 10;
export const SUCCESS_DELAY_MS = 1000;

/**
 * load fills the cards, addWifi checks them and opens the confirmation, and addWifiOfPage sends
 * them. Reading and sending each use a claim that lets one outcome through: success, failure or
 * time-out.
 */
export function createIosNetControl(d: NetDeps) {
  const state = reactive({ list: [blank()] as WifiEntry[], showDialog: false });
  // Set once a send succeeds and not reset, so no second send can start while the relaunch waits.
  let leaving = false;

  function notice(key: string, icon: ToastIcon = 'none') {
    d.ui.toast({ title: d.t(key), icon });
  }

  const { add, deleteNode, takeName, startBlank } = createWifiCards(d, state, MAX_OLD_CARDS, (key) => notice(key));

  function readFailed() {
    d.ui.hideLoading();
    notice('netControl.none');
  }

  function load() {
    // Runs in both cases: online the screen keeps this blank start, and in direct mode it stands
    // until the charger's list arrives, or for good if reading fails.
    startBlank();
    if (isOnline(d.store.state.login)) return;
    d.ui.showLoading({ mask: true });
    const claim = firstOutcome(d, readFailed);
    d.link.getWifiList(
      (value) => {
        // An answer that comes after the time-out has already been reported must not replace the
        // cards.
        if (!claim()) return;
        const saved = readSavedAsIs(value);
        if (!saved) return readFailed();
        state.list = saved.map((e) => ({ ...e, isPassword: true }));
        // The list was replaced as a whole, so the count in the store has to be brought in line
        // with it.
        void d.store.dispatch('countchange', state.list.length);
        d.ui.hideLoading();
      },
      () => {
        if (claim()) readFailed();
      },
    );
  }

  function onInputName(index: number, value: string) {
    takeName(index, value);
  }

  function onKeyInput(index: number, value: string) {
    const card = state.list[index];
    if (!card) return;
    // Cut first, then measured: the notice appears as soon as the text fills the limit, not only
    // when something was cut off.
    card.wifipwd = value.slice(0, WIFI_FIELD_MAX);
    if (card.wifipwd.length >= WIFI_FIELD_MAX) notice('netControl.passpwd');
  }

  /** The eye toggle: its value is whether the password is masked. */
  function showPass(index: number, masked: boolean) {
    const card = state.list[index];
    if (card) card.isPassword = masked;
  }

  function addWifi() {
    if (!state.list.length) return notice('netControl.winet');
    // The confirmation opens only when checkPlainCards finds no fault; otherwise its key becomes
    // the notice.
    const fault = checkPlainCards(state.list);
    if (fault) return notice(fault.key);
    state.showDialog = true;
  }

  function clickCancel() {
    state.showDialog = false;
  }

  function sendFailed() {
    d.ui.hideLoading();
    notice('netControl.failed');
  }

  function addWifiOfPage() {
    state.showDialog = false;
    if (leaving) return;
    d.ui.showLoading({ title: d.t('netControl.loading'), mask: true });
    // Fresh plain objects, so edits to the cards after this point do not alter the list handed to
    // the link.
    const list = state.list.map((e) => ({ wifiname: e.wifiname, wifipwd: e.wifipwd, isPassword: e.isPassword }));
    const claim = firstOutcome(d, sendFailed);
    d.link.setWifiList(
      list,
      () => {
        if (!claim()) return;
        d.ui.hideLoading();
        notice('netControl.success', 'success');
        // From here on a repeated confirmation closes the dialog and does nothing else.
        leaving = true;
        d.timers.setTimeout(() => void d.nav.reLaunch(WELCOME), SUCCESS_DELAY_MS);
      },
      () => {
        if (claim()) sendFailed();
      },
    );
  }

  function back() {
    d.ui.hideLoading();
    state.showDialog = false;
    void d.nav.navigateBack(1);
  }

  return { state, load, add, deleteNode, onInputName, onKeyInput, showPass, addWifi, clickCancel, addWifiOfPage, back };
}

export type IosNetControl = ReturnType<typeof createIosNetControl>;
