import { Capacitor } from '@capacitor/core';
import { scriptSection } from '@/platform/nativeBridge/windowScript';
import type { SystemSettings } from './index';
import { createRecordingSystem, type SystemScript } from './scripted';
import { createNativeSystemSettings } from './native';

declare global {
  interface NativeScripts {
    system: SystemScript;
  }
}

/**
 * A browser has no settings screens: the calls are kept in `window.__native.system.calls`;
 * `window.__native.system.notificationsEnabled = false` plays a phone with notifications off.
 */
export function createWebSystemSettings(): SystemSettings {
  return createRecordingSystem(scriptSection('system', { calls: [], notificationsEnabled: true }));
}

export function createSystemSettings(): SystemSettings {
  return Capacitor.isNativePlatform() ? createNativeSystemSettings() : createWebSystemSettings();
}
