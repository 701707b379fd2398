// The history tab's arithmetic: its request window, and the chart records it keeps, read
// defensively because the service's replies may lack blocks, series or values.
import { dayjs } from './date';
import type { ChartData, ChartSeries } from '@/api/types';

/** The local calendar day `back` days before `now`'s, written at its midnight. */
function midnightOf(now: number | Date, back: number): string {
  const local = dayjs(now);
  // Counted on the calendar alone: where a clock jumps at 00:00 that day's midnight has no
  // instant, and counting back in local time would land on 01:00.
  const day = new Date(Date.UTC(local.year(), local.month(), local.date() - back));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())} 00:00:00`;
}

/** Both bounds at their own day's local midnight: today, and today less `days - 1` days. */
export function historyWindow(now: number | Date, days: number): { startTime: string; endTime: string } {
  return { startTime: midnightOf(now, days - 1), endTime: midnightOf(now, 0) };
}

/** The service marks a record without a curve by -1, as number or text. */
export function hasCurve(releation: unknown): boolean {
  if (releation === undefined || releation === null) return true;
  return String(releation).trim() !== '-1';
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A chart record from whatever arrived: missing lists become empty, broken series are left out. */
export function readChartData(raw: unknown): ChartData {
  const r = isObject(raw) ? raw : {};
  const categories = Array.isArray(r.categories) ? r.categories.map((c) => (c === undefined || c === null ? '' : String(c))) : [];
  const series: ChartSeries[] = Array.isArray(r.series)
    ? r.series.filter(isObject).map((s) => ({ ...s, data: Array.isArray(s.data) ? [...s.data] : [] }) as ChartSeries)
    : [];
  return { categories, series };
}

/** A copy whose categories are filled up with "" to at least `min`, so few points still spread. */
export function padCategories(data: ChartData, min: number): ChartData {
  const categories = [...data.categories];
  while (categories.length < min) categories.push('');
  return { ...data, categories };
}

/** Names the series by position, as far as both lists go: extra names or series stay as they are. */
export function nameSeries(data: ChartData, names: readonly string[]): ChartData {
  return { ...data, series: data.series.map((s, i) => (i < names.length ? { ...s, name: names[i] } : s)) };
}

/** The empty column chart: six blank days and one empty row. */
export function emptyColumns(): ChartData {
  return { categories: ['', '', '', '', '', ''], series: [{ data: [] }] };
}

/** The empty curve: six blank times and no series. */
export function emptyCurve(): ChartData {
  return { categories: ['', '', '', '', '', ''], series: [] };
}

export interface TimelineDay {
  days: string;
  thing: Record<string, unknown>[];
}

/** The timeline as drawn: a day without its list has no cards, anything not a record is left out. */
export function readTimeline(raw: unknown): TimelineDay[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isObject).map((d) => ({
    days: d.days === undefined || d.days === null ? '' : String(d.days),
    thing: Array.isArray(d.thing) ? d.thing.filter(isObject).map((r) => ({ ...r })) : [],
  }));
}
