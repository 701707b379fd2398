// What the socket's worker makes of each message before the main thread sees it: the
// JSON read once, and the curve blocks cut to their tails unless a screen asked for them.
import type { LiveMessagePayload } from './index';

type Loose = Record<string, unknown>;

const isObject = (v: unknown): v is Loose => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A curve block: an object holding a `series` list (the chart records of the live record). */
export const isCurveBlock = (v: unknown): v is Loose & { series: unknown[] } => isObject(v) && Array.isArray(v.series);

/** The JSON object of a message; null for text that is no JSON object. */
export function parseFrame(text: string): Loose | null {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The block with its last place and each series' last value: all the home reads of it. */
function tailOf(block: Loose & { series: unknown[] }): Loose {
  const out: Loose = { ...block, series: block.series.map((s) => (isObject(s) && Array.isArray(s.data) ? { ...s, data: s.data.slice(-1) } : s)) };
  if (Array.isArray(block.categories)) out.categories = block.categories.slice(-1);
  return out;
}

export function compactFrame(record: Loose, curves: boolean): LiveMessagePayload {
  if (curves) return { record, curves };
  const out: Loose = {};
  for (const [key, value] of Object.entries(record)) out[key] = isCurveBlock(value) ? tailOf(value) : value;
  return { record: out, curves };
}

/**
 * Whether a message goes out with whole curves: only while some screen asks for them, and
 * at most one in `gapMs`; the first message after the gap takes them, so the latest record wins.
 */
export function createCurvePacer(now: () => number) {
  let gapMs: number | null = null;
  let last = -Infinity;
  return {
    set(gap: number | null): void {
      // A new ask is served by the next message.
      if (gap !== null && gapMs === null) last = -Infinity;
      gapMs = gap;
    },
    take(): boolean {
      if (gapMs === null) return false;
      const t = now();
      if (t - last < gapMs) return false;
      last = t;
      return true;
    },
  };
}
