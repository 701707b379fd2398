import type { KeyValueStorage } from './storage';
import type { CredentialStore } from './credentials';
import type { HttpClient } from './http';
import type { SocketClient } from './socket';
import type { Clock } from './clock';
import type { NetworkInfo } from './network';
import type { DeviceInfo } from './device';
import type { OrientationLock } from './orientation';
import type { Ui } from './ui';
import type { NativeBridge } from './nativeBridge';
import type { Fingerprint } from './fingerprint';
import type { Permissions } from './permissions';
import type { SystemSettings } from './system';
import type { Overlay } from './overlay';
import type { Launcher } from './launcher';
import type { Scanner } from './scanner';

export interface AppControl {
  /** Leaves the application (the back key on a quit screen). */
  exit(): void;
}

/** Every service that touches the outside world; screens reach them only through here. */
export interface Platform {
  storage: KeyValueStorage;
  credentials: CredentialStore;
  http: HttpClient;
  socket: SocketClient;
  clock: Clock;
  network: NetworkInfo;
  device: DeviceInfo;
  orientation: OrientationLock;
  ui: Ui;
  app: AppControl;
  /** The channel to native components (the charger link, Google sign-in). */
  nativeBridge: NativeBridge;
  fingerprint: Fingerprint;
  permissions: Permissions;
  system: SystemSettings;
  /** Views above the page (the tab-bar cover). */
  overlay: Overlay;
  /** The browser or app store, the package installer, the native language setter. */
  launcher: Launcher;
  /** The barcode scanner view (camera). */
  scanner: Scanner;
}

let current: Platform | null = null;

export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}
