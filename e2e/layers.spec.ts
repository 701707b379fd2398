/*
 * Checks that dialogs and drawers belong to the screen that opened them: they hide with it, leave
 * nothing behind over the next screen and come back with it. A hidden overlay is not proof enough,
 * so `tappedScreen` also asks which screen a tap would reach. The last test turns to two dialogs
 * on one screen, where the later one has to wait.
 */
import { test, expect, backKey, signIn, where } from './fixtures';
import type { Page } from '@playwright/test';

/** The route of the screen that takes a tap in the middle of the window. */
function tappedScreen(app: Page): Promise<string | undefined> {
  return app.evaluate(() => {
    // The browser names the topmost element at that point. If it lies outside any `.page`, as an
    // overlay may, the result is undefined and the comparison fails. The route comes without the
    // leading slash that `where` gives.
    const el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return (el?.closest('.page') as HTMLElement | null)?.dataset.route;
  });
}

test('the update dialog stays with the home: hidden under the screen "Go to upgrade" opens, shown again on return', async ({ app, standIn }) => {
  // Has to come before the sign-in, since the home is to find the newer version when it first
  // shows. Both platforms get it, so the result does not depend on which one the app takes itself
  // for.
  await standIn.control('app-version', { androidVersion: '9.9.9', iosVersion: '9.9.9' });
  await signIn(app, standIn);
  const dialog = app.getByRole('dialog').filter({ hasText: 'Software Version:9.9.9' });
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'Go to upgrade' }).click();
  await expect.poll(() => where(app)).toBe('/pages/setting/about');
  await expect(dialog).toBeHidden();
  await expect(app.locator('.van-overlay:visible')).toHaveCount(0);
  await expect.poll(() => tappedScreen(app)).toBe('pages/setting/about');
  await app.screenshot({ path: '/tmp/mends-about.png' });

  await backKey(app);
  await expect.poll(() => where(app)).toBe('/pages/index/index');
  // Nothing asks for the update again here: the return to the home alone brings the dialog back.
  await expect(dialog).toBeVisible();
  await app.screenshot({ path: '/tmp/mends-home-back.png' });
  await dialog.getByRole('button', { name: 'Skip' }).click();
  await expect(dialog).toBeHidden();
});

test('a drawer left open on the home hides while another tab is chosen and is open again on return', async ({ app, standIn }) => {
  await signIn(app, standIn);
  await app.getByTestId('home-drawer-icon').click();
  const drawer = app.getByTestId('home-drawer');
  await expect(drawer).toBeVisible();

  // The drawer's overlay lies over the tab bar: the tab is chosen past it.
  await app.getByTestId('tab-2').dispatchEvent('click');
  await expect.poll(() => where(app)).toBe('/pages/histogram/index');
  await expect(drawer).toBeHidden();
  await expect(app.locator('.van-overlay:visible')).toHaveCount(0);
  await expect.poll(() => tappedScreen(app)).toBe('pages/histogram/index');
  await app.screenshot({ path: '/tmp/mends-history.png' });
  // nor does the home's drawer hold the document's scrolling
  expect(await app.evaluate(() => document.body.classList.contains('van-overflow-hidden'))).toBe(false);

  // A normal click works this time, which again shows that no overlay is left over the tab bar.
  await app.getByTestId('tab-1').click();
  await expect.poll(() => where(app)).toBe('/pages/index/index');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByText('Garage')).toBeVisible();
});

test('an update reply that lands while the stop question is open leaves its Confirm working; the offer follows', async ({ app, standIn }) => {
  await standIn.control('app-version', { androidVersion: '9.9.9', iosVersion: '9.9.9' });
  // The 2.5 seconds leave room to sign in and open the stop question before the reply lands.
  await standIn.control('fault', { path: '~/file/versionInfo', mode: 'delay', ms: 2500 });
  await signIn(app, standIn);
  await expect(app.getByTestId('home-status-text')).toHaveText('Charging', { timeout: 10_000 });
  // The wait is set up before the question is opened and awaited only afterwards, so a reply that
  // comes in between is not missed.
  const reply = app.waitForResponse((r) => r.url().includes('/file/versionInfo'));
  await app.getByTestId('home-start-stop').click();
  const question = app.getByRole('dialog').filter({ hasText: 'Notification' });
  await expect(question).toBeVisible();
  await reply;
  // Even with the reply in, the offer holds back: shown now, it would take the place of the
  // question.
  await expect(app.getByRole('dialog').filter({ hasText: 'Software Version' })).toBeHidden();

  await question.getByRole('button', { name: 'Confirm' }).click();
  // The offer was only put off, not dropped: it comes up once the question has been answered.
  await expect(app.getByRole('dialog').filter({ hasText: 'Software Version:9.9.9' })).toBeVisible();
  // the stop went out: the charger no longer charges
  await expect(app.getByTestId('home-status-text')).not.toHaveText('Charging', { timeout: 10_000 });
});
