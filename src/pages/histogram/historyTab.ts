// The history tab `pages/histogram/index`: the gate, the period and its window, the
// timeline with its chosen card, and which chart the area shows. The .vue binds it and draws.
import { reactive } from 'vue';
import type { AppStore } from '@/store';
import type { PageContext } from '@/frame';
import type { Ui } from '@/platform/ui';
import type { ListRecord } from '@/locale';
import type { ChartData, CurveQuery, EnvelopePair, HistoryCurve, HistoryQuery, HistoryReply } from '@/api/types';
import { isOk, payloadOf } from '@/api/request';
import {
  emptyColumns,
  emptyCurve,
  hasCurve,
  historyWindow,
  nameSeries,
  padCategories,
  readChartData,
  readTimeline,
  type TimelineDay,
} from '@/lib/history';

export interface HistoryServices {
  getHistoryList(fields: HistoryQuery): Promise<EnvelopePair<HistoryReply>>;
  findHistoryDetail(fields: CurveQuery): Promise<EnvelopePair<HistoryCurve>>;
}

export interface HistoryDeps {
  store: AppStore;
  services: HistoryServices;
  /** The picker's re-selection timer ends with the screen. */
  page: Pick<PageContext, 'setTimeout'>;
  ui: Ui;
  now(): number;
  t(key: string): string;
  tl(key: string): ListRecord[];
}

export interface DateRange {
  dateid: 3 | 7;
  label: string;
}

export const COLUMN_COLOUR = '#1bbad2';
/** Both charts spread over at least six categories. */
export const MIN_CATEGORIES = 6;
export const PICKER_RESELECT_MS = 100;
export const NO_DEVICE_PICTURE = 'static/image/img_equipment.png';
export const NO_RIGHT_PICTURE = 'static/image/img_purview.png';

const PERIODS: Array<{ dateid: 3 | 7; key: string }> = [
  { dateid: 3, key: 'report.selThree' },
  { dateid: 7, key: 'report.selSeven' },
];

const isEmptyId = (v: unknown) => v === '' || v === null || v === undefined;
/** Binding ids compare by value: 12 and "12" are one charger. */
const idText = (v: unknown) => (v === null || v === undefined ? '' : String(v));

export function createHistoryTab(d: HistoryDeps) {
  const { store, services, ui, t } = d;
  const state = reactive({
    usable: false,
    placeholderPicture: NO_DEVICE_PICTURE,
    placeholderKey: 'schedule.initMsg1',
    daterange_list: [] as DateRange[],
    /** 0: 3 days, 1: 7 days. */
    dateIndex: 0,
    dateselect_current: '',
    /** The picker's pre-selected row. */
    pickerIndex: 0,
    showPicker: false,
    firstid: '' as unknown,
    columnData: emptyColumns() as ChartData,
    curveChartData: emptyCurve() as ChartData,
    curveShown: false,
    myhistoryList: [] as TimelineDay[],
    hasHistory: false,
    chosen: null as Record<string, unknown> | null,
    /** The highlighted card: its day's position and its position in the day. */
    activeDay: -1,
    activeIndex: -1,
  });

  const charger = () => store.state.charger;

  // One notice for every request under way; a late reply of an older request changes nothing.
  let open = 0;
  let recordsSeq = 0;
  let curveSeq = 0;
  /** Opens the notice; the returned function ends this request's share of it, once. */
  function busy(): () => void {
    open++;
    ui.showLoading({ title: t('report.loading1'), mask: true });
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      open--;
      if (open === 0) ui.hideLoading();
    };
  }

  function curveNames(): string[] {
    return d.tl('report.curnames').map((r) => r.name);
  }

  function buildPeriods(): void {
    state.daterange_list = PERIODS.map((p) => ({ dateid: p.dateid, label: t(p.key) }));
    state.dateselect_current = state.daterange_list[state.dateIndex]?.label ?? '';
    state.pickerIndex = state.dateIndex;
  }

  /** Whether the selected charger can be shown here; the placeholder says why not. */
  function pageInitCheck(): boolean {
    const c = charger();
    if (isEmptyId(c.infoId)) {
      state.usable = false;
      state.placeholderPicture = NO_DEVICE_PICTURE;
      state.placeholderKey = 'schedule.initMsg1';
      return false;
    }
    if (String(c.role).trim() !== '' && Number(c.role) === 1) {
      state.usable = false;
      state.placeholderPicture = NO_RIGHT_PICTURE;
      state.placeholderKey = 'schedule.initMsg3';
      return false;
    }
    state.usable = true;
    return true;
  }

  async function getHistoryList(): Promise<void> {
    const seq = ++recordsSeq;
    const end = busy();
    try {
      const days = state.daterange_list[state.dateIndex]?.dateid ?? PERIODS[state.dateIndex]!.dateid;
      const pair = await services.getHistoryList({ id: charger().infoId as HistoryQuery['id'], ...historyWindow(d.now(), days) });
      if (seq !== recordsSeq) return;
      if (!isOk(pair)) {
        end();
        ui.toast({ title: t('report.errorMsg1') });
        return;
      }
      const data = payloadOf(pair) as Record<string, unknown> | undefined;
      const timeline = readTimeline(data?.timeline);
      if (timeline.length) {
        state.myhistoryList = timeline;
        state.hasHistory = true;
        const columns = readChartData(data?.histogram);
        if (columns.series[0]) columns.series[0].color = COLUMN_COLOUR;
        state.columnData = columns;
      } else {
        state.myhistoryList = [];
        state.hasHistory = false;
        state.columnData = emptyColumns();
      }
    } finally {
      end();
    }
  }

  async function findHistoryDetail(): Promise<void> {
    const r = state.chosen;
    if (!r) return;
    const seq = ++curveSeq;
    const end = busy();
    try {
      const pair = await services.findHistoryDetail({
        chargerUid: r.chargerUid as string,
        chargingTime: r.chargingTime,
        releation: r.releation as CurveQuery['releation'],
        startTime: r.startDateTime as string,
        endTime: r.endDateTime as string,
      });
      if (seq !== curveSeq) return;
      if (!isOk(pair)) {
        end();
        ui.toast({ title: t('report.dialogContent1') });
        return;
      }
      const curve = padCategories(readChartData(payloadOf(pair)), MIN_CATEGORIES);
      state.curveChartData = nameSeries(curve, curveNames());
      state.curveShown = true;
    } finally {
      end();
    }
  }

  // ---- controls ----------------------------------------------------------------

  /** A card tapped: it alone is highlighted and becomes the chosen record. */
  function atclick(dayIndex: number, index: number, record: Record<string, unknown>): void {
    state.activeDay = dayIndex;
    state.activeIndex = index;
    state.chosen = record;
    openCurveChart();
  }

  function openCurveChart(): void {
    if (!state.chosen || !hasCurve(state.chosen.releation)) return;
    void findHistoryDetail();
  }

  /** The charger-name box: the period again, and the columns back. */
  function changeback(): void {
    state.curveShown = false;
    void getHistoryList();
  }

  function opendatepicker(): void {
    // Pre-select the other row first, so that the picker surely moves to the chosen one.
    const chosen = state.dateIndex;
    state.pickerIndex = chosen === 0 ? 1 : 0;
    state.showPicker = true;
    d.page.setTimeout(() => {
      state.pickerIndex = chosen;
    }, PICKER_RESELECT_MS);
  }

  /** A period confirmed: the columns behind a shown curve change, the curve stays. */
  function onDateCurrentConfirm(index: number): void {
    state.showPicker = false;
    const entry = state.daterange_list[index];
    if (!entry) return;
    state.dateIndex = index;
    state.dateselect_current = entry.label;
    state.pickerIndex = index;
    void getHistoryList();
  }

  // ---- lifecycle ---------------------------------------------------------------

  function onLoad(): void {
    state.firstid = charger().infoId;
  }

  function onShow(): void {
    if (!pageInitCheck()) return;
    const infoId = charger().infoId;
    const changed = idText(infoId) !== idText(state.firstid);
    if (changed) state.dateIndex = 0;
    buildPeriods();
    // Names follow the language of this show.
    if (state.curveChartData.series.length) state.curveChartData = nameSeries(state.curveChartData, curveNames());
    if (changed) {
      state.firstid = infoId;
      state.curveShown = false;
      void getHistoryList();
    } else if (state.curveShown) {
      // A card without a curve may be the chosen one: the curve on screen then stays as it is.
      openCurveChart();
    } else {
      void getHistoryList();
    }
  }

  return {
    state,
    pageInitCheck,
    getHistoryList,
    findHistoryDetail,
    atclick,
    openCurveChart,
    changeback,
    opendatepicker,
    onDateCurrentConfirm,
    onLoad,
    onShow,
  };
}

export type HistoryTab = ReturnType<typeof createHistoryTab>;
