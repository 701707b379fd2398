/*
 * Checks what surrounds the charger on the home: tab bar colours and the transparent cover over
 * the bar, the first-use guide, the notifications prompt, the camera permission before the
 * scanner, and the unread badge. Each test seeds storage, device or scripted answers first, then
 * fires a page event such as `onLoad` or `onShow` and reads the fakes. The order matters, as the
 * page events read the seeded values when they run.
 */
import { describe, expect, it } from 'vitest';
import { tabBar } from '@/frame/tabbar';
import { setLocale } from '@/locale';
import { CAMERA, type PermissionAnswer } from '@/platform/permissions';
import { badgeText, tabZone } from '@/pages/index/home/homeFrame';
import { charger, createHomeFixture, envelope, type FixtureOptions, type HomeFixture } from './homeFixture';

const A = charger();
const home = (opts: FixtureOptions = {}) => createHomeFixture({ list: [A], ...opts });
/**
 * Looks the view up anew each time, since a show replaces it; undefined means that no cover is
 * there.
 */
const cover = (f: HomeFixture) => f.fake.overlay.view('tabbarCover');

describe('the tab bar colours', () => {
  const LIGHT = ['home.png', 'data-b.png', 'time.png', 'settings2.png'];
  const DARK = ['home-white.png', 'data-b-white.png', 'time-white.png', 'settings2-white.png'];
  // A stored name that is not known takes the light colours, the same as 'theme-white'.
  it.each([
    ['theme-black', '#3f3f40', DARK],
    ['theme-white', '#FFFFFF', LIGHT],
    ['anything else', '#FFFFFF', LIGHT],
  ])('follow the stored theme %s', async (theme, background, icons) => {
    const f = await home({ storage: { theme } });
    f.online.onLoad();
    expect(tabBar.backgroundColor).toBe(background);
    expect(tabBar.items.map((i) => i.iconPath)).toEqual(icons.map((n) => `static/image/tabbar/${n}`));
  });

  it('stay as they are without a stored theme', async () => {
    const f = await home();
    // The tab bar is one shared object changed in place, so a text copy is taken; comparing the
    // object with itself would prove nothing.
    const before = JSON.stringify(tabBar);
    f.online.onLoad();
    expect(JSON.stringify(tabBar)).toBe(before);
  });
});

describe('the tab-bar cover', () => {
  it('is a transparent view of four quarters over the tab bar, made anew on every show', async () => {
    const f = await home();
    f.online.onShow();
    const first = cover(f)!;
    expect(first.shown).toBe(true);
    expect(first.options.position).toMatchObject({ left: '0px', bottom: '0px', width: '100%' });
    expect(first.options.rects!.map((r) => [r.left, r.width])).toEqual([
      ['0%', '25%'],
      ['25%', '25%'],
      ['50%', '25%'],
      ['75%', '25%'],
    ]);
    f.online.onShow();
    // The old cover has to be closed before the new one counts, or covers would pile up with each
    // show.
    expect(first.closed).toBe(true);
    expect(f.fake.overlay.shownViews('tabbarCover')).toHaveLength(1);
  });

  // Each quarter is 360 / 4 = 90 wide. A tap at 89 falls in the first and 91 in the second, while
  // 90, 180 and 270 lie on a border and switch nothing.
  it.each([
    [89, '/pages/index/index'],
    [90, null],
    [91, '/pages/histogram/index'],
    [180, null],
    [181, '/pages/Task/schedule'],
    [270, null],
    [271, '/pages/setting/index'],
  ])('on a 360-wide screen a tap at %s switches to %s', async (x, tab) => {
    const f = await home({ device: { windowWidth: 360, screenWidth: 360 } });
    f.online.onShow();
    cover(f)!.tap(x);
    expect(f.switchTab.mock.calls).toEqual(tab ? [[tab]] : []);
    // Leaving for another tab drops the cover; the home's own tab and the borders keep it.
    expect(cover(f)?.shown ?? false).toBe(tab === null || tab === '/pages/index/index');
  });

  it('goes before every way off the home, and with the screen', async () => {
    const f = await home();
    const ways: Array<(f: HomeFixture) => void> = [
      (g) => g.home.openCard('energy'),
      (g) => g.online.menu.gomessage(),
      (g) => g.home.gotoUpateApp(),
      (g) => g.online.onHide(),
    ];
    for (const away of ways) {
      // The way tried before took the cover away, so a show puts it back for the next one.
      f.online.onShow();
      away(f);
      expect(cover(f)).toBeUndefined();
    }
    f.online.onShow();
    // The page is disposed without a hide first, so disposal must close the cover by itself.
    f.page.dispose();
    expect(f.fake.overlay.views.every((v) => v.closed)).toBe(true);
  });
});

describe('tabZone', () => {
  it('has no zone on a screen of no width', () => {
    // A width of 0 leaves no quarter to divide by, so the answer is null. The outer edges still
    // belong to a zone: 360 / 90 is 4, but the tap counts for the last zone, 3.
    expect(tabZone(10, 0)).toBeNull();
    expect(tabZone(0, 360)).toBe(0);
    expect(tabZone(360, 360)).toBe(3);
  });
});

describe('the guide', () => {
  async function guide(opts: FixtureOptions = {}) {
    const f = await home(opts);
    f.online.onMounted();
    return f;
  }

  it('shows its first tip until `guide_key` is kept, online only', async () => {
    expect((await guide()).online.frame.state).toMatchObject({ showGuide: true, index: 0 });
    expect((await guide({ storage: { guide_key: true } })).online.frame.state.showGuide).toBe(false);
    // `before` runs after the fixture has set the login to true, so this false is the value the
    // home is created with.
    const direct = await guide({ before: (_fake, store) => void store.dispatch('setlogin', false) });
    expect(direct.online.frame.state.showGuide).toBe(false);
  });

  // `next2` is the left button and `next` the right one. Going on from tip 2 gives 3 and going
  // back from tip 1 gives 0; the left button on the first tip and the right one on the last end
  // the guide.
  it.each([
    ['"Skip" on the first tip', [] as Array<'next' | 'next2'>, 'next2' as const, null],
    ['"Got it" on the last tip', ['next', 'next', 'next'] as Array<'next' | 'next2'>, 'next' as const, null],
    ['"Last" on the second tip', ['next'] as Array<'next' | 'next2'>, 'next2' as const, 0],
    ['"Next" on the third tip', ['next', 'next'] as Array<'next' | 'next2'>, 'next' as const, 3],
  ])('%s', async (_case, before, tap, step) => {
    const f = await guide();
    for (const b of before) f.online.frame[b]();
    f.online.frame[tap]();
    const s = f.online.frame.state;
    if (step === null) {
      // Ending the guide also sets the index back to 0 and keeps `guide_key`, so it does not show
      // again.
      expect([s.showGuide, s.index, f.fake.storage.get('guide_key')]).toEqual([false, 0, true]);
    } else {
      expect([s.showGuide, s.index, f.fake.storage.get('guide_key')]).toEqual([true, step, '']);
    }
  });

  it('has the buttons and texts of its tips, in the language of the home’s creation', async () => {
    const f = await guide();
    // The texts were made when the home was created, so a later change of language must leave them
    // in English.
    setLocale('fr');
    expect(f.online.frame.state.guideList.map((g) => [g.left, g.right, g.spot?.left ?? null])).toEqual([
      ['Skip', 'Next', '85%'],
      ['Last', 'Next', '70%'],
      ['Last', 'Next', '1%'],
      ['Last', 'Got it', null],
    ]);
    expect(f.online.frame.state.guideList[3]!.tip).toBe('Pull down refresh');
    // The locale is shared by the whole module, so it is put back for what runs next.
    setLocale('en');
  });
});

describe('the notifications prompt', () => {
  async function prompt(level: number, answer: 'confirm' | 'cancel' = 'confirm', opts: FixtureOptions = {}) {
    const f = await home({
      ...opts,
      before: (fake) => {
        // All three answers are scripted before `onLoad`, which is where the prompt is raised.
        fake.system.script.notificationsEnabled = false;
        fake.permissions.script.apiLevel = level;
        fake.ui.answerModals(answer);
      },
    });
    f.online.onLoad();
    await f.flush();
    return f;
  }

  // The levels sit on both sides of each change. From 26 the package goes in the provider extra;
  // 21 to 25 use `app_package` and the app's uid; 20 has no such screen and opens the application
  // details by a package URI.
  it.each([
    [33, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.vorlenpower' } }],
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.vorlenpower' } }],
    [25, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.vorlenpower' }, withAppUid: true }],
    [21, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.vorlenpower' }, withAppUid: true }],
    [20, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', extras: {}, data: 'package:com.vorlenpower' }],
  ])('on API %s opens the settings screen of that level', async (level, intent) => {
    const f = await prompt(level);
    expect(f.fake.ui.modals.map((m) => [m.opts.title, m.opts.content])).toEqual([
      ['Notification', 'The notifications are currently turned off. You may miss important alerts and updates from this App. Do you want to allow notifications?'],
    ]);
    expect(f.fake.system.calls).toEqual([{ action: 'notificationSettings', apiLevel: level, intent }]);
  });

  it('Cancel opens nothing; notifications on, or a phone other than Android, ask nothing', async () => {
    expect((await prompt(33, 'cancel')).fake.system.calls).toEqual([]);
    // Notifications are still scripted as off here, so it is the platform alone that prevents the
    // question.
    const ios = await prompt(33, 'confirm', { device: { platform: 'ios' } });
    expect(ios.fake.ui.modals).toEqual([]);
    const on = await home();
    on.online.onLoad();
    await on.flush();
    expect(on.fake.ui.modals).toEqual([]);
  });
});

describe('the camera before the scanner', () => {
  async function scan(answer: PermissionAnswer | null, opts: FixtureOptions & { level?: number } = {}) {
    const f = await home({
      ...opts,
      before: (fake) => {
        fake.permissions.script.next = answer;
        fake.permissions.script.apiLevel = opts.level ?? 33;
      },
    });
    f.online.menu.tapPopup('scan');
    await f.flush();
    return f;
  }

  // Before API 23 Android grants permissions at install, so no request is made and the scanner
  // opens. A plain refusal shows a toast; a refusal for good shows none, and neither opens the
  // scanner.
  it.each([
    ['granted', 'granted' as const, 33, [[CAMERA]], ['/pages/index/scan'], []],
    ['refused', 'refused' as const, 33, [[CAMERA]], [], ['Camera is off']],
    ['refused for good', 'refusedForGood' as const, 33, [[CAMERA]], [], []],
    ['below API 23', null, 22, [], ['/pages/index/scan'], []],
  ])('%s', async (_case, answer, level, requests, opened, toasts) => {
    const f = await scan(answer, { level });
    expect(f.fake.permissions.script.requests).toEqual(requests);
    expect(f.navigateTo.mock.calls.map((c) => c[0])).toEqual(opened);
    expect(f.fake.ui.toastTexts()).toEqual(toasts);
  });

  it('is not asked for on iOS; the scanner opens at once', async () => {
    const f = await scan(null, { device: { platform: 'ios' } });
    expect(f.fake.permissions.script.requests).toEqual([]);
    expect(f.navigateTo).toHaveBeenCalledWith('/pages/index/scan');
  });
});

describe('the unread badge', () => {
  // Counts above 99 are capped. Numeric text is accepted, but '1e999' converts to Infinity and
  // shows nothing. A list [5] and true would convert to 5 and 1, so the type is checked, not just
  // the converted value.
  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['7', '7'],
    [null, ''],
    [[5], ''],
    [{ count: 5 }, ''],
    [true, ''],
    ['1e999', ''],
  ])('a count of %j shows "%s"', async (count, shown) => {
    const f = await home({ before: (fake) => fake.http.on('GET ~/message/unReadCount', envelope(count)) });
    f.online.onShow();
    await f.flush();
    expect(f.online.frame.state.emails).toBe(shown);
    expect(badgeText(count)).toBe(shown);
  });

  it('a refusal empties it; a failed request leaves it as it was', async () => {
    const f = await home();
    // One reply for each turn of the loop: a count, a failed request, a body without a result, and
    // a refusal. The middle two keep the '5', and the refusal alone empties it.
    f.fake.http.on('GET ~/message/unReadCount', envelope(5), { fail: 'offline' }, { body: {} }, envelope(null, 'NG'));
    for (const shown of ['5', '5', '5', '']) {
      await f.online.frame.getMessageNub();
      expect(f.online.frame.state.emails).toBe(shown);
    }
  });
});
