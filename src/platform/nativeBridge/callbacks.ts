import type { NativeCallbacks } from './index';

export type Outcome = 'success' | 'fail';

interface Entry extends NativeCallbacks {
  keep: boolean;
}

/** The registrations of one bridge: ids, which outcomes are wanted, and delivery. */
export interface CallbackTable {
  register(callbacks: NativeCallbacks, keep?: boolean): string;
  release(id: string): void;
  /**
   * Calls the callback for the outcome, if any. A one-shot registration ends
   * here, a kept one only on a failure. Returns whether a callback was called.
   */
  settle(id: string, outcome: Outcome, value: unknown): boolean;
  has(id: string): boolean;
  isKept(id: string): boolean;
  wants(id: string | null): { success: boolean; fail: boolean };
  /** Ids still registered, oldest first. */
  ids(): string[];
}

export function createCallbackTable(prefix = 'cb'): CallbackTable {
  const entries = new Map<string, Entry>();
  let next = 1;

  return {
    register({ success, fail }, keep = false) {
      const id = `${prefix}${next++}`;
      entries.set(id, {
        success: typeof success === 'function' ? success : undefined,
        fail: typeof fail === 'function' ? fail : undefined,
        keep,
      });
      return id;
    },
    release: (id) => void entries.delete(id),
    settle(id, outcome, value) {
      const entry = entries.get(id);
      if (!entry) return false;
      if (!entry.keep || outcome === 'fail') entries.delete(id);
      const fn = outcome === 'success' ? entry.success : entry.fail;
      if (!fn) return false;
      fn(value);
      return true;
    },
    has: (id) => entries.has(id),
    isKept: (id) => entries.get(id)?.keep ?? false,
    wants(id) {
      const entry = id == null ? undefined : entries.get(id);
      return { success: !!entry?.success, fail: !!entry?.fail };
    },
    ids: () => [...entries.keys()],
  };
}
