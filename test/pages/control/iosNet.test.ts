/*
 * Covers the older Wi-Fi setup, which reads the saved networks over the native bridge on opening,
 * shows them as editable cards and writes them back after a confirmation. The open helper mounts
 * the screen above the home and answers the read, so most tests begin with the cards settled.
 * Writes stay pending until a test makes the bridge succeed or fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, type Screen } from '../../harness';
import { answer, byTest, cardNames, dialogTexts, lastCall, notices, reported, tap, typeName, WELCOME, type Saved } from './netScreen';

let s: Screen | undefined;
afterEach(() => s?.unmount());

const IOS = 'pages/control/IosNetControl';
const CONFIRM = 'Please make sure the entered Wi-Fi password is correct.';

/**
 * With null the read is left unanswered. The login value is dispatched during setup, before the
 * screen reads it, and when online there is no call to answer, hence the check on call.
 */
async function open(answerWith: { success: unknown } | { fail: unknown } | null, login: unknown = false) {
  const sc = await mountScreen(['pages/firstindex/HomeIndex', IOS], { setup: (store) => void store.dispatch('setlogin', login) });
  const call = lastCall(sc, 'getWifiList');
  if (call && answerWith) {
    if ('success' in answerWith) sc.fake.nativeBridge.succeed(call, answerWith.success);
    else sc.fake.nativeBridge.fail(call, answerWith.fail);
    await sc.flush();
  }
  return sc;
}

async function typePassword(sc: Screen, index: number, value: string) {
  const el = byTest(sc, 'wifi-password')[index]!;
  // Setting the value fires no event by itself, so the input event has to follow for the screen to
  // notice the text.
  (el.element as HTMLInputElement).value = value;
  await el.trigger('input');
  await sc.flush();
}

describe('the older Wi-Fi setup', () => {
  it('reads at once; shows entries with both fields as written; with none no card shows', async () => {
    s = await mountScreen(IOS, { setup: (store) => void store.dispatch('setlogin', false) });
    expect(s.fake.ui.shown()).toMatchObject({ kind: 'loading', mask: true });
    // The second entry has no password field and gets no card. The first has an empty one and
    // does, so a missing field and an empty string are treated differently.
    const saved: Saved[] = [{ wifiname: 'Joe屎尿屁屌尻s', wifipwd: '' }, { wifiname: 'NoPw' }, { wifiname: '\u00ff', wifipwd: 'x' }];
    s.fake.nativeBridge.succeed(lastCall(s, 'getWifiList')!, reported(saved, ['Seen']));
    await s.flush();
    expect(cardNames(s)).toEqual(['Joe屎尿屁屌尻s', '\u00ff']);
    expect(s.store.state.count).toBe(2);
    expect(s.fake.ui.isBusy()).toBe(false);
    // The hook unmounts just the screen that s holds last, so this one must go before s is
    // assigned again.
    s.unmount();

    s = await open({ success: reported([]) });
    expect(cardNames(s)).toEqual([]);
    expect(s.store.state.count).toBe(0);
    await tap(s, 'wifi-add');
    expect(cardNames(s)).toEqual(['']);
  });

  it('a failed read keeps the blank card behind the notice', async () => {
    s = await open({ fail: 'offline' });
    expect(notices(s)).toEqual(['Cannot detect any Wi-Fi networks. Please try again']);
    expect(s.fake.ui.modals).toHaveLength(0);
    // A failed read leaves one blank card and a count of 1, unlike a successful read of an empty
    // list, which leaves none.
    expect(cardNames(s)).toEqual(['']);
    expect(s.store.state.count).toBe(1);
  });

  it('online, nothing is read', async () => {
    s = await open(null, true);
    expect(lastCall(s, 'getWifiList')).toBeUndefined();
  });

  it('the eleventh card cannot be added', async () => {
    s = await open({ success: reported([]) });
    // Ten cards are accepted without a notice; the eleventh tap brings the notice and adds
    // nothing.
    for (let i = 0; i < 10; i++) await tap(s, 'wifi-add');
    expect(notices(s)).toEqual([]);
    await tap(s, 'wifi-add');
    expect(notices(s)).toEqual(['This device can save up to 2 Wi-Fi Networks']);
    expect(cardNames(s)).toHaveLength(10);
    await tap(s, 'wifi-delete', 3);
    expect(cardNames(s)).toHaveLength(9);
    // The count in the store follows deletions too.
    expect(s.store.state.count).toBe(9);
  });

  it('typing 32 characters shows the length notices; the eye switches the masking', async () => {
    s = await open({ success: reported([{ wifiname: 'Home', wifipwd: 'pw' }]) });
    // The notice appears on reaching 32 characters, not on passing them, and the full text is
    // kept, as the message at the end shows.
    await typeName(s, 0, 'n'.repeat(32));
    await typePassword(s, 0, 'p'.repeat(32));
    expect(notices(s)).toEqual(['The Name can contain up to 32 characters', 'Your password can contain up to 32 characters']);
    // Looked up again on each call, so the type is read from the element currently in the page.
    const field = () => byTest(s!, 'wifi-password')[0]!.element as HTMLInputElement;
    expect(field().type).toBe('password');
    await tap(s, 'wifi-eye');
    expect(field().type).toBe('text');
    await tap(s, 'wifi-save');
    await answer(s, CONFIRM, 'confirm');
    // isPassword follows the eye: false here because the password is visible, and true when it was
    // left masked, as in the test of a successful save.
    expect(lastCall(s, 'setWifiList')!.message).toEqual([{ wifiname: 'n'.repeat(32), wifipwd: 'p'.repeat(32), isPassword: false }]);
  });

  // The saved entries are shown as they are and checked on Save. A blank is refused in the name as
  // well as in the password, and no confirmation opens.
  it.each<[string, Saved[], string]>([
    ['no card', [], 'Network name cannot be empty'],
    ['an empty name', [{ wifiname: '', wifipwd: 'x' }], 'Name cannot be empty'],
    ['an empty password', [{ wifiname: 'Net', wifipwd: '' }], 'Password cannot be empty'],
    ['a name with a blank', [{ wifiname: 'My Net', wifipwd: 'x' }], 'Name must only contain numbers and letters'],
    ['a password with a blank', [{ wifiname: 'Net', wifipwd: 'p w' }], 'Your password must only contain numbers and letters'],
    ['a password with punctuation', [{ wifiname: 'Net', wifipwd: 'pw!' }], 'Your password must only contain numbers and letters'],
  ])('Save with %s shows its notice', async (_label, saved, notice) => {
    s = await open({ success: reported(saved) });
    await tap(s, 'wifi-save');
    expect(notices(s)).toEqual([notice]);
    expect(dialogTexts(s)).toEqual([]);
  });

  it('"Add New" sends the cards as typed; success returns to the welcome screen 1 s later', async () => {
    s = await open({ success: reported([{ wifiname: 'Net1', wifipwd: 'Pw1' }]) });
    await tap(s, 'wifi-save');
    await answer(s, CONFIRM, 'confirm');
    expect(s.fake.ui.shown()).toMatchObject({ kind: 'loading', title: 'Adding' });
    // The message is an array with one object per card, sent only after the confirmation.
    expect(lastCall(s, 'setWifiList')!.message).toEqual([{ wifiname: 'Net1', wifipwd: 'Pw1', isPassword: true }]);
    s.fake.nativeBridge.succeed(lastCall(s, 'setWifiList')!, '1');
    await s.flush();
    expect(s.fake.ui.lastToast()).toMatchObject({ title: 'This device has successfully connected to your Wi-Fi network', icon: 'success' });
    expect(s.fake.ui.isBusy()).toBe(false);
    // The success notice stays for one second before the screen leaves, checked on both sides of
    // that limit.
    await s.advance(999);
    expect(s.stack()).toEqual([WELCOME, IOS]);
    await s.advance(1);
    expect(s.stack()).toEqual([WELCOME]);
  });

  it.each(['offline', 'busy'])('a refusal "%s" takes the indicator’s place with its notice', async (failure) => {
    s = await open({ success: reported([{ wifiname: 'Net1', wifipwd: 'Pw1' }]) });
    await tap(s, 'wifi-save');
    await answer(s, CONFIRM, 'confirm');
    s.fake.nativeBridge.fail(lastCall(s, 'setWifiList')!, failure);
    await s.flush();
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(notices(s)).toEqual(['Unable to join the network']);
    expect(s.fake.ui.modals).toHaveLength(0);
    // After a refusal the screen remains open, so the cards can be corrected and saved again.
    expect(s.stack()).toEqual([WELCOME, IOS]);
  });

  it('the back arrow closes the indicator and the confirmation and goes back', async () => {
    s = await open({ success: reported([{ wifiname: 'Net1', wifipwd: 'Pw1' }]) });
    await tap(s, 'wifi-save');
    // The confirmation is still open and unanswered when the arrow is tapped, so leaving has to
    // close it as well.
    await tap(s, 'nav-back');
    expect(s.stack()).toEqual([WELCOME]);
    expect(dialogTexts(s)).toEqual([]);
  });
});
