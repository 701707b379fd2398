import { shallowReactive, shallowRef, markRaw, type Component } from 'vue';
import type { Clock } from '@/platform/clock';
import { findRoute, type RouteEntry } from '@/config/routes';
import { PageContext } from './page';
import { parseUrl, buildQuery } from './query';

export interface PageEntry {
  ctx: PageContext;
  route: RouteEntry;
  component: Component;
}

export interface NavigatorOptions {
  resolve(path: string): Promise<Component>;
  clock(): Clock;
  /** Leaves the application. */
  exit(): void;
  /** The back key first goes to an open loading indicator; true when it took it. */
  uiBackKey?(): boolean;
  /** Pages are attached by the host once drawn; tests attach at once. */
  autoAttach?: boolean;
  onTopChange?(top: PageEntry | undefined): void;
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

/**
 * The page stack. Tab screens stay alive once opened until a relaunch; every
 * other screen lives from its opening until it is closed.
 */
export class Navigator {
  /** The visible stack, bottom first; its top is the current screen. */
  readonly stack = shallowReactive<PageEntry[]>([]);
  /** Every screen that is alive (stack plus hidden tab screens), for the host to draw. */
  readonly alive = shallowReactive<PageEntry[]>([]);
  readonly top = shallowRef<PageEntry | undefined>(undefined);
  private tabs = new Map<string, PageEntry>();
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  private backgrounded = false;
  /** The last navigation asked for, while it opens a screen and until it has. */
  private lastOpening: { kind: NavKind; path: string; run: Promise<void> } | null = null;

  constructor(private opts: NavigatorOptions) {}

  navigateTo(url: string): Promise<void> {
    return this.opening('navigateTo', url, async () => {
      const { path, query } = parseUrl(url);
      const route = this.route(path);
      if (route.isTabBar) return this.doSwitchTab(route);
      const entry = await this.create(route, query);
      this.hideTop();
      this.push(entry);
    });
  }

  redirectTo(url: string): Promise<void> {
    return this.opening('redirectTo', url, async () => {
      const { path, query } = parseUrl(url);
      const route = this.route(path);
      if (route.isTabBar) return this.doSwitchTab(route);
      const entry = await this.create(route, query);
      const old = this.stack.pop();
      if (old) this.unload(old);
      this.push(entry);
    });
  }

  reLaunch(url: string): Promise<void> {
    return this.opening('reLaunch', url, async () => {
      const { path, query } = parseUrl(url);
      const route = this.route(path);
      const entry = await this.create(route, query);
      while (this.stack.length) this.unload(this.stack.pop()!);
      for (const t of [...this.tabs.values()]) this.unload(t);
      this.tabs.clear();
      this.push(entry);
    });
  }

  switchTab(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { path } = parseUrl(url);
      const route = this.route(path);
      if (!route.isTabBar) throw new Error(`not a tab screen: ${path}`);
      await this.doSwitchTab(route);
    });
  }

  navigateBack(delta = 1): Promise<void> {
    return this.enqueue(async () => this.doBack(delta));
  }

  /** The system back key. */
  backKey(): Promise<void> {
    return this.enqueue(async () => {
      if (this.opts.uiBackKey?.()) return;
      const top = this.top.value;
      if (!top) return;
      if (top.ctx.backPress()) return;
      if (top.route.isQuit || this.stack.length <= 1) {
        this.opts.exit();
        return;
      }
      this.doBack(1);
    });
  }

  /** Resolves once every navigation asked for so far has happened. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  /** The app came back to the foreground: the top screen shows again. */
  appShow(): void {
    const top = this.top.value;
    if (top && top.ctx.state === 'hidden' && this.backgrounded) this.show(top);
    this.backgrounded = false;
  }

  /** The app went to the background: the top screen is hidden, nothing is closed. */
  appHide(): void {
    const top = this.top.value;
    if (top && top.ctx.state === 'shown') {
      this.backgrounded = true;
      this.hide(top);
    }
  }

  /** Called by the host once the screen's component is in place. */
  attached(ctx: PageContext): void {
    if (ctx.state !== 'created') return;
    const entry = this.alive.find((e) => e.ctx === ctx);
    if (!entry) return;
    ctx.fire('load', { ...ctx.query });
    if (this.top.value === entry) {
      ctx.state = 'shown';
      ctx.fire('show');
    } else {
      ctx.state = 'hidden';
    }
    // The host draws before the next macrotask; ready comes after that first draw.
    queueMicrotask(() => queueMicrotask(() => ctx.fire('ready')));
  }

  /** Hash of the top screen: "/route?query". */
  static addressOf(entry: PageEntry | undefined): string {
    if (!entry) return '/';
    const q = buildQuery(entry.ctx.query);
    return `/${entry.route.path}${q ? `?${q}` : ''}`;
  }

  // --- internals -----------------------------------------------------------

  private enqueue(job: () => Promise<void> | void): Promise<void> {
    this.lastOpening = null;
    const run = this.queue.then(job, job);
    this.queue = run.catch((e) => console.error('[navigator]', e));
    return run;
  }

  /**
   * Two taps in one instant ask twice for the same screen: while that screen is
   * still being opened and nothing was asked for since, the second ask is the first.
   */
  private opening(kind: NavKind, url: string, job: () => Promise<void>): Promise<void> {
    const path = parseUrl(url).path;
    const last = this.lastOpening;
    if (last && last.kind === kind && last.path === path) return last.run;
    const run = this.enqueue(job);
    const mine = { kind, path, run };
    this.lastOpening = mine;
    const settle = () => {
      if (this.lastOpening === mine) this.lastOpening = null;
    };
    run.then(settle, settle);
    return run;
  }

  private route(path: string): RouteEntry {
    const r = findRoute(path);
    if (!r) throw new Error(`unknown screen: ${path}`);
    return r;
  }

  private async create(route: RouteEntry, query: Record<string, string>): Promise<PageEntry> {
    const component = markRaw(await this.opts.resolve(route.path));
    const ctx = markRaw(new PageContext(this.nextId++, route.path, query, this.opts.clock));
    return { ctx, route, component };
  }

  private async doSwitchTab(route: RouteEntry): Promise<void> {
    const current = this.top.value;
    if (current && current.route.path === route.path && this.stack.length === 1) return;
    let tab = this.tabs.get(route.path);
    if (!tab) tab = await this.create(route, {});
    while (this.stack.length) {
      const e = this.stack.pop()!;
      if (e.route.isTabBar) this.hide(e);
      else this.unload(e);
    }
    if (!this.tabs.has(route.path)) {
      this.tabs.set(route.path, tab);
      this.push(tab);
    } else {
      this.stack.push(tab);
      this.setTop();
      this.show(tab);
    }
  }

  private doBack(delta: number): void {
    const n = Math.min(Math.max(1, delta | 0), this.stack.length - 1);
    if (n <= 0) return;
    for (let i = 0; i < n; i++) this.unload(this.stack.pop()!);
    this.setTop();
    const top = this.top.value;
    if (top) this.show(top);
  }

  private push(entry: PageEntry): void {
    if (entry.route.isTabBar) this.tabs.set(entry.route.path, entry);
    this.stack.push(entry);
    if (!this.alive.includes(entry)) this.alive.push(entry);
    this.setTop();
    if (this.opts.autoAttach) this.attached(entry.ctx);
  }

  private setTop(): void {
    this.top.value = this.stack[this.stack.length - 1];
    this.opts.onTopChange?.(this.top.value);
  }

  private hideTop(): void {
    const top = this.top.value;
    if (top) this.hide(top);
  }

  private hide(e: PageEntry): void {
    if (e.ctx.state !== 'shown') return;
    e.ctx.state = 'hidden';
    e.ctx.fire('hide');
  }

  private show(e: PageEntry): void {
    if (e.ctx.state === 'created' || e.ctx.state === 'unloaded') return;
    e.ctx.state = 'shown';
    e.ctx.fire('show');
  }

  private unload(e: PageEntry): void {
    if (e.ctx.state === 'unloaded') return;
    if (e.route.isTabBar) this.tabs.delete(e.route.path);
    const wasAttached = e.ctx.state !== 'created';
    e.ctx.state = 'unloaded';
    if (wasAttached) e.ctx.fire('unload');
    e.ctx.dispose();
    const i = this.alive.indexOf(e);
    if (i >= 0) this.alive.splice(i, 1);
  }
}
