/*
 * Runs the control screen in direct mode, where the plan goes to the charger through a fake native
 * bridge. A test opens the screen, may change the plan, saves, and then answers the recorded
 * bridge call itself, so the time in between can be examined. The checks cover the message sent,
 * the plan written to storage and the state of the mask, notices and page stack. Other tests seed
 * that storage, or set the clock, to see how a start time is restored or chosen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Screen } from '../../harness';
import type { FakeNativeBridge } from '@/platform/nativeBridge/fake';
import { CONTROL, hasCancelMark, hasStartCard, knobIs, localMs, masked, openDirect, pick, save, shown, slide } from './screen';

let s: Screen | undefined;
afterEach(() => s?.unmount());

const PLAN_KEYS = ['isMod', 'starttime', 'ampere', 'chargeTime'];
/**
 * Undefined as long as nothing was sent, which the refusal tests rely on.
 */
const sent = (link: FakeNativeBridge) => link.lastCall('setChargingStrategy');
/**
 * Picks the plan's keys out of the whole storage and leaves out those not present, so an empty
 * object means no part of the plan was written.
 */
const stored = (sc: Screen) => {
  const all = sc.fake.storage.plainSnapshot() as Record<string, unknown>;
  return Object.fromEntries(PLAN_KEYS.filter((k) => k in all).map((k) => [k, all[k]]));
};

describe('direct save', () => {
  it('sends the strategy behind the mask, remembers the plan and goes back after the alert', async () => {
    const opened = await openDirect();
    s = opened.s;
    const { link } = opened;
    expect(shown(s, 'charger-name')).toBe('EV0009');
    expect(hasStartCard(s)).toBe(true);
    expect(knobIs(s, '#0DBBD3')).toBe(true);

    await save(s);
    const call = sent(link)!;
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(call.message as object)).toEqual(['duration', 'ampere', 'watts', 'startTime', 'status', 'chargerUid']);
    expect(call.message).toEqual({
      duration: 14,
      ampere: 32,
      watts: 100,
      startTime: '2024-09-23 10:00:00', // no offset in direct mode
      status: 1,
      chargerUid: 'UID-0009',
    });
    expect(masked(s)).toBe(true);
    expect(s.fake.ui.shown()).toMatchObject({ title: 'Submitting', mask: true, backClosable: false });

    // Holding the alert open lets the test see that the screen goes back only once it is
    // confirmed.
    s.fake.ui.answerModals('hold');
    link.succeed(call, 'ok');
    await s.flush();
    // The plan keeps the word "Now", while the message carried the actual time 10:00:00.
    expect(stored(s)).toEqual({ isMod: 1, starttime: 'Now', ampere: 32, chargeTime: 14 });
    expect(s.store.state.stop).toBe(true);
    expect(masked(s)).toBe(false);
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(s.fake.ui.modals.at(-1)?.opts).toMatchObject({
      title: 'Saved Successfully',
      content: 'Please make sure that the plug is firmly inserted when charging',
      showCancel: false,
      confirmText: 'OK',
    });
    expect(s.address()).toBe(`/${CONTROL}`);

    s.fake.ui.tapModal('confirm');
    await s.flush();
    expect(s.stack()).toEqual(['pages/index/indexoffline']);
  });

  it.each(['offline', 'busy'])('a refusal ("%s") lifts the mask and keeps nothing', async (failure) => {
    const opened = await openDirect();
    s = opened.s;
    await save(s);
    opened.link.fail(sent(opened.link)!, failure);
    await s.flush();
    expect(masked(s)).toBe(false);
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(stored(s)).toEqual({});
    // Accepts both false and a value never set.
    expect(s.store.state.stop).not.toBe(true);
    expect(s.fake.ui.modals).toHaveLength(0);
    expect(s.address()).toBe(`/${CONTROL}`);
  });

  it('a charger that never answers does not hold the mask; its late answer is ignored', async () => {
    const opened = await openDirect();
    s = opened.s;
    await save(s);
    // One millisecond short of the minute the mask is still up; the next one ends the wait.
    await s.advance(59999);
    expect(masked(s)).toBe(true);
    await s.advance(1);
    expect(masked(s)).toBe(false);
    expect(s.fake.ui.isBusy()).toBe(false);
    expect(s.fake.ui.lastToast()?.title).toBe('Failed to save. Please try again later');

    // The user has already been told that saving failed, so a late success must not store the plan
    // or open the success alert.
    opened.link.succeed(sent(opened.link)!, 'ok');
    await s.flush();
    expect(stored(s)).toEqual({});
    expect(s.fake.ui.modals).toHaveLength(0);
  });

  it('a charger reported with "--" as its maximum gets 12 A of 15 A', async () => {
    const opened = await openDirect({ maxAmpere: '--' });
    s = opened.s;
    expect(shown(s, 'current-line')).toBe('Charging Current: 12 A');
    await save(s);
    expect(sent(opened.link)?.message).toMatchObject({ ampere: 12, duration: 24, watts: 100 });
  });

  // The middle value picks the slider: 0 is the current and 1 the hours. NaN is false in any
  // ordering comparison, so a check written only as "below the minimum" would let it pass.
  it.each([
    ['0 hours', 1, 0],
    ['a current that is not a number', 0, Number.NaN],
  ] as const)('%s is refused before anything is sent', async (_, which, value) => {
    const opened = await openDirect();
    s = opened.s;
    await slide(s, which, value);
    await save(s);
    expect(sent(opened.link)).toBeUndefined();
    expect(s.fake.ui.lastToast()?.title).toBe('Wrong information. Please check and submit again');
    expect(masked(s)).toBe(false);
    expect(s.fake.ui.isBusy()).toBe(false);
  });
});

describe('the last direct plan', () => {
  // The stored start has no year. With the clock at 10:00 on 23 September, 12:00 is still ahead
  // and stays scheduled with status 2, while 08:00 has passed and becomes "Now" with status 1.
  const keys = { isMod: 2, starttime: '09-23 12:00', ampere: 20, chargeTime: 5 };

  it.each([
    ['a start still to come is shown and sent as scheduled', keys, '09-23 12:00', { status: 2, startTime: '2024-09-23 12:00:00' }],
    ['a start that has passed is shown and sent as now', { ...keys, starttime: '09-23 08:00' }, 'Now', { status: 1, startTime: '2024-09-23 10:00:00' }],
  ])('%s', async (_, storage, start, message) => {
    const opened = await openDirect({ storage });
    s = opened.s;
    expect(shown(s, 'start-pick')).toBe(start);
    expect(hasCancelMark(s)).toBe(start !== 'Now');
    expect(shown(s, 'current-line')).toBe('Charging Current: 20 A');
    expect(shown(s, 'hours-line')).toBe('Charging Time: 5 h');
    await save(s);
    expect(sent(opened.link)?.message).toMatchObject({ ...message, ampere: 20, duration: 5, watts: 100 });
  });
});

describe('the start picker on a fake clock', () => {
  // A picked time before the present minute means tomorrow: at 10:07, 10:05 becomes 09-24 10:05.
  // The present minute itself counts as now and keeps the clock's seconds, 10:07:42, whereas
  // scheduled starts end in :00. On 31 December the date rolls into 2025, which shows in the
  // message but not in the text.
  it.each([
    ['the present minute', localMs(2024, 9, 23, 10, 7, 42), '10', '07', 'Now', 1, '2024-09-23 10:07:42'],
    ['an earlier minute of this hour', localMs(2024, 9, 23, 10, 7), '10', '05', '09-24 10:05', 2, '2024-09-24 10:05:00'],
    ['an earlier hour', localMs(2024, 9, 23, 10, 7), '09', '59', '09-24 09:59', 2, '2024-09-24 09:59:00'],
    ['a later time', localMs(2024, 9, 23, 10, 7), '18', '30', '09-23 18:30', 2, '2024-09-23 18:30:00'],
    ['00:00 at 22:00 on 31 December', localMs(2024, 12, 31, 22, 0), '00', '00', '01-01 00:00', 2, '2025-01-01 00:00:00'],
  ])('%s', async (_, now, h, m, text, status, startTime) => {
    const opened = await openDirect({ now });
    s = opened.s;
    await pick(s, h, m);
    expect(shown(s, 'start-pick')).toBe(text);
    // The cancel mark belongs to a scheduled start, so it is absent when the pick came out as
    // "Now".
    expect(hasCancelMark(s)).toBe(status === 2);

    await save(s);
    expect(sent(opened.link)?.message).toMatchObject({ status, startTime });
    opened.link.succeed(sent(opened.link)!, 'ok');
    await s.flush();
    // The stored start is the displayed text, not the full date that was sent.
    expect(stored(s)).toMatchObject({ isMod: status, starttime: text });
  });
});
