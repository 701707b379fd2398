/*
 * Answers with a connection type the holder can set, and counts the questions.
 */
import type { NetworkInfo, NetworkType } from './index';

export interface FakeNetwork extends NetworkInfo {
  type: NetworkType;
  /** How often the type was asked for. */
  readonly calls: number;
}

export function createFakeNetwork(type: NetworkType = 'wifi'): FakeNetwork {
  let calls = 0;
  return {
    type,
    get calls() {
      return calls;
    },
    async getNetworkType() {
      calls++;
      // Read through `this` at each call, so a later change of `type` shows in the next answer.
      return this.type;
    },
  };
}
