import type { NativeBridge } from './index';
import { createCallbackTable } from './callbacks';

export interface FakeCall {
  plugin: string;
  op: string;
  callbackId: string | null;
  /** Whether a message was passed at all (it may be `undefined`). */
  hasMessage: boolean;
  message?: unknown;
  /** Which outcomes had a callback when the call was made. */
  success: boolean;
  fail: boolean;
  keep: boolean;
}

export type FakeReply = { success: unknown } | { fail: unknown };
export type FakeResponder = FakeReply | ((call: FakeCall) => FakeReply | undefined);

export interface FakeNativeBridge extends NativeBridge {
  /** Every call, in order. */
  readonly calls: FakeCall[];
  lastCall(op?: string): FakeCall | undefined;
  /** Answers a call (or callback id) now; returns whether a callback was called. */
  succeed(target: FakeCall | string, value?: unknown): boolean;
  fail(target: FakeCall | string, value?: unknown): boolean;
  /** Answers every later call of `op` on a microtask; `undefined` stops it. */
  answer(op: string, responder: FakeResponder | undefined): void;
  /** Callback ids still registered. */
  live(): string[];
}

/** A component that answers only when the test tells it to. */
export function createFakeNativeBridge(): FakeNativeBridge {
  const table = createCallbackTable('fake');
  const kept = new Set<string>();
  const calls: FakeCall[] = [];
  const responders = new Map<string, FakeResponder>();

  const idOf = (target: FakeCall | string) => (typeof target === 'string' ? target : target.callbackId);

  function deliver(target: FakeCall | string, reply: FakeReply): boolean {
    const id = idOf(target);
    if (id == null) return false;
    return 'success' in reply ? table.settle(id, 'success', reply.success) : table.settle(id, 'fail', reply.fail);
  }

  return {
    calls,
    register(callbacks, keep = false) {
      const id = table.register(callbacks, keep);
      if (keep) kept.add(id);
      return id;
    },
    release: (id) => table.release(id),
    exec(plugin, op, callbackId, ...rest: unknown[]) {
      const call: FakeCall = {
        plugin,
        op,
        callbackId,
        hasMessage: rest.length > 0,
        ...table.wants(callbackId),
        keep: callbackId != null && kept.has(callbackId),
      };
      if (rest.length) call.message = rest[0];
      calls.push(call);
      const responder = responders.get(op);
      if (!responder) return;
      const reply = typeof responder === 'function' ? responder(call) : responder;
      if (reply) queueMicrotask(() => deliver(call, reply));
    },
    lastCall: (op) => [...calls].reverse().find((c) => op === undefined || c.op === op),
    succeed: (target, value) => deliver(target, { success: value }),
    fail: (target, value) => deliver(target, { fail: value }),
    answer(op, responder) {
      if (responder === undefined) responders.delete(op);
      else responders.set(op, responder);
    },
    live: () => table.ids(),
  };
}
