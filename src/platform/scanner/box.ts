/*
 * Builds the element that both camera-backed scanners put on the page: a fixed box with a square
 * frame and a moving line, styled by one stylesheet per document. The caller appends the element,
 * may slip a video under the frame, and removes it when the view closes.
 */
import type { ScannerViewOptions } from './index';
import { placeBox } from '../overlay/place';

/** Above the page and the tab bar, below notices and dialogs. */
export const SCANNER_Z_INDEX = 140;

const STYLE_ID = 'scanner-view-style';
const CSS = `
[data-scanner] { position: fixed; overflow: hidden; }
[data-scanner] video { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
[data-scanner] .scanner-frame { position: absolute; left: 15%; top: 20%; width: 70%; aspect-ratio: 1; box-sizing: border-box; border: 2px solid var(--scanner-colour); }
[data-scanner] .scanner-line { position: absolute; left: 4%; right: 4%; height: 2px; top: 0; background: var(--scanner-colour); box-shadow: 0 0 6px var(--scanner-colour); animation: scanner-line 2s linear infinite; }
@keyframes scanner-line { from { top: 2%; } to { top: 96%; } }
`;

/** The view's element: placed as asked, with the frame and the moving line drawn over what is beneath. */
export function createScannerBox(doc: Document, opts: ScannerViewOptions, background: string): HTMLElement {
  // The id makes this happen once per document; later views share the sheet, and it stays after a
  // view is removed.
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    doc.head.appendChild(style);
  }
  const el = doc.createElement('div');
  el.dataset.scanner = opts.id;
  el.style.zIndex = String(SCANNER_Z_INDEX);
  el.style.background = background;
  // The colour travels as a custom property because the sheet is shared: two views can then differ
  // in colour without rules of their own.
  el.style.setProperty('--scanner-colour', opts.frameColor);
  placeBox(el, opts.position);
  const frame = doc.createElement('div');
  frame.className = 'scanner-frame';
  const line = doc.createElement('div');
  line.className = 'scanner-line';
  frame.appendChild(line);
  el.appendChild(frame);
  return el;
}
