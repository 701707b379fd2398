import { Capacitor } from '@capacitor/core';
import type { ActivityResults } from './results';
import { createScriptedActivityResults, type GoogleScript } from './scripted';
import { createNativeActivityResults } from './native';

declare global {
  interface NativeScripts {
    /** The account the browser's stand-in picker returns, or 'unreadable'. */
    google: GoogleScript;
  }
}

/** How long the stand-in's account picker stays open. */
const PICKER_MS = 300;

/** In a browser a Google sign-in answers with `window.__native.google`, read when it starts. */
export function createWebActivityResults(): ActivityResults {
  return createScriptedActivityResults(
    () => (typeof window === 'undefined' ? undefined : window.__native?.google),
    (fn) => void setTimeout(fn, PICKER_MS),
  );
}

/** Results reach the app on Android; iOS has no main-activity result. */
export function createActivityResults(): ActivityResults {
  if (__DEMO__ && !Capacitor.isNativePlatform()) return createWebActivityResults();
  return createNativeActivityResults(Capacitor.getPlatform() === 'android');
}
