/*
 * Checks two readings of the network list a charger reports, given either as JSON text or as an
 * object already parsed. The fuller reading unescapes names and drops empty slots; the older one
 * leaves names alone and only filters out incomplete entries. Both return null for input they
 * cannot read, which differs from an empty list.
 */
import { describe, it, expect } from 'vitest';
import { readSavedAsIs, readWifiList } from '@/lib/wifiList';

describe('reading the charger’s networks', () => {
  it('reads text and records alike, skipping empty slots and unescaping names', () => {
    const list = {
      saved_wifi: [
        { wifiname: 'Bob屎尿屁屌尻s 米水比吊九Home米水比吊九', wifipwd: 'p"w' },
        { wifiname: '\u00ff\u00ff', wifipwd: '' },
        { wifiname: '', wifipwd: 'x' },
      ],
      available_wifi: ['Caf屎尿屁屌尻', 'Plain'],
    };
    const want = {
      saved: [
        { wifiname: 'Bob\'s "Home"', wifipwd: 'p"w' },
        { wifiname: '', wifipwd: 'x' },
      ],
      available: ["Caf'", 'Plain'],
    };
    expect(readWifiList(JSON.stringify(list))).toEqual(want);
    expect(readWifiList(list)).toEqual(want);
  });

  it.each([['{"saved_wifi": ['], ['not json'], [''], ['[1,2]'], [null], [42]])('drops %j without throwing', (value) => {
    expect(readWifiList(value)).toBeNull();
  });

  it('counts a missing list as empty', () => {
    expect(readWifiList('{}')).toEqual({ saved: [], available: [] });
  });
});

describe('the older screen’s reading', () => {
  it('keeps entries with both fields, as the charger wrote them', () => {
    const list = {
      saved_wifi: [
        { wifiname: 'Joe屎尿屁屌尻s', wifipwd: '' },
        { wifiname: '\u00ff', wifipwd: 'x' },
        { wifiname: 'NoPassword' },
        { wifipwd: 'no-name' },
        { wifiname: 'Null', wifipwd: null },
      ],
    };
    const want = [
      { wifiname: 'Joe屎尿屁屌尻s', wifipwd: '' },
      { wifiname: '\u00ff', wifipwd: 'x' },
    ];
    expect(readSavedAsIs(JSON.stringify(list))).toEqual(want);
    expect(readSavedAsIs(list)).toEqual(want);
    expect(readSavedAsIs('{}')).toEqual([]);
    expect(readSavedAsIs('nope')).toBeNull();
  });
});
