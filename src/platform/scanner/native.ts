/*
 * Scans through the ML Kit plugin, whose camera picture lies behind the web view, so the page is
 * made transparent while a view runs. Creating a view only places its box; `start` gets
 * permission, attaches the code listener, turns the page see-through and starts the plugin, in
 * that order. Codes then flow from the plugin's event to `onCode` until `close` undoes all of it.
 * The `closed` flag belongs to one view, while the see-through class and the plugin's scan are
 * shared by the whole page.
 */
import { BarcodeFormat as MlKitFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeFormat, Scanner, ScannerFailure, ScannerView, ScannerViewOptions } from './index';
import { createScannerBox } from './box';

/**
 * Typed as a full Record, so a format added to `BarcodeFormat` fails to compile until it is mapped
 * here.
 */
const FORMATS: Record<BarcodeFormat, MlKitFormat> = { QR: MlKitFormat.QrCode };

/** The plugin draws the camera behind the web view: the page must let it show through. */
const SEE_THROUGH = 'barcode-scanner-active';
/**
 * Takes effect only while the class sits on the html element; `!important` lets it win over the
 * app's ordinary backgrounds.
 */
const SEE_THROUGH_CSS = `html.${SEE_THROUGH}, html.${SEE_THROUGH} body, html.${SEE_THROUGH} .app-root { background: transparent !important; }`;

/**
 * Just the calls used here, so that a small substitute can be passed in place of the real plugin.
 */
type Plugin = Pick<
  typeof BarcodeScanner,
  'startScan' | 'stopScan' | 'enableTorch' | 'disableTorch' | 'checkPermissions' | 'requestPermissions' | 'addListener'
>;

/** ML Kit's barcode scanner (Capacitor 7 line); the camera permission is asked through it. */
export function createNativeScanner(plugin: Plugin = BarcodeScanner, doc: Document = document): Scanner {
  return {
    create(opts: ScannerViewOptions): ScannerView {
      if (!doc.getElementById('scanner-see-through')) {
        const style = doc.createElement('style');
        style.id = 'scanner-see-through';
        style.textContent = SEE_THROUGH_CSS;
        doc.head.appendChild(style);
      }
      const el = createScannerBox(doc, opts, 'transparent');
      (opts.container ?? doc.body).appendChild(el);
      let handle: Promise<PluginListenerHandle> | null = null;
      let scanning = false;
      let closed = false;

      // Prompts only when the permission is not already held; "limited" counts as held both before
      // and after asking.
      async function allowed(): Promise<boolean> {
        const now = await plugin.checkPermissions();
        if (now.camera === 'granted' || now.camera === 'limited') return true;
        const asked = await plugin.requestPermissions();
        return asked.camera === 'granted' || asked.camera === 'limited';
      }

      return {
        id: opts.id,
        get scanning() {
          return scanning && !closed;
        },
        get closed() {
          return closed;
        },
        async start(onCode): Promise<ScannerFailure | null> {
          if (closed) return 'unavailable';
          try {
            if (!(await allowed())) return 'denied';
            // The view may have been closed while the permission prompt was open; going on would
            // start the camera for a box already removed.
            if (closed) return 'unavailable';
            // Attached before the scan starts so that no early code is missed. The promise is
            // stored before it is awaited, which lets `close` detach a listener still being
            // registered.
            handle = plugin.addListener('barcodesScanned', (ev) => {
              if (closed) return;
              for (const code of ev?.barcodes ?? []) {
                if (typeof code?.rawValue === 'string') onCode(code.rawValue);
              }
            });
            await handle;
            doc.documentElement.classList.add(SEE_THROUGH);
            await plugin.startScan({ formats: opts.formats.map((f) => FORMATS[f]) });
            scanning = true;
            return null;
          } catch {
            return 'unavailable';
          }
        },
        async setTorch(on) {
          if (closed) return;
          await (on ? plugin.enableTorch() : plugin.disableTorch()).catch(() => {});
        },
        close() {
          if (closed) return;
          // Set before the asynchronous clean-up, so an event arriving before the listener is gone
          // is ignored.
          closed = true;
          scanning = false;
          void handle?.then((h) => h.remove()).catch(() => {});
          handle = null;
          void plugin.stopScan().catch(() => {});
          doc.documentElement.classList.remove(SEE_THROUGH);
          el.remove();
        },
      };
    },
  };
}
