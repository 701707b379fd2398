import type { Overlay, OverlayTap, OverlayView, OverlayViewOptions } from './index';
import { placeBox } from './place';

/** Above the tab bar (100), below dialogs, masks and popups (2000 and up). */
export const OVERLAY_Z_INDEX = 150;

/**
 * The shell draws the page in a web view, so a fixed, transparent element over the
 * page does what a native view would: it takes the taps of what lies beneath.
 */
export function createWebOverlay(doc: Document = document): Overlay {
  return {
    create(opts: OverlayViewOptions): OverlayView {
      const el = doc.createElement('div');
      el.dataset.overlay = opts.name;
      el.style.position = 'fixed';
      el.style.zIndex = String(OVERLAY_Z_INDEX);
      el.style.background = 'transparent';
      el.style.display = 'none';
      el.style.touchAction = 'manipulation';
      placeBox(el, opts.position);
      const draw = (picture: string) => {
        // An address can hold nothing that ends the url() it goes into.
        const safe = encodeURI(picture).replace(/[()']/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
        el.style.backgroundImage = picture ? `url("${safe}")` : '';
        el.style.backgroundSize = '100% 100%';
        el.style.backgroundRepeat = 'no-repeat';
        if (picture) el.dataset.picture = picture;
        else delete el.dataset.picture;
      };
      if (opts.picture) draw(opts.picture);
      for (const rect of opts.rects ?? []) {
        const r = doc.createElement('div');
        r.style.position = 'absolute';
        r.style.background = 'transparent';
        placeBox(r, rect);
        el.appendChild(r);
      }
      const handlers = new Set<(tap: OverlayTap) => void>();
      const onClick = (e: MouseEvent) => {
        const box = el.getBoundingClientRect();
        const tap = { x: e.clientX - box.left, y: e.clientY - box.top };
        for (const fn of [...handlers]) fn(tap);
      };
      el.addEventListener('click', onClick);
      (opts.container ?? doc.body).appendChild(el);
      let shown = false;
      let closed = false;
      return {
        name: opts.name,
        get shown() {
          return shown && !closed;
        },
        get closed() {
          return closed;
        },
        onClick(fn) {
          handlers.add(fn);
          return () => void handlers.delete(fn);
        },
        show() {
          if (closed) return;
          shown = true;
          el.style.display = 'block';
        },
        hide() {
          shown = false;
          el.style.display = 'none';
        },
        draw(picture) {
          if (!closed) draw(picture);
        },
        close() {
          if (closed) return;
          closed = true;
          shown = false;
          handlers.clear();
          el.removeEventListener('click', onClick);
          el.remove();
        },
      };
    },
  };
}
