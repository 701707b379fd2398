/*
 * Runs the web credential store on an in-memory vault whose raw records the tests can inspect and
 * alter. The store keeps its key in the vault as `key` and each value under `secret:` plus its
 * name. A second store on the same vault plays the part of a reload, and a record that cannot be
 * read back gives the empty text.
 */
import { describe, expect, it } from 'vitest';
import { createWebCredentialStore } from '@/platform/credentials/web';
import { memoryVault } from './backends';

const SECRET = 'correct horse battery staple';

function bytesOf(v: unknown): string {
  // Buffers are handled before plain objects, because `Object.values` of an ArrayBuffer is empty
  // and would hide its content from the search for the secret.
  if (v instanceof ArrayBuffer) return new TextDecoder().decode(v);
  if (ArrayBuffer.isView(v)) return new TextDecoder().decode(v);
  // Walks into a record's fields, so text at any depth would be found.
  if (typeof v === 'object' && v !== null) return Object.values(v).map(bytesOf).join('|');
  return String(v);
}

describe('web credential store', () => {
  it('keeps only ciphertext under a key that cannot be exported, and reads it back after a reload', async () => {
    const vault = memoryVault();
    await createWebCredentialStore(vault).set('user_password', SECRET);

    const held = [...vault.data.values()];
    expect(held.map(bytesOf).join('\n')).not.toContain(SECRET);
    const key = held.find((v): v is CryptoKey => v instanceof CryptoKey);
    expect(key?.extractable).toBe(false);
    expect(held.filter((v) => v instanceof CryptoKey)).toHaveLength(1);

    const reloaded = createWebCredentialStore(vault);
    await expect(reloaded.get('user_password')).resolves.toBe(SECRET);
    await expect(reloaded.get('user_token')).resolves.toBe('');
  });

  it('uses a fresh iv for every write', async () => {
    const vault = memoryVault();
    const store = createWebCredentialStore(vault);
    await store.set('a', SECRET);
    await store.set('b', SECRET);
    // The same text goes in twice through one store, so only the iv's own freshness can make these
    // differ.
    const [a, b] = [vault.data.get('secret:a'), vault.data.get('secret:b')] as Array<{ iv: Uint8Array }>;
    expect(a.iv).not.toEqual(b.iv);
  });

  type Vault = ReturnType<typeof memoryVault>;
  // In the first case both record and key are intact and only the name is wrong; in the second the
  // record is intact but its key is gone.
  it.each<[string, (vault: Vault) => void, string]>([
    ['moved under another name', (v) => v.data.set('secret:user_token', v.data.get('secret:user_password')), 'user_token'],
    ['sealed under a key that is gone', (v) => v.data.delete('key'), 'user_password'],
  ])('reads a record %s as absent', async (_label, spoil, name) => {
    const vault = memoryVault();
    await createWebCredentialStore(vault).set('user_password', SECRET);
    spoil(vault);
    // A new store is used, so no key remembered by the first one can help.
    await expect(createWebCredentialStore(vault).get(name)).resolves.toBe('');
  });

  it('removes by key, by writing the empty text, and all at once while keeping its key', async () => {
    const vault = memoryVault();
    const store = createWebCredentialStore(vault);
    await store.set('user_token', 'T');
    await store.set('user_password', SECRET);
    await store.set('user_token', '');
    await expect(store.get('user_token')).resolves.toBe('');
    await store.set('x', 'y');
    await store.remove('x');
    await expect(store.get('x')).resolves.toBe('');
    await store.clear();
    await expect(store.get('user_password')).resolves.toBe('');
    // Only the key is left, so the emptied and removed names left no blank records behind.
    expect([...vault.data.keys()]).toEqual(['key']);
  });
});
