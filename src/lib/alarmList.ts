// The alarm types of the notification preferences and the id lists the service keeps.

/** The alarm type ids in screen order; there is no type 12. */
export const ALARM_IDS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '13', '14', '15', '16'] as const;

/** The ids of an id list ("1,2,13" or "1,2,13,"), as texts; blanks and empty pieces dropped. */
export function idsOf(list: unknown): string[] {
  if (typeof list !== 'string' && typeof list !== 'number') return [];
  return String(list)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The list to save after a tick: every ticked id in row order, each followed by ",". */
export function alarmListOf(ticked: Iterable<string>): string {
  const on = new Set(ticked);
  return ALARM_IDS.filter((id) => on.has(id))
    .map((id) => `${id},`)
    .join('');
}
