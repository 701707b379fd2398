import type { AuthenticateOptions, BiometricAuthPlugin, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { lazyModule } from '../nativePlugin';
import { endsReading, type Fingerprint, type FingerprintCapability, type FingerprintResult } from './index';

/** The part of the biometric plugin (BiometricPrompt / LocalAuthentication) the app uses. */
export type BiometricAuth = Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>;
export type BiometricAuthModule = () => Promise<{ BiometricAuth: BiometricAuth }>;

const biometricModule: BiometricAuthModule = lazyModule(() => import('@aparajita/capacitor-biometric-auth'));

const NONE: FingerprintCapability = { hardware: false, secureLockScreen: false, enrolled: false };

/** Touch ID and Android's fingerprint reader; a face or an iris is not a fingerprint. */
const FINGERPRINT_TYPES: readonly BiometryType[] = [1, 3];

/** The plugin's error codes; a code not named here is a plain error. */
const OUTCOMES: Record<string, FingerprintResult> = {
  // iOS gives up on a finger after its own tries; Android's prompt keeps asking and never says so.
  authenticationFailed: 'mismatch',
  biometryLockout: 'tooManyTries',
  userCancel: 'cancelled',
  systemCancel: 'cancelled',
  appCancel: 'cancelled',
  userFallback: 'cancelled',
};

/** A finger only: no passcode button, no fallback to the phone's PIN. */
const OPTIONS: AuthenticateOptions = { allowDeviceCredential: false, iosFallbackTitle: '' };

function outcomeOf(error: unknown): FingerprintResult {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && Object.hasOwn(OUTCOMES, code) ? OUTCOMES[code] : 'error';
}

export function createNativeFingerprint(load: BiometricAuthModule = biometricModule): Fingerprint {
  // Each reading has its number; a result of an ended reading is not passed on.
  let reading = 0;

  return {
    async capability() {
      try {
        const r = await (await load()).BiometricAuth.checkBiometry();
        const types = [r.biometryType, ...(r.biometryTypes ?? [])];
        return {
          hardware: types.some((t) => FINGERPRINT_TYPES.includes(t)),
          secureLockScreen: r.deviceIsSecure === true,
          // A reader locked out after too many tries still holds its prints.
          enrolled: r.isAvailable === true || String(r.code) === 'biometryLockout',
        };
      } catch {
        return NONE;
      }
    },
    authenticate(onResult) {
      reading += 1;
      const mine = reading;
      const deliver = (result: FingerprintResult) => {
        if (mine !== reading) return;
        if (endsReading(result)) reading += 1;
        onResult(result);
        // The system dialog closed on the mismatch: open it again for the next finger.
        if (mine === reading) open();
      };
      const open = () => {
        load()
          .then((m) => m.BiometricAuth.authenticate(OPTIONS))
          .then(
            () => deliver('match'),
            (e: unknown) => deliver(outcomeOf(e)),
          );
      };
      open();
    },
    // The plugin cannot close the system dialog: its answer is dropped instead.
    cancel() {
      reading += 1;
    },
  };
}
