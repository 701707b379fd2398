// The serial-entry screen's input history, kept in storage as one text: at most
// two serials joined by ",", oldest first.

export const HISTORY_MAX = 2;
export const HISTORY_SEPARATOR = ',';

/** The stored value as a list; an empty text, an empty list or anything unreadable is no history. */
export function readHistory(stored: unknown): string[] {
  if (Array.isArray(stored)) return stored.filter((v): v is string => typeof v === 'string' && v !== '');
  if (typeof stored !== 'string' || stored === '') return [];
  return stored.split(HISTORY_SEPARATOR);
}

/** The stored form of a list. */
export function writeHistory(list: readonly string[]): string {
  return list.join(HISTORY_SEPARATOR);
}

/** A serial the history cannot hold: its separator would split it into two entries. */
export function breaksHistory(serial: string): boolean {
  return serial.includes(HISTORY_SEPARATOR);
}

/**
 * The list after the field was left holding `serial`: appended as typed (no trimming,
 * no de-duplication), the oldest entry dropped once the list is full. An empty text,
 * or one holding the separator, leaves the list as it was.
 */
export function joinHistory(list: readonly string[], serial: string): string[] {
  if (serial === '' || breaksHistory(serial)) return [...list];
  const next = [...list, serial];
  return next.slice(Math.max(0, next.length - HISTORY_MAX));
}
