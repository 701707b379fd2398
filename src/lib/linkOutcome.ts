// The charger link has no time-out of its own: a call that is never answered
// would hold a screen's indicator for good. After a minute it counts as failed.
import { NETWORK_TIMEOUT_MS } from '@/config/settings';

export interface OutcomeTimers<Id> {
  setTimeout(fn: () => void, ms: number): Id;
  clearTimeout(id: Id): void;
}

/**
 * Starts the wait for one charger-link call. Returns a claim that is true for the
 * first outcome only, and false once the screen is closed; `onTimeout` runs when no
 * answer came within `ms`, and a later answer is then refused.
 */
export function firstOutcome<Id>(
  d: { timers: OutcomeTimers<Id>; alive(): boolean },
  onTimeout: () => void,
  ms: number = NETWORK_TIMEOUT_MS,
): () => boolean {
  let done = false;
  const timer = d.timers.setTimeout(() => {
    if (done) return;
    done = true;
    onTimeout();
  }, ms);
  return () => {
    if (done || !d.alive()) return false;
    done = true;
    d.timers.clearTimeout(timer);
    return true;
  };
}
