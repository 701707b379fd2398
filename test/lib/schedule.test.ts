/*
 * Checks the weekly schedule: which slots a day shows, what a switch does, and whether a new slot
 * still fits. One rule links them: a slot whose end hour is below its start hour runs overnight,
 * and then belongs to its own day and the next one alike. The week wraps round, so Saturday night
 * reaches into Sunday. `week` and `slot` build the input, with day numbers starting at Sunday as
 * 0.
 */
import { describe, expect, it } from 'vitest';
import { dayRows, flipped, fullDay, isOn, isOvernight, readWeek } from '@/lib/schedule';
import type { ScheduleDay, ScheduleSlot } from '@/api/types';

const NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
let nextId = 1;
/**
 * Each slot gets its own id, so a row shown on a second day can be recognised as the same slot.
 * `extra` is spread last and can override any field, including the id.
 */
const slot = (startTime: string, endTime: string, extra: Partial<ScheduleSlot> = {}): ScheduleSlot => ({
  scheduleId: nextId++,
  startTime,
  endTime,
  ampere: 16,
  scheduleStatusId: 0,
  ...extra,
});
/** A week from the slots of some days (by day number). */
const week = (days: Partial<Record<number, ScheduleSlot[]>> = {}): ScheduleDay[] =>
  NAMES.map((taskName, task) => ({ task, taskName, timeData: days[task] ?? [] }));
const times = (rows: ScheduleSlot[]) => rows.map((r) => `${r.startTime}-${r.endTime}`);
/** n daytime slots that never run overnight. */
const daytime = (n: number) => Array.from({ length: n }, (_, i) => slot(`${8 + i}:00`, `${8 + i}:30`));

describe('overnight rule', () => {
  // Only the hours are compared, and as numbers: '9:00' to '10:00' is 9 < 10, though as text '9'
  // sorts after '1'. An empty start gives false.
  it.each([
    ['22:00', '06:00', true],
    ['23:00', '05:30', true],
    ['10:30', '10:15', false], // equal hours: minutes are not looked at
    ['10:00', '10:00', false],
    ['06:00', '22:00', false],
    ['9:00', '10:00', false], // 9 < 10 as numbers, not as texts
    ['10:00', '9:00', true],
    ['', '06:00', false],
  ])('%s-%s → %s', (startTime, endTime, expected) => {
    expect(isOvernight({ startTime, endTime })).toBe(expected);
  });
});

describe('rows of a day tab', () => {
  // The ids are compared, not only the times, because the row atop Tuesday must be Monday's slot
  // itself and not a new one.
  it('shows a Monday overnight slot on Monday and atop Tuesday, as the same slot', () => {
    const monday = slot('22:00', '06:00');
    const tuesday = slot('08:00', '09:00');
    const w = week({ 1: [monday], 2: [tuesday] });
    expect(times(dayRows(w, 1))).toEqual(['22:00-06:00']);
    expect(dayRows(w, 2).map((r) => r.scheduleId)).toEqual([monday.scheduleId, tuesday.scheduleId]);
  });

  it('shows a Saturday overnight slot atop Sunday', () => {
    const w = week({ 0: [slot('07:00', '08:00')], 6: [slot('23:00', '05:30')] });
    expect(times(dayRows(w, 0))).toEqual(['23:00-05:30', '07:00-08:00']);
  });

  it('keeps a slot of equal hours on its own day only', () => {
    const w = week({ 3: [slot('10:30', '10:15')] });
    expect(times(dayRows(w, 3))).toEqual(['10:30-10:15']);
    expect(dayRows(w, 4)).toEqual([]);
  });

  // Slots carried over come out in reverse, as if each were put on top of the list in turn.
  // Wednesday's 12:00 slot is not overnight and stays behind, and Thursday's own slots are not
  // sorted by time, so 18:00 stays ahead of 07:00.
  it('puts two overnight slots A then B of the night before as B, A, then the day\'s own in the service\'s order', () => {
    const w = week({
      3: [slot('21:00', '02:00'), slot('12:00', '13:00'), slot('23:00', '01:00')],
      4: [slot('18:00', '19:00'), slot('07:00', '08:00')],
    });
    expect(times(dayRows(w, 4))).toEqual(['23:00-01:00', '21:00-02:00', '18:00-19:00', '07:00-08:00']);
  });

  it('works on a copy: flipping a shown row leaves the week as loaded', () => {
    const w = week({ 2: [slot('08:00', '09:00')] });
    // Writes to the returned row directly; if the rows were the week's own objects, the loaded
    // state would change with it.
    dayRows(w, 2)[0]!.scheduleStatusId = 1;
    expect(w[2]!.timeData[0]!.scheduleStatusId).toBe(0);
  });

  // The odd entries stand on both days because the day's own list and the list of the night before
  // each need the filter. An empty array counts as no slot either.
  it('skips entries that are not slots, on the day and in the night before', () => {
    const odd = [null, 'x', 7, []] as unknown as ScheduleSlot[];
    const w = week({ 2: [...odd, slot('23:00', '01:00')], 3: [odd[0]!, slot('08:00', '09:00'), odd[1]!] });
    expect(times(dayRows(w, 3))).toEqual(['23:00-01:00', '08:00-09:00']);
    expect(times(dayRows(w, 2))).toEqual(['23:00-01:00']);
  });

  it('shows nothing when no week was loaded', () => {
    expect(dayRows(null, 3)).toEqual([]);
  });
});

describe('switch state', () => {
  // Status 0 means on and 1 means off. The service may send either as text, but the flipped value
  // is a number in each case.
  it.each([
    [0, true, 1],
    ['0', true, 1],
    [1, false, 0],
    ['1', false, 0],
    [null, false, 1],
    ['', false, 1],
  ])('status %j: on %s, flips to %s', (status, on, next) => {
    expect(isOn({ scheduleStatusId: status as never })).toBe(on);
    expect(flipped(status)).toBe(next);
  });
});

describe('capacity check', () => {
  const OVERNIGHT = { startTime: '22:00', endTime: '06:00' };
  const MORNING = { startTime: '08:00', endTime: '10:00' };

  // A day is full at four slots, counting its own plus the overnight ones of the day before. With
  // three on Wednesday and one from Tuesday at 23:00, the sum is 4 and Wednesday is named. An
  // overnight slot must fit on the following day too, so adding one on Friday can be refused
  // because of Saturday, and the result names the full day, not the chosen one.
  it.each([
    ['3 of its own take one more', week({ 3: daytime(3) }), ['3'], MORNING, null],
    ['3 of its own and 1 from the night before are full', week({ 2: [slot('23:00', '01:00')], 3: daytime(3) }), ['3'], MORNING, 'Wednesday'],
    ['a slot without id still counts', week({ 3: [...daytime(3), slot('14:00', '15:00', { scheduleId: null })] }), ['3'], MORNING, 'Wednesday'],
    ['the night before counts only its overnight slots', week({ 2: daytime(3), 3: daytime(3) }), ['3'], MORNING, null],
    ['Friday 22:00-06:00 against a full Saturday', week({ 5: [slot('23:00', '01:00')], 6: daytime(3) }), ['5'], OVERNIGHT, 'Saturday'],
    ['Friday 08:00-10:00 does not look at Saturday', week({ 5: [slot('23:00', '01:00')], 6: daytime(3) }), ['5'], MORNING, null],
    ['Friday 22:00-06:00 with room on Saturday', week({ 6: daytime(3) }), ['5'], OVERNIGHT, null],
    ['an overnight slot on Sunday checks Monday', week({ 1: daytime(4) }), ['0'], OVERNIGHT, 'Monday'],
    ['an overnight slot on Saturday checks Sunday', week({ 0: daytime(4) }), ['6'], OVERNIGHT, 'Sunday'],
    ['Sunday counts Saturday\'s overnight slots', week({ 6: [slot('23:00', '05:30')], 0: daytime(3) }), ['0'], MORNING, 'Sunday'],
    ['10:30-10:15 is not overnight: the next day is not looked at', week({ 4: daytime(4) }), ['3'], { startTime: '10:30', endTime: '10:15' }, null],
    ['several full days: the first in the order given', week({ 2: daytime(4), 4: daytime(4) }), ['1', '4', '2'], MORNING, 'Thursday'],
  ])('%s', (_what, w, days, newSlot, expected) => {
    expect(fullDay(w, days, newSlot)?.taskName ?? null).toBe(expected);
  });

  // The chosen days are texts and the loaded ones may be numbers or texts, so the lookup must not
  // depend on the type.
  it('finds a day by its number when the service sends it as text', () => {
    const w = week({ 3: daytime(4) }).map((d) => ({ ...d, task: String(d.task) }));
    expect(fullDay(w, ['3'], MORNING)?.taskName).toBe('Wednesday');
  });
});

describe('a loaded week', () => {
  // A week is accepted as a whole or not at all: six days, or one entry of seven that is no
  // record, give null and not a partial week.
  it.each([
    ['seven days', week(), true],
    ['six days', week().slice(0, 6), false],
    ['no data', null, false],
    ['a record instead of a list', { list: week() }, false],
    ['a day that is not a record', [...week().slice(0, 6), 'Saturday'], false],
  ])('%s → %s', (_what, data, usable) => {
    expect(readWeek(data) !== null).toBe(usable);
  });
});
