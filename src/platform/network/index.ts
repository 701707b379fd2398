/**
 * Names the connection kinds and the asynchronous question that answers with one.
 */
export type NetworkType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkInfo {
  getNetworkType(): Promise<NetworkType>;
}
