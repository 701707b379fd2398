/*
 * Runs one set of checks over the web storage and the fake one, then tests the web storage alone
 * across reloads, slow writes and failing stores. A harness gives a storage plus two views beneath
 * it, one of the plain texts and one of the secrets, so the shared tests see where a value landed
 * and not just that it reads back. Plain keys can be read once loadStorage() resolves, while
 * secrets may come later; ready(), getAsync() and flush() are the points to wait at. A reload is
 * played by loading a second storage over the same backend and vault.
 */
import { describe, expect, it } from 'vitest';
import type { KeyValueStorage, StoredValue } from '@/platform/storage';
import { createWebStorage, loadStorage, type PlainBackend } from '@/platform/storage/web';
import { createFakeStorage } from '@/platform/storage/fake';
import { createWebCredentialStore } from '@/platform/credentials/web';
import { createMemoryCredentialStore } from '@/platform/credentials/memory';
import { memoryPlainBackend, memoryVault } from './backends';

const PASSWORD = 'Pa55-w0rd!secret';
const TOKEN = 'eyJhbGciOi.token.value';

/** Values that a loose encoding would confuse: the text "60" and the number 60, "true" and true. */
const VALUES: Array<[string, StoredValue]> = [
  ['true', true],
  ['false', false],
  ['zero', 0],
  ['number', 60],
  ['fraction', -1.5],
  ['empty text', ''],
  ['numeric text', '60'],
  ['boolean text', 'true'],
  ['text', 'theme-black'],
  ['null', null],
  ['record', { chargerUid: 'A1', list: [1, 'x', { ok: true }] }],
  ['list', ['SN1', 'SN2']],
];

/**
 * What the shared tests need from either storage. Both views below are asynchronous because the
 * web storage writes behind the caller's back and has to be flushed first.
 */
interface Harness {
  storage: KeyValueStorage;
  /** Every text that reached plain storage, keys included. */
  plainTexts(): Promise<string[]>;
  /**
   * Reads past the storage into the credential store, and gives the empty text for a key it does
   * not hold.
   */
  secret(key: string): Promise<string>;
}

async function webHarness(): Promise<Harness> {
  const backend = memoryPlainBackend();
  const credentials = createMemoryCredentialStore();
  const storage = await loadStorage(credentials, backend);
  return {
    storage,
    plainTexts: async () => {
      await storage.flush();
      // Spreading the map gives [key, value] pairs; flattening them puts keys and values in one
      // list, so a secret's name is searched for as well as its value.
      return [...backend.data].flat();
    },
    secret: async (key) => {
      await storage.flush();
      return credentials.get(key);
    },
  };
}

async function fakeHarness(): Promise<Harness> {
  const storage = createFakeStorage();
  return {
    storage,
    plainTexts: async () => Object.entries(storage.plainRaw()).flat(),
    // The empty text matches what the web harness gives for a missing secret, so one expectation
    // fits both.
    secret: async (key) => storage.secrets()[key] ?? '',
  };
}

describe.each([
  ['web storage', webHarness],
  ['fake storage', fakeHarness],
])('%s', (_name, make) => {
  it.each(VALUES)('keeps a %s as written', async (_label, value) => {
    const { storage } = await make();
    storage.set('k', value);
    expect(storage.get('k')).toEqual(value);
    await expect(storage.getAsync('k')).resolves.toEqual(value);
  });

  it('reads a key never written as the empty text and rejects it asynchronously, unlike one written empty', async () => {
    const { storage } = await make();
    expect(storage.get('rememberMe')).toBe('');
    await expect(storage.getAsync('rememberMe')).rejects.toThrow();
    // The synchronous read cannot tell a missing key from one written empty, as both give ''. Only
    // getAsync() does, by rejecting for the missing one.
    storage.set('user_name', '');
    await expect(storage.getAsync('user_name')).resolves.toBe('');
    storage.remove('user_name');
    await expect(storage.getAsync('user_name')).rejects.toThrow();
  });

  it('routes the token and the password to the credential store, never in plain storage', async () => {
    const { storage, plainTexts, secret } = await make();
    storage.set('user_password', PASSWORD);
    await storage.setAsync('user_token', TOKEN);
    storage.set('user_name', 'a@b.c');
    // The token is read at once by every request; the password only when a sign-in asks for it.
    expect(storage.get('user_token')).toBe(TOKEN);
    // Empty although it was written just above: the password is not handed out synchronously, and
    // callers have to use getAsync().
    expect(storage.get('user_password')).toBe('');
    expect(await storage.getAsync('user_password')).toBe(PASSWORD);
    // Only plain keys are listed, so code that walks keys() does not come across the secrets.
    expect(storage.keys()).toEqual(['user_name']);
    const plain = (await plainTexts()).join('\n');
    expect(plain).not.toContain(PASSWORD);
    expect(plain).not.toContain(TOKEN);
    expect(plain).not.toContain('user_password');
    expect(await secret('user_password')).toBe(PASSWORD);
  });

  it('clears plain storage and the credential store together', async () => {
    const { storage, plainTexts, secret } = await make();
    storage.set('lang', 'fr');
    storage.set('user_token', TOKEN);
    storage.set('user_password', PASSWORD);
    await storage.clear();
    expect(storage.keys()).toEqual([]);
    expect(storage.get('user_token')).toBe('');
    expect(await plainTexts()).toEqual([]);
    expect(await secret('user_token')).toBe('');
    expect(await secret('user_password')).toBe('');
  });

  it('hands out copies: changing a record read does not change the stored one', async () => {
    const { storage } = await make();
    storage.set('rec', { n: 1 });
    // Changes the object that was handed out. If get() returned the stored record itself, the next
    // read would give 2.
    (storage.get('rec') as { n: number }).n = 2;
    expect(storage.get('rec')).toEqual({ n: 1 });
  });
});

describe('web storage over its durable stores', () => {
  it('a secret written before the key store answered is not overwritten by the older one', async () => {
    const backend = memoryPlainBackend();
    const vault = memoryVault();
    const first = await loadStorage(createWebCredentialStore(vault), backend);
    first.set('user_token', 'old');
    // Puts 'old' into the vault before the second storage opens over it; without the flush there
    // might be no older value to compete.
    await first.flush();
    const second = await loadStorage(createWebCredentialStore(vault), backend);
    // Written before ready(), while the vault's 'old' may still be on its way. The late answer
    // must give way to a value already set.
    second.set('user_token', 'new');
    await second.ready();
    expect(second.get('user_token')).toBe('new');
  });

  it('with the secrets held back until the first draw: none is read before, reads wait, and a write meanwhile wins', async () => {
    const backend = memoryPlainBackend();
    const vault = memoryVault();
    const first = await loadStorage(createWebCredentialStore(vault), backend);
    first.set('user_token', TOKEN);
    first.set('lang', 'fr');
    await first.flush();

    let drawn!: () => void;
    // Resolves when the test calls drawn(). loadStorage() takes it as the moment from which
    // secrets may be read.
    const gate = new Promise<void>((resolve) => (drawn = resolve));
    const reads: string[] = [];
    // The same vault with its reads noted by name, so the test can show that none happened rather
    // than that none had finished.
    const counted: typeof vault = { ...vault, get: (name) => (reads.push(name), vault.get(name)) };
    const second = await loadStorage(createWebCredentialStore(counted), backend, gate);
    expect(second.get('lang')).toBe('fr');
    const token = second.getAsync('user_token');
    let ready = false;
    void second.ready().then(() => (ready = true));
    // Real time for a read that ignored the gate to show up in `reads`.
    await new Promise((r) => setTimeout(r, 10));
    expect(reads).toEqual([]);
    expect(ready).toBe(false);
    drawn();
    // This read was asked for before the gate opened, and it waits instead of rejecting the token
    // as missing.
    expect(await token).toBe(TOKEN);
    expect(ready).toBe(true);

    // The gate is already open by now, so another 10 ms are added to keep the secrets back while
    // the new token is written.
    const third = await loadStorage(createWebCredentialStore(vault), backend, gate.then(() => new Promise((r) => setTimeout(r, 10))));
    third.set('user_token', 'signed in meanwhile');
    await third.ready();
    expect(third.get('user_token')).toBe('signed in meanwhile');
  });

  it('brings every value back with its type after a reload, secrets from the sealed credential store', async () => {
    const backend = memoryPlainBackend();
    const vault = memoryVault();
    const first = await loadStorage(createWebCredentialStore(vault), backend);
    // Includes false, 0, null and the empty text, which a reload that tested for truth would lose.
    for (const [key, value] of VALUES) first.set(key, value);
    first.set('user_password', PASSWORD);
    first.set('user_token', TOKEN);
    await first.flush();

    const second = await loadStorage(createWebCredentialStore(vault), backend);
    for (const [key, value] of VALUES) expect(second.get(key)).toEqual(value);
    // Secrets come out of the key store after the plain keys; an asynchronous read waits for them.
    expect(await second.getAsync('user_token')).toBe(TOKEN);
    expect(await second.getAsync('user_password')).toBe(PASSWORD);
    expect(second.get('user_token')).toBe(TOKEN);
    // Covers the plain keys and values, but only the names in the vault; what the vault holds
    // under them is not looked at here.
    const everything = JSON.stringify([...backend.data]) + JSON.stringify([...vault.data].map(([k]) => k));
    expect(everything).not.toContain(PASSWORD);
  });

  it('moves a secret found in plain storage into the credential store', async () => {
    // The backend holds JSON text, so the password carries its quotes here just as '"en"' does.
    const backend = memoryPlainBackend({ user_password: JSON.stringify(PASSWORD), lang: '"en"' });
    const credentials = createMemoryCredentialStore();
    const storage = await loadStorage(credentials, backend);
    await storage.flush();
    expect(await storage.getAsync('user_password')).toBe(PASSWORD);
    expect(await credentials.get('user_password')).toBe(PASSWORD);
    // The move also removes the plain copy; `lang` is no secret and stays.
    expect([...backend.data.keys()]).toEqual(['lang']);
  });

  it('takes a plain text written by something else as that text', async () => {
    // zh without quotes is not valid JSON, so parsing fails and the raw text is taken as the
    // value.
    const storage = await loadStorage(createMemoryCredentialStore(), memoryPlainBackend({ lang: 'zh' }));
    expect(storage.get('lang')).toBe('zh');
  });

  it('lands writes in the order made even when an earlier one is slow', async () => {
    const backend = memoryPlainBackend();
    let release = () => {};
    const slow: PlainBackend = {
      ...backend,
      // Holds back the text '"slow"' alone: it reaches the map only when release() is called,
      // while other values go straight through.
      set: (key, value) =>
        value === '"slow"' ? new Promise<void>((r) => (release = () => r(void backend.data.set(key, value)))) : backend.set(key, value),
    };
    const storage = createWebStorage(createMemoryCredentialStore(), slow);
    storage.set('theme', 'slow');
    // Has to queue behind the held write. If it went ahead, "fast" would land first and the
    // release would then overwrite it with "slow".
    storage.set('theme', 'fast');
    // Gives the queued write a turn to reach slow.set(), which is what assigns `release`. Before
    // that, release() does nothing and flush() would wait for a write that stays held.
    await Promise.resolve();
    release();
    await storage.flush();
    expect(backend.data.get('theme')).toBe('"fast"');
  });

  it('keeps working on the mirror when the durable stores fail', async () => {
    const broken: PlainBackend = {
      get: () => Promise.reject(new Error('io')),
      set: () => Promise.reject(new Error('io')),
      remove: () => Promise.reject(new Error('io')),
      keys: () => Promise.reject(new Error('io')),
      clear: () => Promise.reject(new Error('io')),
    };
    const failing = {
      ...createMemoryCredentialStore(),
      get: () => Promise.reject(new Error('locked')),
      set: () => Promise.reject(new Error('locked')),
      clear: () => Promise.reject(new Error('locked')),
    };
    // Loading must resolve even though keys() and get() reject; the storage then starts out empty.
    const storage = await loadStorage(failing, broken);
    storage.set('lang', 'es');
    // Both calls resolve although the stores reject: a durable failure is not passed to the
    // caller, who goes on with the values in memory.
    await expect(storage.setAsync('user_token', TOKEN)).resolves.toBeUndefined();
    await expect(storage.clear()).resolves.toBeUndefined();
    // Written after the failed clear(), to show that the earlier rejections have not blocked later
    // writes.
    storage.set('lang', 'en');
    expect(storage.get('lang')).toBe('en');
  });
});
