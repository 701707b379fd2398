// The root as mounted: which change of the store starts or ends which loop.
import { afterEach, describe, expect, it } from 'vitest';
import { probes, root, settle, signIn, start, store, tick } from './root/fixture';

// The tests share one imported root, so each has to give it up before the next calls start().
afterEach(() => root.dispose());

describe('the store drives the loops', () => {
  it('on Wi-Fi probes a minute after login turns true, and stops when it leaves', async () => {
    start();
    store.dispatch('setlogin', true);
    await settle();
    // Still the empty string here, since the value turns true only with the first tick's probe.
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
    // Off and on again before any tick: a loop left over from the first turn would make the count
    // 2.
    store.dispatch('setlogin', false);
    await settle();
    store.dispatch('setlogin', true);
    await settle();
    await tick();
    expect(probes()).toBe(1);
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
    // Repeating the same change must not add a loop to the one just brought back.
    next();
    await settle();
    // Signing in may have probed already, so only the probes of the next tick are counted. With
    // the key still '' that is 1, with 'tok-2' it is 2.
    const before = probes();
    await tick();
    // The mode probe, and after a sign-in its re-probe loop too.
    expect(probes() - before).toBe(store.state.searchKey ? 2 : 1);
    expect(root.timers.modeProbe).not.toBeNull();
  });
});
