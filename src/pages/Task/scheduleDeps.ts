// What both schedule screens take from the app: the store, the schedule operations,
// notices, texts and the clock.
import type { AppStore, Loose } from '@/store';
import type { Ui } from '@/platform/ui';
import type { EnvelopePair, Id, InfoIdRef, NewSchedule, ScheduleCheck, ScheduleRemoval, ScheduleSwitch, ScheduleWeek } from '@/api/types';

export interface ScheduleServices {
  getScheduleData(fields: InfoIdRef): Promise<EnvelopePair<ScheduleWeek>>;
  comparisonTime(fields: ScheduleCheck): Promise<EnvelopePair<unknown>>;
  insertTimeTask(fields: NewSchedule): Promise<EnvelopePair<unknown>>;
  updateTimeTask(fields: ScheduleSwitch): Promise<EnvelopePair<unknown>>;
  deleteTimeTask(fields: ScheduleRemoval): Promise<EnvelopePair<unknown>>;
}

/** A screen's share: the operations it calls, `Ops`, and the rest in common. */
export interface ScheduleDeps<Ops extends keyof ScheduleServices> {
  store: AppStore;
  services: Pick<ScheduleServices, Ops>;
  ui: Ui;
  t(key: string): string;
  now(): number;
}

/** An id as the service takes it back: a number stays one, anything else goes as text. */
export const idOf = (v: Loose): Id => (typeof v === 'number' ? v : v == null ? '' : String(v));
