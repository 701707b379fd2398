/*
 * Ties components to the screen they sit in: the page context is provided once, and the hooks find
 * it by injection and register their handlers on it.
 */
import { inject, provide, type InjectionKey } from 'vue';
import type { BackHandler, PageContext } from './page';
import type { Query } from './query';

const PAGE: InjectionKey<PageContext> = Symbol('page');

export function providePage(ctx: PageContext): void {
  provide(PAGE, ctx);
}

/** The screen instance the calling component belongs to. */
export function usePage(): PageContext {
  // The explicit null default avoids Vue's missing-injection warning; the throw below reports it
  // instead.
  const ctx = inject(PAGE, null);
  if (!ctx) throw new Error('usePage() outside a screen');
  return ctx;
}

/**
 * Call these during setup, where `inject` works. On attach, load fires before show.
 */
export const onLoad = (fn: (query: Query) => void): void => usePage().on('load', (q) => fn(q as Query));
export const onShow = (fn: () => void): void => usePage().on('show', fn);
export const onReady = (fn: () => void): void => usePage().on('ready', fn);
export const onHide = (fn: () => void): void => usePage().on('hide', fn);
export const onUnload = (fn: () => void): void => usePage().on('unload', fn);
export const onPullDownRefresh = (fn: () => void): void => usePage().on('pullDownRefresh', fn);
/** The handler returns true to consume the back key. */
export const onBackPress = (fn: BackHandler): void => usePage().onBackPress(fn);
