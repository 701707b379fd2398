/*
 * Runs literal strings and small card lists through the Wi-Fi rules and pins what comes back. The
 * character rule and name trimming are tested alone first, then the two card checks, which answer
 * null or the index and message key of the first fault, and last the verdict on a typed password.
 * Card lists are built afresh in each test because checkCards writes trimmed names back into them.
 */
import { describe, it, expect } from 'vitest';
import { checkCards, checkPlainCards, judgePassword, passesCharRule, trimName, type WifiCard } from '@/lib/wifiRules';

describe('the character rule', () => {
  it.each([
    ['printable ASCII', ' !"#$%&\'()*+,-./09:;<=>?@AZ[\\]^_`az{|}~', true],
    ['white space of every kind', 'a\tb\nc\u000bd\u000ce\rf\u00a0g\u2003h\u3000', true],
    ['an accented letter', 'café', false],
    ['another script', '网络', false],
    ['a symbol', '€', false],
    ['a control character', 'a\u0007', false],
    ['empty', '', false],
  ])('%s', (_label, text, ok) => {
    expect(passesCharRule(text)).toBe(ok);
  });
});

describe('trimming names', () => {
  // Trimming strips just space, tab, CR and LF. The no-break space and the ideographic space
  // survive at the ends, although the character rule accepts both as white space.
  it.each([
    [' \t\r\nHome Net\n\r\t ', 'Home Net'],
    ['\u00a0Home\u3000', '\u00a0Home\u3000'],
    ['   ', ''],
  ])('%j → %j', (name, want) => {
    expect(trimName(name)).toBe(want);
  });
});

describe('the Save checks over the cards', () => {
  const cards = (...list: [string, string][]): WifiCard[] => list.map(([wifiname, wifipwd]) => ({ wifiname, wifipwd }));

  it('trims each passing card before testing the next, and stops at the first fault', () => {
    // Card 0 passes and becomes "One". Card 1 fails on its empty password before its name is
    // trimmed, so the tab stays, and card 2 is not reached.
    const list = cards([' One ', 'a'], ['\tTwo', ''], [' Three ', 'c']);
    expect(checkCards(list)).toEqual({ index: 1, key: 'netControl.passpwds' });
    expect(list.map((c) => c.wifiname)).toEqual(['One', '\tTwo', ' Three ']);
  });

  it('passwords are never trimmed', () => {
    const list = cards([' Net ', ' pw ']);
    expect(checkCards(list)).toBeNull();
    expect(list).toEqual(cards(['Net', ' pw ']));
  });

  it('the older screen takes letters and digits only and sends names as typed', () => {
    expect(checkPlainCards(cards(['Net1', 'pw 1']))).toEqual({ index: 0, key: 'netControl.checkpwds' });
    expect(checkPlainCards(cards(['Net-1', 'pw']))).toEqual({ index: 0, key: 'netControl.checknames' });
    expect(checkPlainCards(cards(['', '']))).toEqual({ index: 0, key: 'netControl.passnames' });
    expect(checkPlainCards(cards(['Net1', 'Pw2'], ['x', '']))).toEqual({ index: 1, key: 'netControl.passpwds' });
    expect(checkPlainCards(cards(['Net1', 'Pw2']))).toBeNull();
  });
});

describe('the password dialog’s verdict', () => {
  // Length and characters are judged apart: 32 characters are still taken but flagged, 33 are
  // turned down without a refusal key, and 32 times "ü" gets both the flag and the key.
  it.each([
    ['', { take: true, tooLong: false }],
    ['p'.repeat(31), { take: true, tooLong: false }],
    ['p'.repeat(32), { take: true, tooLong: true }],
    ['p'.repeat(33), { take: false, tooLong: true }],
    ['ü'.repeat(32), { take: false, tooLong: true, refusal: 'netControl.checkpwds' }],
    ['ümlaut', { take: false, tooLong: false, refusal: 'netControl.checkpwds' }],
  ])('%j', (text, want) => {
    expect(judgePassword(text)).toEqual(want);
  });
});
