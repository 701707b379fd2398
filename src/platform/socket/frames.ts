// What the socket's worker makes of each message before the main thread sees it: the JSON
// read once, every message posted with its curve blocks cut to their tails (all the home
// reads of them), and the whole blocks a screen asked for (its charger, its field) posted apart, paced.
import type { CurveAsk, CurvePayload, LiveMessagePayload } from './index';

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

/** The block with its last place and each series' last value. */
function tailOf(block: Loose & { series: unknown[] }): Loose {
  const out: Loose = { ...block, series: block.series.map((s) => (isObject(s) && Array.isArray(s.data) ? { ...s, data: s.data.slice(-1) } : s)) };
  if (Array.isArray(block.categories)) out.categories = block.categories.slice(-1);
  return out;
}

/** The record as every message goes out: each curve block cut to its tail, every other field as sent. */
export function compactFrame(record: Loose): LiveMessagePayload {
  const out: Loose = {};
  for (const [key, value] of Object.entries(record)) out[key] = isCurveBlock(value) ? tailOf(value) : value;
  return { record: out, cut: true };
}

/** The record's whole curve blocks of the given fields; null when it has none of them. */
function curveBlocks(record: Loose, fields: ReadonlySet<string>): Loose | null {
  let out: Loose | null = null;
  for (const key of fields) if (isCurveBlock(record[key])) (out ??= {})[key] = record[key];
  return out;
}

/** The lane key of a charger: UIDs compare by value ("7" equals 7). */
const laneOf = (uid: unknown): string | null => (uid === undefined || uid === null || uid === '' ? null : String(uid));

export interface PacerTimers {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

interface Lane {
  gapMs: number;
  /** The fields asked for: only their blocks cross to the main thread. */
  fields: Set<string>;
  /** When this charger's curves last went out. */
  last: number;
  /** The latest whole block of each field not yet sent. */
  pending: Loose | null;
  timer: unknown;
}

/**
 * Whole curves per asked charger, each on its own pace: the first record after an ask goes
 * out at once, later ones at most one in `gapMs`, and the last of a burst goes out when its
 * gap ends, so the curve is never left a record behind. Blocks are kept by field, so a record
 * without one of them leaves that field's latest block standing.
 */
export function createCurvePacer(timers: PacerTimers, post: (curves: CurvePayload) => void) {
  const lanes = new Map<string, Lane>();

  function flush(uid: string, lane: Lane): void {
    const blocks = lane.pending;
    if (!blocks) return;
    lane.pending = null;
    lane.last = timers.now();
    post({ UID: uid, blocks });
  }

  function schedule(uid: string, lane: Lane): void {
    if (lane.timer !== null || !lane.pending) return;
    const wait = lane.last + lane.gapMs - timers.now();
    if (wait <= 0) return flush(uid, lane);
    lane.timer = timers.setTimeout(() => {
      lane.timer = null;
      flush(uid, lane);
    }, wait);
  }

  function drop(lane: Lane): void {
    if (lane.timer !== null) timers.clearTimeout(lane.timer);
    lane.timer = null;
  }

  return {
    /** The asks standing: one lane per charger, at the smallest gap asked for it. */
    set(asks: readonly CurveAsk[]): void {
      const gaps = new Map<string, number>();
      const fields = new Map<string, Set<string>>();
      for (const a of asks) {
        const uid = laneOf(a.uid);
        if (uid === null) continue;
        gaps.set(uid, Math.min(gaps.get(uid) ?? Infinity, a.gapMs));
        fields.set(uid, (fields.get(uid) ?? new Set()).add(a.field));
      }
      for (const [uid, lane] of lanes) {
        if (gaps.has(uid)) continue;
        drop(lane);
        lanes.delete(uid);
      }
      for (const [uid, gapMs] of gaps) {
        const lane = lanes.get(uid);
        const wanted = fields.get(uid)!;
        if (!lane) {
          lanes.set(uid, { gapMs, fields: wanted, last: -Infinity, pending: null, timer: null });
          continue;
        }
        lane.fields = wanted;
        if (lane.gapMs !== gapMs) {
          lane.gapMs = gapMs;
          drop(lane);
          schedule(uid, lane);
        }
      }
    },
    offer(record: Loose): void {
      const uid = laneOf(record.UID);
      const lane = uid === null ? undefined : lanes.get(uid);
      if (!lane) return;
      const blocks = curveBlocks(record, lane.fields);
      if (!blocks) return;
      lane.pending = { ...lane.pending, ...blocks };
      schedule(uid!, lane);
    },
  };
}

/** The worker's whole reading of the socket: every readable message, in order, and the paced curves. */
export function createFrameReader(timers: PacerTimers, out: { message(m: LiveMessagePayload): void; curves(c: CurvePayload): void }) {
  const pacer = createCurvePacer(timers, out.curves);
  return {
    read(text: string): void {
      const record = parseFrame(text);
      // Unreadable text is dropped, as every reader would drop it.
      if (!record) return;
      out.message(compactFrame(record));
      pacer.offer(record);
    },
    ask: pacer.set,
  };
}
