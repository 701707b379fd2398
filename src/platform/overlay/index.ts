/**
 * Views drawn by the platform above the page, outside the screen's own drawing:
 * the transparent cover over the tab bar, through which a screen takes the tab taps.
 */

/** A CSS length: "56px", "25%", "calc(56px + env(safe-area-inset-bottom))". */
export type OverlayLength = string;

/** Where a view sits in the window, or a rectangle sits in its view. */
export interface OverlayBox {
  left?: OverlayLength;
  top?: OverlayLength;
  bottom?: OverlayLength;
  width: OverlayLength;
  height: OverlayLength;
}

export interface OverlayViewOptions {
  /** The view's name, e.g. "tabbarCover". */
  name: string;
  position: OverlayBox;
  /** Transparent rectangles inside the view, each placed relative to it. */
  rects?: OverlayBox[];
  /** The screen layer the view belongs to, hidden with its screen; the window when none. */
  container?: HTMLElement | null;
  /** A picture drawn over the whole view (an address); none when not given. */
  picture?: string;
}

/** A tap on the view; `x` and `y` in px from the view's top left corner. */
export interface OverlayTap {
  x: number;
  y: number;
}

export interface OverlayView {
  readonly name: string;
  /** Shown and not closed. */
  readonly shown: boolean;
  readonly closed: boolean;
  /** Registers a tap handler; returns its detach function. */
  onClick(fn: (tap: OverlayTap) => void): () => void;
  show(): void;
  hide(): void;
  /** Clears the view and draws this picture in it ('' leaves it empty). */
  draw(picture: string): void;
  /** Removes the view for good; show does nothing afterwards. */
  close(): void;
}

export interface Overlay {
  /** A new view, hidden until `show`. */
  create(opts: OverlayViewOptions): OverlayView;
}
