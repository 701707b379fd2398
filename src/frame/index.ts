/*
 * Gives screens one entry point to the frame, with navigation going through a single shared
 * navigator. `installNavigator` must run before the first `nav` call, which otherwise throws.
 */
import type { Navigator } from './navigator';

export * from './hooks';
export { pageUrl } from './query';
export type { Query } from './query';
export type { PageContext } from './page';

let current: Navigator | null = null;

export function installNavigator(n: Navigator): Navigator {
  current = n;
  return n;
}

export function navigator(): Navigator {
  if (!current) throw new Error('navigator not installed');
  return current;
}

// The navigation kinds screens use, by address ("/pages/x/y?a=1").
export const nav = {
  navigateTo: (url: string) => navigator().navigateTo(url),
  redirectTo: (url: string) => navigator().redirectTo(url),
  reLaunch: (url: string) => navigator().reLaunch(url),
  switchTab: (url: string) => navigator().switchTab(url),
  // The navigator keeps the bottom screen: with three on the stack, a delta of 5 closes two.
  navigateBack: (delta = 1) => navigator().navigateBack(delta),
};
export { usePageLayer, pageOverlay } from './layer';
