import type { Clock } from '../clock';
import { realClock } from '../clock/web';
import { ReadyState, type SocketClient, type SocketTask } from './index';
import { Handlers } from './handlers';

type SocketCtor = new (url: string) => WebSocket;

const decoder = new TextDecoder();

/**
 * The browser's WebSocket behind the task interface. A socket not open within
 * the time-out is closed; its close is reported at once with code 1006, since
 * the browser may take long to give up on a connection that never came up.
 */
export function createWebSocketClient(
  clock: Clock = realClock,
  Impl: SocketCtor = globalThis.WebSocket,
): SocketClient {
  return {
    connect(url, timeoutMs) {
      const opened = new Handlers<[]>();
      const closed = new Handlers<[{ code: number; reason: string }]>();
      const errored = new Handlers<[unknown]>();
      const messages = new Handlers<[string]>();
      let ended = false;
      let ws: WebSocket | null = null;

      function end(code: number, reason: string): void {
        if (ended) return;
        ended = true;
        clock.clearTimeout(timer);
        closed.emit({ code, reason });
      }

      const timer = clock.setTimeout(() => {
        if (ws?.readyState === ReadyState.Open) return;
        errored.emit(new Error('socket: connection time-out'));
        ws?.close();
        end(1006, 'timeout');
      }, timeoutMs);

      try {
        ws = new Impl(url);
        ws.binaryType = 'arraybuffer';
        ws.onopen = () => {
          clock.clearTimeout(timer);
          if (!ended) opened.emit();
        };
        ws.onmessage = (ev: MessageEvent) => {
          if (ended) return;
          messages.emit(typeof ev.data === 'string' ? ev.data : decoder.decode(ev.data as ArrayBuffer));
        };
        ws.onerror = (ev) => {
          if (!ended) errored.emit(ev);
        };
        ws.onclose = (ev: CloseEvent) => end(ev.code, ev.reason);
      } catch (e) {
        // A malformed address: the task reports failure as a socket that never opened would.
        ws = null;
        queueMicrotask(() => {
          errored.emit(e);
          end(1006, e instanceof Error ? e.message : 'invalid address');
        });
      }

      const task: SocketTask = {
        url,
        get readyState() {
          return ended || !ws ? ReadyState.Closed : ws.readyState;
        },
        onOpen: (fn) => opened.add(fn),
        onClose: (fn) => closed.add(fn),
        onError: (fn) => errored.add(fn),
        onMessage: (fn) => messages.add(fn),
        send(data) {
          try {
            ws?.send(data);
          } catch (e) {
            errored.emit(e);
          }
        },
        close() {
          clock.clearTimeout(timer);
          ws?.close();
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
