/*
 * Drives the mounted account and deletion screens through their test ids and checks what signing
 * out and deleting the account do to navigation, store, storage, sockets and requests. The mounted
 * session is held in the shared `s`, which the helpers read, so signedIn has to finish before a
 * helper is called. Service replies are scripted on the fake http before the step that sends the
 * request, and time moves through advance. The last block repeats both exits with the device home
 * alive lower in the stack, where its own reloads and reconnects could interfere.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { envelope, signedIn, type SignedIn } from './session';

let s: SignedIn | undefined;
// The root goes before the screens are unmounted. The optional calls let the hook pass when
// signedIn threw before `s` was first set.
afterEach(() => {
  s?.root.dispose();
  s?.unmount();
});

const ACCOUNT = ['pages/setting/index', 'pages/setting/user/index'];
/**
 * A route list is a page stack from bottom to top, so the last path is the screen the user sees.
 */
const DELETION = [...ACCOUNT, 'pages/setting/safe/cancellation/cancellation'];
/**
 * The non-null assertion means a missing id surfaces as a TypeError at the point of use, so a
 * check that something is absent has to call document.querySelector directly.
 */
const q = <T extends HTMLElement = HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`)!;
const dialogButton = (name: 'confirm' | 'cancel') =>
  document.querySelector<HTMLElement>(`.confirm-dialog .van-dialog__${name}`)!;

/**
 * The flush lets the work started by the click settle, so callers can assert right after awaiting
 * this.
 */
async function tap(id: string) {
  q(id).click();
  await s!.flush();
}

/** Nothing goes out for a minute: no request, no socket. */
async function quietForAMinute() {
  // Both counts are taken first, so traffic from before the call is left out. Requests come back
  // as paths rather than a number, so a failed expectation shows which call went out.
  const requests = s!.fake.http.requests.length;
  const sockets = s!.fake.socket.tasks.length;
  // Two steps of 60 s make 120 s of fake time, so a timer armed during the first minute with a
  // period of one minute still gets its chance to fire.
  await s!.advance(60_000);
  await s!.advance(60_000);
  return { requests: s!.fake.http.requests.slice(requests).map((r) => r.path), sockets: s!.fake.socket.tasks.length - sockets };
}

describe('the gate on the account screens', () => {
  it('opens the guarded buttons as soon as networks turns true, the send button never waits', async () => {
    s = await signedIn(DELETION, { setup: (store) => void store.dispatch('setNetWorkhKey', '') });
    // Dispatched again after mounting, so the gate is shut at the first expectations even if
    // signing in changed the value given in setup.
    void s.store.dispatch('setNetWorkhKey', '');
    await s.flush();
    expect(q<HTMLButtonElement>('deletion-confirm').disabled).toBe(true);
    expect(q<HTMLButtonElement>('deletion-send').disabled).toBe(false);
    void s.store.dispatch('setNetWorkhKey', true);
    await s.flush();
    expect(q<HTMLButtonElement>('deletion-confirm').disabled).toBe(false);
  });
});

describe('sign-out', () => {
  it('shows the name, asks first, then ends the session and keeps what the phone remembers', async () => {
    s = await signedIn(ACCOUNT);
    // Kept before signing out, because closeCalls is read from this same task after the session
    // has ended.
    const socket = s.fake.socket.tasks[0]!;
    expect(q('account-username').textContent).toBe('demo@example.com');
    expect(s.fake.ui.counts.waitingCloses).toBeGreaterThan(0);

    await tap('account-logout');
    expect(document.querySelector('[data-testid="confirm-content"]')?.textContent).toBe('Do you want to log out your account');
    // The cancel path comes first: it must leave the address and the socket alone, which also
    // shows that the close counted later comes from the confirmed sign-out.
    dialogButton('cancel').click();
    await s.flush();
    expect(s.address()).toBe('/pages/setting/user/index');
    expect(socket.closeCalls).toBe(0);

    await tap('account-logout');
    dialogButton('confirm').click();
    await s.flush();
    // The whole stack is compared, so the account screens must be gone and not merely covered;
    // otherwise the user could go back into them.
    expect(s.stack()).toEqual(['pages/firstindex/HomeIndex']);
    expect(socket.closeCalls).toBeGreaterThan(0);
    // login stays true after a sign-out, so it does not tell whether a session exists. searchKey
    // carried the token while signed in and is cleared here.
    expect(s.store.state).toMatchObject({ stop: false, searchKey: '', flag: '', login: true });
    expect(s.store.state.charger).toEqual({ chargerName: '', maxAmpere: '', role: '', chargerUid: '', infoId: null });
    // Null handles show the timers were given up; the quiet check at the end confirms it by
    // behaviour.
    expect([s.root.timers.watch, s.root.timers.reprobe, s.root.timers.retry, s.root.timers.modeProbe]).toEqual([null, null, null, null]);
    // The ended session's token goes; what the sign-in screen offers again stays.
    expect(s.fake.storage.secrets()).toEqual({ user_password: 'Demo1234' });
    expect(s.fake.storage.plainSnapshot()).toMatchObject({ user_name: 'demo@example.com', rememberMe: true, lang: 'fr', theme: 'theme-black', temperature: 'H' });
    expect(await quietForAMinute()).toEqual({ requests: [], sockets: 0 });
  });

  it('with no socket ever held still signs out', async () => {
    // This storage gives a session without a socket task, which the next line confirms before the
    // sign-out runs with nothing to close.
    s = await signedIn(ACCOUNT, { storage: { user_token: '' } });
    expect(s.fake.socket.tasks).toHaveLength(0);
    await tap('account-logout');
    dialogButton('confirm').click();
    await s.flush();
    expect(s.address()).toBe('/pages/firstindex/HomeIndex');
  });
});

describe('account deletion', () => {
  // Leaves the screen with a mail answered and the send button counting down, so a second mail
  // needs 61 s to pass first. The code is unknown because tests pass it both as a number and as a
  // string.
  async function mailed(code: unknown = '4821') {
    s = await signedIn(DELETION);
    s.fake.http.on('GET ~/mail/sendDeleteUserMail', envelope({ randomNum: code }));
    await tap('deletion-send');
  }

  async function type(code: string) {
    const input = q<HTMLInputElement>('deletion-code');
    // Assigning value from script fires no event, so the input event is dispatched by hand for the
    // screen to notice the text.
    input.value = code;
    input.dispatchEvent(new Event('input'));
    await s!.flush();
  }

  it('counts the send button down for 61 s whatever the reply', async () => {
    s = await signedIn(DELETION);
    s.fake.http.on('GET ~/mail/sendDeleteUserMail', { fail: 'offline' });
    await tap('deletion-send');
    // The label runs from 60 down to 0 at one step a second. After 60 s it reads Send(0), and one
    // second more brings back the plain, enabled button: 61 s in all, even though this request
    // failed.
    expect(q('deletion-send').textContent?.trim()).toBe('Send(60)');
    expect(q<HTMLButtonElement>('deletion-send').disabled).toBe(true);
    await s.advance(60_000);
    expect(q('deletion-send').textContent?.trim()).toBe('Send(0)');
    await s.advance(1000);
    expect(q('deletion-send').textContent?.trim()).toBe('Send');
    expect(q<HTMLButtonElement>('deletion-send').disabled).toBe(false);
  });

  // Columns are the case name, the mail reply (null leaves the send button untouched), the typed
  // code and the expected notice. The last row types 482 against 4821, so a matching beginning is
  // not enough.
  it.each([
    ['no code asked for', null, '1234', 'Request failed. Please complete the following verification.'],
    ['the mail refused', envelope(undefined, 'NG'), '1234', 'Failed to send verification code. Please try again'],
    ['a wrong code', envelope({ randomNum: 4821 }), '1234', 'Incorrect verification code. Please try again'],
    ['a code of three digits', envelope({ randomNum: 4821 }), '482', 'Incorrect verification code. Please try again'],
  ])('%s: Delete User shows the notice and nothing is sent', async (_name, reply, typed, notice) => {
    s = await signedIn(DELETION);
    if (reply) {
      s.fake.http.on('GET ~/mail/sendDeleteUserMail', reply);
      await tap('deletion-send');
    }
    await type(typed);
    await tap('deletion-confirm');
    expect(s.fake.ui.lastToast()?.title).toBe(notice);
    expect(s.fake.http.to('~/user/deleteUserById')).toHaveLength(0);
  });

  it('Delete User before the mail reply has come answers as if nothing was asked', async () => {
    s = await signedIn(DELETION);
    // The reply stays pending, so although 4821 is typed there is no received code to compare it
    // with, and the notice is the one for a mail not asked for.
    s.fake.http.on('GET ~/mail/sendDeleteUserMail', { hang: true });
    await tap('deletion-send');
    await type('4821');
    await tap('deletion-confirm');
    expect(s.fake.ui.lastToast()?.title).toBe('Request failed. Please complete the following verification.');
  });

  it('a refused second mail outweighs the first code', async () => {
    await mailed();
    // Lets the countdown of the first mail run out. Without it the next tap would hit a disabled
    // button and no second mail would be requested.
    await s!.advance(61_000);
    s!.fake.http.on('GET ~/mail/sendDeleteUserMail', envelope(undefined, 'NG'));
    await tap('deletion-send');
    await type('4821');
    await tap('deletion-confirm');
    expect(s!.fake.ui.lastToast()?.title).toBe('Failed to send verification code. Please try again');
  });

  it('keeps the typed code to four digits', async () => {
    s = await signedIn(DELETION);
    // Dropping the letter and the dash leaves 482159, and the first four digits of that are 4821.
    await type('4a8-2159');
    expect(q<HTMLInputElement>('deletion-code').value).toBe('4821');
  });

  it('a refused deletion keeps the account, the phone and the screen as they were', async () => {
    // The code arrives as a number here while the input yields a string, so the comparison has to
    // accept 4821 and '4821' as equal.
    await mailed(4821);
    await type('4821');
    await tap('deletion-confirm');
    // Scripted between the Delete User tap and the dialog, since it is confirming the dialog that
    // sends the deletion.
    s!.fake.http.on('GET ~/user/deleteUserById', envelope(undefined, 'NG'));
    dialogButton('confirm').click();
    await s!.flush();
    expect(s!.address()).toBe('/pages/setting/safe/cancellation/cancellation');
    expect(s!.fake.storage.secrets()).toMatchObject({ user_token: 'tok-1' });
    expect(s!.fake.ui.isBusy()).toBe(false);
    expect(s!.store.state).toMatchObject({ login: true, searchKey: 'tok-1' });
  });

  it('a deletion that fails in transport changes nothing and closes its mask', async () => {
    await mailed();
    await type('4821');
    await tap('deletion-confirm');
    s!.fake.http.on('GET ~/user/deleteUserById', { fail: 'offline' });
    dialogButton('confirm').click();
    await s!.flush();
    expect(s!.address()).toBe('/pages/setting/safe/cancellation/cancellation');
    expect(s!.fake.storage.plainSnapshot()).toMatchObject({ lang: 'fr' });
    expect(s!.fake.ui.isBusy()).toBe(false);
    expect(s!.store.state.login).toBe(true);
  });

  it('confirmed and accepted: sends the id and code, forgets everything, secrets included, and starts at sign-in', async () => {
    await mailed();
    await type('4821');
    await tap('deletion-confirm');
    expect(document.querySelector('[data-testid="confirm-content"]')?.textContent).toBe(
      'Delete user. This will clear all device data. Are you sure you want to continue?',
    );
    const socket = s!.fake.socket.tasks[0]!;
    s!.fake.http.on('GET ~/user/deleteUserById', envelope());
    dialogButton('confirm').click();
    await s!.flush();
    expect(s!.fake.http.last('~/user/deleteUserById')!.query).toEqual({ id: '7', code: '4821' });
    expect(s!.stack()).toEqual(['pages/login/LoginIndex']);
    // Only what the sign-in screen writes afresh when it opens.
    expect(Object.keys(s!.fake.storage.plainSnapshot()).filter((k) => !k.startsWith('fingerprint'))).toEqual([]);
    // Stricter than sign-out, which keeps user_password for the next sign-in: after a deletion no
    // secret or saved credential may remain.
    expect(s!.fake.storage.secrets()).toEqual({});
    expect(s!.fake.credentials.entries()).toEqual({});
    expect(socket.closeCalls).toBeGreaterThan(0);
    expect(s!.store.state).toMatchObject({ stop: false, searchKey: '', flag: '', login: true });
    expect(s!.store.state.charger).toMatchObject({ chargerUid: '', infoId: null });
    expect(await quietForAMinute()).toEqual({ requests: [], sockets: 0 });
  });
});

describe('with the device home alive below', () => {
  const HOME = ['pages/index/index', ...DELETION];
  const homeLoads = () => s!.fake.http.to('~/device/page').length;

  async function home() {
    // Opens the home, the settings tab and the account screen; the deletion screen is left out and
    // is reached by navigation in deletionOut.
    s = await signedIn(HOME.slice(0, 3), {
      setup: (_store, fake) => fake.http.respond(() => envelope({ list: [] })),
    });
    await s.advance(5_000); // the home's own reload after its first show
  }

  it('sign-out: the home does not answer the end of the session, and nothing follows', async () => {
    await home();
    // The home has loaded before this point, so the tests compare with a count taken now instead
    // of expecting zero.
    const loads = homeLoads();
    await tap('account-logout');
    dialogButton('confirm').click();
    await s!.flush();
    expect(s!.stack()).toEqual(['pages/firstindex/HomeIndex']);
    expect(homeLoads()).toBe(loads);
    expect(await quietForAMinute()).toEqual({ requests: [], sockets: 0 });
    // The welcome screen's Login is the online road again: the bare probe comes back.
    void s!.store.dispatch('setlogin', true);
    await s!.advance(60_000);
    // The optional chain would also give undefined with no probe at all, so the next line is
    // needed to show that there is one.
    expect(s!.fake.http.to('~/wifi/try').at(-1)?.headers.Authorization).toBeUndefined();
    expect(s!.fake.http.to('~/wifi/try').length).toBeGreaterThan(0);
  });

  /** Confirms a deletion whose answer waits, while the service drops the socket and a minute passes. */
  async function deletionOut() {
    await home();
    await s!.nav.navigateTo('/pages/setting/safe/cancellation/cancellation');
    await s!.flush();
    s!.fake.http.on('GET ~/mail/sendDeleteUserMail', envelope({ randomNum: '4821' }));
    await tap('deletion-send');
    const input = q<HTMLInputElement>('deletion-code');
    input.value = '4821';
    input.dispatchEvent(new Event('input'));
    await tap('deletion-confirm');
    let answer!: (r: ReturnType<typeof envelope>) => void;
    // The handler runs when the request goes out, and only then is `answer` assigned. Calling it
    // before the dialog is confirmed would fail.
    s!.fake.http.on('GET ~/user/deleteUserById', () => new Promise((r) => (answer = r)));
    const loads = homeLoads();
    dialogButton('confirm').click();
    await s!.flush();
    s!.fake.socket.tasks[0]!.serverClose();
    await s!.advance(60_000); // a watch tick while the answer is out
    expect(homeLoads()).toBe(loads);
    // Still the one dropped socket: while the deletion is unanswered there is no reconnect, and
    // flag stays true because the loss has not been reported yet.
    expect(s!.fake.socket.tasks).toHaveLength(1);
    expect(s!.store.state).toMatchObject({ flag: true, login: true });
    // loads was counted before the confirmation, so callers can tell whether the home reloaded at
    // any time since then.
    return { loads, answer: async (r: ReturnType<typeof envelope>) => (answer(r), await s!.flush()) };
  }

  it('deletion accepted: the home holds still while it goes, and nothing follows', async () => {
    const out = await deletionOut();
    await out.answer(envelope());
    expect(s!.stack()).toEqual(['pages/login/LoginIndex']);
    expect(homeLoads()).toBe(out.loads);
    expect(await quietForAMinute()).toEqual({ requests: [], sockets: 0 });
  });

  it('deletion refused: the lost socket is reported then, the home reloads and the socket comes back', async () => {
    const out = await deletionOut();
    await out.answer(envelope(undefined, 'NG'));
    expect(s!.store.state.flag).toBe('');
    // Exactly one reload: the loss held back during the request is reported once, not again for
    // the minute that passed.
    expect(homeLoads()).toBe(out.loads + 1);
    // The watch goes on: a trial that opens brings a fresh socket with the token.
    for (let i = 0; i < 3 && s!.fake.socket.tasks.length < 3; i++) {
      const latest = s!.fake.socket.last()!;
      // A readyState of 0 means still connecting, so the test opens that task itself. The minute
      // after it lets the watch take its next step, for up to three rounds.
      if (latest.readyState === 0) latest.open();
      await s!.advance(60_000);
    }
    expect(s!.fake.socket.last()!.url).toMatch(/\?token=tok-1$/);
    expect(s!.fake.socket.tasks.length).toBeGreaterThan(1);
  });
});
