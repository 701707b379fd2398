// Each screen's own layer for what it draws above itself. A dialog, popup or mask
// moved to the document's body would stay in view over whatever screen is on top;
// in the screen's layer it is hidden with the screen and shows again, as it was,
// when the screen is back on top. Notices and the loading indicator stay
// application-wide (the platform's ui).
import { inject, provide, type InjectionKey } from 'vue';
import type { Overlay } from '@/platform/overlay';
import type { PageContext } from './page';

const LAYER: InjectionKey<HTMLElement> = Symbol('page-layer');

/** The host's part: makes the screen's layer and hands it to the screen's components. */
export function providePageLayer(ctx: PageContext, doc: Document = document): HTMLElement {
  const layer = doc.createElement('div');
  layer.className = 'page-layer';
  layer.dataset.pageLayer = ctx.route;
  ctx.layer = layer;
  provide(LAYER, layer);
  return layer;
}

/**
 * The teleport target for a component's dialog or popup: the layer of the screen it
 * belongs to ("body" outside a screen, e.g. a component mounted on its own). A popup
 * that may stay open while its screen is hidden must not lock the document's
 * scrolling (Vant's `lock-scroll`): that lock is the document's, not the screen's.
 */
export function usePageLayer(): HTMLElement | 'body' {
  return inject(LAYER, null) ?? 'body';
}

/** The platform's overlay views, created in the screen's layer so they hide with it. */
export function pageOverlay(overlay: Overlay, ctx: Pick<PageContext, 'layer'>): Overlay {
  return { create: (opts) => overlay.create({ ...opts, container: opts.container ?? ctx.layer }) };
}
