// The real root on the fake platform: started, signed in, its socket lost.
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { createFakeFingerprint } from '@/platform/fingerprint/fake';
import { createAppStore, installStore, type AppStore } from '@/store';
import { $socket } from '@/api/socketHolder';
import { createAppRoot, type AppRoot } from '@/appRoot';
import { t } from '@/locale';

export const MIN = 60_000;
export let fake: FakePlatform;
export let store: AppStore;
export let root: AppRoot;

export async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await nextTick();
  }
}

export async function tick(ms = MIN) {
  fake.clock.advance(ms);
  await settle();
}

/** The fake platform and a fresh store; a stored token unless `token` says otherwise. */
export function phone(opts: { network?: 'wifi' | 'cellular' | 'none'; token?: string } = {}) {
  fake = installFakePlatform({
    network: opts.network ?? 'wifi',
    storage: opts.token === undefined ? { user_token: 'tok-1' } : opts.token ? { user_token: opts.token } : {},
  });
  store = installStore(createAppStore());
  $socket.clear();
  return { fake, store };
}

export function start(opts: { network?: 'wifi' | 'cellular' | 'none'; token?: string; fingerprint?: Parameters<typeof createFakeFingerprint>[0] } = {}) {
  phone(opts);
  root = createAppRoot({ store, platform: fake.platform, fingerprint: createFakeFingerprint(opts.fingerprint), socket: $socket, t });
  root.launch();
  root.mount();
}

/** Signs in as the sign-in screen does: online mode, then the token as trigger. */
export async function signIn() {
  store.dispatch('setlogin', true);
  await settle();
  store.dispatch('setSearchKey', 'tok-1');
  await settle();
}

export const probes = () => fake.http.to('GET ~/wifi/try').length;

/** Signed in on Wi-Fi; the socket opened, then the service closed it. */
export async function signedInThenLost() {
  start();
  await signIn();
  const first = fake.socket.tasks[0]!;
  first.open();
  await settle();
  first.serverClose();
  await settle();
}
