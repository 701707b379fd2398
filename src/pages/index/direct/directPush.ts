// The direct home's push handler: one live record of the charger on the hotspot,
// applied by its status row. The order of the store writes matters: the status
// watcher reads `stop` and `statusNumber` when `converwifi` changes.
import type { AppStore } from '@/store';
import type { KeyValueStorage } from '@/platform/storage';
import type { RealTimeRecord } from '@/api/types';
import { statusCodeOf } from '@/lib/chargerStatus';
import { directProgressText, homeChargedTime, isFreshPush, isMissing, readPush, shownTemperature } from '@/lib/liveRecord';
import { blankValues, writeValues, type ShownValues } from '../common/shownValues';

/** The shown values of the direct home; `totalChargingTime` is kept but not shown. */
export interface DirectValues extends ShownValues {
  totalChargingTime: string;
}

export function blankDirectValues(): DirectValues {
  return { ...blankValues(), totalChargingTime: '--' };
}

/** What a record changes on the screen. */
export interface PushTarget {
  realTime: DirectValues;
  selectedCharger: { statusNum: unknown };
  setting: { startTime: string };
  buttonText: string;
  selectedChargerStatus: boolean;
  gettoload: boolean;
  temps: string;
}

interface Row {
  disabled: boolean;
  /** Every shown value back to "--". */
  clear: boolean;
  stopFalse: boolean;
  countZero: boolean;
}

const ROWS: Record<string, Row> = {
  '0': { disabled: true, clear: true, stopFalse: false, countZero: true },
  '1': { disabled: true, clear: true, stopFalse: false, countZero: true },
  '2': { disabled: false, clear: true, stopFalse: true, countZero: true },
  '3': { disabled: false, clear: true, stopFalse: true, countZero: true },
  '5': { disabled: false, clear: true, stopFalse: true, countZero: true },
  '6': { disabled: true, clear: false, stopFalse: false, countZero: false },
  '7': { disabled: false, clear: false, stopFalse: true, countZero: true },
};

/** A pushed temperature: "--" when missing, empty or 0; in °F with the unit "H". */
export function pushedTemperature(celsius: unknown, unit: string): string {
  if (isMissing(celsius) || Number(celsius) === 0) return '--';
  const shown = shownTemperature(celsius, unit);
  return shown === null ? '--' : String(shown);
}

function writeDisplay(v: DirectValues, record: RealTimeRecord): void {
  v.totalChargingTime = writeValues(v, record, true);
}

function writeCharging(t: PushTarget, record: RealTimeRecord, planHours: unknown): void {
  const v = t.realTime;
  v.tempera = pushedTemperature(record.sensor1, t.temps);
  v.temperb = pushedTemperature(record.sensor2, t.temps);
  v.temperc = pushedTemperature(record.sensor3, t.temps);
  v.pro = directProgressText(v.totalChargingTime, planHours);
  [v.chargingTimes, v.chargingTimef, v.chargingTimem] = homeChargedTime(v.totalChargingTime);
  if (!isMissing(record.chargeTime)) t.setting.startTime = String(record.chargeTime);
}

/**
 * One pushed record, as JSON text or as a record; unreadable text changes nothing
 * but the freshness count-down.
 */
export function applyPush(d: { store: AppStore; storage: KeyValueStorage }, t: PushTarget, value: unknown): void {
  const { store } = d;
  void store.dispatch('setcountDowns', 60);
  const record = readPush(value);
  if (!record) return;
  writeDisplay(t.realTime, record);
  t.selectedCharger.statusNum = record.status;
  const planHours = d.storage.get('chargeTime');
  if (isFreshPush(record)) {
    void store.dispatch('roundNumberchange', 0);
    void store.dispatch('setcountDowns', 60);
  }
  const code = statusCodeOf(record.status);
  if (code === '4') {
    t.buttonText = 'index.off';
    t.selectedChargerStatus = false;
    t.gettoload = false;
    store.commit('statusNumber');
    void store.dispatch('stopKey', true);
    void store.dispatch('setConver', '4');
    writeCharging(t, record, planHours);
    return;
  }
  const row = ROWS[code];
  if (!row) return;
  t.buttonText = 'index.on';
  t.selectedChargerStatus = row.disabled;
  t.gettoload = true;
  if (row.clear) Object.assign(t.realTime, blankDirectValues());
  if (row.stopFalse) void store.dispatch('stopKey', false);
  void store.dispatch('setConver', code);
  if (row.countZero) void store.dispatch('statusNumberchange', 0);
}
