// The browser's stand-ins reading the one stand-in phone of the page.
import { afterEach, describe, expect, it } from 'vitest';
import { createWebDevice } from '@/platform/device/web';
import { createWebPermissions } from '@/platform/permissions/web';
import { createWebSystemSettings } from '@/platform/system/web';
import { browserPhone } from '@/platform/phone/web';

// Set before the first use, as a browser test's init script does.
window.__native = { phone: { platform: 'android', apiLevel: 29, versionName: '1.2.200101' } as never };

const settingsShown = () => document.querySelector('[data-testid="phone-settings"]') !== null;
/**
 * Polls up to 50 times, 10 ms apart, so a check that stays false costs about half a second. It
 * then returns a last reading instead of throwing, which leaves the failure to the caller's
 * expect.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  return check();
};

// The phone is shared by the whole page: settings left open by a failed test would still be
// showing when the next one starts.
afterEach(() => browserPhone().returnToApp());

describe('the stand-in phone behind the browser stand-ins', () => {
  it('plays the scripted Android phone: platform, API level, installed version', async () => {
    const device = createWebDevice('1.2.240923');
    expect(device.getSystemInfo().platform).toBe('android');
    // The welcome screen asks while it mounts: a window size read there would force a layout.
    const sizes = new Proxy(window, {
      // Matches by part of the name and in either case, so innerWidth and devicePixelRatio both
      // throw; symbol keys and other names read through to the real window.
      get: (w, k) => {
        if (typeof k === 'string' && /width|height|screen|pixelratio/i.test(k)) throw new Error(`read ${k}`);
        return Reflect.get(w, k);
      },
    });
    expect(createWebDevice('1.2.240923', sizes).platformName()).toBe('android');
    expect(await device.getVersionName()).toBe('1.2.200101');
    expect(createWebPermissions().apiLevel()).toBe(29);
    // the rest keeps its defaults, and later changes take effect
    expect(browserPhone().hotspotCode()).toBe('1');
    // Changed after the phone's first use: the code going from '1' to '0' shows that the setting
    // is read again and not kept from the start.
    window.__native!.phone!.wifi = 'hotspot';
    expect(browserPhone().hotspotCode()).toBe('0');
  });

  it('the Wi-Fi and location settings open its settings page, recorded; back to the app closes it', async () => {
    const system = createWebSystemSettings();
    const app: boolean[] = [];
    const off = browserPhone().onAppState((a) => app.push(a));
    await system.openLocationSettings();
    expect(await until(settingsShown)).toBe(true);
    expect(browserPhone().settings).toBe('location');
    // wifi is still 'hotspot' from the test above, which gave '0'; once location is switched here
    // the code is '2', so location outweighs it.
    (document.querySelector('[data-testid="phone-location"]') as HTMLInputElement).click();
    expect(browserPhone().hotspotCode()).toBe('2');
    (document.querySelector('[data-testid="phone-hotspot-check-fails"]') as HTMLInputElement).click();
    expect(browserPhone().hotspotCheck()).toEqual({ fail: 'failed' });
    // The same control clicked again takes the failure back, and the check answers with the
    // current code, still '2'.
    (document.querySelector('[data-testid="phone-hotspot-check-fails"]') as HTMLInputElement).click();
    expect(browserPhone().hotspotCheck()).toEqual({ success: '2' });
    (document.querySelector('[data-testid="phone-back"]') as HTMLButtonElement).click();
    expect(await until(() => !settingsShown())).toBe(true);
    expect(app).toEqual([false, true]);
    expect(window.__native!.system!.calls).toEqual([{ action: 'locationSettings' }]);
    off();
  });
});
