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

/** A browser has no settings screens: the calls are kept in `window.__native.system.calls`. */
export function createWebSystemSettings(): SystemSettings {
  return createRecordingSystem(scriptSection('system', { calls: [] }));
}

export function createSystemSettings(): SystemSettings {
  return Capacitor.isNativePlatform() ? createNativeSystemSettings() : createWebSystemSettings();
}
