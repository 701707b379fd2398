// Charging history of a charger over a window of days, and the curve of one charge.

import { defineOp, ng, ok } from '../http.mjs';
import { addDays, formatDate, formatDateTime, formatHm, parseDateTime } from '../time.mjs';

/**
 * Ends the loop that lists the days, and so limits how many bars the histogram gets.
 */
const MAX_WINDOW_DAYS = 31;

/** @param {import('fastify').FastifyInstance} app @param {any} ctx */
export function historyRoutes(app, ctx) {
  defineOp(app, ctx, { method: 'GET', path: '/device/historyApp' }, (f, { account }) => {
    const b = ctx.bindingOf(account, f.id);
    const from = parseDateTime(f.startTime);
    const to = parseDateTime(f.endTime);
    if (!b || from === null || to === null || to < from) return ng();
    // Both bounds are midnights; the window runs to the end of the last day, so today counts.
    const days = [];
    // From 1 June to 3 June this lists three days, and the end below is the start of 4 June,
    // excluded by the strict comparison.
    for (let d = addDays(from, 0); d <= to && days.length < MAX_WINDOW_DAYS; d = addDays(d, 1)) days.push(formatDate(d));
    const end = addDays(to, 1);
    // filter makes a new array, so sorting newest first leaves the order of db.history alone.
    const records = ctx.db.history
      .filter((h) => h.uid === b.uid && h.startWall >= from && h.startWall < end)
      .sort((x, y) => y.startWall - x.startWall);

    const timeline = [];
    for (const h of records) {
      const day = formatDate(h.startWall);
      // Because the records are already newest first, the days and the charges within them come
      // out in that order too. A day without charges has no entry here but shows as 0 in the
      // histogram.
      let entry = timeline.find((t) => t.days === day);
      if (!entry) timeline.push((entry = { days: day, thing: [] }));
      entry.thing.push({
        startTime: formatHm(h.startWall),
        endTime: formatHm(h.endWall),
        watts: h.watts,
        voltage: h.voltage,
        ampere: h.ampere,
        chargerUid: h.uid,
        chargingTime: h.chargingTime,
        releation: h.releation,
        startDateTime: formatDateTime(h.startWall),
        endDateTime: formatDateTime(h.endWall),
      });
    }
    // The sum is rounded to two decimals once, after adding: 3.456 and 1.2 give 4.66.
    const perDay = days.map((day) =>
      Math.round(records.filter((h) => formatDate(h.startWall) === day).reduce((sum, h) => sum + h.watts, 0) * 100) / 100,
    );
    return ok({ timeline, histogram: { categories: days, series: [{ name: 'kWh', data: perDay }] } });
  });

  defineOp(app, ctx, { method: 'GET', path: '/device/findHistoryDetail' }, (f, { account }) => {
    const b = ctx.bindingByUid(account, f.chargerUid);
    const releation = Number(f.releation);
    // A negative releation marks a charge kept without a curve, as the demo data does with -1, so
    // there is nothing to look up.
    if (!b || !Number.isInteger(releation) || releation < 0) return ng();
    const record = ctx.db.history.find((h) => h.uid === b.uid && h.releation === releation);
    // The curve is reached only through a record of the caller's charger, so a number belonging to
    // another charger is refused.
    const curve = record && ctx.db.curves[releation];
    if (!curve) return ng();
    // A deep copy, since a curve may hold nested data that a shallow copy would share with the
    // store.
    return ok(structuredClone(curve));
  });
}
