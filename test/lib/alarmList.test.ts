/*
 * Checks both directions between a saved comma-separated list of alarm ids and the ticked ids.
 */
import { describe, expect, it } from 'vitest';
import { ALARM_IDS, alarmListOf, idsOf } from '@/lib/alarmList';

describe('alarm id lists', () => {
  it.each([
    ['1,2,13', ['1', '2', '13']],
    ['1,2,13,', ['1', '2', '13']],
    ['', []],
    [null, []],
    [5, ['5']],
  ])('%j reads as %j', (list, ids) => {
    // A trailing comma adds no empty id, and a bare number reads as a list of one.
    expect(idsOf(list)).toEqual(ids);
  });

  it.each([
    [['13', '1', '2'], '1,2,13,'],
    [[], ''],
    [['12', '3'], '3,'],
  ])('ticked %j saves as %j, in row order, offered ids only', (ticked, list) => {
    // Ticking 12 and 3 saves '3,' because 12 is not offered.
    expect(alarmListOf(ticked)).toBe(list);
  });

  it('has no type 12', () => {
    expect(ALARM_IDS).toHaveLength(15);
    expect(ALARM_IDS).not.toContain('12');
  });
});
