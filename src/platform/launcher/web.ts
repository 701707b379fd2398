import { Capacitor } from '@capacitor/core';
import { scriptSection } from '@/platform/nativeBridge/windowScript';
import { isWebAddress, type Launcher } from './index';
import { createRecordingLauncher, type LauncherScript } from './scripted';
import { createNativeLauncher } from './native';

declare global {
  interface NativeScripts {
    launcher: LauncherScript & { openWindows: boolean };
  }
}

/**
 * In a browser the hand-overs are kept in `window.__native.launcher.calls`; addresses
 * also open in a new tab unless `openWindows` is false; `failing` scripts failures.
 */
export function createWebLauncher(): Launcher {
  const script = scriptSection('launcher', { calls: [], failing: [], openWindows: true });
  return createRecordingLauncher(script, (url) => {
    // With "noopener" the browser gives no handle back, so a blocked tab cannot be told.
    // A store-app address has nothing to open in a browser: it is only recorded.
    if (script.openWindows && isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  });
}

export function createLauncher(): Launcher {
  return __DEMO__ && !Capacitor.isNativePlatform() ? createWebLauncher() : createNativeLauncher();
}
