// Account deletion: a code mailed to the account, typed back, confirmed; then the
// phone forgets everything it kept, secrets included, and starts at sign-in.
import { computed, reactive } from 'vue';
import { ifClick } from '@/lib/settingsGate';
import { isOk, payloadOf } from '@/api/request';
import type { DeleteMail, EnvelopePair, UserExitFields } from '@/api/types';
import { StorageKeys } from '@/store/storageKeys';
import { openAccountScreen, type AccountDeps } from '../../user/account';
import { endSession, SIGN_IN } from '../../session';
import type { SettingsDeps } from '../../settingsDeps';

export const RESEND_SECONDS = 60;

export interface DeletionDeps extends AccountDeps, Pick<SettingsDeps, 'page'> {
  services: {
    getDeleteMail(): Promise<EnvelopePair<DeleteMail>>;
    userExit(fields: UserExitFields): Promise<EnvelopePair<unknown>>;
  };
}

/** The typed code: digits only, at most 4. */
export function cleanCode(input: unknown): string {
  return String(input ?? '').replace(/\D/g, '').slice(0, 4);
}

export function createDeletion(d: DeletionDeps) {
  const base = openAccountScreen(d);
  const state = reactive({
    codeUserInput: '',
    mailCode: '' as string,
    /** 0 nothing asked (or no reply yet), 1 code received, 2 the service refused to mail it. */
    mailflag: 0 as 0 | 1 | 2,
    seconds: RESEND_SECONDS,
    codeBtn: { text: d.t('retrieve.sendEmail'), waitingCode: false, count: RESEND_SECONDS },
    busy: false,
  });
  const dialog = reactive({ showDialog: false, content: '', flag: '' });
  const disabled = computed(() => ifClick(d.store.state.networks, d.store.state.login));
  let mails = 0;

  function setCode(value: string): void {
    state.codeUserInput = cleanCode(value);
  }

  function startCountDown(): void {
    const btn = state.codeBtn;
    btn.waitingCode = true;
    btn.count = state.seconds;
    btn.text = `${d.t('retrieve.sendEmail')}(${btn.count})`;
    const id = d.page.setInterval(() => {
      if (btn.count <= 0) {
        d.page.clearInterval(id);
        btn.waitingCode = false;
        btn.count = state.seconds;
        btn.text = d.t('retrieve.sendEmail');
        return;
      }
      btn.count -= 1;
      btn.text = `${d.t('retrieve.sendEmail')}(${btn.count})`;
    }, 1000);
  }

  async function getCode(): Promise<void> {
    if (state.codeBtn.waitingCode) return;
    startCountDown();
    const mine = ++mails;
    let pair: EnvelopePair<DeleteMail>;
    try {
      pair = await d.services.getDeleteMail();
    } catch {
      return;
    }
    // Each send asks for a new mail; only the latest reply decides.
    if (mine !== mails || pair[0]) return;
    const code = payloadOf(pair)?.randomNum;
    if (isOk(pair) && code !== undefined && code !== null && String(code) !== '') {
      state.mailCode = String(code);
      state.mailflag = 1;
    } else state.mailflag = 2;
  }

  function notice(key: string): void {
    d.ui.toast({ title: d.t(key), icon: 'none' });
  }

  function tocheck(): void {
    if (disabled.value) return;
    if (state.mailflag === 0) return notice('safe.msg1');
    if (state.mailflag === 2) return notice('safe.msg3');
    // A first check only: the service checks the code again.
    if (state.codeUserInput !== '' && state.codeUserInput === state.mailCode) {
      dialog.content = d.t('user.destoryContent');
      dialog.flag = 'del';
      dialog.showDialog = true;
    } else notice('safe.msg2');
  }

  function clickCancel(): void {
    dialog.showDialog = false;
  }

  async function clickConfirm(): Promise<void> {
    if (dialog.flag !== 'del' || state.busy) return;
    void d.store.dispatch('stopKey', false);
    dialog.showDialog = false;
    const id = d.storage.get(StorageKeys.user_id) as UserExitFields['id'];
    state.busy = true;
    d.ui.showLoading({ mask: true });
    // The service drops the account's socket as it deletes: that loss waits for the answer.
    const release = d.holdSession();
    let pair: EnvelopePair<unknown> | undefined;
    try {
      pair = await d.services.userExit({ id, code: state.codeUserInput });
    } catch {
      pair = undefined;
    } finally {
      d.ui.hideLoading();
      state.busy = false;
    }
    if (!pair || pair[0] || !isOk(pair)) {
      release();
      if (pair && !pair[0]) notice('safe.msg2');
      return;
    }
    // Everything the phone kept goes, the key store's secrets too.
    await d.storage.clear().catch(() => {});
    void d.store.dispatch('stopKey', false);
    await endSession(d, () => d.nav.reLaunch(SIGN_IN));
  }

  return {
    state,
    account: base.state,
    dialog,
    disabled,
    onLoad: base.onLoad,
    onReady: base.onReady,
    setCode,
    getCode,
    tocheck,
    clickConfirm,
    clickCancel,
    back: () => void d.nav.navigateBack(),
  };
}
