import { GOOGLE_SIGN_IN_REQUEST, createHandlerList, readResult, type ActivityResults } from './results';

/** What the account picker returns: an account, or a reason it gave none ('unreadable', 'cancelled'). */
export type GoogleScript = { id: string; email: string } | 'unreadable' | 'cancelled' | (string & {});

/**
 * Answers each started Google sign-in with what `script()` says at that moment;
 * nothing scripted is a picker closed without a choice. `later` schedules the answer.
 */
export function createScriptedActivityResults(
  script: () => GoogleScript | null | undefined,
  later: (fn: () => void) => void,
): ActivityResults & { readonly handlers: number } {
  const handlers = createHandlerList();
  return {
    available: true,
    listen: (handler) => handlers.add(handler),
    launched(requestCode) {
      if (requestCode !== GOOGLE_SIGN_IN_REQUEST) return;
      const answer = script() ?? 'cancelled';
      later(() => handlers.deliver(readResult(requestCode, answer)));
    },
    get handlers() {
      return handlers.size;
    },
  };
}
