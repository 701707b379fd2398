// Once per run: orientation, fingerprint capability, the tab bar and the stored theme.
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import { createFakeFingerprint } from '@/platform/fingerprint/fake';
import { createAppStore, installStore, type AppStore } from '@/store';
import { resetTabBar, tabBar } from '@/frame/tabbar';
import { launch, mountTheme } from '@/root/launch';
import { phone, settle } from './fixture';

/**
 * In tab order, because the theme test compares these with the bar's items by index.
 */
const resetSelected = ['home-select.png', 'data-b-select.png', 'time-select.png', 'settings-select.png'].map((f) => `static/image/tabbar/${f}`);
let fake: FakePlatform;
let store: AppStore;
/**
 * Starts as a no-op so that afterEach can call it after tests that mount no theme.
 */
let stopTheme = () => {};

/**
 * The fixture's phone() stores at most a token, so the theme tests set up their own platform with
 * a stored theme.
 */
function withTheme() {
  fake = installFakePlatform({ storage: { theme: 'theme-black' } });
  store = installStore(createAppStore());
}

afterEach(() => stopTheme());

describe('launch', () => {
  // Each of the first three rows takes away one capability, and one missing is enough to make
  // fingerprints unsupported. The empty row keeps the fake's defaults.
  it.each([
    [{ hardware: false }, false],
    [{ secureLockScreen: false }, false],
    [{ enrolled: false }, false],
    [{}, true],
  ])('fingerprint capability %j stores supported %s', async (cap, supported) => {
    ({ fake, store } = phone());
    launch({ store, platform: fake.platform, fingerprint: createFakeFingerprint(cap) });
    await settle();
    expect(fake.storage.get('fingerprintSupported')).toBe(supported);
    // Without support the enabled setting is stored as false too. The supported case makes no
    // claim about it.
    if (!supported) expect(fake.storage.get('fingerprintEnabled')).toBe(false);
    expect(fake.orientation.locks).toBeGreaterThan(0);
  });

  it('restores the stored theme at mount', async () => {
    withTheme();
    stopTheme = mountTheme({ store, platform: fake.platform });
    await settle();
    expect(store.state.theme.currentTheme).toBe('theme-black');
  });

  it('the tab bar follows the store\'s theme, from the restored one on, both ways', async () => {
    // The bar is module state shared between tests, so it is reset before and after.
    resetTabBar();
    withTheme();
    launch({ store, platform: fake.platform, fingerprint: createFakeFingerprint() });
    // Read before the theme is mounted, so the bar still has its reset colour although theme-black
    // is stored.
    expect(tabBar.backgroundColor).toBe('#FFFFFF');
    stopTheme = mountTheme({ store, platform: fake.platform });
    await settle();
    // Background first, then the unselected icon of each tab with the common folder cut off.
    const look = () => [tabBar.backgroundColor, ...tabBar.items.map((i) => i.iconPath.replace('static/image/tabbar/', ''))];
    expect(look()).toEqual(['#3f3f40', 'home-white.png', 'data-b-white.png', 'time-white.png', 'settings2-white.png']);
    // As the theme screen switches it, with no screen restyling the bar.
    store.dispatch('theme/set_theme', 'theme-white');
    await settle();
    expect(look()).toEqual(['#FFFFFF', 'home.png', 'data-b.png', 'time.png', 'settings2.png']);
    store.dispatch('theme/set_theme', 'theme-black');
    await settle();
    expect(look()[0]).toBe('#3f3f40');
    // Selected icons do not depend on the theme: after black, white and black again they still
    // equal the reset ones.
    expect(tabBar.items.map((i) => i.selectedIconPath)).toEqual(tabBar.items.map((_, i) => resetSelected[i]));
    resetTabBar();
  });
});
