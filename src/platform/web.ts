/*
 * Assembles the one object through which the app reaches the browser or native shell. The
 * credential store and the loaded storage come first, because the rest is built only after the
 * awaited read. The other services are then created in one go, while the dialogs and the scanner
 * are handed over as wrappers around a dynamic import.
 */
import { identity } from '@/config/identity';
import type { Platform } from './index';
import { createCredentialStore } from './credentials/web';
import { loadStorage } from './storage/web';
import { createWebHttp } from './http/web';
import { createWebSocketClient } from './socket/web';
import { realClock } from './clock/web';
import { createWebNetwork } from './network/web';
import { createWebDevice } from './device/web';
import { createWebOrientation } from './orientation/web';
import type { VantUi } from './ui/web';
import { createLazyUi } from './ui/lazy';
import { createWebAppControl } from './app/web';
import { createNativeBridge } from './nativeBridge/web';
import { installNativeBridge } from './nativeBridge';
import { createFingerprint } from './fingerprint/web';
import { createPermissions } from './permissions/web';
import { createSystemSettings } from './system/web';
import { createWebOverlay } from './overlay/web';
import { createLauncher } from './launcher/web';
import { createLazyScanner } from './scanner/lazy';

export interface WebPlatform extends Platform {
  /**
   * Besides the plain `Ui` calls, holders of this type reach `handleBackKey` and `preload`.
   */
  ui: VantUi & { preload(): Promise<VantUi> };
}

/** Every service for the browser and the native shell; storage is read into memory before this resolves. */
export async function createWebPlatform(opts: { versionName?: string; secretsAfter?: Promise<unknown> } = {}): Promise<WebPlatform> {
  // One instance serves both the storage load and the returned `credentials`, so the two work on
  // the same store.
  const credentials = createCredentialStore();
  // A rejection here rejects the whole call, before any service below is created.
  const storage = await loadStorage(credentials, undefined, opts.secretsAfter);
  return {
    storage,
    credentials,
    http: createWebHttp(),
    socket: createWebSocketClient(),
    clock: realClock,
    network: createWebNetwork(),
    device: createWebDevice(opts.versionName ?? identity.versionName),
    orientation: createWebOrientation(),
    ui: createLazyUi(() => import('./ui/web').then((m) => m.createVantUi())),
    app: createWebAppControl(),
    nativeBridge: installNativeBridge(createNativeBridge()),
    fingerprint: createFingerprint(),
    permissions: createPermissions(),
    system: createSystemSettings(),
    overlay: createWebOverlay(),
    launcher: createLauncher(),
    scanner: createLazyScanner(() => import('./scanner/web').then((m) => m.createScanner())),
  };
}
