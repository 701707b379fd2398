/*
 * Stands in for the orientation lock by counting the requests; each one resolves and no screen is
 * turned.
 */
import type { OrientationLock } from './index';

export interface FakeOrientation extends OrientationLock {
  readonly locks: number;
}

export function createFakeOrientation(): FakeOrientation {
  let locks = 0;
  return {
    get locks() {
      return locks;
    },
    async lockPortrait() {
      locks++;
    },
  };
}
