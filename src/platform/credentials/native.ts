import { registerPlugin } from '@capacitor/core';
import type { CredentialStore } from './index';

/** The phone's key-store plugin (Android Keystore / iOS Keychain) as the native shell provides it. */
export interface SecureStorePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  clear(): Promise<void>;
}

/** Registered on first use only, so the demo in a browser never asks for the plugin. */
export function createNativeCredentialStore(
  plugin: SecureStorePlugin = registerPlugin<SecureStorePlugin>('SecureStore'),
): CredentialStore {
  return {
    get: async (key) => (await plugin.get({ key })).value ?? '',
    set: (key, value) => (value === '' ? plugin.remove({ key }) : plugin.set({ key, value })),
    remove: (key) => plugin.remove({ key }),
    clear: () => plugin.clear(),
  };
}
