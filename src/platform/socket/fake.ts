import type { Clock } from '../clock';
import { ReadyState, type CurveAsk, type LiveMessagePayload, type SocketClient, type SocketTask } from './index';
import { Handlers } from './handlers';
import { createCurveAsks } from './curveAsks';
import { createFrameReader } from './frames';

export interface FakeSocketTask extends SocketTask {
  readonly timeoutMs: number;
  /** Texts the app sent, in order. */
  readonly sent: string[];
  /** How often the app called `close()`. */
  readonly closeCalls: number;
  /** Handlers still attached, by event: shows whether a screen detached its own. */
  handlerCount(): { open: number; close: number; error: number; message: number };
  /** The asks for whole curves still standing. */
  readonly curveAsks: readonly CurveAsk[];
  /** The server accepts the connection. */
  open(): void;
  /**
   * A message from the server, as text or as the worker client delivers it; only an open socket
   * receives. A task that reads as the worker does hands text on as the worker would.
   */
  receive(data: string | LiveMessagePayload): void;
  serverClose(code?: number, reason?: string): void;
  /** The connection breaks: an error, then a close with code 1006. */
  fail(error?: unknown): void;
}

export interface FakeSocketClient extends SocketClient {
  connect(url: string, timeoutMs: number): FakeSocketTask;
  /** Every task created, in order. */
  readonly tasks: FakeSocketTask[];
  /** Tasks connected while this is set read their messages as the socket worker does, on the fake clock. */
  readsInWorker: boolean;
  last(): FakeSocketTask | undefined;
}

/** `clock` drives the connection time-out as the web client does; without one, there is none. */
export function createFakeSocketClient(clock?: Clock): FakeSocketClient {
  const tasks: FakeSocketTask[] = [];

  function connect(url: string, timeoutMs: number): FakeSocketTask {
    const opened = new Handlers<[]>();
    const closed = new Handlers<[{ code: number; reason: string }]>();
    const errored = new Handlers<[unknown]>();
    const messages = new Handlers<[string | LiveMessagePayload]>();
    const reader =
      client.readsInWorker && clock
        ? createFrameReader(clock, { message: (m) => messages.emit(m), curves: (c) => curves.deliver(c) })
        : null;
    const curves = createCurveAsks((asks) => reader?.ask(asks));
    let state: number = ReadyState.Connecting;
    let closeCalls = 0;
    const sent: string[] = [];

    function end(code: number, reason: string): void {
      if (state === ReadyState.Closed) return;
      state = ReadyState.Closed;
      clock?.clearTimeout(timer);
      reader?.ask([]);
      closed.emit({ code, reason });
    }

    const timer = clock?.setTimeout(() => {
      if (state === ReadyState.Open) return;
      errored.emit(new Error('socket: connection time-out'));
      end(1006, 'timeout');
    }, timeoutMs);

    const task: FakeSocketTask = {
      url,
      timeoutMs,
      sent,
      get curveAsks() {
        return curves.standing();
      },
      get readyState() {
        return state;
      },
      get closeCalls() {
        return closeCalls;
      },
      onOpen: (fn) => opened.add(fn),
      onClose: (fn) => closed.add(fn),
      onError: (fn) => errored.add(fn),
      onMessage: (fn) => messages.add(fn),
      wantCurves: curves.want,
      send(data) {
        // The web client reports a send on a socket that is not open as an error.
        if (state !== ReadyState.Open) errored.emit(new Error(`fake socket: send while in state ${state}`));
        else sent.push(data);
      },
      close() {
        closeCalls++;
        clock?.clearTimeout(timer);
        if (state === ReadyState.Closing || state === ReadyState.Closed) return;
        // As in a browser, the close event comes after the call returns.
        state = ReadyState.Closing;
        queueMicrotask(() => end(1000, ''));
      },
      handlerCount: () => ({ open: opened.size, close: closed.size, error: errored.size, message: messages.size }),
      open() {
        if (state !== ReadyState.Connecting) throw new Error(`fake socket: open while in state ${state}`);
        state = ReadyState.Open;
        clock?.clearTimeout(timer);
        opened.emit();
      },
      receive(data) {
        if (state !== ReadyState.Open) throw new Error(`fake socket: receive while in state ${state}`);
        if (reader && typeof data === 'string') reader.read(data);
        else messages.emit(data);
      },
      serverClose(code = 1000, reason = '') {
        end(code, reason);
      },
      fail(error = new Error('fake socket: connection broken')) {
        if (state === ReadyState.Closed) return;
        errored.emit(error);
        end(1006, '');
      },
    };
    tasks.push(task);
    return task;
  }

  const client: FakeSocketClient = { tasks, connect, readsInWorker: false, last: () => tasks.at(-1) };
  return client;
}
