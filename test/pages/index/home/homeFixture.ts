// Builds the device home's logic on the fake platform: the real service modules
// over the recording fake HTTP client, a fake socket, the fake clock and a page
// context whose timers run on it.
import { vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake';
import type { FakeSocketTask } from '@/platform/socket/fake';
import { createAppStore, installStore, type AppStore } from '@/store';
import { PageContext } from '@/frame/page';
import { setLocale, t } from '@/locale';
import { homeServices } from '@/pages/index/home/liveDeps';
import { resetTabBar, setTabBarItem, setTabBarStyle } from '@/frame/tabbar';
import type { DeviceHome } from '@/pages/index/home/deviceHome';
import { createOnlineHome, type OnlineHome } from '@/pages/index/home/onlineHome';
import type { HomeDeps } from '@/pages/index/home/homeDeps';

export interface Charger {
  chargerUid: string;
  infoId: number;
  role: number | '';
  chargerName: string;
  maxAmpere: number | string;
  statusNum: string | number;
  hardwareVersion: string;
  ruleId: number;
}

export function charger(over: Partial<Charger> = {}): Charger {
  return {
    chargerUid: 'EVSA0001',
    infoId: 11,
    role: 0,
    chargerName: 'Garage',
    maxAmpere: 32,
    statusNum: '2',
    hardwareVersion: '1.3.2',
    ruleId: 5,
    ...over,
  };
}

export const envelope = (data: unknown, result = 'OK', errorCode: string | null = null) => ({ body: { result: { result, errorCode }, data } });
export const page = (list: unknown[]) => envelope({ list, total: list.length, pageNum: 1, pageSize: 10000, endRow: list.length });

/** A live record in the socket form; `status` and the values by default of a running charge. */
export function record(over: Record<string, unknown> = {}) {
  return {
    UID: 'EVSA0001',
    status: '4',
    power: 7.2,
    current: 30,
    voltage: 240,
    effectiveElectricity: 3.5,
    totalChargingTime: 90,
    lastUpdateTime: '2024-09-23 10:00:00',
    sensor: {
      categories: ['10:00', '10:01'],
      series: [
        { name: 'plug', data: [30, 31] },
        { name: 'connector', data: [28, 29] },
        { name: 'box', data: [25, 26] },
      ],
    },
    ...over,
  };
}

export interface HomeFixture {
  fake: FakePlatform;
  store: AppStore;
  page: PageContext;
  task: FakeSocketTask;
  home: DeviceHome;
  /** The home with its rename, menu and frame pieces. */
  online: OnlineHome;
  deletApk: ReturnType<typeof vi.fn>;
  navigateTo: ReturnType<typeof vi.fn>;
  switchTab: ReturnType<typeof vi.fn>;
  reLaunch: ReturnType<typeof vi.fn>;
  flush(): Promise<void>;
  advance(ms: number): Promise<void>;
  /** Sends a socket message: a record as JSON text, or a raw text. */
  send(message: Record<string, unknown> | string): Promise<void>;
  /** Intervals armed on the fake clock with a period. */
  intervals(ms: number): number;
}

export interface FixtureOptions extends FakePlatformOptions {
  /** The list answered to the creation load; none queues nothing. */
  list?: unknown[];
  /** Replies queued before the home is created. */
  before?: (fake: FakePlatform, store: AppStore) => void;
  /** The saved plan's reply for the first selection (default: OK, duration 0). */
  plan?: ReturnType<typeof envelope> | null;
}

export async function createHomeFixture(opts: FixtureOptions = {}): Promise<HomeFixture> {
  const fake = installFakePlatform(opts);
  const store = installStore(createAppStore());
  setLocale('en');
  void store.dispatch('setlogin', true);
  const ctx = new PageContext(1, 'pages/index/index', {}, () => fake.clock);
  ctx.state = 'shown';
  const task = fake.socket.connect('wss://svc.test/ws/websocket?token=x', 60000);
  task.open();
  const deletApk = vi.fn();
  const navigateTo = vi.fn();
  const switchTab = vi.fn();
  const reLaunch = vi.fn();
  resetTabBar();
  if (opts.list) fake.http.on('GET ~/device/page', page(opts.list));
  if (opts.plan !== null) fake.http.on('GET ~/device/findControl', opts.plan ?? envelope({ duration: 0 }));
  opts.before?.(fake, store);
  const deps: HomeDeps = {
    store,
    services: homeServices,
    page: ctx,
    ui: fake.ui,
    storage: fake.storage,
    device: fake.device,
    socket: () => task,
    deletApk,
    permissions: fake.permissions,
    system: fake.system,
    overlay: fake.overlay,
    tabBar: { setTabBarStyle, setTabBarItem },
    t,
    nav: { navigateTo, switchTab, reLaunch },
  };
  const online = createOnlineHome(deps);
  const home = online.home;
  const flush = async () => {
    for (let i = 0; i < 6; i++) {
      await flushPromises();
      await nextTick();
    }
  };
  await flush();
  return {
    fake,
    store,
    page: ctx,
    task,
    home,
    online,
    deletApk,
    navigateTo,
    switchTab,
    reLaunch,
    flush,
    advance: async (ms) => {
      fake.clock.advance(ms);
      await flush();
    },
    send: async (message) => {
      task.receive(typeof message === 'string' ? message : JSON.stringify(message));
      await flush();
    },
    intervals: (ms) => fake.clock.pending().filter((p) => p.kind === 'interval' && p.ms === ms).length,
  };
}

/** What the status-driven parts of the screen and the store hold now. */
export function snapshot(f: HomeFixture) {
  const s = f.store.state;
  const st = f.home.state;
  return {
    button: st.buttonText,
    disabled: st.selectedChargerStatus,
    converwifi: s.converwifi,
    stop: s.stop,
    statusNumber: s.statusNumber,
    numberdown: s.numberdown,
    roundNumber: s.roundNumber,
    text: st.statusTextKey,
    picture: st.statusPicture,
    values: { ...st.realTime },
  };
}
