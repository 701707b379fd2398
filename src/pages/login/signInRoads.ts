// The three sign-in roads (password, fingerprint's replay of it, Google) from the
// token request to the relaunch of the device home, with every store and storage
// write in its order.
import type { EnvelopePair, LoginFields, UserInfo, UserInfoQuery } from '@/api/types';
import { googleLoginFields, passwordLoginFields } from '@/api/auth';
import { isOk, payloadOf, tokenOf } from '@/api/request';
import { StorageKeys as K } from '@/store/storageKeys';
import { identity } from '@/config/identity';
import { formatNowTime, isStoredTrue, languageOfServerId, storedText } from './signInData';
import type { SignInDeps, SignInState } from './signInState';

/**
 * Runs a sign-in as one sequence that both public functions enter through signIn, differing in the
 * request fields, the refusal notice and what is remembered. The token is stored before the
 * account is read, and the language is settled before the home opens. A failure before the token
 * goes through fail; a later one goes through abandon, which first takes back the token and the
 * fingerprint setting. The shared state.busy admits one sign-in at a time and is released on each
 * of these ways out.
 */
export const HOME = '/pages/index/index';
const REFUSED_NOTICE_MS = 3000;

type Road = { kind: 'password'; address: string; password: string; remember: boolean } | { kind: 'google'; address: string };

export function notices(d: Pick<SignInDeps, 'ui' | 't'>) {
  return {
    notice: (key: string, duration?: number) =>
      d.ui.toast({ title: d.t(key), icon: 'none', ...(duration ? { duration } : {}) }),
    noNetwork: () =>
      void d.ui.modal({ title: d.t('index.dialogTitle'), content: d.t('app.ontNet'), showCancel: false, confirmText: d.t('homeindex.ok') }),
  };
}

export function createSignInRoads(d: SignInDeps, state: SignInState) {
  const { notice, noNetwork } = notices(d);

  async function loginFunc(address: string, password: string): Promise<void> {
    // Remember-me is copied at the start, so toggling it while the requests run does not change
    // what this sign-in stores.
    const road: Road = { kind: 'password', address, password, remember: state.rememberMe };
    // Status 402 has its own notice; any other reply without a token gets the general one.
    await signIn(road, passwordLoginFields(address, password), (status) => (status === 402 ? 'appLogin.unuser2' : 'appLogin.unuser'));
  }

  async function loginFuncForGoogle(id: string, address: string): Promise<void> {
    await signIn({ kind: 'google', address }, googleLoginFields(id, address), () => 'appLogin.unuser');
  }

  async function signIn(road: Road, fields: LoginFields, refusal: (status: number) => string): Promise<void> {
    if (state.busy) return;
    state.busy = true;
    d.ui.showLoading({ mask: true, backClosable: false });
    const pair = await d.auth.getUserToken(fields);
    const [error, response] = pair;
    if (error) return fail(noNetwork);
    const token = tokenOf(pair);
    if (!token) return fail(() => notice(refusal(response.statusCode), REFUSED_NOTICE_MS));

    // The raw stored value is kept, not its boolean reading, so undo writes back exactly what was
    // there.
    const fingerprintBefore = d.storage.get(K.fingerprintEnabled);
    // Fingerprint sign-in replays the remembered account, so signing in with another address
    // switches it off. With nothing remembered the stored name reads as '' and differs from a real
    // address too.
    if (storedText(d.storage.get(K.user_name)) !== road.address) d.storage.set(K.fingerprintEnabled, false);
    // A sign-in that cannot read its account leaves the remembered one's fingerprint setting as it was.
    const undo = () => d.storage.set(K.fingerprintEnabled, fingerprintBefore);
    const nowTime = formatNowTime(d.now());
    // The version lookup starts alongside the token write and falls back to the built-in name, so
    // its failure cannot stop the sign-in.
    const version = road.kind === 'password' ? d.versionName().catch(() => identity.versionName) : Promise.resolve('');
    const tokenStored = d.storage.setAsync(K.user_token, token);
    void d.store.dispatch('setSearchKey', token);

    let info: EnvelopePair<UserInfo>;
    try {
      // A failed token write throws here and ends in abandon, before the account is requested.
      await tokenStored;
      const query: UserInfoQuery = road.kind === 'password' ? { nowTime, appType: 1, appVersion: await version } : { nowTime };
      info = await d.auth.getUserInfoAPP(query);
    } catch {
      return abandon(token, noNetwork, undo);
    }
    if (info[0]) return abandon(token, noNetwork, undo);
    const user = payloadOf(info);
    // The id is compared with undefined, null and '' one by one, so a numeric 0 still counts as an
    // account.
    if (!isOk(info) || !user || user.id === undefined || user.id === null || user.id === '') {
      return abandon(token, () => notice('appLogin.error'), undo);
    }

    // The account's language is current before the home is built, so the home and its guide are in it.
    const lang = await takeLanguage(user.language);
    d.ui.hideLoading();
    state.busy = false;
    d.storage.set(K.user_id, user.id);
    if (road.kind === 'password') {
      if (road.remember) {
        d.storage.set(K.logged_user_name, road.address);
        d.storage.set(K.user_name, road.address);
        d.storage.set(K.user_password, road.password);
        d.storage.set(K.rememberMe, true);
      } else {
        d.storage.set(K.logged_user_name, road.address);
        d.storage.set(K.user_name, '');
        d.storage.set(K.user_password, '');
        // With the name and password blanked, a fingerprint match would have nothing to replay, so
        // the setting goes off with them.
        d.storage.set(K.fingerprintEnabled, false);
        d.storage.set(K.rememberMe, false);
      }
      if (lang) d.storage.set(K.lang, lang);
      checkEnableFingerprint(road.remember);
    } else {
      // This road leaves user_name and user_password as they were and never offers the fingerprint
      // sheet.
      d.storage.set(K.logged_user_name, road.address);
      d.storage.set(K.rememberMe, false);
      if (lang) d.storage.set(K.lang, lang);
      d.nav.reLaunch(HOME);
    }
  }

  function fail(show: () => void): void {
    d.ui.hideLoading();
    state.busy = false;
    show();
  }

  /** The account could not be read: nothing of a half sign-in stays behind. */
  function abandon(token: string, show: () => void, undo: () => void): void {
    undo();
    d.storage.remove(K.user_token);
    // The search key is cleared only while it still holds this sign-in's token, so a newer value
    // survives.
    if (d.store.state.searchKey === token) void d.store.dispatch('setSearchKey', '');
    fail(show);
  }

  /** The code to store once current; a catalogue that cannot load leaves the language, and the stored one, as they were. */
  async function takeLanguage(id: unknown): Promise<string | null> {
    const row = languageOfServerId(id);
    if (!row) return null;
    return (await d.setLocale(row.lang)) ? row.lang : null;
  }

  // ---- offering fingerprint sign-in ---------------------------------------

  function checkEnableFingerprint(remember = state.rememberMe): void {
    const s = d.storage;
    // The offer needs all three: remember-me, a supported device and the setting still off. While
    // the sheet is open the relaunch waits for its answer; otherwise the home opens at once.
    if (remember && isStoredTrue(s.get(K.fingerprintSupported)) && !isStoredTrue(s.get(K.fingerprintEnabled))) {
      state.sheet = 'enableFingerprint';
      return;
    }
    d.nav.reLaunch(HOME);
  }

  return { loginFunc, loginFuncForGoogle, checkEnableFingerprint };
}
