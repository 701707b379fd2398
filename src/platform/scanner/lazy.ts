import type { Scanner, ScannerFailure, ScannerView } from './index';

/**
 * A scanner whose camera code (ML Kit's bridge, the browser's decoder) loads when
 * a view first starts, so that only the scanner screen pays for it.
 */
export function createLazyScanner(load: () => Promise<Scanner>): Scanner {
  let loading: Promise<Scanner> | null = null;
  return {
    create(opts): ScannerView {
      let inner: ScannerView | null = null;
      let closed = false;
      return {
        id: opts.id,
        get scanning() {
          return !closed && !!inner?.scanning;
        },
        get closed() {
          return closed;
        },
        async start(onCode): Promise<ScannerFailure | null> {
          if (closed || inner) return 'unavailable';
          let scanner: Scanner;
          try {
            scanner = await (loading ??= load());
          } catch {
            loading = null;
            return 'unavailable';
          }
          if (closed) return 'unavailable';
          inner = scanner.create(opts);
          return inner.start(onCode);
        },
        async setTorch(on) {
          await inner?.setTorch(on);
        },
        close() {
          closed = true;
          inner?.close();
        },
      };
    },
  };
}
