// The three real-time screens (energy, current and voltage, temperatures):
// one family that follows the selected charger's live record from the
// service's latest record on each show and from the notification socket.
import { markRaw, reactive, watch } from 'vue';
import type { AppStore } from '@/store';
import { isOnline } from '@/store';
import type { PageContext } from '@/frame';
import type { DeviceInfo } from '@/platform/device';
import type { SocketTask } from '@/platform/socket';
import type { ChargerUidRef, ChartData, EnvelopePair, RealTimeRecord } from '@/api/types';
import type { setTabBarItem, setTabBarStyle } from '@/frame/tabbar';
import { payloadOf } from '@/api/request';
import { TabIcons } from '@/config/tabbar';
import { readLiveMessage, readPolledRecord, sameCode } from '@/lib/liveRecord';
import { curveChart, energyChart, energyTime, lastUpdate, placeholderChart, shownNumber } from '@/lib/realTimeRecord';

export type RealTimeKind = 'energy' | 'current' | 'temperature';

export interface RealTimeDeps {
  store: AppStore;
  services: { realTimeLIst(fields: ChargerUidRef): Promise<EnvelopePair<RealTimeRecord>> };
  page: Pick<PageContext, 'own'>;
  /** The notification socket currently held (`$socket.ws`). */
  socket(): SocketTask;
  device: DeviceInfo;
  tabBar: { setTabBarStyle: typeof setTabBarStyle; setTabBarItem: typeof setTabBarItem };
  t(key: string): string;
  nav: { switchTab(url: string): Promise<unknown> | unknown };
  /** How long the charts now wait between redraws; whole curves come no more often. */
  curveGap?(): number;
}

interface KindTraits {
  block: 'charging' | 'realTime' | 'sensor';
  /** Catalogue keys of the series, by position. */
  names: string[];
}

export const KIND_TRAITS: Record<RealTimeKind, KindTraits> = {
  energy: { block: 'charging', names: ['amount.chargeAmount'] },
  current: { block: 'realTime', names: ['amount.current', 'amount.voltage'] },
  temperature: { block: 'sensor', names: ['temperature.plug', 'temperature.connector', 'temperature.box'] },
};

const HOME = '/pages/index/index';
/** Whole curves at most this often, and less often while the charts redraw less often. */
export const CURVE_GAP_MS = 500;
const DARK_TAB_BAR = '#3f3f40';

export interface RealTimeState {
  hours: string;
  minutes: string;
  seconds: string;
  energy: string;
  voltage: string;
  current: string;
  power: string;
  lastUpdateTime: string;
  chartData: ChartData;
  /** One show flag per series (none on the energy screen). */
  legend: boolean[];
  largeScreen: boolean;
}

export function createRealTimeScreen(kind: RealTimeKind, d: RealTimeDeps) {
  const { store } = d;
  const traits = KIND_TRAITS[kind];
  const state = reactive<RealTimeState>({
    hours: '--',
    minutes: '--',
    seconds: '--',
    energy: '--',
    voltage: '-- ',
    current: '-- ',
    power: '-- ',
    lastUpdateTime: '----/--/-- --:--',
    // The energy series is named once, in the language of the time the screen opened.
    // Each record brings a whole new chart record: kept raw, so Vue neither wraps nor walks its values.
    chartData: markRaw(placeholderChart(kind === 'energy' ? [{ name: d.t(traits.names[0]!), data: [] }] : [])),
    legend: kind === 'energy' ? [] : traits.names.map(() => true),
    largeScreen: false,
  });
  let closed = false;
  let attached: { task: SocketTask; detach: () => void } | null = null;

  const chargerUid = () => String(store.state.charger.chargerUid ?? '');
  const charging = () => sameCode(store.state.converwifi, '4');
  const socketUp = () => store.state.flag === true || store.state.flag === 'true';

  function applyRecord(record: RealTimeRecord): void {
    if (kind === 'energy') {
      const chart = energyChart(state.chartData, record.charging);
      if (chart) state.chartData = markRaw(chart);
      [state.hours, state.minutes, state.seconds] = energyTime(record);
      state.energy = shownNumber(record.effectiveElectricity);
    } else {
      // Without its block the record says nothing this screen draws.
      const chart = curveChart(record[traits.block], traits.names.map(d.t), state.legend);
      if (!chart) return;
      state.chartData = markRaw(chart);
      state.voltage = shownNumber(record.voltage);
      state.current = shownNumber(record.current);
      state.power = shownNumber(record.power);
    }
    state.lastUpdateTime = lastUpdate(record);
  }

  /** The service's latest record of the charger selected when asking; the reply's result is not consulted. */
  async function getRealTimeLists(): Promise<void> {
    const uid = chargerUid();
    const pair = await d.services.realTimeLIst({ chargerUid: uid });
    if (closed) return;
    const record = readPolledRecord(payloadOf(pair), uid);
    if (record) applyRecord(record);
  }

  /** `showChart` / `showSensorsChart`: the handler goes on the held socket, once per socket task. */
  function attach(): void {
    const task = d.socket();
    if (attached?.task === task) return;
    attached?.detach();
    const uid = chargerUid();
    const gapNow = () => Math.max(CURVE_GAP_MS, d.curveGap?.() ?? 0);
    let asked = gapNow();
    let endCurves = task.wantCurves?.(asked);
    /** The charts' pace changed: the new ask goes first, so curves never stop meanwhile. */
    function followPace(): void {
      const gap = gapNow();
      if (gap === asked || !task.wantCurves) return;
      const endOld = endCurves;
      asked = gap;
      endCurves = task.wantCurves(gap);
      endOld?.();
    }
    const detachMessages = task.onMessage((data) => {
      // A closed screen's handler may still be called by a socket that outlives it.
      if (closed) return;
      const record = readLiveMessage(data, uid, true);
      if (!record) return;
      applyRecord(record);
      followPace();
    });
    const detach = () => {
      detachMessages();
      endCurves?.();
    };
    d.page.own(detach);
    attached = { task, detach };
  }

  function legendIndex(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= state.legend.length) return;
    state.legend[index] = !state.legend[index];
  }

  async function back(): Promise<void> {
    await d.nav.switchTab(HOME);
    if (String(store.state.theme.currentTheme) === 'theme-black') {
      d.tabBar.setTabBarStyle({ backgroundColor: DARK_TAB_BAR });
      return;
    }
    d.tabBar.setTabBarStyle({ backgroundColor: '#FFFFFF' });
    TabIcons.forEach((tab, index) => d.tabBar.setTabBarItem({ index, iconPath: tab.iconPath }));
  }

  function onLoad(): void {
    const info = d.device.getSystemInfo();
    state.largeScreen = info.windowHeight > 900 && info.windowWidth > 600;
  }

  function onMounted(): void {
    if (isOnline(store.state.login) && socketUp()) attach();
  }

  function onShow(): void {
    void getRealTimeLists();
  }

  function onUnload(): void {
    closed = true;
    attached?.detach();
    attached = null;
  }

  // A new socket from the root: follow it (a change to "not set" keeps the last values).
  watch([() => store.state.flag, () => d.socket()], () => {
    if (!closed && socketUp()) attach();
  });

  const handler = kind === 'temperature' ? { showSensorsChart: attach } : { showChart: attach };

  return { state, charging, getRealTimeLists, legendIndex, back, onLoad, onMounted, onShow, onUnload, ...handler, attach };
}

export type RealTimeScreen = ReturnType<typeof createRealTimeScreen>;
