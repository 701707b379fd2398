import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { lazyModule } from '../nativePlugin';
import type { CredentialStore } from './index';

/** The part of the key-store plugin (Android Keystore / iOS Keychain) the app uses. */
export type KeyStore = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;
export type KeyStoreModule = () => Promise<{ SecureStorage: KeyStore }>;

const keyStoreModule: KeyStoreModule = lazyModule(() => import('@aparajita/capacitor-secure-storage'));

/**
 * The text calls only: the plugin's `get` reads a stored text back as JSON or a
 * date, so a password such as "123456" or "true" would come back as a number or
 * a boolean.
 */
export function createNativeCredentialStore(load: KeyStoreModule = keyStoreModule): CredentialStore {
  // Reached through its module each time: an async function must not return the plugin itself.
  const use = async <T>(call: (s: KeyStore) => Promise<T>): Promise<T> => call((await load()).SecureStorage);
  return {
    get: async (key) => (await use((s) => s.getItem(key))) ?? '',
    set: (key, value) => use((s) => (value === '' ? s.removeItem(key) : s.setItem(key, value))),
    remove: (key) => use((s) => s.removeItem(key)),
    // Removes every entry under the plugin's key prefix: all of them are ours.
    clear: () => use((s) => s.clear()),
  };
}
