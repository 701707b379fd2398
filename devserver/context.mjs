// The service's state and the lookups every route shares: accounts, sign-in tokens, bindings,
// mailed codes, the test clock, injected faults and the record of requests seen.

import { randomBytes, randomInt } from 'node:crypto';
import { advance, LIVE_POINTS } from './live.mjs';
import { createSeed } from './seed.mjs';

export const CODE_VALIDITY_MS = 30 * 60_000;
const KEPT_REQUESTS = 200;
// Request fields whose values must never leave the service, not even to the test control API.
const SECRET_FIELDS = new Set(['password', 'userPassword', 'new_password', 'code', 'token', 'randomNum']);

/** @param {{ seed?: object | ((now: number) => object), pushIntervalMs?: number }} options */
export function createContext({ seed, pushIntervalMs = 2000 } = {}) {
  const defaults = { pushIntervalMs, speed: 1, clockOffsetMs: 0, livePoints: LIVE_POINTS };
  const makeSeed =
    typeof seed === 'function' ? seed : seed ? () => structuredClone(seed) : (/** @type {number} */ now) => createSeed(now);

  /** @type {Set<{ resolve: () => void, timer: NodeJS.Timeout }>} */
  const pending = new Set();
  const ctx = {
    /** @type {ReturnType<typeof createSeed>} */
    db: /** @type {any} */ (null),
    /** token → account id */
    sessions: new Map(),
    /** "purpose:key" → { code, at } */
    codes: new Map(),
    settings: { ...defaults },
    /** @type {object[]} */
    requests: [],
    /** @type {{ path: string, mode: 'ng'|'delay'|'drop', code: string|null, ms: number, times: number }[]} */
    faults: [],
    /** status changes and account removals, for the socket hub */
    listeners: { status: new Set(), accountGone: new Set() },

    now() {
      return Date.now() + ctx.settings.clockOffsetMs;
    },

    /**
     * Back to the seed and the default settings (clock, speed, push interval). Sign-ins of accounts
     * that the seed still has survive unless told otherwise.
     */
    reset({ keepSessions = true } = {}) {
      Object.assign(ctx.settings, defaults);
      ctx.db = makeSeed(ctx.now());
      ctx.codes.clear();
      ctx.faults.length = 0;
      ctx.requests.length = 0;
      const gone = new Set();
      for (const [token, accountId] of ctx.sessions) {
        if (!keepSessions || !ctx.accountById(accountId)) {
          ctx.sessions.delete(token);
          gone.add(accountId);
        }
      }
      for (const id of gone) ctx.listeners.accountGone.forEach((fn) => fn(id));
    },

    // --- accounts and tokens ---
    issueToken(accountId) {
      const token = randomBytes(24).toString('hex');
      ctx.sessions.set(token, accountId);
      return token;
    },
    accountByToken(token) {
      if (!token) return null;
      const id = ctx.sessions.get(token);
      return id === undefined ? null : ctx.accountById(id);
    },
    accountById(id) {
      return ctx.db.accounts.find((a) => a.id === id) ?? null;
    },
    accountByEmail(email) {
      const wanted = String(email ?? '').trim().toLowerCase();
      return wanted ? (ctx.db.accounts.find((a) => a.email.toLowerCase() === wanted) ?? null) : null;
    },
    createAccount(fields) {
      const account = {
        id: ctx.db.nextId.account++,
        language: '1',
        timeZone: 9,
        alarms: { warringType: '1,2,3,4,5,6,7,8,9,10,11,13,14,15,16', promptType: '1' },
        googleId: null,
        ...fields,
      };
      ctx.db.accounts.push(account);
      return account;
    },
    /** Removes an account with everything that hangs on it; chargers it owned lose their owner. */
    removeAccount(accountId) {
      const db = ctx.db;
      const owned = db.chargers.filter((c) => c.ownerId === accountId).map((c) => c.uid);
      owned.forEach((uid) => ctx.releaseCharger(uid));
      db.bindings = db.bindings.filter((b) => b.accountId !== accountId);
      db.messages = db.messages.filter((m) => m.accountId !== accountId);
      db.accounts = db.accounts.filter((a) => a.id !== accountId);
      for (const [token, id] of ctx.sessions) if (id === accountId) ctx.sessions.delete(token);
      ctx.listeners.accountGone.forEach((fn) => fn(accountId));
    },

    // --- chargers and bindings ---
    chargerByUid(uid) {
      const wanted = String(uid ?? '').trim().toUpperCase();
      return wanted ? (ctx.db.chargers.find((c) => c.uid === wanted) ?? null) : null;
    },
    bindingsOf(accountId) {
      return ctx.db.bindings.filter((b) => b.accountId === accountId);
    },
    /** The account's own binding with this id, or null: bindings of others are never reachable. */
    bindingOf(account, infoId) {
      const id = Number(infoId);
      if (!account || !Number.isInteger(id)) return null;
      return ctx.db.bindings.find((b) => b.infoId === id && b.accountId === account.id) ?? null;
    },
    bindingByUid(account, uid) {
      const c = ctx.chargerByUid(uid);
      if (!account || !c) return null;
      return ctx.db.bindings.find((b) => b.uid === c.uid && b.accountId === account.id) ?? null;
    },
    /** The charger loses its owner and every binding, plan and schedule. */
    releaseCharger(uid) {
      const db = ctx.db;
      const c = ctx.chargerByUid(uid);
      if (c) {
        c.ownerId = null;
        c.pendingStart = null;
      }
      db.bindings = db.bindings.filter((b) => b.uid !== uid);
      db.schedules = db.schedules.filter((s) => s.uid !== uid);
      delete db.plans[uid];
    },

    /** Moves every charger to the present; tells the listeners about status changes. */
    advanceAll() {
      const now = ctx.now();
      for (const c of ctx.db.chargers) {
        if (advance(c, now, ctx.settings.speed, ctx.db)) ctx.notifyStatus(c.uid);
      }
    },
    notifyStatus(uid) {
      ctx.listeners.status.forEach((fn) => fn(uid));
    },

    // --- mailed codes ---
    /** Mails (here: returns) a fresh code; a new mail replaces the previous code. */
    mailCode(purpose, key, digits) {
      const code = String(randomInt(10 ** (digits - 1), 10 ** digits));
      ctx.codes.set(`${purpose}:${key}`, { code, at: ctx.now() });
      return code;
    },
    /** True when `typed` is the code last mailed for this purpose and key, and it is still valid; it is used up. */
    useCode(purpose, key, typed) {
      const entry = ctx.codes.get(`${purpose}:${key}`);
      if (!entry || typed === undefined || typed === null) return false;
      if (ctx.now() - entry.at > CODE_VALIDITY_MS) return false;
      if (String(typed).trim() !== entry.code) return false;
      ctx.codes.delete(`${purpose}:${key}`);
      return true;
    },

    // --- tests: requests seen and injected faults ---
    recordRequest(entry) {
      ctx.requests.push({ ...entry, query: redact(entry.query), body: redact(entry.body) });
      if (ctx.requests.length > KEPT_REQUESTS) ctx.requests.splice(0, ctx.requests.length - KEPT_REQUESTS);
    },
    /** A wait that `cancelDelays` ends early (so that closing the server does not hang on it). */
    delay(ms) {
      return new Promise((resolve) => {
        const entry = { resolve, timer: setTimeout(() => (pending.delete(entry), resolve()), Math.max(0, ms)) };
        pending.add(entry);
      });
    },
    cancelDelays() {
      for (const entry of pending) {
        clearTimeout(entry.timer);
        entry.resolve();
      }
      pending.clear();
    },
    /** The fault planned for the next call of `path`, used up by this call. */
    takeFault(path) {
      const i = ctx.faults.findIndex((f) => f.path === path);
      if (i < 0) return null;
      const fault = ctx.faults[i];
      fault.times -= 1;
      if (fault.times <= 0) ctx.faults.splice(i, 1);
      return fault;
    },
  };
  ctx.reset();
  return ctx;
}

/** A copy of request fields with secret values masked. */
function redact(fields) {
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return fields ?? null;
  const out = {};
  for (const [k, v] of Object.entries(fields)) out[k] = SECRET_FIELDS.has(k) ? '***' : v;
  return out;
}

/** "~/x/y", "/x/y" or "/api/x/y" → "/api/x/y"; socket and control paths stay as they are. */
export function normalizePath(path) {
  const p = String(path ?? '').trim();
  if (p.startsWith('~')) return `/api${p.slice(1)}`;
  if (p.startsWith('/api/') || p.startsWith('/ws/') || p.startsWith('/charger-link')) return p;
  return `/api${p.startsWith('/') ? '' : '/'}${p}`;
}
