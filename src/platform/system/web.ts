import { Capacitor } from '@capacitor/core';
import { scriptSection } from '@/platform/nativeBridge/windowScript';
import type { SystemSettings } from './index';
import { createRecordingSystem, type SystemScript } from './scripted';
import { createNativeSystemSettings } from './native';
import { browserPhone } from '@/platform/phone/web';

declare global {
  interface NativeScripts {
    system: SystemScript;
  }
}

/**
 * A browser has no settings screens: the calls are kept in `window.__native.system.calls`;
 * `window.__native.system.notificationsEnabled = false` plays a phone with notifications off.
 * The Wi-Fi and location settings open the stand-in phone's own (`platform/phone`).
 */
export function createWebSystemSettings(): SystemSettings {
  const recording = createRecordingSystem(scriptSection('system', { calls: [], notificationsEnabled: true }));
  // The stand-in phone draws its Wi-Fi and location settings; the app goes to the background meanwhile.
  const phone = browserPhone();
  return {
    ...recording,
    openWifiSettings: () => recording.openWifiSettings().then(() => phone.openSettings('wifi')),
    openLocationSettings: () => recording.openLocationSettings().then(() => phone.openSettings('location')),
  };
}

export function createSystemSettings(): SystemSettings {
  return __DEMO__ && !Capacitor.isNativePlatform() ? createWebSystemSettings() : createNativeSystemSettings();
}
