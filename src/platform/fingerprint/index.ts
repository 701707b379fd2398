/** The phone's fingerprint reader. */

export interface FingerprintCapability {
  hardware: boolean;
  secureLockScreen: boolean;
  enrolled: boolean;
}

/** "mismatch" leaves the reading open for another finger; every other result ends it. */
export type FingerprintResult = 'match' | 'mismatch' | 'tooManyTries' | 'cancelled' | 'error';

export interface Fingerprint {
  capability(): Promise<FingerprintCapability>;
  /** Starts a reading (ending any running one); results arrive later, one call each. */
  authenticate(onResult: (result: FingerprintResult) => void): void;
  /** Ends the running reading; its listener hears nothing more. */
  cancel(): void;
}

/** Fingerprint sign-in needs all three. */
export function canSignInWithFingerprint(c: FingerprintCapability): boolean {
  return c.hardware && c.secureLockScreen && c.enrolled;
}

export const endsReading = (result: FingerprintResult): boolean => result !== 'mismatch';
