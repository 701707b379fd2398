/**
 * The barcode scanner view: a camera picture with a frame and a moving scan line,
 * placed over the screen, that reports the first codes it reads.
 */
import type { OverlayBox } from '../overlay';

export type BarcodeFormat = 'QR';

export interface ScannerViewOptions {
  /** The view's id, e.g. "scan1". */
  id: string;
  /** Only these formats are recognised. */
  formats: BarcodeFormat[];
  position: OverlayBox;
  /** Colour of the frame and of the scan line. */
  frameColor: string;
  /** The screen layer the view belongs to, hidden with its screen; the window when none. */
  container?: HTMLElement | null;
}

/** Why the camera gave no picture. */
export type ScannerFailure = 'denied' | 'unavailable';

export interface ScannerView {
  readonly id: string;
  /** Scanning and not closed. */
  readonly scanning: boolean;
  readonly closed: boolean;
  /**
   * Opens the camera and scans; `onCode` hears each code read (its text as read)
   * until the view is closed. Resolves once the camera runs, or with why it does not.
   */
  start(onCode: (text: string) => void): Promise<ScannerFailure | null>;
  /** The flashlight; does nothing on a camera without one. */
  setTorch(on: boolean): Promise<void>;
  /** Ends scanning and removes the view for good; safe to call twice. */
  close(): void;
}

export interface Scanner {
  /** A new view, not yet scanning. */
  create(opts: ScannerViewOptions): ScannerView;
}
