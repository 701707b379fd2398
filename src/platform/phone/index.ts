// The phone itself, as the browser stand-ins play it: which network it is on,
// whether location services are on, what kind of phone it is and which version
// of the app it has installed. Demo builds only; the user build asks the phone.
import type { PlatformName } from '@/platform/device';

/** The Wi-Fi the phone is joined to: the home network or the charger's own hotspot. */
export type PhoneWifi = 'home' | 'hotspot';

/** What `window.__native.phone` holds; tests and the settings stand-in change it. */
export interface PhoneScript {
  wifi: PhoneWifi;
  /** Location services: off, the phone cannot read the network's name. */
  location: boolean;
  platform: PlatformName;
  /** Android API level (read on Android only). */
  apiLevel: number;
  /** The installed app's version name. */
  versionName: string;
  /** The hotspot check fails instead of answering a code. */
  hotspotCheckFails: boolean;
}

/** What the hotspot check fails with: a plain failure, not the lost hotspot. */
export const HOTSPOT_CHECK_FAILURE = 'failed';

export const HOME_WIFI_NAME = 'Home-2.4G';
export const HOTSPOT_NAME = 'VorlenPower_0123';

/** The Google accounts the stand-in's account picker can answer with (Android phones only ask it). */
export const GOOGLE_CHOICES: { answer: { id: string; email: string } | 'cancelled' | 'unreadable'; name: string; note: string }[] = [
  { answer: { id: 'google-0001', email: 'google.user@example.com' }, name: 'google.user@example.com', note: 'the demo’s Google account' },
  { answer: 'cancelled', name: 'No account chosen', note: 'the picker closes without a choice' },
  { answer: 'unreadable', name: 'Unreadable answer', note: 'the picker answers what the app cannot read' },
];

export type SettingsKind = 'wifi' | 'location';

export interface Phone {
  readonly script: PhoneScript;
  /** The hotspot check: "2" without location services, "0" on the charger's hotspot, "1" elsewhere. */
  hotspotCode(): '0' | '1' | '2';
  /** The hotspot check as the app meets it: the code, or a failure when so scripted. */
  hotspotCheck(): { success: '0' | '1' | '2' } | { fail: string };
  /** Whether the charger can be reached (the phone is on its hotspot). */
  onHotspot(): boolean;
  /** The phone's settings screen opens above the app, which goes to the background. */
  openSettings(kind: SettingsKind): void;
  /** Back from the settings: the app comes to the foreground. */
  returnToApp(): void;
  /** true: the app is in the foreground again; false: it went to the background. */
  onAppState(listener: (active: boolean) => void): () => void;
  /** The settings screen to draw, or null while the app is in front. */
  readonly settings: SettingsKind | null;
  onSettings(listener: (kind: SettingsKind | null) => void): () => void;
  /** Back to the app on a given screen (the demo's way to the screens no road opens). */
  openScreen(route: string): void;
  /** Who opens a screen: the app's page stack, set at start. */
  setScreenOpener(open: (route: string) => void): void;
}

/** Screens of the route table that no road of the app opens. */
export const UNREACHED_SCREENS: { route: string; name: string }[] = [
  { route: 'pages/control/IosNetControl', name: 'Older Wi-Fi setup' },
  { route: 'pages/setting/time/index', name: 'Time zone' },
  { route: 'pages/setting/time/timezone', name: 'Time-zone picker' },
  { route: 'pages/setting/safe/index', name: 'Account safety' },
  { route: 'pages/user/index', name: 'Empty screen' },
];

export function defaultPhoneScript(versionName: string, platform: PlatformName = 'web'): PhoneScript {
  return { wifi: 'home', location: true, platform, apiLevel: 33, versionName, hotspotCheckFails: false };
}

export function createPhone(script: PhoneScript): Phone {
  const appListeners = new Set<(active: boolean) => void>();
  const settingsListeners = new Set<(kind: SettingsKind | null) => void>();
  let settings: SettingsKind | null = null;
  let opener: ((route: string) => void) | null = null;

  function showSettings(kind: SettingsKind | null): void {
    settings = kind;
    for (const fn of [...settingsListeners]) fn(kind);
  }

  const listen = <T>(set: Set<T>, fn: T) => {
    set.add(fn);
    return () => void set.delete(fn);
  };

  function returnToApp(): void {
    if (settings === null) return;
    showSettings(null);
    for (const fn of [...appListeners]) fn(true);
  }

  const hotspotCode = () => (script.location === false ? '2' : script.wifi === 'hotspot' ? '0' : '1');

  return {
    script,
    hotspotCode,
    hotspotCheck: () => (script.hotspotCheckFails === true ? { fail: HOTSPOT_CHECK_FAILURE } : { success: hotspotCode() }),
    onHotspot: () => script.wifi === 'hotspot',
    openSettings(kind) {
      const wasOpen = settings !== null;
      showSettings(kind);
      if (!wasOpen) for (const fn of [...appListeners]) fn(false);
    },
    returnToApp,
    onAppState: (fn) => listen(appListeners, fn),
    get settings() {
      return settings;
    },
    onSettings: (fn) => listen(settingsListeners, fn),
    openScreen(route) {
      returnToApp();
      opener?.(route);
    },
    setScreenOpener(open) {
      opener = open;
    },
  };
}
