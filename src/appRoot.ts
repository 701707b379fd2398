import { watch } from 'vue';
import type { Platform } from '@/platform';
import type { SocketTask } from '@/platform/socket';
import type { TimerId } from '@/platform/clock';
import type { Fingerprint } from '@/platform/fingerprint';
import { canSignInWithFingerprint } from '@/platform/fingerprint';
import { isOnline, type AppStore } from '@/store';
import { StorageKeys } from '@/store/storageKeys';
import { setTabBarStyle, styleTabBarFor } from '@/frame/tabbar';
import type { SocketHolder } from '@/api/socketHolder';
import { getRequestNoHeader } from '@/api/request';
import { API_APP, NETWORK_TIMEOUT_MS } from '@/config/settings';

const MINUTE = 60_000;
const MAX_TRIALS = 5;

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
  const clock = () => d.platform.clock;
  const log = d.log ?? (() => {});
  const timers: RootTimers = { modeProbe: null, reprobe: null, watch: null, retry: null };
  /** The latest connection the watch looks at: the socket, then each trial. */
  let latest: SocketTask | null = null;
  let trialCount = 0;
  /** A trial answered and the sign-in probe it started is still out. */
  let recovering = false;
  // Each sign-in probe belongs to a session; one ended meanwhile must not open a socket.
  let session = 0;
  /** Sign-out or deletion stopped the mode probe; the next choice of the online road starts it again. */
  let modeEnded = false;
  /** While the account's deletion is out, a loss of the socket waits here (see `holdSession`). */
  let hold: { lost: boolean } | null = null;
  const stopWatchers: Array<() => void> = [];

  const online = () => isOnline(d.store.state.login);
  /** Signed in and online: the socket and its watch belong to this session. */
  const standing = () => online() && d.store.state.searchKey !== '' && d.store.state.searchKey != null;
  const setNetworks = (v: boolean) => d.store.dispatch('setNetWorkhKey', v);

  function stop(name: keyof RootTimers) {
    const id = timers[name];
    if (id != null) clock().clearInterval(id);
    timers[name] = null;
  }

  async function probe(): Promise<boolean> {
    // Any answer counts: the probe only asks whether the service can be reached.
    const [err] = await getRequestNoHeader('~/wifi/try');
    return !err;
  }

  function launch(): void {
    void d.platform.orientation.lockPortrait();
    void d.fingerprint
      .capability()
      .then((c) => {
        if (canSignInWithFingerprint(c)) d.platform.storage.set(StorageKeys.fingerprintSupported, true);
        else {
          d.platform.storage.set(StorageKeys.fingerprintSupported, false);
          d.platform.storage.set(StorageKeys.fingerprintEnabled, false);
        }
      })
      .catch(() => {
        d.platform.storage.set(StorageKeys.fingerprintSupported, false);
        d.platform.storage.set(StorageKeys.fingerprintEnabled, false);
      });
    setTabBarStyle({ backgroundColor: '#FFFFFF' });
  }

  function mount(): void {
    if (online()) void startModeProbe();
    // Read from the loaded mirror once the mount is done: a theme never chosen then costs no
    // rejected read (and its stack) while the first screen is about to draw.
    void Promise.resolve().then(() => {
      const theme = d.platform.storage.get(StorageKeys.theme);
      if (typeof theme === 'string' && theme) void d.store.dispatch('theme/set_theme', theme);
    });
    stopWatchers.push(
      // The tab bar is the frame's, drawn under every tab screen: it takes the theme the
      // moment the store does, or a dark page would sit over a white bar.
      watch(
        () => String(d.store.state.theme.currentTheme),
        (theme) => styleTabBarFor(theme),
      ),
      watch(
        () => d.store.state.login,
        (v) => {
          if (isOnline(v)) void startModeProbe();
          else stop('modeProbe');
        },
      ),
      watch(
        () => d.store.state.searchKey,
        (v) => {
          if (v !== '' && v != null) {
            if (!online()) return;
            resumeModeProbe();
            void isNetWork();
          } else {
            // A sign-in taken back: its socket and loops go; the mode probe stays.
            endSignIn();
            d.store.dispatch('setmsghKey', '');
          }
        },
      ),
      // After a sign-out `login` is still true, so choosing Login again changes nothing a
      // watcher would see: the choice itself brings the mode probe back.
      d.store.subscribeAction({
        after: (action) => {
          if (action.type === 'setlogin' && isOnline(action.payload)) resumeModeProbe();
        },
      }),
    );
  }

  function resumeModeProbe(): void {
    if (!modeEnded) return;
    modeEnded = false;
    void startModeProbe();
  }

  /** While online, before any sign-in: keeps `networks` up to date on Wi-Fi. */
  async function startModeProbe(): Promise<void> {
    modeEnded = false;
    stop('modeProbe');
    const type = await d.platform.network.getNetworkType();
    // The mode may have changed, or the session ended, while the phone answered.
    if (!online() || modeEnded) return;
    if (type === 'wifi') {
      stop('modeProbe');
      timers.modeProbe = clock().setInterval(async () => {
        if (await probe()) {
          d.platform.ui.hideLoading();
          setNetworks(true);
        } else setNetworks(false);
      }, MINUTE);
    } else if (type !== 'none') setNetworks(true);
  }

  /** The sign-in probe: reachability, then the socket. */
  async function isNetWork(): Promise<void> {
    const mine = session;
    const ended = () => mine !== session;
    const type = await d.platform.network.getNetworkType();
    if (ended()) return;
    if (type === 'wifi') {
      const ok = await probe();
      if (ended()) return;
      if (ok) {
        d.platform.ui.hideLoading();
        setNetworks(true);
        await initSocket(mine);
        if (ended()) return;
        startReprobe();
      } else {
        d.platform.ui.toast({ title: d.t('app.ontNet'), icon: 'none' });
        setNetworks(false);
        // No socket now; the watch tries the socket's address from its next tick, so
        // a service that was down at sign-in still brings live pushes back.
        if (timers.watch == null && standing()) startWatch(null);
      }
    } else if (type === 'none') {
      await initSocket(mine, { reachable: false });
      if (!ended()) setNetworks(false);
    } else {
      await initSocket(mine);
      if (!ended()) setNetworks(true);
    }
  }

  function startReprobe(): void {
    stop('reprobe');
    timers.reprobe = clock().setInterval(async () => {
      if (!online()) {
        stop('reprobe');
        // That tick's probe still goes out; its answer changes nothing.
        void probe();
        return;
      }
      const ok = await probe();
      if (!online()) return;
      if (ok) setNetworks(true);
      else {
        d.platform.ui.toast({ title: d.t('app.ontNet'), icon: 'none' });
        setNetworks(false);
      }
    }, MINUTE);
  }

  async function initSocket(mine = session, opts: { reachable?: boolean } = {}): Promise<void> {
    let token: unknown;
    try {
      token = await d.platform.storage.getAsync(StorageKeys.user_token);
    } catch {
      return;
    }
    if (mine !== session || typeof token !== 'string' || !token) return;
    // A token with "&" or "#" must not change the address.
    const task = d.platform.socket.connect(`${API_APP}?token=${encodeURIComponent(token)}`, NETWORK_TIMEOUT_MS);
    d.store.dispatch('setmsghKey', true);
    if (opts.reachable !== false) setNetworks(true);
    d.socket.setWs(task);
    // Watched from its creation: a socket that never opens is retried like a lost one.
    startWatch(task);
    task.onOpen(() => log('notification socket open'));
    const lost = () => {
      log('notification socket closed');
      if (d.socket.ws !== task) return;
      if (hold) hold.lost = true;
      else d.store.dispatch('setmsghKey', '');
    };
    task.onClose(lost);
    task.onError(lost);
  }

  /**
   * Looks at the latest connection every minute while the session stands; a lost
   * one starts a retry loop. It outlives every retry loop and every recovery whose
   * probe failed, so live pushes always come back once the service answers. With no
   * task (a sign-in whose probe failed) the held placeholder counts as closed.
   */
  function startWatch(task: SocketTask | null): void {
    stop('watch');
    stop('retry');
    dropTrial();
    recovering = false;
    latest = task;
    timers.watch = clock().setInterval(watchTick, MINUTE);
  }

  function watchTick(): void {
    if (!standing()) return endLoops();
    if (hold) return;
    // One retry loop at a time; a recovery under way has its own probe out.
    if (timers.retry != null || recovering) return;
    // After a recovery whose probe failed the held (lost) socket is the latest again.
    const conn = latest ?? d.socket.ws;
    // Handed back by a loop that ended or a recovery whose probe failed: the new loop
    // looks at once, so the trials go on a minute apart.
    if (conn.readyState >= 2) startRetry(conn !== d.socket.ws || latest === null);
    // The last trial of a finished loop may answer only now.
    else if (conn.readyState === 1 && conn !== d.socket.ws) recovered(conn);
  }

  /** Closes the latest connection when it is a trial, not the held socket. */
  function dropTrial(): void {
    if (latest && latest !== d.socket.ws && latest.readyState < 2) latest.close();
    latest = null;
  }

  /**
   * The address answers again: drop the trial and sign the socket in afresh. A fresh
   * socket restarts the watch; without one (the probe failed) the watch goes on.
   */
  function recovered(trial: SocketTask): void {
    if (trial !== d.socket.ws) trial.close();
    stop('retry');
    latest = null;
    if (!standing()) return;
    recovering = true;
    const mine = session;
    void isNetWork().finally(() => {
      if (mine === session) recovering = false;
    });
  }

  function startRetry(lookNow: boolean): void {
    stop('retry');
    trialCount = 1;
    timers.retry = clock().setInterval(retryTick, MINUTE);
    if (lookNow) retryTick();
  }

  function retryTick(): void {
    if (!standing()) return endLoops();
    if (hold) return;
    const conn = latest;
    if (!conn || conn.readyState >= 2) {
      latest = d.platform.socket.connect(API_APP, NETWORK_TIMEOUT_MS);
      // The loop ends here; the watch starts the next one.
      if (trialCount >= MAX_TRIALS) stop('retry');
      else trialCount += 1;
    } else if (conn.readyState === 1 && conn !== d.socket.ws) recovered(conn);
  }

  /** The watch and its retry loops end with the session. */
  function endLoops(): void {
    stop('watch');
    stop('retry');
    dropTrial();
    recovering = false;
  }

  /** Sign-out and deletion: nothing follows. Clearing `searchKey` and `flag` is the caller's, after its relaunch. */
  function endOnlineSession(): void {
    endSignIn();
    stop('modeProbe');
    modeEnded = true;
  }

  /** The signed-in part: the socket, its watch and retries, the re-probe loop. */
  function endSignIn(): void {
    session += 1;
    endLoops();
    stop('reprobe');
    hold = null;
    d.socket.clear();
  }

  /**
   * The account's deletion is out: the service drops the account's socket as it deletes,
   * and the screens must not answer that with requests under a token about to die. Until
   * the returned release, a loss of the socket is kept back and nothing reconnects; a
   * release after a refusal reports a loss that came meanwhile, and the watch goes on.
   */
  function holdSession(): () => void {
    const mine = (hold = { lost: false });
    return () => {
      if (hold !== mine) return;
      hold = null;
      if (mine.lost) d.store.dispatch('setmsghKey', '');
    };
  }

  function dispose(): void {
    for (const s of stopWatchers.splice(0)) s();
    for (const k of Object.keys(timers) as (keyof RootTimers)[]) stop(k);
  }

  return { timers, launch, mount, startModeProbe, isNetWork, initSocket, endOnlineSession, holdSession, dispose };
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
