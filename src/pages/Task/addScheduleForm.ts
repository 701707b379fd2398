// The add-slot form: current, start and end in 5-minute steps, the repeat days;
// on "Save" the local capacity check over the week loaded at opening, then the
// service's overlap check, then the insertion and back to the schedule tab.
import { computed, reactive } from 'vue';
import type { ScheduleWeek } from '@/api/types';
import { isOk, payloadOf } from '@/api/request';
import { dayjs } from '@/lib/date';
import { CURRENT_MIN_A, LOWERED_A, maxCurrentOf } from '@/lib/plan';
import { fullDay, readWeek } from '@/lib/schedule';
import { idOf, type ScheduleDeps } from './scheduleDeps';

export const SCHEDULE_TAB = '/pages/Task/schedule';
const FULL_MS = 5000;

const two = (n: number) => String(n).padStart(2, '0');
export const HOURS = Array.from({ length: 24 }, (_, i) => two(i));
export const MINUTES = Array.from({ length: 12 }, (_, i) => two(i * 5));
/** The repeat choices: catalogue key of the label and the day's value, Sunday first. */
export const DAY_CHOICES = Array.from({ length: 7 }, (_, i) => ({ key: `addSchedule.name${i + 1}`, value: String(i) }));

export interface AddScheduleDeps extends ScheduleDeps<'getScheduleData' | 'comparisonTime' | 'insertTimeTask'> {
  nav: { switchTab(url: string): unknown };
  /** False once the form was closed. */
  alive(): boolean;
}

interface TimeOfDay {
  hour: string;
  minute: string;
}

const label = (t: TimeOfDay) => `${t.hour}:${t.minute}`;
const minutesOf = (t: TimeOfDay) => 60 * Number(t.hour) + Number(t.minute);

export function createAddSchedule(d: AddScheduleDeps) {
  const charger = () => d.store.state.charger;

  const state = reactive({
    maxAmpere: CURRENT_MIN_A,
    /** The current, A. */
    electric: CURRENT_MIN_A,
    start: { hour: '00', minute: '00' } as TimeOfDay,
    end: { hour: '23', minute: '00' } as TimeOfDay,
    /** The chosen days "0"-"6", in week order. */
    days: [] as string[],
    /** The week the capacity check works on; null until one was loaded. */
    week: null as ScheduleWeek | null,
    /** 'missing': no usable week came, so the form cannot decide whether a day has room. */
    weekState: 'loading' as 'loading' | 'ready' | 'missing',
    picker: null as 'start' | 'end' | null,
    showDialog: false,
    /** A save is out: a second "Save" waits for its answer. */
    saving: false,
  });

  const chargerName = computed(() => String(charger().chargerName ?? ''));
  const startLabel = computed(() => label(state.start));
  const endLabel = computed(() => label(state.end));
  const notice = (title: string, duration?: number) => d.ui.toast({ title, icon: 'none', ...(duration ? { duration } : {}) });

  async function onLoad(): Promise<void> {
    state.maxAmpere = maxCurrentOf(charger().maxAmpere);
    state.electric = state.maxAmpere === 15 ? LOWERED_A : state.maxAmpere;
    d.ui.showLoading({ title: d.t('addSchedule.loading1') });
    const pair = await d.services.getScheduleData({ id: idOf(charger().infoId) });
    d.ui.hideLoading();
    if (!d.alive()) return;
    state.week = isOk(pair) ? readWeek(payloadOf(pair)) : null;
    state.weekState = state.week ? 'ready' : 'missing';
    if (!state.week) notice(d.t('schedule.loadingError'));
  }

  /** Current slider while dragging. */
  function sliderChange(value: number): void {
    state.electric = value;
  }

  /** Current slider on release (the slider itself warns of overcurrent, judged by `maxAmpere`). */
  function sliderChange2(value: number): void {
    state.electric = value;
  }

  function openPicker(which: 'start' | 'end'): void {
    state.picker = which;
  }

  const pickedTime = (hour: string, minute: string): TimeOfDay | null =>
    HOURS.includes(hour) && MINUTES.includes(minute) ? { hour, minute } : null;

  /** The start picker's choice ("HH", "mm"). */
  function bindChange(hour: string, minute: string): void {
    state.picker = null;
    state.start = pickedTime(hour, minute) ?? state.start;
  }

  /** The end picker's choice ("HH", "mm"). */
  function bindChangeEnd(hour: string, minute: string): void {
    state.picker = null;
    state.end = pickedTime(hour, minute) ?? state.end;
  }

  /** The group's choices replace the days; they are kept (and sent) in week order. */
  function radioChangeStatus(values: readonly unknown[]): void {
    const chosen = new Set(values.map(String));
    state.days = DAY_CHOICES.map((c) => c.value).filter((v) => chosen.has(v));
  }

  function addsch(): void {
    if (state.weekState !== 'ready' || state.saving) return;
    if (minutesOf(state.start) === minutesOf(state.end)) {
      notice(d.t('addSchedule.errorMsg5'));
      return;
    }
    if (state.days.length === 0) {
      notice(d.t('addSchedule.errorMsg6'));
      return;
    }
    state.showDialog = true;
  }

  function clickCancel(): void {
    state.showDialog = false;
  }

  function clickConfirm(): void {
    if (!state.showDialog) return;
    state.showDialog = false;
    if (!state.week) return;
    const full = fullDay(state.week, state.days, { startTime: startLabel.value, endTime: endLabel.value });
    if (full) {
      notice(`${full.taskName},${d.t('addSchedule.errorMsg7')}`, FULL_MS);
      return;
    }
    void save();
  }

  /** "YYYY-MM-DD HH:mm:00" on the phone's date; an overnight end keeps the start's date. */
  const stamp = (t: TimeOfDay) => `${dayjs(d.now()).format('YYYY-MM-DD')} ${t.hour}:${t.minute}:00`;

  async function save(): Promise<void> {
    if (state.saving) return;
    state.saving = true;
    try {
      const chargerId = idOf(charger().infoId);
      const selectTaskGroup = [...state.days];
      const check = await d.services.comparisonTime({ chargerId, selectTaskGroup, startTime: stamp(state.start), endTime: stamp(state.end) });
      if (!isOk(check)) {
        // No reply at all says nothing about overlaps.
        notice(d.t(check[0] ? 'addSchedule.confrimError' : 'addSchedule.errorMsg8'));
        return;
      }
      d.ui.showLoading({ title: d.t('addSchedule.loading2') });
      const added = await d.services.insertTimeTask({
        chargerId,
        selectTaskGroup,
        startTime: stamp(state.start),
        endTime: stamp(state.end),
        ampere: state.electric,
      });
      d.ui.hideLoading();
      if (!isOk(added)) {
        notice(d.t('addSchedule.confrimError'));
        return;
      }
      if (d.alive()) void d.nav.switchTab(SCHEDULE_TAB);
    } finally {
      state.saving = false;
    }
  }

  function backa(): void {
    void d.nav.switchTab(SCHEDULE_TAB);
  }

  return {
    state,
    chargerName,
    startLabel,
    endLabel,
    onLoad,
    sliderChange,
    sliderChange2,
    openPicker,
    bindChange,
    bindChangeEnd,
    radioChangeStatus,
    addsch,
    clickConfirm,
    clickCancel,
    backa,
  };
}

export type AddSchedule = ReturnType<typeof createAddSchedule>;
