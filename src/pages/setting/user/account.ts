// The account screen: the user name, the way to account deletion, and sign-out.
import { computed, reactive } from 'vue';
import { ifClick, cardTopMargin } from '@/lib/settingsGate';
import { StorageKeys } from '@/store/storageKeys';
import type { SettingsDeps } from '../settingsDeps';
import { SETTINGS_TAB } from '../settingsDeps';
import { endSession, WELCOME, type SessionDeps } from '../session';

export const DELETION = '/pages/setting/safe/cancellation/cancellation';

export type AccountDeps = Pick<SettingsDeps, 'store' | 'storage' | 'ui' | 't' | 'device' | 'nav'> & SessionDeps;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Opening either account screen: margin, the waiting indicator until the first draw, the name. */
export function openAccountScreen(d: Pick<AccountDeps, 'storage' | 'ui' | 't' | 'device'>) {
  const state = reactive({ marginTop: cardTopMargin(d.device.getSystemInfo()), username: '' });
  function onLoad(): void {
    d.ui.showWaiting(`${d.t('user.plus1')}……`);
    state.username = text(d.storage.get(StorageKeys.logged_user_name));
  }
  return { state, onLoad, onReady: () => d.ui.closeWaiting() };
}

export function createAccount(d: AccountDeps) {
  const base = openAccountScreen(d);
  const dialog = reactive({ showDialog: false, content: '', flag: '' });
  const disabled = computed(() => ifClick(d.store.state.networks, d.store.state.login));

  function exit(flag: string): void {
    if (disabled.value) return;
    dialog.flag = flag;
    dialog.content = d.t('user.confirmExit');
    dialog.showDialog = true;
  }

  function clickCancel(): void {
    dialog.showDialog = false;
  }

  async function clickConfirm(): Promise<void> {
    if (dialog.flag !== 'exit') return;
    void d.store.dispatch('stopKey', false);
    dialog.showDialog = false;
    // The mode stays online: the welcome screen's next Login is the online road again.
    try {
      await endSession(d, () => d.nav.reLaunch(WELCOME));
    } finally {
      // Remembered credentials, language and theme stay; the token of the ended session does not.
      d.storage.remove(StorageKeys.user_token);
    }
  }

  return {
    state: base.state,
    dialog,
    disabled,
    onLoad: base.onLoad,
    onReady: base.onReady,
    tosafe: () => void d.nav.navigateTo(DELETION),
    exit,
    clickConfirm,
    clickCancel,
    back: () => void d.nav.switchTab(SETTINGS_TAB),
  };
}
