import { watch } from 'vue';
import type { Platform } from '@/platform';
import type { TimerId } from '@/platform/clock';
import type { Fingerprint } from '@/platform/fingerprint';
import { isOnline, type AppStore } from '@/store';
import type { SocketHolder } from '@/api/socketHolder';
import { launch, mountTheme } from '@/root/launch';
import { createModeProbe } from '@/root/probe';
import { createLiveSocket } from '@/root/liveSocket';
import { createSession } from '@/root/session';

export interface RootDeps {
  store: AppStore;
  platform: Platform;
  fingerprint: Fingerprint;
  socket: SocketHolder;
  t(key: string): string;
  log?(line: string): void;
}

/** The root's loops; one handle each, so a new loop always replaces the old. */
export interface RootTimers {
  modeProbe: TimerId | null;
  reprobe: TimerId | null;
  watch: TimerId | null;
  retry: TimerId | null;
}

/**
 * The application root: reachability of the cloud service (`networks`) and the
 * notification socket, which it opens after sign-in and watches for loss.
 */
export function createAppRoot(d: RootDeps) {
  const online = () => isOnline(d.store.state.login);
  const standing = () => online() && d.store.state.searchKey !== '' && d.store.state.searchKey != null;
  const mode = createModeProbe({ store: d.store, platform: d.platform, online });
  const live = createLiveSocket({
    ...d,
    log: d.log ?? (() => {}),
    standing,
    session: () => session.id,
    recover: () => session.isNetWork(),
  });
  const session = createSession({ ...d, online, standing, live });
  const stopWatchers: Array<() => void> = [];

  const timers: RootTimers = {
    get modeProbe() {
      return mode.timer;
    },
    get reprobe() {
      return session.timer;
    },
    get watch() {
      return live.timers.watch;
    },
    get retry() {
      return live.timers.retry;
    },
  };

  function mount(): void {
    if (online()) void mode.start();
    stopWatchers.push(
      mountTheme(d),
      watch(
        () => d.store.state.login,
        (v) => {
          if (isOnline(v)) void mode.start();
          else mode.stop();
        },
      ),
      watch(
        () => d.store.state.searchKey,
        (v) => {
          if (v !== '' && v != null) {
            if (!online()) return;
            mode.resume();
            void session.isNetWork();
          } else {
            // A sign-in taken back: its socket and loops go; the mode probe stays.
            session.end();
            d.store.dispatch('setmsghKey', '');
          }
        },
      ),
      // After a sign-out `login` is still true, so choosing Login again changes nothing a
      // watcher would see: the choice itself brings the mode probe back.
      d.store.subscribeAction({
        after: (action) => {
          if (action.type === 'setlogin' && isOnline(action.payload)) mode.resume();
        },
      }),
    );
  }

  /** Sign-out and deletion: nothing follows. Clearing `searchKey` and `flag` is the caller's, after its relaunch. */
  function endOnlineSession(): void {
    session.end();
    mode.end();
  }

  function dispose(): void {
    for (const s of stopWatchers.splice(0)) s();
    mode.stop();
    session.dispose();
    live.dispose();
  }

  return {
    timers,
    launch: () => launch(d),
    mount,
    startModeProbe: mode.start,
    isNetWork: session.isNetWork,
    initSocket: live.open,
    endOnlineSession,
    holdSession: live.hold,
    dispose,
  };
}

export type AppRoot = ReturnType<typeof createAppRoot>;

let current: AppRoot | null = null;

export function installAppRoot(root: AppRoot): AppRoot {
  current = root;
  return root;
}

/** The running root (sign-out and account deletion end the online session through it). */
export function appRoot(): AppRoot {
  if (!current) throw new Error('app root not installed');
  return current;
}
