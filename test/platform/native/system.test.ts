// The phone's settings screens through the native-settings plugin, and whether
// the app's notifications are on through the local-notifications plugin.
import { describe, expect, it, vi } from 'vitest';
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { createNativeSystemSettings, type SystemSettingsModules } from '@/platform/system/native';
import type { SystemSettings } from '@/platform/system';
import { pluginProxy } from './pluginProxy';

/**
 * Builds the two plugins with answers that succeed unless a test replaces them: the settings
 * screen opens and notifications are granted. Only the settings plugin is returned for inspection.
 */
function plugins(opts: { open?: () => Promise<{ status: boolean }>; display?: () => Promise<string> } = {}) {
  const NativeSettings = pluginProxy({ open: vi.fn(opts.open ?? (async () => ({ status: true }))) });
  // The display answer is awaited inside the call, so a rejecting one makes checkPermissions
  // itself reject, as an unreachable plugin would.
  const LocalNotifications = pluginProxy({
    checkPermissions: vi.fn(async () => ({ display: await (opts.display ?? (async () => 'granted'))() }) as never),
  });
  const modules: SystemSettingsModules = {
    // The option enums are the package's real ones and come through the same loaded module as the
    // plugin, so the expected values below are compared with what the package defines.
    settings: async () => ({ NativeSettings, AndroidSettings, IOSSettings }),
    notifications: async () => ({ LocalNotifications }),
  };
  return { modules, NativeSettings };
}

const unreachable = () => Promise.reject(new Error('plugin missing'));

describe('native system settings', () => {
  // Each row names the call and the option expected for either platform. Where the iOS column says
  // App, the app's own settings page is opened instead of a specific screen.
  it.each<[string, (s: SystemSettings) => Promise<void>, AndroidSettings, IOSSettings]>([
    ['Wi-Fi', (s) => s.openWifiSettings(), AndroidSettings.Wifi, IOSSettings.App],
    ['location', (s) => s.openLocationSettings(), AndroidSettings.Location, IOSSettings.App],
    ["the app's details", (s) => s.openAppDetails(), AndroidSettings.ApplicationDetails, IOSSettings.App],
    ["the app's notifications, Android 8 and later", (s) => s.openNotificationSettings(33), AndroidSettings.AppNotification, IOSSettings.AppNotification],
    ["the app's notifications, Android 5 to 7", (s) => s.openNotificationSettings(21), AndroidSettings.AppNotification, IOSSettings.AppNotification],
    ["the app's notifications before Android 5: its details page", (s) => s.openNotificationSettings(19), AndroidSettings.ApplicationDetails, IOSSettings.App],
  ])('opens %s', async (_, call, optionAndroid, optionIOS) => {
    const { modules, NativeSettings } = plugins();
    await call(createNativeSystemSettings(modules));
    // Both options go out in one call whatever the phone is, so a single run checks the Android
    // and the iOS choice.
    expect(NativeSettings.open).toHaveBeenCalledWith({ optionAndroid, optionIOS });
  });

  it.each([
    ['the screen will not open', { open: unreachable }],
    ['the plugin says it did not open', { open: async () => ({ status: false }) }],
  ])('%s: the app stays where it is, nothing thrown', async (_, opts) => {
    // A rejected call and a status of false must end alike, for a plain screen and for the
    // notification screen.
    const settings = createNativeSystemSettings(plugins(opts).modules);
    await expect(settings.openWifiSettings()).resolves.toBeUndefined();
    await expect(settings.openNotificationSettings(33)).resolves.toBeUndefined();
  });

  // Only 'granted' counts as on among the answers given. A failed check also counts as on, so an
  // unreadable state is not reported as switched off.
  it.each<[string, () => Promise<string>, boolean]>([
    ['allowed', async () => 'granted', true],
    ['switched off', async () => 'denied', false],
    ['not yet allowed (Android 13)', async () => 'prompt', false],
    ['refused once (Android 13)', async () => 'prompt-with-rationale', false],
    ['the phone cannot tell', unreachable, true],
  ])('notifications %s', async (_, display, enabled) => {
    await expect(createNativeSystemSettings(plugins({ display }).modules).notificationsEnabled()).resolves.toBe(enabled);
  });
});
