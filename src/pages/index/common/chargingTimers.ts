// The freshness count-down and the moving dot row, driven by
// the store's `converwifi` (the `getStatus` watcher). Only the online home steps
// `numberdown` and `roundNumber` this way.
import { watch } from 'vue';
import type { AppStore } from '@/store';
import type { TimerId } from '@/platform/clock';
import { isCharging } from '@/lib/chargerStatus';
import type { PageContext } from '@/frame';

/** The screen's own interval timers: they end with the screen. */
type ScreenIntervals = Pick<PageContext, 'setInterval' | 'clearInterval'>;

export const COUNT_DOWN_MS = 500;
export const MOVING_POINT_MS = 2300;

/** `stop` as the table reads it: true (or "true") only. */
const isTrue = (v: unknown) => v === true || v === 'true';

export function createChargingTimers(d: { store: AppStore; page: ScreenIntervals }) {
  const { store, page } = d;
  let countDown: TimerId | null = null;
  let movingPoint: TimerId | null = null;

  function tickCountDown(selfStopping: boolean): void {
    if (selfStopping && !isCharging(store.state.converwifi)) {
      page.clearInterval(countDown);
      countDown = null;
      return;
    }
    store.commit('start');
  }

  function tickMovingPoint(selfStopping: boolean): void {
    if (selfStopping && !isCharging(store.state.converwifi)) {
      page.clearInterval(movingPoint);
      movingPoint = null;
      return;
    }
    store.commit('roundBall');
  }

  /** Starts both, unless they run already: one count-down and one dot timer at a time. */
  function start(selfStopping: boolean): void {
    if (countDown === null) countDown = page.setInterval(() => tickCountDown(selfStopping), COUNT_DOWN_MS);
    if (movingPoint === null) movingPoint = page.setInterval(() => tickMovingPoint(selfStopping), MOVING_POINT_MS);
  }

  /** Stops both (also on the way out after a network reset). */
  function stop(): void {
    page.clearInterval(countDown);
    page.clearInterval(movingPoint);
    countDown = null;
    movingPoint = null;
  }

  /** The watcher table, read on every change of `converwifi`. */
  function getStatus(): void {
    const s = store.state;
    if (isCharging(s.converwifi)) {
      if (isTrue(s.stop)) {
        if (Number(s.statusNumber) === 1) start(true);
      } else {
        start(false);
      }
      return;
    }
    stop();
    void store.dispatch('statusNumberchange', 0);
    void store.dispatch('roundNumberchange', 0);
    void store.dispatch('setcountDowns', 60);
  }

  const unwatch = watch(() => store.state.converwifi, getStatus);

  return {
    getStatus,
    stop,
    running: () => ({ countDown: countDown !== null, movingPoint: movingPoint !== null }),
    dispose: unwatch,
  };
}

export type ChargingTimers = ReturnType<typeof createChargingTimers>;
