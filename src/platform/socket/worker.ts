import type { Clock } from '../clock';
import { realClock } from '../clock/web';
import { ReadyState, type LiveMessagePayload, type SocketClient, type SocketTask } from './index';
import { Handlers } from './handlers';
import { createCurveAsks } from './curveAsks';
import type { FromWorker, ToWorker, WorkerError } from './workerProtocol';

/** What the client needs of a dedicated worker; tests give a stand-in. */
export type WorkerLike = Pick<Worker, 'postMessage' | 'terminate'> & {
  onmessage: ((ev: MessageEvent<FromWorker>) => void) | null;
  onerror: ((ev: ErrorEvent) => void) | null;
};

export const startSocketWorker = (): WorkerLike => new Worker(new URL('./socketWorker.ts', import.meta.url), { type: 'module' });

const asError = (e: WorkerError) => Object.assign(new Error(e.message), { name: e.name });

/**
 * The notification socket run in a worker of its own, which reads each message and posts
 * its record; to its users the same task as the WebSocket on the main thread, time-out included.
 */
export function createWorkerSocketClient(
  clock: Clock = realClock,
  start: () => WorkerLike = startSocketWorker,
  fallback?: SocketClient,
): SocketClient {
  // A browser that cannot run the worker (no module workers): later sockets go without it.
  let workerBroken = false;
  return {
    connect(url, timeoutMs) {
      if (workerBroken && fallback) return fallback.connect(url, timeoutMs);
      const opened = new Handlers<[]>();
      const closed = new Handlers<[{ code: number; reason: string }]>();
      const errored = new Handlers<[unknown]>();
      const messages = new Handlers<[string | LiveMessagePayload]>();
      const curves = createCurveAsks((asks) => post({ type: 'curves', asks }));
      let state: number = ReadyState.Connecting;
      let worker: WorkerLike | null = null;
      let heard = false;

      const post = (m: ToWorker) => worker?.postMessage(m);

      function end(code: number, reason: string): void {
        if (state === ReadyState.Closed) return;
        state = ReadyState.Closed;
        clock.clearTimeout(timer);
        worker?.terminate();
        worker = null;
        closed.emit({ code, reason });
      }

      const timer = clock.setTimeout(() => {
        if (state === ReadyState.Open) return;
        errored.emit(new Error('socket: connection time-out'));
        end(1006, 'timeout');
      }, timeoutMs);

      function onWorker(m: FromWorker): void {
        heard = true;
        if (state === ReadyState.Closed) return;
        if (m.type === 'message') messages.emit(m.payload);
        else if (m.type === 'curves') curves.deliver(m.payload);
        else if (m.type === 'open') {
          clock.clearTimeout(timer);
          if (state === ReadyState.Connecting) state = ReadyState.Open;
          opened.emit();
        } else if (m.type === 'error') errored.emit(new Error('socket: connection error'));
        else if (m.type === 'sendFailed') errored.emit(asError(m.error));
        else if (m.type === 'fail') {
          errored.emit(asError(m.error));
          end(1006, m.error.message || 'invalid address');
        } else end(m.code, m.reason);
      }

      try {
        worker = start();
        worker.onmessage = (ev) => onWorker(ev.data);
        worker.onerror = (ev) => {
          // The worker itself failed: the socket is gone with it.
          if (!heard) workerBroken = true;
          errored.emit(ev);
          end(1006, '');
        };
        post({ type: 'open', url });
      } catch (e) {
        worker = null;
        workerBroken = true;
        queueMicrotask(() => {
          errored.emit(e);
          end(1006, e instanceof Error ? e.message : 'no worker');
        });
      }

      const task: SocketTask = {
        url,
        get readyState() {
          return state;
        },
        onOpen: (fn) => opened.add(fn),
        onClose: (fn) => closed.add(fn),
        onError: (fn) => errored.add(fn),
        onMessage: (fn) => messages.add(fn),
        wantCurves: curves.want,
        send(data) {
          // As a browser socket does, a send before the socket opens fails at once.
          if (state === ReadyState.Connecting) errored.emit(new Error('socket: send before open'));
          else post({ type: 'send', data });
        },
        close() {
          clock.clearTimeout(timer);
          if (state !== ReadyState.Connecting && state !== ReadyState.Open) return;
          state = ReadyState.Closing;
          post({ type: 'close' });
        },
      };
      // Browser tests look at how many handlers a socket holds, as unit tests do with the fake; test builds only.
      if (import.meta.env.MODE === 'e2e') {
        Object.assign(task, { handlerCount: () => ({ open: opened.size, close: closed.size, error: errored.size, message: messages.size }) });
      }
      return task;
    },
  };
}

/** In the worker where the browser has workers; otherwise the WebSocket on the main thread. */
export function hasWorkers(): boolean {
  return typeof Worker === 'function';
}
