import { afterEach, describe, expect, it } from 'vitest';
import type { Screen } from '../../harness';
import {
  answer,
  byTest,
  callsOf,
  cardNames,
  dialogTexts,
  fill,
  lastCall,
  maskText,
  notices,
  openRead,
  reported,
  tap,
  WELCOME,
  NET,
  type Saved,
} from './netScreen';

let s: Screen | undefined;
afterEach(() => s?.unmount());

const CONFIRM = 'Please make sure the entered Wi-Fi password is correct.';
const OUT = 'The network configuration is successful!';
const OUT2 = "If you don't see the blue flashing";
const OUT3 = "We can't add the network.";
const TIPS3 = 'It will take about 40s to connect to the network.';
const LAST_DIALOG_MS = 20_000;

const alertTitles = (sc: Screen) => sc.fake.ui.modals.map((m) => m.opts.title);
const pendingOf = (sc: Screen, ms: number) => sc.fake.clock.pending().filter((t) => t.ms === ms);

/** Opens with the given saved networks (typed names), saves and confirms. */
async function sendWith(saved: Saved[], o: { holdAlerts?: boolean } = {}): Promise<Screen> {
  const sc = await openRead({ success: reported(saved, []) }, o);
  await tap(sc, 'wifi-save');
  await answer(sc, CONFIRM, 'confirm');
  return sc;
}

/** A send the charger took, up to the light question. */
async function toQuestion(): Promise<Screen> {
  const sc = await sendWith([{ wifiname: 'Home', wifipwd: 'pw' }]);
  sc.fake.nativeBridge.succeed(lastCall(sc, 'setWifiListT')!, '1');
  await sc.advance(39_000);
  return sc;
}

describe('the Save checks', () => {
  it.each<[string, Saved[], string]>([
    ['an empty name', [{ wifiname: '', wifipwd: 'x' }], 'Name cannot be empty'],
    ['a name of blanks alone', [{ wifiname: ' \t ', wifipwd: 'x' }], 'Name cannot be empty'],
    ['an empty password', [{ wifiname: 'Home', wifipwd: '' }], 'Password cannot be empty'],
    ['a name in another script', [{ wifiname: 'Café', wifipwd: 'x' }], 'Name must only contain numbers and letters'],
    ['a password with a symbol', [{ wifiname: 'Home', wifipwd: 'pw€' }], 'Your password must only contain numbers and letters'],
    ['a backslash in the name', [{ wifiname: 'a\\b', wifipwd: 'x' }], 'Name cannot be empty'],
    ['the second card’s fault', [{ wifiname: 'Ok', wifipwd: 'x' }, { wifiname: 'Two', wifipwd: '' }], 'Password cannot be empty'],
    ['the first fault only', [{ wifiname: '', wifipwd: '' }], 'Name cannot be empty'],
  ])('%s stops the save', async (_label, saved, notice) => {
    s = await openRead({ success: reported(saved, []) });
    await tap(s, 'wifi-save');
    expect(notices(s)).toEqual([notice]);
    expect(dialogTexts(s)).toEqual([]);
  });

  it('trims the names that passed, sends them with plain quotes, and "Close" sends nothing', async () => {
    s = await openRead({ success: reported([{ wifiname: '  Joe屎尿屁屌尻s\t', wifipwd: ' p w ' }, { wifiname: '\r\n"Q" ', wifipwd: 'x' }], []) });
    await tap(s, 'wifi-save');
    expect(cardNames(s)).toEqual(["Joe's", '"Q"']);
    await answer(s, CONFIRM, 'cancel');
    expect(dialogTexts(s)).toEqual([]);
    expect(lastCall(s, 'setWifiListT')).toBeUndefined();

    await tap(s, 'wifi-save');
    await answer(s, CONFIRM, 'confirm');
    const sent = lastCall(s, 'setWifiListT')!.message as object[];
    expect(sent.map((e) => Object.keys(e))).toEqual([
      ['wifiname', 'wifipwd', 'isPassword'],
      ['wifiname', 'wifipwd', 'isPassword'],
    ]);
    expect(sent).toEqual([
      { wifiname: "Joe's", wifipwd: ' p w ', isPassword: true },
      { wifiname: '"Q"', wifipwd: 'x', isPassword: true },
    ]);
  });

  it('the cards typed and entered go out', async () => {
    s = await openRead({ success: reported([], []) });
    await fill(s, 0, 'Typed Net', 'typed-pw');
    await tap(s, 'wifi-save');
    await answer(s, CONFIRM, 'confirm');
    expect(lastCall(s, 'setWifiListT')!.message).toEqual([{ wifiname: 'Typed Net', wifipwd: 'typed-pw', isPassword: true }]);
  });
});

describe('sending', () => {
  it('counts down from 39 behind the mask; after 39 s the light question shows', async () => {
    s = await sendWith([{ wifiname: 'Home', wifipwd: 'pw' }]);
    expect(maskText(s)).toContain(TIPS3);
    expect(byTest(s, 'net-count')[0]!.text()).toBe('39');
    s.fake.nativeBridge.succeed(lastCall(s, 'setWifiListT')!, '1');
    await s.flush();
    expect(callsOf(s, 'logout')).toHaveLength(1);
    await s.advance(38_000);
    expect(byTest(s, 'net-count')[0]!.text()).toBe('1');
    await s.advance(1000);
    expect(byTest(s, 'net-count')).toHaveLength(0);
    expect(maskText(s)).toContain('Yes, I saw it');
    expect(maskText(s)).toContain("No, I didn't see it");
    expect(pendingOf(s, 1000)).toHaveLength(0);
  });

  it.each([
    ['offline', ['Error Code(N2)']],
    ['8', []],
  ])('a refusal "%s" stops the count-down and lifts the mask; the cards stay', async (failure, alerts) => {
    s = await sendWith([{ wifiname: 'Home', wifipwd: 'pw' }], { holdAlerts: true });
    await s.advance(5000);
    s.fake.nativeBridge.fail(lastCall(s, 'setWifiListT')!, failure);
    await s.flush();
    expect(maskText(s)).toBeNull();
    expect(notices(s)).toEqual(['Unable to join the network']);
    expect(alertTitles(s)).toEqual(alerts);
    expect(callsOf(s, 'logout')).toHaveLength(0);
    expect(cardNames(s)).toEqual(['Home']);
    expect(pendingOf(s, 1000)).toHaveLength(0);

    // Another try counts from 39 again.
    await tap(s, 'wifi-save');
    await answer(s, CONFIRM, 'confirm');
    expect(byTest(s, 'net-count')[0]!.text()).toBe('39');
  });

  it('the mask holds the bar marks and the menu', async () => {
    s = await sendWith([{ wifiname: 'Home', wifipwd: 'pw' }]);
    await tap(s, 'net-charge');
    await tap(s, 'net-menu');
    expect(byTest(s, 'net-menu-layer')).toHaveLength(0);
    expect(s.stack()).toEqual([NET]);
  });
});

describe('the light question and the closing dialogs', () => {
  it('"Yes, I saw it": OK returns to the welcome screen 500 ms later; "Back" shows the question again', async () => {
    s = await toQuestion();
    await s.wrapper.find('[data-testid="net-question"] button').trigger('click');
    await s.flush();
    expect(dialogTexts(s)).toEqual([expect.stringContaining(OUT)]);
    await answer(s, OUT, 'cancel');
    expect(dialogTexts(s)).toEqual([]);
    expect(maskText(s)).toContain('Yes, I saw it');

    await s.wrapper.find('[data-testid="net-question"] button').trigger('click');
    await s.flush();
    await answer(s, OUT, 'confirm');
    await answer(s, OUT, 'confirm');
    await s.advance(499);
    expect(s.stack()).toEqual([NET]);
    await s.advance(1);
    expect(s.stack()).toEqual([WELCOME]);
  });

  it('"I can wait a bit" twice starts one 20 s timer; its dialog opens above the others', async () => {
    s = await toQuestion();
    const no = () => s!.wrapper.findAll('[data-testid="net-question"] button')[1]!.trigger('click');
    await no();
    await s.flush();
    await answer(s, OUT2, 'cancel');
    expect(pendingOf(s, LAST_DIALOG_MS)).toHaveLength(1);
    await s.advance(10_000);
    await no();
    await s.flush();
    await answer(s, OUT2, 'cancel');
    expect(pendingOf(s, LAST_DIALOG_MS)).toHaveLength(1);
    await no();
    await s.flush();
    await s.advance(10_000);
    expect(dialogTexts(s)).toEqual([expect.stringContaining(OUT2), expect.stringContaining(OUT3)]);
    const last = s.wrapper.findAllComponents({ name: 'ConfirmDialog' }).find((d) => String(d.props('content')).startsWith(OUT3))!;
    expect(last.props('showCancel')).toBe(false);
    await answer(s, OUT3, 'confirm');
    await s.advance(500);
    expect(s.stack()).toEqual([WELCOME]);
  });

  it('"Yes, I saw it" after waiting ends the 20 s timer', async () => {
    s = await toQuestion();
    const buttons = () => s!.wrapper.findAll('[data-testid="net-question"] button');
    await buttons()[1]!.trigger('click');
    await s.flush();
    await answer(s, OUT2, 'cancel');
    await buttons()[0]!.trigger('click');
    await s.flush();
    await s.advance(LAST_DIALOG_MS);
    expect(dialogTexts(s)).toEqual([expect.stringContaining(OUT)]);
  });

  it('leaving the screen ends the 20 s timer', async () => {
    s = await toQuestion();
    await s.wrapper.findAll('[data-testid="net-question"] button')[1]!.trigger('click');
    await s.flush();
    await answer(s, OUT2, 'cancel');
    await s.wrapper.findAll('[data-testid="net-question"] button')[1]!.trigger('click');
    await s.flush();
    await answer(s, OUT2, 'confirm');
    await s.advance(500);
    expect(s.stack()).toEqual([WELCOME]);
    expect(pendingOf(s, LAST_DIALOG_MS)).toHaveLength(0);
  });
});

describe('clearing the charger’s networks', () => {
  async function clearAll(o: { holdAlerts?: boolean } = {}) {
    const sc = await openRead({ success: reported([{ wifiname: 'Home', wifipwd: 'pw' }], []) }, o);
    await tap(sc, 'wifi-delete');
    await tap(sc, 'wifi-save');
    return sc;
  }

  it('a Save with no card clears at once and returns to the welcome screen 5 s after the charger took it', async () => {
    s = await clearAll();
    expect(dialogTexts(s)).toEqual([]);
    expect(lastCall(s, 'setWifiListNull')!.message).toEqual([]);
    expect(s.fake.ui.shown()).toMatchObject({ title: 'Restarting...', mask: true });
    expect(maskText(s)).toBe('');
    s.fake.nativeBridge.succeed(lastCall(s, 'setWifiListNull')!, '1');
    await s.flush();
    expect(callsOf(s, 'logout')).toHaveLength(1);
    await s.advance(4999);
    expect(s.stack()).toEqual([NET]);
    await s.advance(1);
    expect(s.stack()).toEqual([WELCOME]);
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it('a charger that never answers the clearing does not hold the mask', async () => {
    s = await clearAll();
    await s.advance(59_999);
    expect(maskText(s)).toBe('');
    await s.advance(1);
    expect(maskText(s)).toBeNull();
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(notices(s)).toEqual(['Unable to join the network']);
    s.fake.nativeBridge.succeed(lastCall(s, 'setWifiListNull')!, '1');
    await s.advance(5000);
    expect(callsOf(s, 'logout')).toHaveLength(0);
    expect(s.stack()).toEqual([NET]);
  });

  it.each([
    ['offline', ['Error Code(N3)']],
    ['busy', []],
  ])('a failure "%s" lifts the mask and the indicator', async (failure, alerts) => {
    s = await clearAll({ holdAlerts: true });
    s.fake.nativeBridge.fail(lastCall(s, 'setWifiListNull')!, failure);
    await s.flush();
    expect(maskText(s)).toBeNull();
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(notices(s)).toEqual(['Unable to join the network']);
    expect(alertTitles(s)).toEqual(alerts);
    // The mask of a later send shows its count-down again.
    await tap(s, 'wifi-add');
    await fill(s, 0, 'Net', 'pw');
    await tap(s, 'wifi-save');
    await answer(s, CONFIRM, 'confirm');
    expect(maskText(s)).toContain(TIPS3);
  });
});

describe('the offline alert', () => {
  it('is raised once per screen life; its OK marks the hotspot lost and returns to the welcome screen', async () => {
    s = await openRead({ fail: 'offline' }, { holdAlerts: true });
    await fill(s, 0, 'Home', 'pw');
    await tap(s, 'wifi-save');
    await answer(s, CONFIRM, 'confirm');
    s.fake.nativeBridge.fail(lastCall(s, 'setWifiListT')!, 'offline');
    await s.flush();
    expect(alertTitles(s)).toEqual(['Error Code(N1)']);
    expect(s.fake.ui.modals[0]!.opts).toMatchObject({
      content: "Please check the connection between your mobile device and the charger's hotspot and try again.",
      showCancel: false,
    });
    const writes: unknown[] = [];
    s.store.subscribe((m) => writes.push([m.type, m.payload]));
    s.fake.ui.tapModal('confirm');
    await s.flush();
    expect(writes[0]).toEqual(['converKey', '1']);
    expect(s.stack()).toEqual([WELCOME]);
  });
});
