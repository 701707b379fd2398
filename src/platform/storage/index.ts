/** A stored value keeps the type it was written with. */
export type StoredValue = string | number | boolean | null | Record<string, unknown> | unknown[];

export interface KeyValueStorage {
  /** A key never written reads as the empty text. */
  get(key: string): StoredValue;
  set(key: string, value: StoredValue): void;
  remove(key: string): void;
  /** Rejects when the key was never written. */
  getAsync(key: string): Promise<StoredValue>;
  setAsync(key: string, value: StoredValue): Promise<void>;
  /** Resolves once the secrets are in memory too (they load after the plain keys). */
  ready(): Promise<void>;
  /** Clears plain storage and the credential store. */
  clear(): Promise<void>;
  /** Every plain key currently held (for tests and diagnostics; secrets are not listed). */
  keys(): string[];
}
