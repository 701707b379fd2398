import { APP_PACKAGE, notificationSettingsIntent, type SystemCall, type SystemSettings } from './index';

export interface SystemScript {
  /** Every settings screen asked for, in order. */
  calls: SystemCall[];
  /** The answer of `notificationsEnabled`; on unless set to false. */
  notificationsEnabled?: boolean;
}

/** Records what would have opened; nothing leaves the page. */
export function createRecordingSystem(script: SystemScript): SystemSettings {
  const record = async (call: SystemCall) => void script.calls.push(call);
  return {
    openWifiSettings: () => record({ action: 'wifiSettings' }),
    openLocationSettings: () => record({ action: 'locationSettings' }),
    openAppDetails: (packageName = APP_PACKAGE) => record({ action: 'appDetails', packageName }),
    notificationsEnabled: async () => script.notificationsEnabled !== false,
    openNotificationSettings: (apiLevel) =>
      record({ action: 'notificationSettings', apiLevel, intent: notificationSettingsIntent(apiLevel) }),
  };
}
