// The role check's reply as the scanner and the serial entry tell it apart.
import { errorCodeOf, payloadOf } from '@/api/request';
import type { ChargerProperties, EnvelopePair } from '@/api/types';
import { pageUrl } from '@/frame';
import { buildChargerParam, isCardCode } from '@/lib/chargerParam';

export const CARD_ROUTE = 'pages/control/AddCharger';
export const HOME_TAB_URL = '/pages/index/index';
/** How long the "not found" notices stay. */
export const NOT_FOUND_MS = 3500;

export type RoleOutcome =
  /** E002, E003, E004: the card's address with its parameter. */
  | { kind: 'card'; url: string }
  /** E001: no such charger, or not on line. */
  | { kind: 'unknown' }
  /** No reply at all. */
  | { kind: 'transport' }
  /** Any other reply. */
  | { kind: 'other' };

export function roleOutcome(pair: EnvelopePair<Omit<ChargerProperties, 'maxAmpere'>>): RoleOutcome {
  if (pair[0] || !pair[1]) return { kind: 'transport' };
  const code = errorCodeOf(pair);
  if (isCardCode(code)) {
    const data = payloadOf(pair);
    const fields = data && typeof data === 'object' && !Array.isArray(data) ? data : undefined;
    return { kind: 'card', url: pageUrl(CARD_ROUTE, { index: buildChargerParam(code, fields) }) };
  }
  return code === 'E001' ? { kind: 'unknown' } : { kind: 'other' };
}
