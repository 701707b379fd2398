// Saving on the Wi-Fi setup: the checks, the send with its count-down and the
// question about the charger's blue light, the closing dialogs, clearing the
// charger's networks and the restart.
import type { TimerId } from '@/platform/clock';
import type { WifiEntry } from '@/api/socketPlugin';
import { checkCards } from '@/lib/wifiRules';
import { DIRECT_HOME, LANG_SCREEN, THEME_SCREEN, WELCOME, type NetDeps, type NetOperation } from './netDeps';
import { COUNT_FROM, type NetControlState } from './netState';

export const COUNT_STEP_MS = 1000;
export const LAST_DIALOG_MS = 20000;
export const OUT_DELAY_MS = 500;
export const RESTART_DELAY_MS = 5000;

interface Helpers {
  notice(key: string): void;
  offlineAlert(op: NetOperation): void;
  oneOutcome(onTimeout: () => void): () => boolean;
}

export function createNetSending(d: NetDeps, state: NetControlState, h: Helpers) {
  let countdown: TimerId | null = null;
  /** The one-shot 20 s timer. */
  let delay: TimerId | null = null;
  let delayStarted = false;
  /** A relaunch is already on its way. */
  let leaving = false;

  function leaveAfter(ms: number) {
    if (leaving) return;
    leaving = true;
    d.timers.setTimeout(() => void d.nav.reLaunch(WELCOME), ms);
  }

  // ---- save ------------------------------------------------------------------------

  function addWifi() {
    if (state.isMask) return;
    if (!state.list.length) return addWifiOfPageNull();
    const fault = checkCards(state.list);
    if (fault) return h.notice(fault.key);
    state.showDialog = true;
  }

  function clickCancel() {
    state.showDialog = false;
  }

  /** "Add New": the list goes to the charger; the count-down runs meanwhile. */
  function addWifiOfPage4() {
    state.showDialog = false;
    if (state.isMask) return;
    state.isMask = true;
    state.isMask2 = true;
    state.isMask3 = false;
    goNumber();
    const list: WifiEntry[] = state.list.map((e) => ({ wifiname: e.wifiname, wifipwd: e.wifipwd, isPassword: e.isPassword }));
    d.link.setWifiListT(
      list,
      () => {
        if (d.alive()) d.link.logout();
      },
      (failure) => {
        if (!d.alive()) return;
        stopNumber();
        state.isMask = false;
        state.isMask3 = false;
        d.ui.hideLoading();
        h.notice('netControl.failed');
        if (failure === 'offline') h.offlineAlert('send');
      },
    );
  }

  function goNumber() {
    stopNumber();
    countdown = d.timers.setInterval(changerNumber, COUNT_STEP_MS);
  }

  function changerNumber() {
    state.nuber -= 1;
    if (state.nuber > 0) return;
    stopNumber();
    state.isMask3 = true;
  }

  function stopNumber() {
    d.timers.clearInterval(countdown);
    countdown = null;
    state.nuber = COUNT_FROM;
  }

  // ---- the light question and the closing dialogs -------------------------------------------

  /** "Yes, I saw it": the last dialog would contradict the success, so its timer ends. */
  function button1() {
    d.timers.clearTimeout(delay);
    delay = null;
    state.isOut = true;
  }

  function button2() {
    state.isOut2 = true;
  }

  function goOut() {
    leaveAfter(OUT_DELAY_MS);
  }

  /** "Back" of the success dialog: the question shows again. */
  function outCancel() {
    state.isOut = false;
  }

  /** "I can wait a bit": the last dialog follows 20 s later, once per screen. */
  function outCancel2() {
    state.isOut2 = false;
    if (delayStarted) return;
    delayStarted = true;
    delay = d.timers.setTimeout(showOut3, LAST_DIALOG_MS);
  }

  function showOut3() {
    delay = null;
    state.isOut3 = true;
  }

  // ---- clearing -----------------------------------------------------------------------

  function clearFailed(failure?: unknown) {
    state.isMask = false;
    state.isMask2 = true;
    d.ui.hideLoading();
    h.notice('netControl.failed');
    if (failure === 'offline') h.offlineAlert('clear');
  }

  /** A Save with no card clears the charger's networks, without a confirmation. */
  function addWifiOfPageNull() {
    state.isMask = true;
    state.isMask2 = false;
    d.ui.showLoading({ title: d.t('netControl.loading2'), mask: true });
    const claim = h.oneOutcome(() => clearFailed());
    d.link.setWifiListNull(
      [],
      () => {
        if (!claim()) return;
        d.link.logout();
        leaveAfter(RESTART_DELAY_MS);
      },
      (failure) => {
        if (claim()) clearFailed(failure);
      },
    );
  }

  // ---- bar, menu and restart --------------------------------------------------------------

  function showMove() {
    if (!state.isMask) state.isMask4 = true;
  }

  function buttonClose() {
    state.isMask4 = false;
  }

  function showTheme() {
    state.isMask4 = false;
    void d.nav.navigateTo(THEME_SCREEN);
  }

  function showLang() {
    state.isMask4 = false;
    void d.nav.navigateTo(LANG_SCREEN);
  }

  function setCharge() {
    if (!state.isMask) void d.nav.reLaunch(DIRECT_HOME);
  }

  function showReTip2() {
    state.restartss = true;
  }

  function cancelshowReTip3() {
    state.restartss = false;
  }

  function reStarts() {
    state.restartss = false;
    if (leaving) return;
    d.ui.showLoading({ title: d.t('netControl.loading2'), mask: true });
    d.link.logout();
    leaveAfter(RESTART_DELAY_MS);
  }

  return {
    addWifi,
    clickCancel,
    addWifiOfPage4,
    goNumber,
    button1,
    button2,
    goOut,
    outCancel,
    outCancel2,
    addWifiOfPageNull,
    showMove,
    buttonClose,
    showTheme,
    showLang,
    setCharge,
    showReTip2,
    cancelshowReTip3,
    reStarts,
  };
}
