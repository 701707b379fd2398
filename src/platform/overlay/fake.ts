import type { Overlay, OverlayTap, OverlayView, OverlayViewOptions } from './index';

export interface FakeOverlayView extends OverlayView {
  readonly options: OverlayViewOptions;
  /** The picture drawn now ('' when none). */
  readonly picture: string;
  /** A tap at x (and y) when the view is shown; false when it took none. */
  tap(x: number, y?: number): boolean;
  /** Tap handlers registered now. */
  handlers(): number;
}

export interface FakeOverlay extends Overlay {
  /** Every view created, in order, closed ones too. */
  readonly views: FakeOverlayView[];
  /** The latest view of that name that is not closed. */
  view(name: string): FakeOverlayView | undefined;
  /** Views of that name that are shown now. */
  shownViews(name: string): FakeOverlayView[];
}

export function createFakeOverlay(): FakeOverlay {
  const views: FakeOverlayView[] = [];
  return {
    views,
    create(options) {
      const fns = new Set<(tap: OverlayTap) => void>();
      let shown = false;
      let closed = false;
      let picture = options.picture ?? '';
      const view: FakeOverlayView = {
        options,
        name: options.name,
        get shown() {
          return shown && !closed;
        },
        get closed() {
          return closed;
        },
        get picture() {
          return picture;
        },
        draw(next) {
          if (!closed) picture = next;
        },
        onClick(fn) {
          fns.add(fn);
          return () => void fns.delete(fn);
        },
        show() {
          if (!closed) shown = true;
        },
        hide() {
          shown = false;
        },
        close() {
          closed = true;
          shown = false;
          fns.clear();
        },
        tap(x, y = 28) {
          if (!view.shown) return false;
          for (const fn of [...fns]) fn({ x, y });
          return true;
        },
        handlers: () => fns.size,
      };
      views.push(view);
      return view;
    },
    view: (name) => [...views].reverse().find((v) => v.name === name && !v.closed),
    shownViews: (name) => views.filter((v) => v.name === name && v.shown),
  };
}
