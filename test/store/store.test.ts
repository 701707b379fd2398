/*
 * Drives the store through its public dispatch and commit calls and checks the state that results.
 * Each test, and each row of a table, builds its own store with createAppStore, so cases share no
 * state and may run in any order. Dispatch puts a field at a chosen starting value, then a commit
 * applies the step under test.
 */
import { describe, it, expect } from 'vitest';
import { watch, nextTick } from 'vue';
import { createAppStore } from '@/store';
import { rootSetters, initialState } from '@/store/state';

describe('counters', () => {
  // The start value may be a string or a number, but toBe is strict, so the result must be a
  // number. An empty string counts as zero and wraps to 60.
  it.each([
    ['60', 59],
    [1, 0],
    [0, 60],
    ['0', 60],
    ['', 60],
  ])('start on %j gives %j', (from, to) => {
    const s = createAppStore();
    s.dispatch('setcountDowns', from);
    s.commit('start');
    expect(s.state.numberdown).toBe(to);
  });

  // From "60", call k (from 0) gives 59 - k: index 58 holds 1, index 59 holds 0, index 60 wraps to
  // 60.
  it('start counts down from the initial "60" and wraps at 0', () => {
    const s = createAppStore();
    const seen: unknown[] = [];
    for (let i = 0; i < 62; i++) {
      s.commit('start');
      seen.push(s.state.numberdown);
    }
    expect(seen.slice(0, 3)).toEqual([59, 58, 57]);
    expect(seen.slice(58, 62)).toEqual([1, 0, 60, 59]);
  });

  it.each([
    [25, 26],
    [26, 0],
    [0, 1],
  ])('roundBall at %i gives %i', (from, to) => {
    const s = createAppStore();
    s.dispatch('roundNumberchange', from);
    s.commit('roundBall');
    expect(s.state.roundNumber).toBe(to);
  });

  it('unadd goes below zero, add and statusNumber count up', () => {
    const s = createAppStore();
    s.commit('unadd');
    expect(s.state.count).toBe(-1);
    s.commit('add');
    s.commit('add');
    expect(s.state.count).toBe(1);
    s.commit('statusNumber');
    expect(s.state.statusNumber).toBe(1);
  });
});

describe('fields', () => {
  it('every action writes its field through its mutation', () => {
    const s = createAppStore();
    // The value carries the field's name, so an action wired to another field fails here.
    for (const [field, [action]] of Object.entries(rootSetters)) {
      s.dispatch(action, `v-${field}`);
      expect((s.state as unknown as Record<string, unknown>)[field]).toBe(`v-${field}`);
    }
  });

  it('starts with the initial values', () => {
    const s = createAppStore();
    // Module state sits beside the root fields, so it is split off before comparing with
    // initialState().
    const { theme, charger, ...root } = s.state;
    expect(root).toEqual(initialState());
    expect(theme).toEqual({ currentTheme: 'theme-white' });
    expect(charger).toEqual({ chargerUid: '', infoId: '', chargerName: '', maxAmpere: '', role: '' });
  });

  it.each([
    ['charger/setChargerUid', 'chargerUid'],
    ['charger/setInfoId', 'infoId'],
    ['charger/setChargerName', 'chargerName'],
    ['charger/setMaxAmpere', 'maxAmpere'],
    ['charger/setRole', 'role'],
  ] as const)('%s sets charger.%s', (action, field) => {
    const s = createAppStore();
    s.dispatch(action, 'x');
    expect(s.state.charger[field]).toBe('x');
  });

  it('theme/set_theme', () => {
    const s = createAppStore();
    s.dispatch('theme/set_theme', 'theme-black');
    expect(s.state.theme.currentTheme).toBe('theme-black');
  });
});

describe('watchers', () => {
  it('wake only on a real change', async () => {
    const s = createAppStore();
    let woke = 0;
    watch(() => s.state.login, () => woke++);
    s.dispatch('setlogin', true);
    // Watch callbacks are batched until the next tick; without this wait, both dispatches of true
    // would merge into one wake and prove nothing.
    await nextTick();
    s.dispatch('setlogin', true);
    await nextTick();
    expect(woke).toBe(1);
    s.dispatch('setlogin', false);
    await nextTick();
    expect(woke).toBe(2);
  });
});
