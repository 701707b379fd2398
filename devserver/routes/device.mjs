// Chargers of an account: list, ownership look-up, binding and unbinding, rename, live record,
// firmware, Wi-Fi reset, restart and sharing.

import { defineOp, found, ng, ok, pageData } from '../http.mjs';
import { liveRecord } from '../live.mjs';
import { formatDateTime } from '../time.mjs';

/**
 * Counted in code points by /device/update. The default name from /device/insert, "EV" plus four
 * characters, is exactly this long.
 */
const NAME_MAX = 6;

/** Binds a charger to an account. */
export function addBinding(ctx, accountId, uid, role, chargerName) {
  // infoId and ruleId come from separate counters and are not interchangeable: /device/update
  // finds a binding by ruleId, share deletion by infoId. Role 0 is the owner; the routes treat
  // other roles as sharers.
  const b = {
    infoId: ctx.db.nextId.binding++,
    ruleId: ctx.db.nextId.rule++,
    accountId,
    uid,
    role,
    chargerName,
    createdDate: formatDateTime(ctx.now()),
  };
  ctx.db.bindings.push(b);
  return b;
}

/**
 * Joins a binding with its charger into one list row. The name and role come from the binding, so
 * two accounts can see the same charger differently. A binding whose charger no longer exists
 * would make this throw.
 */
function chargerRecord(ctx, b) {
  const c = ctx.chargerByUid(b.uid);
  return {
    id: b.infoId,
    infoId: b.infoId,
    chargerUid: c.uid,
    role: b.role,
    chargerRole: b.role,
    chargerName: b.chargerName,
    maxAmpere: c.maxAmpere,
    statusNum: c.status,
    hardwareVersion: c.hardwareVersion,
    ruleId: b.ruleId,
    dictKey: c.dictKey,
    createdStatus: 1,
  };
}

/**
 * The fourth character decides: 'EVCG00000003' gives GD and 'EVC1A0000001' gives STC. The result
 * must match a hexType in db.firmware, or an upgrade finds no target.
 */
export const familyOf = (uid) => (uid[3] === 'G' ? 'GD' : 'STC');

/** Offline, charging or upgrading chargers take no remote commands. */
function busyCode(c) {
  // The numeric keys match the string statuses because object keys are strings. A status outside
  // the table gives null, meaning the command may go ahead.
  return { 0: 'EC01', 4: 'EC02', 6: 'EC03' }[c.status] ?? null;
}

/** @param {import('fastify').FastifyInstance} app @param {any} ctx */
export function deviceRoutes(app, ctx) {
  defineOp(app, ctx, { method: 'GET', path: '/device/page' }, (f, { account }) => {
    const uid = String(f.uid ?? '').trim().toUpperCase();
    const state = String(f.state ?? '').trim();
    // An empty filter lets everything through. The uid matches on any part, the state only as a
    // whole, and paging comes after filtering so the pages cover matching rows only.
    const rows = ctx
      .bindingsOf(account.id)
      .map((b) => chargerRecord(ctx, b))
      .filter((r) => (!uid || r.chargerUid.includes(uid)) && (!state || r.statusNum === state));
    return ok(pageData(rows, f.page_number, f.page_size));
  });

  defineOp(app, ctx, { method: 'GET', path: '/device/role' }, (f, { account }) => {
    const c = ctx.chargerByUid(f.uid);
    if (!c || c.status === '0') return ng('E001');
    const props = { chargerUid: c.uid, model: c.model, hardwareVersion: c.hardwareVersion, softwareVersion: c.softwareVersion };
    // The caller's own binding is tested before ownership, so a sharer gets E002 like the owner
    // does. After that, E004 means nobody owns the charger and E003 that another account does.
    if (ctx.bindingByUid(account, c.uid)) return found('E002', props);
    return found(c.ownerId === null ? 'E004' : 'E003', props);
  });

  // Runs the checks of /device/role again, since the charger may have changed hands after that
  // look-up.
  defineOp(app, ctx, { method: 'POST', path: '/device/insert' }, (f, { account }) => {
    const c = ctx.chargerByUid(f.uid);
    if (!c || c.status === '0') return ng('E001');
    if (ctx.bindingByUid(account, c.uid)) return ng('E002');
    if (c.ownerId !== null) return ng('E003');
    // The ownerId and the role 0 binding describe the same fact and have to be set together. For
    // 'EVC5F0000006' the default name becomes 'EV0006'.
    c.ownerId = account.id;
    addBinding(ctx, account.id, c.uid, 0, `EV${c.uid.slice(-4)}`);
    return ok();
  });

  defineOp(app, ctx, { method: 'GET', path: '/device/getremove' }, (f, { account }) => {
    const b = ctx.bindingOf(account, f.id);
    if (!b) return ng();
    // Removes nothing; the code only tells the app whether the caller would leave as owner (E006)
    // or as sharer (E007).
    return found(b.role === 0 ? 'E006' : 'E007');
  });

  defineOp(app, ctx, { method: 'DELETE', path: '/device/delete' }, (f, { account }) => {
    const b = ctx.bindingOf(account, f.chargerId);
    const delflg = String(f.delflg ?? '');
    // The flag must be '0' or '1' for sharers too, although its value changes nothing for them.
    if (!b || (delflg !== '0' && delflg !== '1')) return ng();
    if (b.role === 0) {
      // The owner leaves only after agreeing that every sharer goes too.
      if (delflg !== '0') return ng();
      ctx.releaseCharger(b.uid);
    } else {
      // Only the caller's own binding goes; the owner and the other sharers keep theirs.
      ctx.db.bindings = ctx.db.bindings.filter((x) => x !== b);
    }
    return ok();
  });

  defineOp(app, ctx, { method: 'GET', path: '/device/update' }, (f, { account }) => {
    const ruleId = Number(f.ruleId);
    // Searching among the caller's bindings lets a sharer rename as well, and the new name shows
    // only in that account.
    const b = ctx.bindingsOf(account.id).find((x) => x.ruleId === ruleId);
    const name = typeof f.chargerName === 'string' ? f.chargerName : '';
    // Spreading the text counts code points, so an emoji made of two UTF-16 units counts as one. A
    // name of blanks is refused, but an accepted name is stored with its outer spaces.
    if (!b || !name.trim() || [...name].length > NAME_MAX) return ng();
    b.chargerName = name;
    return ok();
  });

  // Open to sharers, unlike /control/findControl, which answers the owner only.
  defineOp(app, ctx, { method: 'GET', path: '/device/findControl' }, (f, { account }) => {
    const b = ctx.bindingOf(account, f.chargerId);
    if (!b) return ng();
    const c = ctx.chargerByUid(b.uid);
    // While charging, the plan of the running charge is what progress is measured against.
    const plan = c.session?.plan ?? ctx.db.plans[c.uid] ?? null;
    return ok(plan ? { ...plan } : null);
  });

  defineOp(app, ctx, { method: 'GET', path: '/realTime/findRealTime' }, (f, { account }) => {
    const b = ctx.bindingByUid(account, f.chargerUid);
    if (!b) return ng();
    return ok(liveRecord(ctx.chargerByUid(b.uid), ctx.now(), { rest: true, points: ctx.settings.livePoints }));
  });

  defineOp(app, ctx, { method: 'GET', path: '/device/getNewestVersion' }, () => ok(ctx.db.firmware.map((v) => ({ ...v }))));

  defineOp(app, ctx, { method: 'GET', path: '/hardware/upgrade' }, (f, { account }) => {
    const b = ctx.bindingOf(account, f.id);
    // The request names the charger twice, by binding id and by uid, and both must lead to the
    // same one.
    if (!b || b.role !== 0 || ctx.chargerByUid(f.chargerUid)?.uid !== b.uid) return ng();
    const c = ctx.chargerByUid(b.uid);
    const target = ctx.db.firmware.find((v) => v.hexType === familyOf(c.uid))?.version;
    // Refuses offline, charging and already upgrading chargers, among others, and those already at
    // the target. With the demo data, a GD charger at 2.0.8 gets 2.1.0, while an STC charger at
    // 1.3.5 is refused.
    if (!['2', '3', '5', '7'].includes(c.status) || !target || target === c.hardwareVersion) return ng();
    // The old status is saved in prevStatus because the field itself is overwritten two steps
    // below.
    c.upgrade = { startedAt: ctx.now(), percent: 0, prevStatus: c.status, target };
    c.upgradePercent = 0;
    c.status = '6';
    ctx.notifyStatus(c.uid);
    return ok();
  });

  defineOp(app, ctx, { method: 'GET', path: '/hardware/findProcess' }, (f, { account }) => {
    const b = ctx.bindingByUid(account, f.chargerUid);
    if (!b) return ng();
    const c = ctx.chargerByUid(b.uid);
    return ok(c.upgrade ? c.upgrade.percent : c.upgradePercent);
  });

  // Registers a GET route that runs act only when the caller owns the charger and it is not busy.
  // The result of act is ignored, so a command cannot report failure through it.
  const ownerCommand = (path, act) =>
    defineOp(app, ctx, { method: 'GET', path }, (f, { account }) => {
      const b = ctx.bindingByUid(account, f.chargerUid);
      if (!b || b.role !== 0) return ng();
      const c = ctx.chargerByUid(b.uid);
      const busy = busyCode(c);
      if (busy) return ng(busy);
      act(c);
      return ok();
    });
  ownerCommand('/device/resetWifi', (c) => {
    // Without its Wi-Fi the charger drops off line until it is set up again over its hotspot.
    c.status = '0';
    c.pendingStart = null;
    ctx.notifyStatus(c.uid);
  });
  // Nothing is stored for a reboot; the route only runs the owner and busy checks and answers ok.
  ownerCommand('/device/reboot', () => {});

  // Gives null both when there is no binding and when the caller is only a sharer, so callers need
  // one test.
  const ownerBinding = (account, infoId) => {
    const b = ctx.bindingOf(account, infoId);
    return b && b.role === 0 ? b : null;
  };

  defineOp(app, ctx, { method: 'GET', path: '/deviceShare/page' }, (f, { account }) => {
    const b = ownerBinding(account, f.chargerId);
    if (!b) return ng();
    const rows = ctx.db.bindings
      .filter((x) => x.uid === b.uid && x.role !== 0)
      .map((x) => ({ id: x.infoId, username: ctx.accountById(x.accountId)?.email ?? '', createdDate: x.createdDate }));
    return ok(pageData(rows, f.page_number, f.page_size));
  });

  defineOp(app, ctx, { method: 'POST', path: '/deviceShare/add' }, (f, { account }) => {
    const b = ownerBinding(account, f.chargerId);
    if (!b || ctx.chargerByUid(f.chargerUid)?.uid !== b.uid) return ng();
    const target = ctx.accountByEmail(f.username);
    if (!target) return ng('E001');
    // This also catches the owner sharing with themselves, because the owner has a binding for the
    // same uid.
    if (ctx.db.bindings.some((x) => x.uid === b.uid && x.accountId === target.id)) return ng('E002');
    // The sharer starts with the owner's present name for the charger; later renames on either
    // side stay separate.
    addBinding(ctx, target.id, b.uid, 1, b.chargerName);
    ctx.db.messages.push({
      id: ctx.db.nextId.message++,
      accountId: target.id,
      title: 'Charger shared with you',
      content: `${account.email} shared the charger ${b.chargerName} with you.`,
      createTime: formatDateTime(ctx.now()),
      read: false,
    });
    return ok();
  });

  defineOp(app, ctx, { method: 'DELETE', path: '/deviceShare/delete' }, (f, { account }) => {
    const id = Number(f.id);
    const share = ctx.db.bindings.find((x) => x.infoId === id && x.role !== 0);
    // The id names the sharer's binding, so the caller's right to remove it is proved by an owner
    // binding on the same charger.
    if (!share || !ctx.bindingsOf(account.id).some((x) => x.uid === share.uid && x.role === 0)) return ng();
    ctx.db.bindings = ctx.db.bindings.filter((x) => x !== share);
    return ok();
  });
}
