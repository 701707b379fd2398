/*
 * Tests two implementations of one request interface: the browser one over an injected `fetch`,
 * and the fake that answers from queued replies. Failed transports and time-outs resolve with an
 * `error` and no `response`, so callers look at the result instead of catching. Time-outs run on a
 * fake clock, which lets a 60-second wait pass in one `advance`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebHttp, TIMEOUT_MESSAGE } from '@/platform/http/web';
import { createFakeHttp } from '@/platform/http/fake';
import { createFakeClock } from '@/platform/clock/fake';
import type { HttpRequest } from '@/platform/http';

const POST: HttpRequest = {
  url: 'https://svc.test/api/device/page',
  method: 'POST',
  headers: { Authorization: 'Bearer T', EvLocale: 'en' },
  body: '{"page_size":"10000"}',
  timeoutMs: 60000,
};

/** A transport that never answers and pays no heed to the abort. */
const never = () => new Promise<Response>(() => {});

describe('web http', () => {
  it('hands back status, body text and headers of any status, and sends the body only when there is one to send', async () => {
    const clock = createFakeClock();
    // `Headers` lower-cases names, and a text body gives the Response its default content type,
    // which is why the expected headers differ from those written here.
    const fetchImpl = vi.fn(async () => new Response('{"result":{"result":"NG"}}', { status: 402, headers: { 'X-Id': '7' } }));
    const http = createWebHttp(fetchImpl, clock);

    const { error, response } = await http.request(POST);
    expect(error).toBeUndefined();
    expect(response).toEqual({ statusCode: 402, text: '{"result":{"result":"NG"}}', headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-id': '7' } });
    expect(fetchImpl).toHaveBeenLastCalledWith(POST.url, expect.objectContaining({ method: 'POST', body: POST.body, headers: POST.headers }));
    // The time-out timer has to be cleared once the answer is in, or it would still be listed
    // here.
    expect(clock.pending()).toEqual([]);

    // `fetch` refuses a GET that carries a body, so the given one must be dropped.
    await http.request({ ...POST, method: 'GET', body: 'ignored' });
    expect(fetchImpl).toHaveBeenLastCalledWith(POST.url, expect.objectContaining({ method: 'GET', body: undefined }));
  });

  it.each<[string, typeof fetch]>([
    ['the transport rejects', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the transport throws at once', () => {
      // Thrown before any promise exists, so handling only a rejected promise would let this
      // escape.
      throw new TypeError('bad address');
    }],
    ['the body cannot be read', async () => ({ status: 200, text: () => Promise.reject(new Error('reset')), headers: new Headers() }) as unknown as Response],
  ])('resolves with an error and no response when %s', async (_label, fetchImpl) => {
    const clock = createFakeClock();
    const result = await createWebHttp(fetchImpl, clock).request(POST);
    expect(result.response).toBeUndefined();
    expect(result.error?.message).toMatch(/^request:fail /);
    // The timer must be dropped on failure as well as on success.
    expect(clock.pending()).toEqual([]);
  });

  it('gives up at the time-out, aborting the exchange, even when the transport ignores the abort', async () => {
    const clock = createFakeClock();
    let signal: AbortSignal | undefined;
    const http = createWebHttp((_url, init) => {
      signal = init?.signal ?? undefined;
      // This transport never settles, even once aborted, so the result can only come from the
      // time-out itself.
      return never();
    }, clock);
    const settled = vi.fn();
    // The comma expression marks the moment of settling and still passes the result on.
    const pending = http.request(POST).then((r) => (settled(), r));

    clock.advance(59999);
    // Promise callbacks run as microtasks; without this turn the next check could pass merely
    // because they had not run yet.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    clock.advance(1);
    await expect(pending).resolves.toEqual({ error: { message: TIMEOUT_MESSAGE } });
    expect(signal?.aborted).toBe(true);
  });

  it('counts reading the body against the time-out', async () => {
    const clock = createFakeClock();
    // Status and headers arrive at once, but the body never does.
    const http = createWebHttp(async () => ({ status: 200, text: never, headers: new Headers() }) as unknown as Response, clock);
    const pending = http.request(POST);
    // Lets the transport's answer arrive first, so that the time-out is meant to fall while the
    // body is being read.
    await Promise.resolve();
    clock.advance(60000);
    await expect(pending).resolves.toEqual({ error: { message: TIMEOUT_MESSAGE } });
  });
});

describe('fake http', () => {
  it('records each request with its parsed body and query, and answers by route in order, then by the responder', async () => {
    const http = createFakeHttp();
    // Replies queued on a route are used once each: the first two POSTs take these, and the third
    // falls through to the responder.
    http.on('POST ~/device/page', { body: { result: { result: 'OK' } } }, { statusCode: 500, text: 'oops' });
    http.respond(() => ({ body: 'fallback' }));

    const replies = [await http.request(POST), await http.request(POST), await http.request(POST)];
    // A `body` is turned into JSON, so the text `fallback` comes back with quotes, while `text` is
    // handed over as it stands.
    expect(replies.map((r) => r.response?.text)).toEqual(['{"result":{"result":"OK"}}', 'oops', '"fallback"']);
    await http.request({ ...POST, url: 'https://svc.test/api/device/page?a=1&b=x', method: 'GET', body: undefined });

    // The pattern matches by method and path: the three POSTs are left out, and the query string
    // does not get in the way.
    expect(http.to('GET /device/page')).toHaveLength(1);
    expect(http.last()).toMatchObject({ path: '/api/device/page', query: { a: '1', b: 'x' }, json: undefined });
    expect(http.requests[0]).toMatchObject({ json: { page_size: '10000' }, headers: { Authorization: 'Bearer T' } });
  });

  it('fails in transport, or hangs until the clock passes the time-out', async () => {
    const clock = createFakeClock();
    // The clock is passed in because the hanging reply below ends only when this clock reaches the
    // request's time-out.
    const http = createFakeHttp(clock);
    // Used in order: the first request fails in transport and the second hangs.
    http.on('/device/page', { fail: 'request:fail offline' }, { hang: true });
    await expect(http.request(POST)).resolves.toEqual({ error: { message: 'request:fail offline' } });

    const settled = vi.fn();
    const hanging = http.request(POST).then((r) => (settled(), r));
    await Promise.resolve();
    clock.advance(59999);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    clock.advance(1);
    await expect(hanging).resolves.toEqual({ error: { message: TIMEOUT_MESSAGE } });
  });
});
