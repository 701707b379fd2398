// A sign-in's session: the probe that opens its socket, the re-probe loop, and its end.
import type { Platform } from '@/platform';
import type { AppStore } from '@/store';
import { createLoop } from './loop';
import { MINUTE, reachable } from './probe';
import type { LiveSocket } from './liveSocket';

export interface SessionDeps {
  store: AppStore;
  platform: Platform;
  t(key: string): string;
  online(): boolean;
  standing(): boolean;
  live: LiveSocket;
}

export function createSession(d: SessionDeps) {
  const reprobe = createLoop(() => d.platform.clock);
  // Each sign-in probe belongs to a session; one ended meanwhile must not open a socket.
  let id = 0;
  const setNetworks = (v: boolean) => void d.store.dispatch('setNetWorkhKey', v);
  const notice = () => d.platform.ui.toast({ title: d.t('app.ontNet'), icon: 'none' });

  /** The sign-in probe: reachability, then the socket. */
  async function isNetWork(): Promise<void> {
    const mine = id;
    const ended = () => mine !== id;
    const live = d.live;
    const type = await d.platform.network.getNetworkType();
    if (ended()) return;
    if (type === 'wifi') {
      const ok = await reachable();
      if (ended()) return;
      if (ok) {
        d.platform.ui.hideLoading();
        setNetworks(true);
        await live.open(mine);
        if (ended()) return;
        startReprobe();
      } else {
        notice();
        setNetworks(false);
        // No socket now; the watch tries the socket's address from its next tick, so
        // a service that was down at sign-in still brings live pushes back.
        if (!live.watching && d.standing()) live.watch(null);
      }
    } else if (type === 'none') {
      await live.open(mine, { reachable: false });
      if (!ended()) setNetworks(false);
    } else {
      await live.open(mine);
      if (!ended()) setNetworks(true);
    }
  }

  function startReprobe(): void {
    reprobe.start(async () => {
      if (!d.online()) {
        reprobe.stop();
        // That tick's probe still goes out; its answer changes nothing.
        void reachable();
        return;
      }
      const ok = await reachable();
      if (!d.online()) return;
      if (ok) setNetworks(true);
      else {
        notice();
        setNetworks(false);
      }
    }, MINUTE);
  }

  return {
    isNetWork,
    /** The signed-in part ends: the socket, its watch and retries, the re-probe loop. */
    end(): void {
      id += 1;
      d.live.end();
      reprobe.stop();
      d.live.close();
    },
    dispose: reprobe.stop,
    get id() {
      return id;
    },
    get timer() {
      return reprobe.id;
    },
  };
}

export type Session = ReturnType<typeof createSession>;
