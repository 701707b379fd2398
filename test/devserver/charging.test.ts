// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_UIDS } from '../../devserver/index.mjs';
import { localTime, Service, demoService } from './harness';

let svc: Service;
let demo: string;
const UID = SEED_UIDS.plugged; // plugged in, 15 A
let chargerId: number;

const env = demoService();
beforeEach(async () => {
  // `env` is read inside the hook and not where it is created, so each test gets the values it
  // holds at that moment.
  ({ svc, demo } = env);
  chargerId = await svc.infoIdOf(demo, UID);
});

/**
 * A valid start for now: `localTime` takes an offset in milliseconds, and -300,000 lies five
 * minutes back, so the start is already due. Overrides come last, so a case changes just the
 * fields it is about.
 */
const task = (over: Record<string, unknown> = {}) => ({
  chargerId,
  startTime: localTime(-300_000),
  mode: 0,
  duration: 2,
  ampere: 12,
  watts: 20,
  uid: UID,
  ...over,
});
/**
 * Gives the body only; whether the task was taken stands in `result.result` as OK or NG.
 */
const save = async (body: Record<string, unknown>, token = demo) => (await svc.call('POST', '/control/saveTask', body, token)).body;
const live = async () => (await svc.call('GET', '/realTime/findRealTime', { chargerUid: UID }, demo)).body.data;

describe('start and stop', () => {
  it('charges after a start now, grows, and stops into "plugged in after a stop" with a history record', async () => {
    expect((await save(task())).result.result).toBe('OK');
    expect(await svc.statusOf(demo, UID)).toBe('4');
    const plan = (await svc.call('GET', '/control/findControl', { chargerId }, demo)).body.data;
    // The duration goes in as hours and comes back as minutes: 2 becomes 120.
    expect(plan).toMatchObject({ mode: 0, ampere: 12, duration: 120, watts: 20 });

    // Moves the service's clock, so ten minutes of charging take no real time. The total is then
    // 10 and not 15: it counts from the moment of the start, not from the `startTime` five minutes
    // earlier.
    await svc.control('/clock', { advanceMs: 10 * 60_000 });
    const rec = await live();
    expect(rec).toMatchObject({ UID, status: 4, totalChargingTime: 10, chargerTime: expect.any(String) });
    expect(rec.effectiveElectricity).toBeGreaterThan(0);

    // A task with nothing but the charger's id is the request to stop.
    expect((await save({ chargerId })).result.result).toBe('OK');
    expect(await svc.statusOf(demo, UID)).toBe('7');
    // Both limits are cut to the day, from yesterday to today, each at 00:00:00. The charge just
    // ended must still be found, so the end day counts as a whole.
    const [from, to] = [localTime(-86_400_000), localTime()].map((t) => `${t.slice(0, 10)} 00:00:00`);
    const history = (await svc.call('GET', '/device/historyApp', { id: chargerId, startTime: from, endTime: to }, demo)).body.data;
    const newest = history.timeline[0].thing[0];
    expect(newest).toMatchObject({ chargerUid: UID, ampere: 12, chargingTime: 10 });
    // The curve is asked for with the fields of the history record itself, so the two answers have
    // to fit together.
    const curve = await svc.call('GET', '/device/findHistoryDetail', {
      chargerUid: UID,
      chargingTime: newest.chargingTime,
      releation: newest.releation,
      startTime: newest.startDateTime,
      endTime: newest.endDateTime,
    }, demo);
    expect(curve.body.data.series).toHaveLength(3);
  });

  it('ends a charge by itself when the planned time is reached', async () => {
    // One hour is planned, and the energy is set high so that the time is what ends the charge.
    // The clock then moves 61 minutes, one past the end.
    await save(task({ duration: 1, watts: 99 }));
    await svc.control('/clock', { advanceMs: 61 * 60_000 });
    expect(await svc.statusOf(demo, UID)).toBe('5');
  });

  it('keeps a later start as a plan and begins charging at its time', async () => {
    expect((await save(task({ startTime: localTime(3_600_000) }))).result.result).toBe('OK');
    expect(await svc.statusOf(demo, UID)).toBe('3');
    await svc.control('/clock', { advanceMs: 61 * 60_000 });
    expect(await svc.statusOf(demo, UID)).toBe('4');
  });

  it('lets a sharer start now but not plan a later start', async () => {
    // The shared charger is first put into state 3, the one from which the other tests start a
    // charge.
    await svc.control('/charger', { uid: SEED_UIDS.sharedWithDemo, status: '3' });
    const shared = await svc.infoIdOf(demo, SEED_UIDS.sharedWithDemo);
    const sharerTask = task({ chargerId: shared, uid: SEED_UIDS.sharedWithDemo, ampere: 16 });
    // The two requests differ in `startTime` only, so the refusal can come from nothing but the
    // later start.
    expect((await save({ ...sharerTask, startTime: localTime(3_600_000) })).result.result).toBe('NG');
    expect((await save(sharerTask)).result.result).toBe('OK');
    expect(await svc.statusOf(demo, SEED_UIDS.sharedWithDemo)).toBe('4');
  });

  // Each row spoils one field of an otherwise valid task. The 16 A is one above this charger's 15
  // A.
  it.each([
    ['a current above the charger\'s maximum', { ampere: 16 }],
    ['hours outside 1 to 24', { duration: 0 }],
    ['no energy', { watts: 0 }],
    ['an unreadable start', { startTime: 'now' }],
    ['another charger\'s serial', { uid: SEED_UIDS.charging }],
  ])('refuses a task with %s, without a code', async (_what, over) => {
    expect((await save(task(over))).result).toMatchObject({ result: 'NG', errorCode: null });
    // A refusal must also leave the charger as it was, not merely answer NG.
    expect(await svc.statusOf(demo, UID)).toBe('3');
  });
});
