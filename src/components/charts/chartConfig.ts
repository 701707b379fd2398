// What the four chart components hand to Chart.js, built from a ChartData.
// Pure: no canvas here, so every option and text can be checked as data.
import type { ChartData, ChartSeries } from '@/api/types';

export type ChartKind = 'sensor' | 'powerCurve' | 'hisLine' | 'histogram';

type Inset = { top: number; right: number; bottom: number; left: number };

interface KindTraits {
  /** Prefix of the canvas id; each instance adds its own number. */
  canvasId: string;
  type: 'line' | 'bar';
  padding: Inset;
}

export const KINDS: Record<ChartKind, KindTraits> = {
  sensor: { canvasId: 'canvasLineA', type: 'line', padding: { top: 15, right: 20, bottom: 0, left: 15 } },
  powerCurve: { canvasId: 'canvasArea', type: 'line', padding: { top: 0, right: 15, bottom: 10, left: 15 } },
  hisLine: { canvasId: 'canvasLineA', type: 'line', padding: { top: 15, right: 20, bottom: 0, left: 15 } },
  histogram: { canvasId: 'canvasColumn', type: 'bar', padding: { top: 15, right: 15, bottom: 0, left: 15 } },
};

// Without a colour of their own, series take these in turn.
export const PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'];
export const ENERGY_COLOUR = '#1890ff';
const GRID = '#CCCCCC';
const LEGEND_TEXT = '#606060';
const AXIS_TEXT = '#666666';
export const FONT_SIZE = 11;
/** More points than this (about 3 px apart on a phone) make a dense curve. */
export const DENSE_POINTS = 120;

/** The canvas sizes for a window `width` wide: the column chart sits in a full-width box with a left inset. */
export function canvasSize(kind: ChartKind, width: number): { width: number; height: number; inset: number } {
  const w = Number.isFinite(width) && width > 0 ? width : 375;
  const height = Math.round((w * 2) / 3);
  if (kind === 'histogram') return { width: Math.round((w * 700) / 750), height, inset: Math.round((w * 14) / 750) };
  return { width: Math.round(w), height, inset: 0 };
}

/** The label as the chart draws it; other lengths than the cut one stay whole. */
export function cutLabel(kind: ChartKind, label: unknown): string {
  const text = typeof label === 'string' ? label : label === null || label === undefined ? '' : String(label);
  if (kind === 'hisLine' && text.length === 8) return text.slice(0, 5); // 14:05:30 → 14:05
  if (kind === 'histogram' && text.length === 10) return text.slice(-5); // 2024-05-12 → 05-12
  return text;
}

/** A fresh list of drawn labels; the record's own list is left as it is. */
export function drawnLabels(kind: ChartKind, data: ChartData | null | undefined): string[] {
  const categories = Array.isArray(data?.categories) ? data.categories : [];
  return categories.map((c) => cutLabel(kind, c));
}

type Point = ChartSeries['data'][number];

/** A point's number: the value of a value record, null where there is none. */
export function pointValue(point: Point | unknown): number | null {
  const raw = point !== null && typeof point === 'object' ? (point as { value?: unknown }).value : point;
  if (raw === null || raw === undefined || raw === '' || typeof raw === 'boolean') return null;
  const n = Number(raw);
  return Number.isFinite(n) ? n : null;
}

export function tooltipLine(kind: ChartKind, category: string, name: string, value: unknown): string {
  const v = pointValue(value as Point);
  const shown = v === null ? '' : String(v);
  if (kind === 'histogram') return `${category} ,${shown}KW`;
  return `${category} ${name}:${shown}`;
}

/** The series a chart draws. */
export function seriesOf(kind: ChartKind, data: ChartData | null | undefined): ChartSeries[] {
  const all = Array.isArray(data?.series) ? data.series.filter((s) => s && typeof s === 'object') : [];
  // The energy chart draws its first series only.
  return kind === 'powerCurve' ? all.slice(0, 1) : all;
}

export const seriesName = (s: ChartSeries): string => (typeof s.name === 'string' ? s.name : s.name === undefined || s.name === null ? '' : String(s.name));

function hexToRgba(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) return hex;
  const n = parseInt(m[1]!, 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

export interface DatasetOptions {
  label: string;
  data: Array<number | null>;
  hidden: boolean;
  borderColor: string;
  backgroundColor: string | string[];
  [option: string]: unknown;
}

/** One dataset per drawn series, with its colours and show flag. */
export function buildDatasets(kind: ChartKind, data: ChartData | null | undefined): DatasetOptions[] {
  return seriesOf(kind, data).map((s, i) => {
    const points = Array.isArray(s.data) ? s.data : [];
    const colour = kind === 'powerCurve' ? ENERGY_COLOUR : typeof s.color === 'string' && s.color ? s.color : PALETTE[i % PALETTE.length]!;
    const base = {
      label: seriesName(s),
      data: points.map(pointValue),
      hidden: s.show === false,
      borderColor: colour,
    };
    if (kind === 'histogram') {
      const perColumn = points.map((p) => (p !== null && typeof p === 'object' && typeof p.color === 'string' && p.color ? p.color : colour));
      return { ...base, backgroundColor: perColumn, barThickness: 25, borderWidth: 0 };
    }
    // Past a few pixels apart, markers merge into the line and curves into straight segments:
    // a long curve is drawn without them, at a fraction of the cost.
    const dense = points.length > DENSE_POINTS;
    const line = { ...base, backgroundColor: colour, tension: dense ? 0 : 0.4, pointRadius: dense ? 0 : 2, pointHoverRadius: 3, borderWidth: 2 };
    if (kind === 'powerCurve') return { ...line, fill: 'origin', backgroundColor: hexToRgba(ENERGY_COLOUR, 0.2), pointBackgroundColor: colour };
    return line;
  });
}

const dashedGrid = { grid: { color: GRID, display: true }, border: { dash: [8, 8], color: GRID } };
const noGrid = { grid: { display: false }, border: { display: false } };
const wholeNumber = (v: string | number) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.round(n).toString() : String(v);
};

function scales(kind: ChartKind): Record<string, unknown> {
  // Label widths are judged from a sample, not measured one by one for a long curve.
  const labels = (colour?: string) => ({ font: { size: FONT_SIZE }, autoSkip: true, maxRotation: 0, sampleSize: 24, ...(colour ? { color: colour } : {}) });
  switch (kind) {
    case 'sensor':
      return {
        x: { type: 'category', offset: false, ...dashedGrid, ticks: labels() },
        y: { type: 'linear', suggestedMin: 5, ...dashedGrid, ticks: { ...labels(), count: 6, callback: wholeNumber } },
      };
    case 'powerCurve':
      return {
        x: { type: 'category', offset: true, ...dashedGrid, ticks: labels() },
        y: { type: 'linear', min: 0, max: 100, ...dashedGrid, ticks: { ...labels(), count: 6 } },
      };
    case 'hisLine':
      return {
        x: { type: 'category', offset: false, ...dashedGrid, ticks: labels(AXIS_TEXT) },
        y: { type: 'linear', suggestedMin: 0, ...dashedGrid, ticks: { ...labels(), count: 6, callback: wholeNumber } },
      };
    case 'histogram':
      return {
        x: { type: 'category', offset: true, ...noGrid, ticks: labels(AXIS_TEXT) },
        y: { type: 'linear', min: 0, ...noGrid, ticks: labels() },
      };
  }
}

function legend(kind: ChartKind): Record<string, unknown> {
  const font = (lineHeight: number) => ({ size: FONT_SIZE, lineHeight: `${lineHeight}px` });
  switch (kind) {
    case 'sensor':
      return { display: true, position: 'bottom', labels: { padding: 20, color: LEGEND_TEXT, font: font(11) } };
    case 'powerCurve':
      return { display: true, position: 'top', align: 'center', labels: { padding: 30, color: LEGEND_TEXT, font: font(18) } };
    case 'hisLine':
      return { display: true, position: 'bottom', labels: { padding: 5, color: LEGEND_TEXT, font: font(11) } };
    case 'histogram':
      return { display: false };
  }
}

/** Device pixels per layout pixel; anything unusable draws at 1. */
export function drawingRatio(ratio: unknown): number {
  const n = Number(ratio);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/**
 * Everything but the data and the components' own plugins. Sizes, insets and fonts are in layout
 * pixels; the canvas holds `ratio` device pixels for each, so a sharp screen draws sharp lines.
 */
export function buildOptions(kind: ChartKind, ratio = 1): Record<string, unknown> {
  return {
    responsive: false,
    maintainAspectRatio: false,
    // Not responsive, Chart.js takes the window's ratio only when told: left out, it draws at 1.
    devicePixelRatio: drawingRatio(ratio),
    // The record curve opens with one animated drawing; every redraw is plain (update('none')).
    animation: kind === 'hisLine' ? { duration: 600 } : false,
    layout: { padding: KINDS[kind].padding },
    font: { size: FONT_SIZE },
    interaction: { mode: 'index', intersect: false },
    // Points come in category order, one per place.
    normalized: true,
    scales: scales(kind),
    plugins: {
      // Legend touches are handled by the component itself, in the order each chart needs.
      legend: { ...legend(kind), onClick: () => {} },
      tooltip: {
        enabled: true,
        displayColors: kind !== 'histogram',
        callbacks: {
          title: () => '',
          label: (item: { label: string; dataset: { label?: string }; raw: unknown }) =>
            tooltipLine(kind, item.label, item.dataset.label ?? '', item.raw),
        },
      },
    },
  };
}
