/**
 * Results that other activities hand back to the app's main activity (Android's
 * onActivityResult). The native side reads what the app needs from the result
 * (the Google account of a sign-in) and passes on only that.
 */
import { createActivityResults } from './web';
import type { ActivityResultHandler } from './results';

export { GOOGLE_SIGN_IN_REQUEST } from './results';
export type { ActivityResult, ActivityResultHandler, GoogleAccount } from './results';

export interface ActivityResults {
  /** Whether results reach the app here at all (Android, and the browser stand-in). */
  readonly available: boolean;
  /** Hears every later result; returns the detach function. */
  listen(handler: ActivityResultHandler): () => void;
  /**
   * A component has started an activity that will answer with `requestCode`.
   * The phone delivers that answer by itself; the stand-ins answer it here.
   */
  launched(requestCode: number): void;
}

let current: ActivityResults | null = null;

export function installActivityResults(results: ActivityResults): ActivityResults {
  current = results;
  return results;
}

/** The run's service; the phone's (or the browser stand-in) unless one was installed. */
export function activityResults(): ActivityResults {
  current ??= createActivityResults();
  return current;
}
