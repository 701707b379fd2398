import { registerPlugin, type Plugin } from '@capacitor/core';
import { createHandlerList, readResult, type ActivityResults } from './results';

/**
 * The native project's plugin "ActivityResult": the main activity's
 * onActivityResult sends a "result" event. For the Google sign-in code the
 * plugin reads the Play services account from the intent
 * (GoogleSignIn.getSignedInAccountFromIntent) and sends `{ id, email }`, or
 * `error` when that fails.
 */
export interface ActivityResultPlugin extends Plugin {}

interface ResultEvent {
  requestCode?: unknown;
  account?: unknown;
  error?: unknown;
}

export function createNativeActivityResults(
  available: boolean,
  plugin: () => ActivityResultPlugin = () => registerPlugin<ActivityResultPlugin>('ActivityResult'),
): ActivityResults {
  const handlers = createHandlerList();
  let attached = false;

  function attach() {
    if (attached || !available) return;
    attached = true;
    plugin()
      .addListener('result', (ev: ResultEvent) => {
        const code = Number(ev?.requestCode);
        if (!Number.isFinite(code)) return;
        handlers.deliver(readResult(code, ev.account ?? (typeof ev.error === 'string' ? ev.error : undefined)));
      })
      .catch(() => {
        attached = false;
      });
  }

  return {
    available,
    listen(handler) {
      attach();
      return handlers.add(handler);
    },
    // The phone delivers the result through the main activity by itself.
    launched() {},
  };
}
