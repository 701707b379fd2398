/*
 * Tests both ends of a socket that runs in a worker. On the worker's side, parsing, cutting and
 * the frame reader turn raw text into small messages sent at once and whole curves paced per
 * charger. On the page's side, the client turns worker replies into task events, and sends, closes
 * and curve asks into posts to the worker. No real worker runs: the reader is called directly with
 * a fake clock, and stubWorker() lets a test reply by hand. The two halves meet only in the
 * message types they share.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeClock } from '@/platform/clock/fake';
import { createFakeSocketClient } from '@/platform/socket/fake';
import { compactFrame, createFrameReader, parseFrame } from '@/platform/socket/frames';
import { createWorkerSocketClient, type WorkerLike } from '@/platform/socket/worker';
import type { FromWorker, ToWorker } from '@/platform/socket/workerProtocol';

/**
 * Makes a curve block with `n` series over three places. Series i holds 1+i, 2+i and {value: 3+i},
 * so s1 ends in {value: 4}. The last value is an object and the others are numbers, which shows
 * that a cut keeps the value's form.
 */
const block = (n: number) => ({
  categories: ['10:00', '10:01', '10:02'],
  series: Array.from({ length: n }, (_, i) => ({ name: `s${i}`, color: '#f00', data: [1 + i, 2 + i, { value: 3 + i }] })),
});

describe('reading a message in the worker', () => {
  it.each([
    ['an object', '{"UID":"A1","status":4}', { UID: 'A1', status: 4 }],
    ['cut JSON', '{"UID":"A1",', null],
    ['a list', '[{"UID":"A1"}]', null],
    ['null', 'null', null],
    ['a text', '"A1"', null],
    ['empty text', '', null],
  ])('%s', (_, text, expected) => {
    expect(parseFrame(text)).toEqual(expected);
  });

  it('cuts every curve block to its last place and values, keeping every other field as sent', () => {
    // Mixes two full blocks with an empty one, a plain object and a list. Blocks are recognised by
    // their shape under whatever field name, and `other` and `list` must not be taken for one.
    const record = { UID: 'A1', power: 7.2, realTime: block(2), sensor: block(3), charging: { categories: [], series: [] }, other: { a: 1 }, list: [1, 2] };
    expect(compactFrame(record)).toEqual({
      cut: true,
      record: {
        UID: 'A1',
        power: 7.2,
        realTime: { categories: ['10:02'], series: [0, 1].map((i) => ({ name: `s${i}`, color: '#f00', data: [{ value: 3 + i }] })) },
        sensor: { categories: ['10:02'], series: [0, 1, 2].map((i) => ({ name: `s${i}`, color: '#f00', data: [{ value: 3 + i }] })) },
        charging: { categories: [], series: [] },
        other: { a: 1 },
        list: [1, 2],
      },
    });
    // The record read stays whole: the cut is a copy.
    expect(record.sensor.series[0]!.data).toHaveLength(3);
  });

  it('leaves broken series entries and a block without places as they are', () => {
    // With no categories there is no last place to cut to, so the value passes through whole, odd
    // series entries included.
    const { record } = compactFrame({ sensor: { series: [null, 'x', { name: 'n', data: 'no list' }] } });
    expect(record).toEqual({ sensor: { series: [null, 'x', { name: 'n', data: 'no list' }] } });
  });
});

/**
 * A log of what the reader sent, with the fake time of each post. `n` is the number of the record
 * the post came from, so order and freshness can be checked by number.
 */
type Posted = { at: number; kind: 'message'; UID: unknown; n: number } | { at: number; kind: 'curves'; UID: string; n: number; blocks: string[] };

/** The worker's reader on a fake clock; each record carries its number `n` in its blocks' data. */
function reader(asks: { uid: string; gapMs: number; fields?: string[] }[]) {
  const clock = createFakeClock();
  const posted: Posted[] = [];
  const r = createFrameReader(clock, {
    message: (m) => posted.push({ at: clock.now(), kind: 'message', UID: m.record.UID, n: m.record.n as number }),
    curves: (c) => {
      const blocks = c.blocks as Record<string, { series: { data: number[] }[] }>;
      // Curves carry no record number of their own, so it is read from the last value of the first
      // block, where send() put it. When several blocks are posted together, `n` speaks for the
      // first one only.
      posted.push({ at: clock.now(), kind: 'curves', UID: c.UID, n: Object.values(blocks)[0]!.series[0]!.data.at(-1)!, blocks: Object.keys(blocks) });
    },
  });
  // One ask per field: a charger with two fields becomes two entries with the same uid and gap.
  r.ask(asks.flatMap(({ uid, gapMs, fields = ['realTime'] }) => fields.map((field) => ({ uid, field, gapMs }))));
  let n = 0;
  const send = (uid: string | number, fields: string[] = ['realTime', 'sensor']) => {
    n++;
    const record: Record<string, unknown> = { UID: uid, n };
    // Each block's data ends in the record's number: the third record sent carries [0, 3].
    for (const f of fields) record[f] = { categories: ['a', 'b'], series: [{ data: [0, n] }] };
    r.read(JSON.stringify(record));
  };
  return { clock, posted, send, r };
}

const GAP = 500;
/** Arrival patterns: [time of arrival, charger] each. */
const two100msApart: [number, string][] = [[0, 'A'], [100, 'A']];
/**
 * 100 records 50 ms apart, the last at 4950 ms, so up to ten arrive in each 500 ms gap.
 */
const twentyASecond: [number, string][] = Array.from({ length: 100 }, (_, i) => [i * 50, 'A']);
/**
 * Two records at each time, A then B: [0, A], [0, B], [100, A], and so on up to 1900 ms. Pacing
 * shared between chargers would hold one of them back.
 */
const alternating: [number, string][] = Array.from({ length: 40 }, (_, i) => [Math.floor(i / 2) * 100, i % 2 ? 'B' : 'A']);
/**
 * The record at 0 goes out at once, and so does the one at 600, as the gap is over. Those at 650
 * and 700 fall inside the new gap, so only the latest should follow, at 1100.
 */
const burstEndingInGap: [number, string][] = [[0, 'A'], [600, 'A'], [650, 'A'], [700, 'A']];

describe('the worker paces whole curves per charger', () => {
  it.each([
    ['two records 100 ms apart', two100msApart],
    ['20 a second for 5 s', twentyASecond],
    ['two chargers alternating', alternating],
    ['a burst that ends inside the gap', burstEndingInGap],
  ])('%s: every message goes out in order; one gap after the last, each charger\'s curves are its latest', (_, pattern) => {
    const w = reader([{ uid: 'A', gapMs: GAP }, { uid: 'B', gapMs: GAP }]);
    let sent = 0;
    const latest = new Map<string, number>();
    for (const [at, uid] of pattern) {
      // advance() takes a duration, so the arrival time is turned into the distance from now; two
      // arrivals at one time advance by 0.
      w.clock.advance(at - w.clock.now());
      w.send(uid);
      // Counts in step with the reader's own `n`: both start at 1 and grow by one for each record
      // sent.
      latest.set(uid, ++sent);
    }
    // A full gap after the last arrival is enough for whatever still waits, as its gap began no
    // later than that arrival.
    w.clock.advance(GAP);
    expect(w.posted.filter((p) => p.kind === 'message').map((p) => p.n)).toEqual(pattern.map((_, i) => i + 1));
    for (const [uid, n] of latest) {
      const curves = w.posted.filter((p) => p.kind === 'curves' && p.UID === uid);
      expect(curves.at(-1)?.n).toBe(n);
      // Never two posts of one charger's curves within a gap.
      curves.slice(1).forEach((p, i) => expect(p.at - curves[i]!.at).toBeGreaterThanOrEqual(GAP));
    }
  });

  it('sends only the asked field of the asked charger, and none after the ask ends; a late timer posts nothing', () => {
    const w = reader([{ uid: 'A', gapMs: GAP }]);
    // Record 1 is for a charger nobody asked about. Record 2 goes out at once and record 3 waits
    // for the gap, until the empty ask below withdraws it. Curves of record 2 alone remain,
    // without the sensor block it also carried.
    w.send('B');
    w.send('A');
    w.send('A');
    w.r.ask([]);
    w.clock.advance(GAP);
    expect(w.posted.filter((p) => p.kind === 'curves').map((p) => [p.UID, p.n, p.blocks])).toEqual([['A', 2, ['realTime']]]);
  });

  it('compares UIDs by value, and keeps each field\'s latest block when a record lacks one', () => {
    const w = reader([{ uid: '7', gapMs: GAP, fields: ['realTime', 'sensor'] }]);
    // The charger was asked for as the text '7' but this record has the number 7. Both must count
    // as one charger, or the gap and the waiting blocks would be kept twice.
    w.send(7);
    w.send('7', ['realTime', 'sensor']);
    // Record 1 was posted at once and record 2 waits with both blocks. This one replaces only the
    // waiting realTime block, so after the gap realTime comes from record 3 and sensor still from
    // record 2.
    w.send(7, ['realTime']);
    w.clock.advance(GAP);
    expect(w.posted.filter((p) => p.kind === 'curves').map((p) => [p.UID, p.n, p.blocks])).toEqual([
      ['7', 1, ['realTime', 'sensor']],
      ['7', 3, ['realTime', 'sensor']],
    ]);
  });

  it('a shorter gap asked while one waits brings the waiting curves forward', () => {
    const w = reader([{ uid: 'A', gapMs: 2000 }]);
    w.send('A');
    w.send('A');
    w.clock.advance(600);
    // Two asks for one field: the shorter gap counts. Record 2 was waiting for 2000 ms, but 600 ms
    // have already passed since the last post and 500 are now enough, so it goes out during this
    // call, with no further advance of the clock.
    w.r.ask([{ uid: 'A', field: 'realTime', gapMs: 2000 }, { uid: 'A', field: 'realTime', gapMs: GAP }]);
    expect(w.posted.filter((p) => p.kind === 'curves').map((p) => [p.at, p.n])).toEqual([[0, 1], [600, 2]]);
  });

  it('drops text that is no JSON object', () => {
    const w = reader([{ uid: 'A', gapMs: GAP }]);
    w.r.read('{"UID":"A",');
    w.r.read('[1]');
    expect(w.posted).toEqual([]);
  });
});

/** A dedicated worker stand-in: the test plays the worker's side. */
function stubWorker() {
  const posted: ToWorker[] = [];
  const w: WorkerLike & { posted: ToWorker[]; terminated: number; reply(m: FromWorker): void } = {
    posted,
    terminated: 0,
    onmessage: null,
    onerror: null,
    // Keeps what the page sends, in order, so tests can compare the whole conversation.
    postMessage: (m: ToWorker) => posted.push(m),
    // Only counts. reply() still calls whatever handler is set afterwards, so a client that must
    // go quiet has to see to that itself.
    terminate: () => void w.terminated++,
    reply: (m) => w.onmessage?.({ data: m } as MessageEvent<FromWorker>),
  };
  return w;
}

function setup() {
  const clock = createFakeClock();
  const worker = stubWorker();
  const task = createWorkerSocketClient(clock, () => worker).connect('wss://svc.test/ws/websocket?token=T', 60000);
  const events = { open: vi.fn(), close: vi.fn(), error: vi.fn(), message: vi.fn() };
  task.onOpen(events.open);
  task.onClose(events.close);
  task.onError(events.error);
  task.onMessage(events.message);
  return { clock, task, worker, events };
}

/**
 * A message as the worker posts it after cutting; `status` numbers the messages so that their
 * order shows.
 */
const payload = (status: number) => ({ record: { UID: 'A1', status }, cut: true as const });

describe('worker socket client', () => {
  it('opens through the worker and hands on every message in order, none after the close', () => {
    const { task, worker, events } = setup();
    expect(worker.posted).toEqual([{ type: 'open', url: 'wss://svc.test/ws/websocket?token=T' }]);
    expect(task.readyState).toBe(0);
    worker.reply({ type: 'open' });
    expect(task.readyState).toBe(1);
    expect(events.open).toHaveBeenCalledTimes(1);
    [1, 2, 3].forEach((n) => worker.reply({ type: 'message', payload: payload(n), sentAt: 0 }));
    expect(events.message.mock.calls.map(([p]) => p.record.status)).toEqual([1, 2, 3]);
    // The first close ends the task and the worker. The message and the second close after it must
    // change nothing, so the reported code stays 1001.
    worker.reply({ type: 'close', code: 1001, reason: 'going' });
    worker.reply({ type: 'message', payload: payload(4), sentAt: 0 });
    worker.reply({ type: 'close', code: 1000, reason: '' });
    expect(events.message).toHaveBeenCalledTimes(3);
    expect(events.close.mock.calls).toEqual([[{ code: 1001, reason: 'going' }]]);
    expect(task.readyState).toBe(3);
    expect(worker.terminated).toBe(1);
  });

  it('closes a socket not open within the time-out at once, and hears nothing from it later', () => {
    const { clock, task, worker, events } = setup();
    // The time-out runs on the page's clock, so it works even though the worker has said nothing
    // at all.
    clock.advance(60000);
    expect(events.error).toHaveBeenCalledTimes(1);
    expect(events.close.mock.calls).toEqual([[{ code: 1006, reason: 'timeout' }]]);
    expect([task.readyState, worker.terminated]).toEqual([3, 1]);
    worker.reply({ type: 'open' });
    expect(events.open).not.toHaveBeenCalled();
  });

  it('an open socket outlives the time-out', () => {
    const { clock, worker, events } = setup();
    worker.reply({ type: 'open' });
    clock.advance(120000);
    expect(events.close).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused address', (w: ReturnType<typeof stubWorker>) => w.reply({ type: 'fail', error: { name: 'SyntaxError', message: 'bad address' } }), 'bad address'],
    ['a worker that fails', (w: ReturnType<typeof stubWorker>) => w.onerror?.({} as ErrorEvent), ''],
  ])('%s: an error, then a close with 1006', (_, happen, reason) => {
    const { task, worker, events } = setup();
    happen(worker);
    expect(events.error).toHaveBeenCalledTimes(1);
    expect(events.close.mock.calls).toEqual([[{ code: 1006, reason }]]);
    expect(task.readyState).toBe(3);
  });

  it('a worker that cannot start: the task fails as a socket that never opened', async () => {
    const task = createWorkerSocketClient(createFakeClock(), () => {
      throw new Error('no workers here');
    }).connect('wss://x', 1000);
    const close = vi.fn();
    task.onClose(close);
    // The throw happened inside connect(), so the close is held back a microtask for the handler
    // attached just above.
    await Promise.resolve();
    expect(close).toHaveBeenCalledWith({ code: 1006, reason: 'no workers here' });
  });

  // The last column is [workers started, fallback sockets] after two connects. A worker that
  // failed before its first message is not tried again, so the second socket uses the fallback:
  // [1, 1]. Once a worker has spoken, its failure is that socket's own, and a second worker
  // starts: [2, 0].
  it.each([
    ['fails before saying anything', (w: ReturnType<typeof stubWorker>) => w.onerror?.({} as ErrorEvent), 'fallback', [1, 1]],
    ['cannot start', null, 'fallback', [1, 1]],
    ['fails after it spoke', (w: ReturnType<typeof stubWorker>) => (w.reply({ type: 'open' }), w.onerror?.({} as ErrorEvent)), 'worker', [2, 0]],
  ])('a worker that %s: the next socket goes through the %s', async (_, happen, _next, workersAndFallbacks) => {
    const fallback = createFakeSocketClient();
    let started = 0;
    const client = createWorkerSocketClient(
      createFakeClock(),
      () => {
        // Counted before the throw, so a worker that could not start still counts as one attempt.
        started++;
        if (!happen) throw new Error('no module workers');
        const w = stubWorker();
        // Delayed by a microtask because the client can only set its handlers once it has been
        // given the worker.
        queueMicrotask(() => happen(w));
        return w;
      },
      fallback,
    );
    client.connect('wss://x', 1000);
    // Lets the queued failure happen before the second connect, which has to know about it.
    await Promise.resolve();
    client.connect('wss://y', 1000);
    expect([started, fallback.tasks.length]).toEqual(workersAndFallbacks);
  });

  it('send fails at once before the open, goes to the worker after; close is Closing until the close event', () => {
    const { task, worker, events } = setup();
    // Fails on the page without reaching the worker, which is why the posts checked below do not
    // contain 'early'.
    task.send('early');
    expect(events.error).toHaveBeenCalledTimes(1);
    worker.reply({ type: 'open' });
    task.send('hello');
    worker.reply({ type: 'sendFailed', error: { name: 'InvalidStateError', message: 'closing' } });
    expect(events.error).toHaveBeenCalledTimes(2);
    task.close();
    task.close();
    expect(task.readyState).toBe(2);
    // The slice skips the 'open' post made by connect(). The second close() adds nothing.
    expect(worker.posted.slice(1)).toEqual([{ type: 'send', data: 'hello' }, { type: 'close' }]);
    expect(events.close).not.toHaveBeenCalled();
    worker.reply({ type: 'close', code: 1000, reason: '' });
    expect(events.close).toHaveBeenCalledWith({ code: 1000, reason: '' });
  });

  it('tells the worker every ask standing, and hands each charger\'s curves to its own askers only', () => {
    const { task, worker } = setup();
    // Picks out the ask lists in the order posted. Each post carries the whole list standing at
    // that moment, not the change.
    const asks = () => worker.posted.filter((m) => m.type === 'curves').map((m) => (m.type === 'curves' ? m.asks : null));
    const heardA = vi.fn();
    const heardB = vi.fn();
    // Asked before the socket is open: the ask is posted at once and does not wait for the open.
    const endA = task.wantCurves!({ uid: 'A1', field: 'sensor', gapMs: 800 }, heardA);
    const endB = task.wantCurves!({ uid: 'B2', field: 'sensor', gapMs: 300 }, heardB);
    worker.reply({ type: 'open' });
    const curves = { UID: 'A1', blocks: { sensor: block(3) } };
    worker.reply({ type: 'curves', payload: curves, sentAt: 0 });
    endA();
    // Ending an ask twice must post nothing more and leave B's ask alone.
    endA();
    worker.reply({ type: 'curves', payload: curves, sentAt: 0 });
    endB();
    expect(heardA.mock.calls).toEqual([[curves]]);
    expect(heardB).not.toHaveBeenCalled();
    const a = { uid: 'A1', field: 'sensor', gapMs: 800 };
    const b = { uid: 'B2', field: 'sensor', gapMs: 300 };
    // A asks, B asks, A ends, B ends: one post for each change, down to the empty list that stops
    // the curves.
    expect(asks()).toEqual([[a], [a, b], [b], []]);
  });
});
