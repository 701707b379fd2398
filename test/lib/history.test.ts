/*
 * Covers the steps that turn a history reply into something a chart can draw. A window of whole
 * days is worked out, the reply is read into lists of a known shape, and then labels are padded
 * and series named. Readers drop broken entries instead of throwing, and the chart helpers leave
 * their input untouched.
 */
import { describe, expect, it } from 'vitest';
import { hasCurve, historyWindow, nameSeries, padCategories, readChartData, readTimeline } from '@/lib/history';

/**
 * Months are given as 1 to 12 and shifted here, because Date counts them from 0. The time is
 * local, like the window under test.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s).getTime();

describe('history window', () => {
  // Today counts as one of the days, so the start lies days − 1 back: 3 days on 1 March 2024 are
  // 28 February, 29 February and 1 March.
  it.each([
    ['3 days on 1 March 2024 (leap year)', at(2024, 3, 1, 10, 30), 3, '2024-02-28 00:00:00', '2024-03-01 00:00:00'],
    ['7 days on 3 March 2024 counts 29 February', at(2024, 3, 3, 8), 7, '2024-02-26 00:00:00', '2024-03-03 00:00:00'],
    ['3 days on 1 March 2023 (no 29 February)', at(2023, 3, 1, 12), 3, '2023-02-27 00:00:00', '2023-03-01 00:00:00'],
    ['7 days across the year end', at(2025, 1, 2, 23, 59, 59), 7, '2024-12-27 00:00:00', '2025-01-02 00:00:00'],
    ['3 days just after midnight', at(2024, 5, 1, 0, 0, 1), 3, '2024-04-29 00:00:00', '2024-05-01 00:00:00'],
  ])('%s', (_, now, days, startTime, endTime) => {
    // Both ends are midnights. The end is the start of today, not the current time.
    expect(historyWindow(now, days)).toEqual({ startTime, endTime });
  });
});

describe('whether a record has a curve', () => {
  it.each([
    [-1, false],
    ['-1', false],
    [' -1 ', false],
    [0, true],
    [6001, true],
    ['6001', true],
  ])('releation %j → %s', (releation, expected) => {
    // Only -1, as a number or a padded text, means no curve; 0 is a valid reference and must not
    // be treated as missing.
    expect(hasCurve(releation)).toBe(expected);
  });
});

describe('chart records from a reply', () => {
  it.each([
    ['nothing', undefined, { categories: [], series: [] }],
    ['no series', { categories: ['2024-05-12'] }, { categories: ['2024-05-12'], series: [] }],
    ['a series without data', { categories: ['a'], series: [{ name: 'x' }] }, { categories: ['a'], series: [{ name: 'x', data: [] }] }],
    ['broken series left out', { categories: ['a'], series: [null, 3, { data: [1] }] }, { categories: ['a'], series: [{ data: [1] }] }],
    ['categories as text', { categories: [1, null], series: [] }, { categories: ['1', ''], series: [] }],
  ])('%s', (_, raw, expected) => {
    // Categories always come out as texts, with null becoming ''. A series lacking data gets an
    // empty list, while one lacking a name is kept.
    expect(readChartData(raw)).toEqual(expected);
  });

  it('copies, so drawing never changes the reply', () => {
    const raw = { categories: ['a'], series: [{ name: 's', data: [1, 2] }] };
    const read = readChartData(raw);
    // Changes are made at three depths: the category list, a series' data and a series' own field.
    // A shallow copy would let the last two reach the reply.
    read.categories.push('b');
    read.series[0]!.data.push(3);
    read.series[0]!.name = 'renamed';
    expect(raw).toEqual({ categories: ['a'], series: [{ name: 's', data: [1, 2] }] });
  });

  // Four labels gain two empty ones; seven stay seven, since six is a minimum and not a cut.
  it.each([
    [['10:00:00', '10:05:00', '10:10:00', '10:15:00'], ['10:00:00', '10:05:00', '10:10:00', '10:15:00', '', '']],
    [[], ['', '', '', '', '', '']],
    [['1', '2', '3', '4', '5', '6', '7'], ['1', '2', '3', '4', '5', '6', '7']],
  ])('pads %j to at least six', (categories, expected) => {
    // The copy is taken before the call, so the last check can detect padding done in place.
    const original = [...categories];
    expect(padCategories({ categories, series: [] }, 6).categories).toEqual(expected);
    expect(categories).toEqual(original);
  });

  it.each([
    ['three series', 3, ['Current', 'Voltage', 'Total Power']],
    ['fewer series than names', 2, ['Current', 'Voltage']],
    ['no series', 0, []],
    ['more series than names', 4, ['Current', 'Voltage', 'Total Power', 's3']],
  ])('names by position: %s', (_, count, names) => {
    // Each series holds its own position as data, so a swapped order would show.
    const series = Array.from({ length: count }, (_, i) => ({ name: `s${i}`, data: [i] }));
    const named = nameSeries({ categories: [], series }, ['Current', 'Voltage', 'Total Power']);
    // Names are handed out by position. A fourth series has no new name and keeps 's3'.
    expect(named.series.map((s) => s.name)).toEqual(names);
    expect(named.series.map((s) => s.data)).toEqual(series.map((s) => s.data));
  });
});

describe('timeline from a reply', () => {
  it.each([
    ['missing', undefined, []],
    ['not a list', { days: 'x' }, []],
    ['a day without records', [{ days: '2024-05-12' }], [{ days: '2024-05-12', thing: [] }]],
    [
      'broken entries left out',
      [null, { days: '2024-05-12', thing: [1, { watts: 3 }] }],
      [{ days: '2024-05-12', thing: [{ watts: 3 }] }],
    ],
  ])('%s', (_, raw, expected) => {
    // A day is kept even without records and gets an empty list, so readers can loop over it
    // without a test.
    expect(readTimeline(raw)).toEqual(expected);
  });
});
