import { installPlatform, type Platform } from '@/platform';
import type { HttpClient, HttpRequest } from '@/platform/http';
import type { KeyValueStorage, StoredValue } from '@/platform/storage';

type Outcome = Awaited<ReturnType<HttpClient['request']>>;

export interface StubService {
  /** Every request the layer handed to the client, in order. */
  sent: HttpRequest[];
  /** Values of plain storage; a missing key reads as ''. */
  stored: Map<string, StoredValue>;
  /** What the client answers from now on (a function sees the request). */
  answer(outcome: Outcome | Promise<Outcome> | ((req: HttpRequest) => Outcome | Promise<Outcome>)): void;
  /** Shortcut: an arrived response with this status and body text. */
  respond(statusCode: number, text: string, headers?: Record<string, string>): void;
  /** The last request sent. */
  last(): HttpRequest;
}

/** Installs a platform with an in-memory storage and a recording HTTP client; nothing else is usable. */
export function installStubService(): StubService {
  const sent: HttpRequest[] = [];
  const stored = new Map<string, StoredValue>();
  let next: (req: HttpRequest) => Outcome | Promise<Outcome> = () => ({
    response: { statusCode: 200, text: '{"result":{"result":"OK"}}', headers: {} },
  });

  const http: HttpClient = {
    request: async (req) => {
      sent.push(req);
      return next(req);
    },
  };
  const storage = {
    ready: () => Promise.resolve(),
    get: (key: string) => (stored.has(key) ? stored.get(key)! : ''),
    set: (key: string, value: StoredValue) => void stored.set(key, value),
    remove: (key: string) => void stored.delete(key),
  } as unknown as KeyValueStorage;

  installPlatform({ http, storage } as unknown as Platform);

  return {
    sent,
    stored,
    answer(outcome) {
      next = typeof outcome === 'function' ? outcome : () => outcome;
    },
    respond(statusCode, text, headers = {}) {
      next = () => ({ response: { statusCode, text, headers } });
    },
    last() {
      const req = sent.at(-1);
      if (!req) throw new Error('nothing was sent');
      return req;
    },
  };
}
