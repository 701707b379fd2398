// The hotspot charger's identity as the direct home shows and publishes it.
import type { ChargerProperties } from '@/api/types';
import { isMissing } from '@/lib/liveRecord';

/** "EV" and the last four characters of the UID. */
export function directName(uid: unknown): string {
  return `EV${String(uid ?? '').slice(-4)}`;
}

/** The store keeps a number or the empty text; "--" is only what the screen shows. */
export function maxAmpereValue(value: unknown): number | '' {
  if (isMissing(value) || typeof value === 'boolean') return '';
  const n = Number(value);
  return Number.isFinite(n) && String(value).trim() !== '' ? n : '';
}

export function readProperties(value: unknown): Partial<ChargerProperties> {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return parsed && typeof parsed === 'object' ? (parsed as Partial<ChargerProperties>) : {};
    } catch {
      return {};
    }
  }
  return value && typeof value === 'object' ? (value as Partial<ChargerProperties>) : {};
}
