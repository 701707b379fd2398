/** The request code the Google sign-in component starts its activity with. */
export const GOOGLE_SIGN_IN_REQUEST = 1920;

export interface GoogleAccount {
  id: string;
  email: string;
}

/** One result: the account it carried, or why none could be read. */
export type ActivityResult =
  | { requestCode: number; account: GoogleAccount; error?: undefined }
  | { requestCode: number; account?: undefined; error: string };

export type ActivityResultHandler = (result: ActivityResult) => void;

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

/** Hands a result to the handlers; one that throws does not keep it from the others. */
export function createHandlerList() {
  const handlers = new Set<ActivityResultHandler>();
  return {
    add(handler: ActivityResultHandler): () => void {
      const own = (r: ActivityResult) => handler(r);
      handlers.add(own);
      return () => void handlers.delete(own);
    },
    deliver(result: ActivityResult): void {
      for (const h of [...handlers]) {
        try {
          h(result);
        } catch (e) {
          console.error('[activityResult] handler failed', e);
        }
      }
    },
    get size() {
      return handlers.size;
    },
  };
}

/** A result as the native side or a script gives it, checked. */
export function readResult(requestCode: number, value: unknown): ActivityResult {
  if (value && typeof value === 'object') {
    const { id, email } = value as Record<string, unknown>;
    const account = { id: typeof id === 'number' ? String(id) : id, email };
    if (isText(account.id) && isText(account.email)) return { requestCode, account: { id: account.id, email: account.email } };
  }
  return { requestCode, error: typeof value === 'string' && value ? value : 'unreadable' };
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
