import { Capacitor } from '@capacitor/core';
import { CHARGER_LINK } from '@/config/settings';
import type { BridgeAnswer, BridgeRequest, NativeBridge } from './index';
import { createCallbackTable } from './callbacks';
import { createCapacitorNativeBridge } from './native';
import { browserPhone } from '@/platform/phone/web';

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
  /** The phone's own answer to a call that never reaches the charger (the hotspot check); undefined sends it on. */
  local?: (plugin: string, op: string) => { success: unknown } | { fail: unknown } | undefined;
  /**
   * Whether a call reaches the charger now. False fails it "offline" at once, and a
   * push handler's records stop, as when the phone leaves the charger's hotspot.
   */
  reachable?: (plugin: string, op: string) => boolean;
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
    settleLater(id, 'fail', value);
  }

  function settleLater(id: string | null, outcome: 'success' | 'fail', value: unknown): void {
    if (id == null) return;
    queueMicrotask(() => {
      table.settle(id, outcome, value);
      table.release(id);
    });
  }

  /** The operation of each kept registration, for its pushes. */
  const keptOps = new Map<string, [string, string]>();
  const unreachable = (plugin: string, op: string) => options.reachable !== undefined && !options.reachable(plugin, op);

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
    const kept = keptOps.get(frame.id);
    if (kept && unreachable(...kept)) {
      // Off the hotspot no record arrives: the handler ends, as on a lost link.
      keptOps.delete(frame.id);
      table.release(frame.id);
      l.sent.delete(frame.id);
      return;
    }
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
    const local = options.local?.(plugin, op);
    if (local) {
      if ('success' in local) settleLater(callbackId, 'success', local.success);
      else failLater(callbackId, local.fail);
      return;
    }
    if (unreachable(plugin, op)) {
      failLater(callbackId, OFFLINE);
      return;
    }
    if (callbackId != null && table.isKept(callbackId)) keptOps.set(callbackId, [plugin, op]);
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
      keptOps.delete(id);
      link?.sent.delete(id);
    },
    exec,
  };
}

/** What the charger-link component answers on the phone itself, without the charger. */
const PHONE_OPS = new Set(['checkWIFIName', 'checkApk', 'deletApk', 'isNetworkOnline']);

/**
 * The phone's native components in the app; in the demo's browser, the simulator over
 * a WebSocket, reached only while the stand-in phone is on the charger's hotspot.
 */
export function createNativeBridge(): NativeBridge {
  if (!__DEMO__ || Capacitor.isNativePlatform()) return createCapacitorNativeBridge();
  const phone = browserPhone();
  const linkOp = (plugin: string, op: string) => plugin === 'socketPlugin' && !PHONE_OPS.has(op);
  return createWebNativeBridge({
    local: (plugin, op) => (plugin === 'socketPlugin' && op === 'checkWIFIName' ? phone.hotspotCheck() : undefined),
    reachable: (plugin, op) => !linkOp(plugin, op) || phone.onHotspot(),
  });
}
