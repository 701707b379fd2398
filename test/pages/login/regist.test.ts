/*
 * Takes a new user from the address check and the mailed code, through the count-down on the send
 * button and the checks on the form, to the registration and back to sign-in. The address is
 * checked twice, once before the mail and once on submit, so tests that submit successfully queue
 * a further reply for it. The typed code is compared with the mailed one before anything is sent,
 * so `mailCode` has to run before a submit that should get through. The helpers act on the shared
 * `s`, which `open` sets with sign-in and the welcome screen beneath the form.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { openScreens, envelope, WELCOME, LOGIN, type AccountScreen } from './helpers';

vi.mock('@/config/routes', async () => (await import('./routesStub')).accountScreensOnly());

const REGIST = 'pages/login/regist/Regist';
const ADDRESS = 'new.user@example.com';
const MINUTE = 60_000;

let s: AccountScreen | undefined;
afterEach(() => s?.unmount());

const button = () => s!.el('send').element as HTMLButtonElement;
/**
 * The status reads the other way round from what one may expect: the search answers 'NG' when it
 * finds no account, which is what registering needs, and 'OK' when the address is taken.
 */
const free = { body: envelope(null, 'NG') };
const taken = { body: envelope(null, 'OK') };

async function open() {
  s = await openScreens([WELCOME, LOGIN, REGIST]);
  return s;
}

/** Mails the code 482913 to the address. */
async function mailCode(address = ADDRESS, code: unknown = 482913) {
  s!.fake.http.on('GET ~/retrieve/searchEmail', free);
  // The body is the bare code, without the envelope that the other replies have.
  s!.fake.http.on('GET ~/mail/sendThymeleafMail', { body: code });
  await s!.type('email', address);
  await s!.el('email').trigger('blur');
  await s!.tap('send');
}

async function fill(f: { email?: string; password?: string; confirm?: string; code?: string }) {
  // Fields are typed in the order of the object's keys. A key that is left out keeps the field as
  // it is, while an empty string clears it.
  for (const [id, value] of Object.entries(f)) await s!.type(id, value ?? '');
}

describe('the send button', () => {
  it.each([
    ['', 'Please enter email address'],
    ['new.user@example', 'Invalid email format'],
    ['"new"@example.com', 'Invalid email format'],
    ['new@example.abcdefghijk', 'Invalid email format'],
  ])('%j: %s, nothing sent', async (address, notice) => {
    await open();
    await s!.type('email', address);
    await s!.tap('send');
    expect(s!.fake.ui.toastTexts()).toEqual([notice]);
    expect(s!.fake.http.requests).toHaveLength(0);
  });

  it('an address that has an account: "already exists", no mail, no count-down', async () => {
    await open();
    s!.fake.http.on('GET ~/retrieve/searchEmail', taken);
    await s!.type('email', ADDRESS);
    await s!.tap('send');
    expect(s!.fake.ui.toastTexts()).toEqual(['This username already exsits']);
    expect(s!.fake.http.to('~/mail/sendThymeleafMail')).toHaveLength(0);
    // The count-down starts only once the address is known to be free, so the user can correct it
    // and send again at once.
    expect(button().disabled).toBe(false);
  });

  it('counts 60 down to 0 over 61 s, disabled all along; taps meanwhile send nothing', async () => {
    await open();
    await mailCode();
    expect(s!.fake.http.last('~/mail/sendThymeleafMail')?.query).toEqual({ pMailTo: ADDRESS });
    // The address check goes out without headers, so also without a token; nobody is signed in at
    // this point.
    expect(s!.fake.http.last('~/retrieve/searchEmail')?.headers).toEqual({});
    expect([button().disabled, button().textContent?.trim()]).toEqual([true, 'Send(60)']);
    await s!.advance(1000);
    expect(button().textContent?.trim()).toBe('Send(59)');
    await s!.tap('send');
    await s!.advance(59_000);
    // The button shows 60 at 0 s, 59 at 1 s and 0 at 60 s, still disabled. It takes one more
    // second to be released, hence 61 s in all.
    expect([button().disabled, button().textContent?.trim()]).toEqual([true, 'Send(0)']);
    await s!.advance(1000);
    expect([button().disabled, button().textContent?.trim()]).toEqual([false, 'Send']);
    expect(s!.fake.http.to('~/mail/sendThymeleafMail')).toHaveLength(1);
    // The interval must be stopped at the end, not just hidden behind the enabled button.
    expect(s!.fake.clock.pending()).toHaveLength(0);
  });

  it('the count-down ends with the screen', async () => {
    await open();
    await mailCode();
    // Leaves with the count-down still at its start, so a timer that outlived the screen would
    // show up as pending.
    await s!.back();
    expect(s!.stack()).toEqual([WELCOME, LOGIN]);
    expect(s!.fake.clock.pending()).toHaveLength(0);
  });

  // A failed mail doesn't release the button, unlike a failed address check, after which no
  // count-down starts.
  it.each([
    ['an empty body', { text: '' }, 'Failed to obtain the verification code'],
    ['an error page', { statusCode: 502, text: '<html>Bad gateway</html>' }, 'Failed to obtain the verification code'],
    ['a transport failure', { fail: 'request:fail' }, 'Unable to join the network'],
  ])('%s: a notice, the count-down goes on, and no code is held', async (_, mailReply, notice) => {
    await open();
    s!.fake.http.on('GET ~/retrieve/searchEmail', free);
    s!.fake.http.on('GET ~/mail/sendThymeleafMail', mailReply);
    await fill({ email: ADDRESS });
    await s!.tap('send');
    expect(s!.fake.ui.toastTexts()).toEqual([notice]);
    expect(button().disabled).toBe(true);
    // Types the error page's own text as the code. Had the reply body been kept as the code, this
    // would match and be accepted.
    await fill({ password: 'pass-word1', confirm: 'pass-word1', code: '<html>Bad gateway</html>' });
    await s!.tap('submit');
    expect(s!.fake.ui.toastTexts().at(-1)).toBe('The verification code is invalid');
  });

  it('the address check failing in transport is a network notice and mails nothing', async () => {
    await open();
    s!.fake.http.on('GET ~/retrieve/searchEmail', { fail: 'request:fail' });
    await fill({ email: ADDRESS });
    await s!.tap('send');
    expect(s!.fake.ui.toastTexts()).toEqual(['Unable to join the network']);
    expect(button().disabled).toBe(false);
    expect(s!.fake.http.to('~/mail/sendThymeleafMail')).toHaveLength(0);
  });
});

describe('registering', () => {
  it('with the mailed code: asks again, registers, shows "Success" and 1500 ms later sign-in replaces the screen', async () => {
    await open();
    await mailCode();
    // The first reply was used up by the send button; this one answers the check made on submit.
    s!.fake.http.on('GET ~/retrieve/searchEmail', free);
    s!.fake.http.on('POST ~/register/user', { body: envelope(null) });
    await fill({ password: 'pass-word1', confirm: 'pass-word1', code: '482913' });
    await s!.tap('submit');
    expect(s!.fake.http.to('~/retrieve/searchEmail')).toHaveLength(2);
    expect(s!.fake.http.last('~/register/user')?.json).toEqual({ userEmailAddr: ADDRESS, userPassword: 'pass-word1', code: '482913' });
    expect(s!.fake.http.last('~/register/user')?.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(s!.fake.ui.lastToast()).toMatchObject({ title: 'Success', duration: 1500 });
    expect(s!.indicatorsClosed()).toBe(true);
    await s!.advance(1499);
    expect(s!.stack()).toEqual([WELCOME, LOGIN, REGIST]);
    // A tap while "Success" is showing must not register a second time; the count of one request
    // below proves it.
    await s!.tap('submit');
    await s!.advance(1);
    // Sign-in takes the place of the registration screen and the earlier sign-in page stays
    // beneath it, so LOGIN is on the stack twice.
    expect(s!.stack()).toEqual([WELCOME, LOGIN, LOGIN]);
    expect(s!.fake.http.to('~/register/user')).toHaveLength(1);
  });

  // Each row brings its own arrangement as a function, because it needs the screen that `open`
  // creates inside the test.
  it.each([
    ['a code for another address', async () => {
      await mailCode('other@example.com');
      // The code typed later is the right one, but it was mailed to the other address and holds
      // only for that.
      await fill({ email: ADDRESS });
    }],
    ['the code 31 minutes later', async () => {
      await mailCode();
      // Together with the 29-minute test below, this places the end of the code's life between 29
      // and 31 minutes.
      await s!.advance(31 * MINUTE);
    }],
    ['a wrong code', async () => {
      await mailCode(ADDRESS, 111111);
    }],
    ['no code mailed at all', async () => {
      await fill({ email: ADDRESS });
    }],
  ])('%s: "The verification code is invalid", nothing sent', async (_, arrange) => {
    await open();
    await arrange();
    // Counted after arranging, since mailing a code sends requests of its own. Only the submit
    // must add none.
    const sent = s!.fake.http.requests.length;
    await fill({ password: 'pass-word1', confirm: 'pass-word1', code: '482913' });
    await s!.tap('submit');
    expect(s!.fake.ui.toastTexts().at(-1)).toBe('The verification code is invalid');
    expect(s!.fake.http.requests).toHaveLength(sent);
  });

  it('29 minutes after the mail the code still holds', async () => {
    await open();
    await mailCode();
    await s!.advance(29 * MINUTE);
    s!.fake.http.on('GET ~/retrieve/searchEmail', free);
    s!.fake.http.on('POST ~/register/user', { body: envelope(null) });
    await fill({ password: 'pass-word1', confirm: 'pass-word1', code: '482913' });
    await s!.tap('submit');
    expect(s!.fake.http.to('~/register/user')).toHaveLength(1);
  });

  it('an address registered after the code was mailed: "already exists", no registration', async () => {
    await open();
    await mailCode();
    // The address was free when the code was mailed and is taken on submit, so the second check
    // has to stop the registration even though the code is right.
    s!.fake.http.on('GET ~/retrieve/searchEmail', taken);
    await fill({ password: 'pass-word1', confirm: 'pass-word1', code: '482913' });
    await s!.tap('submit');
    expect(s!.fake.ui.toastTexts().at(-1)).toBe('This username already exsits');
    expect(s!.fake.http.to('~/register/user')).toHaveLength(0);
    expect(s!.indicatorsClosed()).toBe(true);
  });

  it.each([
    ['a refusal', { body: envelope(null, 'NG', 'E002') }, 'Failed. Please try again later.'],
    ['a transport failure', { fail: 'request:fail' }, 'Unable to join the network'],
  ])('%s of the registration closes the indicator; the user may try again', async (_, reply, notice) => {
    await open();
    await mailCode();
    // Each submit checks the address again, so two replies are needed: one for the failing attempt
    // and one for the retry.
    s!.fake.http.on('GET ~/retrieve/searchEmail', free, free);
    s!.fake.http.on('POST ~/register/user', reply, { body: envelope(null) });
    await fill({ password: 'pass-word1', confirm: 'pass-word1', code: '482913' });
    await s!.tap('submit');
    expect(s!.fake.ui.toastTexts().at(-1)).toBe(notice);
    expect(s!.indicatorsClosed()).toBe(true);
    // The form isn't filled again and no new code is mailed: a failed registration must leave the
    // held code usable.
    await s!.tap('submit');
    expect(s!.fake.ui.toastTexts().at(-1)).toBe('Success');
  });

  it('the second address check failing in transport closes its indicator', async () => {
    await open();
    await mailCode();
    // Answers the check on submit, as `mailCode` has used its own reply already. The indicator is
    // open by then and has to close on this path too.
    s!.fake.http.on('GET ~/retrieve/searchEmail', { fail: 'request:fail' });
    await fill({ password: 'pass-word1', confirm: 'pass-word1', code: '482913' });
    await s!.tap('submit');
    expect(s!.fake.ui.toastTexts().at(-1)).toBe('Unable to join the network');
    expect(s!.indicatorsClosed()).toBe(true);
    expect(s!.fake.http.to('~/register/user')).toHaveLength(0);
  });

  // Rows with several faults fix the order. 'abcde' with confirmation 'x' and no code reports the
  // length first; 'different1' with no code reports the missing code before the mismatch.
  it.each([
    [{ email: '' }, 'Please enter email address'],
    [{ password: '' }, 'Please enter password'],
    [{ password: 'abcde', confirm: 'x', code: '' }, 'Your password must be at least 6 characters'],
    [{ password: 'a'.repeat(17) }, 'Your password can contain up to 16 characters'],
    [{ confirm: '' }, 'Please confirm you password'],
    [{ confirm: 'different1', code: '' }, 'Please enter verification code'],
    [{ confirm: 'pass-word2' }, 'Passwords do not match'],
  ])('the checks in order: %j gives %s', async (change, notice) => {
    await open();
    await mailCode();
    const sent = s!.fake.http.requests.length;
    // `change` is spread last, so it overrides one or more of the valid values and leaves the rest
    // in place.
    await fill({ password: 'pass-word1', confirm: 'pass-word1', code: '482913', ...change });
    await s!.tap('submit');
    expect(s!.fake.ui.toastTexts().at(-1)).toBe(notice);
    expect(s!.fake.http.requests).toHaveLength(sent);
  });

  it('closes the mask that sign-in left up; "Login" goes back to sign-in', async () => {
    // Starts on sign-in and taps through, because the mask is opened there; opening the form
    // directly would leave nothing to close.
    s = await openScreens([WELCOME, LOGIN]);
    await s.tap('register');
    expect(s.indicatorsClosed()).toBe(true);
    await s.tap('have');
    // Going back uncovers the existing sign-in page, so LOGIN is there once, not twice as after a
    // successful registration.
    expect(s.stack()).toEqual([WELCOME, LOGIN]);
  });

  it('the e-mail field drops whitespace when it loses focus', async () => {
    await open();
    await s!.type('email', ' new.user @example.com ');
    // The clean-up hangs on the blur event, so it has to be fired by hand, and the flush lets the
    // field redraw before its value is read.
    await s!.el('email').trigger('blur');
    await s!.flush();
    expect((s!.el('email').element as HTMLInputElement).value).toBe(ADDRESS);
  });
});
