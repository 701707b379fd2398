import { describe, expect, it, vi } from 'vitest';
import { createFakeClock } from '@/platform/clock/fake';
import { createFakeSocketClient } from '@/platform/socket/fake';
import { compactFrame, createCurvePacer, parseFrame } from '@/platform/socket/frames';
import { createWorkerSocketClient, type WorkerLike } from '@/platform/socket/worker';
import type { FromWorker, ToWorker } from '@/platform/socket/workerProtocol';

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
    const record = { UID: 'A1', power: 7.2, realTime: block(2), sensor: block(3), charging: { categories: [], series: [] }, other: { a: 1 }, list: [1, 2] };
    const { record: cut, curves } = compactFrame(record, false);
    expect(curves).toBe(false);
    expect(cut).toEqual({
      UID: 'A1',
      power: 7.2,
      realTime: { categories: ['10:02'], series: [0, 1].map((i) => ({ name: `s${i}`, color: '#f00', data: [{ value: 3 + i }] })) },
      sensor: { categories: ['10:02'], series: [0, 1, 2].map((i) => ({ name: `s${i}`, color: '#f00', data: [{ value: 3 + i }] })) },
      charging: { categories: [], series: [] },
      other: { a: 1 },
      list: [1, 2],
    });
    // The record read stays whole: the cut is a copy.
    expect(record.sensor.series[0]!.data).toHaveLength(3);
  });

  it('leaves broken series entries and a block without places as they are', () => {
    const { record } = compactFrame({ sensor: { series: [null, 'x', { name: 'n', data: 'no list' }] } }, false);
    expect(record).toEqual({ sensor: { series: [null, 'x', { name: 'n', data: 'no list' }] } });
  });

  it('hands the record on untouched when curves go out whole', () => {
    const record = { UID: 'A1', sensor: block(3) };
    expect(compactFrame(record, true)).toEqual({ record, curves: true });
    expect(compactFrame(record, true).record).toBe(record);
  });
});

describe('pacing whole curves', () => {
  it('gives none until asked, the first message after an ask, then one per gap; a new ask is served at once', () => {
    let now = 0;
    const pacer = createCurvePacer(() => now);
    const at = (t: number) => ((now = t), pacer.take());
    expect(at(0)).toBe(false);
    pacer.set(500);
    expect([at(10), at(60), at(509), at(510), at(600), at(1010)]).toEqual([true, false, false, true, false, true]);
    pacer.set(null);
    expect(at(5000)).toBe(false);
    pacer.set(500);
    expect(at(5001)).toBe(true);
    // A shorter gap asked while curves flow applies from the last whole message.
    pacer.set(100);
    expect([at(5050), at(5101)]).toEqual([false, true]);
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
    postMessage: (m: ToWorker) => posted.push(m),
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

const payload = (status: number) => ({ record: { UID: 'A1', status }, curves: false });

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
    await Promise.resolve();
    expect(close).toHaveBeenCalledWith({ code: 1006, reason: 'no workers here' });
  });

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
        started++;
        if (!happen) throw new Error('no module workers');
        const w = stubWorker();
        queueMicrotask(() => happen(w));
        return w;
      },
      fallback,
    );
    client.connect('wss://x', 1000);
    await Promise.resolve();
    client.connect('wss://y', 1000);
    expect([started, fallback.tasks.length]).toEqual(workersAndFallbacks);
  });

  it('send fails at once before the open, goes to the worker after; close is Closing until the close event', () => {
    const { task, worker, events } = setup();
    task.send('early');
    expect(events.error).toHaveBeenCalledTimes(1);
    worker.reply({ type: 'open' });
    task.send('hello');
    worker.reply({ type: 'sendFailed', error: { name: 'InvalidStateError', message: 'closing' } });
    expect(events.error).toHaveBeenCalledTimes(2);
    task.close();
    task.close();
    expect(task.readyState).toBe(2);
    expect(worker.posted.slice(1)).toEqual([{ type: 'send', data: 'hello' }, { type: 'close' }]);
    expect(events.close).not.toHaveBeenCalled();
    worker.reply({ type: 'close', code: 1000, reason: '' });
    expect(events.close).toHaveBeenCalledWith({ code: 1000, reason: '' });
  });

  it('asks the worker for curves at the smallest gap standing, and for none once every ask ends', () => {
    const { task, worker } = setup();
    const asks = () => worker.posted.filter((m) => m.type === 'curves');
    const endSlow = task.wantCurves!(800);
    const endFast = task.wantCurves!(300);
    endFast();
    endFast();
    endSlow();
    expect(asks()).toEqual([800, 300, 800, null].map((gapMs) => ({ type: 'curves', gapMs })));
  });
});
