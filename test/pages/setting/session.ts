// A signed-in run for the account screens: the real application root on the fake
// platform, signed in on Wi-Fi with its notification socket open.
import { createAppRoot, installAppRoot, type AppRoot } from '@/appRoot';
import { $socket } from '@/api/socketHolder';
import { t } from '@/locale';
import type { FakePlatform } from '@/platform/fake';
import type { AppStore } from '@/store';
import { mountScreen, type Screen, type ScreenOptions } from '../../harness';

export const SIGNED_IN = {
  user_token: 'tok-1',
  user_id: 7,
  logged_user_name: 'demo@example.com',
  user_name: 'demo@example.com',
  user_password: 'Demo1234',
  rememberMe: true,
  lang: 'fr',
  theme: 'theme-black',
  temperature: 'H',
};

export const envelope = (data?: unknown, result = 'OK') => ({ body: { result: { result }, data } });

export interface SignedIn extends Screen {
  root: AppRoot;
}

/** Opens the routes on a run whose root signed in and opened its socket. */
export async function signedIn(routes: string[], opts: ScreenOptions = {}): Promise<SignedIn> {
  let root!: AppRoot;
  const s = await mountScreen(routes, {
    network: 'wifi',
    ...opts,
    storage: { ...SIGNED_IN, ...opts.storage },
    setup: (store: AppStore, fake: FakePlatform) => {
      root = installAppRoot(createAppRoot({ store, platform: fake.platform, fingerprint: fake.fingerprint, socket: $socket, t }));
      root.launch();
      root.mount();
      void store.dispatch('setlogin', true);
      void store.dispatch('setSearchKey', 'tok-1');
      void store.dispatch('charger/setChargerUid', 'EVSA0001');
      void store.dispatch('charger/setInfoId', 11);
      void store.dispatch('charger/setChargerName', 'Garage');
      void store.dispatch('charger/setMaxAmpere', 32);
      void store.dispatch('charger/setRole', 0);
      void store.dispatch('stopKey', true);
      opts.setup?.(store, fake);
    },
  });
  await s.flush();
  s.fake.socket.tasks[0]?.open();
  await s.flush();
  return Object.assign(s, { root });
}
