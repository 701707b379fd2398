// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { SEED_UIDS } from '../../devserver/index.mjs';
import { DEMO, Service, demoService } from './harness';

let svc: Service;
let demo: string;

/**
 * Registers its own hooks when called, so it has to stand before the beforeEach below, which
 * copies the token those hooks obtain for each test.
 */
const env = demoService();
beforeEach(async () => {
  ({ svc, demo } = env);
});

/**
 * Sends the binding id without a start time. The lookup inside infoIdOf uses /device/page, so it
 * does not use up a fault planned for saveTask.
 */
const stop = async () => svc.call('POST', '/control/saveTask', { chargerId: await svc.infoIdOf(demo, SEED_UIDS.charging) }, demo);

describe('planned faults', () => {
  // Both spellings of the path have to hit the request that svc.call sends to
  // /api/control/saveTask.
  it.each([
    ['/api/control/saveTask', 'EC002'],
    ['~/control/saveTask', 'EC001'],
  ])('makes the next call of %s answer NG %s, then answers normally', async (path, code) => {
    await svc.control('/fault', { path, mode: 'ng', code });
    expect((await stop()).body.result).toMatchObject({ result: 'NG', errorCode: code });
    expect((await stop()).body.result.result).toBe('OK');
  });

  it('answers an NG code mail with an empty body', async () => {
    await svc.control('/fault', { path: '/mail/sendThymeleafMail', mode: 'ng' });
    // An empty text is not valid JSON, so svc.call hands back the raw '' here.
    expect((await svc.call('GET', '/mail/sendThymeleafMail', { pMailTo: 'new.user@example.com' })).body).toBe('');
  });

  it('drops the connection for the next N calls', async () => {
    // With times 2 the third call is the first to get through; without it, as in the tests above,
    // a fault covers one call.
    await svc.control('/fault', { path: '/api/wifi/try', mode: 'drop', times: 2 });
    await expect(svc.call('GET', '/wifi/try')).rejects.toThrow();
    await expect(svc.call('GET', '/wifi/try')).rejects.toThrow();
    expect((await svc.call('GET', '/wifi/try')).status).toBe(200);
  });

  it('delays a reply by the given time', async () => {
    await svc.control('/fault', { path: '/api/message/unReadCount', mode: 'delay', ms: 300 });
    const started = Date.now();
    const reply = await svc.call('GET', '/message/unReadCount', {}, demo);
    // The bound sits 10 ms below the planned 300 ms, so a timer that fires slightly early does not
    // fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.body.data).toBe(2);
  });

  it('refuses the next socket connection when its path is dropped', async () => {
    await svc.control('/fault', { path: '/ws/websocket', mode: 'drop' });
    const connect = () =>
      new Promise<void>((resolve, reject) => {
        const ws = new WebSocket(`${svc.wsBase}/ws/websocket?token=${demo}`);
        // Terminating at once leaves no open socket behind; resolve() passes no value, hence
        // toBeUndefined below.
        ws.once('open', () => (ws.terminate(), resolve()));
        ws.once('error', reject);
      });
    await expect(connect()).rejects.toThrow();
    await expect(connect()).resolves.toBeUndefined();
  });

  it('rejects a fault it cannot apply', async () => {
    // svc.control throws "control /fault: " plus the service's error text, so the word "mode" has
    // to come from the service.
    await expect(svc.control('/fault', { path: '/api/device/page', mode: 'explode' })).rejects.toThrow(/mode/);
  });
});

describe('reset', () => {
  it('restores the seed and keeps sign-ins unless told otherwise', async () => {
    const { ruleId } = (await svc.call('GET', '/device/page', { page_size: '10000' }, demo)).body.data.list[0];
    await svc.call('GET', '/device/update', { ruleId, chargerName: 'Renamd' }, demo);
    // Together with the rename, this gives the reset something to undo.
    await stop();

    await svc.control('/reset');
    // The token from before the reset is used again without a new sign-in, which shows that the
    // session survived.
    const [first] = (await svc.call('GET', '/device/page', { page_size: '10000' }, demo)).body.data.list;
    expect(first).toMatchObject({ chargerName: 'Garage', statusNum: '4' });

    await svc.control('/reset', { keepSessions: false });
    expect((await svc.call('GET', '/device/page', {}, demo)).status).toBe(401);
  });
});

describe('requests seen', () => {
  it('records the fields as they arrived, with secrets masked', async () => {
    // svc.call parses a six-digit mail into a number; String() turns it back into the text that is
    // typed and searched for below.
    const mailed = String((await svc.call('GET', '/mail/sendThymeleafMail', { pMailTo: 'new.user@example.com' })).body);
    await svc.call('POST', '/register/user', { userEmailAddr: 'new.user@example.com', userPassword: 'Secret12', code: mailed });
    // This sign-in is the one demoService makes before each test.
    const [login] = await svc.seen('/api/auth/login');
    expect(login.body).toEqual({ username: DEMO.email, password: '***', platform: '0', otherId: 'qzk', otherMail: 'qzk' });
    const [registration] = await svc.seen('/api/register/user');
    expect(registration.body).toEqual({ userEmailAddr: 'new.user@example.com', userPassword: '***', code: '***' });
    const state = JSON.stringify(await (await fetch(`${svc.server.url}/__control/state`)).json());
    // The quotes restrict the search to whole JSON strings, so the same digits inside a longer
    // number do not count.
    for (const secret of [demo, DEMO.password, 'Secret12', mailed]) expect(state).not.toContain(`"${secret}"`);
  });
});
