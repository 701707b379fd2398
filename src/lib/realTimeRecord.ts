// What the real-time screens make of a live record: their numbers and the
// chart record they hand to the chart. Pure; every result is a fresh copy, so a
// chart or a later record never changes what the service sent.
import type { ChartData, ChartSeries, RealTimeRecord } from '@/api/types';
import { chargedTime, padCategories } from './liveRecord';
import { numberText } from './numbers';
import { readText } from './texts';

/** The real-time screens spread a short curve over at least five places. */
export const MIN_CATEGORIES = 5;

/**
 * Voltage, current, power or energy: an empty text or the number 0 reads "--"; an absent
 * value leaves its place empty; a value of the wrong type (a record, a list, an infinity) is no value, "--".
 */
export function shownNumber(value: unknown): string {
  if (value === '' || value === 0) return '--';
  if (value === undefined || value === null) return '';
  return numberText(value) ?? '--';
}

/** The energy screen's charged time: "--" each without the field; an empty text or null counts as 0 minutes. */
export function energyTime(record: RealTimeRecord): [string, string, string] {
  if (!('totalChargingTime' in record) || record.totalChargingTime === undefined) return ['--', '--', '--'];
  const t = record.totalChargingTime;
  return chargedTime(t === '' || t === null ? 0 : t) ?? ['--', '--', '--'];
}

/** The record's time as it came; empty without one, or with one that is not a text. */
export function lastUpdate(record: RealTimeRecord): string {
  return readText(record.lastUpdateTime) ?? '';
}

/** Whether a value is a chart block (whole or cut to its tail); anything else counts as no block. */
export const isBlock = (v: unknown): v is ChartData => typeof v === 'object' && v !== null && !Array.isArray(v);
const seriesList = (block: ChartData): ChartSeries[] =>
  Array.isArray(block.series) ? block.series.filter((s) => typeof s === 'object' && s !== null) : [];
const dataOf = (s: ChartSeries | undefined): ChartSeries['data'] => (Array.isArray(s?.data) ? [...s.data] : []);

/** The chart record the screens start from: six empty places and the given series. */
export function placeholderChart(series: ChartSeries[] = []): ChartData {
  return { categories: ['', '', '', '', '', ''], series };
}

/**
 * The energy screen's chart after a record: the block's places (padded) and its
 * first series' values under the chart's own name; null when the record has no block.
 */
export function energyChart(current: ChartData, block: unknown): ChartData | null {
  if (!isBlock(block)) return null;
  const name = current.series[0]?.name ?? '';
  return { categories: padCategories(block.categories, MIN_CATEGORIES), series: [{ name, data: dataOf(seriesList(block)[0]) }] };
}

/**
 * The live-curve chart after a record: the first `names.length` series of the
 * block by position, named from `names` and shown by `flags`; fewer when the block
 * has fewer. Null when the record has no block (the record is dropped).
 */
export function curveChart(block: unknown, names: readonly string[], flags: readonly boolean[]): ChartData | null {
  if (!isBlock(block)) return null;
  const series = seriesList(block)
    .slice(0, names.length)
    .map((s, i): ChartSeries => {
      const out: ChartSeries = { name: names[i], data: dataOf(s), show: flags[i] !== false };
      if (typeof s.color === 'string' && s.color) out.color = s.color;
      return out;
    });
  return { categories: padCategories(block.categories, MIN_CATEGORIES), series };
}

/** The ring's fill in percent for a count-down of 60 to 0 seconds. */
export function ringPercent(numberdown: unknown): number {
  const n = Number(numberdown);
  if (!Number.isFinite(n)) return 0;
  return Math.min(100, Math.max(0, n / 0.6));
}
