// The route parameter of the charger card: the ownership code and the charger's
// identity from the role check, five fields joined by "," inside one JSON string.
import type { ChargerProperties } from '@/api/types';

/** The role-check codes that open the card. */
export const CARD_CODES = ['E002', 'E003', 'E004'] as const;
export type CardCode = (typeof CARD_CODES)[number];

export interface AddChargerParam {
  /** "E002", "E003" or "E004"; '' when the parameter could not be read. */
  code: string;
  chargerUid: string;
  model: string;
  hardwareVersion: string;
  softwareVersion: string;
}

export const isCardCode = (code: unknown): code is CardCode => CARD_CODES.includes(code as CardCode);

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The JSON text for the card's `index` parameter. */
export function buildChargerParam(code: CardCode, data: Partial<Omit<ChargerProperties, 'maxAmpere'>> | undefined): string {
  const d = data ?? {};
  const fields = [code, text(d.chargerUid), text(d.model), text(d.hardwareVersion), text(d.softwareVersion)];
  return JSON.stringify(fields.join(','));
}

/**
 * Reads the card's parameter by position (a field holding "," moves the later ones).
 * Null when it is no JSON string at all: the card then has nothing to act on.
 */
export function decodeChargerParam(raw: unknown): AddChargerParam | null {
  if (typeof raw !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof value !== 'string') return null;
  const [code = '', chargerUid = '', model = '', hardwareVersion = '', softwareVersion = ''] = value.split(',');
  return { code, chargerUid, model, hardwareVersion, softwareVersion };
}
