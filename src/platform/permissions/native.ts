import type { PermissionState } from '@capacitor/core';
import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { Device } from '@capacitor/device';
import { lazyModule } from '../nativePlugin';
import { CAMERA, PRECISE_LOCATION, type PermissionAnswer, type PermissionOutcome, type Permissions } from './index';

/** The plugins that ask: geolocation for precise location, the barcode scanner for its camera. */
export interface PermissionModules {
  geolocation(): Promise<{ Geolocation: Pick<GeolocationPlugin, 'requestPermissions'> }>;
  scanner(): Promise<{ BarcodeScanner: Pick<BarcodeScannerPlugin, 'requestPermissions'> }>;
}

const pluginModules: PermissionModules = {
  geolocation: lazyModule(() => import('@capacitor/geolocation')),
  scanner: lazyModule(() => import('@capacitor-mlkit/barcode-scanning')),
};

/** How each permission is asked for; the answer is the plugin's state once the user has answered. */
const ASK: Record<string, (m: PermissionModules) => Promise<PermissionState | 'limited'>> = {
  // "location" is fine and coarse together on Android: granted only with precise location.
  [PRECISE_LOCATION]: async (m) =>
    (await (await m.geolocation()).Geolocation.requestPermissions({ permissions: ['location'] })).location,
  [CAMERA]: async (m) => (await (await m.scanner()).BarcodeScanner.requestPermissions()).camera,
};

/**
 * After a request the system answers "denied" only when it will not ask again
 * ("don't ask again", or refused twice); a refusal it may ask again about is
 * "prompt-with-rationale", and a dialog dismissed unanswered stays "prompt".
 */
const ANSWERS: Record<string, PermissionAnswer> = {
  granted: 'granted',
  limited: 'granted',
  'prompt-with-rationale': 'refused',
  prompt: 'refused',
  denied: 'refusedForGood',
};

export function createNativePermissions(
  modules: PermissionModules = pluginModules,
  sdkVersion: () => Promise<number | undefined> = async () => (await Device.getInfo()).androidSDKVersion,
): Permissions {
  // Read once up front so that `apiLevel` can answer synchronously.
  let level = 0;
  const levelRead = sdkVersion()
    .then((v) => {
      if (typeof v === 'number') level = v;
    })
    .catch(() => {});

  return {
    async request(names) {
      const out: PermissionOutcome = { granted: [], refused: [], refusedForGood: [] };
      // One system dialog at a time, in the order asked.
      for (const name of names) {
        if (!Object.hasOwn(ASK, name)) continue;
        try {
          const state = await ASK[name](modules);
          if (Object.hasOwn(ANSWERS, state)) out[ANSWERS[state]].push(name);
        } catch {
          // Not asked at all (location services off, no plugin): calling it a refusal
          // would only send the user round in circles.
        }
      }
      // The screen reads the API level right after the answers.
      await levelRead;
      return out;
    },
    apiLevel: () => level,
  };
}
