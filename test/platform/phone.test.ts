/*
 * Checks the scripted phone used in place of a real one: what its hotspot check answers, when the
 * charger is reachable, and how leaving for the settings and coming back is reported. The phone
 * reads its answers from a script object, and listeners registered on it receive the app state and
 * the open settings page.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPhone, defaultPhoneScript, type PhoneScript } from '@/platform/phone';

describe('the stand-in phone', () => {
  // Reachability follows the Wi-Fi alone, while the code needs location as well. On the hotspot
  // without location the check says '2' although the charger can be reached.
  it.each([
    [{ wifi: 'home', location: true }, '1', false],
    [{ wifi: 'hotspot', location: true }, '0', true],
    // without location services the name cannot be read, wherever the phone is
    [{ wifi: 'hotspot', location: false }, '2', true],
    [{ wifi: 'home', location: false }, '2', false],
  ] as const)('%j: hotspot check %s, charger reachable %s', (over, code, reachable) => {
    const phone = createPhone({ ...defaultPhoneScript('1.0'), ...over });
    expect([phone.hotspotCode(), phone.onHotspot()]).toEqual([code, reachable]);
    expect(phone.hotspotCheck()).toEqual({ success: code });
  });

  it.each([
    [{ wifi: 'home', location: true }, false],
    [{ wifi: 'hotspot', location: true }, true],
    [{ wifi: 'hotspot', location: false }, true],
  ] as const)('scripted to fail, the hotspot check fails on %j, and the charger stays as reachable as it was', (over, reachable) => {
    // The scripted failure changes only the answer of the check, not where the phone is.
    const phone = createPhone({ ...defaultPhoneScript('1.0'), ...over, hotspotCheckFails: true });
    expect(phone.hotspotCheck()).toEqual({ fail: 'failed' });
    expect(phone.onHotspot()).toBe(reachable);
  });

  it('starts on home Wi-Fi as a plain browser with the build’s version', () => {
    expect(defaultPhoneScript('1.2.240923')).toEqual({ wifi: 'home', location: true, platform: 'web', apiLevel: 33, versionName: '1.2.240923', hotspotCheckFails: false });
  });

  it('its settings send the app to the background once and bring it back once', () => {
    const script: PhoneScript = defaultPhoneScript('1.0');
    const phone = createPhone(script);
    const app = vi.fn();
    const pages: unknown[] = [];
    phone.onAppState(app);
    phone.onSettings((k) => pages.push(k));
    phone.openSettings('wifi');
    phone.openSettings('location');
    // The script is changed after the phone was created, and the later code '0' shows that it is
    // read at each check, not copied at the start.
    script.wifi = 'hotspot';
    phone.returnToApp();
    phone.returnToApp();
    // Two settings pages give one move to the background, and the second return reports nothing,
    // neither an app state nor another null page.
    expect(app.mock.calls).toEqual([[false], [true]]);
    expect(pages).toEqual(['wifi', 'location', null]);
    expect(phone.hotspotCode()).toBe('0');
  });
});

describe('the demo’s way to the screens no road opens', () => {
  it('names only routes of the route table', async () => {
    const { UNREACHED_SCREENS } = await import('@/platform/phone');
    const { findRoute } = await import('@/config/routes');
    // Filtering for unknown routes makes a failure list the offending screens.
    expect(UNREACHED_SCREENS.filter((s) => !findRoute(s.route))).toEqual([]);
  });

  it('brings the app back first, then opens the screen', () => {
    const phone = createPhone(defaultPhoneScript('1.0'));
    const seen: string[] = [];
    phone.onAppState((active) => seen.push(active ? 'app' : 'away'));
    phone.setScreenOpener((route) => seen.push(route));
    // The phone is sent away first, so opening a screen has to report the return before it calls
    // the opener.
    phone.openSettings('wifi');
    phone.openScreen('pages/setting/time/index');
    expect(seen).toEqual(['away', 'app', 'pages/setting/time/index']);
  });
});
