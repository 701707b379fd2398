import { registerPlugin } from '@capacitor/core';
import { APP_PACKAGE, notificationSettingsIntent, type SettingsIntent, type SystemSettings } from './index';

/** The native project's plugin "SystemSettings": starts the settings activities. */
export interface SystemSettingsPlugin {
  /** Settings.ACTION_WIFI_SETTINGS (iOS: the app's settings, the nearest it allows). */
  openWifiSettings(): Promise<void>;
  /** Settings.ACTION_LOCATION_SOURCE_SETTINGS. */
  openLocationSettings(): Promise<void>;
  /** Settings.ACTION_APPLICATION_DETAILS_SETTINGS for "package:<name>". */
  openAppDetails(options: { packageName: string }): Promise<void>;
  /** NotificationManagerCompat.areNotificationsEnabled (iOS: the authorisation status). */
  areNotificationsEnabled(): Promise<{ enabled: boolean }>;
  /** Starts the intent as given; with `withAppUid` it adds "app_uid" = the app's uid. */
  startSettingsIntent(intent: SettingsIntent): Promise<void>;
}

export function createNativeSystemSettings(
  plugin: SystemSettingsPlugin = registerPlugin<SystemSettingsPlugin>('SystemSettings'),
): SystemSettings {
  // A settings screen that will not open leaves the app where it is.
  const quietly = (p: Promise<void>) => p.catch(() => {});
  return {
    openWifiSettings: () => quietly(plugin.openWifiSettings()),
    openLocationSettings: () => quietly(plugin.openLocationSettings()),
    openAppDetails: (packageName = APP_PACKAGE) => quietly(plugin.openAppDetails({ packageName })),
    // A phone that cannot tell is not nagged.
    notificationsEnabled: () =>
      plugin.areNotificationsEnabled().then(
        (r) => r?.enabled !== false,
        () => true,
      ),
    openNotificationSettings: (apiLevel) => quietly(plugin.startSettingsIntent(notificationSettingsIntent(apiLevel))),
  };
}
