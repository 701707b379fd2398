import { registerPlugin, type Plugin } from '@capacitor/core';
import type { NativeBridge } from './index';
import { createCallbackTable, type Outcome } from './callbacks';

/** An answer of the native side to one registered call. */
export interface NativeAnswerEvent {
  callbackId: string;
  outcome: Outcome;
  value?: unknown;
}

/**
 * What the native project provides under each component's name (`socketPlugin`
 * for the charger link): one method per operation, taking the callback id and
 * the message. The method resolves as soon as the call is taken; its outcome,
 * and every push of a kept registration, comes as an "answer" event. A method
 * that rejects has failed, its error message being the failure value.
 */
export interface NativeComponentPlugin extends Plugin {
  [op: string]: unknown;
}

type Method = (options: { callbackId: string | null; message?: unknown }) => Promise<unknown>;

export function createCapacitorNativeBridge(
  load: (name: string) => NativeComponentPlugin = (name) => registerPlugin<NativeComponentPlugin>(name),
): NativeBridge {
  const table = createCallbackTable('native');
  // One listener per component, attached before its first call goes out.
  const ready = new Map<string, { plugin: NativeComponentPlugin; listening: Promise<unknown> }>();

  function component(name: string) {
    let entry = ready.get(name);
    if (!entry) {
      const plugin = load(name);
      const listening = plugin
        .addListener('answer', (ev: NativeAnswerEvent) => {
          if (ev && typeof ev.callbackId === 'string') table.settle(ev.callbackId, ev.outcome, ev.value);
        })
        .catch(() => undefined);
      entry = { plugin, listening };
      ready.set(name, entry);
    }
    return entry;
  }

  function fail(id: string | null, value: unknown): void {
    if (id == null) return;
    table.settle(id, 'fail', value);
    table.release(id);
  }

  return {
    register: (callbacks, keep) => table.register(callbacks, keep),
    release: (id) => table.release(id),
    exec(name, op, callbackId, ...rest: unknown[]) {
      const { plugin, listening } = component(name);
      const options: { callbackId: string | null; message?: unknown } = { callbackId };
      if (rest.length) options.message = rest[0];
      void listening.then(async () => {
        const method = plugin[op];
        if (typeof method !== 'function') return fail(callbackId, 'not implemented');
        try {
          await (method as Method).call(plugin, options);
        } catch (e) {
          fail(callbackId, e instanceof Error ? e.message : e);
        }
      });
    },
  };
}
