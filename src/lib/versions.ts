// Version texts ("1.3.2", "1.2.240923", "v1.10") compared as dotted numbers:
// part by part as whole numbers, a missing part counting as 0, so "1.10.0" is
// newer than "1.9.0" and "1.3" equals "1.3.0".

/** The parts of a dotted version, or null when the text is not one (empty, "abc", "1..2"). */
export function parseVersion(value: unknown): number[] | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim().replace(/^[vV]/, '');
  if (!/^\d+(\.\d+)*$/.test(text)) return null;
  return text.split('.').map((p) => Number(p));
}

/** −1, 0 or 1 as `a` is older than, equal to or newer than `b`; null when either is not a dotted version. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const x = parseVersion(a);
  const y = parseVersion(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const p = x[i] ?? 0;
    const q = y[i] ?? 0;
    if (p !== q) return p > q ? 1 : -1;
  }
  return 0;
}

/** A version held by the charger or the phone: a text or a number; anything else is none. */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '');

/** A published version: only a non-empty text is one; a record, list or number offers nothing. */
export function readVersionText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return t === '' ? null : t;
}

/**
 * Whether the published firmware `newest` is newer than the charger's `current`.
 * No published version (or one that is not a text) means no offer. Texts that are not dotted versions fall back
 * to the plain rule "different means newer".
 */
export function isNewerFirmware(newest: unknown, current: unknown): boolean {
  const n = readVersionText(newest);
  if (n === null) return false;
  const order = compareVersions(n, text(current));
  return order === null ? n !== text(current) : order > 0;
}

/**
 * Whether the published application version is newer than the installed one.
 * Texts that are not dotted versions fall back to comparing the texts character by
 * character (installed smaller than published).
 */
export function isNewerApp(published: unknown, installed: unknown): boolean {
  const p = readVersionText(published);
  if (p === null) return false;
  const i = text(installed);
  const order = compareVersions(p, i);
  return order === null ? i < p : order > 0;
}

/** The firmware from which the direct home starts and stops charging. */
export const DIRECT_MIN_FIRMWARE = '1.3.2';

/** Whether `version` is `minimum` or later; a version that does not read as dotted numbers (or none) counts as lower. */
export function firmwareAtLeast(version: unknown, minimum: string = DIRECT_MIN_FIRMWARE): boolean {
  const order = compareVersions(version, minimum);
  return order !== null && order >= 0;
}
