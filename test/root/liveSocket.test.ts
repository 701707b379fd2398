// The notification socket: its watch, the retry loops and their trials, the hold during a deletion.
import { afterEach, describe, expect, it } from 'vitest';
import { fake, MIN, root, settle, signedInThenLost, signIn, start, store, tick } from './fixture';
import { $socket } from '@/api/socketHolder';

afterEach(() => root.dispose());

describe('socket watch', () => {
  // Three connections in order: task 0 is the sign-in's socket, lost by the fixture; task 1 is the
  // trial, whose address carries no token; the last is the real replacement with the token.
  it('a closed socket starts a retry loop; an open trial brings a fresh socket with the token', async () => {
    await signedInThenLost();
    expect(store.state.flag).toBe('');
    await tick(); // watch sees it closed
    await tick(); // retry opens the first trial
    const trial = fake.socket.tasks[1]!;
    expect(trial.url).toMatch(/\/ws\/websocket$/);
    trial.open();
    await tick(); // retry sees it open
    // A trial just tests whether the service answers, so it is closed once it has opened and is
    // never used as the live socket.
    expect(trial.closeCalls).toBeGreaterThan(0);
    const fresh = fake.socket.last()!;
    expect(fresh.url).toMatch(/\?token=tok-1$/);
    expect($socket.ws).toBe(fresh);
    expect(store.state.flag).toBe(true);
    // A null retry timer means the loop has ended.
    expect(root.timers.retry).toBeNull();
  });

  it('a retry loop opens at most five trials, and the watch waits while it runs', async () => {
    await signedInThenLost();
    await tick(); // retry loop starts
    // Each round opens one trial and has the service close it, so no trial is open when the next
    // tick looks.
    for (let i = 0; i < 5; i++) {
      await tick();
      fake.socket.last()!.serverClose();
      await settle();
    }
    // The sign-in's socket plus five trials makes six.
    expect(fake.socket.tasks).toHaveLength(6);
    expect(root.timers.retry).toBeNull();
    // One tick for the watch to start a new loop and one for that loop's first trial, which is the
    // seventh task.
    await tick(); // the watch starts the next loop
    await tick();
    expect(fake.socket.tasks).toHaveLength(7);
  });

  it('the last trial of a loop that answers late still brings the socket back', async () => {
    await signedInThenLost();
    await tick(); // retry loop starts
    // Five trials, none answering: each times out before the next goes.
    for (let i = 0; i < 12 && root.timers.retry !== null; i++) await tick();
    expect(root.timers.retry).toBeNull();
    expect(fake.socket.tasks).toHaveLength(6);
    const fifth = fake.socket.last()!;
    // The retry loop is already over here, so the watch has to notice the late answer.
    fifth.open();
    await tick(); // the watch finds it open
    expect(fifth.closeCalls).toBeGreaterThan(0);
    expect(fake.socket.last()!.url).toMatch(/\?token=tok-1$/);
    expect($socket.ws).toBe(fake.socket.last());
  });

  it('a hold released with the socket intact changes nothing; one released after a loss reports it', async () => {
    start();
    await signIn();
    const socket = fake.socket.tasks[0]!;
    socket.open();
    await settle();
    // The first call takes the hold and the second releases it at once, with the socket still
    // open.
    root.holdSession()();
    await settle();
    expect(store.state.flag).toBe(true);
    const release = root.holdSession();
    socket.serverClose();
    await tick(3 * MIN);
    // During the hold the loss stays unreported: after three minutes flag is still true and no
    // trial has been made.
    expect([store.state.flag, fake.socket.tasks.length]).toEqual([true, 1]);
    release();
    await settle();
    // Releasing reports the loss that happened during the hold, and flag goes from true to ''.
    expect(store.state.flag).toBe('');
  });
});

describe('the live socket comes back while the session stands', () => {
  // The query string tells the two kinds of connection apart: live sockets carry the token, trials
  // do not. Both lists are rebuilt on each call, so they can be compared before and after a wait.
  const tokened = () => fake.socket.tasks.filter((t) => t.url.includes('?token='));
  const trials = () => fake.socket.tasks.filter((t) => !t.url.includes('?token='));

  /** The socket service: each new connection is refused while it is down and accepted once it is up. */
  function sockets(up: () => boolean) {
    // Each task is answered at most once, and just while readyState is 0 (connecting), so sockets
    // opened or closed by other means are left alone.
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
      // Answers go out before each step, so a connection made during one step is answered at the
      // start of the next. The call after the loop covers connections made in the last step. Ten
      // minutes at 5,000 ms is 120 steps.
      for (let t = 0; t < ms; t += step) {
        await answer();
        await tick(step);
      }
      await answer();
    };
  }

  it.each(['wifi', 'cellular'] as const)('on %s: a first socket refused for 10 minutes comes back within two minutes of the service', async (network) => {
    // The closure reads this variable at each answer, so setting it to true brings the service
    // back in the middle of the test.
    let up = false;
    const run = sockets(() => up);
    start({ network });
    await signIn();
    expect(tokened()).toHaveLength(1);
    await run(10 * MIN);
    // Ten minutes of refusals add no second socket with a token; attempts in that time go to the
    // bare address.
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
    // A readyState below 2 means connecting or open, so no trial may be left over once the live
    // socket is back.
    expect(trials().filter((t) => t.readyState < 2)).toHaveLength(0);
  });

  it('a sign-in on Wi-Fi while the service is down gets its socket within two minutes of its return', async () => {
    let up = false;
    const run = sockets(() => up);
    start();
    // HTTP and sockets follow the same variable, so the sign-in's probe fails as well and no
    // socket with a token is opened at first.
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
    // Sockets are accepted throughout while HTTP fails, so the trial opens and the recovery stops
    // at its probe.
    const run = sockets(() => true);
    await signedInThenLost();
    let reachable = false;
    fake.http.respond(() => (reachable ? { body: {} } : { fail: 'down' }));
    await run(3 * MIN); // watch, trial, the trial is open: its probe fails
    expect(trials()).toHaveLength(1);
    // The trial is closed even though the recovery did not succeed, and no new socket with a token
    // is made.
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
        // Set after start and before the sign-in, so the sign-in's own probe is the one that
        // fails.
        fake.http.respond(() => ({ fail: 'down' }));
        await signIn();
      },
    ],
  ];

  it.each(downs)('after %s, a service down for an hour gets at most one trial a minute and no growth of timers', async (_, down) => {
    const run = sockets(() => false);
    await down();
    // Creation times are recorded from after the failure on, so the gaps measured are those
    // between recovery attempts and not the gap from the sign-in.
    const createdAt: number[] = [];
    const connect = fake.platform.socket.connect.bind(fake.platform.socket);
    fake.platform.socket.connect = (url, ms) => (createdAt.push(fake.clock.now()), connect(url, ms));
    // Five minutes let the loops reach their steady rhythm before timers and sockets are counted.
    await run(5 * MIN);
    const timersThen = fake.clock.pending().length;
    const before = fake.socket.tasks.length;
    const tokenedBefore = tokened().length;
    await run(60 * MIN);
    const made = fake.socket.tasks.length - before;
    // Over 30 attempts in 60 minutes shows the retries never gave up; at most 60 keeps them to one
    // a minute. The pauses between loops account for the room in between.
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
  // Crosses two ways of going down with three ways of ending, six cases. The labels come first so
  // that they fill the two placeholders in the title.
  it.each(downs.flatMap(([how, down]) => ends.map(([what, end]) => [what, how, down, end] as const)))('%s while a retry loop runs after %s: nothing follows', async (_, __, down, end) => {
    const run = sockets(() => false);
    await down();
    await run(3 * MIN);
    // Makes sure a retry loop is really running, or ending the session would prove nothing about
    // stopping one.
    expect(root.timers.retry).not.toBeNull();
    end();
    await settle();
    // Counted after the end has settled; the half hour that follows must add no connection.
    const made = fake.socket.tasks.length;
    await run(30 * MIN);
    expect(fake.socket.tasks).toHaveLength(made);
    expect([root.timers.watch, root.timers.retry]).toEqual([null, null]);
  });
});
