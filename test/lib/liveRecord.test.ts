import { describe, expect, it, vi } from 'vitest';
import {
  chargedTime,
  directProgressText,
  homeChargedTime,
  homeValues,
  isFreshPush,
  lastSeriesValues,
  padCategories,
  progressText,
  curvesCut,
  readCurves,
  readLiveMessage,
  readPolledRecord,
  readPush,
  realTimeChargedTime,
  seriesNamed,
  shownTemperature,
} from '@/lib/liveRecord';

describe('charged time', () => {
  // Parts are hours, minutes and seconds. The source counts whole minutes, so seconds stay '00'
  // and 59.9 is cut to 59 rather than rounded up to an hour.
  it.each([
    [135, ['02', '15', '00']],
    [0, ['00', '00', '00']],
    ['125', ['02', '05', '00']],
    [6030, ['100', '30', '00']],
    [6000, ['100', '00', '00']],
    [59.9, ['00', '59', '00']],
  ])('%s minutes → %j', (t, parts) => {
    expect(chargedTime(t)).toEqual(parts);
  });

  it.each([
    [135, ['02', '15', '00']],
    [0, ['00', '00', '00']],
    [5999, ['99', '59', '00']],
    [6000, ['100', '00', '00']],
    [6090, ['101', '30', '00']],
    ['60030', ['1000', '30', '00']],
  ])('on the homes %s minutes → %j: the hours keep every digit', (t, parts) => {
    // 60030 minutes are 1000 hours and 30 minutes; padding to two digits must not shorten longer
    // hours.
    expect(homeChargedTime(t)).toEqual(parts);
  });

  it.each([undefined, null, '', 'abc'])('no value (%j): homes show 00, real-time screens --', (t) => {
    expect(chargedTime(t)).toBeNull();
    expect(homeChargedTime(t)).toEqual(['00', '00', '00']);
    expect(realTimeChargedTime(t)).toEqual(['--', '--', '--']);
  });
});

describe('temperature', () => {
  it.each([
    [20, 68],
    [-20, -4],
    [36.6, 97],
    ['20.5', 68],
    [-15, 5],
    [-17.9, 0],
  ])('%s °C in Fahrenheit is %s', (c, f) => {
    // The result is cut towards zero: 36.6 gives 97.88 and shows 97. For -17.9 the exact value is
    // -0.22, and toBe(0) also rejects the -0 that plain truncation would leave.
    expect(shownTemperature(c, 'H')).toBe(f);
  });

  it.each([
    ['C', 20.5, 20.5],
    ['C', '21.3', '21.3'],
    ['', 0, 0],
    [null, 36.6, 36.6],
  ])('unit %j keeps the value as received', (unit, c, shown) => {
    // Only 'H' converts. The type stays as well, so the text '21.3' is not turned into a number.
    expect(shownTemperature(c, unit)).toBe(shown);
  });

  // '1e999' is a valid number text that overflows to Infinity, so it must be refused after
  // parsing. An array such as [20] would pass a plain Number() call.
  it.each([undefined, null, '', { v: 20 }, [20], Infinity, '1e999', true])('no value (%j) shows none in either unit', (c) => {
    expect(shownTemperature(c, 'H')).toBeNull();
    expect(shownTemperature(c, 'C')).toBeNull();
  });
});

describe('progress', () => {
  it.each([
    [90, 600, '15.0'],
    [700, 600, '100'],
    [600, 600, '100.0'],
    [0, 600, '0.0'],
    ['45', '600', '7.5'],
    [1, 3, '33.3'],
    [null, 600, '--'],
    ['', 600, '--'],
    [90, undefined, '--'],
    [90, 0, '--'],
    // a negative time shows 00:00:00, so its progress is no value either
    [-226, 600, '--'],
    [{ t: 90 }, 600, '--'],
  ])('%j of %j minutes → %s', (t, planned, text) => {
    // 90 of 600 is 15.0. A time beyond the plan is capped and reads '100' without a decimal, while
    // exactly reaching it reads '100.0'.
    expect(progressText(t, planned)).toBe(text);
  });

  it.each([
    [90, 3, '50.0'],
    [200, 3, '100'],
    [90, '', '--'],
    [90, null, '--'],
    [0, 3, '--'],
    [90, '0', '--'],
  ])('direct: %j minutes against %j plan hours → %s', (t, hours, text) => {
    // The plan is in hours here: 3 hours are 180 minutes, so 90 gives 50.0. Unlike the other
    // function, a time of 0 counts as no value.
    expect(directProgressText(t, hours)).toBe(text);
  });
});

describe('chart labels', () => {
  it.each([
    [['10:00', '10:01', '10:02'], ['10:00', '10:01', '10:02', '', '']],
    [['a', 'b', 'c', 'd', 'e', 'f', 'g'], ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    [undefined, ['', '', '', '', '']],
  ])('%j is padded to %j', (given, padded) => {
    // The minimum here is five labels, and a missing list becomes five empty ones.
    expect(padCategories(given)).toEqual(padded);
  });

  it('leaves the record\'s own list alone', () => {
    const categories = ['10:00'];
    padCategories(categories);
    expect(categories).toEqual(['10:00']);
  });
});

describe('home values', () => {
  it('stands in for each missing value on its own', () => {
    expect(homeValues({ power: null, current: '', voltage: 231.4 })).toEqual({
      power: '0.0',
      current: '0',
      voltage: '231.4',
      effectiveElectricity: '0',
      totalChargingTime: '',
    });
  });

  it('values of the wrong type stand in like missing ones', () => {
    const record = { power: { kW: 7 }, current: [16], voltage: {}, effectiveElectricity: Infinity, totalChargingTime: true } as never;
    expect(homeValues(record)).toEqual({ power: '0.0', current: '0', voltage: '0', effectiveElectricity: '0', totalChargingTime: '' });
    // A numeric text is trimmed but not reformatted, so '7.20' keeps its last zero.
    expect(homeValues({ power: ' 7.20 ', voltage: '1e999' })).toMatchObject({ power: '7.20', voltage: '0' });
  });

  it('online keeps a 0, the direct home counts it as missing', () => {
    const record = { power: 0, current: '0', voltage: 0, effectiveElectricity: 1.25, totalChargingTime: 0 };
    expect(homeValues(record)).toEqual({ power: '0', current: '0', voltage: '0', effectiveElectricity: '1.25', totalChargingTime: '0' });
    expect(homeValues(record, true)).toEqual({ power: '0.0', current: '0', voltage: '0', effectiveElectricity: '1.25', totalChargingTime: '' });
  });
});

describe('reading the sources', () => {
  const record = { UID: 'SN-1', status: 4, power: 7.2, totalChargingTime: 90 };

  it.each([
    ['a record', record, record],
    ['null data', null, null],
    ['no data', undefined, null],
    ['a list', [record], null],
  ])('poll reply with %s', (_, data, expected) => {
    // An array is an object to typeof, so the list case needs its own test in the reader.
    expect(readPolledRecord(data)).toEqual(expected);
  });

  it('poll reply of another charger is dropped when the charger is named', () => {
    // The named charger's record comes back as the same object, not a copy. Without a name, as in
    // the cases above, no UID is compared.
    expect(readPolledRecord(record, 'SN-1')).toBe(record);
    expect(readPolledRecord(record, 'SN-2')).toBeNull();
  });

  it.each([
    ['its own charger', JSON.stringify(record), 'SN-1', record],
    ['a UID sent as number', JSON.stringify({ ...record, UID: 1234 }), '1234', { ...record, UID: 1234 }],
    ['another charger', JSON.stringify(record), 'SN-2', null],
    ['no UID', JSON.stringify({ status: 4 }), 'SN-1', null],
    ['bad JSON', '{"UID":"SN-1",', 'SN-1', null],
    ['JSON that is no record', '"SN-1"', 'SN-1', null],
    ['binary data', new ArrayBuffer(4), 'SN-1', null],
  ])('socket message from %s', (_, data, uid, expected) => {
    // UIDs are compared as texts, so the number 1234 matches '1234'; the record itself keeps the
    // number. A message without a UID is dropped, since its owner cannot be told.
    expect(readLiveMessage(data, uid)).toEqual(expected);
  });

  it('parses a message once for all its readers, each still testing its own charger', () => {
    const parse = vi.spyOn(JSON, 'parse');
    // No earlier case reads this text, so the count of one parse belongs to the three reads below.
    const text = JSON.stringify({ UID: 'A1', status: 4 });
    const home = readLiveMessage(text, 'A1');
    const screen = readLiveMessage(text, 'A1');
    // The remembered result must be the record and not the answer for A1, or B2 would receive
    // another charger's data.
    expect(readLiveMessage(text, 'B2')).toBeNull();
    expect(screen).toBe(home);
    expect(parse).toHaveBeenCalledTimes(1);
    // A different text must be parsed afresh; this comes after the count because it parses again.
    expect(readLiveMessage(JSON.stringify({ UID: 'A1', status: 5 }), 'A1')).toMatchObject({ status: 5 });
    expect(readLiveMessage('not json', 'A1')).toBeNull();
    // Asking again for a text that failed to parse must still give null.
    expect(readLiveMessage('not json', 'A1')).toBeNull();
  });

  describe('a message the socket already read', () => {
    const sensor = { categories: ['10:02'], series: [{ name: 'Sensor1', data: [41] }] };
    // The socket's payload wraps the record and marks that its chart blocks were shortened.
    const cut = { record: { UID: 'SN-1', status: 4, power: 7.2, sensor }, cut: true as const };

    it.each([
      ['a cut record keeps its cut blocks', cut, 'SN-1', cut.record],
      ['a record of another charger', cut, 'SN-2', null],
      ['a payload whose record is a list', { record: [1], cut: true }, 'SN-1', null],
      ['an object that is no payload', { UID: 'SN-1' }, 'SN-1', null],
    ])('%s', (_, data, uid, expected) => {
      // The UID test applies to the inner record, so a bare record without the wrapper is refused
      // even though its UID matches.
      expect(readLiveMessage(data, uid)).toEqual(expected);
    });

    it.each([
      ['a text', JSON.stringify(cut.record), false],
      ['a read record', cut, true],
    ])('tells whether the curves of %s came cut', (_, data, expected) => {
      // A plain text has not been through the cutting step and carries its curves in full.
      expect(curvesCut(data)).toBe(expected);
    });

    it.each([
      ['its own charger', { UID: 'SN-1', blocks: { sensor } }, 'SN-1', { sensor }],
      ['a UID sent as number', { UID: '77', blocks: { sensor } }, '77', { sensor }],
      ['another charger', { UID: 'SN-2', blocks: { sensor } }, 'SN-1', null],
    ])('whole curves sent apart, of %s', (_, data, uid, expected) => {
      // Only the blocks come back, without the UID that was used to match them.
      expect(readCurves(data, uid)).toEqual(expected);
    });
  });

  it('a pushed text and a pushed record read alike', () => {
    const push = { status: '4', power: '7.2', isold: 0, sensor1: 25 };
    expect(readPush(JSON.stringify(push))).toEqual(push);
    // A text is parsed into a new object, while an object is passed through as it is.
    expect(readPush(push)).toBe(push);
  });

  it.each([['{"status":'], ['not json'], [''], [42], [null], [undefined]])('push %j is dropped without throwing', (value) => {
    // Besides broken JSON, the number 42 is refused: a push must be a record or the text of one.
    expect(readPush(value)).toBeNull();
  });

  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('isold %j → fresh %s', (isold, fresh) => {
    // This is how a loose comparison with 0 behaves: '' equals 0 but null and undefined do not.
    // Converting with Number() first would make null fresh as well.
    expect(isFreshPush({ isold })).toBe(fresh);
  });
});

describe('chart blocks', () => {
  const sensor = {
    categories: ['10:00', '10:01'],
    series: [
      { name: 'Sensor1', data: [24.1, 25.3] },
      { name: 'Sensor2', data: [{ value: 21 }, { value: 22.4, color: '#f00' }] },
      { name: 'Sensor3', data: [] },
    ],
  };

  it('the last value of each series by position, none for an empty or missing one', () => {
    // Points may be plain numbers or objects with a value, and both give the number. The list
    // always has the requested length: the third series is empty and the fourth does not exist.
    expect(lastSeriesValues(sensor, 4)).toEqual([25.3, 22.4, undefined, undefined]);
    expect(lastSeriesValues(undefined, 3)).toEqual([undefined, undefined, undefined]);
  });

  it('a pushed series is found by its name, wherever it stands', () => {
    // The series are spread into a new list first, because reverse() works in place and would
    // disturb the shared sample.
    expect(seriesNamed({ ...sensor, series: [...sensor.series].reverse() }, 'Sensor1')?.data).toEqual([24.1, 25.3]);
    expect(seriesNamed(sensor, 'current')).toBeUndefined();
  });
});

describe('records of odd shape', () => {
  it.each([
    ['series not a list', { sensor: { series: {} }, realTime: { series: 5 } }],
    ['data not a list', { sensor: { series: [{ data: 5 }, { data: null }] } }],
    ['categories not a list', { charging: { categories: 5 } }],
  ])('%s: read without throwing', (_, value) => {
    // The cast gets past the compiler, since these shapes break the declared types but could still
    // arrive in a reply.
    const record = value as unknown as Record<string, never>;
    expect(() => lastSeriesValues(record.sensor, 3)).not.toThrow();
    expect(() => seriesNamed(record.realTime, 'current')).not.toThrow();
    // In the first two cases there is no charging block at all, and the result must be the same
    // five empty labels.
    expect(padCategories((record.charging as { categories?: never } | undefined)?.categories)).toEqual(['', '', '', '', '']);
  });

  it('a negative charged time counts as no value', () => {
    expect(chargedTime(-5)).toBeNull();
  });
});
