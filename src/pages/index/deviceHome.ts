// The online device home `pages/index/index` (Part 3.101, with Part 3.103's
// firmware offer): the charger list and its selection, the publication of the
// selection into the store, the saved plan, live state, the status picture,
// the empty state, the delayed reloads and the layout.
import { toRaw, watch } from 'vue';
import { isOk, payloadOf, resultOf } from '@/api/request';
import { isOnline } from '@/store';
import { isCharging, isStatus, pictureFor, statusCodeOf, statusEntry, STANDBY_BUTTON_KEY } from '@/lib/chargerStatus';
import { emptyRecord, sameId, toRecord, type HomeDeps, type HomeRecord } from './homeDeps';
import { createHomeState, NO_START_TIME } from './homeState';
import { createHomeDialogs } from './homeDialogs';
import { createFirmware } from './firmware';
import { createChargingTimers } from './chargingTimers';
import { createLiveUpdates } from './liveUpdates';
import { resetValues } from './shownValues';
import { pickLayout } from './layout';

/** Delay of the reloads on show and after a stop (`times2`). */
export const RELOAD_MS = 4000;
/** A plan without a duration counts as 600 minutes. */
export const DEFAULT_DURATION = 600;
/** What the list's pull-down completion is called with. */
export const LIST_DONE_MS = 500;

export const CARD_URLS = {
  energy: '/pages/powerCurve/PowerCurve',
  status: '/pages/sensors/Graph',
  temperature: '/pages/sensors/Sensors',
} as const;
export type HomeCard = keyof typeof CARD_URLS;

/** Where Parts 3.102 and 3.104 plug into the home's controls and lifecycle. */
export interface HomeExtensions {
  /** A guarded tap (drawer icon, cards, button, offer icon) runs this first; true consumes the tap (a rename under way). */
  guard(): boolean;
  /** Before every navigation away (the tab-bar cover is hidden and dropped). */
  beforeLeave(): void;
}

export type ShowStep = 'afterReload' | 'afterLayout' | 'afterEmptyCheck';

export function createDeviceHome(d: HomeDeps) {
  const { store, services, page, ui, storage } = d;
  const state = createHomeState();
  const ext: HomeExtensions = { guard: () => false, beforeLeave: () => {} };
  const dialogs = createHomeDialogs({ store, shown: () => state.selectedCharger });
  const firmware = createFirmware(d, dialogs, () => state.selectedCharger);
  const timers = createChargingTimers({ store, page });

  /** The table's columns for a code 0–7: label, enabled state, start-time flag, `converwifi`. */
  function applyStatus(code: string): boolean {
    const entry = statusEntry(code);
    if (!entry) return false;
    state.buttonText = entry.buttonKey;
    state.selectedChargerStatus = entry.disabled;
    state.gettoload = entry.code !== '4';
    void store.dispatch('setConver', entry.code);
    return true;
  }

  const live = createLiveUpdates({ d, state, firmware, applyStatus });

  // ---- list and selection ------------------------------------------------------

  /** The list record (reactive) with a binding id; undefined when the list does not hold it. */
  function findRecord(id: unknown): HomeRecord | undefined {
    const i = toRaw(state.evList).findIndex((r) => sameId(r.infoId, id));
    return i < 0 ? undefined : state.evList[i];
  }

  /** Sets the list; an empty one shows the empty state (step 10). */
  function setList(rows: HomeRecord[]): void {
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

  /** Step 1: loading the list; `done` is the drawer pull-down's completion. */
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
    // Charging counters (step 1.4).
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

  /** Step 3, choosing after a list load. */
  function selectedChargerInit(chosen: HomeRecord): void {
    state.noChargerFlag = true;
    state.selectedChargerId = chosen.infoId;
    selectedChargerSave();
    void firmware.versionUpdate(chosen);
  }

  /** Step 3, publishing the selection into the store. */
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

  /** Step 2: selecting a charger by binding id. */
  async function selectCharger(id: unknown): Promise<void> {
    if (state.drawerOpen) {
      state.drawerOpen = false;
      firmware.hideProgress();
      state.reloadMask = false;
    }
    const rows = rowsOf(await services.getIndex());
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

  /** Step 4: the button on selection; the upgrade progress poll stops first. */
  function selectedChargerBtn(): void {
    firmware.closeTimer();
    applyStatus(statusCodeOf(state.selectedCharger.statusNum));
  }

  /** Step 5: the saved plan, then the live record and the poll while charging. */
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

  // ---- status picture, empty state ------------------------------------------------

  /** Step 9 (`iconSrc`). */
  function refreshPicture(): void {
    const converwifi = store.state.converwifi;
    if (!isCharging(converwifi)) {
      void store.dispatch('statusNumberchange', 0);
      void store.dispatch('setcountDowns', 60);
    }
    const { picture, entry } = pictureFor(state.selectedCharger.statusNum, converwifi, String(store.state.theme.currentTheme));
    state.statusPicture = picture;
    if (!entry) return;
    state.statusTextKey = entry.textKey;
    if (entry.code !== '4') void store.dispatch('stopKey', false);
  }

  /** Step 10 (`pageInitCheck`). */
  function pageInitCheck(): void {
    if (state.noChargerFlag) return;
    for (const action of ['charger/setChargerName', 'charger/setMaxAmpere', 'charger/setRole', 'charger/setChargerUid']) {
      void store.dispatch(action, '');
    }
  }

  // ---- reloads, show, controls ------------------------------------------------------

  /** The shown charger again, or the list when nothing is shown yet. */
  function reloadShown(): Promise<void> {
    const id = state.selectedCharger.infoId;
    return id === '' || id === null || id === undefined ? aglist() : selectCharger(id);
  }

  /** Step 12; the masked form also after a successful stop (Part 3.102). */
  function delayedReload(masked: boolean): void {
    if (masked) state.reloadMask = true;
    page.setTimeout(() => {
      if (masked) state.reloadMask = false;
      void reloadShown();
    }, RELOAD_MS);
  }

  function onShow(steps: Partial<Record<ShowStep, () => void>> = {}): void {
    const unit = storage.get('temperature');
    if (unit !== '' && unit !== null && unit !== undefined) state.temps = String(unit);
    ui.hideLoading();
    const marked = String(storage.get('type')) === '1';
    if (marked) storage.remove('type');
    delayedReload(marked);
    steps.afterReload?.(); // Part 3.104: the unread count
    state.layout = pickLayout(d.device.getSystemInfo(), state.layout);
    steps.afterLayout?.(); // Part 3.102: the popup menu titles
    pageInitCheck();
    steps.afterEmptyCheck?.(); // Part 3.104: the tab-bar cover; Part 3.102: the rename icons
    if (isCharging(store.state.converwifi)) void aglist();
    else void store.dispatch('stopKey', false);
  }

  /** Load: the application-update check (Part 3.104 adds the tab-bar colours and the notification check). */
  function onLoad(): void {
    void firmware.check();
  }

  /** Mount: the socket handler when the socket is up. */
  function onMounted(): void {
    if (socketUp()) live.getIndexList();
  }

  /** The page's own pull-down. */
  function onPullDownRefresh(): void {
    void reloadShown();
  }

  function switchDrawer(open?: boolean): void {
    const next = open ?? !state.drawerOpen;
    if (next && ext.guard()) return;
    state.drawerOpen = next;
  }

  function openCard(card: HomeCard): void {
    if (ext.guard()) return;
    ext.beforeLeave();
    void d.nav.navigateTo(CARD_URLS[card]);
  }

  function tapOffer(): void {
    if (ext.guard()) return;
    firmware.updataEquipment();
  }

  // ---- creation: the derived entry points and their watchers ---------------------------

  watch([() => state.selectedCharger.statusNum, () => store.state.converwifi, () => store.state.theme.currentTheme], refreshPicture, {
    immediate: true,
  });
  // `firstInit`: once now, then whenever `login` or `flag` changes while online.
  void aglist();
  watch([() => store.state.login, () => store.state.flag], () => {
    if (isOnline(store.state.login)) void aglist();
  });
  const socketUp = () => store.state.flag === true || store.state.flag === 'true';
  // The handler goes on each socket the root opens: when `flag` turns true, and when `$socket` holds a new task.
  watch(
    () => store.state.flag,
    () => {
      if (socketUp()) live.getIndexList();
    },
  );
  watch(
    () => d.socket(),
    () => {
      if (socketUp()) live.getIndexList();
    },
  );
  // `getnewlods`: a binding on the add-charger screen; set back so the next one reloads too.
  const newLoading = () => {
    const v = store.state.newloding;
    if (v !== true && v !== 'true') return false;
    void store.dispatch('setnewlod', false);
    return true;
  };
  newLoading(); // the load above serves a binding made before the home existed
  watch(
    () => store.state.newloding,
    () => {
      if (newLoading()) void aglist();
    },
  );

  return {
    state,
    ext,
    dialogs,
    firmware,
    timers,
    live,
    aglist,
    selectCharger,
    selectedChargerInit,
    selectedChargerSave,
    selectedChargerBtn,
    selectedChargerSetting,
    getIndexList: live.getIndexList,
    closeGoReady: live.closeGoReady,
    refreshPicture,
    pageInitCheck,
    delayedReload,
    reloadShown,
    onLoad,
    onShow,
    onMounted,
    onPullDownRefresh,
    switchDrawer,
    openCard,
    tapOffer,
  };
}

export type DeviceHome = ReturnType<typeof createDeviceHome>;
