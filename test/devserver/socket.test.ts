// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { SEED_UIDS } from '../../devserver/index.mjs';
import { DEMO, EMPTY, FRIEND, OWNER, Service } from './harness';

let svc: Service;
/**
 * Each socket made by listen lands here, so afterEach can end it even when its test fails halfway.
 */
const open: WebSocket[] = [];

beforeAll(async () => {
  svc = await Service.start();
});
afterAll(() => svc.close());
// One service runs for the whole file, so tests share it and rely on this reset instead of a
// restart.
beforeEach(() => svc.control('/reset'));
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so none is ended twice. terminate
  // drops the connection without waiting for a closing handshake.
  open.splice(0).forEach((ws) => ws.terminate());
});

/**
 * Returns at once, with the handlers already attached, so records holds messages from the very
 * first one. Without a token the query is left out altogether. opened rejects if an error comes
 * before the connection is up; closed resolves with the close code.
 */
function listen(token?: string) {
  const ws = new WebSocket(`${svc.wsBase}/ws/websocket${token === undefined ? '' : `?token=${token}`}`);
  open.push(ws);
  const records: any[] = [];
  ws.on('message', (data) => records.push(JSON.parse(String(data))));
  const opened = new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
  return { ws, records, opened, closed };
}

/**
 * Polls every 20 ms of real time until check holds, and throws once ms have passed, so a missing
 * push fails the test with a clear error instead of hanging it.
 */
async function waitFor(check: () => boolean, ms = 3000) {
  for (const end = Date.now() + ms; Date.now() < end; ) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('timed out');
}

/**
 * Distinct and sorted, so neither repeated pushes nor their order of arrival affect a comparison.
 */
const uidsOf = (records: any[]) => [...new Set(records.map((r) => r.UID))].sort();

describe('notification socket', () => {
  it('pushes only the records of the account\'s own and shared chargers that charge', async () => {
    await svc.control('/push', { intervalMs: 40 });
    // Gives demo a second charging charger, one it only shares, beside its own.
    await svc.control('/charger', { uid: SEED_UIDS.sharedWithDemo, status: '4' });
    const accounts = [DEMO, FRIEND, OWNER, EMPTY];
    const sockets = await Promise.all(accounts.map(async (a) => listen(await svc.signIn(a.email, a.password))));
    await Promise.all(sockets.map((s) => s.opened));
    const [demo, friend, owner, empty] = sockets;
    // Waiting for three records to friend lets several pushes go by. The checks below that friend
    // gets one serial and empty gets nothing need that time to mean something.
    await waitFor(() => [demo, owner].every((s) => uidsOf(s.records).length === 2) && friend.records.length >= 3);

    const both = [SEED_UIDS.charging, SEED_UIDS.sharedWithDemo].sort();
    expect(uidsOf(demo.records)).toEqual(both);
    expect(uidsOf(owner.records)).toEqual(both);
    expect(uidsOf(friend.records)).toEqual([SEED_UIDS.charging]);
    expect(empty.records).toEqual([]);
    expect([...demo.records, ...friend.records].every((r) => Number(r.status) === 4)).toBe(true);
  });

  it('pushes growing energy and time with the three chart blocks', async () => {
    await svc.control('/clock', { speed: 600 });
    // Ten records 40 ms apart span well under a second, too short for a charging time in minutes
    // to move; the faster clock set above makes the growth visible.
    await svc.control('/push', { intervalMs: 40 });
    const s = listen(await svc.signIn(DEMO.email, DEMO.password));
    await waitFor(() => s.records.length >= 10);
    const own = s.records.filter((r) => r.UID === SEED_UIDS.charging);
    const energy = own.map((r) => r.effectiveElectricity);
    // Equality with a sorted copy allows equal neighbours but no drop; the next check asks for
    // real growth from first to last.
    expect(energy).toEqual([...energy].sort((a, b) => a - b));
    expect(own.at(-1).effectiveElectricity).toBeGreaterThan(own[0].effectiveElectricity);
    expect(own.at(-1).totalChargingTime).toBeGreaterThan(own[0].totalChargingTime);

    const last = own.at(-1);
    expect(last).toMatchObject({ UID: SEED_UIDS.charging, lastUpdateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect([last.charging, last.realTime, last.sensor].map((b) => b.series.length)).toEqual([1, 2, 3]);
    for (const block of [last.charging, last.realTime, last.sensor]) {
      for (const series of block.series) expect(series.data).toHaveLength(block.categories.length);
    }
  });

  // The second entry turns the minutes charged into the expected number of points. At 125 minutes,
  // a setting of 60 gives 60 points, while 1440 gives 126, because the minute of the start counts
  // too.
  it.each([
    [1, () => 1],
    [60, () => 60],
    // More than the charge has: every point since its start, one a minute.
    [1440, (minutes: number) => minutes + 1],
  ])('carries the last %i points of the charge when told to, in every block and in the REST record', async (points, expected) => {
    await svc.control('/live', { points });
    // Two hours make the charge longer than 60 points yet shorter than 1440, so both the cut and
    // the uncut case occur. It comes before listen, so the first record already covers the long
    // charge.
    await svc.control('/clock', { advanceMs: 2 * 3_600_000 });
    const token = await svc.signIn(DEMO.email, DEMO.password);
    const s = listen(token);
    await waitFor(() => s.records.some((r) => r.UID === SEED_UIDS.charging));
    const last = s.records.find((r) => r.UID === SEED_UIDS.charging);
    expect(last.totalChargingTime).toBeGreaterThan(120);
    for (const block of [last.charging, last.realTime, last.sensor]) {
      expect(block.categories).toHaveLength(expected(last.totalChargingTime));
      for (const series of block.series) expect(series.data).toHaveLength(expected(last.totalChargingTime));
    }
    const rest = await svc.call('GET', '/realTime/findRealTime', { chargerUid: SEED_UIDS.charging }, token);
    // At least, not exactly: the REST reply is fetched after the push, and another minute may have
    // begun by then.
    expect(rest.body.data.realTime.categories.length).toBeGreaterThanOrEqual(expected(last.totalChargingTime));
  });

  // 0 and 1441 lie just outside the accepted range, whose ends 1 and 1440 are used above; the
  // others are a fraction and a text.
  it.each([0, 1441, 2.5, 'many'])('refuses %o points', async (points) => {
    await expect(svc.control('/live', { points })).rejects.toThrow(/points/);
  });

  it('tells a change of status at once, without waiting for the next push', async () => {
    // A minute between pushes keeps the regular push out of the one-second wait at the end, so the
    // record with status 7 can only come from the change itself.
    await svc.control('/push', { intervalMs: 60_000 });
    const token = await svc.signIn(DEMO.email, DEMO.password);
    const s = listen(token);
    await s.opened;
    await waitFor(() => s.records.length >= 1); // the greeting push of the charging charger
    const chargerId = await svc.infoIdOf(token, SEED_UIDS.charging);
    expect((await svc.call('POST', '/control/saveTask', { chargerId }, token)).body.result.result).toBe('OK');
    await waitFor(() => s.records.some((r) => r.UID === SEED_UIDS.charging && Number(r.status) === 7), 1000);
  });

  it('refuses an unknown token and keeps a token-less trial connection silent', async () => {
    const wrong = listen('0'.repeat(48));
    // The refusal comes during the HTTP upgrade, so ws reports an error naming the status and the
    // socket never opens.
    await expect(wrong.opened).rejects.toThrow(/401/);

    await svc.control('/push', { intervalMs: 30 });
    const trial = listen();
    await trial.opened;
    // About six push intervals of 30 ms pass here, so an empty list means silence and not a push
    // still to come.
    await new Promise((r) => setTimeout(r, 200));
    expect(trial.records).toEqual([]);
  });

  it('closes every socket when the control API asks', async () => {
    const s = listen(await svc.signIn(DEMO.email, DEMO.password));
    const trial = listen();
    await Promise.all([s.opened, trial.opened]);
    // Both sockets must be open first, or the count could fall short of 2; the token-less one
    // counts as well. 1001 is the WebSocket code for an endpoint going away.
    expect((await svc.control('/sockets/close')).closed).toBe(2);
    expect(await s.closed).toBe(1001);
    expect(await trial.closed).toBe(1001);
  });
});
