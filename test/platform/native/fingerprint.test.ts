// The fingerprint reader on the phone: the biometric plugin's answers as sign-in's results.
import { describe, expect, it, vi } from 'vitest';
import type { CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { createNativeFingerprint } from '@/platform/fingerprint/native';
import { canSignInWithFingerprint, type FingerprintResult } from '@/platform/fingerprint';
import { deferred, pluginError, pluginProxy } from './pluginProxy';

// The plugin's biometry types: 0 none, 1 Touch ID, 2 Face ID, 3 fingerprint, 4 face, 5 iris.
const READY = {
  isAvailable: true,
  strongBiometryIsAvailable: true,
  biometryType: 3,
  biometryTypes: [3],
  deviceIsSecure: true,
  reason: '',
  code: '',
} as unknown as CheckBiometryResult;

/** Each `authenticate` takes the next answer ("ok" or an error code); with none left it stays open until `pending` settles. */
function biometricAuth(answers: string[] = [], check: () => Promise<Partial<CheckBiometryResult>> = async () => READY) {
  // A single promise shared by every reading opened after the answers run out, so settling it ends
  // all of them together.
  const pending = deferred();
  const plugin = pluginProxy({
    checkBiometry: vi.fn(async () => ({ ...READY, ...(await check()) }) as CheckBiometryResult),
    authenticate: vi.fn(async () => {
      // Takes from the caller's array, so each reopening of the reader gets the next answer.
      const answer = answers.shift();
      if (answer === undefined) return pending.promise;
      // For `ok` nothing is thrown and the call resolves, which the reader reports as a match.
      if (answer !== 'ok') throw pluginError(answer);
    }),
  });
  const reader = createNativeFingerprint(async () => ({ BiometricAuth: plugin }));
  return { plugin, reader, pending };
}

/**
 * `authenticate` reports through its listener, so the tests wait for a timer turn instead, by
 * which time the queued promise steps have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function read(answers: string[]) {
  const { plugin, reader } = biometricAuth(answers);
  const results: FingerprintResult[] = [];
  reader.authenticate((r) => results.push(r));
  await settle();
  // `opened` counts calls to the plugin, which shows whether a mismatch opened the reader again.
  return { results, opened: plugin.authenticate.mock.calls.length };
}

describe('the native fingerprint reader', () => {
  // Each answer is laid over `READY`, so `{}` means a phone with everything in place. Hardware
  // follows the whole list of types: `[4, 3]` counts because 3 is in it, while `[2]` does not,
  // though something is enrolled. A lockout makes biometry unavailable but still counts as
  // enrolled, unlike `biometryNotEnrolled`.
  it.each<[string, Partial<CheckBiometryResult>, { hardware: boolean; secureLockScreen: boolean; enrolled: boolean }]>([
    ['an Android fingerprint reader, a PIN and a print', {}, { hardware: true, secureLockScreen: true, enrolled: true }],
    ['Touch ID', { biometryType: 1, biometryTypes: [1] } as never, { hardware: true, secureLockScreen: true, enrolled: true }],
    ['a phone with face unlock first and a fingerprint reader too', { biometryType: 4, biometryTypes: [4, 3] } as never, { hardware: true, secureLockScreen: true, enrolled: true }],
    ['no biometry', { isAvailable: false, biometryType: 0, biometryTypes: [], code: 'biometryNotAvailable' } as never, { hardware: false, secureLockScreen: true, enrolled: false }],
    ['Face ID only', { biometryType: 2, biometryTypes: [2] } as never, { hardware: false, secureLockScreen: true, enrolled: true }],
    ['no secure lock screen', { isAvailable: false, deviceIsSecure: false, code: 'passcodeNotSet' } as never, { hardware: true, secureLockScreen: false, enrolled: false }],
    ['no enrolled print', { isAvailable: false, code: 'biometryNotEnrolled' } as never, { hardware: true, secureLockScreen: true, enrolled: false }],
    ['locked out after too many tries (its prints are still there)', { isAvailable: false, code: 'biometryLockout' } as never, { hardware: true, secureLockScreen: true, enrolled: true }],
  ])('capability: %s', async (_, answer, expected) => {
    const { reader } = biometricAuth([], async () => answer);
    await expect(reader.capability()).resolves.toEqual(expected);
  });

  // The explicit `undefined` fields matter: spreading them over `READY` overwrites its values,
  // whereas leaving them out would keep a working reader.
  it.each([
    ['the plugin cannot check', () => Promise.reject(new Error('no plugin'))],
    ['the plugin answers nothing usable', async () => ({ isAvailable: undefined, biometryType: undefined, biometryTypes: undefined, deviceIsSecure: undefined }) as never],
  ])('capability: %s leaves fingerprint sign-in off', async (_, check) => {
    const { reader } = biometricAuth([], check);
    expect(canSignInWithFingerprint(await reader.capability())).toBe(false);
  });

  // The columns are the plugin's answers, the results heard and the number of readings opened.
  // Only `authenticationFailed` leads to another reading: followed by `ok` it gives `mismatch`,
  // `match` and two openings. The other answers end the attempt, and a code the reader does not
  // know becomes `error`.
  it.each<[string, string[], FingerprintResult[], number]>([
    ['a match', ['ok'], ['match'], 1],
    ['too many tries', ['biometryLockout'], ['tooManyTries'], 1],
    ['cancelled by the user', ['userCancel'], ['cancelled'], 1],
    ['cancelled by the system (another app came up)', ['systemCancel'], ['cancelled'], 1],
    ['the fallback button', ['userFallback'], ['cancelled'], 1],
    ['a mismatch opens the reader again for the next finger', ['authenticationFailed', 'ok'], ['mismatch', 'match'], 2],
    ['mismatches until locked out', ['authenticationFailed', 'authenticationFailed', 'biometryLockout'], ['mismatch', 'mismatch', 'tooManyTries'], 3],
    ['no lock screen any more', ['passcodeNotSet'], ['error'], 1],
    ['prints removed meanwhile', ['biometryNotEnrolled'], ['error'], 1],
    ['an error without a code', ['somethingNew'], ['error'], 1],
  ])('authenticate: %s', async (_, answers, results, opened) => {
    expect(await read(answers)).toEqual({ results, opened });
  });

  it('authenticate: a plugin that will not load is an error', async () => {
    // The load failure must reach the listener as a result, because `authenticate` is called here
    // without awaiting anything.
    const reader = createNativeFingerprint(async () => {
      throw new Error('no plugin');
    });
    const results: FingerprintResult[] = [];
    reader.authenticate((r) => results.push(r));
    await settle();
    expect(results).toEqual(['error']);
  });

  it('after cancel the open reading is heard no more', async () => {
    const { reader, pending } = biometricAuth();
    const heard = vi.fn();
    reader.authenticate(heard);
    // Lets the plugin load and the reading open first, so the cancel meets a reading already under
    // way.
    await settle();
    reader.cancel();
    // Would be heard as a match if the listener were still attached.
    pending.resolve();
    await settle();
    expect(heard).not.toHaveBeenCalled();
  });

  it('a cancel on a mismatch opens no further reading', async () => {
    const { plugin, reader } = biometricAuth(['authenticationFailed', 'ok']);
    const heard: FingerprintResult[] = [];
    reader.authenticate((r) => {
      heard.push(r);
      // Cancels from inside the listener, before the reader goes on to its next opening. The
      // queued `ok` must stay unused, hence one plugin call in all.
      reader.cancel();
    });
    await settle();
    expect(heard).toEqual(['mismatch']);
    expect(plugin.authenticate).toHaveBeenCalledTimes(1);
  });

  it('a new reading ends the one before: only its own answers reach each listener', async () => {
    const { reader, pending } = biometricAuth();
    const first = vi.fn();
    const second = vi.fn();
    reader.authenticate(first);
    await settle();
    reader.authenticate(second);
    // Both readings wait on this same promise, so both finish now. The first listener stays silent
    // because its reading was replaced, not because it is still open.
    pending.resolve();
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('match');
  });
});
