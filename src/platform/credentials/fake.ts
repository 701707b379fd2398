/*
 * Builds the in-memory credential store for tests, optionally filled with starting secrets.
 */
import { createMemoryCredentialStore, type MemoryCredentialStore } from './memory';

export type FakeCredentialStore = MemoryCredentialStore;

export function createFakeCredentialStore(initial: Record<string, string> = {}): FakeCredentialStore {
  return createMemoryCredentialStore(initial);
}
