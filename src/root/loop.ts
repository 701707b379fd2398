import type { Clock, TimerId } from '@/platform/clock';

/** One periodic timer under one handle: starting it again replaces the running one. */
export interface Loop {
  readonly id: TimerId | null;
  start(tick: () => void, ms: number): void;
  stop(): void;
}

export function createLoop(clock: () => Clock): Loop {
  let id: TimerId | null = null;
  const stop = () => {
    if (id != null) clock().clearInterval(id);
    id = null;
  };
  return {
    get id() {
      return id;
    },
    start(tick, ms) {
      stop();
      id = clock().setInterval(tick, ms);
    },
    stop,
  };
}
