import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { sortAnswers, type PermissionAnswer, type Permissions } from './index';

/** The native project's plugin "AppPermissions". */
export interface AppPermissionsPlugin {
  /** Android permission names without the "android.permission." prefix. */
  request(options: { permissions: string[] }): Promise<{ results: Record<string, PermissionAnswer>; apiLevel?: number }>;
}

export function createNativePermissions(
  plugin: AppPermissionsPlugin = registerPlugin<AppPermissionsPlugin>('AppPermissions'),
  sdkVersion: () => Promise<number | undefined> = async () => (await Device.getInfo()).androidSDKVersion,
): Permissions {
  // Read once up front so that `apiLevel` can answer synchronously.
  let level = 0;
  void sdkVersion()
    .then((v) => {
      if (typeof v === 'number' && !level) level = v;
    })
    .catch(() => {});
  return {
    async request(names) {
      try {
        const { results, apiLevel } = await plugin.request({ permissions: names });
        if (typeof apiLevel === 'number') level = apiLevel;
        return sortAnswers(names, (name) => results?.[name] ?? 'refused');
      } catch {
        // Nobody could be asked: claiming a refusal would only send the user round in circles.
        return { granted: [], refused: [], refusedForGood: [] };
      }
    },
    apiLevel: () => level,
  };
}
