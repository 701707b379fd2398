import type { Scanner, ScannerFailure, ScannerView, ScannerViewOptions } from './index';

export interface FakeScannerView extends ScannerView {
  readonly options: ScannerViewOptions;
  /** Every flashlight switch, in order. */
  readonly torch: boolean[];
  /** The camera reads a code; false when the view was not scanning. */
  read(text: string): boolean;
}

export interface FakeScanner extends Scanner {
  /** Every view created, closed ones too. */
  readonly views: FakeScannerView[];
  /** The latest view. */
  last(): FakeScannerView | undefined;
  /** What the next `start` answers: null (the camera runs) or a failure. */
  nextStart: ScannerFailure | null;
}

export function createFakeScanner(): FakeScanner {
  const views: FakeScannerView[] = [];
  const scanner: FakeScanner = {
    views,
    nextStart: null,
    last: () => views.at(-1),
    create(options) {
      let listener: ((text: string) => void) | null = null;
      let closed = false;
      const torch: boolean[] = [];
      const view: FakeScannerView = {
        id: options.id,
        options,
        torch,
        get scanning() {
          return listener !== null && !closed;
        },
        get closed() {
          return closed;
        },
        async start(onCode) {
          if (closed) return 'unavailable';
          const failure = scanner.nextStart;
          scanner.nextStart = null;
          if (failure) return failure;
          listener = onCode;
          return null;
        },
        async setTorch(on) {
          if (!closed) torch.push(on);
        },
        close() {
          closed = true;
          listener = null;
        },
        read(text) {
          if (!view.scanning) return false;
          listener?.(text);
          return true;
        },
      };
      views.push(view);
      return view;
    },
  };
  return scanner;
}
