/*
 * Checks the charging arithmetic and the three ways a plan is built: from an owner's saved
 * settings, for a shared account, and from the values stored for direct mode. Each plan is
 * flattened by `figures`, and the tables match it with toMatchObject, so a row states only the
 * fields it is about. Where a start time matters, the clock is passed in as a fixed value, so
 * results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  directPlan,
  type StoredDirectPlan,
  energyFromHours,
  hoursFromEnergy,
  maxCurrentOf,
  ownerPlan,
  sharedPlan,
  voltageFor,
  warnsOvercurrent,
  type Plan,
} from '@/lib/plan';
import type { ControlSettings } from '@/api/types';

/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0. The time is local, so
 * expected starts agree with texts such as FUTURE only if the plan reads those as local time too.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi, 0, 0).getTime();
const NOW = at(2024, 9, 23, 10, 0);
const FUTURE = '2024-09-23 18:30:00';
const PASSED = '2024-09-23 08:00:00';

/**
 * A start carries a moment only when its kind is 2; the others are reduced to 'now' so rows can
 * compare one plain value.
 */
const figures = (p: Plan) => ({
  max: p.maxAmpere,
  voltage: p.voltage,
  A: p.electric,
  ref: p.publiclectric,
  h: p.chargeTime,
  kWh: p.totalCharge,
  amount: p.switchChecked,
  start: p.start.kind === 2 ? p.start.at : 'now',
});

describe('figures', () => {
  // Energy is volts × amperes × hours / 1000, rounded up to whole kWh: 240 × 32 × 3 gives 23.04,
  // so 24. An exact 24 must not be pushed to 25.
  it.each([
    [240, 32, 3, 24], // 23.04
    [240, 12, 8, 24], // 23.04
    [240, 25, 4, 24], // exactly 24
    [120, 16, 1, 2], // 1.92
    [240, 32, 0, 0],
    [240, 0, 5, 0],
  ])('energy at %i V, %i A for %i h is %i kWh', (v, a, h, kwh) => {
    expect(energyFromHours(v, a, h)).toBe(kwh);
  });

  // The reverse calculation also rounds up, then stops at 24 h: 100 kWh at 240 V and 32 A is
  // 100000 / 7680 = 13.02, so 14. Zero current would need endless time and therefore lands on the
  // limit, while zero energy needs 0 h.
  it.each([
    [100, 240, 32, 14], // 13.02
    [100, 120, 16, 24], // 52.08 held to 24
    [100, 240, 12, 24],
    [24, 240, 25, 4], // exactly 4
    [10, 240, 32, 2],
    [0, 240, 32, 0],
    [50, 240, 0, 24], // no power
  ])('%i kWh at %i V and %i A takes %i h', (kwh, v, a, h) => {
    expect(hoursFromEnergy(v, a, kwh)).toBe(h);
  });

  // A maximum that is missing, unreadable or not above zero falls back to 15 A. That also settles
  // the voltage, since among these maxima only 16 A runs at 120 V.
  it.each([
    [16, 16, 120],
    ['16', 16, 120],
    [15, 15, 240],
    [32, 32, 240],
    ['32', 32, 240],
    ['', 15, 240],
    ['--', 15, 240],
    [0, 15, 240],
    ['0', 15, 240],
    [null, 15, 240],
    [undefined, 15, 240],
    [-5, 15, 240],
  ])('a maximum of %j counts as %i A at %i V', (raw, max, volts) => {
    expect(maxCurrentOf(raw)).toBe(max);
    expect(voltageFor(maxCurrentOf(raw))).toBe(volts);
  });

  // In these rows a warning needs both a reference from 12 to 15 A and a current above 12 A.
  // References of 11 and 16 A sit just outside that band and stay silent.
  it.each([
    [15, 13, true],
    [15, 12, false],
    [12, 13, true],
    [14, 15, true],
    [16, 16, false],
    [32, 20, false],
    [20, 20, false],
    [11, 13, false],
  ])('reference %i A, current %i A: warning %s', (ref, a, warns) => {
    expect(warnsOvercurrent(ref, a)).toBe(warns);
  });
});

describe("the owner's saved plan on a 32 A charger", () => {
  const load = (saved: ControlSettings | undefined, charging = false, max: unknown = 32) =>
    figures(ownerPlan(max, saved, { now: NOW, charging }));

  // Lowering 15 A to 12 A is what forces new figures. In time priority 240 × 12 × 8 h is 23.04, so
  // 24 kWh replaces the saved 50; in amount priority 100 kWh would take 34.7 h and is held to 24.
  // At 20 A nothing is lowered, so a saved 2 h and 30 kWh stand side by side although 2 h yields
  // only about 10 kWh. Without a saved energy, 100 kWh at 4800 W takes 20.83 h, so 21.
  it.each<[string, ControlSettings | undefined, Partial<ReturnType<typeof figures>>]>([
    [
      'future start, 15 A, 480 min, 50 kWh, time priority: 12 A and the energy follows the hours',
      { mode: 0, ampere: 15, duration: 480, watts: 50, startTime: FUTURE },
      { A: 12, ref: 15, h: 8, kWh: 24, amount: false, start: at(2024, 9, 23, 18, 30) },
    ],
    [
      'the same in amount priority with 100 kWh: the hours follow the energy',
      { mode: 1, ampere: 15, duration: 480, watts: 100, startTime: FUTURE },
      { A: 12, ref: 15, h: 24, kWh: 100, amount: true },
    ],
    [
      'mode as text',
      { mode: '1', ampere: '20', duration: '120', watts: '30', startTime: FUTURE },
      { A: 20, h: 2, kWh: 30, amount: true },
    ],
    ['an unknown mode leaves time priority', { mode: 2, ampere: 20, watts: 30, duration: 60 }, { amount: false }],
    ['90 minutes with a saved energy is 1 h', { ampere: 20, duration: 90, watts: 30, startTime: FUTURE }, { h: 1, kWh: 30 }],
    ['90 minutes without energy: the hours come from 100 kWh', { ampere: 20, duration: 90, startTime: FUTURE }, { h: 21, kWh: 100 }],
    ['zeros count as none', { ampere: 0, duration: 0, watts: 0, startTime: '' }, { A: 32, ref: 32, h: 14, kWh: 100, start: 'now' }],
    [
      'a passed start resets to the maximum and 100 kWh, starting now',
      { mode: 1, ampere: 20, duration: 120, watts: 30, startTime: PASSED },
      { A: 32, ref: 32, h: 14, kWh: 100, amount: true, start: 'now' },
    ],
    ['an unreadable start counts as none', { ampere: 20, duration: 120, watts: 30, startTime: 'soon' }, { A: 20, h: 2, start: 'now' }],
    ['no saved plan', undefined, { max: 32, A: 32, ref: 32, h: 14, kWh: 100, start: 'now' }],
  ])('%s', (_, saved, expected) => {
    expect(load(saved)).toMatchObject(expected);
  });

  // The start is the same passed one that resets an idle charger's plan above. With charging set,
  // the saved current, hours and energy have to survive along with it.
  it('while the charger charges a passed start stays scheduled', () => {
    expect(load({ ampere: 20, duration: 120, watts: 30, startTime: PASSED }, true)).toMatchObject({
      A: 20,
      h: 2,
      kWh: 30,
      start: at(2024, 9, 23, 8, 0),
    });
  });

  // On 15 A, 100 kWh would take 27.8 h and is held to 24. Lowering to 12 A then recalculates the
  // energy from those hours: 240 × 12 × 24 is 69.12, so 70 kWh. A 16 A charger is not lowered and
  // keeps 100 kWh.
  it.each([
    [15, { max: 15, A: 12, ref: 15, h: 24, kWh: 70 }],
    ['--', { max: 15, A: 12, ref: 15, h: 24, kWh: 70 }],
    [16, { max: 16, voltage: 120, A: 16, h: 24, kWh: 100 }],
  ])('no saved plan on a %j A charger', (max, expected) => {
    expect(load(undefined, false, max)).toMatchObject(expected);
  });

  // The order matters: 32 A is first held to 15 and only then lowered to 12. Lowering first would
  // pass 32 A through untouched and end at 15.
  it('a saved current above an unknown maximum is held to 15 A, then lowered', () => {
    expect(load({ ampere: 32, duration: 120, watts: 30 }, false, '--')).toMatchObject({ max: 15, A: 12, ref: 15 });
  });
});

describe('an account the charger is shared with', () => {
  // Unlike the owner's plan, 15 A is not lowered to 12 here, so the energy stays at 100 kWh even
  // though the hours are held to 24.
  it.each([
    [15, { A: 15, ref: 15, h: 24, kWh: 100 }], // no 15 A rule
    [32, { A: 32, h: 14, kWh: 100 }],
    ['--', { A: 15, h: 24, kWh: 100 }],
  ])('on a %j A charger starts now from the maximum', (max, expected) => {
    expect(figures(sharedPlan(max))).toMatchObject({ ...expected, amount: false, start: 'now' });
  });
});

describe('direct mode', () => {
  const none: StoredDirectPlan = { isMod: '', starttime: '', ampere: '', chargeTime: '' };
  // An `isMod` of 2, as number or text, marks a scheduled plan, the kind that is restored in these
  // cases. The stored start has no year, so the year has to be worked out from the clock.
  const stored: StoredDirectPlan = { isMod: 2, starttime: '09-23 12:00', ampere: 20, chargeTime: 5 };

  // The optional last item replaces NOW. With it, '01-01 06:00' seen at 23:00 on 31 December
  // resolves to the next year, while '03-01 10:00' seen in September does not become a start
  // months ahead. Lowering 15 A to 12 A leaves 100 kWh here, where the owner's plan would drop to
  // 70, and restoring 5 h does not recalculate the energy either.
  it.each<[string, unknown, StoredDirectPlan, Partial<ReturnType<typeof figures>>, number?]>([
    ['nothing stored, 32 A', 32, none, { A: 32, ref: 32, h: 14, kWh: 100, start: 'now' }],
    ['15 A is lowered without new figures', 15, none, { A: 12, ref: 15, h: 24, kWh: 100 }],
    ['an unknown maximum counts as 15 A', '--', none, { max: 15, A: 12, h: 24, kWh: 100 }],
    ['a scheduled plan is restored', 32, stored, { A: 20, ref: 32, h: 5, kWh: 100, start: at(2024, 9, 23, 12, 0) }],
    ['isMod as text', 32, { ...stored, isMod: '2' }, { A: 20, h: 5 }],
    ['a plan that started now is not restored', 32, { ...stored, isMod: 1 }, { A: 32, h: 14, start: 'now' }],
    ['a passed stored start shows and sends now', 32, { ...stored, starttime: '09-23 08:00' }, { A: 20, h: 5, start: 'now' }],
    ['a leftover start months ahead shows and sends now', 32, { ...stored, starttime: '03-01 10:00' }, { start: 'now' }],
    ['a stored "Now" starts now', 32, { ...stored, starttime: 'Now' }, { start: 'now' }],
    ['empty stored figures keep the worked-out ones', 32, { ...stored, ampere: '', chargeTime: '' }, { A: 32, h: 14 }],
    ['a stored current of 0 becomes 12 A', 32, { ...stored, ampere: '0' }, { A: 12 }],
    ['a stored current above this charger is held to its maximum', 16, { ...stored, ampere: 32 }, { A: 16, voltage: 120 }],
    [
      'a stored start just after new year',
      32,
      { ...stored, starttime: '01-01 06:00' },
      { start: at(2025, 1, 1, 6, 0) },
      at(2024, 12, 31, 23, 0),
    ],
  ])('%s', (_, max, keys, expected, now = NOW) => {
    expect(figures(directPlan(max, keys, now))).toMatchObject(expected);
  });
});
