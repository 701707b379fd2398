/*
 * Keeps secrets in a Map that lasts only as long as the store object. An empty text is never held,
 * so a removed key and one never set both read as ''.
 */
import type { CredentialStore } from './index';

export interface MemoryCredentialStore extends CredentialStore {
  /** What the store holds right now, read synchronously. */
  entries(): Record<string, string>;
}

export function createMemoryCredentialStore(initial: Record<string, string> = {}): MemoryCredentialStore {
  // Applies the rule of `set` to the starting values: { a: '', b: 'x' } begins with `b` alone.
  const held = new Map(Object.entries(initial).filter(([, v]) => v !== ''));
  return {
    get: async (key) => held.get(key) ?? '',
    set: async (key, value) => {
      if (value === '') held.delete(key);
      else held.set(key, value);
    },
    remove: async (key) => {
      held.delete(key);
    },
    clear: async () => held.clear(),
    entries: () => Object.fromEntries(held),
  };
}
