// The history tab on the fake platform, with its two charts stood in by elements that
// carry the record they were given.
import { mountScreen, type Screen } from '../../harness';
import type { FakeReply } from '@/platform/http/fake';
import type { AppStore } from '@/store';

export const HISTORY = 'GET ~/device/historyApp';
export const CURVE = 'GET ~/device/findHistoryDetail';

/**
 * Here `data` comes first and the result defaults to 'OK'; the control pages' helper of the same
 * name takes the result first.
 */
export const envelope = (data: unknown, result = 'OK', errorCode: string | null = null): FakeReply => ({
  body: { result: { result, errorCode }, data },
});

/**
 * Overrides are spread last, so a test can put a wrong type in any field. The defaults agree with
 * each other: 08:00 to 10:30 is 150 minutes.
 */
export function charge(over: Record<string, unknown> = {}) {
  return {
    startTime: '08:00',
    endTime: '10:30',
    watts: 12.5,
    voltage: 230,
    ampere: 16,
    chargerUid: 'EVSA0001',
    chargingTime: 150,
    releation: 6001,
    startDateTime: '2024-02-29 08:00:00',
    endDateTime: '2024-02-29 10:30:00',
    ...over,
  };
}

/** Two days: the 29th with two charges (the second without a curve), the 28th with one. */
export function history(watts = [12.5, 4, 20]) {
  // `watts` follows the timeline, newest day first, while the columns run oldest first: the
  // defaults give [20, 12.5 + 4, 0], so 1 March has a column but no charge.
  return {
    timeline: [
      { days: '2024-02-29', thing: [charge({ watts: watts[0] }), charge({ startTime: '18:00', endTime: '19:00', watts: watts[1], releation: -1 })] },
      { days: '2024-02-28', thing: [charge({ startTime: '21:15', endTime: '23:45', watts: watts[2], releation: 6002, startDateTime: '2024-02-28 21:15:00', endDateTime: '2024-02-28 23:45:00' })] },
    ],
    histogram: { categories: ['2024-02-28', '2024-02-29', '2024-03-01'], series: [{ name: 'kWh', data: [watts[2], watts[0]! + watts[1]!, 0] }] },
  };
}

/**
 * Point k of series i is 10 * i + k, so a series can be told by its values: with four points,
 * series 1 holds 10, 11, 12, 13.
 */
export function curve(categories = 4, series = 3) {
  return {
    categories: Array.from({ length: categories }, (_, i) => `08:${String(i * 5).padStart(2, '0')}:00`),
    series: Array.from({ length: series }, (_, i) => ({ name: `s${i}`, data: Array.from({ length: categories }, (_, k) => 10 * i + k) })),
  };
}

export interface TabOptions {
  infoId?: unknown;
  role?: unknown;
  chargerName?: string;
  /** Local time the fake clock starts at. */
  now?: Date;
  replies?: FakeReply[];
}

/**
 * The UID is the same for every selection; chargers differ by `infoId`, role and name.
 */
export function selectCharger(store: AppStore, infoId: unknown, role: unknown = 0, chargerName = 'Garage'): void {
  void store.dispatch('charger/setInfoId', infoId);
  void store.dispatch('charger/setRole', role);
  void store.dispatch('charger/setChargerName', chargerName);
  void store.dispatch('charger/setChargerUid', 'EVSA0001');
}

export async function openTab(o: TabOptions = {}): Promise<Screen> {
  return mountScreen('pages/histogram/index', {
    now: (o.now ?? new Date(2024, 2, 1, 10, 30)).getTime(),
    setup: (store, fake) => {
      void store.dispatch('setlogin', true);
      // `in` lets an explicit null or undefined through to the store, where `??` would turn it
      // into 11; the gate tests rely on that.
      selectCharger(store, 'infoId' in o ? o.infoId : 11, 'role' in o ? o.role : 0, o.chargerName ?? 'Garage');
      fake.http.on(HISTORY, ...(o.replies ?? [envelope(history())]));
    },
  });
}

export const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="history-${id}"]`);
export const all = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="history-${id}"]`)];
/**
 * Whitespace is collapsed, so template line breaks do not matter. A missing element also gives '';
 * use `q` to test for absence.
 */
export const text = (id: string) => q(id)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/** The record a stood-in chart was given. */
export const drawn = (id: 'columns' | 'curve') => JSON.parse(q(id)?.getAttribute('data-chart') ?? 'null');

/** Away to another tab and back: the tab's show runs again. */
export async function showAgain(s: Screen, between?: () => void): Promise<void> {
  await s.nav.switchTab('/pages/setting/index');
  await s.flush();
  // Runs while the history tab is away, so its changes are first met by the next show.
  between?.();
  await s.nav.switchTab('/pages/histogram/index');
  await s.flush();
}
