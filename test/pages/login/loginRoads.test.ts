/*
 * Follows a sign-in from the tap on the login button to its end: the token request, the account
 * read made with that token, the writes to storage and store, and the move to the home screen or
 * the clean-up after a failure. Tests queue replies on the fake HTTP before the tap, fill the form
 * through `signIn`, and compare storage, notices and page stack afterwards. The helpers act on the
 * shared `s`, so a screen must be opened first. Where fingerprint sign-in is enabled, its sheet
 * comes up first and must be closed to reach the form.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { getLocale } from '@/locale';
import { openLogin, tokenReply, userInfo, envelope, type AccountScreen } from './helpers';
import type { ScreenOptions } from '../../harness';

vi.mock('@/config/routes', async () => (await import('./routesStub')).accountScreensOnly());

let s: AccountScreen | undefined;
afterEach(() => s?.unmount());

/**
 * The order matters: an e-mail change empties the password and unticks remember-me 500 ms later,
 * so both are set after the wait. `beforeTap` runs last, which lets a recorder started there miss
 * the writes caused by filling the form.
 */
async function signIn(email: string, password: string, opts: { remember?: boolean; beforeTap?: () => void } = {}) {
  await s!.type('email', email);
  await s!.advance(500);
  await s!.type('password', password);
  if (opts.remember) await s!.tap('remember');
  opts.beforeTap?.();
  await s!.tap('login');
}

/** From the fingerprint sheet that opens at once to the form. */
async function toForm() {
  await s!.tap('finger-cancel');
  await s!.tap('with-password');
}

/** Every write to storage and the store, in the order made. */
function recordWrites(screen: AccountScreen): string[] {
  const log: string[] = [];
  const st = screen.fake.storage;
  // Keeps the original methods before they are replaced, so the wrappers don't call themselves.
  // They are later called without their object, which works only while they don't depend on
  // `this`.
  const { set, setAsync, remove } = st;
  // The comma expression logs first and then returns what the original returns, so callers notice
  // no difference and the log follows the order of the calls.
  st.set = (k, v) => (log.push(`set ${k}=${JSON.stringify(v)}`), set(k, v));
  st.setAsync = (k, v) => (log.push(`setAsync ${k}=${JSON.stringify(v)}`), setAsync(k, v));
  st.remove = (k) => (log.push(`remove ${k}`), remove(k));
  // Subscribers hear of a mutation after it has run. `void` drops the number that push returns.
  screen.store.subscribe((m) => void log.push(`commit ${m.type}=${JSON.stringify(m.payload)}`));
  // Unlike the storage methods, `request` is bound to its object, so it keeps its `this` when
  // called from the wrapper.
  const request = screen.fake.http.request.bind(screen.fake.http);
  screen.fake.http.request = (req) => (log.push(`request ${new URL(req.url).pathname}`), request(req));
  return log;
}

/**
 * `language` is unknown because the account may carry it as a string or a number; the tests below
 * use both. 42 comes back as user_id.
 */
const signedInReplies = (screen: AccountScreen, language: unknown = '1') => {
  screen.fake.http.on('POST ~/auth/login', tokenReply('tok-123'));
  screen.fake.http.on('GET ~/login/getUserInfoAPP', userInfo(language, 42));
};

async function open(opts: ScreenOptions = {}) {
  s = await openLogin(opts);
  return s;
}

describe('password sign-in', () => {
  it('with remember-me ticked: writes in order, password only in the credential store, then the home', async () => {
    await open({ storage: { fingerprintSupported: false } });
    signedInReplies(s!);
    let log: string[] = [];
    // Recording starts just before the tap, so the false that the e-mail change writes to
    // rememberMe stays out of the log.
    await signIn('ann@example.com', 'pass-word1', { remember: true, beforeTap: () => (log = recordWrites(s!)) });

    // The token is stored before the account is requested, because that request sends it as its
    // Authorization header. The user's id, names and password follow only after the account reply.
    expect(log).toEqual([
      'request /api/auth/login',
      'set fingerprintEnabled=false',
      'setAsync user_token="tok-123"',
      'commit changeSearchKey="tok-123"',
      'request /api/login/getUserInfoAPP',
      'set user_id=42',
      'set logged_user_name="ann@example.com"',
      'set user_name="ann@example.com"',
      'set user_password="pass-word1"',
      'set rememberMe=true',
      'set lang="en"',
    ]);
    // toEqual compares the whole snapshot, so a token or password landing in plain storage would
    // fail here as an extra key.
    expect(s!.fake.storage.plainSnapshot()).toEqual({
      fingerprintSupported: false,
      fingerprintEnabled: false,
      user_id: 42,
      logged_user_name: 'ann@example.com',
      user_name: 'ann@example.com',
      rememberMe: true,
      lang: 'en',
    });
    expect(s!.fake.storage.secrets()).toEqual({ user_token: 'tok-123', user_password: 'pass-word1' });
    expect(s!.store.state.searchKey).toBe('tok-123');
    expect(s!.stack()).toEqual(['pages/index/index']);
    expect(s!.indicatorsClosed()).toBe(true);
  });

  it('with remember-me unticked: the remembered address and password are dropped, fingerprint switched off', async () => {
    await open({ storage: { user_name: 'ann@example.com', user_password: 'old-pass1', rememberMe: true, fingerprintEnabled: true, fingerprintSupported: true } });
    await toForm();
    // The box starts ticked from storage, so this tap unticks it. The e-mail field isn't touched,
    // so no delayed change interferes.
    await s!.tap('remember');
    signedInReplies(s!);
    await s!.type('password', 'pass-word1');
    await s!.tap('login');
    expect(s!.fake.storage.plainSnapshot()).toMatchObject({
      user_id: 42,
      logged_user_name: 'ann@example.com',
      user_name: '',
      fingerprintEnabled: false,
      rememberMe: false,
    });
    expect(s!.fake.storage.secrets()).toEqual({ user_token: 'tok-123' });
    expect(s!.stack()).toEqual(['pages/index/index']);
  });

  it('getUserInfoAPP carries nowTime without leading zeros in month, day and hour', async () => {
    // 2024-09-03 07:05:09 in the tests' time zone (UTC+8)
    await open({ now: Date.UTC(2024, 8, 2, 23, 5, 9), versionName: '9.9.1' });
    signedInReplies(s!);
    await signIn('ann@example.com', 'pass-word1');
    // Only month, day and hour lose their zeros; the minutes and seconds stay '05' and '09'.
    expect(s!.fake.http.last('~/login/getUserInfoAPP')?.query).toEqual({ nowTime: '2024-9-3 7:05:09', appType: '1', appVersion: '9.9.1' });
    expect(s!.fake.http.last('~/login/getUserInfoAPP')?.headers.Authorization).toBe('Bearer tok-123');
  });

  it('signing in as another address than the remembered one switches fingerprint sign-in off', async () => {
    await open({ storage: { user_name: 'ann@example.com', user_password: 'old-pass1', rememberMe: true, fingerprintEnabled: true, fingerprintSupported: true } });
    await toForm();
    s!.fake.http.on('POST ~/auth/login', tokenReply());
    // The account read gets no answer, so the check below sees the state halfway: the switch goes
    // off before the account is known.
    s!.fake.http.on('GET ~/login/getUserInfoAPP', { hang: true });
    await signIn('bob@example.com', 'pass-word1', { remember: true });
    expect(s!.fake.storage.get('fingerprintEnabled')).toBe(false);
  });

  // Status 402 has a notice of its own. A 200 without a token counts as wrong credentials, so the
  // status alone doesn't make a sign-in.
  it.each([
    [402, 'The user has been registered with a third party. Please log in with Other Login Methods'],
    [200, 'Username does not exist or password is incorrect'],
  ])('no token (HTTP %i): a 3 s notice, nothing stored, searchKey untouched', async (statusCode, notice) => {
    await open({ storage: { user_name: 'ann@example.com', rememberMe: true } });
    s!.fake.http.on('POST ~/auth/login', { statusCode, body: { message: 'refused' } });
    const before = s!.fake.storage.plainSnapshot();
    await s!.type('password', 'wrong-pass');
    await s!.tap('login');
    expect(s!.fake.ui.toasts.map((t) => [t.title, t.duration])).toEqual([[notice, 3000]]);
    expect(s!.fake.storage.plainSnapshot()).toEqual(before);
    expect(s!.fake.storage.secrets()).toEqual({});
    expect(s!.store.state.searchKey).toBe('');
    expect(s!.fake.http.to('~/login/getUserInfoAPP')).toHaveLength(0);
    expect(s!.indicatorsClosed()).toBe(true);
    expect(s!.stack()).toEqual(['pages/firstindex/HomeIndex', 'pages/login/LoginIndex']);
  });

  it('a transport failure: the indicator closes and an alert says the network is unreachable', async () => {
    await open();
    s!.fake.http.on('POST ~/auth/login', { fail: 'request:fail' });
    await signIn('ann@example.com', 'pass-word1');
    expect(s!.indicatorsClosed()).toBe(true);
    expect(s!.fake.ui.modals.map((m) => m.opts)).toEqual([
      { title: 'Notification', content: 'Unable to join the network', showCancel: false, confirmText: 'OK' },
    ]);
    expect(s!.store.state.searchKey).toBe('');
  });

  // A reply that doesn't arrive in time or at all brings a modal. One that arrives but refuses, or
  // lacks the account, brings a toast.
  it.each([
    ['a transport failure', { fail: 'request:fail' }, { modal: 'Unable to join the network' }],
    ['a refusal', { body: envelope(null, 'NG', 'E001') }, { toast: 'Login Failed' }],
    ['a reply without the account', { body: envelope(null) }, { toast: 'Login Failed' }],
    ['a time-out', { hang: true } as const, { modal: 'Unable to join the network' }],
  ])('getUserInfoAPP with %s leaves no half sign-in, and the user can try again', async (_, reply, shown) => {
    await open();
    // Replies are used in order, one for each attempt. The different tokens let the last checks
    // tell the second sign-in from a leftover of the first.
    s!.fake.http.on('POST ~/auth/login', tokenReply('tok-1'), tokenReply('tok-2'));
    s!.fake.http.on('GET ~/login/getUserInfoAPP', reply, userInfo());
    await signIn('ann@example.com', 'pass-word1');
    // Gives the hanging request time to run into its time-out; the other rows have already failed
    // by then.
    await s!.advance(60000);
    expect(s!.indicatorsClosed()).toBe(true);
    if ('modal' in shown) expect(s!.fake.ui.modals.map((m) => m.opts.content)).toEqual([shown.modal]);
    else expect(s!.fake.ui.toastTexts()).toEqual([shown.toast]);
    // The token was stored before the account read, so a failure has to take it back out of both
    // storage and store.
    expect(s!.fake.storage.secrets()).toEqual({});
    expect(s!.store.state.searchKey).toBe('');
    expect(s!.fake.storage.get('user_id')).toBe('');
    expect(s!.stack()).toEqual(['pages/firstindex/HomeIndex', 'pages/login/LoginIndex']);

    // Nothing is typed again: the form must still hold its values after the failure. Remember-me
    // is unticked, so only the token ends up among the secrets.
    await s!.tap('login');
    expect(s!.fake.storage.secrets()).toEqual({ user_token: 'tok-2' });
    expect(s!.stack()).toEqual(['pages/index/index']);
  });

  it('a failed account read as another address keeps the remembered one’s fingerprint sign-in', async () => {
    await open({ storage: { user_name: 'bob@example.com', rememberMe: true, fingerprintEnabled: true, user_password: 'bobs-pass' } });
    s!.fake.http.on('POST ~/auth/login', tokenReply('tok-1'));
    s!.fake.http.on('GET ~/login/getUserInfoAPP', { fail: 'request:fail' });
    // Fingerprint sign-in starts at once: close its sheet, then take the form.
    await s!.nav.backKey();
    await s!.flush();
    await s!.tap('with-password');
    await signIn('ann@example.com', 'pass-word1');
    // While the account read is pending the switch is off, as the test with the hanging reply
    // shows. After the failure it must be on again, because bob is still the remembered user.
    expect(s!.fake.storage.get('fingerprintEnabled')).toBe(true);
  });

  // Strings and numbers are both accepted as ids: '2' and 3 each find their language. The id '1'
  // gives 'en' in the write-order test above.
  it.each([
    ['2', 'fr'],
    [3, 'es'],
    ['0', 'zh'],
  ])('the account language %j becomes the catalogue language and is stored', async (id, lang) => {
    await open();
    signedInReplies(s!, id);
    await signIn('ann@example.com', 'pass-word1');
    expect(getLocale()).toBe(lang);
    expect(s!.fake.storage.get('lang')).toBe(lang);
  });

  it('an account language outside the table changes nothing', async () => {
    await open({ storage: { lang: 'es' } });
    signedInReplies(s!, '9');
    await signIn('ann@example.com', 'pass-word1');
    // The catalogue is at 'en' while storage holds 'es'. Both must stay as they are, so an unknown
    // id neither switches the language nor overwrites the stored one.
    expect(getLocale()).toBe('en');
    expect(s!.fake.storage.get('lang')).toBe('es');
    expect(s!.stack()).toEqual(['pages/index/index']);
  });

  it('taps while a sign-in is under way send nothing more', async () => {
    await open();
    // The login request never answers, which keeps the first sign-in under way during both later
    // taps.
    s!.fake.http.on('POST ~/auth/login', { hang: true });
    await signIn('ann@example.com', 'pass-word1');
    await s!.tap('login');
    await s!.tap('google');
    expect(s!.fake.http.to('~/auth/login')).toHaveLength(1);
  });

  it('writes neither password nor token to the development log', async () => {
    // The spies are set before the screen opens, so messages logged while it starts are searched
    // as well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m));
    await open({ storage: { fingerprintSupported: true } });
    signedInReplies(s!);
    await signIn('ann@example.com', 'pass-word1', { remember: true });
    await s!.tap('enable-start');
    const logged = JSON.stringify(spies.flatMap((sp) => sp.mock.calls));
    expect(logged).not.toContain('pass-word1');
    expect(logged).not.toContain('tok-123');
    // Looks through the plain storage in its raw form too, where a secret could sit inside a
    // longer value.
    expect(JSON.stringify(s!.fake.storage.plainRaw())).not.toMatch(/pass-word1|tok-123/);
  });
});
