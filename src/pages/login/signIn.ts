// The sign-in screen's logic: the form, the fingerprint reading and its sheets,
// the start of Google sign-in and the back key (the roads themselves are in
// signInRoads.ts). The .vue only draws.
import { reactive } from 'vue';
import type { FingerprintResult } from '@/platform/fingerprint';
import type { ActivityResult } from '@/platform/activityResult';
import { GOOGLE_SIGN_IN_REQUEST } from '@/platform/activityResult';
import type { TimerId } from '@/platform/clock';
import { StorageKeys as K } from '@/store/storageKeys';
import { dropWhitespace } from '@/lib/email';
import { checkLoginForm, isStoredTrue, storedText } from './signInData';
import { createSignInRoads, HOME, notices } from './signInRoads';
import { initialState, type SignInDeps, type SignInState } from './signInState';

export { HOME };
export type { Sheet, SignInDeps, SignInState } from './signInState';
export const WELCOME = '/pages/firstindex/HomeIndex';
export const RETRIEVE = '/pages/login/regist/Retrieve';
export const REGIST = '/pages/login/regist/Regist';
/** How long a change of the e-mail field takes to reach the screen. */
export const EMAIL_SETTLE_MS = 500;

export function createSignIn(d: SignInDeps) {
  const state: SignInState = reactive(initialState());

  let emailTimer: TimerId | null = null;
  let reading = 0;
  let listening = false;

  const { notice } = notices(d);

  // ---- load and the form -------------------------------------------------

  function onLoad(): void {
    const s = d.storage;
    state.rememberMe = isStoredTrue(s.get(K.rememberMe));
    state.email = state.emailDraft = storedText(s.get(K.user_name));
    state.password = '';
    const enabled = s.get(K.fingerprintEnabled);
    if (enabled === '') s.set(K.fingerprintEnabled, false);
    state.fingerprintEnabled = isStoredTrue(enabled);
    // With fingerprint sign-in on, the remembered password is released by a match only.
    state.remembered = state.rememberMe && state.email !== '' && !state.fingerprintEnabled;
    d.page.own(() => {
      if (state.sheet === 'fingerprint') d.fingerprint.cancel();
    });
    if (state.fingerprintEnabled) fingerprint();
  }

  /** Every keystroke of the e-mail field; whitespace never gets in. */
  function inputEmail(raw: string): void {
    state.emailDraft = dropWhitespace(raw);
    d.page.clearTimeout(emailTimer);
    emailTimer = d.page.setTimeout(settleEmail, EMAIL_SETTLE_MS);
  }

  /** The typed address reaches the screen; a real change drops password and remember-me. */
  function settleEmail(): void {
    d.page.clearTimeout(emailTimer);
    emailTimer = null;
    if (state.emailDraft === state.email) return;
    state.email = state.emailDraft;
    state.password = '';
    state.remembered = false;
    state.rememberMe = false;
    d.storage.set(K.rememberMe, false);
  }

  function inputPassword(value: string): void {
    state.remembered = false;
    state.password = value;
  }

  /** Deleting over the remembered password forgets it for this visit. */
  function forgetRemembered(): void {
    if (!state.remembered) return;
    state.remembered = false;
    state.password = '';
  }

  /** Only a password typed on this visit is ever shown. */
  function togglePassword(): void {
    state.showPassword = !state.showPassword;
  }
  const passwordShown = () => state.showPassword && !state.remembered;

  function toggleRemember(): void {
    state.rememberMe = !state.rememberMe;
  }

  /** "Log In" and the password field's "done" key. */
  async function submitForm(): Promise<void> {
    if (state.busy) return;
    settleEmail();
    const email = dropWhitespace(state.email);
    let password = state.password;
    if (state.remembered) {
      password = await rememberedPassword();
      if (password === '') state.remembered = false;
    }
    const problem = checkLoginForm(email, password);
    if (problem) return notice(problem);
    void loginFunc(email, password);
  }

  /** Read from the key store at the moment a sign-in needs it, never before. */
  const rememberedPassword = () => d.storage.getAsync(K.user_password).then(storedText, () => '');

  function usePassword(): void {
    state.fingerprintView = false;
  }

  function openPage(url: string): void {
    d.ui.showLoading({ mask: true });
    // The opened screen closes the mask once ready; a screen that fails to open must not leave it up.
    void Promise.resolve(d.nav.navigateTo(url)).catch(() => d.ui.hideLoading());
    d.hideKeyboard();
  }

  const { loginFunc, loginFuncForGoogle, checkEnableFingerprint } = createSignInRoads(d, state);

  function enableFingerprint(): void {
    if (state.sheet !== 'enableFingerprint') return;
    state.sheet = 'none';
    d.storage.set(K.fingerprintEnabled, true);
    d.nav.reLaunch(HOME);
  }

  function declineFingerprint(): void {
    if (state.sheet !== 'enableFingerprint') return;
    state.sheet = 'none';
    d.nav.reLaunch(HOME);
  }

  // ---- fingerprint sign-in ----------------------------------------------

  function fingerprint(): void {
    if (state.busy || state.sheet !== 'none') return;
    state.fingerprintView = false;
    state.sheet = 'fingerprint';
    const mine = ++reading;
    d.fingerprint.authenticate((result) => {
      if (mine === reading && state.sheet === 'fingerprint') onFingerprint(result);
    });
  }

  function onFingerprint(result: FingerprintResult): void {
    switch (result) {
      case 'match':
        closeFingerprintSheet();
        return void signInWithRemembered();
      case 'mismatch':
        return notice('appLogin.fingerprint');
      case 'tooManyTries':
        closeFingerprintSheet();
        return notice('appLogin.unfingerprint');
      case 'cancelled':
        return closeFingerprintSheet();
      default:
        closeFingerprintSheet();
        return notice('appLogin.erroefingerprint');
    }
  }

  /** After a match only: the remembered address and password leave the key store. */
  async function signInWithRemembered(): Promise<void> {
    const address = storedText(d.storage.get(K.user_name));
    const password = address ? await rememberedPassword() : '';
    if (!address || !password) {
      state.fingerprintView = false;
      return notice(address ? 'appLogin.pass' : 'appLogin.user');
    }
    void loginFunc(address, password);
  }

  function closeFingerprintSheet(): void {
    if (state.sheet !== 'fingerprint') return;
    state.sheet = 'none';
    reading++;
    d.fingerprint.cancel();
    state.fingerprintView = true;
  }

  // ---- Google sign-in ---------------------------------------------------

  function googleLogin(): void {
    if (state.busy) return;
    const results = d.activityResults();
    if (results.available && !listening) {
      listening = true;
      d.page.own(results.listen(onActivityResult));
    }
    d.openGoogle(undefined, () => {}, () => {});
  }

  function onActivityResult(result: ActivityResult): void {
    if (result.requestCode !== GOOGLE_SIGN_IN_REQUEST) return;
    if (!result.account) return notice('appLogin.error');
    void loginFuncForGoogle(result.account.id, result.account.email);
  }

  // ---- back key -----------------------------------------------------------

  /** True: the key was used here. */
  function onBackPress(): boolean {
    if (state.sheet === 'fingerprint') {
      closeFingerprintSheet();
      return true;
    }
    if (state.sheet === 'enableFingerprint') {
      declineFingerprint();
      return true;
    }
    if (d.nav.canGoBack()) return false;
    // Opened by a relaunch (after account deletion): the welcome screen is the way back.
    d.nav.reLaunch(WELCOME);
    return true;
  }

  /** The navigation bar's arrow: the back key without the system's own step. */
  function back(): void {
    if (!onBackPress()) d.nav.navigateBack();
  }

  return {
    state,
    onLoad,
    inputEmail,
    settleEmail,
    inputPassword,
    forgetRemembered,
    togglePassword,
    passwordShown,
    toggleRemember,
    submitForm,
    usePassword,
    forget: () => openPage(RETRIEVE),
    register: () => openPage(REGIST),
    loginFunc,
    loginFuncForGoogle,
    checkEnableFingerprint,
    enableFingerprint,
    declineFingerprint,
    fingerprint,
    closeFingerprintSheet,
    googleLogin,
    onBackPress,
    back,
  };
}

export type SignIn = ReturnType<typeof createSignIn>;
