import { Capacitor } from '@capacitor/core';
import { scriptSection } from '@/platform/nativeBridge/windowScript';
import type { Permissions } from './index';
import { createScriptedPermissions, defaultPermissionsScript, type PermissionsScript } from './scripted';
import { createNativePermissions } from './native';

declare global {
  interface NativeScripts {
    permissions: PermissionsScript;
  }
}

/** In a browser every permission is granted unless `window.__native.permissions` says otherwise. */
export function createWebPermissions(): Permissions {
  return createScriptedPermissions(scriptSection('permissions', defaultPermissionsScript()));
}

export function createPermissions(): Permissions {
  return Capacitor.isNativePlatform() ? createNativePermissions() : createWebPermissions();
}
