/*
 * Mounts the four chart components on a fake platform and a stubbed canvas, then checks the
 * Chart.js object each one builds from its record. Most tests go through place(), which mounts a
 * component and hands back readers for its chart and canvas; touches go in through tapCanvas, and
 * what they did is read from the chart or the component's events. Redraw timing follows the fake
 * clock, so time moves only when a test advances it. The pixel ratio, label cut and tooltip text
 * tables call chartConfig directly and mount nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Chart } from 'chart.js';
import type { ChartData } from '@/api/types';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { MIN_REDRAW_MS, slowestRedrawGap } from '@/components/charts/useChart';
import SensorChart from '@/components/charts/SensorChart.vue';
import PowerCurveChart from '@/components/charts/PowerCurveChart.vue';
import HisLineChart from '@/components/charts/HisLineChart.vue';
import HistogramChart from '@/components/charts/HistogramChart.vue';
import { buildOptions, cutLabel, tooltipLine, type ChartKind } from '@/components/charts/chartConfig';
import { stubCanvas, tapCanvas, type CanvasStub } from '../../harness/canvas';

let canvas: CanvasStub;
let fake: FakePlatform;
/**
 * Whatever place() mounted and the test has not taken down itself. A test that unmounts early also
 * removes its wrapper here, so afterEach does not unmount it a second time.
 */
const wrappers: VueWrapper[] = [];

// The platform has to be in place before anything mounts: the window width of 375 given here is
// the canvas width that the line charts are expected to have.
beforeEach(() => {
  fake = installFakePlatform({ device: { windowWidth: 375 } });
  canvas = stubCanvas();
});
afterEach(() => {
  // splice(0) empties the list while handing out its wrappers, so nothing carries over to the next
  // test. Unmounting comes before restore() so that charts are still torn down on the stubbed
  // canvas.
  wrappers.splice(0).forEach((w) => w.unmount());
  canvas.restore();
});

/**
 * Attached to the document so that a canvas can be looked up by its id there. chart() and
 * canvasEl() read anew at each call, which lets a test notice whether a component swapped its
 * chart for another.
 */
function place(component: Component, chartData: ChartData) {
  const w = mount(component, { props: { chartData }, attachTo: document.body });
  wrappers.push(w);
  const vm = w.vm as unknown as { chart: Chart; canvasId: string };
  return { w, chart: () => vm.chart, canvasEl: () => w.find('canvas').element as HTMLCanvasElement };
}

/**
 * Voltage alone brings a colour; the other two take the palette colour of their position, so
 * Extra, being third, gets #FAC858. Its values 1 to 4 lie below the sensor axis's usual lower
 * bound of 5.
 */
const live: ChartData = {
  categories: ['10:00', '10:05', '10:10', '10:15'],
  series: [
    { name: 'Current', data: [12, 14, 15, 16] },
    { name: 'Voltage', data: [221, 220, 219, 220], color: '#00aa00' },
    { name: 'Extra', data: [1, 2, 3, 4] },
  ],
};
/**
 * Only the first two labels carry seconds to cut; the last two must come through unchanged.
 */
const curve: ChartData = {
  categories: ['14:05:30', '14:10:30', '14:15', '2024-05-12 14:20'],
  series: [
    { name: 'Current', data: [10, 11, 12, 13] },
    { name: 'Voltage', data: [220, 221, 222, 223] },
  ],
};
/**
 * The middle value is a record with a colour of its own, between two plain numbers, so both forms
 * meet in one series.
 */
const days: ChartData = {
  categories: ['2024-05-10', '2024-05-11', '2024-05-12'],
  series: [{ name: 'kWh', data: [3, { value: 7.5, color: '#ff0000' }, 12] }],
};

/**
 * Reduces each dataset to the parts the tests compare. Visibility is asked of the chart, not read
 * from the dataset, because a legend touch changes it on the chart's side; that call takes an
 * index, hence indexOf.
 */
const ds = (c: Chart) =>
  c.data.datasets.map((d) => ({
    label: d.label,
    data: d.data,
    colour: d.borderColor,
    hidden: !c.isDatasetVisible(c.data.datasets.indexOf(d)),
  }));

describe('chart options from a record', () => {
  it.each([
    {
      name: 'sensorChart',
      component: SensorChart,
      record: live,
      type: 'line',
      id: /^canvasLineA-\d+$/,
      size: [375, 250],
      padding: { top: 15, right: 20, bottom: 0, left: 15 },
      legend: { display: true },
      labels: ['10:00', '10:05', '10:10', '10:15'],
      datasets: [
        { label: 'Current', data: [12, 14, 15, 16], colour: '#1890FF', hidden: false },
        { label: 'Voltage', data: [221, 220, 219, 220], colour: '#00aa00', hidden: false },
        { label: 'Extra', data: [1, 2, 3, 4], colour: '#FAC858', hidden: false },
      ],
      // The lower bound 5 gives way to values under it.
      yMin: 0,
      animated: false,
      offset: false,
    },
    {
      name: 'powerCurveChart',
      component: PowerCurveChart,
      record: { categories: ['a', 'b'], series: [{ name: 'Charge Amount kWh', data: [1, 2], color: '#000000' }, { name: 'x', data: [5, 6] }] },
      type: 'line',
      id: /^canvasArea-\d+$/,
      size: [375, 250],
      padding: { top: 0, right: 15, bottom: 10, left: 15 },
      legend: { display: true, position: 'top' },
      labels: ['a', 'b'],
      datasets: [{ label: 'Charge Amount kWh', data: [1, 2], colour: '#1890ff', hidden: false }],
      yMin: 0,
      yMax: 100,
      animated: false,
      offset: true,
    },
    {
      name: 'hisLineChart',
      component: HisLineChart,
      record: curve,
      type: 'line',
      id: /^canvasLineA-\d+$/,
      size: [375, 250],
      padding: { top: 15, right: 20, bottom: 0, left: 15 },
      legend: { display: true },
      labels: ['14:05', '14:10', '14:15', '2024-05-12 14:20'],
      datasets: [
        { label: 'Current', data: [10, 11, 12, 13], colour: '#1890FF', hidden: false },
        { label: 'Voltage', data: [220, 221, 222, 223], colour: '#91CB74', hidden: false },
      ],
      yMin: 0,
      animated: true,
      offset: false,
    },
    {
      name: 'histogramChart',
      component: HistogramChart,
      record: days,
      type: 'bar',
      id: /^canvasColumn-\d+$/,
      size: [350, 250],
      padding: { top: 15, right: 15, bottom: 0, left: 15 },
      legend: { display: false },
      labels: ['05-10', '05-11', '05-12'],
      datasets: [{ label: 'kWh', data: [3, 7.5, 12], colour: '#1890FF', hidden: false }],
      yMin: 0,
      animated: false,
      offset: true,
    },
  ])('$name', ({ component, record, type, id, size, padding, legend, labels, datasets, yMin, animated, offset, ...rest }) => {
    // A deep copy taken before mounting, to compare with at the end. A JSON round trip is enough
    // because the records hold only strings, numbers, arrays and plain objects.
    const original = JSON.parse(JSON.stringify(record));
    const { chart, canvasEl } = place(component, record);
    const c = chart();
    expect((c.config as { type: string }).type).toBe(type);
    expect(canvasEl().id).toMatch(id);
    // Laid out at the window's size, drawn at the phone's pixel ratio (2 here), so it stays sharp.
    expect([canvasEl().style.width, canvasEl().style.height]).toEqual(size.map((n) => `${n}px`));
    expect([canvasEl().width, canvasEl().height]).toEqual(size.map((n) => n * 2));
    expect([c.width, c.height]).toEqual(size);
    expect(c.options.layout?.padding).toEqual(padding);
    expect(c.options.plugins?.legend).toMatchObject(legend);
    expect(c.data.labels).toEqual(labels);
    // The power curve keeps one dataset of the two series given and draws it in #1890ff although
    // the record asks for #000000. In the column chart { value: 7.5 } has become the plain number
    // 7.5.
    expect(ds(c)).toEqual(datasets);
    // This is the bound Chart.js worked out, not the configured one: for the sensor record the
    // lowest value is 1, so the axis goes down to 0.
    expect(c.scales.y!.min).toBe(yMin);
    // Only the power curve row has a yMax: its axis reaches 100 even though the data ends at 2.
    if ('yMax' in rest) expect(c.scales.y!.max).toBe(rest.yMax);
    // The animation option can be false or an object of settings, so it is compared as a boolean.
    expect(Boolean(c.options.animation)).toBe(animated);
    expect((c.options.scales?.x as { offset?: boolean }).offset).toBe(offset);
    // Label cuts and dropped series leave the screen's record as it was.
    expect(record).toEqual(original);
  });

  it('keeps a sensor axis at 5 when every value is above it, and writes its labels without decimals', () => {
    const { chart } = place(SensorChart, { categories: ['a', 'b'], series: [{ name: 'T', data: [20.5, 33.3] }] });
    const y = chart().scales.y!;
    expect(y.min).toBe(5);
    expect(y.ticks).toHaveLength(6);
    expect(y.ticks.map((t) => y.getLabelForValue(t.value)).every((l) => !String(l).includes('.'))).toBe(true);
    // Stricter than the line before: it looks at the label text the ticks carry, and an empty
    // label or a grouping comma would fail it too.
    expect(y.ticks.every((t) => /^-?\d+$/.test(String(t.label)))).toBe(true);
  });

  it('draws columns in their own colour and writes each value above its column', () => {
    const { chart } = place(HistogramChart, days);
    // One colour per column: the value record's #ff0000 stays at index 1 and its neighbours take
    // the default.
    expect(chart().data.datasets[0]!.backgroundColor).toEqual(['#1890FF', '#ff0000', '#1890FF']);
    // The axis labels are written on the same canvas, so the three values only have to be among
    // the texts.
    expect(canvas.texts).toEqual(expect.arrayContaining(['3', '7.5', '12']));
  });

  it.each([
    ['no series', { categories: ['', '', '', '', '', ''], series: [] }],
    ['an empty data list', { categories: ['', '', '', '', '', ''], series: [{ name: 'Charge Amount kWh', data: [] }] }],
    ['no series field at all', { categories: ['', ''] } as unknown as ChartData],
  ])('draws empty axes for %s', (_, record) => {
    for (const component of [SensorChart, PowerCurveChart, HisLineChart, HistogramChart]) {
      const { chart } = place(component, record);
      expect(chart().data.labels).toHaveLength(record.categories.length);
      // Holds both for a chart with no datasets at all and for one that has a dataset without
      // values.
      expect(chart().data.datasets.every((d) => d.data.length === 0)).toBe(true);
    }
  });

  it('gives two charts alive at once canvases of their own', () => {
    // Both components use the prefix canvasLineA-, so only the number after it can keep their ids
    // apart.
    const a = place(SensorChart, live);
    const b = place(HisLineChart, curve);
    expect(a.canvasEl().id).not.toBe(b.canvasEl().id);
    expect(document.querySelectorAll(`#${a.canvasEl().id}`)).toHaveLength(1);
    expect(a.chart().canvas).toBe(a.canvasEl());
    expect(b.chart().canvas).toBe(b.canvasEl());
  });
});

// Zero, NaN and a missing ratio fall back to 1, while a fractional one such as 2.75 is used
// without rounding.
describe('pixel ratio', () => {
  it.each([
    [2, 2],
    [2.75, 2.75],
    [1, 1],
    [0, 1],
    [Number.NaN, 1],
    [undefined, 1],
  ])('a phone at %s draws at %s', (phone, drawn) => {
    expect(buildOptions('sensor', phone as number).devicePixelRatio).toBe(drawn);
  });
});

// A cut applies only when the whole label has the expected shape. hisLine drops the seconds of a
// bare time and histogram the year of a bare date, so '2024-05-12 1' stays whole; sensor and
// powerCurve cut nothing.
describe('label cuts', () => {
  it.each<[ChartKind, string, string]>([
    ['hisLine', '14:05:30', '14:05'],
    ['hisLine', '14:05', '14:05'],
    ['hisLine', '2024-05-12 14:05', '2024-05-12 14:05'],
    ['histogram', '2024-05-12', '05-12'],
    ['histogram', '05-12', '05-12'],
    ['histogram', '2024-05-12 1', '2024-05-12 1'],
    ['sensor', '14:05:30', '14:05:30'],
    ['powerCurve', '2024-05-12', '2024-05-12'],
  ])('%s draws %s as %s', (kind, label, drawn) => {
    expect(cutLabel(kind, label)).toBe(drawn);
  });
});

// The column chart leaves out the series name and writes the value with KW, whether it comes as a
// number or inside a record; the other kinds write category, name and value.
describe('tooltips', () => {
  it.each<[ChartKind, string, string, unknown, string]>([
    ['sensor', '10:15', 'Current', 16, '10:15 Current:16'],
    ['powerCurve', '10:15', 'Charge Amount kWh', 3.25, '10:15 Charge Amount kWh:3.25'],
    ['hisLine', '14:05', 'Voltage', 220, '14:05 Voltage:220'],
    ['histogram', '05-12', 'kWh', 7.5, '05-12 ,7.5KW'],
    ['histogram', '05-12', 'kWh', { value: 7.5, color: '#ff0000' }, '05-12 ,7.5KW'],
  ])('%s: %s %s %o reads "%s"', (kind, category, name, value, text) => {
    expect(tooltipLine(kind, category, name, value)).toBe(text);
  });

  // Taps the plot at the given category, halfway up the chart area and so clear of legend and axis
  // labels, then collects the lines of the open tooltip. Without a tooltip it gives an empty list.
  async function tooltipAt(c: Chart, index: number): Promise<string[]> {
    const x = c.scales.x!.getPixelForValue(index);
    const y = (c.chartArea.top + c.chartArea.bottom) / 2;
    await tapCanvas(c.canvas, x, y);
    return (c.tooltip?.body ?? []).flatMap((b) => b.lines);
  }

  it('opens at the touched category with one line per shown series', async () => {
    // Voltage is marked show: false, so index 3 must give the line for Current alone, 16 at 10:15.
    const record: ChartData = { categories: live.categories, series: [live.series[0]!, { ...live.series[1]!, show: false }] };
    const { chart } = place(SensorChart, record);
    expect(await tooltipAt(chart(), 3)).toEqual(['10:15 Current:16']);
  });

  it('reads a value record of the column chart as its number, under the cut label', async () => {
    const { chart } = place(HistogramChart, days);
    expect(await tooltipAt(chart(), 1)).toEqual(['05-11 ,7.5KW']);
  });

  it('labels the record curve with the cut time', async () => {
    const { chart } = place(HisLineChart, curve);
    expect(await tooltipAt(chart(), 0)).toEqual(['14:05 Current:10', '14:05 Voltage:220']);
  });
});

describe('legend touches', () => {
  // Gives the middle of a legend item as canvas coordinates. The hit boxes are what Chart.js
  // itself tests touches against, but its types do not list them, hence the cast.
  function legendCentre(c: Chart, i: number): [number, number] {
    const box = (c.legend as unknown as { legendHitBoxes: { left: number; top: number; width: number; height: number }[] }).legendHitBoxes[i]!;
    return [box.left + box.width / 2, box.top + box.height / 2];
  }

  it('sensorChart: the second item hides and shows its series and reports 1 each time; the plot reports no item', async () => {
    const { w, chart } = place(SensorChart, live);
    const c = chart();
    await tapCanvas(c.canvas, ...legendCentre(c, 1));
    expect(c.isDatasetVisible(1)).toBe(false);
    expect(c.isDatasetVisible(0)).toBe(true);
    // The centre is worked out again for each tap, since hiding a series redraws the chart and may
    // lay the legend out anew.
    await tapCanvas(c.canvas, ...legendCentre(c, 1));
    expect(c.isDatasetVisible(1)).toBe(true);
    await tapCanvas(c.canvas, c.scales.x!.getPixelForValue(2), (c.chartArea.top + c.chartArea.bottom) / 2);
    const reported = w.emitted('legendIndex')!.map(([i]) => i as number);
    expect(reported.slice(0, 2)).toEqual([1, 1]);
    // A touch outside the legend still emits the event, with a negative index in place of an item,
    // and the same touch opens the tooltip.
    expect(reported[2]).toBeLessThan(0);
    expect(c.tooltip?.body?.length).toBeGreaterThan(0);
  });

  it.each([
    ['powerCurveChart', PowerCurveChart, { categories: ['a'], series: [{ name: 'E', data: [1] }] }],
    ['hisLineChart', HisLineChart, curve],
  ])('%s: a touch on the first item hides its series', async (_, component, record) => {
    const { chart } = place(component, record);
    const c = chart();
    await tapCanvas(c.canvas, ...legendCentre(c, 0));
    expect(c.isDatasetVisible(0)).toBe(false);
  });

  // Chart.js keeps a legend toggle with the dataset object, so a chart that reuses that object for
  // the next record has to undo the toggle itself.
  it('powerCurveChart: a hidden series shows again with the next record', async () => {
    const { w, chart } = place(PowerCurveChart, { categories: ['a'], series: [{ name: 'E', data: [1] }] });
    await tapCanvas(chart().canvas, ...legendCentre(chart(), 0));
    expect(chart().isDatasetVisible(0)).toBe(false);
    await w.setProps({ chartData: { categories: ['a', 'b'], series: [{ name: 'E', data: [1, 2] }] } });
    expect(chart().isDatasetVisible(0)).toBe(true);
  });
});

describe('redraws', () => {
  it('redraws the same chart object in place, without animation, for a new record and for a changed value', async () => {
    const { w, chart } = place(SensorChart, live);
    const first = chart();
    // Spied on only after mounting, so the first drawing is not in the count.
    const update = vi.spyOn(first, 'update');
    // Reactive, because the push further down changes the record in place: no new prop arrives,
    // and the chart can learn of it only through Vue's tracking.
    const next = reactive<ChartData>({ categories: ['11:00'], series: [{ name: 'Current', data: [30] }] });
    await w.setProps({ chartData: next });
    expect(chart()).toBe(first);
    expect(first.data.labels).toEqual(['11:00']);
    expect(first.data.datasets.map((d) => d.data)).toEqual([[30]]);
    // Moves past the redraw gap; otherwise the pushed value would wait and not yet be drawn after
    // nextTick.
    fake.clock.advance(MIN_REDRAW_MS);
    next.series[0]!.data.push(31);
    await nextTick();
    expect(first.data.datasets[0]!.data).toEqual([30, 31]);
    expect(update.mock.calls.every(([mode]) => mode === 'none')).toBe(true);
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('draws changes closer together than the redraw gap as one, with the latest record', async () => {
    const { w, chart } = place(SensorChart, live);
    const update = vi.spyOn(chart(), 'update');
    const record = (v: number): ChartData => ({ categories: ['a'], series: [{ name: 'Current', data: [v] }] });
    await w.setProps({ chartData: record(1) });
    await w.setProps({ chartData: record(2) });
    fake.clock.advance(MIN_REDRAW_MS / 2);
    await w.setProps({ chartData: record(3) });
    expect(update).toHaveBeenCalledTimes(1);
    // Record 1 was drawn at once and opened the gap. Records 2 and 3 fell inside it, so when its
    // second half has passed one redraw shows 3, and 2 is never drawn.
    expect(chart().data.datasets[0]!.data).toEqual([1]);
    fake.clock.advance(MIN_REDRAW_MS / 2);
    expect(update).toHaveBeenCalledTimes(2);
    expect(chart().data.datasets[0]!.data).toEqual([3]);
    // Nothing waits once the component is gone.
    await w.setProps({ chartData: record(4) });
    // Record 4 came right after the redraw of 3 and is still waiting at this point; the count
    // staying at 2 shows that unmounting dropped it.
    w.unmount();
    wrappers.splice(wrappers.indexOf(w), 1);
    fake.clock.advance(MIN_REDRAW_MS);
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('tells the gap of the slowest live chart, and forgets a chart once it goes', async () => {
    const { w, chart } = place(SensorChart, live);
    // A second chart that never draws slowly. Once the first is gone, it is the one whose gap is
    // reported, at the minimum.
    place(SensorChart, live);
    // Bound before the spy takes the method's place; called through the chart, the mock would run
    // itself without end.
    const update = chart().update.bind(chart());
    // A drawing that takes 20 ms: the chart waits 60 times that before the next.
    vi.spyOn(chart(), 'update').mockImplementation((mode) => {
      fake.clock.advance(20);
      return update(mode);
    });
    fake.clock.advance(MIN_REDRAW_MS);
    await w.setProps({ chartData: { categories: ['a'], series: [{ name: 'Current', data: [1] }] } });
    // The clock moved 20 ms during the drawing, and 20 × 60 = 1200.
    expect(slowestRedrawGap()).toBe(1200);
    w.unmount();
    wrappers.splice(wrappers.indexOf(w), 1);
    expect(slowestRedrawGap()).toBe(MIN_REDRAW_MS);
  });

  // Chart.js builds a dataset's drawn points anew for a dataset object it has not seen.
  it.each([
    { name: 'the same series', series: [{ name: 'Current', data: [1, 2] }, { name: 'Voltage', data: [3, 4], color: '#00aa00' }], kept: 2 },
    { name: 'one series fewer', series: [{ name: 'Current', data: [1, 2] }], kept: 1 },
    { name: 'one series more', series: [{ name: 'A', data: [1] }, { name: 'B', data: [2] }, { name: 'C', data: [3] }, { name: 'D', data: [4] }], kept: 3 },
  ])('keeps its datasets and their controllers for a new record with $name', async ({ series, kept }) => {
    const { w, chart } = place(SensorChart, live);
    // live has three series, so three pairs are noted here. kept says how many must survive: with
    // four new series the first three stay and only the fourth is new.
    const before = chart().data.datasets.map((d, i) => ({ d, controller: chart().getDatasetMeta(i).controller }));
    fake.clock.advance(MIN_REDRAW_MS);
    await w.setProps({ chartData: { categories: ['a', 'b'], series } });
    const c = chart();
    expect(c.data.datasets).toHaveLength(series.length);
    before.slice(0, kept).forEach(({ d, controller }, i) => {
      expect(c.data.datasets[i]).toBe(d);
      expect(c.getDatasetMeta(i).controller).toBe(controller);
    });
    // What is drawn follows the new record all the same.
    expect(ds(c).map(({ label, data }) => ({ label, data }))).toEqual(series.map((s) => ({ label: s.name, data: s.data })));
    // The drawn points follow the new data as well: four before, now two or one.
    expect(c.getDatasetMeta(0).data).toHaveLength(series[0]!.data.length);
    // Asks for the colour actually used in drawing. In the four-series case B has no colour, so it
    // must show the palette's #91CB74 and not the #00aa00 that Voltage left on the reused dataset.
    if (series[1]) expect(c.getDatasetMeta(1).controller.getStyle(0, false).borderColor).toBe(series[1].color ?? '#91CB74');
  });

  it('renames the energy legend when the first series is renamed', async () => {
    const { w, chart } = place(PowerCurveChart, { categories: ['a'], series: [{ name: 'Old', data: [1] }, { name: 'Other', data: [2] }] });
    await w.setProps({ chartData: { categories: ['a'], series: [{ name: 'New', data: [1] }] } });
    // The legend has a single item, named after the first series; Other never appears in it.
    expect(chart().legend!.legendItems!.map((l) => l.text)).toEqual(['New']);
  });

  it('cuts the labels again on every redraw and leaves the given record whole', async () => {
    const { w, chart } = place(HisLineChart, curve);
    // With no series the labels still have to be redrawn: 15:00:00 loses its seconds and 15:01
    // stays.
    const next: ChartData = { categories: ['15:00:00', '15:01'], series: [] };
    await w.setProps({ chartData: next });
    expect(chart().data.labels).toEqual(['15:00', '15:01']);
    expect(next.categories).toEqual(['15:00:00', '15:01']);
  });

  it('lets the chart go with its component', () => {
    const { w, chart } = place(SensorChart, live);
    // Chart.js holds on to each chart in a registry of its own until destroy() is called, so
    // removing the component's canvas alone would not release it.
    const destroy = vi.spyOn(chart(), 'destroy');
    w.unmount();
    wrappers.splice(wrappers.indexOf(w), 1);
    expect(destroy).toHaveBeenCalled();
  });
});
