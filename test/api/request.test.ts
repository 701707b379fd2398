import { beforeEach, describe, expect, it } from 'vitest';
import { API_HOME } from '@/config/settings';
import {
  errorCodeOf,
  getRequest,
  getRequestNoHeader,
  isOk,
  payloadOf,
  postRequest,
  putRequest,
  deleteRequest,
  resultOf,
  textOf,
  tokenOf,
} from '@/api/request';
import type { ReplyEnvelope, ReplyPair } from '@/api/types';
import { getIndex } from '@/api/device';
import { installStubService, type StubService } from './stubs';

let svc: StubService;
beforeEach(() => {
  svc = installStubService();
});

describe('headers', () => {
  it('fall back to a bare "Bearer " and "en" when nothing is stored', async () => {
    await getIndex();
    expect(svc.last().headers).toMatchObject({ Authorization: 'Bearer ', EvLocale: 'en' });
  });

  it('follow storage from one request to the next', async () => {
    svc.stored.set('user_token', 'old');
    svc.stored.set('lang', 'zh');
    await getIndex();
    svc.stored.set('user_token', 'new');
    svc.stored.set('lang', 'es');
    await getIndex();
    expect(svc.sent.map((r) => [r.headers.Authorization, r.headers.EvLocale])).toEqual([
      ['Bearer old', 'zh'],
      ['Bearer new', 'es'],
    ]);
  });
});

describe('fields', () => {
  it('leave out undefined and send null or "" as an empty value in the query', async () => {
    await getRequest('~/x/y', { a: undefined, b: null, c: '', d: 0, e: false });
    expect(svc.last().url).toBe(`${API_HOME}/x/y?b=&c=&d=0&e=false`);
  });

  it('leave undefined out of a JSON body', async () => {
    await postRequest('~/x/y', { a: 1, b: undefined, c: null });
    expect(svc.last().body).toBe('{"a":1,"c":null}');
  });

  it.each([
    ['GET without a record', () => getRequest('~/x/y')],
    ['GET with an empty record', () => getRequest('~/x/y', {})],
    ['POST without a record', () => postRequest('~/x/y')],
    ['PUT with only undefined fields', () => putRequest('~/x/y', { a: undefined })],
    ['DELETE with an empty record', () => deleteRequest('~/x/y', {})],
  ])('send neither query nor body: %s', async (_label, call) => {
    await call();
    const req = svc.last();
    expect(req.url).toBe(`${API_HOME}/x/y`);
    expect(req.body).toBeUndefined();
    expect(req.headers['Content-Type']).toBeUndefined();
  });
});

describe('encoding', () => {
  // Only what encodeURIComponent leaves unescaped, plus the separators.
  const SAFE_QUERY = /^[A-Za-z0-9\-_.!~*'()%=&]*$/;

  it.each([
    ['a charger name with "&" and "="', '~/device/update', { ruleId: 31, chargerName: 'a&id=1' }],
    ['a serial with blanks', '~/device/role', { uid: ' EV 2024 0001 ' }],
    ['a time-zone name with "+"', '~/setting/timeZone', { value: '(UTC+08:00) Beijing, Hong Kong' }],
    ['an address with "+"', '~/retrieve/searchEmail', { email_address: 'a+b@x.io' }],
    ['non-ASCII text and "%"', '~/device/update', { ruleId: 31, chargerName: 'Café 100%' }],
  ])('%s reaches the query as typed', async (_label, path, fields) => {
    await getRequest(path, fields);
    const sent = new URL(svc.last().url);
    expect(sent.search.slice(1)).toMatch(SAFE_QUERY);
    expect(Object.fromEntries(sent.searchParams)).toEqual(
      Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
    );
  });
});

describe('replies', () => {
  type Case = {
    label: string;
    status: number;
    text: string;
    data: unknown;
    ok: boolean;
    result?: string;
    code?: string;
    payload?: unknown;
  };
  const cases: Case[] = [
    {
      label: 'an OK envelope',
      status: 200,
      text: '{"result":{"result":"OK","errorCode":null},"data":{"id":5,"language":"1"}}',
      data: { result: { result: 'OK', errorCode: null }, data: { id: 5, language: '1' } },
      ok: true,
      result: 'OK',
      payload: { id: 5, language: '1' },
    },
    {
      label: 'a refusal with a code',
      status: 200,
      text: '{"result":{"result":"NG","errorCode":"EC001"},"data":null}',
      data: { result: { result: 'NG', errorCode: 'EC001' }, data: null },
      ok: false,
      result: 'NG',
      code: 'EC001',
    },
    {
      label: 'an OK envelope with null data',
      status: 200,
      text: '{"result":{"result":"OK"},"data":null}',
      data: { result: { result: 'OK' }, data: null },
      ok: true,
      result: 'OK',
    },
    {
      label: 'an HTML error page with HTTP 500',
      status: 500,
      text: '<html><body>Internal Server Error</body></html>',
      data: '<html><body>Internal Server Error</body></html>',
      ok: false,
    },
    {
      label: 'an envelope with HTTP 500',
      status: 500,
      text: '{"result":{"result":"NG","errorCode":"E001"}}',
      data: { result: { result: 'NG', errorCode: 'E001' } },
      ok: false,
      result: 'NG',
      code: 'E001',
    },
    { label: 'an empty body', status: 200, text: '', data: '', ok: false },
    { label: 'a JSON null', status: 200, text: 'null', data: null, ok: false },
    { label: 'a bare "OK" result text', status: 200, text: '{"result":"OK"}', data: { result: 'OK' }, ok: false },
    { label: 'a list', status: 200, text: '[{"result":"OK"}]', data: [{ result: 'OK' }], ok: false },
  ];

  it.each(cases)('$label', async ({ status, text, data, ok, result, code, payload }) => {
    svc.respond(status, text, { 'content-type': 'text/plain' });
    const pair = (await getRequest('~/x/y')) as ReplyPair<ReplyEnvelope<unknown>>;
    const [err, res] = pair;
    expect(err).toBeUndefined();
    expect(res).toEqual({ statusCode: status, data, header: { 'content-type': 'text/plain' } });
    expect(isOk(pair)).toBe(ok);
    expect(resultOf(pair)).toBe(result);
    expect(errorCodeOf(pair)).toBe(code);
    expect(payloadOf(pair)).toEqual(payload);
  });

  it('reads the sign-in token, and none from a 402', async () => {
    svc.respond(200, '{"token":"abc.def"}');
    expect(tokenOf(await getRequestNoHeader('~/auth/login'))).toBe('abc.def');

    svc.respond(402, '{"result":{"result":"NG"}}');
    const pair = await getRequestNoHeader('~/auth/login');
    expect(pair[1]?.statusCode).toBe(402);
    expect(tokenOf(pair)).toBe('');
  });

  it.each([
    ['a code that parses as a number', '123456', '123456'],
    ['a code with a leading zero', '012345', '012345'],
    ['a quoted code', '"654321"', '654321'],
    ['an empty body', '', ''],
    ['a record', '{"a":1}', ''],
  ])('reads %s as the mailed code', async (_label, text, code) => {
    svc.respond(200, text);
    expect(textOf(await getRequestNoHeader('~/mail/sendThymeleafMail'))).toBe(code);
  });
});

describe('transport failures', () => {
  it.each<[string, { error?: { message: string } }]>([
    ['a refused connection', { error: { message: 'connection refused' } }],
    ['a time-out', { error: { message: 'timeout' } }],
    ['an answer with neither error nor response', {}],
  ])('yield the error and no response: %s', async (_label, outcome) => {
    svc.answer(outcome);
    const pair = await getIndex();
    const [err, res] = pair;
    expect(err).toEqual(outcome.error ?? { message: expect.any(String) });
    expect(res).toBeUndefined();
    expect([isOk(pair), resultOf(pair), errorCodeOf(pair), payloadOf(pair), textOf(pair)]).toEqual([
      false,
      undefined,
      undefined,
      undefined,
      '',
    ]);
    expect(svc.sent).toHaveLength(1);
    expect(svc.last().timeoutMs).toBe(60000);
  });

  it('still resolve when the client rejects against its contract', async () => {
    svc.answer(() => Promise.reject(new Error('socket hang up')));
    await expect(getIndex()).resolves.toEqual([{ message: 'socket hang up' }, undefined]);
    expect(svc.sent).toHaveLength(1);
  });
});
