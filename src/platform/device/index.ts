export type PlatformName = 'android' | 'ios' | 'web';

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
  platform: PlatformName;
}

export interface DeviceInfo {
  getSystemInfo(): SystemInfo;
  /** The platform alone: reads no window size, so it forces no layout while a screen mounts. */
  platformName(): PlatformName;
  /** Installed version name ("1.2.240923"). */
  getVersionName(): Promise<string>;
}
