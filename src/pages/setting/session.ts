// Leaving the account: what sign-out and account deletion both do to the
// running session. Nothing authenticated may follow either.
import type { AppStore } from '@/store';

export const WELCOME = '/pages/firstindex/HomeIndex';
export const SIGN_IN = '/pages/login/LoginIndex';

export interface SessionDeps {
  store: AppStore;
  /** The root's end of the online session: socket closed, every loop of the root stopped. */
  endOnlineSession(): void;
  /** The root holds back a loss of the socket until the returned release. */
  holdSession(): () => void;
}

/** The `charger` module emptied in its order; `infoId` becomes null, not an empty text. */
export function clearCharger(store: AppStore): void {
  void store.dispatch('charger/setChargerName', '');
  void store.dispatch('charger/setMaxAmpere', '');
  void store.dispatch('charger/setRole', '');
  void store.dispatch('charger/setChargerUid', '');
  void store.dispatch('charger/setInfoId', null);
}

/**
 * Ends the session: the socket and the root's loops, the `charger` module, the relaunch;
 * then the sign-in trigger (so the next sign-in, even with the same token, starts a fresh
 * one) and the socket state. Those two go only once the relaunch has closed the screens
 * below: the home reloads its list whenever `flag` changes while the mode is online.
 */
export async function endSession(d: SessionDeps, relaunch: () => unknown): Promise<void> {
  d.endOnlineSession();
  clearCharger(d.store);
  try {
    await relaunch();
  } finally {
    void d.store.dispatch('setSearchKey', '');
    void d.store.dispatch('setmsghKey', '');
  }
}
