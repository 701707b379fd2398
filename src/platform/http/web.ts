import type { Clock } from '../clock';
import { realClock } from '../clock/web';
import type { HttpClient, HttpRequest, HttpResponse } from './index';

export const TIMEOUT_MESSAGE = 'request:fail timeout';

type Outcome = Awaited<ReturnType<HttpClient['request']>>;

/**
 * `fetch` with a time-out over the whole exchange, body included. Every failure
 * becomes `error`; the time-out wins even over a transport that ignores the abort.
 */
export function createWebHttp(
  fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
  clock: Clock = realClock,
): HttpClient {
  async function exchange(req: HttpRequest, signal: AbortSignal): Promise<Outcome> {
    const res = await fetchImpl(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.method === 'GET' ? undefined : req.body,
      signal,
    });
    const text = await res.text();
    const headers: HttpResponse['headers'] = {};
    // Names in lower case, as browsers give them, whatever the server sent.
    res.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { response: { statusCode: res.status, text, headers } };
  }

  return {
    request(req) {
      return new Promise<Outcome>((resolve) => {
        const abort = new AbortController();
        let settled = false;
        const finish = (outcome: Outcome) => {
          if (settled) return;
          settled = true;
          clock.clearTimeout(timer);
          resolve(outcome);
        };
        const timer = clock.setTimeout(() => {
          finish({ error: { message: TIMEOUT_MESSAGE } });
          abort.abort();
        }, req.timeoutMs);
        exchange(req, abort.signal).then(finish, (e: unknown) => {
          const reason = e instanceof Error && e.message ? e.message : String(e);
          finish({ error: { message: `request:fail ${reason}` } });
        });
      });
    },
  };
}
