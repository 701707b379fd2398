// The `ifClick` gate of the settings screens and the top margin their cards share.
import { isOnline, type Loose } from '@/store';

/**
 * True (controls disabled) unless the service is reachable and the mode is online.
 * An empty `networks` counts as false: the gate stays closed until the root's first probe.
 */
export function ifClick(networks: Loose, login: Loose): boolean {
  return !(isOnline(networks) && isOnline(login));
}

/** A tablet-sized window: above 900 high and above 600 wide. */
export function isLargeScreen(info: { windowHeight: number; windowWidth: number }): boolean {
  return Number(info.windowHeight) > 900 && Number(info.windowWidth) > 600;
}

/** The cards' top margin, as a share of the screen's width (CSS margins in % are of the width). */
export function cardTopMargin(info: { windowHeight: number; windowWidth: number }): string {
  return isLargeScreen(info) ? '15%' : '23%';
}
