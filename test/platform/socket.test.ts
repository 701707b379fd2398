/*
 * Drives the browser and the fake socket clients on a fake clock, so time-outs run without
 * waiting. For the browser client, setup() connects, picks up the StubSocket the client built and
 * puts spies on the returned task; a test then fires browser events on the stub and reads what
 * comes out at the task. The fake client gets similar time-out and close checks through its own
 * tasks. Handlers can only be attached after connect() returns, so a connection that fails at once
 * has to report it later than that.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebSocketClient } from '@/platform/socket/web';
import { createFakeClock } from '@/platform/clock/fake';
import { createFakeSocketClient } from '@/platform/socket/fake';

/** Just enough of a browser WebSocket: the test drives its events. */
class StubSocket {
  /**
   * Shared by the whole class, so setup() empties it; otherwise made[0] would be the socket of an
   * earlier test.
   */
  static made: StubSocket[] = [];
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0;
  binaryType = 'blob';
  closeCalls = 0;
  onopen: (() => void) | null = null;
  onclose: ((ev: { code: number; reason: string }) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  constructor(readonly url: string) {
    StubSocket.made.push(this);
  }
  send() {}
  /**
   * Moves to closing and fires nothing, as in a browser; the close event comes when a test calls
   * closed().
   */
  close() {
    this.closeCalls++;
    this.readyState = 2;
  }
  /** What the browser does after a close: the close event, late. */
  closed(code = 1006) {
    this.readyState = 3;
    this.onclose?.({ code, reason: '' });
  }
  opened() {
    this.readyState = 1;
    this.onopen?.();
  }
}

function setup() {
  StubSocket.made = [];
  const clock = createFakeClock();
  const client = createWebSocketClient(clock, StubSocket as unknown as new (url: string) => WebSocket);
  const task = client.connect('wss://svc.test/ws/websocket?token=T', 60000);
  // Relies on connect() building the socket before it returns.
  const ws = StubSocket.made[0];
  const events = { open: vi.fn(), close: vi.fn(), error: vi.fn(), message: vi.fn() };
  task.onOpen(events.open);
  task.onClose(events.close);
  task.onError(events.error);
  task.onMessage(events.message);
  return { clock, task, ws, events };
}

describe('web socket client', () => {
  it('closes a socket not open within the time-out and reports the close once, at once', () => {
    const { clock, task, ws, events } = setup();
    // One millisecond short of the 60000 asked for; the next step of 1 lands exactly on the limit.
    clock.advance(59999);
    expect(events.close).not.toHaveBeenCalled();
    clock.advance(1);
    expect(ws.closeCalls).toBe(1);
    expect(task.readyState).toBe(3);
    expect(events.error).toHaveBeenCalledTimes(1);
    expect(events.close).toHaveBeenCalledWith({ code: 1006, reason: 'timeout' });
    // The browser's own events arrive after the time-out was reported. The task has already ended,
    // so neither a second close nor an open may come through.
    ws.closed();
    ws.opened();
    expect(events.close).toHaveBeenCalledTimes(1);
    expect(events.open).not.toHaveBeenCalled();
  });

  it('once open in time, keeps the connection past the time-out and delivers text and binary messages', () => {
    const { clock, task, ws, events } = setup();
    ws.opened();
    // Opening cancels the time-out timer itself, rather than leaving it to fire and be ignored.
    expect(clock.pending()).toEqual([]);
    clock.advance(120000);
    expect(task.readyState).toBe(1);
    expect(ws.closeCalls).toBe(0);
    ws.onmessage?.({ data: '{"UID":"A1"}' });
    ws.onmessage?.({ data: new TextEncoder().encode('{"UID":"B2"}').buffer });
    expect(events.message.mock.calls).toEqual([['{"UID":"A1"}'], ['{"UID":"B2"}']]);
  });

  it('stops delivering to a detached handler and keeps delivering to the others when one throws', () => {
    const { task, ws, events } = setup();
    const detached = vi.fn();
    const detach = task.onMessage(detached);
    // Registered between two working handlers, so `after` hears the message only if the throw is
    // contained for each handler separately.
    task.onMessage(() => {
      throw new Error('handler bug');
    });
    const after = vi.fn();
    task.onMessage(after);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ws.opened();
    detach();
    ws.onmessage?.({ data: 'x' });
    expect(detached).not.toHaveBeenCalled();
    expect(events.message).toHaveBeenCalledWith('x');
    expect(after).toHaveBeenCalledWith('x');
  });

  it('reports a malformed address as a failed connection instead of throwing', async () => {
    const clock = createFakeClock();
    const Throwing = class {
      constructor() {
        throw new SyntaxError('invalid url');
      }
    };
    const task = createWebSocketClient(clock, Throwing as unknown as new (url: string) => WebSocket).connect('nope', 60000);
    const close = vi.fn();
    task.onClose(close);
    expect(task.readyState).toBe(3);
    // The constructor threw inside connect(), before onClose could be attached. The close is
    // reported a microtask later, which gives the caller time to listen.
    await Promise.resolve();
    expect(close).toHaveBeenCalledWith({ code: 1006, reason: 'invalid url' });
    expect(clock.pending()).toEqual([]);
  });
});

describe('fake socket client', () => {
  it('times out like the web client and reports an app close after close() returns', async () => {
    const clock = createFakeClock();
    const client = createFakeSocketClient(clock);
    const stale = client.connect('wss://a', 60000);
    const live = client.connect('wss://b', 60000);
    const closes = vi.fn();
    stale.onClose(closes);
    live.onClose(closes);
    live.open();
    clock.advance(60000);
    expect(closes).toHaveBeenCalledWith({ code: 1006, reason: 'timeout' });

    live.close();
    expect(live.readyState).toBe(2);
    expect(closes).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(live.readyState).toBe(3);
    expect(closes).toHaveBeenLastCalledWith({ code: 1000, reason: '' });
    // The time-out ended `stale` without counting as a call of close(), so only `live` shows one.
    expect(client.tasks.map((t) => t.closeCalls)).toEqual([0, 1]);
    expect(() => live.receive('late')).toThrow();
  });
});
