/*
 * Checks the conversions from a charging record to what is drawn: number texts, hour, minute and
 * second parts, two kinds of chart and a ring percentage. The chart functions return null when the
 * record has no usable block, which is distinct from a chart whose curve is empty. Malformed
 * values must come out as a placeholder, zero or an empty list, never as an exception.
 */
import { describe, expect, it } from 'vitest';
import type { ChartData } from '@/api/types';
import { curveChart, energyChart, energyTime, placeholderChart, ringPercent, shownNumber } from '@/lib/realTimeRecord';

describe('shown numbers', () => {
  // The number 0 and the text '0' differ on purpose in this table: the first shows dashes, the
  // second a real zero. Null and undefined show nothing at all, and values that are no finite
  // number show dashes.
  it.each([
    ['', '--'],
    [0, '--'],
    ['0', '0'],
    [7.2, '7.2'],
    ['230', '230'],
    [undefined, ''],
    [null, ''],
    [{ kW: 7 }, '--'],
    [[7], '--'],
    [Infinity, '--'],
    ['1e999', '--'],
    [true, '--'],
  ])('%o shows %o', (value, shown) => {
    expect(shownNumber(value)).toBe(shown);
  });
});

describe('charged time on the energy screen', () => {
  // The total is in minutes, so 125 splits into 2 h and 5 min. Hours do not wrap into days: 6000
  // gives '100'. A key that is present but empty or null counts as zero, while an absent key gives
  // dashes.
  it.each([
    [{ totalChargingTime: 125 }, ['02', '05', '00']],
    [{ totalChargingTime: 0 }, ['00', '00', '00']],
    [{ totalChargingTime: '' }, ['00', '00', '00']],
    [{ totalChargingTime: null }, ['00', '00', '00']],
    [{ totalChargingTime: '125' }, ['02', '05', '00']],
    [{ totalChargingTime: 6000 }, ['100', '00', '00']],
    [{}, ['--', '--', '--']],
    [{ totalChargingTime: 'soon' }, ['--', '--', '--']],
  ])('%o shows %o', (record, shown) => {
    expect(energyTime(record)).toEqual(shown);
  });
});

describe('energy chart', () => {
  const current = placeholderChart([{ name: 'Charge Amount kWh', data: [] }]);

  it.each([
    ['three places padded to five', ['a', 'b', 'c'], ['a', 'b', 'c', '', '']],
    ['seven places kept', ['1', '2', '3', '4', '5', '6', '7'], ['1', '2', '3', '4', '5', '6', '7']],
    ['no places', undefined, ['', '', '', '', '']],
  ])('%s', (_, categories, drawn) => {
    // The second series is there to show that only the first is drawn, and its own name 'energy'
    // must give way to the name in the current chart.
    const block = { categories, series: [{ name: 'energy', data: [1, 2] }, { name: 'other', data: [9] }] } as unknown as ChartData;
    expect(energyChart(current, block)).toEqual({ categories: drawn, series: [{ name: 'Charge Amount kWh', data: [1, 2] }] });
  });

  it('takes no series as an empty curve, and a record without the block as no change', () => {
    expect(energyChart(current, { categories: ['a'], series: [] })?.series).toEqual([{ name: 'Charge Amount kWh', data: [] }]);
    expect(energyChart(current, undefined)).toBeNull();
    expect(energyChart(current, 'x')).toBeNull();
  });
});

describe('live-curve chart', () => {
  const names = ['Plug', 'Male Connector', 'Interior'];
  // Series i starts at 20 + i, so the values alone tell which position a drawn curve was taken
  // from.
  const block = (n: number): ChartData => ({
    categories: ['10:00', '10:01', '10:02'],
    series: Array.from({ length: n }, (_, i) => ({ name: `Sensor${i + 1}`, data: [20 + i, 21 + i, 22 + i] })),
  });

  // The block holds four series for three names, so the fourth is dropped. A false flag keeps its
  // series in the result and only marks it as not shown.
  it('takes the series by position under the given names and flags, padding the places', () => {
    expect(curveChart(block(4), names, [true, false, true])).toEqual({
      categories: ['10:00', '10:01', '10:02', '', ''],
      series: [
        { name: 'Plug', data: [20, 21, 22], show: true },
        { name: 'Male Connector', data: [21, 22, 23], show: false },
        { name: 'Interior', data: [22, 23, 24], show: true },
      ],
    });
  });

  it.each([
    [0, []],
    [1, ['Plug']],
    [2, ['Plug', 'Male Connector']],
  ])('draws the %i series a short block has and reads no further', (n, drawn) => {
    expect(curveChart(block(n), names, [true, true, true])!.series.map((s) => s.name)).toEqual(drawn);
  });

  // Both the value list and the place list have to be fresh arrays; sharing either would let the
  // edits below reach the record.
  it('copies the values, so drawing never changes the record', () => {
    const b = block(2);
    const chart = curveChart(b, names, [true, true])!;
    chart.series[0]!.data.push(99);
    chart.categories[0] = 'x';
    expect(b.series[0]!.data).toEqual([20, 21, 22]);
    expect(b.categories[0]).toBe('10:00');
  });

  it('drops a record without the block, and skips broken series', () => {
    expect(curveChart(undefined, names, [])).toBeNull();
    expect(curveChart([], names, [])).toBeNull();
    // The null entry is skipped before names are given out, so the second entry takes the first
    // name and flag. Its unreadable data becomes an empty list.
    const broken = { categories: [], series: [null, { data: 'x' }] } as unknown as ChartData;
    expect(curveChart(broken, names, [true])!.series).toEqual([{ name: 'Plug', data: [], show: true }]);
  });
});

describe('freshness ring', () => {
  // A full ring is 60, so 30 gives 50 percent, and 90 is held at 100. Text that is no number
  // counts as 0.
  it.each([
    [60, 100],
    ['30', 50],
    [0, 0],
    ['', 0],
    ['x', 0],
    [90, 100],
  ])('%o fills %i %', (n, pct) => {
    expect(ringPercent(n)).toBeCloseTo(pct);
  });
});
