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

/** Only web addresses leave the app: a text from the service must not start another scheme. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}
