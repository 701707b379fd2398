// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_UIDS } from '../../devserver/index.mjs';
import { DEMO, localTime, Service, type Method, demoService } from './harness';

let svc: Service;
let demo: string;

/**
 * The object returned here is still empty; its fields are filled by the hooks it registers, so
 * they can be read from a hook or test but not while the module loads.
 */
const env = demoService();
beforeEach(async () => {
  ({ svc, demo } = env);
});

/**
 * Has the signature of `fields`, so the table can name it directly. It runs inside the test, which
 * puts the start time five minutes (300,000 ms) before the request and not before the loading of
 * the table.
 */
const startNow = (chargerId: number, uid: string) => ({
  chargerId,
  startTime: localTime(-300_000),
  mode: 0,
  duration: 2,
  ampere: 12,
  watts: 20,
  uid,
});

describe('refusals the app tells apart', () => {
  // `fields` gets the binding id of `uid` on the demo account; `setup` puts a charger in the state needed.
  type Case = {
    /**
     * Appears in the test title through $op, next to the expected result and code.
     */
    op: string;
    method: Method;
    path: string;
    /**
     * When given, the test looks up its binding id first. Without it, `fields` receives 0 and an
     * empty string, so such a row has to write its serial into the fields itself.
     */
    uid?: string;
    /**
     * A function, because binding ids are read from the service during the test, after the reset.
     */
    fields: (infoId: number, uid: string) => Record<string, unknown>;
    setup?: () => Promise<unknown>;
    /**
     * OK does not mean that no code follows: several rows expect OK together with a code such as
     * E002 or E006, so result and code have to be checked as a pair.
     */
    result: 'OK' | 'NG';
    code: string | null;
  };
  // The table is built while the module loads, before svc has a value. Whatever needs the service
  // or the current time therefore sits inside a function.
  const cases: Case[] = [
    { op: 'role: unknown serial', method: 'GET', path: '/device/role', fields: () => ({ uid: 'NOPE00000000' }), result: 'NG', code: 'E001' },
    { op: 'role: not on line', method: 'GET', path: '/device/role', fields: () => ({ uid: SEED_UIDS.unownedOffline }), result: 'NG', code: 'E001' },
    { op: 'role: bound to this account', method: 'GET', path: '/device/role', fields: () => ({ uid: SEED_UIDS.charging }), result: 'OK', code: 'E002' },
    { op: 'role: another owner', method: 'GET', path: '/device/role', fields: () => ({ uid: SEED_UIDS.otherOwner }), result: 'OK', code: 'E003' },
    { op: 'role: no owner (lower case typed)', method: 'GET', path: '/device/role', fields: () => ({ uid: SEED_UIDS.unowned.toLowerCase() }), result: 'OK', code: 'E004' },
    { op: 'bind: another owner', method: 'POST', path: '/device/insert', fields: () => ({ uid: SEED_UIDS.otherOwner }), result: 'NG', code: 'E003' },
    { op: 'unbind check: owner', method: 'GET', path: '/device/getremove', uid: SEED_UIDS.charging, fields: (id) => ({ id }), result: 'OK', code: 'E006' },
    { op: 'unbind check: sharer', method: 'GET', path: '/device/getremove', uid: SEED_UIDS.sharedWithDemo, fields: (id) => ({ id }), result: 'OK', code: 'E007' },
    { op: 'share: no such account', method: 'POST', path: '/deviceShare/add', uid: SEED_UIDS.charging, fields: (id, uid) => ({ chargerId: id, username: 'nobody@example.com', chargerUid: uid }), result: 'NG', code: 'E001' },
    { op: 'share: already shared', method: 'POST', path: '/deviceShare/add', uid: SEED_UIDS.charging, fields: (id, uid) => ({ chargerId: id, username: 'Friend@Example.com', chargerUid: uid }), result: 'NG', code: 'E002' },
    { op: 'reset Wi-Fi: offline', method: 'GET', path: '/device/resetWifi', fields: () => ({ chargerUid: SEED_UIDS.offline }), result: 'NG', code: 'EC01' },
    { op: 'reset Wi-Fi: charging', method: 'GET', path: '/device/resetWifi', fields: () => ({ chargerUid: SEED_UIDS.charging }), result: 'NG', code: 'EC02' },
    {
      op: 'restart: upgrading',
      method: 'GET',
      path: '/device/reboot',
      fields: () => ({ chargerUid: SEED_UIDS.gdFamily }),
      // Puts the charger into the state that the restart must refuse. The reset before the next
      // test takes it back, so the later rows that use gdFamily do not depend on this one.
      setup: () => svc.control('/charger', { uid: SEED_UIDS.gdFamily, status: '6' }),
      result: 'NG',
      code: 'EC03',
    },
    { op: 'start: offline', method: 'POST', path: '/control/saveTask', uid: SEED_UIDS.offline, fields: startNow, result: 'NG', code: 'EC001' },
    { op: 'start: plug not connected', method: 'POST', path: '/control/saveTask', uid: SEED_UIDS.gdFamily, fields: startNow, result: 'NG', code: 'EC002' },
    { op: 'stop: offline', method: 'POST', path: '/control/saveTask', uid: SEED_UIDS.offline, fields: (id) => ({ chargerId: id }), result: 'NG', code: 'EC001' },
    // Owner-only operations refuse the sharer without a code.
    { op: 'sharer: share list', method: 'GET', path: '/deviceShare/page', uid: SEED_UIDS.sharedWithDemo, fields: (id) => ({ page_number: '', page_size: '10000', chargerId: id }), result: 'NG', code: null },
    { op: 'sharer: share', method: 'POST', path: '/deviceShare/add', uid: SEED_UIDS.sharedWithDemo, fields: (id, uid) => ({ chargerId: id, username: 'empty@example.com', chargerUid: uid }), result: 'NG', code: null },
    { op: 'sharer: reset Wi-Fi', method: 'GET', path: '/device/resetWifi', fields: () => ({ chargerUid: SEED_UIDS.sharedWithDemo }), result: 'NG', code: null },
    { op: 'sharer: restart', method: 'GET', path: '/device/reboot', fields: () => ({ chargerUid: SEED_UIDS.sharedWithDemo }), result: 'NG', code: null },
    { op: 'sharer: firmware upgrade', method: 'GET', path: '/hardware/upgrade', uid: SEED_UIDS.sharedWithDemo, fields: (id, uid) => ({ id, chargerUid: uid }), result: 'NG', code: null },
    { op: 'sharer: owner plan', method: 'GET', path: '/control/findControl', uid: SEED_UIDS.sharedWithDemo, fields: (id) => ({ chargerId: id }), result: 'NG', code: null },
    // Bindings of other accounts are out of reach whatever their id.
    { op: 'peer: another account\'s binding', method: 'GET', path: '/device/findControl', fields: () => ({ chargerId: 2005 }), result: 'NG', code: null },
    { op: 'peer: another account\'s charger', method: 'GET', path: '/realTime/findRealTime', fields: () => ({ chargerUid: SEED_UIDS.otherOwner }), result: 'NG', code: null },
    { op: 'peer: firmware with a foreign serial', method: 'GET', path: '/hardware/upgrade', uid: SEED_UIDS.gdFamily, fields: (id) => ({ id, chargerUid: SEED_UIDS.otherOwner }), result: 'NG', code: null },
  ];

  // Each row runs on a freshly reset service, so rows can be added, removed or reordered without
  // affecting one another.
  it.each(cases)('$op → $result $code', async ({ method, path, uid, fields, setup, result, code }) => {
    // The state is set before the lookup and the request, so both already see it.
    await setup?.();
    const infoId = uid ? await svc.infoIdOf(demo, uid) : 0;
    const { status, body } = await svc.call(method, path, fields(infoId, uid ?? ''), demo);
    // These refusals travel inside a normal 200 reply; a 401 would point to the token and not to
    // the operation.
    expect(status).toBe(200);
    // The whole object is compared, so an extra field with a value fails too. toEqual tells null
    // from a missing field, which means a refusal without a code still has to send errorCode as
    // null.
    expect(body.result).toEqual({ result, errorCode: code, resultCode: null, reason: null, dialogType: null });
  });

  // Samples one code from each side: E004 for a charger without an owner brings the identity, E001
  // for an unknown serial brings null.
  it('carries the charger\'s identity only with E002 to E004', async () => {
    const known = await svc.call('GET', '/device/role', { uid: SEED_UIDS.unowned }, demo);
    expect(known.body.data).toEqual({ chargerUid: SEED_UIDS.unowned, model: 'EVC-32A', hardwareVersion: '1.3.5', softwareVersion: '2.4.1' });
    const unknown = await svc.call('GET', '/device/role', { uid: 'NOPE00000000' }, demo);
    expect(unknown.body.data).toBeNull();
  });
});

describe('sign-in', () => {
  // The wrong password differs from the right one just in the case of its first letter, so
  // passwords are compared exactly while addresses are not. The address registered through Google
  // gets its own status, 402, where other failed sign-ins stay at 200 without a token.
  it.each([
    ['the right password', DEMO.email, DEMO.password, 200, true],
    ['any case of the address', 'DEMO@example.com', DEMO.password, 200, true],
    ['a wrong password', DEMO.email, 'demo1234', 200, false],
    ['an unknown address', 'nobody@example.com', 'Demo1234', 200, false],
    ['an address registered through Google', 'google.user@example.com', 'whatever1', 402, false],
  ])('with %s answers %i, token %s', async (_what, username, password, status, hasToken) => {
    // Posted directly because svc.signIn throws when there is no token, which would hide the
    // status.
    const reply = await svc.call('POST', '/auth/login', { username, password, platform: '0', otherId: 'qzk', otherMail: 'qzk' });
    expect(reply.status).toBe(status);
    // Boolean() treats a missing, null or empty token alike.
    expect(Boolean(reply.body.token)).toBe(hasToken);
  });

  it('signs a Google account in, creating it once and finding it afterwards', async () => {
    // For platform '1' the account is identified by otherId and otherMail; username and password
    // carry the same filler that password sign-ins put into the other two fields.
    const google = { username: 'qzk', password: 'qzk', platform: '1', otherId: 'g-777', otherMail: 'new.google@example.com' };
    const first = await svc.call('POST', '/auth/login', google);
    const again = await svc.call('POST', '/auth/login', google);
    // Two sign-ins may return different tokens, so the accounts behind them are compared by id.
    const idOf = async (token: string) => (await svc.call('GET', '/login/getUserInfoAPP', { nowTime: '2024-9-3 7:05:09' }, token)).body.data.id;
    expect(await idOf(first.body.token)).toBe(await idOf(again.body.token));
    // The account created above has no password sign-in, so its address answers 402 like the
    // seeded Google account.
    const password = await svc.call('POST', '/auth/login', { username: 'new.google@example.com', password: 'x', platform: '0', otherId: 'qzk', otherMail: 'qzk' });
    expect(password.status).toBe(402);
  });
});

describe('token check', () => {
  // svc.call leaves the header out for undefined and sends "Bearer " with nothing after it for
  // null, so the first two rows are different requests.
  it.each([
    ['no Authorization header', undefined],
    ['an empty bearer', null],
    ['an unknown token', 'f'.repeat(48)],
  ])('refuses %s with 401 and NG', async (_what, token) => {
    // `as const` keeps the methods as literal types, which svc.call requires; plain strings would
    // not compile.
    for (const [method, path] of [['GET', '/device/page'], ['POST', '/control/saveTask'], ['GET', '/file/versionInfo']] as const) {
      const { status, body } = await svc.call(method, path, { chargerId: 2001 }, token);
      expect(status).toBe(401);
      expect(body.result.result).toBe('NG');
    }
  });

  it('takes any case of the header names', async () => {
    // Uses fetch directly because svc.call fixes the spelling of both header names and the locale
    // 'en'.
    const res = await fetch(`${svc.server.url}/api/message/unReadCount`, { headers: { AUTHORIZATION: `Bearer ${demo}`, evlocale: 'fr' } });
    expect((await res.json()).result.result).toBe('OK');
    // Requests are recorded in order of arrival, so the last entry is the one just sent.
    const [seen] = (await svc.seen('/api/message/unReadCount')).slice(-1);
    expect(seen.locale).toBe('fr');
  });
});

describe('verification codes', () => {
  const address = 'new.user@example.com';
  const register = (code: string) => svc.call('POST', '/register/user', { userEmailAddr: address, userPassword: 'Secret12', code });

  // The wrong code is the mailed one plus 1, cut to six digits: 123456 becomes 123457, and 999999
  // becomes 1000000 and then 000000. The other two rows enclose the lifetime of a code, which ends
  // somewhere between 29 and 31 minutes.
  it.each([
    ['a wrong code', (code: string) => String(Number(code) + 1).slice(-6), 0, 'NG'],
    ['the code after 31 minutes', (code: string) => code, 31 * 60_000, 'NG'],
    ['the code after 29 minutes', (code: string) => code, 29 * 60_000, 'OK'],
  ])('registration with %s answers %s', async (_what, typed, waitMs, result) => {
    const mailed = await svc.call('GET', '/mail/sendThymeleafMail', { pMailTo: address });
    // Six digits without a leading zero, so the code survives being parsed as a number and turned
    // back into text.
    expect(String(mailed.body)).toMatch(/^[1-9]\d{5}$/);
    // Moves the service's clock forward instead of waiting; 31 minutes are 1,860,000 ms. For the
    // wrong code the step is 0, so age plays no part in its refusal.
    await svc.control('/clock', { advanceMs: waitMs });
    expect((await register(typed(String(mailed.body)))).body.result.result).toBe(result);
  });

  it('mails no code for a registered address, nor a retrieval code for an unknown one', async () => {
    expect((await svc.call('GET', '/mail/sendThymeleafMail', { pMailTo: DEMO.email })).body).toBe('');
    expect((await svc.call('GET', '/mail/sendMailForVorlenPower', { pMailTo: 'nobody@example.com' })).body).toBe('');
  });

  it('changes a password with the retrieval code, once', async () => {
    const code = String((await svc.call('GET', '/mail/sendMailForVorlenPower', { pMailTo: DEMO.email })).body);
    const change = { email_address: DEMO.email, new_password: 'Fresh123', code };
    expect((await svc.call('POST', '/retrieve/sendNewPassword', change)).body.result.result).toBe('OK');
    // The same request again: the first use spent the code.
    expect((await svc.call('POST', '/retrieve/sendNewPassword', change)).body.result.result).toBe('NG');
    // The reset before the next test has to restore the old password, because demoService signs in
    // with it.
    await expect(svc.signIn(DEMO.email, 'Fresh123')).resolves.toBeTruthy();
  });

  it('deletes the account only with its own id and the code mailed to it', async () => {
    const { id } = (await svc.call('GET', '/login/getUserInfoAPP', {}, demo)).body.data;
    // Unlike the other code mails, this one needs the token and returns its code in a JSON field,
    // with four digits instead of six.
    const code = (await svc.call('GET', '/mail/sendDeleteUserMail', {}, demo)).body.data.randomNum;
    expect(String(code)).toMatch(/^\d{4}$/);
    // The code is right and the id wrong. This attempt must not spend the code, since the next
    // line uses it again.
    expect((await svc.call('GET', '/user/deleteUserById', { id: id + 1, code }, demo)).body.result.result).toBe('NG');
    expect((await svc.call('GET', '/user/deleteUserById', { id, code }, demo)).body.result.result).toBe('OK');
    // Deleting the account also ends its session, so the token used for the deletion is refused
    // from here on.
    expect((await svc.call('GET', '/device/page', {}, demo)).status).toBe(401);
    await expect(svc.signIn(DEMO.email, DEMO.password)).rejects.toThrow();
  });
});
