/*
 * Answers device questions from `info` and `versionName`, read at each call, so a test can change
 * either field midway and the next call reports it.
 */
import type { DeviceInfo, SystemInfo } from './index';

export interface FakeDevice extends DeviceInfo {
  info: SystemInfo;
  versionName: string;
}

/** A phone-sized Android device unless told otherwise. */
export function createFakeDevice(info: Partial<SystemInfo> = {}, versionName = '1.2.240923'): FakeDevice {
  return {
    info: {
      windowWidth: 375,
      windowHeight: 667,
      screenWidth: 375,
      screenHeight: 667,
      pixelRatio: 2,
      platform: 'android',
      ...info,
    },
    versionName,
    getSystemInfo() {
      // A copy, so a caller changing the result leaves `info` alone. Reading through `this` means
      // the method must be called on the device, not detached.
      return { ...this.info };
    },
    platformName() {
      return this.info.platform;
    },
    async getVersionName() {
      return this.versionName;
    },
  };
}
