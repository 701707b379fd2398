import type { Clock, TimerId } from './index';

export interface PendingTimer {
  id: TimerId;
  kind: 'timeout' | 'interval';
  /** Clock time at which it fires next. */
  dueAt: number;
  /** The delay or period it was created with. */
  ms: number;
}

export interface FakeClock extends Clock {
  /** Moves time forward, firing every timer that falls due on the way, in order. */
  advance(ms: number): void;
  /**
   * Fires timeouts until none is left, moving time to each; intervals fire as
   * they fall due on the way. Throws when timers keep arming new ones.
   */
  runAll(): void;
  /** The timers still armed, soonest first. */
  pending(): PendingTimer[];
}

interface Timer {
  id: TimerId;
  kind: 'timeout' | 'interval';
  fn: () => void;
  ms: number;
  dueAt: number;
  /** Breaks ties between timers due at the same moment: first armed fires first. */
  seq: number;
}

const RUN_ALL_LIMIT = 10000;

export function createFakeClock(startMs = 0): FakeClock {
  let now = startMs;
  let nextId = 1;
  let seq = 0;
  const timers = new Map<TimerId, Timer>();

  function arm(kind: Timer['kind'], fn: () => void, ms: number): TimerId {
    const delay = Math.max(0, Number(ms) || 0);
    const id = nextId++;
    // An interval of 0 would re-arm at the same moment forever.
    const period = kind === 'interval' ? Math.max(1, delay) : delay;
    timers.set(id, { id, kind, fn, ms: period, dueAt: now + period, seq: seq++ });
    return id;
  }

  function clear(id: TimerId | undefined | null): void {
    if (id != null) timers.delete(id);
  }

  function soonest(limit: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of timers.values()) {
      if (t.dueAt > limit) continue;
      if (!best || t.dueAt < best.dueAt || (t.dueAt === best.dueAt && t.seq < best.seq)) best = t;
    }
    return best;
  }

  /** Fires one timer; a throwing callback must not leave the clock half-way. */
  function fire(t: Timer, errors: unknown[]): void {
    now = Math.max(now, t.dueAt);
    if (t.kind === 'interval') {
      t.dueAt += t.ms;
      t.seq = seq++;
    } else {
      timers.delete(t.id);
    }
    try {
      t.fn();
    } catch (e) {
      errors.push(e);
    }
  }

  function advance(ms: number): void {
    const target = now + Math.max(0, ms);
    const errors: unknown[] = [];
    for (let t = soonest(target); t; t = soonest(target)) fire(t, errors);
    now = target;
    if (errors.length) throw errors[0];
  }

  function runAll(): void {
    const errors: unknown[] = [];
    let timeoutsFired = 0;
    while ([...timers.values()].some((t) => t.kind === 'timeout')) {
      if (timeoutsFired >= RUN_ALL_LIMIT) throw new Error('runAll: timeouts keep arming new timeouts');
      const t = soonest(Infinity);
      if (!t) break;
      if (t.kind === 'timeout') timeoutsFired++;
      fire(t, errors);
    }
    if (errors.length) throw errors[0];
  }

  return {
    now: () => now,
    setTimeout: (fn, ms) => arm('timeout', fn, ms),
    clearTimeout: clear,
    setInterval: (fn, ms) => arm('interval', fn, ms),
    clearInterval: clear,
    advance,
    runAll,
    pending: () =>
      [...timers.values()]
        .sort((a, b) => a.dueAt - b.dueAt || a.seq - b.seq)
        .map(({ id, kind, dueAt, ms }) => ({ id, kind, dueAt, ms })),
  };
}
