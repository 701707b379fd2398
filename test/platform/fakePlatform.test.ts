/*
 * Checks that the installed fake platform shares one set of fakes, so stored values and time-outs
 * can be observed through it.
 */
import { expect, it } from 'vitest';
import { platform } from '@/platform';
import { installFakePlatform } from '@/platform/fake';
import { TIMEOUT_MESSAGE } from '@/platform/http/web';

it('wires the fakes together: secrets to its credential store, time-outs on its clock', async () => {
  // One seed is split in two: the token goes to the credential store, the language to plain
  // storage.
  const fake = installFakePlatform({ storage: { lang: 'fr', user_token: 'T' } });
  expect(platform()).toBe(fake.platform);
  expect(fake.credentials.entries()).toEqual({ user_token: 'T' });
  expect(fake.storage.plainSnapshot()).toEqual({ lang: 'fr' });

  fake.http.on('/wifi/try', { hang: true });
  const probe = platform().http.request({ url: 'https://svc.test/api/wifi/try', method: 'GET', headers: {}, timeoutMs: 60000 });
  const task = platform().socket.connect('wss://svc.test/ws/websocket?token=T', 60000);
  await Promise.resolve();
  // Subtracting the current time leaves the wait remaining for the request and the socket.
  expect(fake.clock.pending().map((t) => t.dueAt - fake.clock.now())).toEqual([60000, 60000]);
  fake.clock.advance(60000);
  await expect(probe).resolves.toEqual({ error: { message: TIMEOUT_MESSAGE } });
  // 3 is the WebSocket state CLOSED.
  expect(task.readyState).toBe(3);
});
