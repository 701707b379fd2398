/**
 * The channel to the phone's native components (the charger link and the like).
 * A call names the component and the operation; its outcome comes back later,
 * through callbacks registered beforehand under one id.
 */

/** One value as the component sends it: a text, a JSON text or a record. */
export type NativeCallback = (value: unknown) => void;

export interface NativeCallbacks {
  success?: NativeCallback;
  fail?: NativeCallback;
}

export interface NativeBridge {
  /**
   * Holds the callbacks and returns the id that goes with the call. An absent
   * callback stays absent: that outcome is reported to nobody. With `keep` the
   * registration serves every answer until released (a push handler); otherwise
   * it ends with the first answer.
   */
  register(callbacks: NativeCallbacks, keep?: boolean): string;
  /** Drops a registration; answers that arrive for it later are ignored. */
  release(callbackId: string): void;
  /** Sends the call and returns at once; `callbackId` null means nobody listens. */
  exec(plugin: string, op: string, callbackId: string | null, message?: unknown): void;
}

/** Frame sent to the browser stand-in's charger simulator for each call. */
export interface BridgeRequest {
  id: string | null;
  plugin: string;
  op: string;
  /** Absent when the operation takes no message. */
  message?: unknown;
  /** Which outcomes someone listens to. */
  success: boolean;
  fail: boolean;
}

/** Frame the simulator sends back: one answer to one callback id. */
export interface BridgeAnswer {
  id: string;
  outcome: 'success' | 'fail';
  value?: unknown;
}

let current: NativeBridge | null = null;

export function installNativeBridge(bridge: NativeBridge): NativeBridge {
  current = bridge;
  return bridge;
}

export function nativeBridge(): NativeBridge {
  if (!current) throw new Error('native bridge not installed');
  return current;
}
