import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { DeviceInfo, PlatformName } from './index';

function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/** `versionName` is the build's own, reported in the browser and when the native shell cannot say. */
export function createWebDevice(versionName: string, win: Window = window): DeviceInfo {
  return {
    getSystemInfo: () => ({
      windowWidth: win.innerWidth,
      windowHeight: win.innerHeight,
      screenWidth: win.screen.width,
      screenHeight: win.screen.height,
      pixelRatio: win.devicePixelRatio || 1,
      platform: platformName(),
    }),
    async getVersionName() {
      if (!Capacitor.isNativePlatform()) return versionName;
      try {
        return (await App.getInfo()).version || versionName;
      } catch {
        return versionName;
      }
    },
  };
}
