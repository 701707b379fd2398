// Weekly charging slots: the week, the overlap check, adding, switching and deleting slots.
// A slot whose start hour is after its end hour runs overnight into the next day.

import { defineOp, ng, num, ok } from '../http.mjs';
import { parseTimeOfDay } from '../time.mjs';

/**
 * Minutes in a week, 10080, counted from Sunday 00:00 as day 0.
 */
const WEEK = 7 * 1440;
const DAY_CAPACITY = 4;
/**
 * The position in each list is the day number stored in a slot, so the order must start with
 * Sunday in every language.
 */
const DAY_NAMES = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  zh: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  fr: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
  es: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
};

const pad = (n) => String(n).padStart(2, '0');
/**
 * Two-digit hours and minutes are needed because getScheduleData sorts start times as text; '9:00'
 * would land after '10:00'.
 */
const hm = (t) => `${pad(t.hour)}:${pad(t.minute)}`;

/**
 * Compares hours only, by the same rule weekIntervals uses to add a day: 22:00 to 06:00 is
 * overnight, 08:30 to 08:10 is not.
 */
export function isOvernight(slot) {
  return Number(slot.startTime.split(':')[0]) > Number(slot.endTime.split(':')[0]);
}

/**
 * The minutes of the week a slot covers, split at the end of the week; null when it covers nothing
 * (same hour, end not after start).
 */
export function weekIntervals(day, startTime, endTime) {
  const s = parseTimeOfDay(startTime);
  const e = parseTimeOfDay(endTime);
  if (!s || !e) return null;
  const from = day * 1440 + s.hour * 60 + s.minute;
  let to = day * 1440 + e.hour * 60 + e.minute;
  if (s.hour > e.hour) to += 1440;
  if (to <= from) return null;
  // Saturday 23:00 to 05:30 starts at 6 * 1440 + 1380 = 10020 and ends at 10410, past the 10080 of
  // the week. It becomes [10020, 10080] and [0, 330], so it can clash with a slot early on Sunday.
  return to > WEEK ? [[from, WEEK], [0, to - WEEK]] : [[from, to]];
}

/**
 * The ends are exclusive, so 06:00-07:00 and 07:00-08:00 do not clash. An empty list clashes with
 * nothing.
 */
function clashes(a, b) {
  return a.some(([s1, e1]) => b.some(([s2, e2]) => s1 < e2 && s2 < e1));
}

/** The chosen days as numbers 0-6 in the order given; null when any is not a day. */
function parseDays(v) {
  // In comma-separated text empty pieces are skipped, so '1,,3' reads as 1 and 3.
  const items = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',').filter((x) => x.trim() !== '') : null;
  if (!items || items.length === 0) return null;
  const days = [];
  for (const item of items) {
    const d = num(typeof item === 'string' ? item.trim() : item);
    if (!Number.isInteger(d) || d < 0 || d > 6) return null;
    // A repeated day is dropped, otherwise insertTimeTask would store the same slot twice.
    if (!days.includes(d)) days.push(d);
  }
  return days;
}

/** @param {import('fastify').FastifyInstance} app @param {any} ctx */
export function scheduleRoutes(app, ctx) {
  const slotsOf = (uid) => ctx.db.schedules.filter((s) => s.uid === uid);
  // Compares with slots that are switched on (status 0) and ignores the others. exceptId keeps a
  // stored slot from clashing with itself; new slots have no id yet and leave it out.
  const onSlotsClashing = (uid, intervals, exceptId) =>
    slotsOf(uid).some(
      (s) =>
        s.scheduleId !== exceptId &&
        Number(s.scheduleStatusId) === 0 &&
        clashes(intervals, weekIntervals(s.day, s.startTime, s.endTime) ?? []),
    );

  /** The new slot of a ScheduleCheck or NewSchedule, per chosen day; null when unreadable. */
  const newSlot = (f) => {
    const days = parseDays(f.selectTaskGroup);
    const start = parseTimeOfDay(f.startTime);
    const end = parseTimeOfDay(f.endTime);
    if (!days || !start || !end) return null;
    const perDay = days.map((day) => ({ day, intervals: weekIntervals(day, hm(start), hm(end)) }));
    // Whether a slot covers nothing depends on its times alone, so this fails for all chosen days
    // or for none.
    if (perDay.some((d) => !d.intervals)) return null;
    return { days, startTime: hm(start), endTime: hm(end), perDay };
  };

  // Only the owner changes a charger's schedule; the accounts it is shared with may not.
  const ownerBinding = (account, infoId) => {
    const b = ctx.bindingOf(account, infoId);
    return b && Number(b.role) === 0 ? b : null;
  };

  defineOp(app, ctx, { method: 'GET', path: '/schedule/getScheduleData' }, (f, { account, locale }) => {
    const b = ctx.bindingOf(account, f.id);
    if (!b) return ng();
    const names = DAY_NAMES[locale] ?? DAY_NAMES.en;
    // The week has seven entries even when days are empty. An overnight slot is listed under the
    // day it starts and not repeated on the next.
    const week = names.map((taskName, day) => ({
      task: day,
      taskName,
      timeData: slotsOf(b.uid)
        .filter((s) => s.day === day)
        .sort((x, y) => x.startTime.localeCompare(y.startTime))
        .map((s) => ({
          scheduleId: s.scheduleId,
          chargerId: b.infoId,
          startTime: s.startTime,
          endTime: s.endTime,
          ampere: s.ampere,
          scheduleStatusId: s.scheduleStatusId,
        })),
    }));
    return ok(week);
  });

  defineOp(app, ctx, { method: 'POST', path: '/schedule/comparisonTime' }, (f, { account }) => {
    const b = ctx.bindingOf(account, f.chargerId);
    if (!b) return ng();
    // Two kinds of question share this route. A scheduleId without chosen days asks about a stored
    // slot, anything else about a new one. Nothing is changed, and sharers may ask too.
    if (f.scheduleId !== undefined && f.scheduleId !== null && f.selectTaskGroup === undefined) {
      const slot = slotsOf(b.uid).find((s) => s.scheduleId === Number(f.scheduleId));
      if (!slot) return ng();
      const own = weekIntervals(slot.day, slot.startTime, slot.endTime) ?? [];
      return onSlotsClashing(b.uid, own, slot.scheduleId) ? ng() : ok();
    }
    const slot = newSlot(f);
    if (!slot) return ng();
    return slot.perDay.some((d) => onSlotsClashing(b.uid, d.intervals)) ? ng() : ok();
  });

  defineOp(app, ctx, { method: 'POST', path: '/schedule/insertTimeTask' }, (f, { account }) => {
    const b = ownerBinding(account, f.chargerId);
    if (!b) return ng();
    const c = ctx.chargerByUid(b.uid);
    const slot = newSlot(f);
    const ampere = num(f.ampere);
    if (!slot || !Number.isInteger(ampere) || ampere < 6 || ampere > Number(c.maxAmpere)) return ng();
    // Checked again here, so the insert does not depend on an earlier comparisonTime call. The
    // chosen days need no comparison with each other, because a slot is shorter than 24 hours.
    if (slot.perDay.some((d) => onSlotsClashing(b.uid, d.intervals))) return ng();

    // A day holds four slots, counting those that spill over from the night before.
    const overnight = isOvernight(slot);
    // (day + 6) % 7 is the day before, which turns Sunday (0) into Saturday (6). Slots switched
    // off count as well: two overnight slots on Wednesday, one of them off, give Thursday a load
    // of 2.
    const load = (day) =>
      slotsOf(b.uid).filter((s) => s.day === day).length +
      slotsOf(b.uid).filter((s) => s.day === (day + 6) % 7 && isOvernight(s)).length;
    // The days are tested before the first slot is pushed, so a refusal leaves none of them half
    // added.
    for (const day of slot.days) {
      if (load(day) + 1 > DAY_CAPACITY) return ng();
      if (overnight && load((day + 1) % 7) + 1 > DAY_CAPACITY) return ng();
    }
    for (const day of slot.days) {
      // One record with its own id per day, so that each can later be switched or deleted alone.
      ctx.db.schedules.push({
        scheduleId: ctx.db.nextId.schedule++,
        uid: b.uid,
        day,
        startTime: slot.startTime,
        endTime: slot.endTime,
        ampere,
        scheduleStatusId: 0,
      });
    }
    return ok();
  });

  // Finds a slot only on chargers the account owns; an unknown id and somebody else's slot both
  // give null.
  const accountSlot = (account, scheduleId) => {
    const uids = new Set(ctx.bindingsOf(account.id).filter((b) => Number(b.role) === 0).map((b) => b.uid));
    return ctx.db.schedules.find((s) => s.scheduleId === Number(scheduleId) && uids.has(s.uid)) ?? null;
  };

  defineOp(app, ctx, { method: 'PUT', path: '/schedule/updateTimeTask' }, (f, { account }) => {
    const slot = accountSlot(account, f.scheduleId);
    const status = num(f.scheduleStatusId);
    if (!slot || (status !== 0 && status !== 1)) return ng();
    // Slots that are off are left out of the clash check, so others may have been added over this
    // one meanwhile. Switching off cannot cause a clash and needs no check.
    if (status === 0) {
      const own = weekIntervals(slot.day, slot.startTime, slot.endTime) ?? [];
      if (onSlotsClashing(slot.uid, own, slot.scheduleId)) return ng();
    }
    slot.scheduleStatusId = status;
    return ok();
  });

  defineOp(app, ctx, { method: 'DELETE', path: '/schedule/deleteTimeTask/' }, (f, { account }) => {
    const b = ownerBinding(account, f.chargerId);
    const slot = accountSlot(account, f.scheduleId);
    // Owning the slot is not enough: it must also belong to the charger named in the request.
    if (!b || !slot || slot.uid !== b.uid) return ng();
    ctx.db.schedules = ctx.db.schedules.filter((s) => s !== slot);
    return ok();
  });
}
