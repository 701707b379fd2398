// Sign-in, registration, password retrieval, account deletion and the account's settings.

import { defineOp, ng, ok } from '../http.mjs';

// The address rule of the registration screen: runs of letters and digits parted by one of "_", "|", ".".
const EMAIL = /^[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*@[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*\.[A-Za-z]{2,10}$/;
const FILLER = 'qzk';
/**
 * The ids are kept as strings because setLanguage tests them for truth: '0' passes as a non-empty
 * string, while a number 0 would be refused as unknown.
 */
const LANGUAGE_IDS = { zh: '0', en: '1', fr: '2', es: '3' };

/** A text field that carries a value (not empty, not the fixed filler of unused sign-in fields). */
function given(v) {
  // A number becomes text, so 0 counts as a given value '0'; any type other than text or number
  // ends up as null.
  const s = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  return s && s !== FILLER ? s : null;
}

/**
 * Both limits are inclusive and nothing is trimmed, so spaces count towards the 6 to 16.
 * Registration and retrieval share this rule.
 */
const passwordFits = (p) => typeof p === 'string' && p.length >= 6 && p.length <= 16;

/** @param {import('fastify').FastifyInstance} app @param {any} ctx */
export function accountRoutes(app, ctx) {
  defineOp(app, ctx, { method: 'GET', path: '/wifi/try', auth: false, reply: 'text' }, () => 'ok');

  // Refusals answer with a null token instead of ng(), so a client has to look at the token
  // itself. Platform '1' signs in by otherId and otherMail, '0' by e-mail and password.
  defineOp(app, ctx, { method: 'POST', path: '/auth/login', auth: false, reply: 'json' }, (f, { reply }) => {
    const platform = String(f.platform ?? '0');
    if (platform === '1') {
      const otherId = given(f.otherId);
      const otherMail = given(f.otherMail);
      if (!otherId || !otherMail) return { token: null };
      // The Google id is tried first, so an account is still found when its stored e-mail differs
      // from otherMail; the e-mail is only the fallback.
      let account = ctx.db.accounts.find((a) => a.googleId === otherId) ?? ctx.accountByEmail(otherMail);
      // An account found by e-mail takes over the Google id only when it has none yet; an id
      // already stored is kept.
      if (!account) account = ctx.createAccount({ email: otherMail, password: null, platform: 'google', googleId: otherId });
      else if (!account.googleId) account.googleId = otherId;
      return { token: ctx.issueToken(account.id) };
    }
    if (platform !== '0') return { token: null };
    const account = ctx.accountByEmail(f.username);
    // This test comes before the password is looked at, so the 402 does not depend on what was
    // typed as password.
    if (account && account.platform !== 'email') {
      reply.code(402);
      return { token: null };
    }
    // The type test matters for accounts stored with a null password: without it a null in the
    // request would compare equal.
    if (!account || typeof f.password !== 'string' || f.password !== account.password) return { token: null };
    return { token: ctx.issueToken(account.id) };
  });

  defineOp(app, ctx, { method: 'GET', path: '/login/getUserInfoAPP' }, (_f, { account }) =>
    ok({ id: account.id, language: account.language, username: account.email }),
  );

  // Registration and retrieval run before there is a token.
  defineOp(app, ctx, { method: 'GET', path: '/retrieve/searchEmail', auth: false }, (f) =>
    ctx.accountByEmail(f.email_address) ? ok() : ng(),
  );

  // An empty text stands for refusal, either because the address breaks the rule or because it
  // already has an account.
  defineOp(app, ctx, { method: 'GET', path: '/mail/sendThymeleafMail', auth: false, reply: 'text' }, (f) => {
    const email = String(f.pMailTo ?? '').trim();
    if (!EMAIL.test(email) || ctx.accountByEmail(email)) return '';
    return ctx.mailCode('register', email.toLowerCase(), 6);
  });

  defineOp(app, ctx, { method: 'POST', path: '/register/user', auth: false }, (f) => {
    const email = String(f.userEmailAddr ?? '').trim();
    if (!EMAIL.test(email) || ctx.accountByEmail(email) || !passwordFits(f.userPassword)) return ng();
    // The code is looked up under the lower-cased address, the same key sendThymeleafMail files it
    // under. It is checked last, so a bad address or password is refused before useCode runs.
    if (!ctx.useCode('register', email.toLowerCase(), f.code)) return ng();
    ctx.createAccount({ email, password: f.userPassword, platform: 'email' });
    return ok();
  });

  defineOp(app, ctx, { method: 'GET', path: '/mail/sendMailForVorlenPower', auth: false, reply: 'text' }, (f) => {
    const account = ctx.accountByEmail(f.pMailTo);
    // The key is built from the stored e-mail, not from the typed one, so this step and
    // sendNewPassword agree however the user writes the address.
    return account ? ctx.mailCode('retrieve', account.email.toLowerCase(), 6) : '';
  });

  defineOp(app, ctx, { method: 'POST', path: '/retrieve/sendNewPassword', auth: false }, (f) => {
    const account = ctx.accountByEmail(f.email_address);
    // Only accounts registered by e-mail can get a new password here; a Google account is refused
    // before its code is examined.
    if (!account || account.platform !== 'email' || !passwordFits(f.new_password)) return ng();
    if (!ctx.useCode('retrieve', account.email.toLowerCase(), f.code)) return ng();
    account.password = f.new_password;
    return ok();
  });

  // Deletion codes are filed under the account id, unlike the other two kinds, which use the
  // e-mail.
  defineOp(app, ctx, { method: 'GET', path: '/mail/sendDeleteUserMail' }, (_f, { account }) =>
    ok({ randomNum: ctx.mailCode('delete', account.id, 4) }),
  );

  defineOp(app, ctx, { method: 'GET', path: '/user/deleteUserById' }, (f, { account }) => {
    // The id must be the caller's own. It is converted first because query values arrive as text
    // and the comparison is strict.
    if (Number(f.id) !== account.id) return ng();
    if (!ctx.useCode('delete', account.id, f.code)) return ng();
    ctx.removeAccount(account.id);
    return ok();
  });

  defineOp(app, ctx, { method: 'GET', path: '/file/versionInfo', reply: 'json' }, () => ({ ...ctx.db.appVersion }));

  defineOp(app, ctx, { method: 'GET', path: '/common/setLanguage' }, (f, { account }) => {
    const id = LANGUAGE_IDS[String(f.lang ?? '')];
    if (!id) return ng();
    account.language = id;
    return ok();
  });

  // Only dictType '1' has entries; other types get a successful reply with an empty list. Entries
  // are copied so the reply does not hold the stored objects.
  defineOp(app, ctx, { method: 'GET', path: '/dict/searchSystemDict' }, (f) =>
    ok(String(f.dictType ?? '') === '1' ? ctx.db.timeZones.map((z) => ({ ...z })) : []),
  );

  defineOp(app, ctx, { method: 'GET', path: '/setting/getTimeZone' }, (_f, { account }) => {
    const zone = ctx.db.timeZones.find((z) => z.id === account.timeZone);
    // A zone id that matches nothing still answers ok, with null as the data.
    return ok(zone ? { value: zone.value, timeZone: zone.id } : null);
  });

  defineOp(app, ctx, { method: 'GET', path: '/setting/searchNotification' }, (_f, { account }) => ok({ ...account.alarms }));

  defineOp(app, ctx, { method: 'GET', path: '/setting/updateNotification' }, (f, { account }) => {
    // Accepts '', '3', '1,2' and '1,2,' but not ',1' or '1,,2'. A missing list is refused, so
    // switching everything off takes an empty text.
    const idList = (v) => typeof v === 'string' && /^(?:\d+(?:,\d+)*,?)?$/.test(v);
    if (!idList(f.warringList) || !idList(f.promptList)) return ng();
    // The whole object is replaced, which is why both lists must be present and valid before this
    // point.
    account.alarms = { warringType: f.warringList, promptType: f.promptList };
    return ok();
  });
}
