import type { PlainBackend } from '@/platform/storage/web';
import type { VaultBackend } from '@/platform/credentials/web';

/** Preferences as it would be on the disk: texts by key. */
export function memoryPlainBackend(seed: Record<string, string> = {}): PlainBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
    keys: async () => [...data.keys()],
    clear: async () => data.clear(),
  };
}

/** IndexedDB stand-in: keeps structured clones, as IndexedDB does (CryptoKey objects are kept as they are). */
export function memoryVault(): VaultBackend & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  const clone = (v: unknown) => (v instanceof CryptoKey ? v : structuredClone(v));
  return {
    data,
    get: async (name) => clone(data.get(name)),
    put: async (name, value) => {
      data.set(name, clone(value));
    },
    delete: async (name) => {
      data.delete(name);
    },
    names: async () => [...data.keys()],
  };
}
