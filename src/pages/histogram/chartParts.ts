// The two charts of the tab, in one place so the screen's tests can stand them in.
export { default as HistogramChart } from '@/components/charts/HistogramChart.vue';
export { default as HisLineChart } from '@/components/charts/HisLineChart.vue';
