/** Hand-overs to the phone: the browser or app store, the package installer, the native language setter. */

/** The app's details page in Google Play. */
export const PLAY_STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.vorlenpower';

export type LauncherCall =
  | { action: 'openUrl'; url: string }
  | { action: 'installPackage'; path: string }
  | { action: 'setLanguage'; lang: string };

export interface Launcher {
  /** Opens an address in the browser (or the app store for a store address); rejects when it cannot. */
  openUrl(url: string): Promise<void>;
  /** Hands a downloaded package file to the phone's installer. */
  installPackage(path: string): Promise<void>;
  /** The native side's language (direct mode); rejects when the setter reports a failure. */
  setLanguage(lang: string): Promise<void>;
}

/** The App Store's own scheme: iOS hands such an address to the store app. */
export const APP_STORE_SCHEME = 'itms-apps:';

const schemeOf = (url: unknown): string | null => {
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
};

/** A web address: http or https. */
export function isWebAddress(url: unknown): url is string {
  const scheme = schemeOf(url);
  return scheme === 'https:' || scheme === 'http:';
}

/** An address of the App Store's own scheme. */
export function isAppStoreAddress(url: unknown): url is string {
  return schemeOf(url) === APP_STORE_SCHEME;
}

/** Only web and App Store addresses leave the app: a text from the service must not start another scheme. */
export function canLeaveTo(url: unknown): url is string {
  return isWebAddress(url) || isAppStoreAddress(url);
}
