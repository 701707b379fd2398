import type { AppState } from './state';

// The counting mutations, committed directly by the screens.
export const counters = {
  statusNumber(state: AppState) {
    state.statusNumber = Number(state.statusNumber) + 1;
  },
  add(state: AppState) {
    state.count = Number(state.count) + 1;
  },
  unadd(state: AppState) {
    state.count = Number(state.count) - 1;
  },
  start(state: AppState) {
    const v = state.numberdown;
    // 0 by value: the number 0, the text "0" or the empty text
    if (v === 0 || v === '0' || v === '' || v == null) state.numberdown = 60;
    else state.numberdown = Number(v) - 1;
  },
  roundBall(state: AppState) {
    const r = Number(state.roundNumber) || 0;
    state.roundNumber = r < 26 ? r + 1 : 0;
  },
};
