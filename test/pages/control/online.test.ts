import { afterEach, describe, expect, it } from 'vitest';
import type { Screen } from '../../harness';
import { FAKE_START_MS } from '@/platform/fake';
import { CONTROL, LOAD, SAVE, envelope, hasCancelMark, hasStartCard, knobIs, openOnline, pick, cancelStart, save, shown, slide } from './screen';

let s: Screen | undefined;
afterEach(() => s?.unmount());

const FUTURE = '2024-09-23 18:30:00';

describe('online owner: load', () => {
  it('asks for the saved plan of the selected binding behind a loading notice, then shows it', async () => {
    s = await openOnline({ load: envelope('OK', { mode: 1, ampere: 20, duration: 120, watts: 30, startTime: FUTURE }) });
    expect(s.fake.http.last(LOAD)?.query).toEqual({ chargerId: '7' });
    expect(s.fake.ui.counts.loadingOpens).toBe(1);
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(shown(s, 'charger-name')).toBe('Garage');
    expect(shown(s, 'current-line')).toBe('Charging Current: 20 A');
    expect(shown(s, 'hours-line')).toBe('Charging Time: 2 h');
    expect(shown(s, 'energy-line')).toBe('Estimated charging amount : 30 kWh');
    expect(shown(s, 'start-pick')).toBe('09-23 18:30');
    expect(hasCancelMark(s)).toBe(true);
    expect(knobIs(s, '#fff')).toBe(true); // amount priority
    expect(knobIs(s, '#0DBBD3')).toBe(false);
  });

  it.each([
    ['a transport failure', { fail: 'request:fail timeout' }],
    ['a refusal', envelope('NG', null, 'E001')],
  ])('%s closes the notice and says the load failed; the figures stay 0 and a save is refused', async (_, reply) => {
    s = await openOnline({ load: reply });
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(s.fake.ui.toastTexts()).toContain('Failed to load. Please try again later');
    expect(shown(s, 'current-line')).toBe('Charging Current: 0 A');
    expect(knobIs(s, '#bfbfbf')).toBe(true);

    await save(s);
    expect(s.fake.http.to(SAVE)).toHaveLength(0);
    expect(s.fake.ui.lastToast()?.title).toBe('Wrong information. Please check and submit again');
    expect(s.fake.ui.isBusy()).toBe(false);
  });

  it('a charger shown with "--" as its maximum plans at 12 A of 15 A, never with a non-number', async () => {
    s = await openOnline({ maxAmpere: '--', load: envelope('OK', null) });
    expect(shown(s, 'current-line')).toBe('Charging Current: 12 A');
    await save(s);
    expect(s.fake.http.last(SAVE)?.json).toMatchObject({ ampere: 12, duration: 24, watts: 70 });
  });
});

describe('online owner: save', () => {
  it('sends the plan, marks the save and switches to the home tab', async () => {
    s = await openOnline({ load: envelope('OK', null) });
    expect(knobIs(s, '#0DBBD3')).toBe(true);
    s.fake.http.on(SAVE, envelope('OK'));
    // The home tab takes `stop` over once it shows, so the plan's own write is read from the log.
    const stops: unknown[] = [];
    s.store.subscribe((m) => m.type === 'stopKey' && stops.push(m.payload));
    const writes: unknown[][] = [];
    const set = s.fake.storage.set.bind(s.fake.storage);
    s.fake.storage.set = (k, v) => (writes.push([k, v]), set(k, v));
    await save(s);

    const req = s.fake.http.last(SAVE)!;
    // Field order is part of the request.
    expect(Object.keys(req.json as object)).toEqual(['chargerId', 'startTime', 'mode', 'duration', 'ampere', 'watts', 'uid']);
    expect(req.json).toEqual({
      chargerId: 7,
      startTime: '2024-09-23 09:55:00', // "Now" is 5 minutes back
      mode: 0,
      duration: 14,
      ampere: 32,
      watts: 100,
      uid: 'SN-0001',
    });
    expect(stops[0]).toBe(true);
    // The home reads the mark and removes it once it shows.
    expect(writes).toContainEqual(['type', 1]);
    expect(s.fake.ui.toasts).toContainEqual(expect.objectContaining({ title: 'Saved Successfully', icon: 'success' }));
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(s.address()).toBe('/pages/index/index');
  });

  it('sends the scheduled start it shows, and "Now" after the cancel mark', async () => {
    s = await openOnline({ load: envelope('OK', { mode: 1, ampere: 20, duration: 120, watts: 30, startTime: FUTURE }) });
    s.fake.http.on(SAVE, envelope('NG', null, 'EC002'), envelope('NG', null, 'EC002'));
    await save(s);
    expect(s.fake.http.last(SAVE)?.json).toMatchObject({ startTime: FUTURE, mode: 1 });

    await cancelStart(s);
    expect(shown(s, 'start-pick')).toBe('Now');
    await save(s);
    expect(s.fake.http.last(SAVE)?.json).toMatchObject({ startTime: '2024-09-23 09:55:00' });
  });

  it('cancelling the confirmation sends nothing', async () => {
    s = await openOnline({ load: envelope('OK', null) });
    await save(s, 'cancel');
    expect(s.fake.http.to(SAVE)).toHaveLength(0);
    expect(s.fake.ui.counts.loadingOpens).toBe(1); // the load's only
  });

  it.each([
    ['"NG" EC001', envelope('NG', null, 'EC001'), { title: 'Device offline', duration: 3000 }],
    ['"NG" EC002', envelope('NG', null, 'EC002'), { title: 'Plug not connected', duration: 3000 }],
    ['"NG" with another code', envelope('NG', null, 'E004'), null],
    ['another result', envelope('ERR'), { title: 'Failed to save. Please try again later' }],
    ['a transport failure', { fail: 'request:fail abort' }, { title: 'Failed to save. Please try again later' }],
  ])('%s: the notice goes, the plan stays on the screen', async (_, reply, notice) => {
    s = await openOnline({ load: envelope('OK', null) });
    const before = s.fake.ui.toasts.length;
    s.fake.http.on(SAVE, reply);
    await save(s);
    expect(s.fake.ui.isBusy()).toBe(false);
    const after = s.fake.ui.toasts.slice(before);
    if (notice) expect(after).toEqual([expect.objectContaining(notice)]);
    else expect(after).toEqual([]);
    expect(s.address()).toBe(`/${CONTROL}`);
    expect(s.store.state.stop).not.toBe(true);
    expect(s.fake.storage.plainSnapshot()).not.toHaveProperty('type');
    expect(shown(s, 'current-line')).toBe('Charging Current: 32 A');
  });

  it('a second save waits for the first answer', async () => {
    s = await openOnline({ load: envelope('OK', null) });
    s.fake.http.on(SAVE, { hang: true });
    await save(s);
    await save(s);
    expect(s.fake.http.to(SAVE)).toHaveLength(1);
    await s.advance(60000);
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(s.fake.ui.lastToast()?.title).toBe('Failed to save. Please try again later');
  });
});

describe('the current slider', () => {
  it.each([
    ['15 A charger, no saved current, 13 A', 15, null, 13, true],
    ['15 A charger, no saved current, 12 A', 15, null, 12, false],
    ['16 A charger, 16 A', 16, null, 16, false],
    ['32 A charger, 20 A', 32, null, 20, false],
    ['saved 14 A on a 32 A charger, 13 A', 32, 14, 13, true],
    ['saved 20 A on a 32 A charger, 15 A', 32, 20, 15, false],
    ['15 A charger after a failed load, 13 A', 15, 'fail', 13, true],
  ] as const)('%s: overcurrent warning %s', async (_, max, ampere, value, warns) => {
    const data = ampere === null ? null : { mode: 0, ampere, duration: 240, watts: 40, startTime: FUTURE };
    s = await openOnline({ maxAmpere: max, load: ampere === 'fail' ? { fail: 'request:fail' } : envelope('OK', data) });
    await slide(s, 0, value, 'drag');
    expect(s.fake.ui.toastTexts().some((t) => t.startsWith('Attention! Overcurrent'))).toBe(false);
    await slide(s, 0, value);
    const warning = s.fake.ui.toasts.find((t) => t.title.startsWith('Attention! Overcurrent'));
    expect(warning?.duration).toBe(warns ? 3000 : undefined);
  });

  it.each([
    ['time priority: the energy follows', 0, 'Charging Time: 4 h', 'Estimated charging amount : 10 kWh'],
    ['amount priority: the hours follow', 1, 'Charging Time: 17 h', 'Estimated charging amount : 40 kWh'],
  ])('%s', async (_, mode, hours, energy) => {
    s = await openOnline({ load: envelope('OK', { mode, ampere: 20, duration: 240, watts: 40, startTime: FUTURE }) });
    await slide(s, 0, 10, 'drag');
    expect(shown(s, 'current-line')).toBe('Charging Current: 10 A');
    expect(shown(s, 'hours-line')).toBe(hours);
    expect(shown(s, 'energy-line')).toBe(energy);
  });

  it('the hours slider always works the energy out', async () => {
    s = await openOnline({ load: envelope('OK', { mode: 1, ampere: 20, duration: 240, watts: 40, startTime: FUTURE }) });
    await slide(s, 1, 3);
    expect(shown(s, 'energy-line')).toBe('Estimated charging amount : 15 kWh'); // 14.4
  });
});

describe('an account the charger is shared with', () => {
  it('starts now from the maximum without asking, and saves in mode 1', async () => {
    s = await openOnline({ role: '1', maxAmpere: 15 });
    expect(s.fake.http.to(LOAD)).toHaveLength(0);
    expect(hasStartCard(s)).toBe(false);
    expect(shown(s, 'current-line')).toBe('Charging Current: 15 A');
    expect(knobIs(s, '#bfbfbf')).toBe(true);

    s.fake.http.on(SAVE, envelope('OK'));
    await save(s);
    expect(s.fake.http.last(SAVE)?.json).toMatchObject({ mode: 1, ampere: 15, duration: 24, watts: 100, startTime: '2024-09-23 09:55:00' });
  });
});

describe('the start picker online', () => {
  it('a pick at a later hour is sent as today at that minute', async () => {
    s = await openOnline({ load: envelope('OK', null), now: FAKE_START_MS });
    await pick(s, '18', '59');
    expect(shown(s, 'start-pick')).toBe('09-23 18:59');
    s.fake.http.on(SAVE, envelope('OK'));
    await save(s);
    expect(s.fake.http.last(SAVE)?.json).toMatchObject({ startTime: '2024-09-23 18:59:00' });
  });
});
