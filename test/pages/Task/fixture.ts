// A week of slots and the two schedule screens opened on the fake platform.
// The fake clock starts on Monday 2024-09-23 10:00 (Asia/Shanghai).
import { mountScreen, type Screen, type ScreenOptions } from '../../harness';
import ConfirmDialog from '@/components/confirmDialog/ConfirmDialog.vue';
import type { FakeReply, RecordedRequest } from '@/platform/http/fake';
import type { ScheduleDay, ScheduleSlot } from '@/api/types';

export const TAB = 'pages/Task/schedule';
export const FORM = 'pages/Task/addSchedule';
export const LOAD = 'GET ~/schedule/getScheduleData';
export const CHECK = 'POST ~/schedule/comparisonTime';
export const INSERT = 'POST ~/schedule/insertTimeTask';
export const UPDATE = 'PUT ~/schedule/updateTimeTask';
export const DELETE = 'DELETE ~/schedule/deleteTimeTask/';

export const envelope = (result: string, data: unknown = null) => ({ body: { result: { result, errorCode: null }, data } });
export const OK = envelope('OK');
export const NG = envelope('NG');
export const LOST: FakeReply = { fail: 'request:fail timeout' };

const NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const slot = (scheduleId: number | null, startTime: string, endTime: string, scheduleStatusId: 0 | 1 = 0, ampere = 16): ScheduleSlot => ({
  scheduleId,
  startTime,
  endTime,
  ampere,
  scheduleStatusId,
});

export function week(days: Partial<Record<number, ScheduleSlot[]>> = {}): ScheduleDay[] {
  return NAMES.map((taskName, task) => ({ task, taskName, timeData: days[task] ?? [] }));
}

/**
 * Sunday a morning slot; Monday (today) an overnight slot on and a morning slot off;
 * Tuesday a slot of equal hours; Wednesday two overnight slots; Thursday one slot;
 * Friday only a slot without id; Saturday an overnight slot into Sunday.
 */
export const WEEK = week({
  0: [slot(10, '07:00', '08:00')],
  1: [slot(11, '22:00', '06:00'), slot(12, '08:00', '09:00', 1)],
  2: [slot(13, '10:30', '10:15')],
  3: [slot(14, '21:00', '02:00', 1), slot(15, '23:00', '01:00')],
  4: [slot(16, '18:00', '19:00')],
  5: [slot(null, '12:00', '13:00')],
  6: [slot(17, '23:00', '05:30', 0, 20)],
});

export interface ChargerSetup {
  infoId?: unknown;
  role?: unknown;
  converwifi?: unknown;
  maxAmpere?: unknown;
}

export function selectCharger(o: ChargerSetup = {}): NonNullable<ScreenOptions['setup']> {
  return (store) => {
    void store.dispatch('setlogin', true);
    void store.dispatch('setConver', o.converwifi ?? '2');
    void store.dispatch('charger/setInfoId', 'infoId' in o ? o.infoId : 7);
    void store.dispatch('charger/setChargerName', 'Garage');
    void store.dispatch('charger/setMaxAmpere', o.maxAmpere ?? 32);
    void store.dispatch('charger/setRole', o.role ?? 0);
  };
}

/** Opens the tab with the week's replies queued. */
export async function openTab(o: ChargerSetup & { loads?: FakeReply[] } = {}): Promise<Screen> {
  const select = selectCharger(o);
  return mountScreen(TAB, {
    setup: (store, fake) => {
      select(store, fake);
      fake.http.on(LOAD, ...(o.loads ?? [envelope('OK', WEEK)]));
    },
  });
}

/** A reply that waits until `release` is called, to look at the screen meanwhile. */
export function held(reply: FakeReply): { responder: (req: RecordedRequest) => Promise<FakeReply>; release(): void } {
  let release = () => {};
  const gate = new Promise<void>((r) => (release = r));
  return { responder: async () => (await gate, reply), release: () => release() };
}

export const byId = (s: Screen, id: string) => s.wrapper.findAll(`[data-testid="${id}"]`);

/** The top screen's dialog: the screens below keep theirs mounted. */
const topDialog = (s: Screen) => s.wrapper.findAllComponents(ConfirmDialog).at(-1)!;

export async function answerDialog(s: Screen, answer: 'confirm' | 'cancel'): Promise<void> {
  topDialog(s).vm.$emit(answer);
  await s.flush();
}

export const dialogShown = (s: Screen) => topDialog(s).props('show') as boolean;
