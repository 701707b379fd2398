/*
 * A fingerprint reader driven by the test: `authenticate` stores a listener, and `emit` plays the
 * finger that calls it. Having a listener is what counts as an open reading, so a second
 * `authenticate` replaces the first without adding to `cancelled`.
 */
import { endsReading, type Fingerprint, type FingerprintCapability, type FingerprintResult } from './index';

export interface FakeFingerprint extends Fingerprint {
  capabilityValue: FingerprintCapability;
  readonly reading: boolean;
  readonly started: number;
  readonly cancelled: number;
  /** A finger on the reader: hands the result to the open reading; false when none is open. */
  emit(result: FingerprintResult): boolean;
}

export function createFakeFingerprint(capability: Partial<FingerprintCapability> = {}): FakeFingerprint {
  let listener: ((r: FingerprintResult) => void) | null = null;
  let started = 0;
  let cancelled = 0;
  return {
    capabilityValue: { hardware: true, secureLockScreen: true, enrolled: true, ...capability },
    get reading() {
      return listener !== null;
    },
    get started() {
      return started;
    },
    get cancelled() {
      return cancelled;
    },
    async capability() {
      return { ...this.capabilityValue };
    },
    authenticate(onResult) {
      listener = onResult;
      started += 1;
    },
    cancel() {
      // Counts only a cancel that ends an open reading.
      if (listener) cancelled += 1;
      listener = null;
    },
    emit(result) {
      const current = listener;
      if (!current) return false;
      // Cleared before the call, so a listener that starts a new reading from its callback keeps
      // it.
      if (endsReading(result)) listener = null;
      current(result);
      return true;
    },
  };
}
