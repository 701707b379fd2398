import { Capacitor } from '@capacitor/core';
import { CHARGER_LINK } from '@/config/settings';
import type { BridgeAnswer, BridgeRequest, NativeBridge } from './index';
import { createCallbackTable } from './callbacks';
import { createCapacitorNativeBridge } from './native';

/** What the stand-in needs of a WebSocket; the browser's and the `ws` package's both fit. */
export interface LinkSocket {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: string): void;
  close(): void;
}

export interface WebBridgeOptions {
  /** The simulator's address; the build setting by default. */
  url?: string;
  socket?: (url: string) => LinkSocket;
}

/** The failure the component reports when the phone has lost the charger's hotspot. */
export const OFFLINE = 'offline';
const OPEN = 1;

interface Link {
  socket: LinkSocket | null;
  open: boolean;
  /** Calls made before the link opened. */
  queue: BridgeRequest[];
  /** Sent calls whose registration is still alive. */
  sent: Set<string>;
}

/**
 * Browser stand-in of the native component: each call goes as JSON over one
 * WebSocket to the charger simulator. The link opens on the first call and,
 * once lost, again on the next one; calls that cannot reach the simulator fail
 * with "offline", as the phone would when it left the hotspot.
 */
export function createWebNativeBridge(options: WebBridgeOptions = {}): NativeBridge {
  const url = options.url ?? CHARGER_LINK;
  const openSocket = options.socket ?? ((u: string) => new WebSocket(u) as unknown as LinkSocket);
  const table = createCallbackTable('link');
  let link: Link | null = null;

  function failLater(id: string | null, value: unknown): void {
    if (id == null) return;
    queueMicrotask(() => {
      table.settle(id, 'fail', value);
      table.release(id);
    });
  }

  function down(l: Link): void {
    if (link === l) link = null;
    const unsent = l.queue;
    const sent = [...l.sent];
    l.queue = [];
    l.sent.clear();
    for (const frame of unsent) if (frame.id != null) {
      table.settle(frame.id, 'fail', OFFLINE);
      table.release(frame.id);
    }
    for (const id of sent) {
      // A push handler just stops; the screens register it again after their next heartbeat.
      if (table.isKept(id)) table.release(id);
      else table.settle(id, 'fail', OFFLINE);
    }
  }

  function answer(l: Link, data: unknown): void {
    if (typeof data !== 'string') return;
    let frame: Partial<BridgeAnswer>;
    try {
      frame = JSON.parse(data) as Partial<BridgeAnswer>;
    } catch {
      return;
    }
    if (!frame || typeof frame.id !== 'string' || (frame.outcome !== 'success' && frame.outcome !== 'fail')) return;
    table.settle(frame.id, frame.outcome, frame.value);
    if (!table.has(frame.id)) l.sent.delete(frame.id);
  }

  function send(l: Link, frame: BridgeRequest, text: string): void {
    if (frame.id != null) l.sent.add(frame.id);
    l.socket!.send(text);
  }

  function connect(): Link {
    const l: Link = { socket: null, open: false, queue: [], sent: new Set() };
    link = l;
    try {
      l.socket = openSocket(url);
    } catch {
      queueMicrotask(() => down(l));
      return l;
    }
    l.socket.onopen = () => {
      l.open = true;
      const queued = l.queue;
      l.queue = [];
      for (const frame of queued) send(l, frame, JSON.stringify(frame));
    };
    l.socket.onmessage = (ev) => answer(l, ev.data);
    l.socket.onerror = () => {};
    l.socket.onclose = () => down(l);
    return l;
  }

  function exec(plugin: string, op: string, callbackId: string | null, ...rest: unknown[]): void {
    const frame: BridgeRequest = { id: callbackId, plugin, op, ...table.wants(callbackId) };
    if (rest.length) frame.message = rest[0];
    let text: string;
    try {
      text = JSON.stringify(frame);
    } catch {
      failLater(callbackId, 'invalid message');
      return;
    }
    let l = link;
    if (l?.open && l.socket?.readyState !== OPEN) {
      down(l);
      l = null;
    }
    l ??= connect();
    if (l.open) send(l, frame, text);
    else l.queue.push(frame);
  }

  return {
    register: (callbacks, keep) => table.register(callbacks, keep),
    release(id) {
      table.release(id);
      link?.sent.delete(id);
    },
    exec,
  };
}

/** The phone's native components in the app; the simulator over a WebSocket in a browser. */
export function createNativeBridge(): NativeBridge {
  return Capacitor.isNativePlatform() ? createCapacitorNativeBridge() : createWebNativeBridge();
}
