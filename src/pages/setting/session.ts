// Leaving the account: what sign-out and account deletion both do to the
// running session. Nothing authenticated may follow either.
import type { AppStore } from '@/store';

export const WELCOME = '/pages/firstindex/HomeIndex';
export const SIGN_IN = '/pages/login/LoginIndex';

export interface SessionDeps {
  store: AppStore;
  /** The root's end of the online session: socket closed, its watch and re-probe stopped. */
  endOnlineSession(): void;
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
 * Ends the session: the socket and the root's loops, the sign-in trigger (so the
 * next sign-in, even with the same token, starts a fresh one) and the socket state.
 */
export function endSession(d: SessionDeps): void {
  d.endOnlineSession();
  void d.store.dispatch('setSearchKey', '');
  void d.store.dispatch('setmsghKey', '');
}
