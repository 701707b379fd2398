// The Google sign-in component `googleUtil`. Its own callbacks say only that the
// picker was started; the signed-in account comes back as the main activity's
// result with request code 1920 (see `@/platform/activityResult`).
import { nativeBridge } from '@/platform/nativeBridge';
import { activityResults, GOOGLE_SIGN_IN_REQUEST } from '@/platform/activityResult';

export const GOOGLE_COMPONENT = 'googleUtil';

type Callback = (value: unknown) => void;

const asCallback = (fn: unknown): Callback | undefined => (typeof fn === 'function' ? (fn as Callback) : undefined);

/** Starts the Google account picker; returns the callback id the component answers to. */
export function openGoogle(message?: unknown, success?: unknown, fail?: unknown): string {
  const bridge = nativeBridge();
  const id = bridge.register({ success: asCallback(success), fail: asCallback(fail) });
  console.log('OpenGoogle');
  if (message === undefined) bridge.exec(GOOGLE_COMPONENT, 'openGoogle', id);
  else bridge.exec(GOOGLE_COMPONENT, 'openGoogle', id, message);
  activityResults().launched(GOOGLE_SIGN_IN_REQUEST);
  return id;
}

export const googleUtil = { openGoogle };
