import { createFakeCredentialStore, type FakeCredentialStore } from '../credentials/fake';
import type { KeyValueStorage, StoredValue } from './index';
import { decodeValue, encodeValue, isMirroredSecret, isSecretKey, secretText } from './encoding';

export interface FakeStorage extends KeyValueStorage {
  /** The credential store that secrets are routed to. */
  readonly credentials: FakeCredentialStore;
  /** What plain storage holds, decoded. */
  plainSnapshot(): Record<string, StoredValue>;
  /** What plain storage holds, as the encoded texts that would reach the disk. */
  plainRaw(): Record<string, string>;
  /** What the credential store holds. */
  secrets(): Record<string, string>;
}

/** In memory, with the web storage's encoding and secret routing; every write lands at once. */
export function createFakeStorage(
  initial: Record<string, StoredValue> = {},
  credentials: FakeCredentialStore = createFakeCredentialStore(),
): FakeStorage {
  const plain = new Map<string, string>();
  // Secrets are texts: the credential store holds nothing else.
  const secrets = new Map<string, string>();

  function set(key: string, value: StoredValue): void {
    if (value === undefined) return remove(key);
    if (isSecretKey(key)) {
      const text = secretText(value);
      secrets.set(key, text);
      void credentials.set(key, text);
      return;
    }
    plain.set(key, encodeValue(value));
  }

  function remove(key: string): void {
    if (isSecretKey(key)) {
      secrets.delete(key);
      void credentials.remove(key);
      return;
    }
    plain.delete(key);
  }

  function read(key: string): StoredValue | undefined {
    if (isSecretKey(key)) return secrets.get(key);
    const text = plain.get(key);
    return text === undefined ? undefined : decodeValue(text);
  }

  for (const [key, value] of Object.entries(initial)) set(key, value);
  for (const [key, value] of Object.entries(credentials.entries())) {
    if (isSecretKey(key) && !secrets.has(key)) secrets.set(key, value);
  }

  return {
    credentials,
    ready: () => Promise.resolve(),
    get: (key) => {
      if (isSecretKey(key) && !isMirroredSecret(key)) return '';
      const value = read(key);
      return value === undefined ? '' : value;
    },
    set,
    remove,
    getAsync: async (key) => {
      const value = read(key);
      if (value === undefined) throw new Error(`storage: no value for ${key}`);
      return value;
    },
    setAsync: async (key, value) => set(key, value),
    clear: async () => {
      plain.clear();
      secrets.clear();
      await credentials.clear();
    },
    keys: () => [...plain.keys()],
    plainSnapshot: () => Object.fromEntries([...plain].map(([k, t]) => [k, decodeValue(t)])),
    plainRaw: () => Object.fromEntries(plain),
    secrets: () => credentials.entries(),
  };
}
