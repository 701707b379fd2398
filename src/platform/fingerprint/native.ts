import { registerPlugin, type Plugin, type PluginListenerHandle } from '@capacitor/core';
import { endsReading, type Fingerprint, type FingerprintCapability, type FingerprintResult } from './index';

/**
 * The native project's plugin "Fingerprint" (BiometricPrompt / LocalAuthentication).
 * `authenticate` resolves once the reading is open; each result comes as a
 * "result" event; `cancel` closes the reading without a further event.
 */
export interface FingerprintPlugin extends Plugin {
  capability(): Promise<FingerprintCapability>;
  authenticate(): Promise<void>;
  cancel(): Promise<void>;
}

const NONE: FingerprintCapability = { hardware: false, secureLockScreen: false, enrolled: false };
const RESULTS: readonly FingerprintResult[] = ['match', 'mismatch', 'tooManyTries', 'cancelled', 'error'];

export function createNativeFingerprint(
  plugin: FingerprintPlugin = registerPlugin<FingerprintPlugin>('Fingerprint'),
): Fingerprint {
  // Each reading has its own listener; a result of an ended reading is not passed on.
  let reading = 0;
  let handle: Promise<PluginListenerHandle> | null = null;

  function detach() {
    reading += 1;
    void handle?.then((h) => h.remove()).catch(() => {});
    handle = null;
  }

  return {
    async capability() {
      try {
        return { ...NONE, ...(await plugin.capability()) };
      } catch {
        return NONE;
      }
    },
    authenticate(onResult) {
      detach();
      const mine = reading;
      const deliver = (result: FingerprintResult) => {
        if (mine !== reading) return;
        if (endsReading(result)) detach();
        onResult(result);
      };
      handle = plugin.addListener('result', (ev: { result?: string }) => {
        deliver(RESULTS.includes(ev?.result as FingerprintResult) ? (ev.result as FingerprintResult) : 'error');
      });
      void handle.then(() => plugin.authenticate()).catch(() => deliver('error'));
    },
    cancel() {
      detach();
      void plugin.cancel().catch(() => {});
    },
  };
}
