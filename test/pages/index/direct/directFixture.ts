// Builds the direct device home's logic on the fake platform: the real charger-link
// module over the fake native bridge, the fake clock and a page context whose
// timers run on it.
import { vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake';
import type { FakeCall } from '@/platform/nativeBridge/fake';
import { createAppStore, installStore, type AppStore } from '@/store';
import { PageContext } from '@/frame/page';
import { setLocale, t } from '@/locale';
import { createDirectHome, type DirectHome } from '@/pages/index/direct/directHome';
import { chargerLink, type DirectDeps } from '@/pages/index/direct/directDeps';

export const UID = 'VP32A2406000123';

export function properties(over: Record<string, unknown> = {}) {
  return { chargerUid: UID, model: 'VP-EVC32', hardwareVersion: 'H1.2', softwareVersion: '1.3.2', maxAmpere: 32, ...over };
}

/** A pushed record of a running charge. */
export function push(over: Record<string, unknown> = {}) {
  return {
    status: '4',
    power: 7.2,
    current: 30,
    voltage: 240,
    effectiveElectricity: 3.5,
    totalChargingTime: 90,
    chargeTime: '2024-09-23 08:30:00',
    isold: 0,
    sensor1: 25,
    sensor2: 24.4,
    sensor3: 22,
    ...over,
  };
}

export interface DirectFixture {
  fake: FakePlatform;
  store: AppStore;
  page: PageContext;
  home: DirectHome;
  navigateTo: ReturnType<typeof vi.fn>;
  reLaunch: ReturnType<typeof vi.fn>;
  flush(): Promise<void>;
  advance(ms: number): Promise<void>;
  /** Calls of one charger-link operation so far. */
  calls(op: string): FakeCall[];
  /** The charger pushes a record to the last registration. */
  send(record: unknown): Promise<void>;
  /** The screen is closed by a relaunch. */
  close(): void;
}

export interface DirectOptions extends FakePlatformOptions {
  /** The properties the charger answers; a `{ fail }` for a failure. */
  props?: Record<string, unknown> | { fail: unknown };
  /** Answers of `callHeart`; success by default. */
  heart?: { success: unknown } | { fail: unknown };
  before?: (fake: FakePlatform, store: AppStore) => void;
}

export async function createDirectFixture(opts: DirectOptions = {}): Promise<DirectFixture> {
  const fake = installFakePlatform(opts);
  const store = installStore(createAppStore());
  setLocale('en');
  void store.dispatch('setlogin', false);
  void store.dispatch('setuid', UID);
  const page = new PageContext(1, 'pages/index/indexoffline', {}, () => fake.clock);
  page.state = 'shown';
  const bridge = fake.nativeBridge;
  const props = opts.props ?? properties();
  bridge.answer('getProperties', 'fail' in props ? (props as { fail: unknown }) : { success: props });
  bridge.answer('callHeart', opts.heart ?? { success: '1' });
  bridge.answer('setChargingStrategy', { success: '1' });
  opts.before?.(fake, store);
  const navigateTo = vi.fn();
  const reLaunch = vi.fn();
  const deps: DirectDeps = {
    store,
    page,
    alive: () => page.state !== 'unloaded',
    link: chargerLink(),
    ui: fake.ui,
    storage: fake.storage,
    device: fake.device,
    permissions: fake.permissions,
    system: fake.system,
    t,
    nav: { navigateTo, reLaunch },
  };
  const home = createDirectHome(deps);
  const flush = async () => {
    for (let i = 0; i < 6; i++) {
      await flushPromises();
      await nextTick();
    }
  };
  const calls = (op: string) => bridge.calls.filter((c) => c.op === op);
  return {
    fake,
    store,
    page,
    home,
    navigateTo,
    reLaunch,
    flush,
    // In steps, so that the charger's answers (microtasks) arrive between the timers as they would.
    advance: async (ms) => {
      for (let left = ms; left > 0; left -= 100) {
        fake.clock.advance(Math.min(100, left));
        await flush();
      }
    },
    calls,
    send: async (record) => {
      bridge.succeed(calls('setDataInTimeHandler').at(-1)!, record);
      await flush();
    },
    close: () => {
      page.state = 'unloaded';
      page.dispose();
    },
  };
}

/** Load and show, then let the properties and the first heartbeat's registration arrive. */
export async function shownDirect(opts: DirectOptions = {}): Promise<DirectFixture> {
  const f = await createDirectFixture(opts);
  f.home.onLoad();
  f.home.onShow();
  await f.advance(3000);
  return f;
}
