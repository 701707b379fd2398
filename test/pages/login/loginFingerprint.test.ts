/*
 * Signing in by fingerprint, the offer to enable it and signing in with Google are run against the
 * mounted sign-in screen on a fake platform. A test opens the screen with chosen storage,
 * registers the service replies, then triggers a fingerprint result or a tap. The outcome is read
 * from the page stack, the notices, the requests and the storage. Replies must be registered
 * before the trigger, because a match or a Google account sends the sign-in request at once. The
 * open screen is held in one shared variable and unmounted after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { getLocale } from '@/locale';
import type { FakePlatform } from '@/platform/fake';
import { openLogin, tokenReply, userInfo, envelope, LOGIN, type AccountScreen } from './helpers';

// Vitest moves this call above the imports, so the factory loads its stub with a dynamic import
// instead of relying on one from the top of the file.
vi.mock('@/config/routes', async () => (await import('./routesStub')).accountScreensOnly());

let s: AccountScreen | undefined;
afterEach(() => s?.unmount());

/**
 * Storage of a user who has fingerprint sign-in switched on and a remembered password. With it,
 * the screen opens on the fingerprint sheet.
 */
const enrolled = {
  user_name: 'ann@example.com',
  user_password: 'pass-word1',
  rememberMe: true,
  fingerprintSupported: true,
  fingerprintEnabled: true,
};

/** Records every storage read into `keys`, from before the screen opens. */
const recordingReads = (keys: string[]) => (_: unknown, fake: FakePlatform) => {
  // The originals are taken out first so that the wrappers call them and not themselves, which
  // would recurse without end. Each wrapper notes the key and then returns the real result. Both
  // the direct and the asynchronous read are covered, so a read cannot slip past.
  const { get, getAsync } = fake.storage;
  fake.storage.get = (k) => (keys.push(k), get(k));
  fake.storage.getAsync = (k) => (keys.push(k), getAsync(k));
};

describe('fingerprint sign-in', () => {
  it('starts at once, and the remembered password is read only after a match', async () => {
    const reads: string[] = [];
    s = await openLogin({ storage: enrolled, setup: recordingReads(reads) });
    // Shows that the recorder works; otherwise the check below that the password was not read
    // could pass on an empty list.
    expect(reads).toContain('user_name');
    expect(s.has('finger-sheet')).toBe(true);
    expect(s.fake.fingerprint.reading).toBe(true);
    s.fake.http.on('POST ~/auth/login', tokenReply());
    s.fake.http.on('GET ~/login/getUserInfoAPP', userInfo());

    // A finger that does not match must cause neither a password read nor a request. The reading
    // goes on, so the match below needs no restart.
    s.fake.fingerprint.emit('mismatch');
    await s.flush();
    expect(reads).not.toContain('user_password');
    expect(s.fake.http.requests).toHaveLength(0);

    s.fake.fingerprint.emit('match');
    await s.flush();
    expect(reads).toContain('user_password');
    // The stored password is replayed with platform '0'; a Google sign-in sends '1'.
    expect(s.fake.http.to('~/auth/login')[0]?.json).toMatchObject({ username: 'ann@example.com', password: 'pass-word1', platform: '0' });
    expect(s.stack()).toEqual(['pages/index/index']);
  });

  // Only a mismatch leaves the sheet open with the reading still running. The other three end the
  // reading and return to the view behind it, and a cancelled reading shows no notice.
  it.each([
    ['mismatch', true, ['Matching failed, please retry']],
    ['tooManyTries', false, ['You have reached the maximum number of invalid Touch ID sign-in attempts. Please use other methods to log in.']],
    ['cancelled', false, []],
    ['error', false, ['Fingerprint does not match, please try again.']],
  ] as const)('%s: sheet open afterwards %s, notices %j', async (result, sheetOpen, notices) => {
    s = await openLogin({ storage: enrolled });
    s.fake.fingerprint.emit(result);
    await s.flush();
    expect(s.has('finger-sheet')).toBe(sheetOpen);
    expect(s.has('finger-view')).toBe(!sheetOpen);
    expect(s.fake.ui.toastTexts()).toEqual(notices);
    expect(s.fake.fingerprint.reading).toBe(sheetOpen);
    expect(s.fake.http.requests).toHaveLength(0);
  });

  it('the back key closes the sheet, cancels the reading, and the picture starts a new one', async () => {
    s = await openLogin({ storage: enrolled });
    await s.back();
    expect(s.has('finger-sheet')).toBe(false);
    expect(s.has('finger-view')).toBe(true);
    expect(s.fake.fingerprint.cancelled).toBe(1);
    // The back key was used up by the sheet: the stack still has the sign-in screen on top.
    expect(s.stack()).toEqual(['pages/firstindex/HomeIndex', LOGIN]);
    await s.tap('finger-start');
    // The first start was the automatic one on opening, the second comes from the tap.
    expect(s.fake.fingerprint.started).toBe(2);
    expect(s.has('finger-sheet')).toBe(true);
  });

  it('"Login with password" shows the form for this visit only, without the remembered password', async () => {
    s = await openLogin({ storage: enrolled });
    await s.tap('finger-cancel');
    await s.tap('with-password');
    expect(s.has('login-form')).toBe(true);
    expect((s.el('password').element as HTMLInputElement).placeholder).toBe('Please enter password');
    // Pressing the button straight away shows that the field was not filled from storage: the
    // answer is the request for a password.
    await s.tap('login');
    expect(s.fake.ui.toastTexts()).toEqual(['Please enter password']);
    // The choice holds for this visit alone, so the stored setting must stay on.
    expect(s.fake.storage.get('fingerprintEnabled')).toBe(true);
  });

  it('closing the screen cancels a running reading', async () => {
    s = await openLogin({ storage: enrolled });
    // Leaves without going through the sheet's own cancel, so the screen has to end the reading as
    // it closes.
    await s.nav.reLaunch('/pages/firstindex/HomeIndex');
    await s.flush();
    expect(s.fake.fingerprint.reading).toBe(false);
  });

  it('a match without a remembered password shows the form and sends nothing', async () => {
    // Replaces just the password and keeps the rest, so the sheet still opens and the match finds
    // nothing to replay.
    s = await openLogin({ storage: { ...enrolled, user_password: '' } });
    s.fake.fingerprint.emit('match');
    await s.flush();
    expect(s.has('login-form')).toBe(true);
    expect(s.fake.ui.toastTexts()).toEqual(['Please enter password']);
    expect(s.fake.http.requests).toHaveLength(0);
  });

  it('a refused replay closes the indicator and leaves the fingerprint view for another try', async () => {
    s = await openLogin({ storage: enrolled });
    // A reply without a token counts as a refusal, even though the request itself succeeded.
    s.fake.http.on('POST ~/auth/login', { body: {} });
    s.fake.fingerprint.emit('match');
    await s.flush();
    expect(s.indicatorsClosed()).toBe(true);
    expect(s.has('finger-view')).toBe(true);
  });
});

describe('offering fingerprint sign-in', () => {
  // Signs in through the form, with or without ticking remember-me. It stops after the tap on
  // login, so the caller sees either the offer or the home screen.
  async function signInRemembering(storage: Record<string, unknown>, remember = true) {
    s = await openLogin({ storage: storage as never });
    s.fake.http.on('POST ~/auth/login', tokenReply());
    s.fake.http.on('GET ~/login/getUserInfoAPP', userInfo());
    await s.type('email', 'ann@example.com');
    // Moves the timers on by 500 ms, so anything of up to that length started by typing the
    // address has run before the password is entered.
    await s.advance(500);
    await s.type('password', 'pass-word1');
    if (remember) await s.tap('remember');
    await s.tap('login');
  }

  it('"Start" enables it, and the next visit begins with the fingerprint sheet', async () => {
    await signInRemembering({ fingerprintSupported: true });
    expect(s!.has('enable-sheet')).toBe(true);
    // Signing in succeeded, but the move to home waits until the offer is answered.
    expect(s!.stack()).toEqual(['pages/firstindex/HomeIndex', LOGIN]);
    await s!.tap('enable-start');
    expect(s!.fake.storage.get('fingerprintEnabled')).toBe(true);
    expect(s!.stack()).toEqual(['pages/index/index']);

    // Same fake platform and storage as before, so this visit sees the setting that "Start" has
    // just saved.
    await s!.nav.reLaunch('/pages/login/LoginIndex');
    await s!.flush();
    expect(s!.has('finger-sheet')).toBe(true);
    expect(s!.fake.fingerprint.reading).toBe(true);
  });

  // The back key on the offer counts as a refusal, not as going back: the user is signed in and
  // must end up at home.
  it.each([
    ['"Cancel"', (x: AccountScreen) => x.tap('enable-cancel')],
    ['the back key', (x: AccountScreen) => x.back()],
  ])('%s goes home and leaves it off', async (_, act) => {
    await signInRemembering({ fingerprintSupported: true });
    await act(s!);
    expect(s!.fake.storage.get('fingerprintEnabled')).toBe(false);
    expect(s!.stack()).toEqual(['pages/index/index']);
  });

  // Each row takes away one of the two conditions, fingerprint support and remember-me. Missing
  // either one leads straight home.
  it.each([
    ['a phone without fingerprints', { fingerprintSupported: false }, true],
    ['remember-me unticked', { fingerprintSupported: true }, false],
  ])('is not offered on %s', async (_, storage, remember) => {
    await signInRemembering(storage, remember);
    expect(s!.stack()).toEqual(['pages/index/index']);
  });
});

describe('Google sign-in', () => {
  const google = { id: 'g-77', email: 'gina@gmail.com' };

  it('starts the component through the bridge and logs "OpenGoogle"', async () => {
    // Records the call for the check below and keeps the text out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    s = await openLogin();
    await s.tap('google');
    expect(s.fake.nativeBridge.calls).toMatchObject([{ plugin: 'googleUtil', op: 'openGoogle', hasMessage: false }]);
    // 1920 is the request code under which the Google result comes back.
    expect(s.results.launches).toEqual([1920]);
    expect(log).toHaveBeenCalledWith('OpenGoogle');
    await s.tap('google');
    // Tapping again must not add a second handler, or one result would sign in twice.
    expect(s.results.handlers).toBe(1);
  });

  it('signs in with the account of result 1920 and stores what a Google sign-in stores', async () => {
    // Another user's remembered sign-in is already stored, to see which of its values a Google
    // sign-in leaves alone.
    s = await openLogin({ storage: { user_name: 'ann@example.com', user_password: 'pass-word1', rememberMe: true, fingerprintEnabled: false } });
    // The account has to be set before the tap, which delivers it as the result.
    s.results.google = google;
    s.fake.http.on('POST ~/auth/login', tokenReply('tok-g'));
    s.fake.http.on('GET ~/login/getUserInfoAPP', userInfo('3', 9));
    await s.tap('google');
    // The account is carried by otherId and otherMail, while username and password are fixed
    // strings.
    expect(s.fake.http.to('~/auth/login')[0]?.json).toEqual({
      username: 'qzk',
      password: 'qzk',
      platform: '1',
      otherId: 'g-77',
      otherMail: 'gina@gmail.com',
    });
    // Compares the key names alone and leaves the value of nowTime open.
    expect(Object.keys(s.fake.http.last('~/login/getUserInfoAPP')!.query)).toEqual(['nowTime']);
    // The Google address goes to logged_user_name, and the remembered user_name stays ann's.
    // rememberMe changes from true to false. Language '3' from the account ends up as 'es', both
    // in storage and in the active locale.
    expect(s.fake.storage.plainSnapshot()).toMatchObject({
      user_id: 9,
      logged_user_name: 'gina@gmail.com',
      user_name: 'ann@example.com',
      rememberMe: false,
      fingerprintEnabled: false,
      lang: 'es',
    });
    // An exact comparison: the new token is added and the remembered password is still there, both
    // kept apart from the plain values.
    expect(s.fake.storage.secrets()).toEqual({ user_token: 'tok-g', user_password: 'pass-word1' });
    expect(getLocale()).toBe('es');
    expect(s.store.state.searchKey).toBe('tok-g');
    expect(s.stack()).toEqual(['pages/index/index']);
    expect(s.indicatorsClosed()).toBe(true);
  });

  it.each([
    ['an unreadable result', 'unreadable', null, 'Login Failed'],
    ['a refused account', google, { body: {} }, 'Username does not exist or password is incorrect'],
  ])('%s: a notice, and the user stays', async (_, answer, reply, notice) => {
    s = await openLogin();
    s.results.google = answer;
    // An unreadable result ends before any request, so that row registers no reply.
    if (reply) s.fake.http.on('POST ~/auth/login', reply);
    await s.tap('google');
    expect(s.fake.ui.toastTexts()).toEqual([notice]);
    expect(s.indicatorsClosed()).toBe(true);
    expect(s.stack()).toEqual(['pages/firstindex/HomeIndex', LOGIN]);
  });

  it('an account that cannot be read after the token arrived leaves no half sign-in', async () => {
    s = await openLogin();
    s.results.google = google;
    s.fake.http.on('POST ~/auth/login', tokenReply('tok-g'));
    s.fake.http.on('GET ~/login/getUserInfoAPP', { body: envelope(null, 'NG') });
    await s.tap('google');
    expect(s.fake.ui.toastTexts()).toEqual(['Login Failed']);
    // The token had already arrived, so the failed account read must undo it. Storage and the
    // store's searchKey are both checked, as a value left in either would look like a signed-in
    // user.
    expect(s.fake.storage.secrets()).toEqual({});
    expect(s.store.state.searchKey).toBe('');
    expect(s.stack()).toEqual(['pages/firstindex/HomeIndex', LOGIN]);
  });

  it('ignores results of other activities, and listens nowhere results do not arrive', async () => {
    s = await openLogin();
    await s.tap('google');
    // The account is a valid one and only the request code differs from 1920, so it is the code
    // that makes the screen ignore it.
    s.results.deliver({ requestCode: 7, account: google });
    await s.flush();
    expect(s.fake.http.requests).toHaveLength(0);

    // Unmounted by hand because the variable is about to be reused, and the hook would then reach
    // only the second screen.
    s.unmount();
    s = await openLogin();
    s.results.available = false;
    await s.tap('google');
    // Without a source of results no handler is attached, yet the tap still opens the component
    // through the bridge.
    expect(s.results.handlers).toBe(0);
    expect(s.fake.nativeBridge.calls).toHaveLength(1);
  });
});
