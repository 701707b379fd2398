// About: the installed version, the update check against the service's release
// record, Download to the store page, and Install now for a package already downloaded.
import { reactive } from 'vue';
import { isNewerApp } from '@/lib/versions';
import { readStoreAddress } from '@/lib/storeAddress';
import type { AppVersionInfo, ReplyPair } from '@/api/types';
import type { LinkFailure, LinkSuccess } from '@/api/socketPlugin';
import { PLAY_STORE_PAGE } from '@/platform/launcher';
import { StorageKeys } from '@/store/storageKeys';
import type { SettingsDeps } from './settingsDeps';
import { SETTINGS_TAB } from './settingsDeps';

export interface AboutDeps extends Pick<SettingsDeps, 'storage' | 'ui' | 't' | 'device' | 'nav' | 'launcher'> {
  services: { getVersion(): Promise<ReplyPair<AppVersionInfo>> };
  /** The charger-link component's `checkApk`: "0", or the path of a downloaded package. */
  checkApk(success: LinkSuccess<string>, fail: LinkFailure): void;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The Android notes in the stored language; the Chinese serve any other value or none. */
export function androidNotes(info: Partial<AppVersionInfo>, lang: unknown): string {
  const field = { fr: 'androidRemarkF', es: 'androidRemarkS', en: 'androidRemarkE' }[String(lang)] ?? 'androidRemarkZ';
  return text(info[field as keyof AppVersionInfo]);
}

export function createAbout(d: AboutDeps) {
  const state = reactive({
    version: '',
    dialog_show: false,
    updateContent: '',
    url: '',
    dialog_show2: false,
    paths: '',
    checking: false,
  });

  async function onLoad(): Promise<void> {
    try {
      state.version = await d.device.getVersionName();
    } catch {
      state.version = '';
    }
  }

  function onShow(): void {
    d.checkApk(
      (result) => {
        state.paths = '';
        const path = text(result);
        if (path !== '0' && path !== '') {
          state.paths = path;
          state.dialog_show2 = true;
        }
      },
      () => {
        d.ui.hideLoading();
        d.ui.toast({ title: d.t('about.offline'), icon: 'none' });
      },
    );
  }

  async function check(): Promise<void> {
    if (state.checking) return;
    state.checking = true;
    d.ui.showWaiting();
    let pair: ReplyPair<AppVersionInfo>;
    try {
      pair = await d.services.getVersion();
    } catch {
      return;
    } finally {
      d.ui.closeWaiting();
      state.checking = false;
    }
    const info = pair[0] ? undefined : (pair[1].data as unknown);
    if (!info || typeof info !== 'object') return;
    offer(info as Partial<AppVersionInfo>);
  }

  function offer(info: Partial<AppVersionInfo>): void {
    const ios = d.device.getSystemInfo().platform === 'ios';
    const published = text(ios ? info.iosVersion : info.androidVersion);
    // As on the home: dotted numbers, so 1.10.0 is newer than 1.2.240923; nothing published offers nothing.
    if (!isNewerApp(published, state.version)) {
      d.ui.toast({ title: d.t('about.abPlus1'), icon: 'none' });
      return;
    }
    if (ios) {
      state.updateContent = text(info.iosRemarkZ);
      // A refused address leaves `url` empty: Download then only says it failed.
      state.url = readStoreAddress(info.iosUrl) ?? '';
    } else {
      state.updateContent = `${d.t('about.abPlus2')}\n${androidNotes(info, d.storage.get(StorageKeys.lang))}`;
      state.url = PLAY_STORE_PAGE;
    }
    state.dialog_show = true;
  }

  /** Download: the store page; the dialog stays up. */
  async function clickConfirm(): Promise<void> {
    try {
      if (!state.url) throw new Error('no address to open');
      await d.launcher.openUrl(state.url);
    } catch {
      d.ui.toast({ title: d.t('about.abError'), icon: 'none' });
    }
  }

  /** Install now: the package goes to the phone's installer; the dialog stays up. */
  async function clickConfirm2(): Promise<void> {
    if (!state.paths) return;
    try {
      await d.launcher.installPackage(state.paths);
    } catch {
      d.ui.toast({ title: d.t('about.abError'), icon: 'none' });
    }
  }

  function clickCancel(): void {
    state.dialog_show = false;
    state.dialog_show2 = false;
  }

  /** The system back: an open update dialog only closes. */
  function onBackPress(): boolean {
    if (!state.dialog_show) return false;
    state.dialog_show = false;
    return true;
  }

  return {
    state,
    onLoad,
    onShow,
    check,
    clickConfirm,
    clickConfirm2,
    clickCancel,
    setDialogShowFalse: clickCancel,
    onBackPress,
    back: () => void d.nav.switchTab(SETTINGS_TAB),
  };
}
