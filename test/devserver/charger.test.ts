// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startChargerSimulator, type RunningChargerSimulator } from '../../devserver/charger/index.mjs';

/**
 * One frame from the simulator. `id` repeats that of the request, and `outcome` names the callback
 * it is meant for. A push registration gets many frames with the same id.
 */
interface Answer {
  id: string;
  outcome: 'success' | 'fail';
  value?: unknown;
}

/**
 * One simulator serves all tests here, so whatever a test changes in it must be undone by the
 * reset after each.
 */
let server: RunningChargerSimulator;
const clients: Link[] = [];

/**
 * A client that keeps every frame it receives and lets a test wait for those of one request.
 * Frames are never removed, so `take` counts from the first one each time: after `take(id, 1)`,
 * `take(id, 2)` gives that same frame again and the next.
 */
class Link {
  private frames: Answer[] = [];
  /**
   * Resolvers of the `take` calls now asleep. A frame or the close wakes them all, and each then
   * checks for itself whether its own frames have come.
   */
  private waiters: Array<() => void> = [];
  /**
   * Makes the ids t1, t2 and so on. They are unique within one link only, which is enough because
   * each link keeps its own frames.
   */
  private seq = 0;
  closed = false;

  /**
   * Expects a socket that is already open. The listeners are in place before the first `send`, so
   * no answer to a request can be missed.
   */
  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      this.frames.push(JSON.parse(String(data)) as Answer);
      this.waiters.splice(0).forEach((w) => w());
    });
    ws.on('close', () => {
      this.closed = true;
      // Waiters are woken on close too, so that a `take` which can no longer be satisfied fails at
      // once instead of sitting out its timeout.
      this.waiters.splice(0).forEach((w) => w());
    });
  }

  /**
   * Returns the id without waiting for an answer. `success` and `fail` tell which callbacks the
   * caller has; `extra` is spread last so that a test can switch one off.
   */
  send(op: string, extra: Record<string, unknown> = {}): string {
    const id = `t${++this.seq}`;
    this.ws.send(JSON.stringify({ id, plugin: 'socketPlugin', op, success: true, fail: true, ...extra }));
    return id;
  }

  /** Frames for `id` until `count` have come. */
  async take(id: string, count = 1, timeoutMs = 2000): Promise<Answer[]> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const got = this.frames.filter((f) => f.id === id);
      // Tested before the deadline and the close, so frames that came just before the link went
      // down still count. Surplus frames are cut off: the result has exactly `count`.
      if (got.length >= count) return got.slice(0, count);
      if (Date.now() > deadline || this.closed) throw new Error(`only ${got.length} of ${count} answers for ${id}`);
      // Sleeps until the next frame or for 50 ms. Without the timer a silent link would never get
      // back to the deadline check. A resolver the timer has already used stays listed until the
      // next frame, where calling it again does nothing.
      await new Promise<void>((r) => {
        this.waiters.push(r);
        setTimeout(r, 50);
      });
    }
  }

  /**
   * For operations that are answered once. A call without a message leaves the key out of the
   * frame altogether.
   */
  async call(op: string, message?: unknown): Promise<Answer> {
    const [answer] = await this.take(this.send(op, message === undefined ? {} : { message }));
    return answer;
  }

  /** Every frame so far, in order. */
  seen(): Answer[] {
    // A copy, so a list taken earlier does not grow while further frames come in.
    return [...this.frames];
  }
}

/**
 * Waits for the open event because `ws` throws on a send while it is still connecting; a failed
 * connection rejects and fails the test. The link is listed for closing after the test.
 */
async function link(): Promise<Link> {
  const ws = new WebSocket(server.linkUrl);
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  const l = new Link(ws);
  clients.push(l);
  return l;
}

/**
 * Steers the simulator over HTTP, apart from the socket under test. The status is returned and not
 * checked, since `fetch` does not reject on 400 or 404 and the refusal cases need to see those.
 */
async function control(name: string, body: unknown = {}): Promise<{ status: number; body: any }> {
  const res = await fetch(`${server.url}/__control/charger/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives local time in the form 2024-01-05 09:03:07. Months count from 0 in `Date`, hence the 1
 * added.
 */
const localTime = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/**
 * These two build the expected part of a frame for `toMatchObject`, which leaves the `id` out of
 * the comparison.
 */
const success = (value: unknown) => ({ outcome: 'success', value });
const failure = (value: unknown) => ({ outcome: 'fail', value });
/**
 * A push carries its record as JSON text or as an object; this gives the object either way.
 */
const pushed = (a: Answer) => (typeof a.value === 'string' ? JSON.parse(a.value) : a.value);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be read from `server` and cannot be
  // written down beforehand.
  server = await startChargerSimulator({ port: 0 });
});
// The links are closed first, then the reset clears settings, faults and charging state for the
// next test.
afterEach(async () => {
  clients.splice(0).forEach((c) => c.ws.close());
  await control('reset');
});
afterAll(() => server.close());

describe('operations', () => {
  it.each([
    ['checkWIFIName', undefined, success('0')],
    ['connect', undefined, success('VP32A2406000123')],
    ['callHeart', undefined, success(expect.anything())],
    ['checkApk', undefined, success('0')],
    ['deletApk', undefined, success(expect.anything())],
    ['setChargingStrategy', { duration: 3, ampere: 16, watts: 12, startTime: '2024-01-01 10:00:00', status: 9, chargerUid: 'x' }, failure('invalid')],
    ['setWifiListT', 'not a list', failure('invalid')],
    ['noSuchOperation', undefined, failure('unsupported')],
  ])('%s answers', async (op, message, expected) => {
    expect(await (await link()).call(op, message)).toMatchObject(expected);
  });

  it('getProperties gives the charger identity with firmware and maximum current', async () => {
    const { value } = await (await link()).call('getProperties');
    expect(value).toEqual({ chargerUid: 'VP32A2406000123', model: expect.any(String), hardwareVersion: expect.any(String), softwareVersion: '1.3.2', maxAmpere: 32 });
  });

  it('an outcome without a callback is not answered', async () => {
    const l = await link();
    l.send('checkApk', { success: false });
    // The same request with its callback serves as the marker to wait for: an answer to the
    // earlier one would have been due before it, so a single frame in the list shows that none was
    // sent.
    const second = l.send('checkApk');
    await l.take(second);
    expect(l.seen().map((f) => f.id)).toEqual([second]);
  });

  it('logout answers and then closes the link', async () => {
    const l = await link();
    expect(await l.call('logout')).toMatchObject(success(expect.anything()));
    // The answer comes before the close, so the close has to be polled for.
    await expect.poll(() => l.closed).toBe(true);
  });

  it('checkApk reports a downloaded package until deletApk', async () => {
    await control('configure', { apk: '/storage/emulated/0/Download/app.apk' });
    const l = await link();
    expect((await l.call('checkApk')).value).toBe('/storage/emulated/0/Download/app.apk');
    await l.call('deletApk');
    expect((await l.call('checkApk')).value).toBe('0');
  });
});

describe('Wi-Fi networks', () => {
  const list = (answer: Answer) => JSON.parse(answer.value as string);

  it('reports two slots, empty ones marked, and the seen names with the escape texts', async () => {
    const got = list(await (await link()).call('getWifiList'));
    expect(got.saved_wifi).toHaveLength(2);
    expect(got.saved_wifi.every((e: { wifiname: string }) => e.wifiname.startsWith('\u00ff'))).toBe(true);
    expect(got.available_wifi).toEqual(['Home-2.4G', 'Joe屎尿屁屌尻s Place', 'Cafe 米水比吊九Guest米水比吊九']);
  });

  it.each(['setWifiListT', 'setWifiList'])('%s keeps at most two networks; setWifiListNull clears them', async (op) => {
    const l = await link();
    // Three networks for two slots: the third is dropped without an error. The apostrophe in the
    // first name comes back as an escape text, while the double quote in its password comes back
    // as it was.
    const entries = [
      { wifiname: "Joe's", wifipwd: 'pa"ss', isPassword: true },
      { wifiname: 'Office', wifipwd: 'o-secret', isPassword: true },
      { wifiname: 'Third', wifipwd: 'x', isPassword: true },
    ];
    expect(await l.call(op, entries)).toMatchObject(success(expect.anything()));
    expect(list(await l.call('getWifiList')).saved_wifi).toEqual([
      { wifiname: 'Joe屎尿屁屌尻s', wifipwd: 'pa"ss' },
      { wifiname: 'Office', wifipwd: 'o-secret' },
    ]);
    expect(await l.call('setWifiListNull', [])).toMatchObject(success(expect.anything()));
    expect(list(await l.call('getWifiList')).saved_wifi.map((e: { wifiname: string }) => e.wifiname[0])).toEqual(['\u00ff', '\u00ff']);
  });

  it('passwords reach neither the call log nor the state', async () => {
    const l = await link();
    // The list goes as JSON text here and as an array in the test above; both forms are accepted.
    await l.call('setWifiListT', JSON.stringify([{ wifiname: 'Home', wifipwd: 'hunter22', isPassword: true }]));
    // Searching the serialized log and state together finds the password at whatever depth it
    // might sit.
    const seen = JSON.stringify([(await control('calls')).body, (await control('state')).body]);
    expect(seen).toContain('Home');
    expect(seen).not.toContain('hunter22');
  });
});

describe('scripting', () => {
  it.each([
    ['hotspot', { code: '1' }, 'checkWIFIName', '1'],
    ['hotspot', { code: '2' }, 'checkWIFIName', '2'],
    ['firmware', { version: '1.3.1' }, 'getProperties', expect.objectContaining({ softwareVersion: '1.3.1' })],
    ['configure', { uid: 'SN-OTHER' }, 'connect', 'SN-OTHER'],
  ])('%s %j changes what %s answers', async (name, body, op, value) => {
    expect((await control(name, body)).status).toBe(200);
    expect((await (await link()).call(op)).value).toEqual(value);
  });

  it('a failure once: the next call fails, the one after succeeds', async () => {
    // Without `times` the fault holds for one call, and without `value` it answers `offline`.
    await control('fail', { op: 'connect' });
    const l = await link();
    expect(await l.call('connect')).toMatchObject(failure('offline'));
    expect(await l.call('connect')).toMatchObject(success('VP32A2406000123'));
  });

  it('a failure always, with another value, for any operation, until cleared', async () => {
    await control('fail', { op: '*', value: '8', times: 'always' });
    const l = await link();
    // `callHeart` is asked twice to show that the fault is not used up by its first hit.
    for (const op of ['callHeart', 'getWifiList', 'callHeart']) expect(await l.call(op)).toMatchObject(failure('8'));
    await control('clearFaults');
    expect(await l.call('callHeart')).toMatchObject(success(expect.anything()));
  });

  it('reset brings the defaults back and drops the links', async () => {
    await control('firmware', { version: '1.0.0' });
    await control('fail', { op: 'connect', times: 'always' });
    // Opened before the reset so that there is a link to drop; the checks after it need new ones.
    const l = await link();
    await control('reset');
    await expect.poll(() => l.closed).toBe(true);
    expect((await (await link()).call('getProperties')).value).toMatchObject({ softwareVersion: '1.3.2' });
    expect((await (await link()).call('connect')).outcome).toBe('success');
  });

  // Refused with 400 are a fault without an operation, a count of 0, an unknown push form, an
  // unknown setting and a status in words. A name that does not exist gives 404.
  it.each([
    ['fail', { times: 2 }, 400],
    ['fail', { op: 'connect', times: 0 }, 400],
    ['configure', { pushForm: 'xml' }, 400],
    ['configure', { secret: 1 }, 400],
    ['status', { status: 'charging' }, 400],
    ['nothing', {}, 404],
  ])('%s %j is refused with %s', async (name, body, status) => {
    expect((await control(name, body)).status).toBe(status);
  });
});

describe('pushes', () => {
  // A short interval keeps the tests quick: four pushes take about 100 ms. The arrow returns the
  // promise, so the setting is in force before a test opens its link.
  beforeEach(() => control('configure', { pushIntervalMs: 25 }));

  it('come every interval, alternately as JSON text and as record, in the link form', async () => {
    const l = await link();
    const id = l.send('setDataInTimeHandler');
    const got = await l.take(id, 4);
    // The alternation starts with text, so the order is fixed and not only the mix.
    expect(got.map((a) => typeof a.value)).toEqual(['string', 'object', 'string', 'object']);
    const record = pushed(got[0]);
    expect(record).toMatchObject({ status: '3', isold: 1, power: 0, current: 0, lastUpdateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });
    expect(record).not.toHaveProperty('UID');
    expect(record.realTime.series.map((s: { name: string }) => s.name)).toEqual(['current', 'voltage']);
    expect(record.sensor.series.map((s: { name: string }) => s.name)).toEqual(['Sensor1', 'Sensor2', 'Sensor3']);
  });

  it('a new registration replaces the previous one', async () => {
    const l = await link();
    const first = l.send('setDataInTimeHandler');
    await l.take(first, 1);
    const second = l.send('setDataInTimeHandler');
    await l.take(second, 3);
    // Counted only after the second registration has delivered, because pushes for the first may
    // still arrive until then. Three more pushes later the count must be the same.
    const firsts = l.seen().filter((f) => f.id === first).length;
    await l.take(second, 6);
    expect(l.seen().filter((f) => f.id === first).length).toBe(firsts);
  });

  it('a registration without a success callback gets no pushes', async () => {
    const l = await link();
    l.send('setDataInTimeHandler', { success: false });
    const heart = await l.call('callHeart');
    // Four intervals of 25 ms, long enough for pushes to show up if there were any. The heartbeat
    // answer must remain the only frame.
    await new Promise((r) => setTimeout(r, 100));
    expect(l.seen()).toEqual([heart]);
  });

  it('a start now charges, with fresh records, until the stop', async () => {
    await control('configure', { pushForm: 'record' });
    const l = await link();
    // The `status` sent is an action: 1 starts now, 2 starts at `startTime`, 5 stops. The `status`
    // in a push is the charger's state and comes as text, such as 4 while charging and 7 after
    // this stop.
    const start = { duration: 3, ampere: 16, watts: 12, startTime: '2024-06-01 10:00:00', status: 1, chargerUid: 'VP32A2406000123' };
    expect(await l.call('setChargingStrategy', start)).toMatchObject(success(expect.anything()));
    const id = l.send('setDataInTimeHandler');
    const [charging] = await l.take(id, 1);
    expect(pushed(charging)).toMatchObject({ status: '4', isold: 0, chargeTime: expect.any(String), totalChargingTime: 0 });
    // Within the minute the pushes repeat the record: the homes' dot row runs on meanwhile.
    const [again] = (await l.take(id, 2)).slice(1);
    expect(pushed(again!)).toMatchObject({ status: '4', isold: 1 });
    expect(pushed(charging).current).toBeGreaterThan(15);
    expect(pushed(charging).sensor1).toEqual(expect.any(Number));

    expect(await l.call('setChargingStrategy', { duration: 0, ampere: 0, watts: 0, status: 5, chargerUid: 'VP32A2406000123' })).toMatchObject(success(expect.anything()));
    // Asks for one more push than have come by now. Frames arrive in order and the stop is already
    // answered, so that push was made after it.
    const later = await l.take(id, l.seen().filter((f) => f.id === id).length + 1);
    expect(pushed(later.at(-1)!)).toMatchObject({ status: '7', power: 0 });
  });

  it('a scheduled start waits for its time; one already due starts at once', async () => {
    // 100 times the wall clock: the start 3 s ahead comes in some 30 ms.
    await control('configure', { speed: 100 });
    const l = await link();
    const plan = { duration: 2, ampere: 16, watts: 8, status: 2, chargerUid: 'VP32A2406000123' };
    await l.call('setChargingStrategy', { ...plan, startTime: localTime(Date.now() + 3000) });
    expect((await control('state')).body).toMatchObject({ status: '3', scheduledStart: expect.any(String) });
    // Asks for the state again and again until the planned time has passed on the simulator's
    // clock.
    await expect.poll(async () => (await control('state')).body.status).toBe('4');

    // Stops the running charge, so that the state 4 checked below can only come from the next
    // start.
    await l.call('setChargingStrategy', { ...plan, status: 5 });
    await l.call('setChargingStrategy', { ...plan, startTime: '2000-01-01 08:00:00' });
    expect((await control('state')).body).toMatchObject({ status: '4', scheduledStart: null });
  });

  it('a status set from outside shows in the next push', async () => {
    const l = await link();
    const id = l.send('setDataInTimeHandler');
    await l.take(id, 1);
    // Set as a number, yet the push carries it as text.
    await control('status', { status: 6 });
    const n = l.seen().filter((f) => f.id === id).length;
    expect(pushed((await l.take(id, n + 1)).at(-1)!).status).toBe('6');
  });

  it('record overrides lay values over every push', async () => {
    // A null is laid over the record like any other value; it does not mean that the field is left
    // alone.
    await control('configure', { record: { totalChargingTime: 135, sensor3: null } });
    const l = await link();
    const [first] = await l.take(l.send('setDataInTimeHandler'), 1);
    expect(pushed(first)).toMatchObject({ totalChargingTime: 135, sensor3: null });
  });
});
