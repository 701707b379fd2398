/*
 * Stands in for leaving the app: each `exit()` only raises a count, which `exits` reads live.
 */
import type { AppControl } from '../index';

export interface FakeAppControl extends AppControl {
  readonly exits: number;
}

export function createFakeAppControl(): FakeAppControl {
  let exits = 0;
  return {
    get exits() {
      return exits;
    },
    exit() {
      exits++;
    },
  };
}
