/*
 * Checks the charging history of one seeded charger: the cards grouped by day, the histogram
 * beside them and the curve behind a single charge. history() turns a number of days into a window
 * of local midnights and fetches it through a binding id, and curveOf() sends fields of a returned
 * card back to fetch its curve. Both use the demo account unless given another token, which is how
 * the tests for strangers and sharers reuse them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoService, FRIEND, localTime, EMPTY, type Service } from './harness';

let svc: Service;
let demo: string;
const env = demoService();
beforeEach(() => {
  ({ svc, demo } = env);
});

const UID = 'EVC1A0000001';
/**
 * Takes the date of a moment that many times 24 hours ago and sets its time to zero: on
 * 2024-09-03, midnight(2) gives "2024-09-01 00:00:00".
 */
const midnight = (daysAgo: number) => `${localTime(-daysAgo * 86_400_000).slice(0, 10)} 00:00:00`;

/**
 * Both end days count, so 7 days start at midnight(6) and end at midnight(0), today. Without an id
 * the binding is looked up for the token's own account.
 */
async function history(days: number, token = demo, id?: unknown) {
  const infoId = id ?? (await svc.infoIdOf(token, UID));
  return (await svc.call('GET', '/device/historyApp', { id: infoId, startTime: midnight(days - 1), endTime: midnight(0) }, token)).body;
}

const curveOf = async (r: Record<string, unknown>, token = demo) =>
  (
    await svc.call('GET', '/device/findHistoryDetail', {
      chargerUid: r.chargerUid,
      chargingTime: r.chargingTime,
      releation: r.releation,
      startTime: r.startDateTime,
      endTime: r.endDateTime,
    }, token)
  ).body;

describe('charging history of the stand-in', () => {
  it('groups the window\'s charges by day, newest first, with one column per day', async () => {
    const { result, data } = await history(7);
    expect(result.result).toBe('OK');
    expect(data.histogram.categories).toEqual([6, 5, 4, 3, 2, 1, 0].map((d) => midnight(d).slice(0, 10)));
    const days = data.timeline.map((d: { days: string }) => d.days);
    // Dates written year first sort as text in time order. The copy is needed because sort() and
    // reverse() change the array in place.
    expect(days).toEqual([...days].sort().reverse());
    expect(data.timeline.filter((d: { thing: unknown[] }) => d.thing.length >= 2).length).toBeGreaterThanOrEqual(4);
    // each column is the sum of its day's cards
    for (const day of data.timeline) {
      const column = data.histogram.series[0].data[data.histogram.categories.indexOf(day.days)];
      const sum = day.thing.reduce((n: number, r: { watts: number }) => n + r.watts, 0);
      // Allows a difference below 0.05, which absorbs rounding of the sums.
      expect(column).toBeCloseTo(sum, 1);
    }
    const card = data.timeline[0].thing[0];
    expect(card).toMatchObject({ chargerUid: UID, startTime: expect.stringMatching(/^\d\d:\d\d$/), startDateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
  });

  it('a 3-day window holds only its three days', async () => {
    const { data } = await history(3);
    expect(data.histogram.categories).toHaveLength(3);
    for (const day of data.timeline) expect(day.days >= midnight(2).slice(0, 10)).toBe(true);
  });

  it('gives each charge with a curve a curve of realistic length, and refuses one without', async () => {
    const { data } = await history(7);
    const cards = data.timeline.flatMap((d: { thing: unknown[] }) => d.thing) as Array<Record<string, unknown>>;
    const withCurve = cards.filter((r) => r.releation !== -1);
    // Makes sure a card without a curve exists; the `!` further down relies on it.
    expect(cards.some((r) => r.releation === -1)).toBe(true);
    for (const r of withCurve) {
      const { result, data: curve } = await curveOf(r);
      expect(result.result).toBe('OK');
      expect(curve.series.map((s: { name: string }) => s.name)).toEqual(['Current', 'Voltage', 'Total Power']);
      // a point every five minutes of the charge, and its end
      expect(curve.categories.length).toBeGreaterThanOrEqual(Math.floor(Number(r.chargingTime) / 5));
      expect(curve.categories[0]).toMatch(/^\d\d:\d\d:\d\d$/);
      for (const s of curve.series) expect(s.data).toHaveLength(curve.categories.length);
    }
    const none = cards.find((r) => r.releation === -1)!;
    expect((await curveOf(none)).result.result).toBe('NG');
  });

  it.each([
    ['another account\'s binding', 'empty'],
    ['an unknown binding', 'unknown'],
  ])('refuses %s', async (_, who) => {
    // A valid id, but of the demo account; it is refused because the other account's token comes
    // with it.
    const demoId = await svc.infoIdOf(demo, UID);
    const token = who === 'empty' ? await svc.signIn(EMPTY.email, EMPTY.password) : demo;
    const body = await history(3, token, who === 'empty' ? demoId : 999_999);
    expect(body.result.result).toBe('NG');
  });

  it('a sharer reads the charger\'s history and curves through its own binding', async () => {
    const friend = await svc.signIn(FRIEND.email, FRIEND.password);
    const { data } = await history(7, friend);
    const r = data.timeline.flatMap((d: { thing: unknown[] }) => d.thing).find((x: { releation: number }) => x.releation !== -1);
    expect((await curveOf(r, friend)).result.result).toBe('OK');
  });
});
