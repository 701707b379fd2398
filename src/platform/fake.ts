/*
 * Builds a full set of fake services for tests and can make it the running platform. Each fake is
 * handed back under its own name, so a test can steer and inspect it, while `platform` holds the
 * view that application code reads. The fakes are not all independent: http and socket share one
 * clock, and storage shares the credential store, so those two are created first.
 */
import { installPlatform, type Platform } from './index';
import type { StoredValue } from './storage';
import type { NetworkType } from './network';
import type { SystemInfo } from './device';
import { createFakeStorage, type FakeStorage } from './storage/fake';
import { createFakeCredentialStore, type FakeCredentialStore } from './credentials/fake';
import { createFakeHttp, type FakeHttp } from './http/fake';
import { createFakeSocketClient, type FakeSocketClient } from './socket/fake';
import { createFakeClock, type FakeClock } from './clock/fake';
import { createFakeNetwork, type FakeNetwork } from './network/fake';
import { createFakeDevice, type FakeDevice } from './device/fake';
import { createFakeOrientation, type FakeOrientation } from './orientation/fake';
import { createFakeUi, type FakeUi } from './ui/fake';
import { createFakeAppControl, type FakeAppControl } from './app/fake';
import { createFakeNativeBridge, type FakeNativeBridge } from './nativeBridge/fake';
import { installNativeBridge } from './nativeBridge';
import { createFakeFingerprint, type FakeFingerprint } from './fingerprint/fake';
import { createFakePermissions, type FakePermissions } from './permissions/fake';
import { createFakeSystemSettings, type FakeSystemSettings } from './system/fake';
import { createFakeOverlay, type FakeOverlay } from './overlay/fake';
import { createFakeLauncher, type FakeLauncher } from './launcher/fake';
import { createFakeScanner, type FakeScanner } from './scanner/fake';

export interface FakePlatformOptions {
  /** Storage contents at start; secret keys go to the credential store. */
  storage?: Record<string, StoredValue>;
  /** The fake clock's start time, ms since the epoch. */
  now?: number;
  network?: NetworkType;
  device?: Partial<SystemInfo>;
  versionName?: string;
  /** Replaces whole services, for a test that brings its own. */
  services?: Partial<Platform>;
}

/**
 * The named fields are the fakes built here, even when `services` replaces one. With `services: {
 * http: mine }`, `platform.http` is `mine`, while `http` is still the fake, which then sees none
 * of the requests sent through the platform.
 */
export interface FakePlatform {
  platform: Platform;
  storage: FakeStorage;
  credentials: FakeCredentialStore;
  http: FakeHttp;
  socket: FakeSocketClient;
  clock: FakeClock;
  network: FakeNetwork;
  device: FakeDevice;
  orientation: FakeOrientation;
  ui: FakeUi;
  app: FakeAppControl;
  nativeBridge: FakeNativeBridge;
  fingerprint: FakeFingerprint;
  permissions: FakePermissions;
  system: FakeSystemSettings;
  overlay: FakeOverlay;
  launcher: FakeLauncher;
  scanner: FakeScanner;
}

/** 2024-09-23 10:00:00 in the tests' time zone (UTC+8). */
export const FAKE_START_MS = Date.UTC(2024, 8, 23, 2, 0, 0);

/** One fake of every service, wired together: http and socket time-outs run on the fake clock. */
export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  // `??` replaces only a missing time, so `now: 0` starts the clock at the epoch.
  const clock = createFakeClock(opts.now ?? FAKE_START_MS);
  const credentials = createFakeCredentialStore();
  // Storage must get the same credential store that is returned, or secret keys given in
  // `opts.storage` would not show up in `credentials`.
  const fakes = {
    storage: createFakeStorage(opts.storage, credentials),
    credentials,
    http: createFakeHttp(clock),
    socket: createFakeSocketClient(clock),
    clock,
    network: createFakeNetwork(opts.network),
    device: createFakeDevice(opts.device, opts.versionName),
    orientation: createFakeOrientation(),
    ui: createFakeUi(),
    app: createFakeAppControl(),
    nativeBridge: createFakeNativeBridge(),
    fingerprint: createFakeFingerprint(),
    permissions: createFakePermissions(),
    system: createFakeSystemSettings(),
    overlay: createFakeOverlay(),
    launcher: createFakeLauncher(),
    scanner: createFakeScanner(),
  };
  // The later spread wins, so a replacement hides the fake of the same name. Replacing `clock`
  // does not rewire http and socket, which keep the fake clock they were built with.
  return { ...fakes, platform: { ...fakes, ...opts.services } };
}

/** Creates the fakes and makes them the running platform. */
export function installFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  const fake = createFakePlatform(opts);
  installPlatform(fake.platform);
  // The bridge is installed separately from the platform. Taking it from `fake.platform` makes a
  // bridge given in `services` the installed one too.
  installNativeBridge(fake.platform.nativeBridge);
  return fake;
}
