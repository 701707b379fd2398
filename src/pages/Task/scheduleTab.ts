// The schedule tab: the selected charger's week, one day at a time, with the
// previous night's overnight slots on top; switching a slot (on only after the
// service's overlap check) and deleting one after a confirmation.
import { reactive } from 'vue';
import type { Loose } from '@/store';
import { asNumber, sameCode } from '@/store';
import type { TimerId } from '@/platform/clock';
import type { Id, ScheduleSlot, ScheduleWeek } from '@/api/types';
import { isOk, payloadOf } from '@/api/request';
import { dayjs } from '@/lib/date';
import { dayRows, flipped, slotsOf } from '@/lib/schedule';
import { idOf, type ScheduleDeps } from './scheduleDeps';

export const ADD_SCHEDULE_URL = '/pages/Task/addSchedule';
export const CLOCK_PICTURE = 'timeflag2.png';
/** The tab shows the chosen day again this long after each load. */
export const DAY_CHANGE_MS = 500;

export const PLACEHOLDERS = {
  noDevice: { picture: 'img_equipment.png', key: 'schedule.initMsg1' },
  noRight: { picture: 'img_purview.png', key: 'schedule.initMsg3' },
  offline: { picture: 'nowifi.png', key: 'schedule.initMsg4' },
  failure: { picture: 'wrong.png', key: 'schedule.initMsg5' },
  upgrading: { picture: 'upgrading.png', key: 'schedule.initMsg6' },
} as const;

export interface ScheduleTabDeps extends ScheduleDeps<'getScheduleData' | 'comparisonTime' | 'updateTimeTask' | 'deleteTimeTask'> {
  /** The day names of the tabs, Sunday first. */
  dayNames(): string[];
  nav: { navigateTo(url: string): unknown };
  /** The screen's own timers: they end when it closes. */
  timers: { setTimeout(fn: () => void, ms: number): TimerId };
}

const isShared = (role: Loose) => sameCode(role, 1) || sameCode(role, 2);
const ownSlots = (week: ScheduleWeek | null, day: number): ScheduleSlot[] =>
  JSON.parse(JSON.stringify(slotsOf(week?.[day]))) as ScheduleSlot[];

export function createScheduleTab(d: ScheduleTabDeps) {
  const charger = () => d.store.state.charger;
  const chargerId = () => idOf(charger().infoId);

  const state = reactive({
    /** true: card, day tabs, rows and add icon; false: the placeholder alone. */
    noChargerFlag: true,
    picture: '',
    /** Catalogue key of the placeholder text. */
    placeholderKey: '',
    /** Catalogue key of the empty-day text. */
    emptyKey: '',
    clockPicture: '',
    tabList: [] as string[],
    TabCur: 0,
    week: null as ScheduleWeek | null,
    evtimeData: [] as ScheduleSlot[],
    /** Holds every touch while a switch change runs. */
    isMask: false,
    showDialog: false,
    deleteId: null as Id | null,
  });

  // A reply older than the latest load closes what it opened but leaves the rows alone.
  let loadSeq = 0;

  const notice = (key: string) => d.ui.toast({ title: d.t(key), icon: 'none' });
  const place = (p: { picture: string; key: string }) => {
    state.picture = p.picture;
    state.placeholderKey = p.key;
  };

  function pageInitCheck(): boolean {
    const role = charger().role;
    if (state.noChargerFlag) {
      place(PLACEHOLDERS.noDevice);
      if (isShared(role)) {
        place(PLACEHOLDERS.noRight);
        state.noChargerFlag = false;
        return false;
      }
    } else if (isShared(role)) {
      place(PLACEHOLDERS.noRight);
      return false;
    } else {
      const status = asNumber(d.store.state.converwifi);
      const byStatus = status === 1 ? PLACEHOLDERS.offline : status === 0 ? PLACEHOLDERS.failure : status === 8 ? PLACEHOLDERS.upgrading : null;
      if (byStatus) {
        place(byStatus);
        state.noChargerFlag = true;
      }
    }
    state.emptyKey = 'index.initMsg4';
    return true;
  }

  function onShow(): void {
    state.clockPicture = CLOCK_PICTURE;
    state.TabCur = dayjs(d.now()).day();
    pageInitCheck();
    state.tabList = d.dayNames();
    const infoId = charger().infoId;
    if (infoId === '' || infoId === null || infoId === undefined) {
      // Nothing is selected: whatever the last charger's status was, there is no device to speak of.
      state.noChargerFlag = false;
      place(PLACEHOLDERS.noDevice);
      return;
    }
    state.noChargerFlag = true;
    if (pageInitCheck()) void getScheduleData();
  }

  /** Keeps a loaded week, shows the day's own slots now and the full day a moment later. */
  function takeWeek(data: unknown): void {
    state.week = Array.isArray(data) ? (data as ScheduleWeek) : [];
    state.evtimeData = ownSlots(state.week, state.TabCur);
    d.timers.setTimeout(() => swiperChange(state.TabCur), DAY_CHANGE_MS);
  }

  async function getScheduleData(): Promise<void> {
    const mine = ++loadSeq;
    state.evtimeData = [];
    d.ui.showLoading({ title: d.t('schedule.loading2'), mask: true });
    const pair = await d.services.getScheduleData({ id: chargerId() });
    d.ui.hideLoading();
    if (mine !== loadSeq) return;
    if (isOk(pair)) takeWeek(payloadOf(pair));
    else notice('schedule.loadingError');
  }

  function swiperChange(index: number): void {
    state.TabCur = index;
    state.evtimeData = dayRows(state.week, index);
  }

  function endChange(noticeKey: string): void {
    d.ui.hideLoading();
    state.isMask = false;
    notice(noticeKey);
  }

  async function changeswich(row: ScheduleSlot): Promise<void> {
    if (state.isMask) return;
    d.ui.showLoading({ title: d.t('schedule.loading3'), mask: true });
    state.isMask = true;
    const before = row.scheduleStatusId;
    const next = flipped(before);
    row.scheduleStatusId = next;
    if (next === 0) {
      const pair = await d.services.comparisonTime({ scheduleId: idOf(row.scheduleId as Loose), chargerId: chargerId() });
      if (!isOk(pair)) {
        row.scheduleStatusId = before;
        // No reply at all is no clash: it is the network.
        endChange(pair[0] ? 'schedule.startError3' : 'schedule.startError2');
        return;
      }
    }
    await updateStatus(row, before, next);
  }

  async function updateStatus(row: ScheduleSlot, before: ScheduleSlot['scheduleStatusId'], next: 0 | 1): Promise<void> {
    const pair = await d.services.updateTimeTask({ scheduleId: idOf(row.scheduleId as Loose), scheduleStatusId: next });
    if (!isOk(pair)) {
      row.scheduleStatusId = before;
      endChange('schedule.startError3');
      return;
    }
    await getScheduleData2(next);
  }

  async function getScheduleData2(next: 0 | 1): Promise<void> {
    const mine = ++loadSeq;
    state.evtimeData = [];
    const pair = await d.services.getScheduleData({ id: chargerId() });
    if (mine !== loadSeq) {
      d.ui.hideLoading();
      state.isMask = false;
      return;
    }
    if (isOk(pair)) {
      takeWeek(payloadOf(pair));
      endChange(next === 0 ? 'schedule.tips1' : 'schedule.tips2');
    } else {
      endChange('schedule.loadingError');
    }
  }

  // ---- deleting ------------------------------------------------------------------

  function askDelete(row: ScheduleSlot): void {
    if (state.isMask) return;
    state.deleteId = idOf(row.scheduleId as Loose);
    state.showDialog = true;
  }

  function clickCancel(): void {
    state.showDialog = false;
  }

  async function clickConfirm(): Promise<void> {
    if (!state.showDialog) return;
    d.ui.showLoading({ title: d.t('schedule.loading1'), mask: true });
    state.showDialog = false;
    const pair = await d.services.deleteTimeTask({ scheduleId: state.deleteId ?? '', chargerId: chargerId() });
    if (isOk(pair)) {
      void getScheduleData();
      return;
    }
    d.ui.hideLoading();
    notice('schedule.deleteError');
  }

  function addTask(): void {
    void d.nav.navigateTo(ADD_SCHEDULE_URL);
  }

  return { state, onShow, pageInitCheck, getScheduleData, swiperChange, changeswich, askDelete, clickCancel, clickConfirm, addTask };
}

export type ScheduleTab = ReturnType<typeof createScheduleTab>;
