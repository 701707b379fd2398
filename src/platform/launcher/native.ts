import { registerPlugin } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import type { FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { lazyModule } from '../nativePlugin';
import { canLeaveTo, isAppStoreAddress, type Launcher } from './index';

/** The file opener hands the downloaded package to the phone's installer. */
export type FileOpenerModule = () => Promise<{ FileOpener: Pick<FileOpenerPlugin, 'openFile'> }>;

/** The native project's own plugin: the language of its native side. */
export interface LanguageSetterPlugin {
  /** Rejects when the native side reports a failure. */
  setLanguage(options: { lang: string }): Promise<void>;
}

const fileOpenerModule: FileOpenerModule = lazyModule(() => import('@capawesome-team/capacitor-file-opener'));

/** Named, so that the installer is offered whatever the file is called. */
const PACKAGE_TYPE = 'application/vnd.android.package-archive';

export function createNativeLauncher(
  installer: FileOpenerModule = fileOpenerModule,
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
    installPackage: async (path) => (await installer()).FileOpener.openFile({ path, mimeType: PACKAGE_TYPE }),
    setLanguage: (lang) => language.setLanguage({ lang }),
  };
}
