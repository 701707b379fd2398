// The notification socket of a sign-in: opened with the token, handed to `$socket`,
// watched every minute, and retried through trial connections once it is lost.
import type { Platform } from '@/platform';
import type { SocketTask } from '@/platform/socket';
import type { AppStore } from '@/store';
import { StorageKeys } from '@/store/storageKeys';
import type { SocketHolder } from '@/api/socketHolder';
import { API_APP, NETWORK_TIMEOUT_MS } from '@/config/settings';
import { createLoop } from './loop';
import { MINUTE } from './probe';

const MAX_TRIALS = 5;

export interface LiveSocketDeps {
  store: AppStore;
  platform: Platform;
  socket: SocketHolder;
  log(line: string): void;
  /** Signed in and online: the socket and its watch belong to this session. */
  standing(): boolean;
  /** The sign-in now under way; a socket asked for by an earlier one is not opened. */
  session(): number;
  /** The address answers again: the sign-in probe, which opens a fresh socket when it succeeds. */
  recover(): Promise<void>;
}

export function createLiveSocket(d: LiveSocketDeps) {
  const clock = () => d.platform.clock;
  const watchLoop = createLoop(clock);
  const retryLoop = createLoop(clock);
  /** The latest connection the watch looks at: the socket, then each trial. */
  let latest: SocketTask | null = null;
  let trialCount = 0;
  /** A trial answered and the sign-in probe it started is still out. */
  let recovering = false;
  /** While the account's deletion is out, a loss of the socket waits here (see `hold`). */
  let held: { lost: boolean } | null = null;

  async function open(mine = d.session(), opts: { reachable?: boolean } = {}): Promise<void> {
    let token: unknown;
    try {
      token = await d.platform.storage.getAsync(StorageKeys.user_token);
    } catch {
      return;
    }
    if (mine !== d.session() || typeof token !== 'string' || !token) return;
    // A token with "&" or "#" must not change the address.
    const task = d.platform.socket.connect(`${API_APP}?token=${encodeURIComponent(token)}`, NETWORK_TIMEOUT_MS);
    void d.store.dispatch('setmsghKey', true);
    if (opts.reachable !== false) void d.store.dispatch('setNetWorkhKey', true);
    d.socket.setWs(task);
    // Watched from its creation: a socket that never opens is retried like a lost one.
    watch(task);
    task.onOpen(() => d.log('notification socket open'));
    const lost = () => {
      d.log('notification socket closed');
      if (d.socket.ws !== task) return;
      if (held) held.lost = true;
      else void d.store.dispatch('setmsghKey', '');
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
  function watch(task: SocketTask | null): void {
    watchLoop.stop();
    retryLoop.stop();
    dropTrial();
    recovering = false;
    latest = task;
    watchLoop.start(watchTick, MINUTE);
  }

  function watchTick(): void {
    if (!d.standing()) return end();
    if (held) return;
    // One retry loop at a time; a recovery under way has its own probe out.
    if (retryLoop.id != null || recovering) return;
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
    retryLoop.stop();
    latest = null;
    if (!d.standing()) return;
    recovering = true;
    const mine = d.session();
    void d.recover().finally(() => {
      if (mine === d.session()) recovering = false;
    });
  }

  function startRetry(lookNow: boolean): void {
    trialCount = 1;
    retryLoop.start(retryTick, MINUTE);
    if (lookNow) retryTick();
  }

  function retryTick(): void {
    if (!d.standing()) return end();
    if (held) return;
    const conn = latest;
    if (!conn || conn.readyState >= 2) {
      latest = d.platform.socket.connect(API_APP, NETWORK_TIMEOUT_MS);
      // The loop ends here; the watch starts the next one.
      if (trialCount >= MAX_TRIALS) retryLoop.stop();
      else trialCount += 1;
    } else if (conn.readyState === 1 && conn !== d.socket.ws) recovered(conn);
  }

  /** The watch and its retry loops end with the session. */
  function end(): void {
    watchLoop.stop();
    retryLoop.stop();
    dropTrial();
    recovering = false;
  }

  return {
    open,
    watch,
    end,
    /** The sign-in is over: its socket goes, and a hold with it. */
    close(): void {
      held = null;
      d.socket.clear();
    },
    /**
     * The account's deletion is out: the service drops the account's socket as it deletes,
     * and the screens must not answer that with requests under a token about to die. Until
     * the returned release, a loss of the socket is kept back and nothing reconnects; a
     * release after a refusal reports a loss that came meanwhile, and the watch goes on.
     */
    hold(): () => void {
      const mine = (held = { lost: false });
      return () => {
        if (held !== mine) return;
        held = null;
        if (mine.lost) void d.store.dispatch('setmsghKey', '');
      };
    },
    /** The run is over: the loops stop, and nothing else changes. */
    dispose(): void {
      watchLoop.stop();
      retryLoop.stop();
    },
    get watching() {
      return watchLoop.id != null;
    },
    get timers() {
      return { watch: watchLoop.id, retry: retryLoop.id };
    },
  };
}

export type LiveSocket = ReturnType<typeof createLiveSocket>;
