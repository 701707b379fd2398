// The charging plan: the owner's saved plan, starting now or at a set time, and stopping.

import { defineOp, ng, num, ok } from '../http.mjs';
import { endSession, startSession } from '../live.mjs';
import { parseDateTime } from '../time.mjs';

// A start this close to the present counts as "now" (the app sends now minus five minutes).
const NOW_MARGIN_MS = 60_000;

/** @param {import('fastify').FastifyInstance} app @param {any} ctx */
export function chargingRoutes(app, ctx) {
  defineOp(app, ctx, { method: 'GET', path: '/control/findControl' }, (f, { account }) => {
    const b = ctx.bindingOf(account, f.chargerId);
    if (!b || b.role !== 0) return ng();
    const plan = ctx.db.plans[b.uid];
    return ok(plan ? { ...plan } : null);
  });

  defineOp(app, ctx, { method: 'POST', path: '/control/saveTask' }, (f, { account }) => {
    const b = ctx.bindingOf(account, f.chargerId);
    if (!b) return ng();
    const c = ctx.chargerByUid(b.uid);

    if (Object.keys(f).every((k) => k === 'chargerId')) {
      if (c.status === '0') return ng('EC001');
      c.pendingStart = null;
      if (c.session) {
        endSession(c, ctx.db, '7');
        ctx.notifyStatus(c.uid);
      }
      return ok();
    }

    if (f.uid !== undefined && ctx.chargerByUid(f.uid)?.uid !== c.uid) return ng();
    const ampere = num(f.ampere);
    const hours = num(f.duration);
    const watts = num(f.watts);
    const mode = num(f.mode);
    const start = parseDateTime(f.startTime);
    const valid =
      ampere >= 1 && ampere <= Number(c.maxAmpere) && Number.isInteger(hours) && hours >= 1 && hours <= 24 &&
      watts > 0 && (mode === 0 || mode === 1) && start !== null;
    if (!valid) return ng();

    const now = ctx.now();
    const startsNow = start <= now + NOW_MARGIN_MS;
    if (c.status === '0') return ng('EC001');
    if (c.status === '1' || c.status === '6') return ng();
    // A sharer may start and stop charging but not plan for the owner.
    if (b.role !== 0 && !startsNow) return ng();

    const plan = { mode, ampere, duration: hours * 60, watts, startTime: String(f.startTime).trim() };
    const target = { ampere, durationMin: hours * 60, watts };
    if (startsNow) {
      if (c.session) {
        Object.assign(c.session, target, { plan });
      } else {
        if (!['3', '5', '7'].includes(c.status)) return ng('EC002');
        startSession(c, now, target);
        c.session.plan = plan;
        ctx.notifyStatus(c.uid);
      }
    } else {
      c.pendingStart = { at: start, ...target, plan };
    }
    if (b.role === 0) ctx.db.plans[c.uid] = plan;
    return ok();
  });
}
