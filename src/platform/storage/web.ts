import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { CredentialStore } from '../credentials';
import type { KeyValueStorage, StoredValue } from './index';
import { SECRET_STORAGE_KEYS, decodeValue, encodeValue, isMirroredSecret, isSecretKey, secretText } from './encoding';

/** The durable side of plain storage: texts by key. */
export interface PlainBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

/** Capacitor Preferences: SharedPreferences / UserDefaults natively, localStorage in the browser. */
export const preferencesBackend: PlainBackend = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
  clear: () => Preferences.clear(),
};

// The browser keeps the same keys Preferences' web side would, without waiting for that code to load.
const PREFIX = 'CapacitorStorage.';

export const localStorageBackend: PlainBackend = {
  get: async (key) => localStorage.getItem(PREFIX + key),
  set: async (key, value) => localStorage.setItem(PREFIX + key, value),
  remove: async (key) => localStorage.removeItem(PREFIX + key),
  keys: async () =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith(PREFIX))
      .map((k) => k.slice(PREFIX.length)),
  clear: async () => {
    for (const k of Object.keys(localStorage)) if (k.startsWith(PREFIX)) localStorage.removeItem(k);
  },
};

/** Preferences natively; localStorage directly in the browser. */
export function defaultBackend(): PlainBackend {
  return Capacitor.isNativePlatform() ? preferencesBackend : localStorageBackend;
}

export interface WebStorage extends KeyValueStorage {
  /** Fills the in-memory mirror from the durable stores; call once before use. */
  load(): Promise<void>;
  /** The plain keys only; secrets follow with `loadSecrets`. */
  loadPlain(): Promise<void>;
  /** Reads the secrets, once `after` has settled when given; `ready` waits for them meanwhile. */
  loadSecrets(after?: Promise<unknown>): Promise<void>;
  /** Resolves once every write issued so far has reached the durable stores. */
  flush(): Promise<void>;
}

/**
 * Plain keys live JSON-encoded in `backend`, secrets in `credentials`; both are
 * mirrored in memory so that reads are synchronous (the request layer needs the
 * token at once). Writes go out in order and their failures are dropped: the
 * screen keeps working on the mirror.
 */
export function createWebStorage(
  credentials: CredentialStore,
  backend: PlainBackend = preferencesBackend,
): WebStorage {
  const plain = new Map<string, string>();
  // Secrets are texts: the credential store holds nothing else.
  const secrets = new Map<string, string>();
  let chain: Promise<void> = Promise.resolve();

  function enqueue(op: () => Promise<unknown>): Promise<void> {
    chain = chain.then(op).then(
      () => undefined,
      () => undefined,
    );
    return chain;
  }

  // Secrets are decrypted after the plain keys, so the first screen need not wait for them.
  let secretsLoaded: Promise<void> = Promise.resolve();
  // Secrets written meanwhile are newer than what the credential store still holds.
  const written = new Set<string>();

  function loadSecrets(after?: Promise<unknown>): Promise<void> {
    // Started later (after the first draw), the writes made meanwhile stay the newer ones.
    if (!after) written.clear();
    secretsLoaded = (after ?? Promise.resolve()).then(() => readSecrets());
    return secretsLoaded;
  }

  function readSecrets(): Promise<void> {
    return Promise.all(
      SECRET_STORAGE_KEYS.filter(isMirroredSecret).map(async (key) => {
        const text = await credentials.get(key).catch(() => '');
        if (text !== '' && !written.has(key)) secrets.set(key, text);
      }),
    ).then(() => undefined);
  }

  async function load(): Promise<void> {
    await loadPlain();
    await loadSecrets();
  }

  async function loadPlain(): Promise<void> {
    plain.clear();
    secrets.clear();
    const keys = await backend.keys().catch(() => [] as string[]);
    await Promise.all(
      keys.map(async (key) => {
        const text = await backend.get(key).catch(() => null);
        if (text == null) return;
        if (!isSecretKey(key)) {
          plain.set(key, text);
          return;
        }
        // Left in plain storage by an older build: move it where it belongs.
        const value = secretText(decodeValue(text));
        if (isMirroredSecret(key)) secrets.set(key, value);
        written.add(key);
        void enqueue(() => credentials.set(key, value));
        void enqueue(() => backend.remove(key));
      }),
    );
  }

  function set(key: string, value: StoredValue): Promise<void> {
    if (value === undefined) return remove(key);
    if (isSecretKey(key)) {
      const text = secretText(value);
      if (isMirroredSecret(key)) secrets.set(key, text);
      written.add(key);
      return enqueue(() => (text === '' ? credentials.remove(key) : credentials.set(key, text)));
    }
    const text = encodeValue(value);
    plain.set(key, text);
    return enqueue(() => backend.set(key, text));
  }

  function remove(key: string): Promise<void> {
    if (isSecretKey(key)) {
      secrets.delete(key);
      written.add(key);
      return enqueue(() => credentials.remove(key));
    }
    plain.delete(key);
    return enqueue(() => backend.remove(key));
  }

  function read(key: string): StoredValue | undefined {
    if (isSecretKey(key)) return secrets.get(key);
    const text = plain.get(key);
    // Decoded afresh: a caller changing a record it read cannot change the store.
    return text === undefined ? undefined : decodeValue(text);
  }

  return {
    load,
    loadPlain,
    loadSecrets,
    ready: () => secretsLoaded,
    flush: () => enqueue(async () => {}),
    get: (key) => {
      const value = read(key);
      return value === undefined ? '' : value;
    },
    set: (key, value) => void set(key, value),
    remove: (key) => void remove(key),
    getAsync: async (key) => {
      if (isSecretKey(key) && !isMirroredSecret(key)) {
        // Waits for the writes before it, so a value just set is the one read.
        await chain;
        const text = await credentials.get(key).catch(() => '');
        if (text === '') throw new Error(`storage: no value for ${key}`);
        return text;
      }
      if (isSecretKey(key)) await secretsLoaded;
      const value = read(key);
      if (value === undefined) throw new Error(`storage: no value for ${key}`);
      return value;
    },
    setAsync: (key, value) => set(key, value),
    clear: () => {
      plain.clear();
      secrets.clear();
      for (const k of SECRET_STORAGE_KEYS) written.add(k);
      void enqueue(() => backend.clear());
      return enqueue(() => credentials.clear());
    },
    keys: () => [...plain.keys()],
  };
}

/**
 * Creates the storage with its plain keys in memory; secrets follow (`ready`), once
 * `secretsAfter` has settled when given (the first draw needs none of them).
 */
export async function loadStorage(
  credentials: CredentialStore,
  backend: PlainBackend = defaultBackend(),
  secretsAfter?: Promise<unknown>,
): Promise<WebStorage> {
  const storage = createWebStorage(credentials, backend);
  await storage.loadPlain();
  void storage.loadSecrets(secretsAfter);
  return storage;
}
