import { registerPlugin } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { canLeaveTo, isAppStoreAddress, type Launcher } from './index';

/** The native project's plugins: the package installer and the native language setter. */
export interface PackageInstallerPlugin {
  install(options: { path: string }): Promise<void>;
}
export interface LanguageSetterPlugin {
  /** Rejects when the native side reports a failure. */
  setLanguage(options: { lang: string }): Promise<void>;
}

export function createNativeLauncher(
  installer: PackageInstallerPlugin = registerPlugin<PackageInstallerPlugin>('PackageInstaller'),
  language: LanguageSetterPlugin = registerPlugin<LanguageSetterPlugin>('LanguageSetter'),
): Launcher {
  return {
    async openUrl(url) {
      if (!canLeaveTo(url)) throw new Error('not an address the app may open');
      // The in-app browser shows web pages only; a navigation to another scheme is
      // handed by the web view to the system, which opens the store app.
      if (isAppStoreAddress(url)) window.location.assign(url);
      else await Browser.open({ url });
    },
    installPackage: (path) => installer.install({ path }),
    setLanguage: (lang) => language.setLanguage({ lang }),
  };
}
