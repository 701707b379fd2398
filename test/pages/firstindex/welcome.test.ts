/*
 * Exercises the welcome screen, where "Login" leads to online sign-in and "Use" to a direct
 * connection over the charger's hotspot. Each test mounts the route with scripted bridge answers,
 * clicks its way through and then reads the store, the page stack, the notices and the dialog. A
 * `checkWIFIName` answer of '0' stands for being on the hotspot, '1' for being off it and '2' for
 * location services turned off. The mounted screen lives in the shared `s`, so the click and text
 * helpers work only after it has been set.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { mountScreen, type Screen } from '../../harness';
import type { FakeReply } from '@/platform/nativeBridge/fake';

let s: Screen;
// The helpers search the whole document, so a screen left mounted could answer for the next test.
// The `?.` covers a mount that failed before `s` was set.
afterEach(() => s?.unmount());

const ROUTE = 'pages/firstindex/HomeIndex';

/**
 * Without options the phone is an iOS device off the hotspot, with no stored language and a
 * connection that would succeed. iOS asks for no permissions, which keeps those requests out of
 * the other tests.
 */
async function open(opts: { hotspot?: FakeReply; connect?: FakeReply; platform?: 'android' | 'ios'; lang?: string } = {}) {
  s = await mountScreen(ROUTE, {
    device: { platform: opts.platform ?? 'ios' },
    storage: opts.lang ? { lang: opts.lang } : {},
    setup: (_store, fake) => {
      fake.nativeBridge.answer('checkWIFIName', opts.hotspot ?? { success: '1' });
      fake.nativeBridge.answer('connect', opts.connect ?? { success: 'VP-UID-1' });
    },
  });
  return s;
}

const click = async (testid: string) => {
  await s.wrapper.find(`[data-testid="${testid}"]`).trigger('click');
  await s.flush();
};
/**
 * Searches the document rather than the wrapper, so a button is found wherever a dialog is
 * rendered. The whole trimmed label must match: "No" does not hit a longer label that starts with
 * it.
 */
const clickText = async (text: string) => {
  const el = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!el) throw new Error(`no button "${text}"`);
  el.click();
  await s.flush();
};
/**
 * '' stands for a missing dialog as well as an empty one, so tests compare with '' to see that it
 * has closed.
 */
const dialogText = () => document.querySelector('[data-testid="confirm-content"]')?.textContent ?? '';
const notices = () => s.fake.ui.toastTexts();

const NOT_ON_HOTSPOT = 'Please switch the Wi-Fi connection';
const LOCATION_OFF = 'Your location services is turned off';
/**
 * The apostrophe is the typographic one; a straight one would not match the page's text.
 */
const ON_HOTSPOT = 'You are connected to the EV Charger’s Hotspot now';
/**
 * Compared whole against the list of notices, while the three dialog texts above only need to be
 * contained.
 */
const NONE = 'The device takes a long time to configure the network. Please try again';

describe('"Login"', () => {
  it.each([
    { hotspot: { success: '0' }, dialog: ON_HOTSPOT, login: '' },
    { hotspot: { success: '2' }, dialog: LOCATION_OFF, login: '' },
  ])('answer $hotspot.success shows a dialog and keeps the mode', async ({ hotspot, dialog, login }) => {
    await open({ hotspot });
    await click('login');
    expect(dialogText()).toContain(dialog);
    // '' is the state before a mode is chosen; going online makes it true and connecting directly
    // makes it false.
    expect(s.store.state.login).toBe(login);
    expect(s.stack()).toEqual([ROUTE]);
  });

  it('off the hotspot goes online and opens sign-in', async () => {
    await open({ hotspot: { success: '1' } });
    await click('login');
    expect(s.store.state.login).toBe(true);
    // Sign-in is pushed on top of the welcome screen, so going back returns here.
    expect(s.stack()).toEqual([ROUTE, 'pages/login/LoginIndex']);
  });

  it('on the hotspot the dialog leads to the Wi-Fi settings', async () => {
    await open({ hotspot: { success: '0' } });
    await click('login');
    await clickText('Go to Settings');
    expect(s.fake.system.calls).toEqual([{ action: 'wifiSettings' }]);
    // The dialog has to close as the settings open, or it would still be there on return.
    expect(dialogText()).toBe('');
  });

  // Answer '2' does not settle whether the phone is on the hotspot; refusing the settings lets the
  // login carry on as if it were off it.
  it('location off: "No" goes on to sign-in', async () => {
    await open({ hotspot: { success: '2' } });
    await click('login');
    await clickText('No');
    expect(s.address()).toBe('/pages/login/LoginIndex');
  });

  it('a failed check shows the long notice', async () => {
    await open({ hotspot: { fail: 'x' } });
    await click('login');
    expect(notices()).toEqual([NONE]);
    // "Long" means more than 3000 ms; the exact duration is left open.
    expect(s.fake.ui.lastToast()!.duration).toBeGreaterThan(3000);
  });
});

describe('"Use"', () => {
  it('off the hotspot asks to switch, under a waiting indicator the back key cannot close', async () => {
    await open({ hotspot: { success: '1' } });
    // Replaces the answer given in `open`. With undefined the call stays pending, so the indicator
    // can be examined before the test answers by hand.
    s.fake.nativeBridge.answer('checkWIFIName', undefined);
    await click('use');
    expect(s.fake.ui.isBusy()).toBe(true);
    // The back key is reported as handled, yet the indicator is still up on the next line: the key
    // is swallowed and not passed on to the page.
    expect(s.fake.ui.handleBackKey()).toBe(true);
    expect(s.fake.ui.isBusy()).toBe(true);
    // `succeed` takes the bare value, where a scripted answer wraps it as { success: '1' }.
    s.fake.nativeBridge.succeed(s.fake.nativeBridge.lastCall('checkWIFIName')!, '1');
    await s.flush();
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(dialogText()).toContain(NOT_ON_HOTSPOT);
  });

  it('on the hotspot, "Charge" connects and relaunches the direct home with the UID', async () => {
    await open({ hotspot: { success: '0' } });
    await click('use');
    expect(s.wrapper.find('[data-testid="mode-mask"]').exists()).toBe(true);
    await clickText('Charge');
    expect(s.store.state.login).toBe(false);
    // The value the `connect` call succeeds with is stored as the UID unchanged.
    expect(s.store.state.uid).toBe('VP-UID-1');
    expect(notices()).toEqual(['Connected successfully']);
    // A relaunch replaces the whole stack, so there is no welcome screen left to go back to.
    expect(s.stack()).toEqual(['pages/index/indexoffline']);
    // the welcome's indicator closed; what shows is the direct home's own, until the properties arrive
    expect(s.fake.ui.shown()).toMatchObject({ kind: 'waiting', backClosable: false });
    expect(s.text()).toContain('My Device');
  });

  it('"Setting" relaunches the Wi-Fi setup', async () => {
    await open({ hotspot: { success: '0' } });
    await click('use');
    await clickText('Setting');
    expect(s.stack()).toEqual(['pages/control/NetControl']);
  });

  it('a tap on the mask closes it without connecting', async () => {
    await open({ hotspot: { success: '0' } });
    await click('use');
    await s.wrapper.find('[data-testid="mode-mask"]').trigger('click');
    expect(s.wrapper.find('[data-testid="mode-mask"]').exists()).toBe(false);
    // The hotspot check is recorded in `calls` too, so the list has to be filtered by operation.
    expect(s.fake.nativeBridge.calls.filter((c) => c.op === 'connect')).toHaveLength(0);
  });

  it('location off: "No" still connects and opens the direct home', async () => {
    await open({ hotspot: { success: '2' } });
    await click('use');
    expect(dialogText()).toContain(LOCATION_OFF);
    // On this path the connection starts at once; the mode mask with "Charge" and "Setting" is not
    // needed first.
    await clickText('No');
    expect(s.stack()).toEqual(['pages/index/indexoffline']);
  });

  it('the first failed connection is a notice, the second a dialog, across shows', async () => {
    await open({ hotspot: { success: '0' }, connect: { fail: 'x' } });
    await click('use');
    await clickText('Charge');
    expect(notices()).toEqual([NONE]);
    expect(s.fake.ui.isBusy()).toBe(false);
    // Leaving and returning gives the page another show. The count of failures has to outlast it,
    // although a show clears the selection fields.
    await s.nav.navigateTo('/pages/login/LoginIndex');
    await s.nav.navigateBack();
    await s.flush();
    await click('use');
    await clickText('Charge');
    // Still the one notice from the first attempt: the second failure opens the dialog instead of
    // adding another.
    expect(notices()).toEqual([NONE]);
    expect(dialogText()).toContain('Failed to connect for many times');
  });

  // `go` brings the flow to the call that will hang. For the hotspot check the click on "Use" is
  // enough; for the connection the check answers '0' and "Charge" has to be pressed as well.
  it.each([
    ['the hotspot check', 'checkWIFIName', async () => undefined],
    ['the connection', 'connect', async () => clickText('Charge')],
  ])('%s never answering: after a minute the indicator closes with the long notice; a late answer is ignored', async (_, op, go) => {
    await open({ hotspot: { success: '0' } });
    s.fake.nativeBridge.answer(op, undefined);
    await click('use');
    await go();
    // Pins the limit to the millisecond: busy at 59,999, closed with the notice at 60,000.
    await s.advance(59_999);
    expect(s.fake.ui.isBusy()).toBe(true);
    await s.advance(1);
    expect([s.fake.ui.isBusy(), notices()]).toEqual([false, [NONE]]);
    s.fake.nativeBridge.succeed(s.fake.nativeBridge.lastCall(op)!, op === 'connect' ? 'VP-UID-1' : '0');
    await s.flush();
    // If the late answers were still heeded, '0' would open the mode mask and the UID would
    // relaunch the direct home.
    expect([s.stack(), s.wrapper.find('[data-testid="mode-mask"]').exists()]).toEqual([[ROUTE], false]);
  });

  it('a failure reported after the success is ignored', async () => {
    await open({ hotspot: { success: '0' } });
    s.fake.nativeBridge.answer('connect', undefined);
    await click('use');
    await clickText('Charge');
    const call = s.fake.nativeBridge.lastCall('connect')!;
    s.fake.nativeBridge.succeed(call, 'VP-UID-1');
    // Both outcomes reach the same call before the flush, so the first one has to settle it.
    s.fake.nativeBridge.fail(call, 'late');
    await s.flush();
    expect(notices()).toEqual(['Connected successfully']);
  });
});

describe('every show', () => {
  it('clears the selection fields and takes the stored language', async () => {
    await open({ lang: 'fr' });
    // Set after mounting, so that the show on the way back is the one that has to clear them.
    s.store.dispatch('setConver', '4');
    s.store.dispatch('statusNumberchange', 3);
    s.store.dispatch('charger/setChargerName', 'Garage');
    await s.nav.navigateTo('/pages/login/LoginIndex');
    await s.nav.navigateBack();
    await s.flush();
    expect([s.store.state.converwifi, s.store.state.statusNumber, s.store.state.charger.chargerName]).toEqual(['', 0, '']);
    // Checks only that the label is no longer English, so the French wording can change freely.
    expect(s.wrapper.find('[data-testid="login"]').text()).not.toBe('Login');
  });

  it('closes an indicator left by a connection that never answered, as the app comes back', async () => {
    await open({ hotspot: { success: '0' } });
    s.fake.nativeBridge.answer('connect', undefined);
    await click('use');
    await clickText('Charge');
    expect(s.fake.ui.isBusy()).toBe(true);
    // Hiding and showing the app runs the page's show without touching the stack. The clock is not
    // advanced, so it cannot be the one-minute limit that closes the indicator.
    s.nav.appHide();
    s.nav.appShow();
    await s.flush();
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it('with no stored language shows English', async () => {
    await open();
    expect(s.wrapper.find('[data-testid="login"]').text()).toBe('Login');
  });
});

describe('permissions on Android', () => {
  it('asks for location and camera on the first show only', async () => {
    await open({ platform: 'android' });
    await s.nav.navigateTo('/pages/login/LoginIndex');
    await s.nav.navigateBack();
    await s.flush();
    // Both permissions go out in a single request, and the second show adds none.
    expect(s.fake.permissions.script.requests).toEqual([['ACCESS_FINE_LOCATION', 'CAMERA']]);
  });

  it('a refusal explains and asks again', async () => {
    s = await mountScreen(ROUTE, {
      device: { platform: 'android' },
      // The outcomes are used in order, the refusal first and then the grant. They must be set
      // during setup because the first request goes out while the page mounts.
      setup: (_st, fake) => (fake.permissions.script.next = ['refused', 'granted']),
    });
    expect(s.fake.ui.modals.map((m) => m.opts.content)).toEqual([expect.stringContaining('Some of the functions can not work')]);
    expect(s.fake.permissions.script.requests).toHaveLength(2);
  });

  it('a refusal for good leads to the app’s details and asks again on the next show', async () => {
    s = await mountScreen(ROUTE, {
      device: { platform: 'android' },
      setup: (_st, fake) => (fake.permissions.script.next = ['refusedForGood', 'granted']),
    });
    expect(s.fake.system.calls).toEqual([{ action: 'appDetails', packageName: 'com.vorlenpower' }]);
    // Coming back from the system's settings counts as a show, and that is what triggers the
    // second request.
    s.nav.appHide();
    s.nav.appShow();
    await s.flush();
    expect(s.fake.permissions.script.requests).toHaveLength(2);
  });

  it('is not asked on iOS', async () => {
    await open({ platform: 'ios' });
    expect(s.fake.permissions.script.requests).toEqual([]);
  });
});
