/*
 * Scans with the browser's own camera and chooses between this scanner and the native one. `start`
 * opens a stream, shows it in a video under the frame, loads the decoder and begins a timed loop
 * that copies the current frame to a canvas and decodes it. The stream, timer and listener are
 * held per view, and `close` clears them all. Since `start` waits several times, it checks
 * `closed` again after opening the camera and after loading the decoder.
 */
import { Capacitor } from '@capacitor/core';
import type { Scanner, ScannerFailure, ScannerView, ScannerViewOptions } from './index';
import { createScannerBox } from './box';
import { createNativeScanner } from './native';

/** How often a camera frame is decoded. */
const DECODE_EVERY_MS = 120;

/**
 * Adds the `torch` capability that `setTorch` looks for, optional because a camera may not report
 * it.
 */
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/**
 * The browser's camera: `getUserMedia` frames drawn into a canvas and decoded with
 * jsQR (QR is the only format it reads, the only one asked for).
 */
export function createWebScanner(doc: Document = document, win: Window = window): Scanner {
  return {
    create(opts: ScannerViewOptions): ScannerView {
      const el = createScannerBox(doc, opts, '#000');
      const video = doc.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('playsinline', '');
      // Placed first so that the frame and line, coming later in the box, are painted over the
      // picture.
      el.insertBefore(video, el.firstChild);
      (opts.container ?? doc.body).appendChild(el);

      let stream: MediaStream | null = null;
      let timer: number | null = null;
      let listener: ((text: string) => void) | null = null;
      let closed = false;

      const track = () => stream?.getVideoTracks()[0];

      // Stopping the tracks is what releases the camera; clearing `srcObject` alone would leave it
      // running. Works with no stream or timer too, as when a view closes before it starts.
      function stopCamera() {
        if (timer !== null) win.clearTimeout(timer);
        timer = null;
        for (const t of stream?.getTracks() ?? []) t.stop();
        stream = null;
        video.srcObject = null;
      }

      // Each pass books the next one only when it has finished, so slow decodes never overlap: a
      // pass taking 30 ms gives a round of about 150 ms, not 120.
      async function loop(decode: (data: Uint8ClampedArray, w: number, h: number) => string | null) {
        const canvas = doc.createElement('canvas');
        const g = canvas.getContext('2d', { willReadFrequently: true });
        const tick = () => {
          timer = null;
          if (closed || !g) return;
          const w = video.videoWidth;
          const h = video.videoHeight;
          // The video's size is 0 until its first data arrives, and `getImageData` throws on a
          // zero size; such a pass just waits for the next.
          if (w && h) {
            // Assigning a canvas size clears and reallocates it even when the value is the same,
            // hence the comparison.
            if (canvas.width !== w) canvas.width = w;
            if (canvas.height !== h) canvas.height = h;
            g.drawImage(video, 0, 0, w, h);
            const text = decode(g.getImageData(0, 0, w, h).data, w, h);
            // A code that stays in view is reported again on each pass that reads it, so the
            // listener must cope with repeats.
            if (text !== null && listener) listener(text);
          }
          // The listener may have closed the view during this very pass; checking again keeps the
          // loop from outliving it.
          if (!closed) timer = win.setTimeout(tick, DECODE_EVERY_MS);
        };
        tick();
      }

      return {
        id: opts.id,
        get scanning() {
          return listener !== null && !closed;
        },
        get closed() {
          return closed;
        },
        async start(onCode): Promise<ScannerFailure | null> {
          if (closed) return 'unavailable';
          const media = win.navigator.mediaDevices;
          // Browsers leave out `mediaDevices` on pages that are not a secure context.
          if (!media?.getUserMedia) return 'unavailable';
          let got: MediaStream;
          try {
            got = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
          } catch (e) {
            // A refusal by the user or by policy counts as denied; other errors, such as no camera
            // found, as unavailable.
            const name = (e as { name?: string })?.name;
            return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
          }
          // When `close` ran during the prompt it had no stream to stop, so the tracks just
          // received are stopped here.
          if (closed) {
            for (const t of got.getTracks()) t.stop();
            return 'unavailable';
          }
          stream = got;
          video.srcObject = got;
          await video.play().catch(() => {});
          const { default: jsQR } = await import('jsqr');
          // By now `stream` was set, so a `close` during these waits has already released the
          // camera.
          if (closed) return 'unavailable';
          listener = onCode;
          // `attemptBoth` also tries the inverted picture, so light-on-dark codes are read.
          void loop((data, w, h) => jsQR(data, w, h, { inversionAttempts: 'attemptBoth' })?.data ?? null);
          return null;
        },
        async setTorch(on) {
          const t = track();
          const caps = (t?.getCapabilities?.() ?? {}) as TorchCapabilities;
          // A camera without a flashlight (a laptop's, the test camera) just ignores the switch.
          if (!t || !caps.torch) return;
          await t.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => {});
        },
        close() {
          if (closed) return;
          closed = true;
          listener = null;
          stopCamera();
          el.remove();
        },
      };
    },
  };
}

/**
 * Outside a demo build this is always the native scanner, even in a browser.
 */
export function createScanner(): Scanner {
  // The browser's camera serves the demo only; the user build is the native shell's.
  return __DEMO__ && !Capacitor.isNativePlatform() ? createWebScanner() : createNativeScanner();
}
