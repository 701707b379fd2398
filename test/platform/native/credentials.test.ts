// The key store on the phone: the secure-storage plugin, text in and text out.
import { describe, expect, it } from 'vitest';
import { createNativeCredentialStore } from '@/platform/credentials/native';
import type { CredentialStore } from '@/platform/credentials';
import { pluginProxy } from './pluginProxy';

const PREFIX = 'capacitor-storage_';
const ISO_DATE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/;

/** The plugin as its typings describe it: `get`/`set` go through JSON and dates, the `…Item` calls keep the text. */
function secureStorage() {
  // The raw texts as held, returned beside the plugin so that tests can look past its methods.
  const held = new Map<string, string>();
  const plugin = pluginProxy({
    // This reading changes types: the text `123456` comes back as a number, `true` as a boolean
    // and an ISO date as a `Date`. A password read this way would no longer be what was typed.
    async get(key: string) {
      const text = held.get(PREFIX + key);
      if (text === undefined) return null;
      if (ISO_DATE.test(text)) return new Date(text);
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return text;
      }
    },
    // Text is stored unquoted, so a later `get` cannot tell the text `true` from the boolean.
    async set(key: string, data: unknown) {
      held.set(PREFIX + key, typeof data === 'string' ? data : JSON.stringify(data));
    },
    // Returns the held text without interpreting it, or null for an unknown key.
    getItem: async (key: string) => held.get(PREFIX + key) ?? null,
    async setItem(key: string, value: string) {
      held.set(PREFIX + key, value);
    },
    async removeItem(key: string) {
      held.delete(PREFIX + key);
    },
    async clear() {
      // The keys are copied before deleting, and only those with the prefix are dropped.
      for (const k of [...held.keys()]) if (k.startsWith(PREFIX)) held.delete(k);
    },
  });
  return { plugin, held };
}

type Step = (s: CredentialStore) => Promise<void>;
/**
 * Builds a step to run later, since the store does not exist yet when the table of cases is
 * written.
 */
const set = (key: string, value: string): Step => (s) => s.set(key, value);

describe('the native key store', () => {
  it.each<[string, Step[], Record<string, string>]>([
    ['a password of digits stays text', [set('user_password', '123456')], { user_password: '123456' }],
    ['a password "true" stays text', [set('user_password', 'true')], { user_password: 'true' }],
    ['a password that reads as a date stays text', [set('user_password', '2026-01-03T17:00:00.000Z')], { user_password: '2026-01-03T17:00:00.000Z' }],
    ['a password with quotes, braces and blanks stays as typed', [set('user_password', ' {"pw": 1} ')], { user_password: ' {"pw": 1} ' }],
    ['setting the empty text removes the key', [set('user_token', 'tok'), set('user_token', '')], {}],
    ['remove forgets one key', [set('user_token', 'tok'), set('user_password', 'pw'), (s) => s.remove('user_token')], { user_password: 'pw' }],
    ['clear forgets every key (account deletion)', [set('user_token', 'tok'), set('user_password', 'pw'), (s) => s.clear()], {}],
  ])('%s', async (_, steps, expected) => {
    const { plugin, held } = secureStorage();
    const store = createNativeCredentialStore(async () => ({ SecureStorage: plugin }));
    for (const step of steps) await step(store);

    // Both keys are read in each case, so one that was removed or never set must answer with the
    // empty text.
    for (const key of ['user_token', 'user_password']) {
      await expect(store.get(key)).resolves.toBe(expected[key] ?? '');
    }
    // Compares the raw map too: writing the empty text must delete the entry, because a stored
    // empty text would read back just the same.
    expect(Object.fromEntries(held)).toEqual(Object.fromEntries(Object.entries(expected).map(([k, v]) => [PREFIX + k, v])));
  });

  it('a key store that cannot be reached fails the call rather than answering "never set"', async () => {
    // The loader fails, and the store must pass that on: an empty answer would look the same as a
    // password that was never set.
    const store = createNativeCredentialStore(async () => {
      throw new Error('plugin missing');
    });
    await expect(store.get('user_password')).rejects.toThrow('plugin missing');
    await expect(store.set('user_password', 'pw')).rejects.toThrow('plugin missing');
  });
});
