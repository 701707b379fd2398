/// <reference lib="webworker" />
// The notification socket itself, off the main thread: each message is read here once and
// posted in its compact form, the asked chargers' whole curves apart. Nothing here logs: the
// address carries the user's token.
import { createFrameReader } from './frames';
import type { FromWorker, ToWorker } from './workerProtocol';

declare const self: DedicatedWorkerGlobalScope;

const decoder = new TextDecoder();
let ws: WebSocket | null = null;

const post = (m: FromWorker) => self.postMessage(m);
const sentAt = () => performance.timeOrigin + performance.now();
const errorOf = (e: unknown) => ({ name: e instanceof Error ? e.name : 'Error', message: e instanceof Error ? e.message : String(e) });

const reader = createFrameReader(
  { now: () => performance.now(), setTimeout: (fn, ms) => self.setTimeout(fn, ms), clearTimeout: (id) => self.clearTimeout(id as number) },
  {
    message: (payload) => post({ type: 'message', payload, sentAt: sentAt() }),
    curves: (payload) => post({ type: 'curves', payload, sentAt: sentAt() }),
  },
);

function open(url: string): void {
  try {
    ws = new WebSocket(url);
  } catch (e) {
    post({ type: 'fail', error: errorOf(e) });
    return;
  }
  ws.binaryType = 'arraybuffer';
  ws.onopen = () => post({ type: 'open' });
  ws.onmessage = (ev: MessageEvent) => reader.read(typeof ev.data === 'string' ? ev.data : decoder.decode(ev.data as ArrayBuffer));
  ws.onerror = () => post({ type: 'error' });
  ws.onclose = (ev: CloseEvent) => {
    reader.ask([]);
    post({ type: 'close', code: ev.code, reason: ev.reason });
  };
}

self.onmessage = (ev: MessageEvent<ToWorker>) => {
  const m = ev.data;
  if (m.type === 'open') open(m.url);
  else if (m.type === 'send') {
    try {
      ws?.send(m.data);
    } catch (e) {
      post({ type: 'sendFailed', error: errorOf(e) });
    }
  } else if (m.type === 'close') ws?.close();
  else if (m.type === 'curves') reader.ask(m.asks);
};
