import type { OverlayBox } from './index';

/** Puts an element where a box says, in the window or in its parent view. */
export function placeBox(el: HTMLElement, box: OverlayBox): void {
  const s = el.style;
  if (box.left !== undefined) s.left = box.left;
  if (box.top !== undefined) s.top = box.top;
  if (box.bottom !== undefined) s.bottom = box.bottom;
  s.width = box.width;
  s.height = box.height;
}
