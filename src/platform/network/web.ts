/*
 * Reduces Capacitor's network status to one of four types, and still answers when reading the
 * status fails.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { NetworkInfo, NetworkType } from './index';

const TYPES: readonly NetworkType[] = ['wifi', 'cellular', 'none', 'unknown'];

export function createWebNetwork(getStatus: () => Promise<ConnectionStatus> = () => Network.getStatus()): NetworkInfo {
  return {
    async getNetworkType() {
      try {
        const status = await getStatus();
        if (!status.connected) return 'none';
        return TYPES.includes(status.connectionType) ? status.connectionType : 'unknown';
      } catch {
        // Only a false `onLine` tells of no network; true says nothing about its kind, hence
        // 'unknown'.
        return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'unknown';
      }
    },
  };
}
