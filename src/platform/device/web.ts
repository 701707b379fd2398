import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { DeviceInfo, PlatformName } from './index';
import { browserPhone } from '@/platform/phone/web';

function platformName(): PlatformName {
  const p = Capacitor.getPlatform();
  if (p === 'android' || p === 'ios') return p;
  // The stand-in phone may play an Android phone or an iPhone.
  return __DEMO__ ? browserPhone().script.platform : 'web';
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
    platformName,
    async getVersionName() {
      if (!Capacitor.isNativePlatform()) return (__DEMO__ && browserPhone().script.versionName) || versionName;
      try {
        return (await App.getInfo()).version || versionName;
      } catch {
        return versionName;
      }
    },
  };
}
