import { describe, it, expect, afterEach } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { createFakeFingerprint } from '@/platform/fingerprint/fake';
import { createAppStore, installStore, type AppStore } from '@/store';
import { $socket } from '@/api/socketHolder';
import { createAppRoot, type AppRoot } from '@/appRoot';
import { t } from '@/locale';
import { resetTabBar, tabBar } from '@/frame/tabbar';

const MIN = 60_000;
const resetSelected = ['home-select.png', 'data-b-select.png', 'time-select.png', 'settings-select.png'].map((f) => `static/image/tabbar/${f}`);
let fake: FakePlatform;
let store: AppStore;
let root: AppRoot;

async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises();
    await nextTick();
  }
}

async function tick(ms = MIN) {
  fake.clock.advance(ms);
  await settle();
}

function start(opts: { network?: 'wifi' | 'cellular' | 'none'; token?: string; fingerprint?: Parameters<typeof createFakeFingerprint>[0] } = {}) {
  fake = installFakePlatform({ network: opts.network ?? 'wifi', storage: opts.token === undefined ? { user_token: 'tok-1' } : opts.token ? { user_token: opts.token } : {} });
  store = installStore(createAppStore());
  $socket.clear();
  root = createAppRoot({ store, platform: fake.platform, fingerprint: createFakeFingerprint(opts.fingerprint), socket: $socket, t });
  root.launch();
  root.mount();
}

/** Signs in as the sign-in screen does: online mode, then the token as trigger. */
async function signIn() {
  store.dispatch('setlogin', true);
  await settle();
  store.dispatch('setSearchKey', 'tok-1');
  await settle();
}

const probes = () => fake.http.to('GET ~/wifi/try').length;

/** Signed in on Wi-Fi; the socket opened, then the service closed it. */
async function signedInThenLost() {
  start();
  await signIn();
  const first = fake.socket.tasks[0]!;
  first.open();
  await settle();
  first.serverClose();
  await settle();
}

afterEach(() => root.dispose());

describe('launch', () => {
  it.each([
    [{ hardware: false }, false],
    [{ secureLockScreen: false }, false],
    [{ enrolled: false }, false],
    [{}, true],
  ])('fingerprint capability %j stores supported %s', async (cap, supported) => {
    start({ fingerprint: cap });
    await settle();
    expect(fake.storage.get('fingerprintSupported')).toBe(supported);
    if (!supported) expect(fake.storage.get('fingerprintEnabled')).toBe(false);
    expect(fake.orientation.locks).toBeGreaterThan(0);
  });

  it('restores the stored theme at mount', async () => {
    fake = installFakePlatform({ storage: { theme: 'theme-black' } });
    store = installStore(createAppStore());
    root = createAppRoot({ store, platform: fake.platform, fingerprint: createFakeFingerprint(), socket: $socket, t });
    root.mount();
    await settle();
    expect(store.state.theme.currentTheme).toBe('theme-black');
  });

  it('the tab bar follows the store\'s theme, from the restored one on, both ways', async () => {
    resetTabBar();
    fake = installFakePlatform({ storage: { theme: 'theme-black' } });
    store = installStore(createAppStore());
    root = createAppRoot({ store, platform: fake.platform, fingerprint: createFakeFingerprint(), socket: $socket, t });
    root.launch();
    expect(tabBar.backgroundColor).toBe('#FFFFFF');
    root.mount();
    await settle();
    const look = () => [tabBar.backgroundColor, ...tabBar.items.map((i) => i.iconPath.replace('static/image/tabbar/', ''))];
    expect(look()).toEqual(['#3f3f40', 'home-white.png', 'data-b-white.png', 'time-white.png', 'settings2-white.png']);
    // As the theme screen switches it, with no screen restyling the bar.
    store.dispatch('theme/set_theme', 'theme-white');
    await settle();
    expect(look()).toEqual(['#FFFFFF', 'home.png', 'data-b.png', 'time.png', 'settings2.png']);
    store.dispatch('theme/set_theme', 'theme-black');
    await settle();
    expect(look()[0]).toBe('#3f3f40');
    expect(tabBar.items.map((i) => i.selectedIconPath)).toEqual(tabBar.items.map((_, i) => resetSelected[i]));
    resetTabBar();
  });
});

describe('mode probe', () => {
  it('on Wi-Fi probes a minute after login turns true, and stops when it leaves', async () => {
    start();
    store.dispatch('setlogin', true);
    await settle();
    expect(store.state.networks).toBe('');
    await tick();
    expect(probes()).toBe(1);
    expect(store.state.networks).toBe(true);
    store.dispatch('setlogin', false);
    await settle();
    await tick();
    expect(probes()).toBe(1);
    expect(root.timers.modeProbe).toBeNull();
  });

  it('choosing online again keeps one loop', async () => {
    start();
    store.dispatch('setlogin', true);
    await settle();
    store.dispatch('setlogin', false);
    await settle();
    store.dispatch('setlogin', true);
    await settle();
    await tick();
    expect(probes()).toBe(1);
  });

  it('a mode that left online while the phone named its network starts no loop', async () => {
    start();
    let answer!: (t: 'wifi') => void;
    fake.network.getNetworkType = () => new Promise((r) => (answer = r));
    store.dispatch('setlogin', true);
    await settle();
    store.dispatch('setlogin', false);
    await settle();
    answer('wifi');
    await settle();
    expect(root.timers.modeProbe).toBeNull();
  });

  it.each([
    ['cellular', true],
    ['none', ''],
  ] as const)('on %s sets networks %j without probing', async (network, networks) => {
    start({ network });
    store.dispatch('setlogin', true);
    await settle();
    expect(probes()).toBe(0);
    expect(store.state.networks).toBe(networks);
  });
});

describe('sign-in probe', () => {
  it('on Wi-Fi probes at once, opens the socket with the token and re-probes every minute', async () => {
    start();
    await signIn();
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
    await tick(5 * MIN);
    expect(fake.ui.toastTexts()).toHaveLength(1);
    // the watch only tries the address, without the token, while no trial answers
    expect(fake.socket.tasks.filter((t) => t.url.includes('?token='))).toHaveLength(0);
  });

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
    expect(probes()).toBe(2);
    expect(fake.ui.toastTexts()).toEqual([]);
    expect(store.state.networks).toBe(true);
    expect(root.timers.reprobe).toBeNull();
    const before = probes();
    await tick(3 * MIN);
    expect(probes()).toBe(before);
  });

  it('a second sign-in replaces the re-probe loop and closes the previous socket', async () => {
    start();
    await signIn();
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

describe('socket watch', () => {
  it('a closed socket starts a retry loop; an open trial brings a fresh socket with the token', async () => {
    await signedInThenLost();
    expect(store.state.flag).toBe('');
    await tick(); // watch sees it closed
    await tick(); // retry opens the first trial
    const trial = fake.socket.tasks[1]!;
    expect(trial.url).toMatch(/\/ws\/websocket$/);
    trial.open();
    await tick(); // retry sees it open
    expect(trial.closeCalls).toBeGreaterThan(0);
    const fresh = fake.socket.last()!;
    expect(fresh.url).toMatch(/\?token=tok-1$/);
    expect($socket.ws).toBe(fresh);
    expect(store.state.flag).toBe(true);
    expect(root.timers.retry).toBeNull();
  });

  it('a retry loop opens at most five trials, and the watch waits while it runs', async () => {
    await signedInThenLost();
    await tick(); // retry loop starts
    for (let i = 0; i < 5; i++) {
      await tick();
      fake.socket.last()!.serverClose();
      await settle();
    }
    expect(fake.socket.tasks).toHaveLength(6);
    expect(root.timers.retry).toBeNull();
    await tick(); // the watch starts the next loop
    await tick();
    expect(fake.socket.tasks).toHaveLength(7);
  });

  it('a sign-in taken back (the trigger emptied) closes its socket', async () => {
    start();
    await signIn();
    store.dispatch('setSearchKey', '');
    await settle();
    expect(fake.socket.tasks[0]!.closeCalls).toBeGreaterThan(0);
    expect(root.timers.reprobe).toBeNull();
  });

  it('the last trial of a loop that answers late still brings the socket back', async () => {
    await signedInThenLost();
    await tick(); // retry loop starts
    // Five trials, none answering: each times out before the next goes.
    for (let i = 0; i < 12 && root.timers.retry !== null; i++) await tick();
    expect(root.timers.retry).toBeNull();
    expect(fake.socket.tasks).toHaveLength(6);
    const fifth = fake.socket.last()!;
    fifth.open();
    await tick(); // the watch finds it open
    expect(fifth.closeCalls).toBeGreaterThan(0);
    expect(fake.socket.last()!.url).toMatch(/\?token=tok-1$/);
    expect($socket.ws).toBe(fake.socket.last());
  });

  it('a sign-in taken back while its probe is out opens nothing', async () => {
    start();
    store.dispatch('setlogin', true);
    await settle();
    fake.http.on('GET ~/wifi/try', { hang: true });
    store.dispatch('setSearchKey', 'tok-1');
    await settle();
    store.dispatch('setSearchKey', '');
    await settle();
    await tick(); // the hung probe ends; the mode probe of that minute answers too
    await tick(2 * MIN);
    expect(fake.socket.tasks).toHaveLength(0);
    expect(root.timers.reprobe).toBeNull();
  });

  it('ending the online session closes the socket and every loop', async () => {
    start();
    await signIn();
    fake.socket.tasks[0]!.open();
    await settle();
    root.endOnlineSession();
    await settle();
    expect(fake.socket.tasks[0]!.closeCalls).toBeGreaterThan(0);
    expect([root.timers.watch, root.timers.retry, root.timers.reprobe, root.timers.modeProbe]).toEqual([null, null, null, null]);
    const requests = fake.http.requests.length;
    await tick(10 * MIN);
    expect(fake.socket.tasks).toHaveLength(1);
    expect(fake.http.requests).toHaveLength(requests);
  });

  it.each([
    ['Login chosen again (the mode was online all along)', () => void store.dispatch('setlogin', true)],
    ['the next sign-in', () => void store.dispatch('setSearchKey', 'tok-2')],
  ])('after the session ended, %s brings the mode probe back, once', async (_, next) => {
    start();
    await signIn();
    root.endOnlineSession();
    store.dispatch('setSearchKey', '');
    await settle();
    next();
    await settle();
    next();
    await settle();
    const before = probes();
    await tick();
    // The mode probe, and after a sign-in its re-probe loop too.
    expect(probes() - before).toBe(store.state.searchKey ? 2 : 1);
    expect(root.timers.modeProbe).not.toBeNull();
  });

  it('a hold released with the socket intact changes nothing; one released after a loss reports it', async () => {
    start();
    await signIn();
    const socket = fake.socket.tasks[0]!;
    socket.open();
    await settle();
    root.holdSession()();
    await settle();
    expect(store.state.flag).toBe(true);
    const release = root.holdSession();
    socket.serverClose();
    await tick(3 * MIN);
    expect([store.state.flag, fake.socket.tasks.length]).toEqual([true, 1]);
    release();
    await settle();
    expect(store.state.flag).toBe('');
  });
});

describe('the live socket comes back while the session stands', () => {
  const tokened = () => fake.socket.tasks.filter((t) => t.url.includes('?token='));
  const trials = () => fake.socket.tasks.filter((t) => !t.url.includes('?token='));

  /** The socket service: each new connection is refused while it is down and accepted once it is up. */
  function sockets(up: () => boolean) {
    const answered = new Set<unknown>();
    const answer = async () => {
      for (const task of fake.socket.tasks) {
        if (answered.has(task) || task.readyState !== 0) continue;
        answered.add(task);
        if (up()) task.open();
        else task.fail();
      }
      await settle();
    };
    /** Lets `ms` pass in steps, answering each new connection within a step. */
    return async (ms: number, step = 5_000) => {
      for (let t = 0; t < ms; t += step) {
        await answer();
        await tick(step);
      }
      await answer();
    };
  }

  it.each(['wifi', 'cellular'] as const)('on %s: a first socket refused for 10 minutes comes back within two minutes of the service', async (network) => {
    let up = false;
    const run = sockets(() => up);
    start({ network });
    await signIn();
    expect(tokened()).toHaveLength(1);
    await run(10 * MIN);
    expect(tokened()).toHaveLength(1);
    up = true;
    await run(2 * MIN);
    expect(tokened()).toHaveLength(2);
    const fresh = tokened()[1]!;
    expect(fresh.readyState).toBe(1);
    expect($socket.ws).toBe(fresh);
    // and no more of them once it is back
    await run(10 * MIN);
    expect(tokened()).toHaveLength(2);
    expect(trials().filter((t) => t.readyState < 2)).toHaveLength(0);
  });

  it('a sign-in on Wi-Fi while the service is down gets its socket within two minutes of its return', async () => {
    let up = false;
    const run = sockets(() => up);
    start();
    fake.http.respond(() => (up ? { body: {} } : { fail: 'down' }));
    await signIn();
    expect(tokened()).toHaveLength(0);
    await run(10 * MIN);
    expect(tokened()).toHaveLength(0);
    up = true;
    await run(2 * MIN);
    expect(tokened()).toHaveLength(1);
    expect($socket.ws).toBe(tokened()[0]);
    expect(tokened()[0]!.readyState).toBe(1);
    expect(store.state.flag).toBe(true);
    expect(store.state.networks).toBe(true);
    // the notice of the failed sign-in, and none while the service was away
    expect(fake.ui.toastTexts()).toEqual(['Unable to join the network']);
    await run(10 * MIN);
    expect(tokened()).toHaveLength(1);
    expect(trials().filter((t) => t.readyState < 2)).toHaveLength(0);
  });

  it('a recovery whose probe fails hands back to the watch; the next one brings the socket', async () => {
    const run = sockets(() => true);
    await signedInThenLost();
    let reachable = false;
    fake.http.respond(() => (reachable ? { body: {} } : { fail: 'down' }));
    await run(3 * MIN); // watch, trial, the trial is open: its probe fails
    expect(trials()).toHaveLength(1);
    expect(trials()[0]!.closeCalls).toBeGreaterThan(0);
    expect(tokened()).toHaveLength(1);
    expect(root.timers.watch).not.toBeNull();
    reachable = true;
    await run(3 * MIN);
    expect(tokened()).toHaveLength(2);
    expect($socket.ws).toBe(tokened()[1]);
    expect(tokened()[1]!.readyState).toBe(1);
  });

  /** The service went down after the socket opened, or was down at sign-in. */
  const downs: Array<[string, () => Promise<void>]> = [
    ['a lost socket', signedInThenLost],
    [
      'a failed sign-in probe',
      async () => {
        start();
        fake.http.respond(() => ({ fail: 'down' }));
        await signIn();
      },
    ],
  ];

  it.each(downs)('after %s, a service down for an hour gets at most one trial a minute and no growth of timers', async (_, down) => {
    const run = sockets(() => false);
    await down();
    const createdAt: number[] = [];
    const connect = fake.platform.socket.connect.bind(fake.platform.socket);
    fake.platform.socket.connect = (url, ms) => (createdAt.push(fake.clock.now()), connect(url, ms));
    await run(5 * MIN);
    const timersThen = fake.clock.pending().length;
    const before = fake.socket.tasks.length;
    const tokenedBefore = tokened().length;
    await run(60 * MIN);
    const made = fake.socket.tasks.length - before;
    expect(made).toBeGreaterThan(30);
    expect(made).toBeLessThanOrEqual(60);
    // a minute apart at least, each
    for (let i = 1; i < createdAt.length; i++) expect(createdAt[i]! - createdAt[i - 1]!).toBeGreaterThanOrEqual(MIN);
    expect(fake.clock.pending().length).toBeLessThanOrEqual(timersThen);
    expect(tokened()).toHaveLength(tokenedBefore);
  });

  const ends: Array<[string, () => void]> = [
    ['sign-out', () => root.endOnlineSession()],
    ['the trigger emptied', () => void store.dispatch('setSearchKey', '')],
    ['leaving online mode', () => void store.dispatch('setlogin', false)],
  ];
  it.each(downs.flatMap(([how, down]) => ends.map(([what, end]) => [what, how, down, end] as const)))('%s while a retry loop runs after %s: nothing follows', async (_, __, down, end) => {
    const run = sockets(() => false);
    await down();
    await run(3 * MIN);
    expect(root.timers.retry).not.toBeNull();
    end();
    await settle();
    const made = fake.socket.tasks.length;
    await run(30 * MIN);
    expect(fake.socket.tasks).toHaveLength(made);
    expect([root.timers.watch, root.timers.retry]).toEqual([null, null]);
  });
});
