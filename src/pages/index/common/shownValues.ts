// The live values the home shows, with their resets and conversions (from
// `homeValues`, `homeChargedTime`, `progressText` and `shownTemperature` of
// the live-record helpers).
import type { RealTimeRecord } from '@/api/types';
import { homeChargedTime, homeValues, progressText, shownTemperature } from '@/lib/liveRecord';

/** The group `realTime` of the screen: every value "--" at first and after a reset. */
export interface ShownValues {
  /** Progress in %. */
  pro: string;
  /** Hours, minutes, seconds of the charged time, two digits each. */
  chargingTimes: string;
  chargingTimef: string;
  chargingTimem: string;
  effectiveElectricity: string;
  power: string;
  /** The actual charging current, also the status card's current. */
  setCurrent: string;
  voltage: string;
  /** Plug, connector and box temperature. */
  tempera: string;
  temperb: string;
  temperc: string;
}

export function blankValues(): ShownValues {
  return {
    pro: '--',
    chargingTimes: '--',
    chargingTimef: '--',
    chargingTimem: '--',
    effectiveElectricity: '--',
    power: '--',
    setCurrent: '--',
    voltage: '--',
    tempera: '--',
    temperb: '--',
    temperc: '--',
  };
}

/** `initPageInfo`: every shown value becomes "--" (the start time is not touched). */
export function resetValues(v: ShownValues): void {
  Object.assign(v, blankValues());
}

/**
 * Power, current, voltage and energy of a record, with their stand-ins for missing
 * values (and for 0, with `zeroIsMissing`, as the direct home reads the push);
 * returns `totalChargingTime` (empty when missing) for the progress and the time.
 */
export function writeValues(v: ShownValues, record: RealTimeRecord, zeroIsMissing = false): string {
  const values = homeValues(record, zeroIsMissing);
  v.power = values.power;
  v.setCurrent = values.current;
  v.voltage = values.voltage;
  v.effectiveElectricity = values.effectiveElectricity;
  return values.totalChargingTime;
}

/** Progress against the plan's minutes, and the charged time. */
export function writeProgress(v: ShownValues, totalChargingTime: string, duration: unknown): void {
  v.pro = progressText(totalChargingTime, duration);
  const [h, m, s] = homeChargedTime(totalChargingTime);
  v.chargingTimes = h;
  v.chargingTimef = m;
  v.chargingTimem = s;
}

function lastValue(data: unknown): unknown {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const last: unknown = data[data.length - 1];
  if (typeof last === 'object' && last !== null && 'value' in last) return (last as { value: unknown }).value;
  return last;
}

const TEMPERATURE_FIELDS = ['tempera', 'temperb', 'temperc'] as const;

/**
 * The plug, connector and box temperatures from the first three series of `sensor`
 * (by position), in °F when `unit` is "H". A missing block or an empty series leaves
 * the shown value as it was.
 */
export function writeTemperatures(v: ShownValues, record: RealTimeRecord, unit: unknown): void {
  const series = record.sensor?.series;
  if (!Array.isArray(series)) return;
  TEMPERATURE_FIELDS.forEach((field, i) => {
    const shown = shownTemperature(lastValue(series[i]?.data), unit);
    if (shown !== null) v[field] = String(shown);
  });
}
