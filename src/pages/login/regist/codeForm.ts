// Registration and password retrieval: an address proven by a mailed code, a
// password typed twice. The two screens differ only in what the service is asked.
import { computed, reactive } from 'vue';
import type { Ui } from '@/platform/ui';
import type { TimerId } from '@/platform/clock';
import type { EmailQuery, EnvelopePair, MailTo, MailedCode, NewAccount, NewPassword, ReplyPair } from '@/api/types';
import { isOk, textOf } from '@/api/request';
import { dropWhitespace, isRegistrationEmail } from '@/lib/email';
import { passwordLengthProblem } from '../signInData';

export const SIGN_IN = '/pages/login/LoginIndex';
/** The resend button stays disabled while the count runs from 60 down to 0. */
export const RESEND_COUNT = 60;
/** A mailed code is good for 30 minutes. */
export const CODE_VALID_MS = 1_800_000;
/** How long the success notice stands before sign-in replaces the screen. */
export const SUCCESS_MS = 1500;

export interface RegisterServices {
  searchEmail(f: EmailQuery): Promise<EnvelopePair<unknown>>;
  sendEmail(f: MailTo): Promise<ReplyPair<MailedCode>>;
  registerUser(f: NewAccount): Promise<EnvelopePair<unknown>>;
}

export interface RetrieveServices {
  searchEmail(f: EmailQuery): Promise<EnvelopePair<unknown>>;
  sendMail(f: MailTo): Promise<ReplyPair<MailedCode>>;
  updateInfo(f: NewPassword): Promise<EnvelopePair<unknown>>;
}

interface CommonDeps {
  ui: Ui;
  now(): number;
  page: {
    setInterval(fn: () => void, ms: number): TimerId;
    clearInterval(id: TimerId | undefined | null): void;
    setTimeout(fn: () => void, ms: number): TimerId;
  };
  t(key: string): string;
  nav: { redirectTo(url: string): unknown; navigateBack(): unknown };
  hideKeyboard(): void;
}

export type CodeFormDeps = CommonDeps &
  ({ variant: 'register'; services: RegisterServices } | { variant: 'retrieve'; services: RetrieveServices });

type Problem =
  | 'retrieve.email'
  | 'retrieve.pass'
  | 'retrieve.passsix'
  | 'retrieve.passlenth'
  | 'retrieve.confirm'
  | 'retrieve.codemail'
  | 'retrieve.towpass';

/** The submit checks in order; the first that fails names its notice. */
export function checkCodeForm(f: { email: string; password: string; confirm: string; code: string }): Problem | null {
  if (f.email === '') return 'retrieve.email';
  if (f.password === '') return 'retrieve.pass';
  const length = passwordLengthProblem(f.password);
  if (length) return length;
  if (f.confirm === '') return 'retrieve.confirm';
  if (f.code === '') return 'retrieve.codemail';
  if (f.password !== f.confirm) return 'retrieve.towpass';
  return null;
}

/** A mail reply's body is the code only when the service answered normally. */
function mailedCode(pair: ReplyPair<MailedCode>): string {
  const response = pair[1];
  if (!response || response.statusCode < 200 || response.statusCode >= 300) return '';
  return textOf(pair).trim();
}

export function createCodeForm(d: CodeFormDeps) {
  const state = reactive({
    email: '',
    password: '',
    confirm: '',
    code: '',
    showPassword: false,
    showConfirm: false,
    count: RESEND_COUNT,
    counting: false,
    /** The address check before a mail is under way. */
    sending: false,
    /** A submit is under way, or has succeeded. */
    busy: false,
  });

  // The code exchange: never drawn, and gone with the screen.
  let held = { code: '', email: '', time: 0 };
  let mailSeq = 0;
  let countTimer: TimerId | null = null;

  const sendText = computed(() =>
    state.counting ? `${d.t('retrieve.sendEmail')}(${state.count})` : d.t('retrieve.sendEmail'),
  );

  const notice = (key: string) => d.ui.toast({ title: d.t(key), icon: 'none' });
  const noNetwork = () => notice('app.ontNet');

  function forget(): void {
    held = { code: '', email: '', time: 0 };
    mailSeq++;
  }

  function onLoad(): void {
    forget();
  }

  /** The sign-in screen left its mask up for the opening. */
  function onReady(): void {
    d.ui.hideLoading();
  }

  function blurEmail(): void {
    state.email = dropWhitespace(state.email);
  }

  function startCountdown(): void {
    d.page.clearInterval(countTimer);
    state.counting = true;
    state.count = RESEND_COUNT;
    countTimer = d.page.setInterval(() => {
      state.count -= 1;
      if (state.count < 0) {
        d.page.clearInterval(countTimer);
        countTimer = null;
        state.counting = false;
        state.count = RESEND_COUNT;
      }
    }, 1000);
  }

  /** The send button. */
  async function sendemail(): Promise<void> {
    if (state.counting || state.sending) return;
    blurEmail();
    const address = state.email;
    if (address === '') return notice('retrieve.email');
    if (!isRegistrationEmail(address)) return notice('retrieve.errmail');

    state.sending = true;
    const found = await d.services.searchEmail({ email_address: address });
    state.sending = false;
    if (found[0]) return noNetwork();
    const known = isOk(found);
    if (d.variant === 'register' && known) return notice('retrieve.user');
    if (d.variant === 'retrieve' && !known) {
      forget();
      return notice('retrieve.unuser');
    }

    startCountdown();
    const mine = ++mailSeq;
    const mailed = d.variant === 'register' ? await d.services.sendEmail({ pMailTo: address }) : await d.services.sendMail({ pMailTo: address });
    // A later send or a leave of the screen has replaced this exchange.
    if (mine !== mailSeq) return;
    if (mailed[0]) {
      forget();
      return noNetwork();
    }
    const code = mailedCode(mailed);
    if (!code) {
      forget();
      return notice('retrieve.verification');
    }
    held = { code, email: address, time: d.now() };
  }

  /** The register / submit button. */
  async function submit(): Promise<void> {
    if (state.busy) return;
    blurEmail();
    const age = d.now() - held.time;
    if (held.time && age > CODE_VALID_MS) forget();
    const typed = { email: state.email, password: state.password, confirm: state.confirm, code: state.code.trim() };
    const problem = checkCodeForm(typed);
    if (problem) return notice(problem);
    const valid = held.code !== '' && typed.code === held.code && typed.email === held.email && d.now() - held.time < CODE_VALID_MS;
    if (!valid) return notice('retrieve.erroe');

    state.busy = true;
    const saved = d.variant === 'register' ? await register(typed) : await d.services.updateInfo({
      email_address: typed.email,
      new_password: typed.password,
      code: typed.code,
    });
    if (saved === null) {
      state.busy = false;
      return;
    }
    if (saved[0]) {
      state.busy = false;
      return noNetwork();
    }
    if (!isOk(saved)) {
      state.busy = false;
      return notice('retrieve.egError');
    }
    forget();
    d.ui.toast({ title: d.t(d.variant === 'register' ? 'retrieve.succes' : 'retrieve.xsuccess'), icon: 'success', duration: SUCCESS_MS });
    d.page.setTimeout(() => d.nav.redirectTo(SIGN_IN), SUCCESS_MS);
  }

  /** Registration asks again whether the address was taken meanwhile; null: stopped with a notice. */
  async function register(typed: { email: string; password: string; code: string }): Promise<EnvelopePair<unknown> | null> {
    if (d.variant !== 'register') return null;
    d.ui.showLoading({ mask: true });
    const again = await d.services.searchEmail({ email_address: typed.email });
    d.ui.hideLoading();
    if (again[0]) {
      noNetwork();
      return null;
    }
    if (isOk(again)) {
      notice('retrieve.useru');
      return null;
    }
    d.ui.showLoading({ mask: true });
    const saved = await d.services.registerUser({ userEmailAddr: typed.email, userPassword: typed.password, code: typed.code });
    d.ui.hideLoading();
    return saved;
  }

  /** "Login": back to the sign-in screen that opened this one. */
  function have(): void {
    d.hideKeyboard();
    d.nav.navigateBack();
  }

  return { state, sendText, onLoad, onReady, blurEmail, sendemail, submit, have };
}

export type CodeForm = ReturnType<typeof createCodeForm>;
