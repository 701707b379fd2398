import { Capacitor } from '@capacitor/core';
import { scriptSection } from '@/platform/nativeBridge/windowScript';
import type { Permissions } from './index';
import { createScriptedPermissions, defaultPermissionsScript, type PermissionsScript } from './scripted';
import { createNativePermissions } from './native';
import { browserPhone } from '@/platform/phone/web';

declare global {
  interface NativeScripts {
    permissions: PermissionsScript;
  }
}

/** In a browser every permission is granted unless `window.__native.permissions` says otherwise. */
export function createWebPermissions(): Permissions {
  const scripted = createScriptedPermissions(scriptSection('permissions', defaultPermissionsScript()));
  // The API level is the stand-in phone's.
  return { ...scripted, apiLevel: () => browserPhone().script.apiLevel };
}

export function createPermissions(): Permissions {
  return __DEMO__ && !Capacitor.isNativePlatform() ? createWebPermissions() : createNativePermissions();
}
