// The three real-time screens (energy, current and voltage, temperatures):
// one family that follows the selected charger's live record from the
// service's latest record on each show and from the notification socket.
import { markRaw, reactive, watch } from 'vue';
import type { AppStore } from '@/store';
import { isOnline } from '@/store';
import type { PageContext } from '@/frame';
import type { DeviceInfo } from '@/platform/device';
import type { CurvePayload, SocketTask } from '@/platform/socket';
import type { ChargerUidRef, ChartData, EnvelopePair, RealTimeRecord } from '@/api/types';
import type { setTabBarItem, setTabBarStyle } from '@/frame/tabbar';
import { payloadOf } from '@/api/request';
import { TabIcons } from '@/config/tabbar';
import { curvesCut, readCurves, readLiveMessage, readPolledRecord, sameCode } from '@/lib/liveRecord';
import { curveChart, energyChart, energyTime, isBlock, lastUpdate, placeholderChart, shownNumber } from '@/lib/realTimeRecord';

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
/**
 * The shown charger's whole curves at most once in this, and less often while the charts redraw
 * less often; the last of a burst still comes within it. A curve gains a place a minute, while a
 * 1,440-point block costs the main thread more to take and draw than all of a second's numbers.
 */
export const CURVE_GAP_MS = 1000;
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

  /** The chart from a whole block of the screen's field; anything else leaves the chart. */
  function applyChart(block: unknown): void {
    const chart = kind === 'energy' ? energyChart(state.chartData, block) : curveChart(block, traits.names.map(d.t), state.legend);
    if (chart) state.chartData = markRaw(chart);
  }

  /**
   * Every record of the charger, in arrival order. `wholeCurves` false: its blocks came cut to
   * their tails and the whole ones follow apart (`applyCurves`); the record still has its block.
   */
  function applyRecord(record: RealTimeRecord, wholeCurves: boolean): void {
    const block = record[traits.block];
    // Without its block the record says nothing the curve screens draw.
    if (kind !== 'energy' && !isBlock(block)) return;
    if (wholeCurves) applyChart(block);
    if (kind === 'energy') {
      [state.hours, state.minutes, state.seconds] = energyTime(record);
      state.energy = shownNumber(record.effectiveElectricity);
    } else {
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
    if (record) applyRecord(record, true);
  }

  /** `showChart` / `showSensorsChart`: the handler goes on the held socket, once per socket task. */
  function attach(): void {
    const task = d.socket();
    if (attached?.task === task) return;
    attached?.detach();
    const uid = chargerUid();
    const gapNow = () => Math.max(CURVE_GAP_MS, d.curveGap?.() ?? 0);
    const onCurves = (curves: CurvePayload) => {
      if (closed) return;
      const blocks = readCurves(curves, uid);
      if (blocks) applyChart(blocks[traits.block]);
    };
    let asked = gapNow();
    let endCurves = task.wantCurves?.({ uid, field: traits.block, gapMs: asked }, onCurves);
    /** The charts' pace changed: the new ask goes first, so curves never stop meanwhile. */
    function followPace(): void {
      const gap = gapNow();
      if (gap === asked || !task.wantCurves) return;
      const endOld = endCurves;
      asked = gap;
      endCurves = task.wantCurves({ uid, field: traits.block, gapMs: gap }, onCurves);
      endOld?.();
    }
    const detachMessages = task.onMessage((data) => {
      // A closed screen's handler may still be called by a socket that outlives it.
      if (closed) return;
      const record = readLiveMessage(data, uid);
      if (!record) return;
      applyRecord(record, !curvesCut(data));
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
