// The history window where a clock jumps at midnight, so that day's 00:00 never happens.
// The zone is switched for this file; Node reads TZ again on each change.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { historyWindow } from '@/lib/history';

const local = (y: number, m: number, d: number, h: number) => new Date(y, m - 1, d, h).getTime();
type Case = [name: string, at: [number, number, number, number], days: number, startTime: string, endTime: string];

describe.each([
  {
    zone: 'America/Santiago',
    jump: [2024, 9, 8] as const,
    cases: <Case[]>[
      ['3 days on the day of the jump', [2024, 9, 8, 12], 3, '2024-09-06 00:00:00', '2024-09-08 00:00:00'],
      ['3 days two days later: the start falls on the jump', [2024, 9, 10, 9], 3, '2024-09-08 00:00:00', '2024-09-10 00:00:00'],
      ['7 days across it', [2024, 9, 12, 23], 7, '2024-09-06 00:00:00', '2024-09-12 00:00:00'],
    ],
  },
  {
    zone: 'Africa/Cairo',
    jump: [2024, 4, 26] as const,
    cases: <Case[]>[
      ['3 days on the day of the jump, in its first hour', [2024, 4, 26, 1], 3, '2024-04-24 00:00:00', '2024-04-26 00:00:00'],
      ['7 days six days later: the start falls on the jump', [2024, 5, 2, 15], 7, '2024-04-26 00:00:00', '2024-05-02 00:00:00'],
    ],
  },
])('in $zone', ({ zone, jump, cases }) => {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });

  it('really runs in the zone: the day of the jump starts at 01:00', () => {
    expect(new Date(jump[0], jump[1] - 1, jump[2]).getHours()).toBe(1);
  });

  it.each(cases)('%s', (_, [y, m, d, h], days, startTime, endTime) => {
    expect(historyWindow(local(y, m, d, h), days)).toEqual({ startTime, endTime });
  });
});
