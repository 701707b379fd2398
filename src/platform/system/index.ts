/** Screens of the phone's own settings. */

/** This app's package, whose details page holds its permissions. */
export const APP_PACKAGE = 'com.vorlenpower';

export interface SystemSettings {
  openWifiSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
  openAppDetails(packageName?: string): Promise<void>;
}

export type SystemCall =
  | { action: 'wifiSettings' }
  | { action: 'locationSettings' }
  | { action: 'appDetails'; packageName: string };
