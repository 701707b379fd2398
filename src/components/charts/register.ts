// Only the pieces the four charts draw with, so the rest of Chart.js stays out of the build.
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Filler,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';

export const REGISTERED = [
  LineController,
  BarController,
  LineElement,
  PointElement,
  BarElement,
  CategoryScale,
  LinearScale,
  Filler,
  Tooltip,
  // Its touches are the components' own (useChart's legendTouch), in the order each chart needs.
  Legend,
];

Chart.register(...REGISTERED);

export { Chart };
export type { Plugin } from 'chart.js';
