// The charger's Wi-Fi setup over its hotspot: reads what the charger saved and
// sees, lets the user edit up to two networks, and sends them (netSending.ts).
import { isOnline } from '@/store';
import type { ToastOptions } from '@/platform/ui';
import { readWifiList } from '@/lib/wifiList';
import { hasBackslash, judgePassword } from '@/lib/wifiRules';
import { firstOutcome, OFFLINE_TITLES, WELCOME, type NetDeps, type NetOperation } from './netDeps';
import { createNetSending } from './netSending';
import { netControlState } from './netState';
import { createWifiCards } from './wifiCards';

export const READ_DELAY_MS = 3000;
export const MAX_CARDS = 2;

/**
 * Holds the reading and editing half of the screen; createNetSending adds the saving half on the
 * same `state`. Both halves share the offline alert, so its once-only flag covers reading, sending
 * and clearing together.
 */
export function createNetControl(d: NetDeps) {
  const state = netControlState();

  function notice(key: string, position?: ToastOptions['position']) {
    d.ui.toast({ title: d.t(key), icon: 'none', ...(position ? { position } : {}) });
  }

  function setCount(n: number) {
    void d.store.dispatch('countchange', n);
  }

  /** The offline alert, at most once per screen life; its OK leads back to the welcome screen. */
  function offlineAlert(op: NetOperation) {
    if (state.isShowOffine) return;
    // Set before the dialog opens, so a second offline failure cannot stack another alert on the
    // first.
    state.isShowOffine = true;
    void d.ui
      .modal({ title: OFFLINE_TITLES[op], content: d.t('app.offline'), showCancel: false, confirmText: d.t('netControl.ok') })
      .then(() => {
        // The dialog may be answered after the screen has closed; then neither the store nor the
        // route is touched.
        if (!d.alive()) return;
        void d.store.dispatch('setConver', '1');
        void d.nav.reLaunch(WELCOME);
      });
  }

  const oneOutcome = (onTimeout: () => void) => firstOutcome(d, onTimeout);
  const { add, deleteNode, takeName, startBlank } = createWifiCards(d, state, MAX_CARDS, (key) => notice(key));

  // ---- load --------------------------------------------------------------------

  function load() {
    startBlank();
    // Online there is no reading over the link, and the blank start remains.
    if (isOnline(d.store.state.login)) return;
    getWifiList();
  }

  function getWifiList() {
    d.ui.showLoading({ mask: true });
    // The indicator is already up during this wait. The timer belongs to the screen, so closing it
    // in the meantime means the read does not start.
    d.timers.setTimeout(readNow, READ_DELAY_MS);
  }

  function readFailed() {
    d.ui.hideLoading();
    notice('netControl.none');
  }

  function readNow() {
    // Claimed here and not in getWifiList, so the wait of READ_DELAY_MS does not eat into the time
    // the charger has to answer.
    const claim = oneOutcome(readFailed);
    d.link.getWifiList(
      (value) => {
        if (!claim()) return;
        const got = readWifiList(value);
        if (!got) return readFailed();
        d.ui.hideLoading();
        state.list = got.saved.map((e) => ({ wifiname: e.wifiname, wifipwd: e.wifipwd, isPassword: true }));
        setCount(state.list.length);
        // A charger with nothing saved still gets one card to fill in. The count, 0 in that case,
        // is stored before add runs.
        if (!state.list.length) add();
        state.wifi_list = got.available;
        // After a successful read exactly one of the two flags is true, depending on whether any
        // network was seen.
        state.textOne = got.available.length > 0;
        state.textTwo = !state.textOne;
      },
      (failure) => {
        if (!claim()) return;
        // Closes the indicator before a possible offline alert, which comes on top of the notice.
        readFailed();
        if (failure === 'offline') offlineAlert('read');
      },
    );
  }

  // ---- cards ---------------------------------------------------------------------

  function onInputName(index: number, value: string) {
    const card = takeName(index, value);
    // A backslash only brings a warning here; the name stays as takeName left it.
    if (card && hasBackslash(card.wifiname)) notice('netControl.passnames');
  }

  function openwifipicker(index: number) {
    state.pickerIndex = index;
    state.pickerOpen = true;
  }

  function onCurrentConfirm(name: string) {
    state.pickerOpen = false;
    // The index dates from when the picker opened, so the card may be gone; then the choice is
    // dropped.
    const card = state.list[state.pickerIndex];
    if (card) card.wifiname = name;
  }

  function closePicker() {
    state.pickerOpen = false;
  }

  function inputDialogToggle(index: number) {
    const card = state.list[index];
    if (!card) return;
    // onKeyInput writes to the card at this index, so it has to be set before the dialog opens.
    state.inputIndex = index;
    state.inputTitle = card.wifiname;
    if (!card.wifiname) return notice('netControl.nullWifi');
    // Each card's dialog starts from that card's own password, never another's.
    state.inputValue = card.wifipwd;
    state.inputOpen = true;
  }

  function onKeyInput(text: string) {
    const card = state.list[state.inputIndex];
    if (!card) return closeInputs();
    // The dialog shows the typed text even when it is refused; the card's password changes only if
    // the verdict takes it. After a refusal the dialog stays open for another try.
    state.inputValue = text;
    const verdict = judgePassword(text);
    if (verdict.tooLong) notice('netControl.passpwd', 'bottom');
    if (verdict.take) {
      card.wifipwd = text;
      return closeInputs();
    }
    if (verdict.refusal) notice(verdict.refusal, 'bottom');
  }

  function closeInputs() {
    state.inputOpen = false;
    // Emptied so that no password remains in the state once the dialog is closed.
    state.inputValue = '';
  }

  // Comes after the three helpers because oneOutcome is a const and must exist by the time it is
  // passed.
  const sending = createNetSending(d, state, { notice, offlineAlert, oneOutcome });

  /** The screen keeps the back key: it closes the indicator and the Save confirmation. */
  function onBack(): boolean {
    // Touches neither the count-down nor `isMask`, so a send in progress goes on.
    d.ui.hideLoading();
    state.showDialog = false;
    return true;
  }

  return {
    state,
    load,
    getWifiList,
    add,
    deleteNode,
    onInputName,
    openwifipicker,
    onCurrentConfirm,
    closePicker,
    inputDialogToggle,
    onKeyInput,
    closeInputs,
    onBack,
    ...sending,
  };
}

export type NetControl = ReturnType<typeof createNetControl>;
