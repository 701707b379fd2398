// The selected charger's live record from the
// notification socket (`getIndexList`) and from the 60 s REST poll
// (`goReadys`, `getStutas`, `getRealTimeLists`, `closeGoReady`).
import { isOk, payloadOf } from '@/api/request';
import type { RealTimeRecord } from '@/api/types';
import type { Loose } from '@/store';
import type { LiveMessagePayload, SocketTask } from '@/platform/socket';
import type { TimerId } from '@/platform/clock';
import { isCharging, statusCodeOf } from '@/lib/chargerStatus';
import { readLiveMessage, readPolledRecord } from '@/lib/liveRecord';
import { readText } from '@/lib/texts';
import { resetValues, writeProgress, writeTemperatures, writeValues } from '../common/shownValues';
import type { HomeDeps } from './homeDeps';
import type { Firmware } from './firmware';
import { NO_START_TIME, type HomeState } from './homeState';

/** Live-record poll period (`times`). */
export const POLL_MS = 60000;

export interface LiveContext {
  d: HomeDeps;
  state: HomeState;
  firmware: Firmware;
  /** Sets the button, the start-time flag and `converwifi` for a code of the table; false for other codes. */
  applyStatus(code: string): boolean;
}

const CLEARING = new Set(['0', '1', '2', '3', '7']);
const KEEPING = new Set(['0', '1', '2', '3', '5', '7']);

export function createLiveUpdates(c: LiveContext) {
  const { d, state, firmware, applyStatus } = c;
  const { store, page } = d;
  let goReady: TimerId | null = null;
  let attached: { task: SocketTask; detach: () => void } | null = null;

  /** Status 4 from either source: counters, button, temperatures, offer, progress and time. */
  function applyCharging(record: RealTimeRecord): void {
    store.commit('statusNumber');
    void store.dispatch('stopKey', true);
    applyStatus('4');
    writeTemperatures(state.realTime, record, state.temps);
    firmware.displayUpgrade();
    writeProgress(state.realTime, state.totalChargingTime, state.duration);
  }

  function applyUpgrading(): void {
    applyStatus('6');
    firmware.applyUpgrading();
  }

  /** One socket message. */
  function onMessage(data: string | LiveMessagePayload): void {
    const record = readLiveMessage(data, state.selectedCharger.chargerUid);
    if (!record) return;
    const began = !isCharging(state.selectedCharger.statusNum);
    state.totalChargingTime = writeValues(state.realTime, record);
    state.selectedCharger.statusNum = record.status as Loose;
    const code = statusCodeOf(record.status);
    if (CLEARING.has(code)) {
      applyStatus(code);
      firmware.displayUpgrade();
      resetValues(state.realTime);
    } else if (code === '5') {
      applyStatus(code);
      firmware.displayUpgrade();
    } else if (code === '6') {
      applyUpgrading();
    } else if (code === '4') {
      void store.dispatch('roundNumberchange', 0);
      void store.dispatch('setcountDowns', 60);
      applyCharging(record);
      if (began) fetchStartTime();
    }
  }

  /**
   * A charge began while the home showed the charger: the message carries no start
   * time and the one shown is an earlier charge's (maybe another charger's), so the
   * live record, which has it, is fetched at once rather than at the next poll turn.
   */
  function fetchStartTime(): void {
    state.setting.startTime = NO_START_TIME;
    void getRealTimeLists();
  }

  /** Registers the message handler on the held socket; once per socket task. */
  function getIndexList(): void {
    const task = d.socket();
    if (attached?.task === task) return;
    attached?.detach();
    const detach = task.onMessage(onMessage);
    page.own(detach);
    attached = { task, detach };
  }

  function goReadys(): void {
    if (goReady !== null) return;
    goReady = page.setInterval(getStutas, POLL_MS);
  }

  /** A poll turn: skipped while the upgrade progress poll runs. */
  function getStutas(): void {
    if (firmware.polling()) return;
    void getRealTimeLists();
  }

  function closeGoReady(): void {
    if (goReady === null) return;
    page.clearInterval(goReady);
    goReady = null;
  }

  /** Fetches the shown charger's live record. */
  async function getRealTimeLists(): Promise<void> {
    const pair = await d.services.realTimeLIst({ chargerUid: state.selectedCharger.chargerUid });
    if (!isCharging(state.selectedCharger.statusNum)) {
      closeGoReady();
      page.stopPullDownRefresh();
      return;
    }
    // A late reply for a charger no longer shown is dropped by its UID.
    const record = isOk(pair) ? readPolledRecord(payloadOf(pair), state.selectedCharger.chargerUid) : null;
    if (!record) {
      page.stopPullDownRefresh();
      return;
    }
    state.setting.startTime = readText(record.chargerTime) ?? '';
    state.totalChargingTime = writeValues(state.realTime, record);
    state.selectedCharger.statusNum = record.status as Loose;
    const code = statusCodeOf(record.status);
    if (KEEPING.has(code)) {
      applyStatus(code);
      firmware.displayUpgrade();
    } else if (code === '6') {
      applyUpgrading();
    } else if (code === '4') {
      applyCharging(record);
    }
    page.stopPullDownRefresh();
  }

  return {
    onMessage,
    getIndexList,
    goReadys,
    getStutas,
    getRealTimeLists,
    closeGoReady,
    applyUpgrading,
    polling: () => goReady !== null,
  };
}

export type LiveUpdates = ReturnType<typeof createLiveUpdates>;
