// One chart object per component instance: created when placed, redrawn in
// place on every change of the record, destroyed when the component goes.
import { computed, onBeforeUnmount, onMounted, shallowRef, useTemplateRef, watch, type ComputedRef, type Ref } from 'vue';
import type { ChartData } from '@/api/types';
import { platform } from '@/platform';
import type { TimerId } from '@/platform/clock';
import { Chart, type Plugin } from './register';
import { KINDS, buildDatasets, buildOptions, canvasSize, drawnLabels, pointValue, seriesName, seriesOf, FONT_SIZE, type ChartKind, type DatasetOptions } from './chartConfig';

let instances = 0;
// Each live chart's current gap between redraws, by instance.
const liveGaps = new Map<number, number>();

/** The gap the slowest live chart keeps between its redraws: records closer together are not drawn. */
export function slowestRedrawGap(): number {
  return Math.max(MIN_REDRAW_MS, ...liveGaps.values());
}

/**
 * Redraws closer together than this are drawn as one, with the latest record: a burst of
 * socket messages costs a few redraws, not one each. A chart that is slow to draw waits
 * longer, so that drawing takes at most about a sixtieth of the time.
 */
export const MIN_REDRAW_MS = 200;
const MAX_REDRAW_MS = 2000;
export const redrawGap = (cost: number) => Math.min(MAX_REDRAW_MS, Math.max(MIN_REDRAW_MS, 60 * cost));

type HitBox = { left: number; top: number; width: number; height: number };

/** Index of the dataset whose legend item lies under (x, y); -1 when none does. */
export function legendItemAt(chart: Chart, x: number, y: number): number {
  const legend = chart.legend;
  if (!legend || !legend.options.display) return -1;
  const boxes = (legend as unknown as { legendHitBoxes?: HitBox[] }).legendHitBoxes ?? [];
  const i = boxes.findIndex((b) => x >= b.left && x <= b.left + b.width && y >= b.top && y <= b.top + b.height);
  if (i < 0) return -1;
  return legend.legendItems?.[i]?.datasetIndex ?? i;
}

function toggle(chart: Chart, index: number): void {
  chart.setDatasetVisibility(index, !chart.isDatasetVisible(index));
  chart.update('none');
}

/**
 * Legend touches. The live-curve chart shows the tooltip first, then toggles and
 * reports the index; the others toggle first, so the tooltip shows what is left.
 */
function legendTouch(kind: ChartKind, report?: (index: number) => void): Plugin {
  const handle = (chart: Chart, event: { type: string; x: number | null; y: number | null }) => {
    if (event.type !== 'click' || event.x === null || event.y === null) return;
    const index = legendItemAt(chart, event.x, event.y);
    if (index >= 0) toggle(chart, index);
    report?.(index);
  };
  if (kind === 'sensor') return { id: 'legendTouch', afterEvent: (chart, args) => handle(chart, args.event) };
  return { id: 'legendTouch', beforeEvent: (chart, args) => handle(chart, args.event) };
}

// The column chart writes each value above its column.
const columnValues: Plugin = {
  id: 'columnValues',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    ctx.save();
    ctx.font = `${FONT_SIZE}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    chart.data.datasets.forEach((dataset, d) => {
      if (!chart.isDatasetVisible(d)) return;
      chart.getDatasetMeta(d).data.forEach((bar, i) => {
        const v = pointValue(dataset.data[i]);
        if (v === null) return;
        ctx.fillStyle = '#666666';
        ctx.fillText(String(v), bar.x, bar.y - 2);
      });
    });
    ctx.restore();
  },
};

/**
 * The new record's datasets written into the chart's own dataset objects: Chart.js keeps a
 * dataset's controller and drawn elements while the object stays, and builds them anew for a new one.
 */
export function reuseDatasets(chart: Chart, next: DatasetOptions[]): void {
  const current = chart.data.datasets as unknown as DatasetOptions[];
  next.forEach((dataset, i) => {
    if (current[i]) Object.assign(current[i]!, dataset);
    else current.push(dataset);
  });
  current.length = next.length;
}

export interface ChartHandle {
  canvasId: string;
  size: { width: number; height: number; inset: number };
  /** The live chart object (null before placing and after removal); for tests and benchmarks. */
  chart: Readonly<Ref<Chart | null>>;
  /** The series names, for the canvas's accessible name. */
  label: ComputedRef<string>;
  /** How many values the longest series has. */
  points: ComputedRef<number>;
}

export function useChart(kind: ChartKind, source: () => ChartData | null | undefined, report?: (index: number) => void): ChartHandle {
  // The component's template names its canvas "canvas".
  const canvas = useTemplateRef<HTMLCanvasElement>('canvas');
  const chart = shallowRef<Chart | null>(null);
  // Two charts alive at once must never share a canvas.
  const instance = ++instances;
  const canvasId = `${KINDS[kind].canvasId}-${instance}`;
  const system = platform().device.getSystemInfo();
  const size = canvasSize(kind, system.windowWidth);
  // Built once per change of the record, for the chart and for the canvas's attributes alike.
  const drawn = computed(() => buildDatasets(kind, source()));

  const clock = platform().clock;
  let lastDraw = -Infinity;
  let gap = MIN_REDRAW_MS;
  let pending: TimerId | null = null;

  function schedule(): void {
    if (pending !== null) return; // the waiting redraw takes the latest record
    const wait = lastDraw + gap - clock.now();
    if (wait <= 0) {
      redraw();
      return;
    }
    pending = clock.setTimeout(() => {
      pending = null;
      redraw();
    }, wait);
  }

  function redraw(): void {
    const c = chart.value;
    if (!c) return;
    const started = clock.now();
    const data = source();
    const datasets = drawn.value;
    c.data.labels = drawnLabels(kind, data);
    reuseDatasets(c, datasets);
    // The record's show flags decide again; a legend toggle lasts until the next record.
    datasets.forEach((_, i) => {
      c.getDatasetMeta(i).hidden = null as never;
    });
    c.update('none');
    lastDraw = clock.now();
    gap = redrawGap(lastDraw - started);
    liveGaps.set(instance, gap);
  }

  onMounted(() => {
    const el = canvas.value;
    if (!el) return;
    const data = source();
    const plugins: Plugin[] = [legendTouch(kind, report)];
    if (kind === 'histogram') plugins.push(columnValues);
    chart.value = new Chart(el, {
      type: KINDS[kind].type,
      data: { labels: drawnLabels(kind, data), datasets: drawn.value as never },
      options: buildOptions(kind, system.pixelRatio) as never,
      plugins,
    });
  });

  watch(source, schedule, { deep: true });

  onBeforeUnmount(() => {
    clock.clearTimeout(pending);
    pending = null;
    liveGaps.delete(instance);
    chart.value?.destroy();
    chart.value = null;
  });

  // Read from the record itself: the canvas's attributes follow each record without building the datasets.
  const label = computed(() => seriesOf(kind, source()).map(seriesName).join(', '));
  const points = computed(() => Math.max(0, ...seriesOf(kind, source()).map((s) => (Array.isArray(s.data) ? s.data.length : 0))));

  return { canvasId, size, chart, label, points };
}
