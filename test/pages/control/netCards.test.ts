import { afterEach, describe, expect, it } from 'vitest';
import type { Screen } from '../../harness';
import {
  byTest,
  cardNames,
  cardPasswords,
  enterPassword,
  openNet,
  openRead,
  passwordDialog,
  passwordInput,
  reported,
  submitPassword,
  tap,
  typeName,
  notices,
  lastCall,
  type Saved,
} from './netScreen';

let s: Screen | undefined;
afterEach(() => s?.unmount());

const A = '屎尿屁屌尻';
const Q = '米水比吊九';

describe('reading the charger’s networks', () => {
  it('masks the screen at once and asks the charger 3 s later', async () => {
    s = await openNet();
    expect(s.fake.ui.shown()).toMatchObject({ kind: 'loading', mask: true });
    expect(cardNames(s)).toEqual(['']);
    expect(s.store.state.count).toBe(1);
    await s.advance(2999);
    expect(lastCall(s, 'getWifiList')).toBeUndefined();
    await s.advance(1);
    expect(lastCall(s, 'getWifiList')).toBeDefined();
  });

  it.each<[string, Saved[], string[], string[]]>([
    ['no saved entry: one blank card', [], [''], ['']],
    ['empty slots skipped', [{ wifiname: '\u00ff', wifipwd: '' }, { wifiname: 'Home', wifipwd: 'pw1' }], ['Home'], ['pw1']],
    ['only empty slots', [{ wifiname: '\u00ff\u00ff', wifipwd: '' }, { wifiname: '\u00ff', wifipwd: 'x' }], [''], ['']],
    ['an empty name stays a card', [{ wifiname: '', wifipwd: 'k' }], [''], ['k']],
    [
      'escape texts in names only',
      [
        { wifiname: `Joe${A}s`, wifipwd: `p${A}w` },
        { wifiname: `${Q}Guest${Q}`, wifipwd: 'g' },
      ],
      ["Joe's", '"Guest"'],
      [`p${A}w`, 'g'],
    ],
  ])('%s', async (_label, saved, names, passwords) => {
    s = await openRead({ success: reported(saved, ['Net']) });
    expect(cardNames(s)).toEqual(names);
    expect(cardPasswords(s)).toEqual(passwords);
    expect(s.store.state.count).toBe(names.length);
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it('takes the list as a record as well as text', async () => {
    s = await openRead({ success: { saved_wifi: [{ wifiname: 'Rec', wifipwd: 'r' }] } });
    expect(cardNames(s)).toEqual(['Rec']);
  });

  it('names are picked when the charger sees networks, typed when it sees none', async () => {
    s = await openRead({ success: reported([], [`Caf${A}`, 'Plain']) });
    const field = () => byTest(s!, 'wifi-name')[0]!.element as HTMLInputElement;
    expect(field().readOnly).toBe(true);
    await tap(s, 'wifi-add');
    await tap(s, 'wifi-pick', 1);
    const { Picker } = await import('vant');
    const picker = s.wrapper.findComponent(Picker);
    expect(picker.props('columns')).toEqual([
      { text: "Caf'", value: "Caf'" },
      { text: 'Plain', value: 'Plain' },
    ]);
    picker.vm.$emit('confirm', { selectedValues: ['Plain'], selectedOptions: [], selectedIndexes: [1] });
    await s.flush();
    expect(cardNames(s)).toEqual(['', 'Plain']);
    s.unmount();

    s = await openRead({ success: reported([{ wifiname: 'Home', wifipwd: 'x' }], []) });
    expect(field().readOnly).toBe(false);
    expect(byTest(s, 'wifi-pick')).toHaveLength(0);
    await typeName(s, 0, 'Typed');
    expect(cardNames(s)).toEqual(['Typed']);
  });

  it.each([
    ['offline', ['Error Code(N1)']],
    ['busy', []],
    ['8', []],
  ])('a failure "%s" keeps the blank card behind the notice', async (failure, alerts) => {
    s = await openRead({ fail: failure }, { holdAlerts: true });
    expect(notices(s)).toEqual(['Cannot detect any Wi-Fi networks. Please try again']);
    expect(s.fake.ui.modals.map((m) => m.opts.title)).toEqual(alerts);
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(cardNames(s)).toEqual(['']);
    expect(byTest(s, 'wifi-pick')).toHaveLength(1);
  });

  it.each([['not json'], ['[1]']])('an unreadable answer %j counts as a failed read', async (value) => {
    s = await openRead({ success: value });
    expect(notices(s)).toEqual(['Cannot detect any Wi-Fi networks. Please try again']);
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it('a charger that never answers does not hold the mask; its late answer is ignored', async () => {
    s = await openRead(null);
    await s.advance(59_999);
    expect(s.fake.ui.isBusy()).toBe(true);
    await s.advance(1);
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(notices(s)).toEqual(['Cannot detect any Wi-Fi networks. Please try again']);
    s.fake.nativeBridge.succeed(lastCall(s, 'getWifiList')!, reported([{ wifiname: 'Late', wifipwd: 'x' }]));
    await s.flush();
    expect(cardNames(s)).toEqual(['']);
  });

  it('online, nothing is read', async () => {
    s = await openNet({ login: true });
    await s.advance(5000);
    expect(lastCall(s, 'getWifiList')).toBeUndefined();
    expect(cardNames(s)).toEqual(['']);
  });
});

describe('cards', () => {
  it('"+" stops at two cards; delete has no minimum; count follows the cards', async () => {
    s = await openRead({ success: reported([], ['N']) });
    await tap(s, 'wifi-add');
    expect(s.store.state.count).toBe(2);
    await tap(s, 'wifi-add');
    expect(notices(s)).toEqual(['This device can save up to 2 Wi-Fi Networks']);
    expect(cardNames(s)).toHaveLength(2);
    await tap(s, 'wifi-delete', 1);
    await tap(s, 'wifi-delete', 0);
    expect(cardNames(s)).toEqual([]);
    expect(s.store.state.count).toBe(0);
  });

  it.each([
    ['a'.repeat(31), []],
    ['a'.repeat(32), ['The Name can contain up to 32 characters']],
    ['back\\slash', ['Name cannot be empty']],
  ])('typing %j shows %j', async (name, shown) => {
    s = await openRead({ success: reported([], []) });
    await typeName(s, 0, name);
    expect(notices(s)).toEqual(shown);
    expect(cardNames(s)).toEqual([name]);
  });
});

describe('the password dialog', () => {
  it('opens masked with the card’s own password, never the text of another card', async () => {
    s = await openRead({ success: reported([{ wifiname: 'One', wifipwd: 'first-pw' }, { wifiname: 'Two', wifipwd: '' }], []) });
    await tap(s, 'wifi-password', 0);
    expect(passwordDialog(s)!.props()).toMatchObject({ show: true, title: 'One' });
    expect(passwordInput()!.type).toBe('password');
    expect(passwordInput()!.value).toBe('first-pw');
    await submitPassword(s, 'changed-pw');
    expect(passwordDialog(s)!.props('show')).toBe(false);

    await tap(s, 'wifi-password', 1);
    expect(passwordDialog(s)!.props('title')).toBe('Two');
    expect(passwordInput()!.value).toBe('');
    await submitPassword(s, '');
    await tap(s, 'wifi-password', 0);
    expect(passwordInput()!.value).toBe('changed-pw');
    expect(cardPasswords(s)).toEqual(['changed-pw', '']);
  });

  it('with an empty name asks for the name instead', async () => {
    s = await openRead({ success: reported([], []) });
    await tap(s, 'wifi-password', 0);
    expect(notices(s)).toEqual(['Please enter Wi-Fi name ']);
    expect(passwordDialog(s)!.props('show')).toBe(false);
  });

  it.each<[string, string, string[], boolean]>([
    ['empty text clears the password', '', [], true],
    ['a plain password is taken', 'Secret 1!~', [], true],
    ['32 characters: notice, taken', 'p'.repeat(32), ['Your password can contain up to 32 characters'], true],
    ['33 characters: notice, not taken', 'p'.repeat(33), ['Your password can contain up to 32 characters'], false],
    ['an accented letter is refused', 'pässword', ['Your password must only contain numbers and letters'], false],
    ['Unicode spaces pass', 'a\u00a0b\u3000c\td', [], true],
  ])('%s', async (_label, text, shown, taken) => {
    s = await openRead({ success: reported([{ wifiname: 'Home', wifipwd: 'old' }], []) });
    await enterPassword(s, 0, text);
    expect(notices(s)).toEqual(shown);
    expect(s.fake.ui.toasts.every((t) => t.position === 'bottom')).toBe(true);
    expect(passwordDialog(s)!.props('show')).toBe(!taken);
    expect(cardPasswords(s)).toEqual([taken ? text : 'old']);
  });

  it('cancel leaves the password as it was', async () => {
    s = await openRead({ success: reported([{ wifiname: 'Home', wifipwd: 'old' }], []) });
    await tap(s, 'wifi-password', 0);
    passwordInput()!.value = 'other';
    passwordInput()!.dispatchEvent(new Event('input'));
    passwordDialog(s)!.vm.$emit('cancel');
    await s.flush();
    expect(passwordDialog(s)!.props('show')).toBe(false);
    expect(cardPasswords(s)).toEqual(['old']);
  });
});
