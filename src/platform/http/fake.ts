import type { Clock } from '../clock';
import type { HttpClient, HttpRequest } from './index';
import { TIMEOUT_MESSAGE } from './web';

/**
 * How the fake answers one request: a response (`body` is sent JSON-encoded,
 * `text` as it is), a transport failure, or no answer at all until the clock
 * passes the request's time-out.
 */
export type FakeReply =
  | { statusCode?: number; body?: unknown; text?: string; headers?: Record<string, string> }
  | { fail: string }
  | { hang: true };

export interface RecordedRequest extends HttpRequest {
  /** The address's path ("/api/device/page"). */
  path: string;
  query: Record<string, string>;
  /** The body parsed from JSON (the text itself when it is not JSON); undefined without a body. */
  json: unknown;
}

export type Responder = (req: RecordedRequest) => FakeReply | Promise<FakeReply>;

export interface FakeHttp extends HttpClient {
  /** Every request, in the order sent. */
  readonly requests: RecordedRequest[];
  /** Answers every request that no queued reply of `on` takes. */
  respond(fn: Responder): void;
  /**
   * Queues replies for a route, "path" or "METHOD path" ("~/device/page" or
   * "POST /device/page"); each answers one request, in order.
   */
  on(route: string, ...replies: Array<FakeReply | Responder>): void;
  /** The requests sent to a route. */
  to(route: string): RecordedRequest[];
  last(route?: string): RecordedRequest | undefined;
}

interface Route {
  method?: string;
  path: string;
}

function parseRoute(route: string): Route {
  const [first, second] = route.trim().split(/\s+/, 2);
  const [method, path] = second === undefined ? [undefined, first] : [first.toUpperCase(), second];
  return { method, path: path.replace(/^~/, '').split('?')[0] };
}

function matches(route: Route, req: RecordedRequest): boolean {
  if (route.method && route.method !== req.method) return false;
  return req.path === route.path || req.path.endsWith(route.path.startsWith('/') ? route.path : `/${route.path}`);
}

function record(req: HttpRequest): RecordedRequest {
  const url = new URL(req.url, 'http://fake.invalid');
  let json: unknown;
  if (req.body !== undefined) {
    try {
      json = JSON.parse(req.body);
    } catch {
      json = req.body;
    }
  }
  return {
    ...req,
    headers: { ...req.headers },
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    json,
  };
}

/** `clock` drives the time-out of hanging replies; without one they never end. */
export function createFakeHttp(clock?: Clock): FakeHttp {
  const requests: RecordedRequest[] = [];
  const queues: Array<{ route: Route; replies: Array<FakeReply | Responder> }> = [];
  let fallback: Responder = (req) => ({ statusCode: 404, text: `no fake reply for ${req.method} ${req.path}` });

  function take(req: RecordedRequest): FakeReply | Promise<FakeReply> {
    const queue = queues.find((q) => q.replies.length && matches(q.route, req));
    const next = queue?.replies.shift();
    if (next === undefined) return fallback(req);
    return typeof next === 'function' ? next(req) : next;
  }

  const http: FakeHttp = {
    requests,
    respond(fn) {
      fallback = fn;
    },
    on(route, ...replies) {
      queues.push({ route: parseRoute(route), replies });
    },
    to: (route) => requests.filter((r) => matches(parseRoute(route), r)),
    last: (route) => (route === undefined ? requests : http.to(route)).at(-1),
    async request(req) {
      const recorded = record(req);
      requests.push(recorded);
      let reply: FakeReply;
      try {
        reply = await take(recorded);
      } catch (e) {
        return { error: { message: `request:fail ${e instanceof Error ? e.message : String(e)}` } };
      }
      if ('fail' in reply) return { error: { message: reply.fail } };
      if ('hang' in reply) {
        return new Promise((resolve) => {
          clock?.setTimeout(() => resolve({ error: { message: TIMEOUT_MESSAGE } }), req.timeoutMs);
        });
      }
      const text = reply.text ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      return { response: { statusCode: reply.statusCode ?? 200, text, headers: { ...reply.headers } } };
    },
  };
  return http;
}
