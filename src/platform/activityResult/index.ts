/**
 * Results that other activities hand back to the app's main activity (Android's
 * onActivityResult). The native side reads what the app needs from the result
 * (the Google account of a sign-in) and passes on only that.
 */
import type { ActivityResults } from './results';
import { createActivityResults } from './web';

export { GOOGLE_SIGN_IN_REQUEST } from './results';
export type { ActivityResult, ActivityResultHandler, ActivityResults, GoogleAccount } from './results';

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
