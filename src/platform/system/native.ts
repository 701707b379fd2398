import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { AndroidSettings, IOSSettings, NativeSettingsPlugin } from 'capacitor-native-settings';
import { lazyModule } from '../nativePlugin';
import { notificationSettingsIntent, type SystemSettings } from './index';

/** The settings plugin with its screen names, and the notification plugin that tells whether notifications are on. */
export interface SystemSettingsModules {
  settings(): Promise<{
    NativeSettings: Pick<NativeSettingsPlugin, 'open'>;
    AndroidSettings: typeof AndroidSettings;
    IOSSettings: typeof IOSSettings;
  }>;
  notifications(): Promise<{ LocalNotifications: Pick<LocalNotificationsPlugin, 'checkPermissions'> }>;
}

const pluginModules: SystemSettingsModules = {
  settings: lazyModule(() => import('capacitor-native-settings')),
  notifications: lazyModule(() => import('@capacitor/local-notifications')),
};

const NOT_ALLOWED: readonly unknown[] = ['denied', 'prompt', 'prompt-with-rationale'];

type Screen = 'wifi' | 'location' | 'details' | 'notifications';

/**
 * iOS lets an app open only its own settings page (and, from iOS 15.4, its
 * notification settings); the other screens' addresses may get the app refused
 * from the App Store, so the app's page stands in for them.
 */
function options(m: Awaited<ReturnType<SystemSettingsModules['settings']>>, screen: Screen) {
  const { AndroidSettings: A, IOSSettings: I } = m;
  const table: Record<Screen, [AndroidSettings, IOSSettings]> = {
    wifi: [A.Wifi, I.App],
    location: [A.Location, I.App],
    // Always this app's own page (the package "com.vorlenpower"), the only one asked for.
    details: [A.ApplicationDetails, I.App],
    notifications: [A.AppNotification, I.AppNotification],
  };
  const [optionAndroid, optionIOS] = table[screen];
  return { optionAndroid, optionIOS };
}

export function createNativeSystemSettings(modules: SystemSettingsModules = pluginModules): SystemSettings {
  // A settings screen that will not open leaves the app where it is.
  const open = async (screen: Screen) => {
    try {
      const m = await modules.settings();
      await m.NativeSettings.open(options(m, screen));
    } catch {
      /* stays in the app */
    }
  };
  return {
    openWifiSettings: () => open('wifi'),
    openLocationSettings: () => open('location'),
    openAppDetails: () => open('details'),
    // Notifications not yet allowed (Android 13's "prompt") are off as well; a phone that cannot tell is not nagged.
    async notificationsEnabled() {
      try {
        const { display } = await (await modules.notifications()).LocalNotifications.checkPermissions();
        return !NOT_ALLOWED.includes(display);
      } catch {
        return true;
      }
    },
    // The plugin forms the intent for the phone's API level; below API 21 only the details page exists.
    openNotificationSettings: (apiLevel) =>
      open(notificationSettingsIntent(apiLevel).action === 'android.settings.APP_NOTIFICATION_SETTINGS' ? 'notifications' : 'details'),
  };
}
