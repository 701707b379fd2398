/*
 * Pins the table from status code to pictures, text keys and button state, then the two rules that
 * choose a row from a pair of codes. Both rules weigh a first status against converwifi, but they
 * differ when the first one has no row: pictureFor falls back to offline.png, while
 * directPictureFor lets converwifi decide and ends at online.png.
 */
import { describe, expect, it } from 'vitest';
import {
  ChargerStatus,
  directPictureFor,
  PICTURE_TEST_ORDER,
  isCharging,
  pictureFor,
  pictureOf,
  statusCodeOf,
  statusEntry,
} from '@/lib/chargerStatus';

describe('ChargerStatus table', () => {
  // Columns are code, light picture, dark picture, text key, button key and disabled. Only codes 4
  // and 5 change picture with the theme, and only 4 offers index.off.
  it.each([
    ['0', 'offline.png', 'offline.png', 'index.unONLine', 'index.on', true],
    ['1', 'problem.png', 'problem.png', 'index.fault', 'index.on', true],
    ['2', 'online.png', 'online.png', 'index.onLine', 'index.on', false],
    ['3', 'plug_black2.png', 'plug_black2.png', 'index.insertion', 'index.on', false],
    ['4', 'charging.png', 'chargingwhite.png', 'index.charge', 'index.off', false],
    ['5', 'completed.png', 'whitecompleted.png', 'index.complete', 'index.on', false],
    ['6', 'upgrade.png', 'upgrade.png', 'index.upgradeu', 'index.on', true],
    ['7', 'plug_black2.png', 'plug_black2.png', 'index.insertion', 'index.on', false],
  ])('code %s', (code, light, dark, text, button, disabled) => {
    const e = statusEntry(code)!;
    // toBe demands the table's own row rather than an equal copy.
    expect(e).toBe(ChargerStatus[code as keyof typeof ChargerStatus]);
    expect(pictureOf(e, 'theme-white')).toBe(light);
    expect(pictureOf(e, 'theme-black')).toBe(dark);
    expect([e.textKey, e.buttonKey, e.disabled]).toEqual([text, button, disabled]);
  });

  it('compares codes by value: text, number, "4.0"', () => {
    // Numbers, texts and padded texts must all reach the same row, so callers need not normalise a
    // code first.
    expect(statusEntry(4)).toBe(ChargerStatus['4']);
    expect(statusEntry('4')).toBe(ChargerStatus['4']);
    expect(statusEntry(' 4 ')).toBe(ChargerStatus['4']);
    expect(isCharging(4)).toBe(true);
    expect(isCharging('4')).toBe(true);
    expect(isCharging('5')).toBe(false);
  });

  it('has no row for 8, empty, unknown or odd values', () => {
    // The last two values are names that a plain object inherits, so an unguarded lookup would
    // return something for them.
    for (const v of ['8', 8, '', null, undefined, '9', 'x', true, '__proto__', 'constructor']) expect(statusEntry(v)).toBeUndefined();
    // A missing status becomes an empty text, which has no row either.
    expect(statusCodeOf(null)).toBe('');
    expect(statusCodeOf(7)).toBe('7');
  });
});

describe('status picture rule', () => {
  it('tests 0, 2, 4, 1, 5, 3/7, 6 in turn on the record status or converwifi', () => {
    // The order decides the outcome whenever the two codes differ, so moving an entry changes
    // which picture wins.
    expect(PICTURE_TEST_ORDER).toEqual(['0', '2', '4', '1', '5', '3', '7', '6']);
    // the record says 0, converwifi says 4: 0 is tested first
    expect(pictureFor('0', '4', 'theme-white')).toMatchObject({ picture: 'offline.png', entry: ChargerStatus['0'] });
    // 2 before 4
    expect(pictureFor('4', '2', 'theme-white').entry?.code).toBe('2');
    // 4 before 1
    expect(pictureFor('1', '4', 'theme-black')).toMatchObject({ picture: 'chargingwhite.png' });
    // 5 is tested before 6, so converwifi wins here although the record has a valid row of its
    // own.
    expect(pictureFor('6', '5', 'theme-black')).toMatchObject({ picture: 'whitecompleted.png' });
    // An empty converwifi matches no test and leaves the record's code to decide.
    expect(pictureFor('7', '', 'theme-white').entry?.textKey).toBe('index.insertion');
    // 3 comes before 6, so this time the record wins.
    expect(pictureFor('3', '6', 'theme-white').picture).toBe('plug_black2.png');
  });

  it('shows offline.png and no text for 8 and unknown codes', () => {
    expect(pictureFor('8', '8', 'theme-white')).toEqual({ picture: 'offline.png', entry: undefined });
    expect(pictureFor('9', '', 'theme-black')).toEqual({ picture: 'offline.png', entry: undefined });
    // a record with no row shows offline.png even while converwifi still holds the previous code
    expect(pictureFor('8', '4', 'theme-white')).toEqual({ picture: 'offline.png', entry: undefined });
    // An empty record status blocks the fallback just as 8 does.
    expect(pictureFor('', '6', 'theme-white')).toEqual({ picture: 'offline.png', entry: undefined });
  });
});

describe('the direct home\'s picture rule', () => {
  // Where both codes have rows the same order applies: 0 beats 3, and 4 beats 7.
  it.each([
    // screen status, converwifi, picture, text
    ['3', '', 'plug_black2.png', 'index.insertion'],
    ['3', '0', 'offline.png', 'index.unONLine'],
    ['7', '4', 'charging.png', 'index.charge'],
    // a code without a row leaves the decision to converwifi
    ['8', '4', 'charging.png', 'index.charge'],
    ['8', '5', 'completed.png', 'index.complete'],
    // nothing holds: the charger on the hotspot is at least online
    ['8', '', 'online.png', 'index.onLine'],
    ['', '', 'online.png', 'index.onLine'],
    [42, 'x', 'online.png', 'index.onLine'],
  ])('status %j with converwifi %j: %s', (status, conver, picture, text) => {
    // The result carries textKey directly, because the online fallback must give a text even when
    // neither code has a row.
    const got = directPictureFor(status, conver, 'theme-white');
    expect([got.picture, got.textKey]).toEqual([picture, text]);
  });

  it('follows the theme for charging and complete', () => {
    // An empty converwifi leaves the number 4 to choose the row, and the dark theme picks its
    // white picture.
    expect(directPictureFor(4, '', 'theme-black').picture).toBe('chargingwhite.png');
    expect(directPictureFor('5', '', 'theme-black').picture).toBe('whitecompleted.png');
  });
});
