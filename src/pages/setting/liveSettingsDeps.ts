// The settings screens' real dependencies, for the screen components.
import { appStore } from '@/store';
import { platform } from '@/platform';
import { nav } from '@/frame';
import { t } from '@/locale';
import type { SettingsDeps, SettingsPage } from './settingsDeps';

export function liveSettingsDeps(page: SettingsPage): SettingsDeps {
  const p = platform();
  return { store: appStore(), page, ui: p.ui, storage: p.storage, device: p.device, launcher: p.launcher, t, nav };
}
