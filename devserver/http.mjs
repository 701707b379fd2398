// Reply envelope, paged lists, request fields and the wrapper that every operation goes through
// (token check, injected faults, request record).

/** What an enveloped operation hands back. */
export class Outcome {
  /** @param {'OK'|'NG'} result @param {string|null} errorCode @param {unknown} data */
  constructor(result, errorCode, data) {
    this.result = result;
    this.errorCode = errorCode;
    this.data = data;
  }
}
export const ok = (data = null) => new Outcome('OK', null, data);
export const ng = (errorCode = null, data = null) => new Outcome('NG', errorCode, data);
/** A check that succeeded and reports its finding as a code (ownership look-ups). */
export const found = (errorCode, data = null) => new Outcome('OK', errorCode, data);

export function envelope(result, errorCode = null, data = null) {
  return { result: { result, errorCode, resultCode: null, reason: null, dialogType: null }, data };
}

/** Query strings: proper decoding ("%2B" is "+", "+" is a blank); the first of repeated names wins. */
export function parseQuery(str) {
  const out = Object.create(null);
  for (const [k, v] of new URLSearchParams(str)) if (!(k in out)) out[k] = v;
  return out;
}

function bodyFields(body) {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = value.trim() ? JSON.parse(value) : {};
    } catch {
      value = {};
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

export function bearerToken(header) {
  const m = /^\s*bearer\s+(\S+)\s*$/i.exec(String(header ?? ''));
  return m ? m[1] : null;
}

/** A number from a field that may come as text or number; NaN when empty or unreadable. */
export function num(v) {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string' || v.trim() === '') return NaN;
  return Number(v);
}

/** One page of rows with every paging field filled ("endRow" 0 for an empty list). */
export function pageData(rows, pageNumber, pageSize) {
  let pageNum = Math.trunc(num(pageNumber));
  let size = Math.trunc(num(pageSize));
  if (!(pageNum >= 1)) pageNum = 1;
  if (!(size >= 1)) size = 10;
  const total = rows.length;
  const pages = Math.ceil(total / size);
  const list = rows.slice((pageNum - 1) * size, pageNum * size);
  const startRow = list.length ? (pageNum - 1) * size + 1 : 0;
  const endRow = list.length ? startRow + list.length - 1 : 0;
  const navigatePages = 8;
  const first = Math.max(1, Math.min(pageNum - navigatePages / 2, pages - navigatePages + 1));
  const navigatepageNums = [];
  for (let p = first; p <= pages && navigatepageNums.length < navigatePages; p++) navigatepageNums.push(p);
  const navFirst = navigatepageNums[0] ?? 0;
  const navLast = navigatepageNums[navigatepageNums.length - 1] ?? 0;
  return {
    pageNum,
    pageSize: size,
    size: list.length,
    startRow,
    endRow,
    total,
    pages,
    list,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    isFirstPage: pageNum === 1,
    isLastPage: pages === 0 || pageNum === pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    navigatePages,
    navigatepageNums,
    navigateFirstPage: navFirst,
    navigateLastPage: navLast,
    firstPage: navFirst,
    lastPage: navLast,
  };
}

/**
 * Registers one operation under "/api".
 * `reply`: "envelope" (the handler returns an Outcome), "text" (a string body) or "json" (a bare body).
 * @param {import('fastify').FastifyInstance} app
 * @param {ReturnType<typeof import('./context.mjs').createContext>} ctx
 * @param {{ method: 'GET'|'POST'|'PUT'|'DELETE', path: string, auth?: boolean, reply?: 'envelope'|'text'|'json' }} spec
 * @param {(fields: Record<string, any>, call: { account: any, locale: string, request: any, reply: any }) => any} handler
 */
export function defineOp(app, ctx, spec, handler) {
  const url = `/api${spec.path}`;
  const kind = spec.reply ?? 'envelope';
  app.route({
    method: spec.method,
    url,
    handler: async (request, reply) => {
      const fields = spec.method === 'GET' ? { ...request.query } : bodyFields(request.body);
      const locale = String(request.headers.evlocale ?? '');
      const token = bearerToken(request.headers.authorization);
      ctx.recordRequest({
        at: ctx.now(),
        method: spec.method,
        path: url,
        query: spec.method === 'GET' ? fields : null,
        body: spec.method === 'GET' ? null : fields,
        locale: locale || null,
        authorization: request.headers.authorization === undefined ? 'none' : token ? 'bearer' : 'malformed',
      });

      let account = null;
      if (spec.auth !== false) {
        account = ctx.accountByToken(token);
        if (!account) return reply.code(401).send(envelope('NG'));
      }

      const fault = ctx.takeFault(url);
      if (fault?.mode === 'drop') {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (fault?.mode === 'delay') await ctx.delay(fault.ms);
      if (fault?.mode === 'ng') {
        if (kind === 'text') return reply.type('text/plain; charset=utf-8').send('');
        return reply.send(envelope('NG', fault.code));
      }

      ctx.advanceAll();
      const out = await handler(fields, { account, locale, request, reply });
      if (reply.sent) return reply;
      if (kind === 'text') return reply.type('text/plain; charset=utf-8').send(String(out ?? ''));
      if (kind === 'json') return reply.send(out);
      if (!(out instanceof Outcome)) throw new Error(`${url} returned no outcome`);
      return reply.send(envelope(out.result, out.errorCode, out.data));
    },
  });
}
