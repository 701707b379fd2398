// Loading the charger list (`aglist`), selecting
// a charger (`selectCharger`), choosing and publishing the selection into the store,
// the button on selection, the saved plan, and the empty state.
import { toRaw } from 'vue';
import { isOk, payloadOf, resultOf } from '@/api/request';
import { isCharging, isStatus, statusCodeOf, STANDBY_BUTTON_KEY } from '@/lib/chargerStatus';
import { emptyRecord, sameId, toRecord, type HomeDeps, type HomeRecord } from './homeDeps';
import { NO_START_TIME, type HomeState } from './homeState';
import { resetValues } from '../common/shownValues';
import type { Firmware } from './firmware';
import type { LiveUpdates } from './liveUpdates';
import { readNumber } from '@/lib/numbers';

/** A plan without a duration counts as 600 minutes. */
export const DEFAULT_DURATION = 600;
/** What the list's pull-down completion is called with. */
export const LIST_DONE_MS = 500;

export interface SelectionContext {
  d: HomeDeps;
  state: HomeState;
  firmware: Firmware;
  live: LiveUpdates;
  applyStatus(code: string): boolean;
  /** Stops the count-down and the dot row. */
  stopTimers(): void;
}

const isBlank = (v: unknown) => v === undefined || v === null || v === '';

export function createHomeSelection(c: SelectionContext) {
  const { d, state, firmware, live, applyStatus, stopTimers } = c;
  const { store, services, page, ui } = d;
  /** A list reply has been taken (empty or not). */
  let listArrived = false;
  /** Counts `selectCharger` calls; only the latest one's reply is applied. */
  let selections = 0;
  /** The binding id of the latest selection asked for, while its reply is out. */
  let requested: unknown;

  /** The list record (reactive) with a binding id; undefined when the list does not hold it. */
  function findRecord(id: unknown): HomeRecord | undefined {
    const i = toRaw(state.evList).findIndex((r) => sameId(r.infoId, id));
    return i < 0 ? undefined : state.evList[i];
  }

  /** Sets the list; an empty one shows the empty state. */
  function setList(rows: HomeRecord[]): void {
    listArrived = true;
    state.evList = rows;
    state.noChargerFlag = rows.length > 0;
    if (!rows.length) {
      clearShown();
      pageInitCheck();
    }
  }

  /** Nothing is shown: its polls, upgrade progress and charging timers end with it. */
  function clearShown(): void {
    live.closeGoReady();
    firmware.closeTimer();
    firmware.hideProgress();
    firmware.state.canUpdate = false;
    firmware.state.showOffer = false;
    state.selectedCharger = emptyRecord();
    resetValues(state.realTime);
    state.buttonText = STANDBY_BUTTON_KEY;
    state.selectedChargerStatus = true;
    state.gettoload = false;
    state.statusTextKey = '';
    void store.dispatch('setConver', '');
    void store.dispatch('stopKey', false);
    stopTimers();
  }

  /**
   * A root binding id left naming another charger follows the shown record: the
   * upgrade request reads it before the module's, and would pair it with this UID.
   */
  function alignRootId(record: HomeRecord): void {
    if (!isBlank(store.state.infoId) && !sameId(store.state.infoId, record.infoId)) void store.dispatch('idchange', record.infoId);
  }

  function markSelected(rows: HomeRecord[], chosen: HomeRecord | undefined): void {
    for (const r of rows) r.selected = r === chosen;
  }

  function rowsOf(pair: Awaited<ReturnType<typeof services.getIndex>>): HomeRecord[] | null {
    if (!isOk(pair)) return null;
    const list = payloadOf(pair)?.list;
    return Array.isArray(list) ? list.map(toRecord) : [];
  }

  /** Loads the list; `done` is the drawer pull-down's completion. */
  async function aglist(done?: (ms?: number) => void): Promise<void> {
    const rows = rowsOf(await services.getIndex());
    // The drawer's spinner must not stay on after a failed load either.
    done?.(LIST_DONE_MS);
    if (rows === null) {
      page.stopPullDownRefresh();
      return;
    }
    if (!rows.length) {
      setList([]);
      page.stopPullDownRefresh();
      return;
    }
    // The stored selection, or the first record when it is empty or no longer in the list.
    const chosen = rows.find((r) => sameId(r.infoId, store.state.charger.infoId)) ?? rows[0]!;
    markSelected(rows, chosen);
    setList(rows);
    const record = state.evList[rows.indexOf(chosen)]!;
    alignRootId(record);
    selectedChargerInit(record);
    ui.hideLoading();
    // Charging counters: a charge first seen by a list load counts once.
    if (isCharging(state.selectedCharger.statusNum)) {
      if (Number(store.state.statusNumber) === 0) {
        store.commit('statusNumber');
        void store.dispatch('setConver', '4');
        void store.dispatch('stopKey', true);
      }
    } else {
      void store.dispatch('statusNumberchange', 0);
    }
  }

  /** Choosing after a list load. */
  function selectedChargerInit(chosen: HomeRecord): void {
    state.noChargerFlag = true;
    state.selectedChargerId = chosen.infoId;
    selectedChargerSave(chosen);
    void firmware.versionUpdate(chosen);
  }

  /**
   * Publishing the selection (`chosen`, or the record of `selectedChargerId`) into the store.
   * A binding the list no longer holds gives way to the first listed record, so the
   * module never names a vanished binding; with no record at all nothing is shown.
   */
  function selectedChargerSave(chosen?: HomeRecord): void {
    const record = chosen ?? findRecord(state.selectedChargerId) ?? state.evList[0];
    if (!record) {
      showNotFound();
      return;
    }
    if (!chosen && !sameId(record.infoId, state.selectedChargerId)) {
      markSelected(state.evList, record);
      alignRootId(record);
    }
    state.selectedChargerId = record.infoId;
    void store.dispatch('charger/setInfoId', record.infoId);
    firmware.state.chargerVersion = record.hardwareVersion;
    void store.dispatch('chargerIdchange', record.chargerUid);
    void store.dispatch('rolechange', record.role);
    state.selectedCharger = record;
    void store.dispatch('charger/setChargerName', record.chargerName);
    void store.dispatch('charger/setMaxAmpere', record.maxAmpere);
    void store.dispatch('charger/setRole', record.role);
    void store.dispatch('charger/setChargerUid', record.chargerUid);
    selectedChargerBtn();
    void selectedChargerSetting();
  }

  /** No record to publish: nothing is shown, and nothing targets the binding that was asked for. */
  function showNotFound(): void {
    clearShown();
    for (const action of ['chargerIdchange', 'rolechange', 'idchange', 'charger/setChargerName', 'charger/setMaxAmpere', 'charger/setRole', 'charger/setChargerUid']) {
      void store.dispatch(action, '');
    }
    void store.dispatch('charger/setInfoId', null);
    page.stopPullDownRefresh();
  }

  /** Selecting a charger by binding id. */
  async function selectCharger(id: unknown): Promise<void> {
    if (state.drawerOpen) {
      state.drawerOpen = false;
      firmware.hideProgress(sameId(id, state.selectedCharger.infoId) ? state.selectedCharger.chargerUid : undefined);
      state.reloadMask = false;
    }
    const ticket = ++selections;
    requested = id;
    const rows = rowsOf(await services.getIndex());
    // A later selection (a tap while the delayed reload of the previous charger is under way) wins.
    if (ticket !== selections) return;
    requested = undefined;
    if (!rows || !rows.length) {
      page.stopPullDownRefresh();
      return;
    }
    // A binding gone from the list (unbound elsewhere) gives way to the first listed record, as a list load does.
    const found = rows.find((r) => sameId(r.infoId, id)) ?? rows[0]!;
    markSelected(rows, found);
    setList(rows);
    const record = state.evList[rows.indexOf(found)]!;
    void store.dispatch('chargerIdchange', record.chargerUid);
    void store.dispatch('rolechange', record.role);
    void store.dispatch('idchange', record.infoId);
    firmware.state.chargerVersion = record.hardwareVersion;
    if (isCharging(record.statusNum)) {
      void store.dispatch('stopKey', true);
      store.commit('statusNumber');
    } else {
      resetValues(state.realTime);
      void store.dispatch('stopKey', false);
    }
    void store.dispatch('setConver', statusCodeOf(record.statusNum));
    ui.hideLoading();
    void firmware.versionUpdate(record);
    state.selectedChargerId = record.infoId;
    selectedChargerSave(record);
  }

  /** The button on selection; the upgrade progress poll of another charger stops first. */
  function selectedChargerBtn(): void {
    firmware.closeTimerFor(state.selectedCharger.chargerUid);
    applyStatus(statusCodeOf(state.selectedCharger.statusNum));
  }

  /** The saved plan, then the live record and the poll while charging. */
  async function selectedChargerSetting(): Promise<void> {
    const infoId = store.state.charger.infoId;
    const pair = await services.getControlList({ chargerId: infoId as string | number });
    // A plan that arrives after another selection belongs to that other charger.
    if (String(store.state.charger.infoId) !== String(infoId)) return;
    if (isOk(pair)) {
      const minutes = readNumber(payloadOf(pair)?.duration);
      state.duration = minutes !== null && minutes !== 0 ? minutes : DEFAULT_DURATION;
    } else if (resultOf(pair) !== undefined) {
      state.duration = '';
      state.setting.startTime = NO_START_TIME;
    }
    if (state.buttonText === 'index.off') {
      void live.getRealTimeLists();
      live.goReadys();
      return;
    }
    if (isStatus(state.selectedCharger.statusNum, '6')) live.applyUpgrading();
    page.stopPullDownRefresh();
  }

  /**
   * The empty state (`pageInitCheck`). The module is cleared once a list has shown the account
   * without chargers; a show before the first list arrives leaves it to that list.
   */
  function pageInitCheck(): void {
    if (state.noChargerFlag || !listArrived) return;
    for (const action of ['charger/setChargerName', 'charger/setMaxAmpere', 'charger/setRole', 'charger/setChargerUid']) {
      void store.dispatch(action, '');
    }
  }

  /** The binding id of a selection whose reply is still out (the latest asked for); undefined when none is. */
  const pendingId = (): unknown => requested;

  return {
    aglist,
    pendingId,
    selectCharger,
    selectedChargerInit,
    selectedChargerSave,
    selectedChargerBtn,
    selectedChargerSetting,
    pageInitCheck,
    findRecord,
  };
}

export type HomeSelection = ReturnType<typeof createHomeSelection>;
