/*
 * Passes `Clock` calls on to `Date.now` and the window's timers, dropping a clear whose id is null
 * or undefined.
 */
import type { Clock } from './index';

/** The window's own timers. */
export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => {
    if (id != null) window.clearTimeout(id);
  },
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => {
    if (id != null) window.clearInterval(id);
  },
};
