/*
 * Chooses the fingerprint reader at run time. The scripted one is used only in a demo build
 * outside a native app; a demo running on a phone, like a build without the demo flag, gets the
 * native reader.
 */
import { Capacitor } from '@capacitor/core';
import { scriptSection } from '@/platform/nativeBridge/windowScript';
import type { Fingerprint } from './index';
import { createScriptedFingerprint, defaultFingerprintScript, type FingerprintScript } from './scripted';
import { createNativeFingerprint } from './native';

declare global {
  interface NativeScripts {
    fingerprint: FingerprintScript;
  }
}

/** A reader that matches unless `window.__native.fingerprint` says otherwise. */
export function createWebFingerprint(): Fingerprint {
  return createScriptedFingerprint(scriptSection('fingerprint', defaultFingerprintScript()));
}

export function createFingerprint(): Fingerprint {
  return __DEMO__ && !Capacitor.isNativePlatform() ? createWebFingerprint() : createNativeFingerprint();
}
