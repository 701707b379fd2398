// The sign-in's session: its probe, the socket it opens, the re-probe loop, and its end.
import { afterEach, describe, expect, it } from 'vitest';
import { fake, MIN, probes, root, settle, signIn, start, store, tick } from './fixture';
import { $socket } from '@/api/socketHolder';

afterEach(() => root.dispose());

describe('sign-in probe', () => {
  it('on Wi-Fi probes at once, opens the socket with the token and re-probes every minute', async () => {
    start();
    await signIn();
    // The sign-in probes at once, unlike the mode probe, whose first request comes a minute after
    // its start.
    expect(probes()).toBe(1);
    expect(fake.socket.tasks).toHaveLength(1);
    expect(fake.socket.tasks[0]!.url).toMatch(/\/ws\/websocket\?token=tok-1$/);
    expect($socket.ws).toBe(fake.socket.tasks[0]);
    expect(store.state.flag).toBe(true);
    expect(store.state.networks).toBe(true);
    // the mode probe of that minute fails too, silently
    fake.http.on('GET ~/wifi/try', { fail: 'down' }, { fail: 'down' });
    await tick();
    expect(fake.ui.toastTexts()).toEqual(['Unable to join the network']);
    expect(store.state.networks).toBe(false);
  });

  it('a failed probe shows one notice and opens no socket', async () => {
    start();
    fake.http.on('GET ~/wifi/try', { fail: 'down' });
    await signIn();
    expect(fake.ui.toastTexts()).toEqual(['Unable to join the network']);
    expect(store.state.networks).toBe(false);
    expect(fake.socket.tasks).toHaveLength(0);
    // Five more minutes must not repeat the notice, though the watch keeps trying.
    await tick(5 * MIN);
    expect(fake.ui.toastTexts()).toHaveLength(1);
    // the watch only tries the address, without the token, while no trial answers
    expect(fake.socket.tasks.filter((t) => t.url.includes('?token='))).toHaveLength(0);
  });

  // The socket is opened even with no network; just the networks value differs.
  it.each([
    ['cellular', true],
    ['none', false],
  ] as const)('on %s opens the socket without a probe, networks %s', async (network, networks) => {
    start({ network });
    await signIn();
    expect(probes()).toBe(0);
    expect(fake.socket.tasks).toHaveLength(1);
    expect(store.state.networks).toBe(networks);
  });

  it('opens no socket without a stored token', async () => {
    // An empty token leaves the storage without one. signIn still sends its trigger, so it is the
    // stored token that decides whether a socket opens.
    start({ token: '' });
    await signIn();
    expect(fake.socket.tasks).toHaveLength(0);
  });

  it('the re-probe loop ends once login is no longer true: that tick’s probe goes out and changes nothing', async () => {
    start();
    await signIn();
    store.dispatch('setlogin', false);
    await settle();
    fake.http.on('GET ~/wifi/try', { fail: 'down' });
    await tick();
    // One probe from the sign-in and one from the re-probe loop's last tick; the mode probe adds
    // none after leaving online mode.
    expect(probes()).toBe(2);
    expect(fake.ui.toastTexts()).toEqual([]);
    // The late failure is ignored: networks keeps the value of the sign-in's probe and no notice
    // shows.
    expect(store.state.networks).toBe(true);
    expect(root.timers.reprobe).toBeNull();
    const before = probes();
    await tick(3 * MIN);
    expect(probes()).toBe(before);
  });

  it('a second sign-in replaces the re-probe loop and closes the previous socket', async () => {
    start();
    await signIn();
    // A changed trigger counts as a new sign-in, with no sign-out in between.
    store.dispatch('setSearchKey', 'tok-2');
    await settle();
    expect(fake.socket.tasks).toHaveLength(2);
    expect(fake.socket.tasks[0]!.closeCalls).toBeGreaterThan(0);
    const before = probes();
    await tick();
    // one mode probe and one re-probe a minute
    expect(probes()).toBe(before + 2);
  });
});

describe('the end of a sign-in', () => {
  it('a sign-in taken back (the trigger emptied) closes its socket', async () => {
    start();
    await signIn();
    // Emptying the trigger takes the sign-in back although the mode is still online.
    store.dispatch('setSearchKey', '');
    await settle();
    expect(fake.socket.tasks[0]!.closeCalls).toBeGreaterThan(0);
    expect(root.timers.reprobe).toBeNull();
  });

  it('a sign-in taken back while its probe is out opens nothing', async () => {
    start();
    store.dispatch('setlogin', true);
    await settle();
    // The hanging reply keeps the sign-in's probe unanswered while the trigger is emptied, so its
    // result arrives for a sign-in that is already gone.
    fake.http.on('GET ~/wifi/try', { hang: true });
    store.dispatch('setSearchKey', 'tok-1');
    await settle();
    store.dispatch('setSearchKey', '');
    await settle();
    await tick(); // the hung probe ends; the mode probe of that minute answers too
    // Two more minutes would bring out a socket or loop started late by the old probe.
    await tick(2 * MIN);
    expect(fake.socket.tasks).toHaveLength(0);
    expect(root.timers.reprobe).toBeNull();
  });

  it('ending the online session closes the socket and every loop', async () => {
    start();
    await signIn();
    // Opened first, so that the session being ended has a live socket and not one still
    // connecting.
    fake.socket.tasks[0]!.open();
    await settle();
    root.endOnlineSession();
    await settle();
    expect(fake.socket.tasks[0]!.closeCalls).toBeGreaterThan(0);
    // Null in all four timers means no loop is left that could wake up later.
    expect([root.timers.watch, root.timers.retry, root.timers.reprobe, root.timers.modeProbe]).toEqual([null, null, null, null]);
    const requests = fake.http.requests.length;
    // Ten quiet minutes confirm it from outside: neither a request nor a connection is added.
    await tick(10 * MIN);
    expect(fake.socket.tasks).toHaveLength(1);
    expect(fake.http.requests).toHaveLength(requests);
  });
});
