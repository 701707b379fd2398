import { ref } from 'vue';
import type { Clock, TimerId } from '@/platform/clock';
import type { Query } from './query';

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh';

/** Returns true when the screen consumed the back key. */
export type BackHandler = () => boolean | void;

/**
 * Everything that belongs to one screen instance: its hooks and the timers and
 * handlers it started, which end when the screen is closed (never when hidden).
 */
export class PageContext {
  readonly id: number;
  readonly route: string;
  readonly query: Query;
  state: 'created' | 'shown' | 'hidden' | 'unloaded' = 'created';
  private hooks = new Map<HookName, Array<(arg?: unknown) => void>>();
  private backHandlers: BackHandler[] = [];
  private timers = new Set<TimerId>();
  private disposers: Array<() => void> = [];
  private readied = false;
  /** The pull-down indicator of a P screen. */
  readonly refreshing = ref(false);
  /**
   * Where the screen draws what lies above it (dialogs, popups, masks, overlay views):
   * set by the host that draws the screen, shown only while the screen is, kept as it
   * was while the screen is hidden. Null where no host draws it (logic tests).
   */
  layer: HTMLElement | null = null;

  constructor(id: number, route: string, query: Query, private clock: () => Clock) {
    this.id = id;
    this.route = route;
    this.query = query;
  }

  on(name: HookName, fn: (arg?: unknown) => void): void {
    const list = this.hooks.get(name) ?? [];
    list.push(fn);
    this.hooks.set(name, list);
  }

  onBackPress(fn: BackHandler): void {
    this.backHandlers.push(fn);
  }

  fire(name: HookName, arg?: unknown): void {
    if (this.state === 'unloaded' && name !== 'unload') return;
    if (name === 'ready') {
      if (this.readied) return;
      this.readied = true;
    }
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        fn(arg);
      } catch (e) {
        console.error(`[page ${this.route}] ${name} failed`, e);
      }
    }
  }

  /** Offers the back key to the screen's handlers; true when one consumed it. */
  backPress(): boolean {
    for (const fn of this.backHandlers) {
      if (fn() === true) return true;
    }
    return false;
  }

  // Timers and handlers owned by the screen.
  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.clock().setTimeout(() => {
      this.timers.delete(id);
      if (this.state !== 'unloaded') fn();
    }, ms);
    this.timers.add(id);
    return id;
  }

  setInterval(fn: () => void, ms: number): TimerId {
    const id = this.clock().setInterval(() => {
      if (this.state !== 'unloaded') fn();
    }, ms);
    this.timers.add(id);
    return id;
  }

  clearTimeout(id: TimerId | undefined | null): void {
    if (id == null) return;
    this.clock().clearTimeout(id);
    this.timers.delete(id);
  }

  clearInterval(id: TimerId | undefined | null): void {
    if (id == null) return;
    this.clock().clearInterval(id);
    this.timers.delete(id);
  }

  /** Ties a detach function (socket handler, push handler, listener) to the screen's life. */
  own(dispose: () => void): () => void {
    this.disposers.push(dispose);
    return dispose;
  }

  /** Closes the pull-down indicator. */
  stopPullDownRefresh(): void {
    this.refreshing.value = false;
  }

  activeTimers(): number {
    return this.timers.size;
  }

  dispose(): void {
    for (const id of this.timers) {
      this.clock().clearTimeout(id);
      this.clock().clearInterval(id);
    }
    this.timers.clear();
    const ds = this.disposers.splice(0);
    for (const d of ds) {
      try {
        d();
      } catch (e) {
        console.error(`[page ${this.route}] dispose failed`, e);
      }
    }
  }
}
