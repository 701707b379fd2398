// Loading the charger list (`aglist`), selecting
// a charger (`selectCharger`), choosing and publishing the selection into the store,
// the button on selection, the saved plan, and the empty state.
import { toRaw } from 'vue';
import { isOk, payloadOf, resultOf } from '@/api/request';
import { isCharging, isStatus, statusCodeOf, STANDBY_BUTTON_KEY } from '@/lib/chargerStatus';
import { emptyRecord, sameId, toRecord, type HomeDeps, type HomeRecord } from './homeDeps';
import { NO_START_TIME, type HomeState } from './homeState';
import { resetValues } from './shownValues';
import type { Firmware } from './firmware';
import type { LiveUpdates } from './liveUpdates';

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
}

export function createHomeSelection(c: SelectionContext) {
  const { d, state, firmware, live, applyStatus } = c;
  const { store, services, page, ui } = d;
  /** A list reply has been taken (empty or not). */
  let listArrived = false;
  /** Counts `selectCharger` calls; only the latest one's reply is applied. */
  let selections = 0;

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
      live.closeGoReady();
      state.selectedCharger = emptyRecord();
      pageInitCheck();
    }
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
    selectedChargerInit(findRecord(chosen.infoId) ?? state.evList[0]!);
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
    selectedChargerSave();
    void firmware.versionUpdate(chosen);
  }

  /** Publishing the selection into the store. */
  function selectedChargerSave(): void {
    void store.dispatch('charger/setInfoId', state.selectedChargerId);
    const record = findRecord(state.selectedChargerId);
    if (!record) {
      showNotFound();
      return;
    }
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

  /** The binding to select is gone (unbound elsewhere): nothing is shown for it, nothing targets it. */
  function showNotFound(): void {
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
    for (const action of ['chargerIdchange', 'rolechange', 'idchange', 'charger/setChargerName', 'charger/setMaxAmpere', 'charger/setRole', 'charger/setChargerUid']) {
      void store.dispatch(action, '');
    }
    void store.dispatch('setConver', '');
    void store.dispatch('stopKey', false);
    page.stopPullDownRefresh();
  }

  /** Selecting a charger by binding id. */
  async function selectCharger(id: unknown): Promise<void> {
    if (state.drawerOpen) {
      state.drawerOpen = false;
      firmware.hideProgress();
      state.reloadMask = false;
    }
    const ticket = ++selections;
    const rows = rowsOf(await services.getIndex());
    // A later selection (a tap while the delayed reload of the previous charger is under way) wins.
    if (ticket !== selections) return;
    if (!rows || !rows.length) {
      page.stopPullDownRefresh();
      return;
    }
    const found = rows.find((r) => sameId(r.infoId, id));
    markSelected(rows, found);
    setList(rows);
    if (!found) {
      ui.hideLoading();
      state.selectedChargerId = id as HomeRecord['infoId'];
      selectedChargerSave();
      return;
    }
    const record = findRecord(found.infoId)!;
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
    state.selectedChargerId = id as HomeRecord['infoId'];
    selectedChargerSave();
  }

  /** The button on selection; the upgrade progress poll stops first. */
  function selectedChargerBtn(): void {
    firmware.closeTimer();
    applyStatus(statusCodeOf(state.selectedCharger.statusNum));
  }

  /** The saved plan, then the live record and the poll while charging. */
  async function selectedChargerSetting(): Promise<void> {
    const infoId = store.state.charger.infoId;
    const pair = await services.getControlList({ chargerId: infoId as string | number });
    // A plan that arrives after another selection belongs to that other charger.
    if (String(store.state.charger.infoId) !== String(infoId)) return;
    if (isOk(pair)) {
      const minutes = Number(payloadOf(pair)?.duration);
      state.duration = Number.isFinite(minutes) && minutes !== 0 ? minutes : DEFAULT_DURATION;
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

  return {
    aglist,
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
