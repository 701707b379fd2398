// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_UIDS } from '../../devserver/index.mjs';
import { FRIEND, Service, demoService } from './harness';

// The seeded week of the charging charger: Mon 22:00-06:00 on, Wed 08:00-10:00 off,
// 21:00-02:00 off, 23:00-01:00 on, Fri 06:00-07:00 on, 12:00-13:00 on, 18:00-19:00 off,
// Sat 23:00-05:30 on.
let svc: Service;
let demo: string;
/**
 * Looked up again for each test, since it belongs to the freshly reset service.
 */
let chargerId: number;

const env = demoService();
beforeEach(async () => {
  ({ svc, demo } = env);
  chargerId = await svc.infoIdOf(demo, SEED_UIDS.charging);
});

/**
 * The date is the same for every slot; the weekdays come from `days`, where '0' is Sunday. An
 * overnight slot therefore has an endTime before its startTime: 23:00 to 01:00 on one date.
 */
const slot = (days: string[], start: string, end: string) => ({
  chargerId,
  selectTaskGroup: days,
  startTime: `2024-05-12 ${start}:00`,
  endTime: `2024-05-12 ${end}:00`,
});
/**
 * Asks without storing anything, whereas insert below adds the slot and so affects the steps after
 * it.
 */
const check = async (body: Record<string, unknown>) => (await svc.call('POST', '/schedule/comparisonTime', body, demo)).body.result.result;
const insert = async (body: Record<string, unknown>) => (await svc.call('POST', '/schedule/insertTimeTask', { ...body, ampere: 16 }, demo)).body.result.result;

describe('overlap check', () => {
  // Slots may touch but not overlap: Monday's runs until 06:00 on Tuesday, so 05:00-07:00 clashes
  // and 06:00-08:00 does not. Slots that are off are ignored, which is why Thursday 01:00-01:45
  // passes although it lies within Wednesday's 21:00-02:00.
  it.each([
    ['Tuesday morning inside Monday\'s overnight slot', ['2'], '05:00', '07:00', 'NG'],
    ['Tuesday from the end of Monday\'s overnight slot', ['2'], '06:00', '08:00', 'OK'],
    ['Sunday morning inside Saturday\'s overnight slot', ['0'], '05:00', '06:00', 'NG'],
    ['a switched-off slot\'s time', ['3'], '09:00', '09:30', 'OK'],
    ['one clashing day among several', ['4', '5'], '06:30', '06:45', 'NG'],
    ['an overnight slot running into Monday\'s', ['0'], '23:00', '00:30', 'OK'],
    ['an end before the start within the same hour', ['4'], '10:30', '10:15', 'NG'],
    ['Thursday night inside Wednesday\'s overnight slot that is on', ['4'], '00:30', '01:30', 'NG'],
    ['Thursday inside Wednesday\'s overnight slot that is off', ['4'], '01:00', '01:45', 'OK'],
  ])('%s (%j %s-%s) → %s', async (_what, days, start, end, result) => {
    expect(await check(slot(days, start, end))).toBe(result);
  });

  it('checks a slot being switched on against the others that are on', async () => {
    const week = (await svc.call('GET', '/schedule/getScheduleData', { id: chargerId }, demo)).body.data;
    // Wednesday's 08:00-10:00 slot, which is off.
    const wednesday = week[3].timeData[0];
    expect(await check({ scheduleId: wednesday.scheduleId, chargerId })).toBe('OK');
    expect(await insert(slot(['3'], '09:00', '11:00'))).toBe('OK');
    // The request names the slot by its id alone; its stored 08:00-10:00 now overlaps the new
    // 09:00-11:00.
    expect(await check({ scheduleId: wednesday.scheduleId, chargerId })).toBe('NG');
    // Status 0 means on. The update has to refuse the clash itself, without relying on an earlier
    // check.
    const on = await svc.call('PUT', '/schedule/updateTimeTask', { scheduleId: wednesday.scheduleId, scheduleStatusId: 0 }, demo);
    expect(on.body.result.result).toBe('NG');
  });
});

// A day takes four slots, and an overnight slot counts on both days it touches, even when it is
// off. Thursday starts with Wednesday's two, so two more fit. In the last row Thursday holds three
// and has room; the refusal comes from Friday, which is full.
describe('day capacity', () => {
  // Friday holds three slots of its own.
  it.each([
    ['takes a fourth slot on Friday but not a fifth', [[['5'], '20:00', '21:00', 'OK'], [['5'], '21:00', '22:00', 'NG']]],
    ['counts Thursday\'s overnight slot among Friday\'s', [[['4'], '23:00', '01:00', 'OK'], [['5'], '20:00', '21:00', 'NG']]],
    ['counts both of Wednesday\'s overnight slots on Thursday', [[['4'], '10:00', '11:00', 'OK'], [['4'], '12:00', '13:00', 'OK'], [['4'], '14:00', '15:00', 'NG']]],
    ['needs room on Friday for a Thursday overnight slot only', [[['5'], '20:00', '21:00', 'OK'], [['4'], '20:00', '21:00', 'OK'], [['4'], '23:00', '01:00', 'NG']]],
  ] as const)('%s', async (_what, steps) => {
    // The steps build on each other and must run in order. The spread turns the readonly tuple
    // into the string[] that slot() takes.
    for (const [days, start, end, result] of steps) expect(await insert(slot([...days], start, end))).toBe(result);
  });
});

describe('who may change a schedule', () => {
  it('an account the charger is shared with reads the week but adds, switches and deletes nothing', async () => {
    const friend = await svc.signIn(FRIEND.email, FRIEND.password);
    const sharedId = await svc.infoIdOf(friend, SEED_UIDS.charging);
    const week = (await svc.call('GET', '/schedule/getScheduleData', { id: sharedId }, friend)).body;
    expect(week.result.result).toBe('OK');
    const { scheduleId } = week.data[1].timeData[0];

    const asFriend = async (method: 'POST' | 'PUT' | 'DELETE', path: string, body: Record<string, unknown>) =>
      (await svc.call(method, path, body, friend)).body.result.result;
    // The friend's binding id has to come after the spread to replace the demo account's id from
    // slot(). Tuesday noon is free, so the refusal is not due to an overlap.
    expect(await asFriend('POST', '/schedule/insertTimeTask', { ...slot(['2'], '12:00', '13:00'), chargerId: sharedId, ampere: 16 })).toBe('NG');
    expect(await asFriend('PUT', '/schedule/updateTimeTask', { scheduleId, scheduleStatusId: 1 })).toBe('NG');
    expect(await asFriend('DELETE', '/schedule/deleteTimeTask/', { scheduleId, chargerId: sharedId })).toBe('NG');

    // Read back as the owner, because an NG reply alone would not prove that nothing changed.
    const after = (await svc.call('GET', '/schedule/getScheduleData', { id: chargerId }, demo)).body.data;
    expect(after[1].timeData[0]).toMatchObject({ scheduleId, scheduleStatusId: 0 });
    // Tuesday stays empty although Monday's slot runs into it: a slot is listed under the day it
    // starts.
    expect(after[2].timeData).toEqual([]);
  });
});
