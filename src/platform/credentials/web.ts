import { Capacitor } from '@capacitor/core';
import type { CredentialStore } from './index';
import { createMemoryCredentialStore } from './memory';
import { createNativeCredentialStore } from './native';

/** Where the browser store keeps its key and ciphertexts; values must be structured-cloneable. */
export interface VaultBackend {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
  delete(name: string): Promise<void>;
  names(): Promise<string[]>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_NAME = 'key';
const ENTRY_PREFIX = 'secret:';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function indexedDbBackend(dbName = 'tobrana-vault', factory: IDBFactory = indexedDB): VaultBackend {
  const STORE = 'vault';
  let db: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('vault: cannot open'));
    }).catch((e: unknown) => {
      db = null;
      throw e;
    });
    return db;
  }

  async function run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const store = (await open()).transaction(STORE, mode).objectStore(STORE);
    return new Promise<T>((resolve, reject) => {
      const req = op(store);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('vault: request failed'));
    });
  }

  return {
    get: (name) => run('readonly', (s) => s.get(name)),
    put: async (name, value) => {
      await run('readwrite', (s) => s.put(value, name));
    },
    delete: async (name) => {
      await run('readwrite', (s) => s.delete(name));
    },
    names: async () => (await run('readonly', (s) => s.getAllKeys())).map(String),
  };
}

function isCryptoKey(v: unknown): v is CryptoKey {
  return typeof v === 'object' && v !== null && 'algorithm' in v && 'usages' in v;
}

function isSealed(v: unknown): v is Sealed {
  return typeof v === 'object' && v !== null && 'iv' in v && 'data' in v;
}

/**
 * Secrets sealed with AES-GCM under a key that script can use but never read
 * (non-extractable): a copy of the stored records alone does not give the
 * secrets away. The entry's name is bound in as associated data, so records
 * cannot be swapped between names.
 */
export function createWebCredentialStore(
  backend: VaultBackend = indexedDbBackend(),
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): CredentialStore {
  let key: Promise<CryptoKey> | null = null;

  function cryptoKey(): Promise<CryptoKey> {
    key ??= (async () => {
      const held = await backend.get(KEY_NAME);
      if (isCryptoKey(held)) return held;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await backend.put(KEY_NAME, made);
      return made;
    })().catch((e: unknown) => {
      key = null;
      throw e;
    });
    return key;
  }

  async function remove(name: string): Promise<void> {
    await backend.delete(ENTRY_PREFIX + name);
  }

  return {
    async get(name) {
      const sealed = await backend.get(ENTRY_PREFIX + name);
      if (!isSealed(sealed)) return '';
      try {
        const clear = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
          await cryptoKey(),
          sealed.data,
        );
        return decoder.decode(clear);
      } catch {
        // Sealed under a key that is gone, or altered: as good as absent.
        return '';
      }
    },
    async set(name, value) {
      if (value === '') return remove(name);
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await cryptoKey(),
        encoder.encode(value),
      );
      const sealed: Sealed = { iv, data };
      await backend.put(ENTRY_PREFIX + name, sealed);
    },
    remove,
    async clear() {
      const names = await backend.names();
      await Promise.all(names.filter((n) => n.startsWith(ENTRY_PREFIX)).map((n) => backend.delete(n)));
    },
  };
}

/** The phone's key store natively; the sealed IndexedDB vault in the demo's browser. */
export function createCredentialStore(): CredentialStore {
  if (!__DEMO__ || Capacitor.isNativePlatform()) return createNativeCredentialStore();
  // Without IndexedDB or WebCrypto, secrets last for the session rather than land anywhere in clear text.
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return createMemoryCredentialStore();
  return createWebCredentialStore();
}
