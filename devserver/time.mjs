// Local-time helpers. The service speaks local "YYYY-MM-DD HH:mm:ss" texts, like the charger does.

const pad = (n) => String(n).padStart(2, '0');

/** @param {number|Date} t */
export function formatDateTime(t) {
  const d = new Date(t);
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** @param {number|Date} t */
export function formatDate(t) {
  const d = new Date(t);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "HH:mm" of a moment. */
export function formatHm(t) {
  const d = new Date(t);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "HH:mm:ss" of a moment. */
export function formatHms(t) {
  const d = new Date(t);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Reads "YYYY-MM-DD HH:mm:ss" (seconds optional, "T" accepted) as local time.
 * @param {unknown} text
 * @returns {number|null} epoch ms, or null when unreadable
 */
export function parseDateTime(text) {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, Number.isNaN(s) ? 0 : s);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23) return null;
  return date.getTime();
}

/**
 * The time of day of a slot bound: "HH:mm", "HH:mm:ss" or a full date and time.
 * @returns {{ hour: number, minute: number }|null}
 */
export function parseTimeOfDay(text) {
  if (typeof text !== 'string') return null;
  const m = /(?:^|\s)(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(text.trim());
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/** Local midnight of the day that holds t. */
export function startOfDay(t) {
  const d = new Date(t);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Local midnight `days` days after the midnight of t (negative goes back), safe across DST. */
export function addDays(t, days) {
  const d = new Date(startOfDay(t));
  d.setDate(d.getDate() + days);
  return d.getTime();
}
