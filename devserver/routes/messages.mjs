// The account's messages: unread count, the list (reading it marks the messages read), deletion.

import { defineOp, ng, ok, pageData } from '../http.mjs';

/** @param {import('fastify').FastifyInstance} app @param {any} ctx */
export function messageRoutes(app, ctx) {
  const mine = (account) =>
    ctx.db.messages.filter((m) => m.accountId === account.id).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);

  defineOp(app, ctx, { method: 'GET', path: '/message/unReadCount' }, (_f, { account }) =>
    ok(mine(account).filter((m) => !m.read).length),
  );

  defineOp(app, ctx, { method: 'GET', path: '/message/list' }, (f, { account }) => {
    const page = pageData(mine(account), f.page_number, f.page_size);
    page.list = page.list.map((m) => {
      const row = { id: m.id, title: m.title, content: m.content, createTime: m.createTime, isRead: m.read };
      m.read = true;
      return row;
    });
    return ok(page);
  });

  defineOp(app, ctx, { method: 'GET', path: '/message/deleteById' }, (f, { account }) => {
    const ids = String(f.idArr ?? '').split(',').map((x) => x.trim()).filter(Boolean).map(Number);
    const own = new Set(mine(account).map((m) => m.id));
    // All or nothing: one id that is not the account's refuses the whole request.
    if (ids.length === 0 || ids.some((id) => !own.has(id))) return ng();
    ctx.db.messages = ctx.db.messages.filter((m) => !ids.includes(m.id));
    return ok();
  });
}
