import { platform } from '@/platform';
import type { HttpMethod } from '@/platform/http';
import type { StoredValue } from '@/platform/storage';
import { API_HOME, NETWORK_TIMEOUT_MS } from '@/config/settings';
import { StorageKeys } from '@/store/storageKeys';
import type { ReplyEnvelope, ReplyPair, ReplyResponse, ReplyResult } from './types';

/** Request fields: one record, or none. Undefined values are left out. */
export type RequestFields = object;

export function getRequest<B = unknown>(path: string, fields?: RequestFields): Promise<ReplyPair<B>> {
  return send<B>('GET', path, fields, true);
}

export function postRequest<B = unknown>(path: string, fields?: RequestFields): Promise<ReplyPair<B>> {
  return send<B>('POST', path, fields, true);
}

export function putRequest<B = unknown>(path: string, fields?: RequestFields): Promise<ReplyPair<B>> {
  return send<B>('PUT', path, fields, true);
}

export function deleteRequest<B = unknown>(path: string, fields?: RequestFields): Promise<ReplyPair<B>> {
  return send<B>('DELETE', path, fields, true);
}

/** For the calls made before there is a token (sign-in, registration, retrieval). */
export function getRequestNoHeader<B = unknown>(path: string, fields?: RequestFields): Promise<ReplyPair<B>> {
  return send<B>('GET', path, fields, false);
}

export function postRequestNoHeader<B = unknown>(path: string, fields?: RequestFields): Promise<ReplyPair<B>> {
  return send<B>('POST', path, fields, false);
}

export const RequestLayer = {
  getRequest,
  postRequest,
  putRequest,
  deleteRequest,
  getRequestNoHeader,
  postRequestNoHeader,
};

// ---- reading a reply safely -------------------------------------------------
// Bodies are whatever the service (or a proxy in between) sent, so none of these
// trusts the declared type.

/** The `ReplyResult` of an enveloped body, when there is one. */
function replyResult(pair: ReplyPair<unknown>): ReplyResult | undefined {
  const body = pair[1]?.data;
  if (!isRecord(body) || !isRecord(body.result)) return undefined;
  return body.result as unknown as ReplyResult;
}

/** A response arrived and its envelope says "OK". */
export function isOk(pair: ReplyPair<unknown>): boolean {
  return replyResult(pair)?.result === 'OK';
}

/** The envelope's `result` text ("OK", "NG", …), or undefined. */
export function resultOf(pair: ReplyPair<unknown>): string | undefined {
  const value = replyResult(pair)?.result;
  return typeof value === 'string' ? value : undefined;
}

/** The envelope's `errorCode`, or undefined (also when null). */
export function errorCodeOf(pair: ReplyPair<unknown>): string | undefined {
  const value = replyResult(pair)?.errorCode;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The envelope's `data`; undefined when absent, null, or the body is no envelope. */
export function payloadOf<T>(pair: ReplyPair<ReplyEnvelope<T>>): T | undefined {
  const body: unknown = pair[1]?.data;
  if (!isRecord(body) || body.data === null || body.data === undefined) return undefined;
  return body.data as T;
}

/** A whole body that is a plain value (the mailed codes) as text; '' when none. */
export function textOf(pair: ReplyPair<unknown>): string {
  const body = pair[1]?.data;
  if (typeof body === 'string') return body;
  if (typeof body === 'number') return String(body);
  return '';
}

/** The sign-in token at the top of the body; '' when refused or unreadable. */
export function tokenOf(pair: ReplyPair<unknown>): string {
  const body = pair[1]?.data;
  return isRecord(body) && typeof body.token === 'string' ? body.token : '';
}

// ---- sending ------------------------------------------------------------------

async function send<B>(
  method: HttpMethod,
  path: string,
  fields: RequestFields | undefined,
  withHeaders: boolean,
): Promise<ReplyPair<B>> {
  try {
    const present = presentFields(fields);
    let url = API_HOME + path.slice(1);
    let body: string | undefined;
    const headers: Record<string, string> = {};

    if (present.length > 0) {
      if (method === 'GET') {
        url += '?' + present.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`).join('&');
      } else {
        body = JSON.stringify(Object.fromEntries(present));
        headers['Content-Type'] = 'application/json';
      }
    }
    if (withHeaders) {
      // Read at each call: a sign-in or a language change applies from the next request on.
      const storage = platform().storage;
      // Right after start the token may still be on its way out of the key store.
      await storage.ready();
      headers.Authorization = 'Bearer ' + storedText(storage.get(StorageKeys.user_token));
      headers.EvLocale = storedText(storage.get(StorageKeys.lang)) || 'en';
    }

    const outcome = await platform().http.request({ url, method, headers, body, timeoutMs: NETWORK_TIMEOUT_MS });
    if (outcome.error || !outcome.response) {
      return [{ message: outcome.error?.message ?? 'no response' }, undefined];
    }
    const { statusCode, text, headers: header } = outcome.response;
    const response: ReplyResponse<B> = { statusCode, data: parseBody(text) as B | string, header: header ?? {} };
    return [undefined, response];
  } catch (e) {
    // The client promises not to reject; a broken platform still must not reach a screen as a throw.
    return [{ message: e instanceof Error ? e.message : String(e) }, undefined];
  }
}

function presentFields(fields: RequestFields | undefined): Array<[string, unknown]> {
  if (!fields) return [];
  return Object.entries(fields).filter(([, v]) => v !== undefined);
}

function queryValue(v: unknown): string {
  if (v === null) return '';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function storedText(v: StoredValue): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
