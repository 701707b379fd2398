// Whether the cloud service can be reached, and the mode probe that keeps `networks`
// up to date while the mode is online, before and besides any sign-in.
import type { Platform } from '@/platform';
import type { AppStore } from '@/store';
import { getRequestNoHeader } from '@/api/request';
import { createLoop } from './loop';

export const MINUTE = 60_000;

/** Any answer counts, whatever its status: the probe only asks whether the service can be reached. */
export async function reachable(): Promise<boolean> {
  const [err] = await getRequestNoHeader('~/wifi/try');
  return !err;
}

export interface ModeProbeDeps {
  store: AppStore;
  platform: Platform;
  /** The mode is online. */
  online(): boolean;
}

export function createModeProbe(d: ModeProbeDeps) {
  const loop = createLoop(() => d.platform.clock);
  /** Sign-out or deletion stopped the mode probe; the next choice of the online road starts it again. */
  let ended = false;

  /** On Wi-Fi a probe a minute; on any other network `networks` is true at once. */
  async function start(): Promise<void> {
    ended = false;
    loop.stop();
    const type = await d.platform.network.getNetworkType();
    // The mode may have changed, or the session ended, while the phone answered.
    if (!d.online() || ended) return;
    if (type === 'wifi') {
      loop.start(async () => {
        if (await reachable()) {
          d.platform.ui.hideLoading();
          void d.store.dispatch('setNetWorkhKey', true);
        } else void d.store.dispatch('setNetWorkhKey', false);
      }, MINUTE);
    } else if (type !== 'none') void d.store.dispatch('setNetWorkhKey', true);
  }

  return {
    start,
    /** Starts it again only when the session's end stopped it. */
    resume(): void {
      if (!ended) return;
      ended = false;
      void start();
    },
    /** The session ended: no probe until the online road is chosen again. */
    end(): void {
      loop.stop();
      ended = true;
    },
    stop: loop.stop,
    get timer() {
      return loop.id;
    },
  };
}

export type ModeProbe = ReturnType<typeof createModeProbe>;
