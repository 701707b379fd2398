import type { WifiList } from '@/api/socketPlugin';

// The charger writes ' and " in network names as these fixed texts.
const APOSTROPHE = '屎尿屁屌尻';
const QUOTE = '米水比吊九';
const EMPTY_SLOT = '\u00ff';

export interface ReadWifiList {
  /** Saved networks in their order, empty slots left out, names unescaped. */
  saved: Array<{ wifiname: string; wifipwd: string }>;
  /** Names the charger can see, unescaped. */
  available: string[];
}

function recordOf(value: unknown): WifiList | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as WifiList) : null;
}

export function unescapeName(name: string): string {
  return name.split(APOSTROPHE).join("'").split(QUOTE).join('"');
}

/**
 * The charger's networks, from JSON text or a record. Malformed text or a value of
 * another shape gives null: the caller keeps what it shows.
 */
export function readWifiList(value: unknown): ReadWifiList | null {
  const list = recordOf(value);
  if (!list) return null;
  const saved = (Array.isArray(list.saved_wifi) ? list.saved_wifi : [])
    .filter((e) => e && typeof e === 'object' && typeof e.wifiname === 'string' && !e.wifiname.startsWith(EMPTY_SLOT))
    .map((e) => ({ wifiname: unescapeName(e.wifiname), wifipwd: typeof e.wifipwd === 'string' ? e.wifipwd : '' }));
  const available = (Array.isArray(list.available_wifi) ? list.available_wifi : [])
    .filter((n): n is string => typeof n === 'string')
    .map(unescapeName);
  return { saved, available };
}

/**
 * The older setup screen's reading: saved networks as the charger wrote them,
 * each with both a name and a password (an empty text counts); null as above.
 */
export function readSavedAsIs(value: unknown): Array<{ wifiname: string; wifipwd: string }> | null {
  const list = recordOf(value);
  if (!list) return null;
  const saved = list.saved_wifi;
  return (Array.isArray(saved) ? saved : [])
    .filter((e) => e && typeof e === 'object' && typeof e.wifiname === 'string' && typeof e.wifipwd === 'string')
    .map((e) => ({ wifiname: e.wifiname, wifipwd: e.wifipwd }));
}
