/// <reference lib="webworker" />
// The notification socket itself, off the main thread: each message is read here once and
// posted in its compact form. Nothing here logs: the address carries the user's token.
import { compactFrame, createCurvePacer, parseFrame } from './frames';
import type { FromWorker, ToWorker } from './workerProtocol';

declare const self: DedicatedWorkerGlobalScope;

const decoder = new TextDecoder();
const pacer = createCurvePacer(() => performance.now());
let ws: WebSocket | null = null;

const post = (m: FromWorker) => self.postMessage(m);
const errorOf = (e: unknown) => ({ name: e instanceof Error ? e.name : 'Error', message: e instanceof Error ? e.message : String(e) });

function open(url: string): void {
  try {
    ws = new WebSocket(url);
  } catch (e) {
    post({ type: 'fail', error: errorOf(e) });
    return;
  }
  ws.binaryType = 'arraybuffer';
  ws.onopen = () => post({ type: 'open' });
  ws.onmessage = (ev: MessageEvent) => {
    const record = parseFrame(typeof ev.data === 'string' ? ev.data : decoder.decode(ev.data as ArrayBuffer));
    // Unreadable text is dropped, as every reader would drop it.
    if (record) post({ type: 'message', payload: compactFrame(record, pacer.take()), sentAt: performance.timeOrigin + performance.now() });
  };
  ws.onerror = () => post({ type: 'error' });
  ws.onclose = (ev: CloseEvent) => post({ type: 'close', code: ev.code, reason: ev.reason });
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
  else if (m.type === 'curves') pacer.set(m.gapMs);
};
