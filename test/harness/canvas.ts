// happy-dom has no 2D canvas. This stand-in lets the real Chart.js lay out and
// "draw" (into nothing), so tests read the chart's real layout, tooltip and legend.
export interface CanvasStub {
  /** Texts written with fillText, in order, on any stubbed canvas. */
  texts: string[];
  restore(): void;
}

function fakeContext(canvas: HTMLCanvasElement, texts: string[]): CanvasRenderingContext2D {
  const state: Record<string | symbol, unknown> = {
    canvas,
    font: '10px sans-serif',
    lineWidth: 1,
    measureText: (t: string) => ({ width: String(t).length * 6, actualBoundingBoxAscent: 8, actualBoundingBoxDescent: 2 }),
    getLineDash: () => [],
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient: () => ({ addColorStop() {} }),
    isPointInPath: () => false,
    getImageData: () => ({ data: new Uint8ClampedArray(4) }),
    fillText: (t: string) => {
      texts.push(String(t));
    },
  };
  const noop = () => {};
  return new Proxy(state, {
    get: (t, k) => (k in t ? t[k] : noop),
    set: (t, k, v) => {
      t[k] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

export function stubCanvas(): CanvasStub {
  const proto = HTMLCanvasElement.prototype as unknown as { getContext: unknown };
  const original = proto.getContext;
  const texts: string[] = [];
  const contexts = new WeakMap<HTMLCanvasElement, CanvasRenderingContext2D>();
  proto.getContext = function (this: HTMLCanvasElement) {
    let ctx = contexts.get(this);
    if (!ctx) contexts.set(this, (ctx = fakeContext(this, texts)));
    return ctx;
  };
  return {
    texts,
    restore: () => {
      proto.getContext = original;
    },
  };
}

/** A tap at (x, y) in canvas pixels, as the browser delivers it after a touch; Chart.js reads events on the next frame. */
export async function tapCanvas(canvas: HTMLCanvasElement, x: number, y: number): Promise<void> {
  canvas.dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, bubbles: true }));
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
}
