/*
 * These tests mount the whole home screen against a fake server and check where its dialogs,
 * drawer and tab-bar cover sit in the document. openHome logs in, scripts the replies and hands
 * back the mounted screen, which is also kept in the outer s so that the hook after each test can
 * unmount it. The tests then leave the home by navigateTo or switchTab, look at what is still
 * drawn, and come back. Two questions are asked separately: whether an element lies inside the
 * home's own layer, and whether anything hides it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountScreen, type Screen } from '../../../harness';
import { installNativeBridge } from '@/platform/nativeBridge';
import { createFakeNativeBridge } from '@/platform/nativeBridge/fake';
import { charger, envelope, page } from './homeFixture';

// What the home draws above itself lives in its own layer: hidden while another
// screen is on top, shown again as it was when the home is back on top.

let s: Screen | undefined;
// Runs after a failed test too, so a screen left in the document cannot satisfy the next test's
// document-wide queries. The tests' own `const s` shadows this variable, which is why openHome has
// to assign the outer one.
afterEach(() => s?.unmount());

type VersionReply = { body: unknown } | (() => Promise<{ body: unknown }>);

/** The home of one charger; `version` is the published version or the reply to the version check. */
async function openHome(version: string | VersionReply = '1.2.240923') {
  s = await mountScreen('pages/index/index', {
    setup: (store, fake) => {
      installNativeBridge(createFakeNativeBridge());
      void store.dispatch('setlogin', true);
      fake.storage.set('guide_key', true);
      fake.http.on('GET ~/device/page', page([charger()]));
      fake.http.on('GET ~/device/findControl', envelope({ duration: 600 }));
      fake.http.on('GET ~/file/versionInfo', typeof version === 'string' ? { body: { androidVersion: version } } : version);
    },
  });
  // The replies scripted in setup are worked off before the test goes on, so a test can look for
  // the version dialog straight after openHome returns.
  await s.flush();
  return s;
}

/** Drawn: neither it nor any element above it is hidden. */
function visible(el: Element | null | undefined): boolean {
  // Looks at inline display styles alone, so hiding done through a class or stylesheet goes
  // unnoticed. Hiding a layer sets display on an ancestor, which is why the walk climbs to the
  // root instead of stopping at the element.
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style.display === 'none') return false;
  // A node taken out of the document has no hidden ancestor and would pass the loop; isConnected
  // turns that into false. A null or undefined element skips the loop and also ends as false.
  return !!el?.isConnected;
}

/**
 * Searches the whole document and not just the home, so a dialog drawn in the wrong layer is still
 * found and then fails the homeLayer check.
 */
const dialogWith = (text: string) => [...document.querySelectorAll('.confirm-dialog')].find((e) => e.textContent?.includes(text));
const homeLayer = () => document.querySelector('.page[data-route="pages/index/index"] > .page-layer');

describe('a screen’s layer', () => {
  it('the update dialog left open by "Go to upgrade" hides under the about screen and shows again on the way back', async () => {
    const s = await openHome('9.9.9');
    const dialog = dialogWith('Software Version:9.9.9');
    expect(visible(dialog)).toBe(true);
    expect(homeLayer()?.contains(dialog!)).toBe(true);

    [...dialog!.querySelectorAll('button')].find((b) => b.textContent?.includes('Go to upgrade'))!.click();
    await s.flush();
    expect(s.address()).toBe('/pages/setting/about');
    expect(visible(dialog)).toBe(false);
    // nothing of the home masks the screen on top
    expect([...document.querySelectorAll('.van-overlay, .van-popup')].filter(visible)).toEqual([]);
    expect(s.fake.overlay.shownViews('tabbarCover').filter((v) => visible(v.options.container))).toEqual([]);

    await s.nav.navigateBack();
    await s.flush();
    expect(s.address()).toBe('/pages/index/index');
    // Compares node identity: the dialog must be the very element that was hidden, not a new one
    // with the same text.
    expect(dialogWith('Software Version:9.9.9')).toBe(dialog);
    expect(visible(dialog)).toBe(true);
  });

  it('a version reply that lands after the user left the home opens its dialog there, not over the screen on top', async () => {
    // The version request is held open by a promise whose resolve function lands in answer.
    // Calling answer after navigateTo makes the reply arrive while the control screen is on top.
    let answer: (reply: { body: unknown }) => void = () => {};
    const s = await openHome(() => new Promise((resolve) => (answer = resolve)));
    await s.nav.navigateTo('/pages/control/Control');
    await s.flush();
    answer({ body: { androidVersion: '9.9.9' } });
    await s.flush();
    const dialog = dialogWith('Software Version:9.9.9');
    expect(homeLayer()?.contains(dialog!)).toBe(true);
    expect(visible(dialog)).toBe(false);
    expect(s.text()).not.toContain('Software Version');

    await s.nav.navigateBack();
    await s.flush();
    expect(visible(dialogWith('Software Version:9.9.9'))).toBe(true);
  });

  it('a drawer left open on a tab screen hides while another tab is chosen and is open again on return', async () => {
    const s = await openHome();
    (document.querySelector('[data-testid="home-drawer-icon"]') as HTMLElement).click();
    await s.flush();
    const drawer = document.querySelector('[data-testid="home-drawer"]');
    expect(visible(drawer)).toBe(true);
    expect(homeLayer()?.contains(drawer!)).toBe(true);

    await s.nav.switchTab('/pages/histogram/index');
    await s.flush();
    expect(visible(drawer)).toBe(false);
    // nor does it hold the document's scrolling for the screen on top
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false);
    expect([...document.querySelectorAll('.van-overlay, .van-popup')].filter(visible)).toEqual([]);

    await s.nav.switchTab('/pages/index/index');
    await s.flush();
    expect(visible(drawer)).toBe(true);
    expect(drawer?.textContent).toContain('Garage');
  });

  it('the tab-bar cover belongs to the home: it is drawn in the home’s layer', async () => {
    const s = await openHome();
    const cover = s.fake.overlay.view('tabbarCover');
    expect(cover?.shown).toBe(true);
    expect(cover?.options.container).toBe(homeLayer());
  });
});
