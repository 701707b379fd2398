import { reactive } from 'vue';
import { TabIcons, tabBarStyle } from '@/config/tabbar';
import { tabBarLookOf } from '@/config/theme';

export interface TabBarItemState {
  pagePath: string;
  iconPath: string;
  selectedIconPath: string;
  badge: string;
}

/** The tab bar as drawn; screens restyle it at run time. */
export const tabBar = reactive({
  backgroundColor: tabBarStyle.backgroundColor as string,
  color: tabBarStyle.color as string,
  selectedColor: tabBarStyle.selectedColor as string,
  borderStyle: tabBarStyle.borderStyle as string,
  visible: true,
  items: TabIcons.map((t) => ({ ...t, badge: '' })) as TabBarItemState[],
});

export function setTabBarStyle(opts: Partial<Pick<typeof tabBar, 'backgroundColor' | 'color' | 'selectedColor' | 'borderStyle'>>): void {
  Object.assign(tabBar, opts);
}

export function setTabBarItem(opts: { index: number; iconPath?: string; selectedIconPath?: string }): void {
  const item = tabBar.items[opts.index];
  if (!item) return;
  if (opts.iconPath) item.iconPath = opts.iconPath;
  if (opts.selectedIconPath) item.selectedIconPath = opts.selectedIconPath;
}

/** The theme's background and icons; the selected icons stay as they are. */
export function styleTabBarFor(theme: string): void {
  const look = tabBarLookOf(theme);
  setTabBarStyle({ backgroundColor: look.backgroundColor });
  look.icons.forEach((iconPath, index) => setTabBarItem({ index, iconPath }));
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  const item = tabBar.items[opts.index];
  if (item) item.badge = opts.text;
}

export function removeTabBarBadge(opts: { index: number }): void {
  setTabBarBadge({ index: opts.index, text: '' });
}

export function showTabBar(): void {
  tabBar.visible = true;
}

export function hideTabBar(): void {
  tabBar.visible = false;
}

/** Back to the configuration's look (a fresh run). */
export function resetTabBar(): void {
  Object.assign(tabBar, {
    backgroundColor: tabBarStyle.backgroundColor,
    color: tabBarStyle.color,
    selectedColor: tabBarStyle.selectedColor,
    borderStyle: tabBarStyle.borderStyle,
    visible: true,
  });
  tabBar.items.splice(0, tabBar.items.length, ...TabIcons.map((t) => ({ ...t, badge: '' })));
}
