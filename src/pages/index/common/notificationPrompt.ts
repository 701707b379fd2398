// The prompt both device homes show once per creation on Android when the app's
// notifications are switched off.
import type { Ui } from '@/platform/ui';
import type { DeviceInfo } from '@/platform/device';
import type { Permissions } from '@/platform/permissions';
import type { SystemSettings } from '@/platform/system';

export interface NotificationPromptDeps {
  ui: Ui;
  device: DeviceInfo;
  permissions: Pick<Permissions, 'apiLevel'>;
  system: Pick<SystemSettings, 'notificationsEnabled' | 'openNotificationSettings'>;
  t(key: string): string;
}

/** `checkNotificationEnable`: on confirm, the notification settings in the form the API level knows. */
export async function checkNotificationEnable(d: NotificationPromptDeps): Promise<void> {
  if (d.device.getSystemInfo().platform !== 'android') return;
  const enabled = await d.system.notificationsEnabled().catch(() => true);
  if (enabled) return;
  const answer = await d.ui.modal({
    title: d.t('index.dialogTitle'),
    content: d.t('index.modalContent'),
    showCancel: true,
    confirmText: d.t('index.confirm'),
    cancelText: d.t('index.cancel'),
  });
  if (answer.confirm) await d.system.openNotificationSettings(d.permissions.apiLevel());
}
