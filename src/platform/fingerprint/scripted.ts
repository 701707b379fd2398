import { endsReading, type Fingerprint, type FingerprintCapability, type FingerprintResult } from './index';

export interface FingerprintScript {
  capability: FingerprintCapability;
  /** Results of the next reading, given one every `delayMs`; null: a match. Taken by each reading. */
  next: FingerprintResult | FingerprintResult[] | null;
  delayMs: number;
  /** Whether a reading is open (its script may have run out without an end: a finger never came). */
  reading: boolean;
  started: number;
  cancelled: number;
}

export function defaultFingerprintScript(): FingerprintScript {
  return {
    capability: { hardware: true, secureLockScreen: true, enrolled: true },
    next: null,
    delayMs: 300,
    reading: false,
    started: 0,
    cancelled: 0,
  };
}

export function createScriptedFingerprint(script: FingerprintScript): Fingerprint {
  let timer: ReturnType<typeof setTimeout> | undefined;

  function stop() {
    clearTimeout(timer);
    timer = undefined;
    script.reading = false;
  }

  return {
    capability: async () => ({ ...script.capability }),
    authenticate(onResult) {
      stop();
      const results: FingerprintResult[] =
        script.next === null ? ['match'] : Array.isArray(script.next) ? [...script.next] : [script.next];
      script.next = null;
      script.reading = true;
      script.started += 1;
      const step = () => {
        const result = results.shift();
        if (!result) return;
        timer = setTimeout(() => {
          if (endsReading(result)) stop();
          else step();
          onResult(result);
        }, script.delayMs);
      };
      step();
    },
    cancel() {
      if (script.reading) script.cancelled += 1;
      stop();
    },
  };
}
