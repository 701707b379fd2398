// Weekly charging slots: the overnight rule, what a day tab shows and whether a day
// has room for one more slot. Pure: the week is passed in as the service sent it.
import type { Id, ScheduleDay, ScheduleSlot, ScheduleWeek } from '@/api/types';

/** A day holds this many slots, counting those that spill over from the night before. */
export const DAY_CAPACITY = 4;

/** The whole hour written before the first ":"; NaN when there is none. */
export function hourOf(time: unknown): number {
  if (typeof time !== 'string' && typeof time !== 'number') return NaN;
  const head = String(time).split(':')[0]!.trim();
  return head === '' ? NaN : Number(head);
}

/** Runs past midnight: its start hour is after its end hour (minutes are not looked at). */
export function isOvernight(slot: { startTime?: unknown; endTime?: unknown } | null | undefined): boolean {
  if (!slot) return false;
  return hourOf(slot.startTime) > hourOf(slot.endTime);
}

/** Saturday (6) before Sunday (0). */
export const previousDay = (day: number): number => (day + 6) % 7;
/** Sunday (0) after Saturday (6). */
export const nextDay = (day: number): number => (day + 1) % 7;

/** Switched on: `scheduleStatusId` 0, as text or number. */
export const isOn = (slot: Pick<ScheduleSlot, 'scheduleStatusId'>): boolean => String(slot.scheduleStatusId) === '0';

/** The state a flip gives: 1 becomes 0, anything else 1. */
export const flipped = (status: unknown): 0 | 1 => (String(status) === '1' ? 0 : 1);

/** A slot without an id is kept in the list but never drawn. */
export const isDrawn = (slot: ScheduleSlot): boolean => slot.scheduleId !== null && slot.scheduleId !== undefined;

/** A record that can be a slot; a null, a text or a list in `timeData` is not one. */
export const isSlot = (entry: unknown): entry is ScheduleSlot => entry !== null && typeof entry === 'object' && !Array.isArray(entry);

/** A day's slots as the service sent them, leaving out entries that are not slots. */
export const slotsOf = (day: ScheduleDay | null | undefined): ScheduleSlot[] =>
  day && Array.isArray(day.timeData) ? day.timeData.filter(isSlot) : [];

/** The entry of a day: the one whose `task` equals it by value, else the one at its position. */
export function dayEntry(week: readonly ScheduleDay[], day: number): ScheduleDay | undefined {
  return week.find((d) => d && String(d.task) === String(day)) ?? week[day];
}

/**
 * The rows of a day tab, on a copy of the week: the previous day's overnight slots on
 * top, the last of them first, then the day's own slots in the service's order.
 */
export function dayRows(week: readonly ScheduleDay[] | null | undefined, day: number): ScheduleSlot[] {
  if (!Array.isArray(week)) return [];
  // A plain copy: the week may sit behind a reactive proxy, which structured cloning refuses.
  const copy = JSON.parse(JSON.stringify(week)) as ScheduleDay[];
  const rows = [...slotsOf(copy[day])];
  for (const slot of slotsOf(copy[previousDay(day)])) {
    if (isOvernight(slot)) rows.unshift(slot);
  }
  return rows;
}

/** Slots a day already carries: its own entries (with or without id) and the previous night's. */
export function dayLoad(week: readonly ScheduleDay[], day: number): number {
  return slotsOf(dayEntry(week, day)).length + slotsOf(dayEntry(week, previousDay(day))).filter(isOvernight).length;
}

/**
 * The first chosen day (in the order given) that cannot take the new slot, or null.
 * An overnight slot also needs room on the following day.
 */
export function fullDay(
  week: readonly ScheduleDay[],
  days: readonly Id[],
  slot: { startTime: string; endTime: string },
): { day: number; taskName: string } | null {
  const overnight = isOvernight(slot);
  const full = (day: number) => ({ day, taskName: String(dayEntry(week, day)?.taskName ?? '') });
  for (const chosen of days) {
    const day = Number(chosen);
    if (!Number.isInteger(day) || day < 0 || day > 6) continue;
    if (dayLoad(week, day) >= DAY_CAPACITY) return full(day);
    if (overnight && dayLoad(week, nextDay(day)) >= DAY_CAPACITY) return full(nextDay(day));
  }
  return null;
}

/** A week the capacity check can work on: seven days; null for anything else. */
export function readWeek(data: unknown): ScheduleWeek | null {
  if (!Array.isArray(data) || data.length !== 7) return null;
  if (!data.every((d) => d !== null && typeof d === 'object' && !Array.isArray(d))) return null;
  return data as ScheduleWeek;
}
