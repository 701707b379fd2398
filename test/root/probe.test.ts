// The reachability probe, and the mode probe that runs on it while the mode is online.
import { afterEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import type { FakeReply } from '@/platform/http/fake';
import { isOnline, type AppStore } from '@/store';
import { createModeProbe, reachable, type ModeProbe } from '@/root/probe';
import { MIN, phone, probes, settle, tick } from './fixture';

let fake: FakePlatform;
let store: AppStore;
/**
 * Stays undefined while the reachable tests run, as they create no mode probe; hence the optional
 * call in afterEach.
 */
let mode: ModeProbe | undefined;

/**
 * Puts the store in online mode but does not start the probe, so each test chooses the moment. The
 * online callback reads the store on each call and so sees a later sign-out.
 */
function online(network: 'wifi' | 'cellular' | 'none' = 'wifi') {
  ({ fake, store } = phone({ network }));
  mode = createModeProbe({ store, platform: fake.platform, online: () => isOnline(store.state.login) });
  store.dispatch('setlogin', true);
  return mode;
}

afterEach(() => mode?.stop());

describe('reachable', () => {
  // Reachable means that something answered: a 500 or a 404 counts as true, and a transport
  // failure is the one false case.
  it.each<[string, FakeReply, boolean]>([
    ['an answer', { body: {} }, true],
    ['a refusal with status 500', { statusCode: 500, text: 'down for maintenance' }, true],
    ['a 404 with no body', { statusCode: 404 }, true],
    ['a transport failure', { fail: 'down' }, false],
  ])('%s counts as %s', async (_, reply, ok) => {
    ({ fake } = phone());
    fake.http.on('GET ~/wifi/try', reply);
    expect(await reachable()).toBe(ok);
    // phone() has stored a token, yet the probe sends no headers.
    expect(fake.http.requests[0]!.headers).toEqual({});
  });
});

describe('mode probe', () => {
  it('on Wi-Fi probes every minute from a minute after the start, silently, each answer setting networks', async () => {
    const m = online();
    // Replies are used in order: the first minute succeeds and the second fails.
    fake.http.on('GET ~/wifi/try', { body: {} }, { fail: 'down' });
    void m.start();
    await settle();
    // Nothing is sent at the start, so networks keeps its initial ''.
    expect([probes(), store.state.networks]).toEqual([0, '']);
    await tick();
    expect([probes(), store.state.networks]).toEqual([1, true]);
    await tick();
    expect([probes(), store.state.networks]).toEqual([2, false]);
    expect(fake.ui.toastTexts()).toEqual([]);
    // started again: still one loop
    void m.start();
    await settle();
    await tick(MIN);
    // The third minute adds one probe to the two before; a second loop would have made it four.
    expect(probes()).toBe(3);
  });

  it.each<[string, () => void]>([
    ['a mode that left online', () => void store.dispatch('setlogin', false)],
    ['a session that ended', () => mode!.end()],
  ])('%s while the phone named its network starts no loop', async (_, leave) => {
    const m = online();
    let answer!: (t: 'wifi') => void;
    // The network type is held back until the test calls answer, which opens a gap between start()
    // and its result in which the mode or session can end.
    fake.network.getNetworkType = () => new Promise((r) => (answer = r));
    void m.start();
    await settle();
    leave();
    await settle();
    answer('wifi');
    await settle();
    // start() has to check again after the wait; otherwise the late "wifi" would start a loop
    // nobody wants.
    expect(m.timer).toBeNull();
  });

  // Cellular is taken as connected without a request. With no network the value stays at its
  // initial ''.
  it.each([
    ['cellular', true],
    ['none', ''],
  ] as const)('on %s sets networks %j without probing', async (network, networks) => {
    void online(network).start();
    await settle();
    expect(probes()).toBe(0);
    expect(store.state.networks).toBe(networks);
  });
});
