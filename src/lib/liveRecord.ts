// The live charger record as it arrives from the service's poll (R), the
// notification socket (W) and the charger-link push (P), and the conversions
// every screen that shows it applies alike. Nothing here throws.
import type { ChartData, ChartSeries, RealTimeRecord } from '@/api/types';
import type { CurvePayload, LiveMessagePayload } from '@/platform/socket';
import { numberText, readNumber } from './numbers';

/** Absent, null and the empty text all mean "the charger has no value". */
export function isMissing(value: unknown): value is undefined | null | '' {
  return value === undefined || value === null || value === '';
}

/** Status codes compare by value: "4" equals 4. */
export function sameCode(a: unknown, b: unknown): boolean {
  return !isMissing(a) && !isMissing(b) && String(a) === String(b);
}

function asRecord(value: unknown): RealTimeRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as RealTimeRecord) : null;
}

function parse(text: string): RealTimeRecord | null {
  try {
    return asRecord(JSON.parse(text));
  } catch {
    return null;
  }
}

/** R: the `data` of the poll's envelope; null means nothing is known. With `uid`, another charger's record is dropped. */
export function readPolledRecord(data: unknown, uid?: string): RealTimeRecord | null {
  const record = asRecord(data);
  if (!record) return null;
  if (uid !== undefined && !sameCode(record.UID, uid)) return null;
  return record;
}

// The home and an open real-time screen read each message: the last one is parsed once for both.
// Readers take the record as it is and never change it.
let lastMessage: { text: string; record: RealTimeRecord | null } | null = null;

function parseMessage(text: string): RealTimeRecord | null {
  if (lastMessage?.text !== text) lastMessage = { text, record: parse(text) };
  return lastMessage.record;
}

const isPayload = (v: unknown): v is LiveMessagePayload =>
  typeof v === 'object' && v !== null && 'record' in v && (v as LiveMessagePayload).cut === true;

/**
 * W: a socket message, as JSON text or as the record the socket already read; dropped when
 * unreadable or of another charger than `uid`. A record the socket read keeps its curve blocks
 * cut to their tails (see `curvesCut`).
 */
export function readLiveMessage(data: unknown, uid: string): RealTimeRecord | null {
  let record: RealTimeRecord | null;
  if (typeof data === 'string') record = parseMessage(data);
  else if (isPayload(data)) record = asRecord(data.record);
  else return null;
  if (!record || !sameCode(record.UID, uid)) return null;
  return record;
}

/** Whether a message's curve blocks came cut: their whole form then comes apart (`readCurves`). */
export const curvesCut = (data: unknown): boolean => isPayload(data);

/** The whole curve blocks the socket sent apart from the messages; null for another charger's. */
export function readCurves(data: CurvePayload, uid: string): Record<string, unknown> | null {
  if (!sameCode(data.UID, uid)) return null;
  return asRecord(data.blocks) as Record<string, unknown> | null;
}

/** P: the component sends JSON text or a record; both read alike. Unreadable text is dropped. */
export function readPush(value: unknown): RealTimeRecord | null {
  return typeof value === 'string' ? parse(value) : asRecord(value);
}

/** A push is fresh when `isold` equals 0 (the empty text counting as 0); an absent mark is not fresh. */
export function isFreshPush(record: RealTimeRecord): boolean {
  const mark = record.isold;
  if (mark === undefined || mark === null) return false;
  return mark === '' || Number(mark) === 0;
}

const twoDigits = (n: number) => `0${n}`.slice(-2);
const atLeastTwoDigits = (n: number) => String(n).padStart(2, '0');

function chargedParts(totalMinutes: unknown, hours: (n: number) => string): [string, string, string] | null {
  const t = readNumber(totalMinutes);
  // A negative time is a broken record: shown as no value.
  if (t === null || t < 0) return null;
  return [hours(Math.floor(t / 60)), twoDigits(Math.floor(t % 60)), '00'];
}

/**
 * Hours, minutes, seconds of the charged time, or null without a value. The hours keep every
 * digit: a charge of 100 hours or more must not read as one of a few hours.
 */
export function chargedTime(totalMinutes: unknown): [string, string, string] | null {
  return chargedParts(totalMinutes, atLeastTwoDigits);
}

/** As the device homes show it: every digit of the hours (100 hours and more too); "00", "00", "00" without a value. */
export function homeChargedTime(totalMinutes: unknown): [string, string, string] {
  return chargedParts(totalMinutes, atLeastTwoDigits) ?? ['00', '00', '00'];
}

/** As the real-time screens show it: "--" each without a value. */
export function realTimeChargedTime(totalMinutes: unknown): [string, string, string] {
  return chargedTime(totalMinutes) ?? ['--', '--', '--'];
}

/** Integer part, cut toward zero, of 1.8 × C + 32. */
export function fahrenheit(celsius: number): number {
  // Rounded first so that 1.8 × C landing a hair under a whole number is not cut down a degree.
  const f = Math.trunc(Math.round((1.8 * celsius + 32) * 1e9) / 1e9);
  return f === 0 ? 0 : f; // no "-0" for −17.9 °C
}

/**
 * A temperature as the homes show it: in °F when the stored unit is "H",
 * otherwise the °C value as received. Null without a numeric value.
 */
export function shownTemperature(celsius: unknown, unit: unknown): number | string | null {
  const c = readNumber(celsius);
  if (unit !== 'H') return c === null ? null : typeof celsius === 'number' ? celsius : numberText(celsius);
  return c === null ? null : fahrenheit(c);
}

/** Charged part of the plan in %, one decimal, "100" above 100; "--" when either time is missing. */
export function progressText(totalMinutes: unknown, plannedMinutes: unknown): string {
  const t = readNumber(totalMinutes);
  const planned = readNumber(plannedMinutes);
  // A negative time is no value here too, as in the charged time.
  if (t === null || t < 0 || planned === null || planned <= 0) return '--';
  const pct = (t / planned) * 100;
  return pct > 100 ? '100' : pct.toFixed(1);
}

/** The direct home's progress: against 60 × the hours of the last plan sent; 0 counts as missing on both sides. */
export function directProgressText(totalMinutes: unknown, planHours: unknown): string {
  const t = readNumber(totalMinutes);
  const hours = readNumber(planHours);
  if (!t || !hours) return '--';
  return progressText(t, 60 * hours);
}

/** In the push the series carry names ("current", "Sensor1", …); elsewhere only their place tells. */
export function seriesNamed(block: ChartData | null | undefined, name: string): ChartSeries | undefined {
  const series = block?.series;
  return Array.isArray(series) ? series.find((s) => s?.name === name) : undefined;
}

/**
 * The last value of each of the first `count` series (the homes' temperatures
 * from `sensor`: plug, connector, box); undefined where a series is missing or empty.
 */
export function lastSeriesValues(block: ChartData | null | undefined, count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const series = block?.series;
    const data = Array.isArray(series) ? series[i]?.data : undefined;
    const last = Array.isArray(data) ? data.at(-1) : undefined;
    return last !== null && typeof last === 'object' ? last.value : last;
  });
}

/** Chart labels filled up with empty texts to at least `size`. */
export function padCategories(categories: readonly string[] | null | undefined, size = 5): string[] {
  const out = Array.isArray(categories) ? [...categories] : [];
  while (out.length < size) out.push('');
  return out;
}

export interface HomeValues {
  power: string;
  current: string;
  voltage: string;
  effectiveElectricity: string;
  totalChargingTime: string;
}

const HOME_DEFAULTS: HomeValues = { power: '0.0', current: '0', voltage: '0', effectiveElectricity: '0', totalChargingTime: '' };

/** The values the homes write from a record, with their stand-ins for missing or unreadable ones; `zeroIsMissing` for the direct home. */
export function homeValues(record: RealTimeRecord, zeroIsMissing = false): HomeValues {
  const out = { ...HOME_DEFAULTS };
  for (const key of Object.keys(HOME_DEFAULTS) as Array<keyof HomeValues>) {
    const v = numberText(record[key]);
    if (v === null || (zeroIsMissing && Number(v) === 0)) continue;
    out[key] = v;
  }
  return out;
}
