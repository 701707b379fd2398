// The serial-number entry: the typed serial, its input history in storage, and the
// role check that opens the charger card above this screen.
import { reactive } from 'vue';
import type { Ui } from '@/platform/ui';
import type { KeyValueStorage } from '@/platform/storage';
import type { ChargerProperties, EnvelopePair, SerialRef } from '@/api/types';
import { StorageKeys } from '@/store/storageKeys';
import { breaksHistory, joinHistory, readHistory, writeHistory } from '@/lib/serialHistory';
import { HOME_TAB_URL, NOT_FOUND_MS, roleOutcome } from './roleCheck';

export const SERIAL_MAX_LENGTH = 25;

export interface SerialEntryDeps {
  ui: Ui;
  storage: KeyValueStorage;
  services: { getCheckId(fields: SerialRef): Promise<EnvelopePair<Omit<ChargerProperties, 'maxAmpere'>>> };
  nav: { navigateTo(url: string): unknown; switchTab(url: string): unknown };
  t(key: string): string;
  /** False once the screen was closed. */
  alive(): boolean;
}

export function createSerialEntry(d: SerialEntryDeps) {
  const state = reactive({
    uid: '',
    historyList: [] as string[],
    /** The clear-history question. */
    clearOpen: false,
    checking: false,
  });

  const notice = (key: string, duration?: number) =>
    d.ui.toast({ title: d.t(key), icon: 'none', ...(duration ? { duration } : {}) });

  /** On every show: the history as stored. */
  function onShow(): void {
    state.historyList = readHistory(d.storage.get(StorageKeys.searchLocal));
  }

  /** The field lost the focus: a typed serial joins the history as it stands. */
  function onBlur(): void {
    const serial = state.uid;
    if (serial === '') return;
    // The stored form separates entries by ",": such a serial would come back as two.
    if (breaksHistory(serial)) {
      notice('registerCharger.comma');
      return;
    }
    state.historyList = joinHistory(state.historyList, serial);
    d.storage.set(StorageKeys.searchLocal, writeHistory(state.historyList));
  }

  /** A history entry goes into the field; the check waits for the user. */
  function pick(serial: string): void {
    state.uid = serial;
  }

  function askClear(): void {
    state.clearOpen = true;
  }

  function confirmClear(): void {
    state.historyList = [];
    d.storage.set(StorageKeys.searchLocal, writeHistory([]));
    state.clearOpen = false;
  }

  function cancelClear(): void {
    state.clearOpen = false;
  }

  /** "Save" and the keyboard's search key. */
  async function check(): Promise<void> {
    if (state.checking) return;
    const uid = state.uid;
    if (uid === '') {
      notice('registerCharger.input');
      return;
    }
    state.checking = true;
    d.ui.showLoading({ title: d.t('registerCharger.loading') });
    const outcome = roleOutcome(await d.services.getCheckId({ uid }));
    d.ui.hideLoading();
    state.checking = false;
    if (!d.alive()) return;
    if (outcome.kind === 'card') void d.nav.navigateTo(outcome.url);
    else if (outcome.kind === 'unknown') notice('registerCharger.none', NOT_FOUND_MS);
    else if (outcome.kind === 'transport') notice('app.ontNet');
  }

  /** The bar's arrow. */
  function back(): void {
    d.ui.hideLoading();
    void d.nav.switchTab(HOME_TAB_URL);
  }

  return { state, onShow, onBlur, pick, askClear, confirmClear, cancelClear, check, back };
}

export type SerialEntry = ReturnType<typeof createSerialEntry>;
