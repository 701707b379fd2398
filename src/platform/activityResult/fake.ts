import { GOOGLE_SIGN_IN_REQUEST, createHandlerList, readResult, type ActivityResult, type ActivityResults } from './results';
import type { GoogleScript } from './scripted';

export interface FakeActivityResults extends ActivityResults {
  available: boolean;
  /** What each started Google sign-in answers, on a microtask; null: no answer. */
  google: GoogleScript | null;
  /** Request codes of the started activities, in order. */
  readonly launches: number[];
  /** Handlers listening now. */
  readonly handlers: number;
  /** A result arrives now. */
  deliver(result: ActivityResult): void;
}

export function createFakeActivityResults(
  opts: { available?: boolean; google?: GoogleScript | null } = {},
): FakeActivityResults {
  const handlers = createHandlerList();
  const launches: number[] = [];
  const fake: FakeActivityResults = {
    available: opts.available ?? true,
    google: opts.google ?? null,
    launches,
    get handlers() {
      return handlers.size;
    },
    listen: (handler) => handlers.add(handler),
    launched(requestCode) {
      launches.push(requestCode);
      const answer = fake.google;
      if (requestCode !== GOOGLE_SIGN_IN_REQUEST || answer === null) return;
      queueMicrotask(() => handlers.deliver(readResult(requestCode, answer)));
    },
    deliver: (result) => handlers.deliver(result),
  };
  return fake;
}
