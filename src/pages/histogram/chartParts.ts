// The two charts of the tab, in one place so the screen's tests can stand them in.
import { defineComponent, h, type PropType } from 'vue';
import type { ChartData } from '@/api/types';

const interim = (name: string) =>
  defineComponent({
    name,
    props: { chartData: { type: Object as PropType<ChartData>, required: true } },
    setup: (props) => () => h('div', { class: name, 'data-categories': props.chartData.categories.length }),
  });

export const HistogramChart = interim('histogramChart');
export const HisLineChart = interim('hisLineChart');
