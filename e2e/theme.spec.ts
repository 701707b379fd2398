/*
 * Switches the app to the dark theme through its own screens and reads computed colours to see
 * that pages, tab bar, pickers and dialogs follow. One test enters from the settings tab while
 * signed in and carries the theme through sign-out; the other enters from the Wi-Fi setup menu and
 * finally returns to light. Both go through pickDark, which expects the theme screen to be open
 * already. The colour constants are shared, so a palette change is made in one place.
 */
import { test, expect, where, signIn } from './fixtures';
import type { Locator, Page } from '@playwright/test';

/**
 * getComputedStyle reports opaque colours as rgb(r, g, b), so the constants must keep that exact
 * form, spaces included, to match as strings.
 */
const DARK_PAGE = 'rgb(56, 56, 56)';
/** The dark cards' colour, which dialogs and sheets take. */
const DARK_CARD = 'rgb(74, 74, 75)';
const DARK_BAR = 'rgb(63, 63, 64)';

/**
 * Reads the colour at the moment of the call and does not wait, hence the expect.poll around its
 * uses: a popup may still be changing when first read.
 */
const bg = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);

/** A tab tap; on the device home its cover over the tab bar takes the tap. */
async function tapTab(app: Page, n: number) {
  const cover = app.locator('[data-overlay="tabbarCover"]');
  if (await cover.isVisible()) {
    const box = (await cover.boundingBox())!;
    // Taps the middle of the n-th of four equal columns. On a cover 390 wide, tab 4 is hit at 97.5
    // × 3.5 = 341.25. A fifth tab would need the divisor changed.
    await cover.click({ position: { x: (box.width / 4) * (n - 0.5), y: box.height / 2 } });
  } else await app.getByTestId(`tab-${n}`).click();
}

/**
 * Call it with the theme screen open. It ends with a back step, so the caller lands on whichever
 * screen opened the theme choice: the settings tab in one test, the network setup in the other.
 */
async function pickDark(app: Page) {
  await app.getByRole('radio', { name: 'Dark Theme' }).click();
  // Waiting for the dark background before going back makes sure the choice has taken effect on
  // this screen first.
  await expect(app.getByTestId('theme-screen')).toHaveCSS('background-color', DARK_PAGE);
  await app.getByTestId('nav-back').click();
}

test('dark theme online: the tab bar at once, the history picker, the sign-out dialog, then the welcome screen and its TIPS', async ({ app, standIn }) => {
  await signIn(app, standIn);
  const bar = app.getByRole('tablist');
  // The white bar is checked first, so the dark value further down proves a change and not a bar
  // that was dark from the start.
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await tapTab(app, 4);
  await expect.poll(() => where(app)).toBe('/pages/setting/index');
  await app.getByTestId('settings-entry-3').click();
  await pickDark(app);

  // Back on the settings tab the bar is dark already, with the white icons of the tabs not selected.
  await expect(app.getByTestId('settings-tab')).toHaveCSS('background-color', DARK_PAGE);
  await expect(bar).toHaveCSS('background-color', DARK_BAR);
  await expect(app.getByTestId('tab-1').locator('img')).toHaveAttribute('src', 'static/image/tabbar/home-white.png');
  await expect(app.getByTestId('tab-4').locator('img')).toHaveAttribute('src', 'static/image/tabbar/settings-select.png');
  await app.screenshot({ path: '/tmp/fix-theme-settings.png' });

  await app.getByTestId('tab-2').click();
  await app.getByTestId('history-period').click();
  const picker = app.locator('.van-picker');
  await expect(picker).toBeVisible();
  await expect.poll(() => bg(picker)).toBe(DARK_CARD);
  // The popup around the picker is a separate element with its own background, so it is checked as
  // well as the picker inside it.
  await expect.poll(() => bg(app.locator('.van-popup').filter({ has: picker }))).toBe(DARK_CARD);
  await expect(app.locator('.van-picker-column__item').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
  await app.screenshot({ path: '/tmp/fix-theme-picker.png', animations: 'disabled' });
  // Cancel closes the picker without choosing a period, and the wait for it to disappear keeps it
  // from covering the tab bar for the next tap.
  await app.locator('.van-picker__cancel').click();
  await expect(picker).toBeHidden();

  await app.getByTestId('tab-4').click();
  await app.getByTestId('settings-entry-6').click();
  // The log-out button can be disabled when the screen opens, so it gets a longer wait than the
  // default before the tap.
  await expect(app.getByTestId('account-logout')).toBeEnabled({ timeout: 10_000 });
  await app.getByTestId('account-logout').click();
  const dialog = app.getByRole('dialog').filter({ hasText: 'Do you want to log out your account' });
  await expect(dialog).toBeVisible();
  await expect.poll(() => bg(dialog)).toBe(DARK_CARD);
  await app.screenshot({ path: '/tmp/fix-theme-dialog.png', animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Confirm' }).click();

  await expect.poll(() => where(app)).toBe('/pages/firstindex/HomeIndex');
  // The theme outlives the session: signing out leaves the welcome screen dark.
  await expect(app.getByTestId('welcome')).toHaveCSS('background-color', DARK_PAGE);
  await app.screenshot({ path: '/tmp/fix-theme-welcome-dark.png' });
  await app.getByRole('button', { name: 'Use' }).click();
  const tips = app.getByRole('dialog').filter({ hasText: 'TIPS' });
  await expect(tips).toBeVisible();
  await expect.poll(() => bg(tips)).toBe(DARK_CARD);
  await expect(tips.getByTestId('confirm-content')).toHaveCSS('color', 'rgb(187, 187, 187)');
  await app.screenshot({ path: '/tmp/fix-theme-welcome.png', animations: 'disabled' });
  await tips.getByRole('button', { name: 'No' }).click();
  await expect(tips).toBeHidden();
});

test('dark theme from the Wi-Fi setup menu: the network picker and the password dialog are dark; light brings them back', async ({ app, standIn }) => {
  await standIn.control('charger/hotspot', { code: '0' });
  await app.reload();
  await app.getByRole('button', { name: 'Use' }).click();
  await app.getByRole('button', { name: 'Setting' }).click();
  await expect.poll(() => where(app)).toBe('/pages/control/NetControl');
  await app.getByTestId('net-menu').click();
  await app.getByRole('button', { name: 'Theme' }).click();
  await pickDark(app);
  await expect.poll(() => where(app)).toBe('/pages/control/NetControl');

  await app.getByTestId('wifi-pick').first().click({ timeout: 10_000 });
  const picker = app.locator('.van-picker');
  await expect.poll(() => bg(picker)).toBe(DARK_CARD);
  await app.screenshot({ path: '/tmp/fix-theme-wifi-picker.png', animations: 'disabled' });
  await app.locator('.van-picker-column__item', { hasText: 'Home-2.4G' }).click();
  await app.locator('.van-picker__confirm').click();
  await app.getByTestId('wifi-password').first().click();
  const dialog = app.getByRole('dialog').filter({ has: app.getByTestId('wifi-password-input') });
  await expect.poll(() => bg(dialog)).toBe(DARK_CARD);
  const input = app.getByTestId('wifi-password-input');
  // Zero alpha means the input paints no background, so the dialog's dark card shows through and
  // the white text stays readable.
  await expect(input).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(input).toHaveCSS('color', 'rgb(255, 255, 255)');
  await app.screenshot({ path: '/tmp/fix-theme-wifi-dialog.png', animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();

  // The same menu leads back to light within the same page, so colours left over from the dark
  // theme would show up in the picker below.
  await app.getByTestId('net-menu').click();
  await app.getByRole('button', { name: 'Theme' }).click();
  await app.getByRole('radio', { name: 'Light Theme' }).click();
  await app.getByTestId('nav-back').click();
  await app.getByTestId('wifi-pick').first().click();
  await expect.poll(() => bg(app.locator('.van-picker'))).toBe('rgb(255, 255, 255)');
});
