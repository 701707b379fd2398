// One chart object per component instance: created when placed, redrawn in
// place on every change of the record, destroyed when the component goes.
import { onBeforeUnmount, onMounted, shallowRef, useTemplateRef, watch, type Ref } from 'vue';
import type { ChartData } from '@/api/types';
import { platform } from '@/platform';
import { Chart, type Plugin } from './register';
import { KINDS, buildDatasets, buildOptions, canvasSize, drawnLabels, pointValue, FONT_SIZE, type ChartKind } from './chartConfig';

let instances = 0;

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

export interface ChartHandle {
  canvasId: string;
  size: { width: number; height: number; inset: number };
  /** The live chart object (null before placing and after removal); for tests and benchmarks. */
  chart: Readonly<Ref<Chart | null>>;
}

export function useChart(kind: ChartKind, source: () => ChartData | null | undefined, report?: (index: number) => void): ChartHandle {
  // The component's template names its canvas "canvas".
  const canvas = useTemplateRef<HTMLCanvasElement>('canvas');
  const chart = shallowRef<Chart | null>(null);
  // Two charts alive at once must never share a canvas.
  const canvasId = `${KINDS[kind].canvasId}-${++instances}`;
  const size = canvasSize(kind, platform().device.getSystemInfo().windowWidth);

  function redraw(data: ChartData | null | undefined): void {
    const c = chart.value;
    if (!c) return;
    const datasets = buildDatasets(kind, data);
    c.data.labels = drawnLabels(kind, data);
    c.data.datasets = datasets as never;
    // The record's show flags decide again; a legend toggle lasts until the next record.
    datasets.forEach((_, i) => {
      c.getDatasetMeta(i).hidden = null as never;
    });
    c.update('none');
  }

  onMounted(() => {
    const el = canvas.value;
    if (!el) return;
    const data = source();
    const plugins: Plugin[] = [legendTouch(kind, report)];
    if (kind === 'histogram') plugins.push(columnValues);
    chart.value = new Chart(el, {
      type: KINDS[kind].type,
      data: { labels: drawnLabels(kind, data), datasets: buildDatasets(kind, data) as never },
      options: buildOptions(kind) as never,
      plugins,
    });
  });

  watch(source, (data) => redraw(data), { deep: true });

  onBeforeUnmount(() => {
    chart.value?.destroy();
    chart.value = null;
  });

  return { canvasId, size, chart };
}
