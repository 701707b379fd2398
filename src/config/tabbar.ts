/**
 * Holds the tab bar's fixed data: the tab screens with their icons, the bar's base style and a
 * look per theme. The icon lists in the themes carry no path, so they match the tabs by position
 * alone: the third icon of either list belongs to `pages/Task/schedule`. Reordering the tabs
 * therefore means reordering both lists too.
 */
export interface TabEntry {
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
}

/** `TabIcons`: icon only, in this order. */
export const TabIcons: TabEntry[] = [
  { pagePath: 'pages/index/index', iconPath: 'static/image/tabbar/home.png', selectedIconPath: 'static/image/tabbar/home-select.png' },
  { pagePath: 'pages/histogram/index', iconPath: 'static/image/tabbar/data-b.png', selectedIconPath: 'static/image/tabbar/data-b-select.png' },
  { pagePath: 'pages/Task/schedule', iconPath: 'static/image/tabbar/time.png', selectedIconPath: 'static/image/tabbar/time-select.png' },
  { pagePath: 'pages/setting/index', iconPath: 'static/image/tabbar/settings2.png', selectedIconPath: 'static/image/tabbar/settings-select.png' },
];

/**
 * Base values only: the background differs by theme and is also given in `TAB_THEMES`, which
 * `tabBarLookOf` picks from.
 */
export const tabBarStyle = {
  fontSize: '0px',
  height: '56px',
  color: '#000000',
  selectedColor: '#31808b',
  backgroundColor: 'white',
  borderStyle: 'black',
} as const;

/** The tab bar's look per theme: dark uses the white icon files. */
export const TAB_THEMES = {
  dark: {
    backgroundColor: '#3f3f40',
    icons: [
      'static/image/tabbar/home-white.png',
      'static/image/tabbar/data-b-white.png',
      'static/image/tabbar/time-white.png',
      'static/image/tabbar/settings2-white.png',
    ],
  },
  light: {
    backgroundColor: '#FFFFFF',
    icons: ['static/image/tabbar/home.png', 'static/image/tabbar/data-b.png', 'static/image/tabbar/time.png', 'static/image/tabbar/settings2.png'],
  },
} as const;
