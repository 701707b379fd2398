// Charging-plan figures and the plan a screen starts from. Pure: every input
// (store values, stored keys, the service's saved plan, the present time) is passed in.
import { dayjs, DATE_TIME } from '@/lib/date';
import type { ControlSettings } from '@/api/types';
import { readNumber } from './numbers';

export const CURRENT_MIN_A = 6;
export const HOURS_MIN = 1;
export const HOURS_MAX = 24;
export const DEFAULT_ENERGY_KWH = 100;
/** Taken for a maximum that is missing or unreadable ("--" is only what a home shows). */
export const FALLBACK_MAX_A = 15;
/** What a plan of exactly 15 A is lowered to. */
export const LOWERED_A = 12;
/** "Now" online is sent this far back, so the service takes it as already due. */
export const NOW_OFFSET_MS = 300000;
export const SHOWN_START = 'MM-DD HH:mm';

/** 1 start now, 2 scheduled at `at` (ms, seconds 0 when picked). */
export type PlanStart = { kind: 1 } | { kind: 2; at: number };
export const START_NOW: PlanStart = { kind: 1 };

export interface PlanFigures {
  /** Upper end of the current slider, A. */
  maxAmpere: number;
  voltage: 120 | 240;
  /** Chosen current, A. */
  electric: number;
  /** Reference current of the overcurrent warning, A. */
  publiclectric: number;
  /** Hours, whole. */
  chargeTime: number;
  /** Energy, whole kWh. */
  totalCharge: number;
}

export interface Plan extends PlanFigures {
  /** true: the energy leads and the hours follow; false: the hours lead. */
  switchChecked: boolean;
  start: PlanStart;
}

// ---- reading loose values ------------------------------------------------------

/** The whole part of a positive value; null for absent, empty, 0, negative or unreadable. */
export function positiveWhole(v: unknown): number | null {
  const n = readNumber(v);
  if (n === null) return null;
  const whole = Math.trunc(n);
  return whole > 0 ? whole : null;
}

/** The charger's maximum current; empty, 0 or not a number counts as 15 A. */
export function maxCurrentOf(raw: unknown): number {
  return positiveWhole(raw) ?? FALLBACK_MAX_A;
}

/** 16 A chargers are the 120 V kind; every other maximum works at 240 V. */
export function voltageFor(maxAmpere: number): 120 | 240 {
  return maxAmpere === 16 ? 120 : 240;
}

// ---- figures ---------------------------------------------------------------------

const clampHours = (h: number) => Math.min(HOURS_MAX, Math.max(0, h));
const valid = (n: number) => Number.isFinite(n) && n > 0;

export function powerKw(voltage: number, current: number): number {
  return valid(current) ? (voltage * current) / 1000 : 0;
}

/** Hours to deliver `energy` kWh, rounded up, held to 0..24; no power means 24. */
export function hoursFromEnergy(voltage: number, current: number, energy: number): number {
  if (!valid(energy)) return 0;
  if (!valid(current)) return HOURS_MAX;
  // energy·1000 / (V·A) on whole numbers: a quotient that is not whole cannot round onto one.
  return clampHours(Math.ceil((energy * 1000) / (voltage * current)));
}

/** Energy of `hours` at the current, rounded up to a whole kWh, never below 0. */
export function energyFromHours(voltage: number, current: number, hours: number): number {
  if (!valid(current) || !valid(hours)) return 0;
  return Math.max(0, Math.ceil((voltage * current * hours) / 1000));
}

/** A socket rated 12..15 A is at risk from 13 A on. */
export function warnsOvercurrent(reference: number, current: number): boolean {
  return reference >= 12 && reference <= 15 && current >= 13;
}

/** Current, hours and energy are all finite and above 0. */
export function figuresValid(f: Pick<PlanFigures, 'electric' | 'chargeTime' | 'totalCharge'>): boolean {
  return valid(f.electric) && valid(f.chargeTime) && valid(f.totalCharge);
}

/** Works the following figure out from the leading one. */
export function refigure<T extends PlanFigures>(f: T, amountPriority: boolean): T {
  return amountPriority
    ? { ...f, chargeTime: hoursFromEnergy(f.voltage, f.electric, f.totalCharge) }
    : { ...f, totalCharge: energyFromHours(f.voltage, f.electric, f.chargeTime) };
}

/** Maximum current, 100 kWh and the hours they take. */
function fullPlan(maxRaw: unknown): Plan {
  const maxAmpere = maxCurrentOf(maxRaw);
  const voltage = voltageFor(maxAmpere);
  return {
    maxAmpere,
    voltage,
    electric: maxAmpere,
    publiclectric: maxAmpere,
    totalCharge: DEFAULT_ENERGY_KWH,
    chargeTime: hoursFromEnergy(voltage, maxAmpere, DEFAULT_ENERGY_KWH),
    switchChecked: false,
    start: START_NOW,
  };
}

// ---- the plan a screen starts from -------------------------------------------------

/** An account the charger is shared with: full current, 100 kWh, start now. */
export function sharedPlan(maxRaw: unknown): Plan {
  return fullPlan(maxRaw);
}

/**
 * The figures of a screen before any load (a failed load leaves them, so a save is
 * refused until a slider moves). The warning still measures against the maximum.
 */
export function emptyPlan(maxRaw: unknown): Plan {
  return { ...fullPlan(maxRaw), electric: 0, chargeTime: 0, totalCharge: 0 };
}

/** A start text of the service ("YYYY-MM-DD HH:mm:ss", local); null when empty or unreadable. */
export function readStartTime(v: unknown): number | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const d = dayjs(v.trim());
  return d.isValid() ? d.valueOf() : null;
}

export interface OwnerContext {
  now: number;
  /** The charger is charging (status 4): a passed saved start still stands. */
  charging: boolean;
}

/** The owner's saved plan (`saved` undefined when none is saved). */
export function ownerPlan(maxRaw: unknown, saved: ControlSettings | undefined, ctx: OwnerContext): Plan {
  const full = fullPlan(maxRaw);
  if (!saved) return lowerFifteen(full);
  const clampA = (a: number) => Math.min(a, full.maxAmpere);

  const mode = readNumber(saved.mode);
  let plan: Plan = { ...emptyPlan(maxRaw), switchChecked: mode !== null && Math.trunc(mode) === 1 };

  const ampere = positiveWhole(saved.ampere);
  plan.electric = plan.publiclectric = ampere === null ? full.maxAmpere : clampA(ampere);

  const minutes = positiveWhole(saved.duration);
  if (minutes !== null) plan.chargeTime = clampHours(Math.floor(minutes / 60));

  const watts = positiveWhole(saved.watts);
  if (watts !== null) plan.totalCharge = watts;
  else plan = { ...plan, totalCharge: DEFAULT_ENERGY_KWH, chargeTime: hoursFromEnergy(plan.voltage, plan.electric, DEFAULT_ENERGY_KWH) };

  const at = readStartTime(saved.startTime);
  if (at !== null && (ctx.charging || at > ctx.now)) plan.start = { kind: 2, at };
  else if (at !== null) plan = { ...full, switchChecked: plan.switchChecked };

  return lowerFifteen(plan);
}

/** Exactly 15 A is planned as 12 A (the reference stays) and the figures follow the priority. */
function lowerFifteen(plan: Plan): Plan {
  if (plan.electric !== 15) return plan;
  return refigure({ ...plan, electric: LOWERED_A }, plan.switchChecked);
}

/** What a direct save left in storage. */
export interface StoredDirectPlan {
  isMod: unknown;
  starttime: unknown;
  ampere: unknown;
  chargeTime: unknown;
}

/** Direct mode: the charger's maximum, or the last plan sent from this phone when it was scheduled. */
export function directPlan(maxRaw: unknown, stored: StoredDirectPlan, now: number): Plan {
  const plan = fullPlan(maxRaw);
  if (plan.electric === 15) plan.electric = LOWERED_A;
  if (String(stored.isMod ?? '') !== '2') return plan;

  plan.start = readShownStart(stored.starttime, now);
  const ampere = positiveWhole(stored.ampere);
  // The keys are not kept per charger: never restore more than this charger takes.
  if (ampere !== null) plan.electric = Math.min(ampere, plan.maxAmpere);
  // A stored 0 is a current that is still 0: it becomes 12 A.
  else if (readNumber(stored.ampere) === 0) plan.electric = LOWERED_A;
  const hours = positiveWhole(stored.chargeTime);
  if (hours !== null) plan.chargeTime = clampHours(hours);
  return plan;
}

// ---- the start ------------------------------------------------------------------

/**
 * The start for a picked hour and minute: the present minute is "now", an earlier
 * one is tomorrow, a later one today.
 */
export function pickStart(now: number, hour: number, minute: number): PlanStart {
  const present = dayjs(now);
  const H = present.hour();
  const M = present.minute();
  if (hour === H && minute === M) return START_NOW;
  const today = present.hour(hour).minute(minute).second(0).millisecond(0);
  const earlier = hour < H || (hour === H && minute < M);
  return { kind: 2, at: (earlier ? today.add(1, 'day') : today).valueOf() };
}

/** "MM-DD HH:mm" of a scheduled start; null for "now". */
export function shownStart(start: PlanStart): string | null {
  return start.kind === 2 ? dayjs(start.at).format(SHOWN_START) : null;
}

/** The start as sent: "now" less `nowOffsetMs`, or the scheduled start. */
export function sentStart(start: PlanStart, now: number, nowOffsetMs = 0): string {
  return dayjs(start.kind === 2 ? start.at : now - nowOffsetMs).format(DATE_TIME);
}

/**
 * A stored "MM-DD HH:mm" back as a start: the year that puts it nearest to now.
 * The picker only offers today and tomorrow, so a start further than a day ahead is a
 * leftover of an old plan; that, a start that has passed, or one that does not read is
 * "now", so what shows is what is sent.
 */
export function readShownStart(v: unknown, now: number): PlanStart {
  const m = typeof v === 'string' ? /^(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(v.trim()) : null;
  if (!m) return START_NOW;
  const [month, day, hour, minute] = m.slice(1).map(Number) as [number, number, number, number];
  const year = dayjs(now).year();
  let best: number | null = null;
  for (const y of [year - 1, year, year + 1]) {
    const d = dayjs(new Date(y, month - 1, day, hour, minute, 0, 0));
    if (d.month() !== month - 1 || d.date() !== day || d.hour() !== hour || d.minute() !== minute) continue;
    if (best === null || Math.abs(d.valueOf() - now) < Math.abs(best - now)) best = d.valueOf();
  }
  return best !== null && best > now && best <= now + DAY_MS ? { kind: 2, at: best } : START_NOW;
}

const DAY_MS = 24 * 60 * 60 * 1000;
