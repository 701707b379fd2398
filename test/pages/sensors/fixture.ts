// Opens a real-time screen on the fake platform with a charging charger
// selected and the notification socket up.
import { Chart } from 'chart.js';
import { mountScreen, type Screen, type ScreenOptions } from '../../harness';
import { $socket } from '@/api/socketHolder';
import type { FakeSocketTask } from '@/platform/socket/fake';
import type { ChartData } from '@/api/types';
import { stubCanvas, type CanvasStub } from '../../harness/canvas';
import { MIN_REDRAW_MS } from '@/components/charts/useChart';
import { charger, envelope as homeEnvelope, page } from '../index/home/homeFixture';

export const UID = 'EVSA0001';
export const REAL_TIME = 'GET ~/realTime/findRealTime';

export const envelope = (data: unknown, result = 'OK') => ({ body: { result: { result, errorCode: null }, data } });

const block = (n: number, places: string[], base: number): ChartData => ({
  categories: places,
  series: Array.from({ length: n }, (_, i) => ({ name: `s${i}`, data: places.map((_, j) => base + 10 * i + j) })),
});

/** A record in the socket form, of a charge of 125 minutes. */
export function record(over: Record<string, unknown> = {}) {
  const places = ['10:00', '10:01', '10:02'];
  return {
    UID,
    status: '4',
    power: 7.2,
    current: 30,
    voltage: 240,
    effectiveElectricity: 3.5,
    totalChargingTime: 125,
    lastUpdateTime: '2024-09-23 10:02:00',
    charging: block(1, places, 1),
    realTime: block(2, places, 30),
    sensor: block(3, places, 20),
    ...over,
  };
}

export interface RealTimeFixture {
  s: Screen;
  task: FakeSocketTask;
  canvas: CanvasStub;
  /** A socket message of the record. */
  send(over?: Record<string, unknown>): Promise<void>;
  text(testid: string): string;
  chart(): Chart;
  close(): void;
}

export interface OpenOptions {
  /** The poll's reply on the first show. */
  reply?: unknown;
  converwifi?: string | number;
  socket?: boolean;
  /** The socket reads its messages as the socket worker does: cut records, whole curves apart. */
  worker?: boolean;
  /** Opens the online home first, with the charger charging, so the screen sits above it. */
  overHome?: boolean;
  setup?: ScreenOptions['setup'];
  storage?: ScreenOptions['storage'];
}

export async function openRealTime(route: string, opts: OpenOptions = {}): Promise<RealTimeFixture> {
  const canvas = stubCanvas();
  let task!: FakeSocketTask;
  const s = await mountScreen([...(opts.overHome ? ['pages/index/index'] : []), route], {
    storage: opts.storage,
    setup: (store, fake) => {
      void store.dispatch('setlogin', true);
      void store.dispatch('charger/setChargerUid', UID);
      void store.dispatch('charger/setChargerName', 'Garage');
      void store.dispatch('setConver', opts.converwifi ?? '4');
      void store.dispatch('setcountDowns', 60);
      fake.http.on(REAL_TIME, opts.reply ?? envelope(record()));
      if (opts.overHome) {
        fake.http.respond((req) => {
          if (req.path.endsWith('/device/page')) return page([charger({ statusNum: '4' })]);
          if (req.path.endsWith('/device/findControl')) return homeEnvelope({ duration: 600 });
          // The home polls the live record too while the charger charges.
          if (req.path.endsWith('/realTime/findRealTime')) return envelope(record());
          return { statusCode: 404 };
        });
      }
      if (opts.socket !== false) {
        fake.socket.readsInWorker = opts.worker ?? false;
        task = fake.socket.connect('wss://svc.test/ws/websocket?token=t', 60000);
        task.open();
        $socket.setWs(task);
        void store.dispatch('setmsghKey', true);
      }
      opts.setup?.(store, fake);
    },
  });
  await s.flush();
  const top = () => document.querySelector(`.page[data-route="${s.top().route.path}"]`)!;
  return {
    s,
    task,
    canvas,
    // A message, then the time a chart takes at most to draw it.
    async send(over = {}) {
      task.receive(JSON.stringify(record(over)));
      await s.advance(MIN_REDRAW_MS);
    },
    text: (id) => top().querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? '',
    // Chart.js keeps its instances by canvas.
    chart: () => Chart.getChart(top().querySelector('canvas') as HTMLCanvasElement)!,
    close() {
      s.unmount();
      canvas.restore();
    },
  };
}
