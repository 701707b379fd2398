import type { Component } from 'vue';

export interface RouteEntry {
  path: string;
  /** Q: the back key leaves the application */
  isQuit: boolean;
  /** T: one of the four tab screens */
  isTabBar: boolean;
  /** P: pull-down refresh on the page itself */
  pullDown: boolean;
}

type Flags = '' | 'Q' | 'QT' | 'QTP' | 'P';

// The configuration's page list, in its order.
const table: [string, Flags][] = [
  ['pages/firstindex/HomeIndex', 'Q'],
  ['pages/sensors/Graph', ''],
  ['pages/control/IosNetControl', ''],
  ['pages/setting/temperature/index', ''],
  ['pages/histogram/index', 'QT'],
  ['pages/index/indexpage', ''],
  ['pages/index/scan', ''],
  ['pages/index/share', ''],
  ['pages/index/message', ''],
  ['pages/index/index', 'QTP'],
  ['pages/index/indexoffline', 'P'],
  ['pages/control/AddCharger', ''],
  ['pages/Task/schedule', 'QT'],
  ['pages/Task/addSchedule', ''],
  ['pages/login/regist/Regist', ''],
  ['pages/login/regist/Retrieve', ''],
  ['pages/login/LoginIndex', ''],
  ['pages/user/index', ''],
  ['pages/control/Control', ''],
  ['pages/setting/index', 'QT'],
  ['pages/setting/user/index', ''],
  ['pages/setting/about', ''],
  ['pages/setting/time/index', ''],
  ['pages/setting/time/timezone', ''],
  ['pages/setting/safe/index', ''],
  ['pages/setting/safe/cancellation/cancellation', ''],
  ['pages/setting/theme/index', ''],
  ['pages/setting/help', ''],
  ['pages/control/NetControl', ''],
  ['pages/setting/lang/index', ''],
  ['pages/setting/notification/index', ''],
  ['pages/sensors/Sensors', ''],
  ['pages/powerCurve/PowerCurve', ''],
];

export const routes: RouteEntry[] = table.map(([path, f]) => ({
  path,
  isQuit: f.includes('Q'),
  isTabBar: f.includes('T'),
  pullDown: f.includes('P'),
}));

export const ENTRY_ROUTE = 'pages/firstindex/HomeIndex';

export function findRoute(path: string): RouteEntry | undefined {
  const p = path.replace(/^\//, '');
  return routes.find((r) => r.path === p);
}

// Each screen is its own chunk, so the entry screen carries none of the others; the table of
// those chunks is one too, fetched on the first navigation (or right after the first draw).
export function loadScreen(path: string): () => Promise<Component> {
  return async () => (await import('./screens')).loadScreen(path)();
}
