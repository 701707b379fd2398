/*
 * Opens the about screen above the settings screen and checks its two kinds of dialog: one to
 * install a package already downloaded, raised when the screen shows, and one to offer a newer
 * release, raised by the check button. `open` sets both up beforehand, with the native answer to
 * `checkApk` and the published release, and `check` presses the button and waits. What the user
 * would see is read from the visible dialogs and the toasts, and what leaves the app from the
 * calls recorded by the fake launcher.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PLAY_STORE_PAGE } from '@/platform/launcher';
import type { FakeNativeBridge } from '@/platform/nativeBridge/fake';
import { mountScreen, type Screen, type ScreenOptions } from '../../harness';

let s: Screen | undefined;
afterEach(() => s?.unmount());

const q = <T extends HTMLElement = HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`)!;
/**
 * A closed dialog can stay in the document with its display set to none, so counting elements
 * alone would count it as open.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.confirm-dialog')].filter((d) => d.style.display !== 'none');
/**
 * The Android version is ahead of the installed 1.2.240923 and the iOS one equals it, so by
 * default a check offers an update on Android and none on iOS.
 */
const RELEASE = {
  androidVersion: '1.10.0',
  androidRemarkZ: '修复',
  androidRemarkF: 'Corrections',
  androidRemarkS: 'Correcciones',
  androidRemarkE: 'Fixes',
  iosVersion: '1.2.240923',
  iosRemarkZ: 'iOS fixes',
  iosUrl: 'https://apps.apple.com/app/id1',
};

async function open(opts: ScreenOptions & { apk?: string | null; release?: object } = {}) {
  s = await mountScreen(['pages/setting/index', 'pages/setting/about'], {
    ...opts,
    setup: (store, fake) => {
      void store.dispatch('setlogin', true);
      // Null stands for a failing call. Leaving `apk` out answers "0", which raises no install
      // dialog and keeps it out of the release tests.
      (fake.nativeBridge as FakeNativeBridge).answer('checkApk', opts.apk === null ? { fail: 'offline' } : { success: opts.apk ?? '0' });
      fake.http.on('GET ~/file/versionInfo', { body: { ...RELEASE, ...opts.release } });
    },
  });
  await s.flush();
  return s;
}

async function check() {
  q('about-check').click();
  await s!.flush();
}

describe('about', () => {
  it('shows the installed version and a path from checkApk raises the install dialog at each show', async () => {
    await open({ apk: '/data/app.apk' });
    expect(q('about-version').textContent).toBe('Software Version : 1.2.240923');
    expect(s!.text()).toContain('EV Charger');
    expect(dialogs().map((d) => d.textContent)).toEqual([expect.stringContaining('The updates have been downloded. You can start to intall')]);
    (dialogs()[0]!.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await s!.flush();
    expect(s!.fake.launcher.calls).toEqual([{ action: 'installPackage', path: '/data/app.apk' }]);
    // Installing does not close the dialog; it takes the cancel button to do that.
    expect(dialogs()).toHaveLength(1);
    (dialogs()[0]!.querySelector('.van-dialog__cancel') as HTMLElement).click();
    await s!.flush();
    expect(dialogs()).toHaveLength(0);
    // Leaving and coming back is a new show, which asks `checkApk` again and raises the dialog
    // although it was cancelled before.
    await s!.nav.navigateBack();
    await s!.nav.navigateTo('/pages/setting/about');
    await s!.flush();
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ['"0"', '0', []],
    ['a failure', null, ['Network is not availiable']],
  ])('checkApk answering %s raises nothing', async (_n, apk, notices) => {
    await open({ apk });
    expect(dialogs()).toHaveLength(0);
    expect(s!.fake.ui.toastTexts()).toEqual(notices);
  });

  // Versions compare as dotted numbers, as the home's offer does.
  it.each([
    ['1.10.0', true],
    ['1.2.241001', true],
    ['1.2.240923', false],
    ['1.2.1', false],
  ])('Android: published %s offers an update: %s', async (androidVersion, offered) => {
    // The parts are compared as numbers from the left: 1.10.0 beats 1.2.240923 because 10 > 2,
    // though as text it would sort first. 1.2.1 loses because 1 < 240923.
    await open({ storage: { lang: 'en' }, release: { androidVersion } });
    await check();
    // As many closes as opens means the waiting indicator is gone whether or not an update was
    // found.
    expect(s!.fake.ui.counts.waitingOpens).toBe(s!.fake.ui.counts.waitingCloses);
    if (offered) {
      expect(dialogs()).toHaveLength(1);
      expect(dialogs()[0]!.querySelector('[data-testid="confirm-content"]')!.textContent).toBe("What's new\nFixes");
    } else {
      expect(dialogs()).toHaveLength(0);
      expect(s!.fake.ui.toastTexts()).toEqual(['App is up to date']);
    }
  });

  it.each([
    ['en', 'Fixes'],
    ['fr', 'Corrections'],
    ['es', 'Correcciones'],
    ['zh', '修复'],
    [undefined, '修复'],
  ])('stored language %j shows the notes %s', async (lang, notes) => {
    // With no stored language the key is left out altogether, and the notes fall back to the
    // Chinese ones.
    await open({ storage: lang ? { lang } : {} });
    await check();
    expect(dialogs()[0]!.querySelector('[data-testid="confirm-content"]')!.textContent).toBe(`What's new\n${notes}`);
  });

  it('Download opens the Play page and stays up; a page that will not open says so', async () => {
    await open();
    await check();
    const download = () => (dialogs()[0]!.querySelector('.van-dialog__confirm') as HTMLElement).click();
    download();
    await s!.flush();
    expect(s!.fake.launcher.calls).toEqual([{ action: 'openUrl', url: PLAY_STORE_PAGE }]);
    expect(dialogs()).toHaveLength(1);
    // The failure is scripted after the first download has worked, so the single toast belongs to
    // the second press. That press is possible because the dialog stayed up.
    s!.fake.launcher.script.failing.push('openUrl');
    download();
    await s!.flush();
    expect(s!.fake.ui.toastTexts()).toEqual(['Download Failed']);
  });

  it.each([
    ['1.2.240923', false],
    ['1.3.0', true],
    ['1.2.1', false],
  ])('iOS: published %s offers an update: %s, with the iOS notes and its store page', async (iosVersion, offered) => {
    await open({ device: { platform: 'ios' }, release: { iosVersion } });
    await check();
    if (!offered) return expect(s!.fake.ui.toastTexts()).toEqual(['App is up to date']);
    // The iOS dialog shows the notes alone, without the "What's new" line that Android puts above
    // them.
    expect(dialogs()[0]!.querySelector('[data-testid="confirm-content"]')!.textContent).toBe('iOS fixes');
    (dialogs()[0]!.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await s!.flush();
    expect(s!.fake.launcher.calls).toEqual([{ action: 'openUrl', url: RELEASE.iosUrl }]);
  });

  it.each([
    ['the store scheme', 'itms-apps://apps.apple.com/app/id1'],
    ['https', 'https://apps.apple.com/app/id1'],
  ])('an iOS store address over %s is opened', async (_, iosUrl) => {
    // A version of two parts is enough here, since the first number already decides: 2 > 1.
    await open({ device: { platform: 'ios' }, release: { iosVersion: '2.0', iosUrl } });
    await check();
    (dialogs()[0]!.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await s!.flush();
    expect(s!.fake.launcher.calls).toEqual([{ action: 'openUrl', url: iosUrl }]);
    expect(s!.fake.ui.toasts).toHaveLength(0);
  });

  it.each([
    ['plain http', 'http://apps.apple.com/app/id1'],
    ['script', 'javascript:alert(1)'],
    ['another scheme', 'itms-services://?action=download-manifest&url=https://x.test/m.plist'],
    ['none', undefined],
  ])('an iOS store address over %s is not opened: Download says it failed and Skip still closes', async (_, iosUrl) => {
    await open({ device: { platform: 'ios' }, release: { iosVersion: '2.0', iosUrl } });
    await check();
    (dialogs()[0]!.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await s!.flush();
    // The address is refused before it reaches the launcher, which would otherwise have recorded
    // the call.
    expect(s!.fake.launcher.calls).toEqual([]);
    expect(s!.fake.ui.toastTexts()).toEqual(['Download Failed']);
    (dialogs()[0]!.querySelector('.van-dialog__cancel') as HTMLElement).click();
    await s!.flush();
    expect(dialogs()).toHaveLength(0);
  });

  it.each([
    ['Android', {}, { androidVersion: '' }],
    ['Android, none at all', {}, { androidVersion: undefined }],
    ['iOS', { device: { platform: 'ios' as const } }, { iosVersion: '' }],
  ])('%s: an empty published version gives "App is up to date"', async (_, opts, release) => {
    // An empty or absent version counts as no update, and the user is told so instead of getting
    // an error.
    await open({ ...opts, release });
    await check();
    expect(dialogs()).toHaveLength(0);
    expect(s!.fake.ui.toastTexts()).toEqual(['App is up to date']);
  });

  it('a release request that fails closes the indicator and shows nothing', async () => {
    await open();
    // This answers requests that have no reply waiting. The one registered by `open` is used
    // first, so the failure shows only at the second check.
    s!.fake.http.respond(() => ({ fail: 'offline' }));
    await check(); // the queued good reply
    document.querySelector<HTMLElement>('.confirm-dialog .van-dialog__cancel')!.click();
    await s!.flush();
    await check();
    // One opening for each check; the failed request has to close its own just as the good one
    // did.
    expect(s!.fake.ui.counts.waitingOpens).toBe(2);
    expect(s!.fake.ui.isBusy()).toBe(false);
    expect(dialogs()).toHaveLength(0);
    expect(s!.fake.ui.toasts).toHaveLength(0);
  });

  it('the system back closes an open update dialog only; the arrow switches to the settings tab', async () => {
    await open();
    await check();
    // The back key is used up by the dialog, so the address stays the same and leaving the screen
    // takes a further step.
    await s!.nav.backKey();
    await s!.flush();
    expect(dialogs()).toHaveLength(0);
    expect(s!.address()).toBe('/pages/setting/about');
    q('nav-back').click();
    await s!.flush();
    expect(s!.address()).toBe('/pages/setting/index');
  });
});
