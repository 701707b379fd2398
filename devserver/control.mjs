// Test-only control API under "/__control/": never called by the app. Resets the data, plans faults,
// moves chargers and the clock, and shows what the service has seen.

import { normalizePath } from './context.mjs';
import { endSession, KEPT_SAMPLES, startSession } from './live.mjs';
import { formatDateTime } from './time.mjs';

const STATUSES = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8']);
const FAULT_MODES = new Set(['ng', 'delay', 'drop']);

class ControlError extends Error {}
function need(condition, message) {
  if (!condition) throw new ControlError(message);
}

function bodyOf(request) {
  const raw = request.body;
  if (raw && typeof raw === 'object') return raw;
  if (typeof raw === 'string' && raw.trim()) {
    try {
      const v = JSON.parse(raw);
      return v && typeof v === 'object' ? v : {};
    } catch {
      throw new ControlError('body is not JSON');
    }
  }
  return {};
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {any} ctx
 * @param {ReturnType<typeof import('./socket.mjs').createSocketHub>} hub
 */
export function controlRoutes(app, ctx, hub) {
  const route = (method, path, fn) =>
    app.route({
      method,
      url: `/__control${path}`,
      handler: async (request, reply) => {
        try {
          return { ok: true, ...(await fn(bodyOf(request), request.query ?? {})) };
        } catch (err) {
          if (!(err instanceof ControlError)) throw err;
          reply.code(400);
          return { ok: false, error: err.message };
        }
      },
    });

  route('POST', '/reset', (b) => {
    ctx.reset({ keepSessions: b.keepSessions !== false });
    hub.setPushInterval(ctx.settings.pushIntervalMs);
    return {};
  });

  // { path, mode: "ng"|"delay"|"drop", code?, ms?, times? } — for the next `times` calls of `path`.
  route('POST', '/fault', (b) => {
    need(typeof b.path === 'string' && b.path.trim(), 'path is required');
    need(FAULT_MODES.has(b.mode), 'mode must be ng, delay or drop');
    const times = b.times === undefined ? 1 : Number(b.times);
    need(Number.isInteger(times) && times >= 1, 'times must be a whole number from 1');
    const ms = b.ms === undefined ? 1000 : Number(b.ms);
    need(Number.isFinite(ms) && ms >= 0, 'ms must be a number from 0');
    const fault = { path: normalizePath(b.path), mode: b.mode, code: b.code == null ? null : String(b.code), ms, times };
    ctx.faults.push(fault);
    return { fault };
  });

  route('POST', '/faults/clear', () => {
    ctx.faults.length = 0;
    return {};
  });

  // { text } — sent unchanged to every tokened notification socket.
  route('POST', '/sockets/send', (b) => {
    need(typeof b.text === 'string', 'text is required');
    return { sent: hub.sendRaw(b.text) };
  });

  route('POST', '/sockets/close', (b) => ({ closed: hub.closeAll(Number(b.code) || 1001, 'closed by test') }));

  // { uid, status } — as if the charger reported it; "4" starts a charge on its saved plan.
  route('POST', '/charger', (b) => {
    const c = ctx.chargerByUid(b.uid);
    need(c, 'no such charger');
    const status = String(b.status ?? '');
    need(STATUSES.has(status), 'status must be "0" to "8"');
    ctx.advanceAll();
    if (status === '4' && !c.session) {
      const plan = ctx.db.plans[c.uid];
      startSession(c, ctx.now(), {
        ampere: Number(plan?.ampere) || Number(c.maxAmpere),
        durationMin: Number(plan?.duration) || 600,
        watts: Number(plan?.watts) || 100,
      });
      c.session.plan = plan ? { ...plan } : null;
    } else if (status !== '4' && c.session) {
      endSession(c, ctx.db, status);
    } else {
      c.status = status;
    }
    if (status !== '6') c.upgrade = null;
    ctx.notifyStatus(c.uid);
    return { charger: { uid: c.uid, status: c.status } };
  });

  route('POST', '/push', (b) => {
    const ms = Number(b.intervalMs);
    need(Number.isFinite(ms) && ms >= 20, 'intervalMs must be a number from 20');
    ctx.settings.pushIntervalMs = ms;
    hub.setPushInterval(ms);
    return { settings: { ...ctx.settings } };
  });

  // { points } — how many of the last points (one a simulated minute, at most a day's) the live curves carry.
  route('POST', '/live', (b) => {
    const points = Number(b.points);
    need(Number.isInteger(points) && points >= 1 && points <= KEPT_SAMPLES, `points must be a whole number from 1 to ${KEPT_SAMPLES}`);
    ctx.settings.livePoints = points;
    return { settings: { ...ctx.settings } };
  });

  // { advanceMs?, speed? } — moves the service's clock (mailed codes expire, charges progress) and sets
  // how many simulated milliseconds of charging pass per real millisecond.
  route('POST', '/clock', (b) => {
    if (b.speed !== undefined) {
      const speed = Number(b.speed);
      need(Number.isFinite(speed) && speed > 0 && speed <= 10_000, 'speed must be above 0 and at most 10000');
      ctx.advanceAll();
      ctx.settings.speed = speed;
    }
    if (b.advanceMs !== undefined) {
      const ms = Number(b.advanceMs);
      need(Number.isFinite(ms) && ms >= 0, 'advanceMs must be a number from 0');
      ctx.settings.clockOffsetMs += ms;
    }
    ctx.advanceAll();
    return { settings: { ...ctx.settings } };
  });

  // Fields of the app release record to replace (for the update offer).
  route('POST', '/app-version', (b) => {
    for (const [k, v] of Object.entries(b)) if (k in ctx.db.appVersion) ctx.db.appVersion[k] = String(v);
    return { appVersion: { ...ctx.db.appVersion } };
  });

  // { email, title, content, read? } — a message from the service to that account, newest first.
  route('POST', '/message', (b) => {
    const account = ctx.accountByEmail(b.email);
    need(account, 'no such account');
    need(typeof b.title === 'string' && typeof b.content === 'string', 'title and content must be texts');
    const message = {
      id: ctx.db.nextId.message++,
      accountId: account.id,
      title: b.title,
      content: b.content,
      createTime: formatDateTime(ctx.now()),
      read: b.read === true,
    };
    ctx.db.messages.push(message);
    return { message: { ...message } };
  });

  route('POST', '/requests/clear', () => {
    ctx.requests.length = 0;
    return {};
  });

  // ?path=/api/x/y keeps only that operation's requests.
  route('GET', '/state', (_b, q) => {
    ctx.advanceAll();
    const path = typeof q.path === 'string' && q.path ? normalizePath(q.path) : null;
    return {
      settings: { ...ctx.settings },
      faults: ctx.faults.map((f) => ({ ...f })),
      sockets: hub.counts(),
      requests: path ? ctx.requests.filter((r) => r.path === path) : [...ctx.requests],
      accounts: ctx.db.accounts.map((a) => ({ id: a.id, email: a.email, platform: a.platform, language: a.language })),
      chargers: ctx.db.chargers.map((c) => ({
        uid: c.uid,
        status: c.status,
        ownerId: c.ownerId,
        hardwareVersion: c.hardwareVersion,
        charging: c.session
          ? { ampere: c.session.ampere, energy: c.session.energy, minutes: Math.floor(c.session.elapsedMs / 60_000) }
          : null,
        upgradePercent: c.upgrade ? c.upgrade.percent : c.upgradePercent,
      })),
      bindings: ctx.db.bindings.map((b) => ({ ...b })),
    };
  });
}
