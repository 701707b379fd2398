/** Screens of the phone's own settings. */

/** This app's package, whose details page holds its permissions. */
export const APP_PACKAGE = 'com.vorlenpower';

/** An Android settings screen to start: action, text extras and data. */
export interface SettingsIntent {
  action: string;
  extras: Record<string, string>;
  data?: string;
  /** The native side adds the extra "app_uid" with the app's user id, which only it knows. */
  withAppUid?: boolean;
}

export interface SystemSettings {
  openWifiSettings(): Promise<void>;
  openLocationSettings(): Promise<void>;
  openAppDetails(packageName?: string): Promise<void>;
  /** Whether this app's notifications are switched on; true when the phone cannot tell. */
  notificationsEnabled(): Promise<boolean>;
  /** This app's notification settings, in the form the phone's API level knows; a screen that will not open is ignored. */
  openNotificationSettings(apiLevel: number): Promise<void>;
}

export type SystemCall =
  | { action: 'wifiSettings' }
  | { action: 'locationSettings' }
  | { action: 'appDetails'; packageName: string }
  | { action: 'notificationSettings'; apiLevel: number; intent: SettingsIntent };

const NOTIFICATION_SETTINGS = 'android.settings.APP_NOTIFICATION_SETTINGS';

/**
 * API 26 and later take the package under the platform's extra; 21 to 25 under
 * "app_package" with the app's user id; older phones have no notification screen
 * of their own, so the app's details page stands in.
 */
export function notificationSettingsIntent(apiLevel: number, packageName: string = APP_PACKAGE): SettingsIntent {
  if (apiLevel >= 26) {
    return { action: NOTIFICATION_SETTINGS, extras: { 'android.provider.extra.APP_PACKAGE': packageName } };
  }
  if (apiLevel >= 21) {
    return { action: NOTIFICATION_SETTINGS, extras: { app_package: packageName }, withAppUid: true };
  }
  return { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', extras: {}, data: `package:${packageName}` };
}
