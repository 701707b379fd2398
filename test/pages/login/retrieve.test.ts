/*
 * Walks the password-retrieval screen, opened above the welcome and sign-in screens, through
 * asking for a code and sending a new password with it. `open` has to run first, because `send`
 * and `submitWith` act on the screen it leaves in `s`. `send` registers the replies to the address
 * check and the mail before it taps, and `submitWith` then fills in both passwords and the code.
 * Results are read from the requests the fake service recorded, the toasts and the stack of
 * screens.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { openScreens, envelope, WELCOME, LOGIN, type AccountScreen } from './helpers';

// Vitest hoists this call above the imports, so the factory fetches its stub with a dynamic import
// instead of using a top-level one.
vi.mock('@/config/routes', async () => (await import('./routesStub')).accountScreensOnly());

const RETRIEVE = 'pages/login/regist/Retrieve';
const ADDRESS = 'ann@example.com';

let s: AccountScreen | undefined;
afterEach(() => s?.unmount());

const button = () => s!.el('send').element as HTMLButtonElement;
const known = { body: envelope(null, 'OK') };

async function open() {
  s = await openScreens([WELCOME, LOGIN, RETRIEVE]);
  return s;
}

async function send(search: unknown, mail?: unknown) {
  s!.fake.http.on('GET ~/retrieve/searchEmail', search as never);
  if (mail) s!.fake.http.on('GET ~/mail/sendMailForVorlenPower', mail as never);
  await s!.type('email', ADDRESS);
  await s!.tap('send');
}

async function submitWith(code: string) {
  for (const [id, value] of Object.entries({ password: 'new-pass1', confirm: 'new-pass1', code })) await s!.type(id, value);
  await s!.tap('submit');
}

describe('password retrieval', () => {
  it('draws "Submit" and no link back; the back key returns to sign-in', async () => {
    await open();
    expect(s!.el('submit').text()).toBe('Submit');
    expect(s!.has('have')).toBe(false);
    await s!.back();
    expect(s!.stack()).toEqual([WELCOME, LOGIN]);
  });

  it('a known address gets the code; the new password is sent with it and sign-in replaces the screen 1500 ms later', async () => {
    await open();
    // The code comes back as a number here and still has to match the typed text "775533"; the
    // test of failed submissions sends it as text.
    await send(known, { body: 775533 });
    expect(s!.fake.http.last('~/mail/sendMailForVorlenPower')?.query).toEqual({ pMailTo: ADDRESS });
    expect(button().disabled).toBe(true);
    s!.fake.http.on('POST ~/retrieve/sendNewPassword', { body: envelope(null) });
    await submitWith('775533');
    expect(s!.fake.http.to('~/retrieve/searchEmail')).toHaveLength(1);
    expect(s!.fake.http.last('~/retrieve/sendNewPassword')?.json).toEqual({ email_address: ADDRESS, new_password: 'new-pass1', code: '775533' });
    expect(s!.fake.ui.lastToast()?.title).toBe('Success');
    expect(s!.fake.ui.counts.loadingOpens).toBe(0);
    await s!.advance(1500);
    // Sign-in takes the place of the retrieval screen instead of uncovering the one below, so it
    // stands in the stack twice.
    expect(s!.stack()).toEqual([WELCOME, LOGIN, LOGIN]);
  });

  it.each([
    ['an unknown address', { body: envelope(null, 'NG') }, undefined, 'Username does not exist', false],
    ['the address check failing in transport', { fail: 'request:fail' }, undefined, 'Unable to join the network', false],
    ['an empty code body', known, { text: '' }, 'Failed to obtain the verification code', true],
    ['the mail failing in transport', known, { fail: 'request:fail' }, 'Unable to join the network', true],
  ])('%s: "%s", and no code is held', async (_, search, mail, notice, counting) => {
    await open();
    await send(search, mail);
    expect(s!.fake.ui.toastTexts()).toEqual([notice]);
    // The button follows the address check, not the mail: once the address is known it stays
    // disabled even if the mail fails.
    expect(button().disabled).toBe(counting);
    if (!mail) expect(s!.fake.http.to('~/mail/sendMailForVorlenPower')).toHaveLength(0);
    await submitWith('');
    expect(s!.fake.ui.toastTexts().at(-1)).toBe('Please enter verification code');
    // With no code held, a typed "0" must be refused just as any other wrong code, and must not
    // pass as equal to an empty one.
    await submitWith('0');
    expect(s!.fake.ui.toastTexts().at(-1)).toBe('The verification code is invalid');
    expect(s!.fake.http.to('~/retrieve/sendNewPassword')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { body: envelope(null, 'NG') }, 'Failed. Please try again later.'],
    ['a transport failure', { fail: 'request:fail' }, 'Unable to join the network'],
  ])('%s of the new password: a notice, the screen stays, another try goes out', async (_, reply, notice) => {
    await open();
    await send(known, { body: '775533' });
    // Replies are used in order, so the first submit meets the failure and the second one
    // succeeds.
    s!.fake.http.on('POST ~/retrieve/sendNewPassword', reply, { body: envelope(null) });
    await submitWith('775533');
    expect(s!.fake.ui.toastTexts().at(-1)).toBe(notice);
    // This is the delay after which a success would have left the screen.
    await s!.advance(1500);
    expect(s!.stack()).toEqual([WELCOME, LOGIN, RETRIEVE]);
    await s!.tap('submit');
    expect(s!.fake.http.to('~/retrieve/sendNewPassword')).toHaveLength(2);
    expect(s!.fake.ui.toastTexts().at(-1)).toBe('Success');
  });

  it('31 minutes after the mail the code no longer holds', async () => {
    await open();
    await send(known, { body: 775533 });
    await s!.advance(31 * 60_000);
    await submitWith('775533');
    expect(s!.fake.ui.toastTexts().at(-1)).toBe('The verification code is invalid');
  });
});
