/*
 * Drives the password sign-in form through its rendered screen and checks which input is refused
 * with which notice, how a typed e-mail change is delayed, how a remembered password stays out of
 * the page, and where links and keys lead. A test opens a screen into the shared `s`, acts on
 * elements by id, and then reads the fake toasts, storage, requests and page stack. `input` and
 * `fillForm` work on `s`, so it has to be assigned before they are called. Time moves through
 * `s.advance`, which lets the 500 ms delay be checked to the millisecond.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { openLogin, tokenReply, userInfo, type AccountScreen } from './helpers';

// Vitest hoists vi.mock above the imports, so the factory loads the stub with its own import()
// instead of a top-level one.
vi.mock('@/config/routes', async () => (await import('./routesStub')).accountScreensOnly());

let s: AccountScreen | undefined;
afterEach(() => s?.unmount());

const remembered = {
  user_name: 'ann@example.com',
  user_password: 'secret-pw1',
  rememberMe: true,
  fingerprintEnabled: false,
};

const input = (id: string) => s!.el(id).element as HTMLInputElement;

/**
 * The wait has to come between the two fields: an e-mail change takes effect after 500 ms and then
 * empties the password, so a password typed earlier would be lost.
 */
async function fillForm(email: string, password: string) {
  await s!.type('email', email);
  await s!.advance(500);
  await s!.type('password', password);
}

describe('sign-in form checks', () => {
  // Rows with two faults fix the order of the checks. 'annexample.com' with 'abcde' reports the
  // password length, so length is checked before the address format. The bounds are inclusive: 17
  // characters are too long, while 16 pass the length check and fail only on the address.
  it.each([
    ['', 'abcdef', 'Please enter username'],
    ['ann@example.com', '', 'Please enter password'],
    ['ann@example.com', 'abcde', 'Your password must be at least 6 characters'],
    ['ann@example.com', 'a'.repeat(17), 'Your password can contain up to 16 characters'],
    ['', '', 'Please enter username'],
    ['annexample.com', 'abcde', 'Your password must be at least 6 characters'],
    ['ann@example', 'abcdef', 'Invalid email format'],
    ['ann..b@example.com', 'abcdef', 'Invalid email format'],
    ['ann@example.c', 'a'.repeat(16), 'Invalid email format'],
  ])('%j / %j: %s, nothing sent', async (email, password, notice) => {
    s = await openLogin();
    await fillForm(email, password);
    await s.tap('login');
    expect(s.fake.ui.toastTexts()).toEqual([notice]);
    expect(s.fake.http.requests).toHaveLength(0);
  });

  it.each([
    ['ann@example.com', 'abcdef'],
    ['a.b.c@mail.example.co', 'a'.repeat(16)],
    ['"ann b"@example.com', 'abcdef'],
    ['ann@[10.0.0.1]', 'abcdef'],
  ])('%j / %j passes and is sent', async (email, password) => {
    s = await openLogin();
    s.fake.http.on('POST ~/auth/login', { body: {} });
    await fillForm(email, password);
    await s.tap('login');
    expect(s.fake.http.to('~/auth/login')[0]?.json).toEqual({
      username: email.replace(/\s/g, ''),
      password,
      platform: '0',
      otherId: 'qzk',
      otherMail: 'qzk',
    });
  });
});

describe('the e-mail field', () => {
  it('drops typed whitespace and takes a change only 500 ms later, emptying password and remember-me', async () => {
    s = await openLogin({ storage: { user_name: 'ann@example.com', rememberMe: true } });
    await s.type('password', 'typed-pw');
    await s.type('email', ' bob @example.com ');
    // Whitespace goes at once, while the effects of the change are still waiting for their 500 ms.
    expect(input('email').value).toBe('bob@example.com');
    await s.advance(499);
    expect(input('password').value).toBe('typed-pw');
    expect(s.el('remember').attributes('aria-checked')).toBe('true');
    await s.advance(1);
    expect(input('password').value).toBe('');
    expect(s.el('remember').attributes('aria-checked')).toBe('false');
    expect(s.fake.storage.get('rememberMe')).toBe(false);
  });

  it('keeps only the last of quick keystrokes and ends its timer with the screen', async () => {
    s = await openLogin();
    await s.type('email', 'a');
    await s.advance(300);
    await s.type('email', 'ab');
    await s.advance(300);
    // 600 ms have passed since 'a' but only 300 since 'ab', so the second keystroke restarted the
    // wait. The next 200 ms complete its 500 and false is written.
    expect(s.fake.storage.get('rememberMe')).toBe('');
    await s.advance(200);
    expect(s.fake.storage.get('rememberMe')).toBe(false);
    // Leaves a change waiting, so that going back has a timer to end.
    await s.type('email', 'abc');
    await s.back();
    expect(s.stack()).toEqual(['pages/firstindex/HomeIndex']);
    expect(s.fake.clock.pending()).toHaveLength(0);
  });

  it('a change typed just before "Log In" still counts', async () => {
    s = await openLogin({ storage: remembered });
    // There is no advance before the tap, so the change is still waiting. If the tap ignored it,
    // the remembered password would be sent with the new address.
    await s.type('email', 'bob@example.com');
    await s.tap('login');
    expect(s.fake.ui.toastTexts()).toEqual(['Please enter password']);
    expect(s.fake.http.requests).toHaveLength(0);
  });

  it('filling the form from storage is no change: the remembered password stays', async () => {
    s = await openLogin({ storage: remembered });
    s.fake.http.on('POST ~/auth/login', { body: {} });
    expect(input('email').value).toBe('ann@example.com');
    expect(s.el('remember').attributes('aria-checked')).toBe('true');
    // Well past the 500 ms delay: had filling the form counted as a change, rememberMe would be
    // false by now.
    await s.advance(2000);
    expect(s.fake.storage.get('rememberMe')).toBe(true);
    await s.tap('login');
    expect(s.fake.http.last()?.json).toMatchObject({ username: 'ann@example.com', password: 'secret-pw1' });
  });
});

describe('the remembered password', () => {
  it('never reaches the field, and the eye toggle cannot show it', async () => {
    s = await openLogin({ storage: remembered });
    expect(input('password').value).toBe('');
    expect(s.text()).not.toContain('secret-pw1');
    await s.tap('eye');
    expect(input('password').type).toBe('password');
    // Searches the markup too, since an attribute holding the password would not show up in the
    // screen's text.
    expect(document.body.innerHTML).not.toContain('secret-pw1');
  });

  it('the eye toggle shows a password typed on this visit', async () => {
    s = await openLogin({ storage: remembered });
    await s.type('password', 'new-pass');
    await s.tap('eye');
    expect(input('password').type).toBe('text');
    expect(input('password').value).toBe('new-pass');
    await s.tap('eye');
    expect(input('password').type).toBe('password');
  });

  // The field is already empty, so deleting changes no text. The screen has to react to the key or
  // beforeinput event itself.
  it.each([
    ['a delete key', (el: ReturnType<AccountScreen['el']>) => el.trigger('keydown', { key: 'Backspace' })],
    ['a soft keyboard’s delete', (el: ReturnType<AccountScreen['el']>) => el.trigger('beforeinput', { inputType: 'deleteContentBackward' })],
  ])('deleting over it (%s) forgets it for this visit', async (_, del) => {
    s = await openLogin({ storage: remembered });
    await del(s.el('password'));
    await s.tap('login');
    // The remembered address still passes its own check, so this notice shows that only the
    // password was forgotten.
    expect(s.fake.ui.toastTexts()).toEqual(['Please enter password']);
  });
});

describe('links and keys', () => {
  it.each([
    ['forget', 'pages/login/regist/Retrieve'],
    ['register', 'pages/login/regist/Regist'],
  ])('%s opens %s behind a mask that the opened screen closes', async (id, route) => {
    s = await openLogin();
    await s.tap(id);
    expect(s.stack()).toEqual(['pages/firstindex/HomeIndex', 'pages/login/LoginIndex', route]);
    expect(s.fake.ui.counts.loadingOpens).toBe(1);
    expect(s.indicatorsClosed()).toBe(true);
  });

  it('the password field’s "done" key signs in like the button', async () => {
    s = await openLogin();
    s.fake.http.on('POST ~/auth/login', tokenReply());
    s.fake.http.on('GET ~/login/getUserInfoAPP', userInfo());
    await fillForm('ann@example.com', 'abcdef');
    await s.el('password').trigger('keydown', { key: 'Enter' });
    await s.flush();
    expect(s.fake.http.to('~/auth/login')).toHaveLength(1);
    expect(s.stack()).toEqual(['pages/index/index']);
  });

  it('the back key returns to the welcome screen, also when sign-in was opened by a relaunch', async () => {
    s = await openLogin();
    await s.back();
    expect(s.stack()).toEqual(['pages/firstindex/HomeIndex']);
    // A relaunch leaves sign-in as the only page on the stack, so going back has to open the
    // welcome screen instead of leaving the app.
    await s.nav.reLaunch('/pages/login/LoginIndex');
    await s.flush();
    await s.back();
    expect(s.stack()).toEqual(['pages/firstindex/HomeIndex']);
    expect(s.fake.app.exits ?? 0).toBe(0);
  });
});
